import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { playChange, type Direction } from './carouselMotion'

export interface SlideChange {
  /** The slide on show. */
  slide: Ref<number>
  /** The slide fading out, drawn until its change has played. */
  leaving: Ref<number | null>
  /** Whether slide `i` is drawn now. */
  shown(i: number): boolean
  /** Moves to slide `to` the given way (nothing when it is on show or there are no slides). */
  go(to: number, dir: Direction): void
  /** The element of slide `i`, for its `:ref`. */
  setEl(i: number, el: unknown): void
  /** Back to the first slide at once, with no change played. */
  reset(): void
}

/**
 * The slide state of the desktop banner carousels: every slide is drawn once and hidden while
 * off show, and a change plays on the two it touches. `onChange` runs as a change starts;
 * `onHidden` when a slide has gone from show (played out or cut short by the next change).
 */
export function useSlideChange(options: { count: () => number; onChange?: () => void; onHidden?: (i: number) => void }): SlideChange {
  const slide = ref(0)
  const leaving = ref<number | null>(null)
  const els: Array<HTMLElement | null> = []
  let direction: Direction = 1
  let stopChange: () => void = () => undefined

  function go(to: number, dir: Direction) {
    if (to === slide.value || !options.count()) return
    stopChange()
    // a change cut short hides its going slide at once
    if (leaving.value !== null && leaving.value !== to) options.onHidden?.(leaving.value)
    direction = dir
    leaving.value = slide.value
    slide.value = to
  }

  // runs once the slide coming in is drawn, before the browser paints it
  watch(
    slide,
    (to, from) => {
      options.onChange?.()
      stopChange = playChange(els[to] ?? null, els[from] ?? null, direction, () => {
        if (leaving.value !== from) return
        leaving.value = null
        options.onHidden?.(from)
      })
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => stopChange())

  return {
    slide,
    leaving,
    shown: (i) => i === slide.value || i === leaving.value,
    go,
    setEl: (i, el) => void (els[i] = (el as HTMLElement | null) ?? null),
    reset: () => {
      stopChange()
      leaving.value = null
      slide.value = 0
    },
  }
}
