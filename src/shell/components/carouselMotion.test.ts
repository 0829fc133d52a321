/*
 * Checks the slide arithmetic, the keyframes and the stopping of a change without a real
 * animation: `playChange` gets fake elements whose `animate` records one handle per call, so the
 * test can fire or inspect each handle by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { changeFrames, directionTo, playChange, wrapIndex } from './carouselMotion'

describe('carousel motion', () => {
  // From 2 a step of 1 among 3 gives (2 + 1 + 3) % 3 = 0; a count of 0 answers 0, where `%` would
  // give NaN.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 0, 0],
  ] as const)('from %i a step of %i among %i lands on %i', (from, step, count, to) => {
    expect(wrapIndex(from, step, count)).toBe(to)
  })

  it('a chosen slide further on moves on, one before moves back', () => {
    expect([directionTo(0, 2), directionTo(2, 0)]).toEqual([1, -1])
  })

  it('moving on, the new slide comes from the right and the old one goes left; moving back, the other way', () => {
    const on = changeFrames(1)
    const back = changeFrames(-1)
    expect([on.enter[0]!.transform, on.leave[1]!.transform]).toEqual(['translate3d(15px, 0, 0)', 'translate3d(-15px, 0, 0)'])
    expect([back.enter[0]!.transform, back.leave[1]!.transform]).toEqual(['translate3d(-15px, 0, 0)', 'translate3d(15px, 0, 0)'])
    // only what the compositor can play alone
    for (const frame of [...on.enter, ...on.leave]) expect(Object.keys(frame).sort()).toEqual(['opacity', 'transform'])
  })

  it('a change cut short by the next one never reports its end', () => {
    const plays: Array<{ onfinish: (() => void) | null; cancel: () => void }> = []
    const el = () => ({ animate: () => (plays.push({ onfinish: null, cancel: vi.fn() }), plays.at(-1)) }) as unknown as HTMLElement
    const done = vi.fn()
    const stop = playChange(el(), el(), 1, done)
    // The entering element is animated first, so handle 1 belongs to the going slide, which
    // carries `onfinish`.
    const goes = plays[1]!
    const end = goes.onfinish!
    stop()
    expect(goes.onfinish).toBeNull()
    expect(plays.every((p) => vi.mocked(p.cancel).mock.calls.length === 1)).toBe(true)
    // A count of 1 after this direct call shows that `stop` itself did not call `done`.
    end.call(goes)
    expect(done).toHaveBeenCalledTimes(1)
    playChange(el(), el(), 1, done)
    plays[3]!.onfinish!()
    expect(done).toHaveBeenCalledTimes(2)
  })
})
