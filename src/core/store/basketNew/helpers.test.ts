/*
 * Checks the basketNew helpers as plain functions, with no store or back end: price text, the sums
 * and lines for accepted alternatives, street matching, cold packs and the receiver comment.
 */
import { describe, expect, it } from 'vitest'
import { alternativeChoice, coldPackLines, otherReceiverComment, rubles, suggestedStreet } from './helpers'
import type { AlternativeItem } from './types'

describe('rubles', () => {
  // Whole amounts show one decimal and fractional ones two: 150 gives 150.0, 150.5 gives 150.50.
  it.each([
    [150, '150.0 ₽'],
    [150.5, '150.50 ₽'],
    [0, '0.0 ₽'],
    [99.99, '99.99 ₽'],
  ])('%d gives "%s"', (amount, text) => expect(rubles(amount)).toBe(text))
})

describe('alternativeChoice', () => {
  const line = (id: string, collectedCount: number, isChecked = false) => ({ id, name: id, count: collectedCount, collectedCount, isChecked })
  // Offers a and c are ticked, b is not, and d has no new product. The saving is 40.5 + 9.5 = 50,
  // so 1000 becomes 950.
  const items: AlternativeItem[] = [
    { oldProduct: line('a', 2), newProduct: line('a2', 2, true), discount: 40.5 },
    { oldProduct: line('b', 1), newProduct: line('b2', 1, false), discount: 100 },
    { oldProduct: line('c', 3), newProduct: line('c2', 3, true), discount: 9.5 },
    { oldProduct: line('d', 1), discount: 70 },
  ]

  it('takes only the ticked offers, old lines against new ones', () => {
    expect(alternativeChoice(items, 1000)).toEqual({
      saving: 50,
      newTotal: 950,
      old_items: [{ groupCode: 'a', count: 2 }, { groupCode: 'c', count: 3 }],
      new_items: [{ groupCode: 'a2', count: 2 }, { groupCode: 'c2', count: 3 }],
    })
  })

  it('with nothing ticked keeps the old price', () => {
    expect(alternativeChoice([items[1]!], 500)).toEqual({ saving: 0, newTotal: 500, old_items: [], new_items: [] })
  })
})

describe('suggestedStreet', () => {
  const suggestions = [{ value: 'г Белгород, ул Попова, д 36', fiasUid: 'f-1' }, { value: 'г Белгород, ул Щорса', fiasUid: 'f-2' }]
  // Spacing is ignored, but the rest must match in full: a street without its house number finds
  // nothing, nor does blank input.
  it.each([
    ['г Белгород, ул Попова, д 36', 'f-1'],
    ['г Белгород,ул Попова,  д36', 'f-1'],
    ['г Белгород, ул Попова', undefined],
    ['   ', undefined],
  ])('"%s" names %s', (typed, fiasUid) => expect(suggestedStreet(typed, suggestions)?.fiasUid).toBe(fiasUid))
})

it('coldPackLines turns the packs offered into basket lines', () => {
  expect(coldPackLines([{ id: 'cold-1', count: 2 }])).toEqual([{ groupCode: 'cold-1', count: 2 }])
  // A missing list gives an empty one, so callers need no check.
  expect(coldPackLines(undefined)).toEqual([])
})

it('otherReceiverComment names the receiver', () => {
  expect(otherReceiverComment('Олег', '+7 (900) 000 00 00')).toBe('Заказ примет другой человек. Имя - Олег, телефон - +7 (900) 000 00 00')
})
