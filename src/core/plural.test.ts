import { describe, expect, it } from 'vitest'
import { plural, productsWord } from './plural'

describe('count words', () => {
  it.each([
    [0, 'товаров'],
    [1, 'товар'],
    [3, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [14, 'товаров'],
    [21, 'товар'],
    [22, 'товара'],
    [111, 'товаров'],
    [112, 'товаров'],
    [1001, 'товар'],
  ])('%i %s', (n, word) => {
    expect(productsWord(n)).toBe(word)
  })

  it('takes any three forms', () => {
    expect([1, 2, 5].map((n) => plural(n, ['рецепт', 'рецепта', 'рецептов']))).toEqual(['рецепт', 'рецепта', 'рецептов'])
  })
})
