import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { Chart, Plugin } from 'chart.js'
import { useAfterPaint } from 'src/shell'

export interface SteppedChart<C extends Chart> {
  /** The chart, once made. */
  chart: () => C | null
  /** Whether its box shows (the chart is drawn at its size). */
  shown: Readonly<Ref<boolean>>
}

/**
 * Makes a chart in steps, each in a task of its own after the host has painted: cold, chart.js's
 * first chart is one task of over a hundred milliseconds on a slow CPU. The chart is made on a
 * canvas out of the page (nothing is laid out then); the canvas goes into `box`, hidden (a chart
 * of size 0 is laid out but not drawn); its scales and controllers are built, the scales laid
 * out, the chart laid out; each of `steps` runs; then the box shows and the chart is laid out at
 * its size, and last it is drawn. Until then no update draws: `make` gives the chart the plugins
 * it is handed.
 */
export function useSteppedChart<C extends Chart>(
  box: Readonly<Ref<HTMLElement | null>>,
  label: string,
  make: (canvas: HTMLCanvasElement, plugins: Plugin[]) => C,
  steps: readonly ((chart: C) => void)[] = [],
): SteppedChart<C> {
  const shown = ref(false)
  const painted = useAfterPaint(() => true)
  let chart: C | null = null
  let canvas: HTMLCanvasElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  let started = false
  let drawing = false
  // holds back every drawing of the chart (chart.js draws at the end of each update) until the last step
  const holdDrawing: Plugin = { id: 'holdDrawing', beforeRender: () => drawing }
  const all: (() => void | Promise<void>)[] = [
    () => {
      canvas = document.createElement('canvas')
      canvas.setAttribute('role', 'img')
      canvas.setAttribute('aria-label', label)
      chart = make(canvas, [holdDrawing])
    },
    () => {
      box.value?.appendChild(canvas!)
      // the scales and the data sets' controllers alone: the first update, cold, is a long task
      chart!.ensureScalesHaveIDs()
      chart!.buildOrUpdateScales()
      chart!.buildOrUpdateControllers()
    },
    () => {
      // each scale laid out alone first; the chart's layout lays them out anew
      for (const scale of Object.values(chart!.scales)) scale.update(chart!.width, chart!.height)
    },
    () => chart!.update(),
    ...steps.map((step) => () => step(chart!)),
    // the layout at the chart's own size, and its drawing, are a task each
    async () => {
      shown.value = true
      await nextTick()
      if (!gone) chart?.resize()
    },
    () => {
      drawing = true
      chart!.render()
    },
  ]
  const run = async (i: number) => {
    timer = undefined
    if (gone || i >= all.length) return
    await all[i]!()
    if (!gone) timer = setTimeout(() => void run(i + 1))
  }
  watch(
    painted,
    (ready) => {
      if (!ready || started) return
      started = true
      void run(0)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(timer)
    chart?.destroy()
    chart = null
  })
  return { chart: () => chart, shown }
}
