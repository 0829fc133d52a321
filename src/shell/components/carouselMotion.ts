// How the desktop banner carousels change slides ("jump-left", "jump-right"): the slide that
// comes in and the one that goes move by 15 px and fade over 300 ms. Only transform and opacity
// change, so the compositor plays it and the main thread is left alone between the first and
// the last frame.

/** 1 moves on ("jump-left"), -1 moves back ("jump-right"). */
export type Direction = 1 | -1

export const CHANGE_MS = 300
const SHIFT_PX = 15

/** The slide after `i` (or before it), wrapping round both ends. */
export function wrapIndex(i: number, step: Direction, count: number): number {
  return count > 0 ? (i + step + count) % count : 0
}

/** A chosen slide further on is reached moving on; one before it moving back. */
export function directionTo(from: number, to: number): Direction {
  return to >= from ? 1 : -1
}

/** Keyframes of the slide coming in and of the slide going, for one direction. */
export function changeFrames(dir: Direction): { enter: Keyframe[]; leave: Keyframe[] } {
  return {
    enter: [
      { opacity: 0, transform: `translate3d(${dir * SHIFT_PX}px, 0, 0)` },
      { opacity: 1, transform: 'translate3d(0, 0, 0)' },
    ],
    leave: [
      { opacity: 1, transform: 'translate3d(0, 0, 0)' },
      { opacity: 0, transform: `translate3d(${-dir * SHIFT_PX}px, 0, 0)` },
    ],
  }
}

/**
 * Plays one change and calls `done` once the going slide may be hidden. A browser without
 * element animations changes at once.
 */
export function playChange(enter: HTMLElement | null, leave: HTMLElement | null, dir: Direction, done: () => void): () => void {
  if (!enter || !leave || typeof enter.animate !== 'function') {
    done()
    return () => undefined
  }
  const frames = changeFrames(dir)
  const timing: KeyframeAnimationOptions = { duration: CHANGE_MS, easing: 'ease' }
  const comes = enter.animate(frames.enter, timing)
  const goes = leave.animate(frames.leave, { ...timing, fill: 'forwards' })
  // a cut-short change is no failure
  for (const a of [comes, goes]) a.finished?.catch(() => undefined)
  goes.onfinish = () => {
    goes.cancel()
    done()
  }
  // a change that starts while this one plays ends it where it is
  return () => {
    comes.cancel()
    goes.onfinish = null
    goes.cancel()
  }
}
