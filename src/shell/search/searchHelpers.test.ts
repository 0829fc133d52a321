/*
 * Checks the pure search helpers with plain values, without a store or a mounted component. Lists
 * built by searchEntries feed the arrow-key and entry-text cases, so the expected indexes depend
 * on where it places the heading. The target cases also run convertLayout through
 * typedQueryTarget, and a change to the layout map can therefore fail them too.
 */
import { describe, expect, it } from 'vitest'
import { convertLayout, keyboardLayoutMap } from './keyboardLayout'
import { entryText, moveFocus, priceText, searchEntries } from './entries'
import { suggestionTarget, typedQueryTarget } from './nav'

describe('keyboard layout conversion', () => {
  it('maps the 63 Latin keys of the layout', () => {
    expect(Object.keys(keyboardLayoutMap)).toHaveLength(63)
  })

  // Characters without an entry in the map pass through unchanged: digits, spaces, Cyrillic
  // letters and the signs ">~ among them.
  it.each([
    ['Ghbdtn', 'Привет'],
    ['2.5 mg', '2ю5 ьп'],
    ['fcgbhby', 'аспирин'],
    ['Аспирин 500', 'Аспирин 500'],
    ['[tkjr', 'хелок'],
    ['{}:<', 'ХЪЖБ'],
    ["'`,.;", 'эёбюж'],
    ['">~', '">~'],
    ['', ''],
  ])('%s → %s', (typed, meant) => {
    expect(convertLayout(typed)).toBe(meant)
  })
})

const p = (id: number, name: string, price?: number) => ({ id, url: `p-${id}`, name, price })

describe('search entries and arrow keys', () => {
  // Indexes in this list: 0 and 1 are suggestions, 2 is the heading, 3 and 4 are products. In the
  // products-only lists the heading is 0.
  const mixed = searchEntries(['аспирин', 'аспаркам'], [p(1, 'Аспирин'), p(2, 'Аспаркам')])
  const onlyProducts = searchEntries([], [p(1, 'Аспирин'), p(2, 'Аспаркам')])
  const onlyOne = searchEntries([], [p(1, 'Аспирин')])

  it('puts the heading between the suggestions and the products, and only with products', () => {
    expect(mixed.map((e) => e.kind)).toEqual(['suggest', 'suggest', 'heading', 'product', 'product'])
    expect(searchEntries(['a'], []).map((e) => e.kind)).toEqual(['suggest'])
  })

  // Columns are the list, the current index, the direction and the expected index. Up from 0 in
  // the mixed list gives (0 - 1 + 5) % 5 = 4. With one product, down from 1 wraps to the heading
  // at 0, and the second step returns to 1.
  it.each([
    ['down from nothing', mixed, -1, 1, 0],
    ['down over the heading', mixed, 1, 1, 3],
    ['down from the last wraps', mixed, 4, 1, 0],
    ['up from the first wraps', mixed, 0, -1, 4],
    ['up over the heading', mixed, 3, -1, 1],
    ['up from nothing stays', mixed, -1, -1, -1],
    ['down from nothing, products only', onlyProducts, -1, 1, 1],
    ['down from the last, products only', onlyProducts, 2, 1, 1],
    ['up from the first product, products only', onlyProducts, 1, -1, 2],
    ['down with one product stays on it', onlyOne, 1, 1, 1],
    ['no entries', [], -1, 1, -1],
  ] as const)('%s', (_name, entries, from, direction, to) => {
    // The spread gives moveFocus a mutable array, since "as const" makes the empty list literal
    // readonly.
    expect(moveFocus([...entries], from, direction)).toBe(to)
  })

  it('a highlighted entry shows its text or the product name; the heading none', () => {
    expect(mixed.map(entryText)).toEqual(['аспирин', 'аспаркам', undefined, 'Аспирин', 'Аспаркам'])
  })

  it.each([
    [1234, '1 234 ₽'],
    [99.5, '99,5 ₽'],
    [0, 'нет в наличии'],
    [undefined, 'нет в наличии'],
  ])('price %s reads %s', (price, text) => {
    // Russian number formatting groups digits with a non-breaking kind of space, so every
    // whitespace character is turned into a plain one before comparing.
    expect(priceText(price).replace(/\s/g, ' ')).toBe(text)
  })
})

describe('search targets', () => {
  const moskva = { id: 'm', name: 'Москва', slug: 'moskva' }

  // The & and + stay as typed because the target holds a query object, not an encoded string.
  it.each([
    [null, 'Ghbdtn', { path: '/search', query: { query: 'Привет', limit: '20', noTerm: 'true' } }],
    [moskva, 'a&b+c', { path: '/moskva/search', query: { query: 'ф&и+с', limit: '20', noTerm: 'true' } }],
  ])('typed query in %o', (city, text, target) => {
    expect(typedQueryTarget(city, text)).toEqual(target)
  })

  it('a suggestion is not converted and carries no noTerm', () => {
    expect(suggestionTarget(moskva, 'fcgbhby')).toEqual({ path: '/moskva/search', query: { query: 'fcgbhby', limit: '20' } })
  })
})
