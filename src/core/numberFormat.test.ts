import { describe, expect, it } from 'vitest'
import { numberFormat } from './numberFormat'

describe('numberFormat', () => {
  it.each([
    ['upToTwoDecimals', 1234.5, '1\u00a0234,5'],
    ['upToTwoDecimals', 1234.567, '1\u00a0234,57'],
    ['whole', 1190, '1\u00a0190'],
    ['twoDecimals', 123.5, '123,50'],
  ] as const)('%s formats %d as %s', (name, value, text) => {
    expect(numberFormat(name).format(value)).toBe(text)
  })

  it('hands out one formatter per format', () => {
    expect(numberFormat('whole')).toBe(numberFormat('whole'))
    expect(numberFormat('whole')).not.toBe(numberFormat('twoDecimals'))
  })
})
