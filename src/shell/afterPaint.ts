import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * A flag that follows `open` one painted frame late: what a menu or dialog holds beyond its
 * first view renders in a task of its own after the opening has been drawn, so no single
 * task renders the whole of it. It falls at once when `open` does.
 */
export function useAfterPaint(open: () => boolean): Readonly<Ref<boolean>> {
  const ready = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
  }
  watch(
    open,
    (isOpen) => {
      cancel()
      if (!isOpen) {
        ready.value = false
        return
      }
      if (ready.value) return
      if (typeof requestAnimationFrame === 'undefined') {
        ready.value = true
        return
      }
      // the frame callback runs before that frame's paint; the timer after it
      frame = requestAnimationFrame(() => {
        frame = 0
        timer = setTimeout(() => (ready.value = true))
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(cancel)
  return ready
}

/**
 * How many items of a long list to draw: `first` at once, then `step` more in each task after
 * the first paint until all `total` are drawn, so that no single task sets them all up. Once
 * the list has been drawn whole, later items are drawn at once.
 */
export function useSteppedCount(total: () => number, first: () => number, step: number): Readonly<Ref<number>> {
  const count = ref(Math.max(1, first()))
  const painted = useAfterPaint(() => true)
  let whole = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const grow = () => {
    timer = undefined
    count.value += step
    if (count.value < total()) timer = setTimeout(grow)
    else whole = true
  }
  watch(
    [painted, total],
    ([ready, n]) => {
      if (whole) count.value = Math.max(count.value, n)
      else if (ready && !timer && count.value < n) timer = setTimeout(grow)
      else if (ready && count.value >= n) whole = true
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return count
}
