/*
 * Checks the Russian count words through the product helpers, then the general rule with other
 * forms, a negative number and NaN.
 */
import { describe, expect, it } from 'vitest'
import { plural, productsCount, productsWord } from './plural'

describe('the count word', () => {
  it.each([
    [0, 'товаров'],
    [1, 'товар'],
    [2, 'товара'],
    [4, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [12, 'товаров'],
    [13, 'товаров'],
    [14, 'товаров'],
    [19, 'товаров'],
    [21, 'товар'],
    [3, 'товара'],
    [22, 'товара'],
    [101, 'товар'],
    [111, 'товаров'],
    [112, 'товаров'],
    [1004, 'товара'],
  ])('%i %s', (n, word) => {
    // The last two digits decide first: 111 leaves 11 and takes the "many" form, while 101 leaves
    // 1 and takes "one".
    expect(productsWord(n)).toBe(word)
  })

  it('writes the number before the word', () => {
    expect(productsCount(21)).toBe('21 товар')
  })

  it('takes any three forms, and a number that is no whole one counts by its whole part', () => {
    expect(plural(3, ['аптека', 'аптеки', 'аптек'])).toBe('аптеки')
    // The sign is dropped, so -1 counts as 1; NaN counts as 0 and takes the "many" form.
    expect(plural(-1, ['аптека', 'аптеки', 'аптек'])).toBe('аптека')
    expect(plural(Number.NaN, ['аптека', 'аптеки', 'аптек'])).toBe('аптек')
  })
})
