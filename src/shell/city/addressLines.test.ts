/*
 * Checks that an address is split only when the quoted brand stands after its first character.
 */
import { describe, expect, it } from 'vitest'
import { addressLines } from './addressLines'

describe('addressLines', () => {
  it.each([
    ['ул. Щорса, 8', '', 'ул. Щорса, 8'],
    ['"Лекар.Ушка" ул. Щорса, 8', '', '"Лекар.Ушка" ул. Щорса, 8'],
    ['Аптека Лекар.Ушка, ул. Щорса', '', 'Аптека Лекар.Ушка, ул. Щорса'],
    [null, '', ''],
  ])('%s', (text, title, address) => {
    expect(addressLines(text)).toEqual({ title, address })
  })

  // The title fills positions 0 to 23, the space at 24 is dropped, and the address starts at 25.
  it('a franchise text of the usual shape loses only the separator', () => {
    const title = 'ИП Орлова "Лекар.Ушка" 5'
    expect(title).toHaveLength(24)
    expect(addressLines(`${title} г. Курск, ул. Ленина, 1`)).toEqual({ title, address: 'г. Курск, ул. Ленина, 1' })
  })
})
