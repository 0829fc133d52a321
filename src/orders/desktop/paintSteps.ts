import { onBeforeUnmount } from 'vue'

export interface PaintSteps {
  /** Runs `step` in a task of its own after the next frame has been painted; a step still waiting is dropped. */
  next(step: () => void): void
  /** Drops the step still waiting. */
  cancel(): void
}

/**
 * Work done a painted frame apart. A step chained by a timer alone may run several times
 * before the browser paints, and that one frame then lays out and paints all they set up.
 * The frame callback runs before its paint, the timer set in it after. Without frames (a test
 * DOM) a step runs in the next task. What waits goes with the component.
 */
export function usePaintSteps(): PaintSteps {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
    timer = undefined
  }
  const next = (step: () => void) => {
    cancel()
    const run = () => {
      timer = undefined
      step()
    }
    if (typeof requestAnimationFrame === 'undefined') {
      timer = setTimeout(run)
      return
    }
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(run)
    })
  }
  onBeforeUnmount(cancel)
  return { next, cancel }
}
