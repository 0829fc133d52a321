/*
 * Checks the slider's pure geometry functions against fixed numbers, with most cases placed at a
 * boundary: a width limit, the last incomplete view, or either end of the row. No element is
 * mounted, so scroll positions and widths are plain arguments.
 */
import { describe, expect, it } from 'vitest'
import { cardsPerView, forwardStep, forwardVisible, nextPosition, prevPosition, tileHasMargin, tileWidthCss } from './sliderMath'

describe('cards per view', () => {
  // Low vision or a non-standard layout gives 2 before the width is looked at. Both width limits
  // are exclusive: 1280 falls to 4, and 960 to 3 unless recipe raises it to 4.
  it.each([
    [{ lowVision: true, standard: true, windowWidth: 1920, recipe: false }, 2],
    [{ lowVision: false, standard: false, windowWidth: 1920, recipe: false }, 2],
    [{ lowVision: false, standard: true, windowWidth: 1300, recipe: false }, 5],
    [{ lowVision: false, standard: true, windowWidth: 1300, recipe: true }, 5],
    [{ lowVision: false, standard: true, windowWidth: 1280, recipe: false }, 4],
    [{ lowVision: false, standard: true, windowWidth: 960, recipe: false }, 3],
    [{ lowVision: false, standard: true, windowWidth: 960, recipe: true }, 4],
  ])('%j → %s', (o, n) => {
    expect(cardsPerView(o)).toBe(n)
  })
})

describe('tiles', () => {
  it('five tiles share the area with four gaps: (1200 − 64) / 5 = 227.2 px of a 1200 px area', () => {
    expect(tileWidthCss(5)).toBe('calc((100% - 64px) / 5)')
    expect(tileWidthCss(2)).toBe('calc((100% - 16px) / 2)')
  })

  it('12 tiles, 5 a view: 0 and 5 start views, 10 does not (only two left)', () => {
    // Keeps the indexes without a margin. Index 5 leaves 12 − 5 = 7 tiles, a full view; index 10
    // leaves 2.
    const bare = Array.from({ length: 12 }, (_, i) => i).filter((i) => !tileHasMargin(i, 5, 12))
    expect(bare).toEqual([0, 5])
  })
})

describe('arrows', () => {
  // Outside the standard layout the area width is ignored, and null takes the same long step as 3.
  it.each([
    [{ standard: true, areaWidth: 1200, slidesCountPreview: 2 }, 1200],
    [{ standard: false, areaWidth: 1200, slidesCountPreview: 2 }, 440],
    [{ standard: false, areaWidth: 1200, slidesCountPreview: 3 }, 1146],
    [{ standard: false, areaWidth: 1200, slidesCountPreview: null }, 1146],
  ])('forward step of %j is %s', (o, step) => {
    expect(forwardStep(o)).toBe(step)
  })

  // In the last row 6000 + 1200 = 7200 is cut to 4500, so a forward press can move back.
  it.each([
    ['a step inside the row', 0, 1200, 5000, 1200],
    ['a step past the end stops at the end', 4000, 1200, 4500, 4500],
    ['a row that does not scroll stays at its start', 0, 1200, 0, 0],
    ['a position left beyond the end comes back to it', 6000, 1200, 4500, 4500],
  ])('forward: %s', (_, position, step, max, expected) => {
    expect(nextPosition(position, step, max)).toBe(expected)
  })

  it.each([
    [4500, 1200, 3300],
    [700, 1200, 0],
    [0, 1200, 0],
  ])('backward from %s by %s → %s', (position, step, expected) => {
    expect(prevPosition(position, step)).toBe(expected)
  })

  // 2990 / 3000 is about 0.9967, below END_FRACTION; 2998 / 3000 is about 0.9993, above it. The
  // last two rows return before the division, so a zero maxScroll is never a divisor.
  it.each([
    ['at the start with more slides than a view', { scrollLeft: 0, maxScroll: 3000, total: 12, n: 5 }, true],
    ['just short of the end', { scrollLeft: 2990, maxScroll: 3000, total: 12, n: 5 }, true],
    ['at the end', { scrollLeft: 2998, maxScroll: 3000, total: 12, n: 5 }, false],
    ['three slides, five a view', { scrollLeft: 0, maxScroll: 0, total: 3, n: 5 }, false],
    ['more slides than a view but nothing to scroll', { scrollLeft: 0, maxScroll: 0, total: 6, n: 5 }, false],
  ])('forward arrow %s: %s', (_, o, shown) => {
    expect(forwardVisible(o)).toBe(shown)
  })
})
