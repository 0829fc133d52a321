/*
 * Checks the hand-written Russian formatter in two ways. A short table pins exact texts, no-break
 * space included, and a sweep compares every format with a fresh Intl formatter over edge values
 * and a repeatable stream of samples. The last case holds that each name maps to one shared
 * formatter.
 */
import { describe, expect, it } from 'vitest'
import { numberFormat, type NumberFormatName } from './numberFormat'

const NAMES: NumberFormatName[] = ['upToTwoDecimals', 'upToThreeDecimals', 'whole', 'twoDecimals']
/**
 * Written out again because the formatter's own options are not exported: a digit limit changed on
 * one side only shows up as mismatches.
 */
const INTL_OPTIONS: Record<NumberFormatName, Intl.NumberFormatOptions> = {
  upToTwoDecimals: { maximumFractionDigits: 2 },
  upToThreeDecimals: { maximumFractionDigits: 3 },
  whole: { minimumFractionDigits: 0, maximumFractionDigits: 0 },
  twoDecimals: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
}

// a fixed pseudo-random walk, so a failure names the same value every run
function* samples(): Generator<number> {
  let seed = 20261228
  // The state stays in 0 to 2147483647, so each result is at least 0 and below 1.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  for (let i = 0; i < 4000; i++) {
    // The exponent runs from -3 to 6, so sizes span 0.001 to 1000000.
    const magnitude = 10 ** Math.floor(next() * 10 - 3)
    const decimals = Math.floor(next() * 6)
    const v = Math.round(next() * magnitude * 10 ** decimals) / 10 ** decimals
    yield next() < 0.2 ? -v : v
  }
  for (let cents = 0; cents < 3000; cents += 7) yield cents / 100
}

describe('numberFormat', () => {
  it.each([
    ['upToTwoDecimals', 1234.5, '1\u00a0234,5'],
    ['upToTwoDecimals', 1234.567, '1\u00a0234,57'],
    ['upToThreeDecimals', 1234.5678, '1\u00a0234,568'],
    ['whole', 1190, '1\u00a0190'],
    ['twoDecimals', 123.5, '123,50'],
    // halves go away from zero on the shortest decimal form, as Intl does (toFixed says "1.00")
    ['twoDecimals', 1.005, '1,01'],
    ['upToTwoDecimals', 999.995, '1\u00a0000'],
    ['whole', -0.4, '-0'],
    ['upToTwoDecimals', 0.000001, '0'],
  ] as const)('%s formats %d as %s', (name, value, text) => {
    // For 999.995 the kept digits "99999" carry over to "100000", which splits into "1000" and
    // "00"; the zeros are then dropped.
    expect(numberFormat(name).format(value)).toBe(text)
  })

  it.each(NAMES)('%s writes what Intl writes for ru-RU', (name) => {
    const intl = new Intl.NumberFormat('ru-RU', INTL_OPTIONS[name])
    const edges = [0, -0, 0.5, 1.5, 2.5, -2.5, 9.995, 99999.9999, 1e20, 1e21, 123456789012.345, 1e-7, -1e-7, NaN, Infinity, -Infinity]
    // Texts are compared, not numbers, so NaN and negative zero need no special case.
    const mismatches = [...edges, ...samples()].filter((v) => numberFormat(name).format(v) !== intl.format(v))
    expect(mismatches.map((v) => [v, numberFormat(name).format(v), intl.format(v)])).toEqual([])
  })

  it('hands out one formatter per format', () => {
    expect(numberFormat('whole')).toBe(numberFormat('whole'))
    expect(numberFormat('whole')).not.toBe(numberFormat('twoDecimals'))
  })
})
