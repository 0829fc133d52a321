/*
 * Pins the shared card rules with tables of product fields and the result each should give. The
 * tables about availability, quantity, prices and delivery pass `product` only the fields that
 * matter, so a row with `{}` leans on the fixture's defaults, such as being in stock and
 * deliverable. The rules keep no state between calls, so the cases can run in any order. Shown
 * texts are compared character by character, no-break spaces included.
 */
import { describe, expect, it } from 'vitest'
import {
  cardFreeDelivery,
  cardKeys,
  compactFreeDelivery,
  ERP_TITLE,
  isDrugstoreOnly,
  isNotAvailable,
  preorderDate,
  preventAmoutUp,
  priceText,
  salePercent,
  stockLine,
} from './cardRules'
import { ecommerceProduct } from 'src/platform/ecommerce'
import type { ProductPreview } from 'src/core/store/products/types'
import { product } from './testing'

const NBSP = '\u00a0'

describe('availability', () => {
  // Price and quantity are judged apart, and lacking either makes the product unavailable. One
  // non-zero field of a group is enough: `minPrice` 50 counts as a price, `maxPreorderCount` 5 as
  // something to sell. Undefined quantities count as 0.
  it.each([
    ['an ordinary product', {}, false],
    ['no price of any kind', { priceNew: 0, priceOld: 0, minPrice: 0 }, true],
    ['only the lowest price', { priceNew: 0, priceOld: 0, minPrice: 50 }, false],
    ['no stock and nothing to order', { maxStockCount: 0, maxPreorderCount: 0 }, true],
    ['missing quantities', { maxStockCount: undefined, maxPreorderCount: undefined }, true],
    ['orderable from the warehouse only', { maxStockCount: 0, maxPreorderCount: 5 }, false],
  ])('%s: not available = %s', (_, fields, expected) => {
    expect(isNotAvailable(product(fields))).toBe(expected)
  })
})

describe('sale percent', () => {
  // Prices become whole kopecks first, then any part of a percent rounds up: 85.5 against 100 is
  // 14.5 % off and gives 15. The pair 0.7 and 1 guards the kopeck step, since rounding up the
  // plain float result, 30.000000000000004, would give 31.
  it.each([
    [70, 100, 30],
    [90, 100, 10],
    [85.5, 100, 15],
    [1190, 1523, 22],
    [99.99, 100, 1],
    [0.7, 1, 30],
    [100, 100, null],
    [120, 100, null],
    [100, 0, null],
    [100, undefined, null],
  ])('new %s, old %s → %s', (priceNew, priceOld, expected) => {
    expect(salePercent(priceNew, priceOld)).toBe(expected)
  })
})

describe('quantity rule', () => {
  // A negative limit hands the cap over to `totalCount`, here 3, so 2 may still grow and 3 may
  // not. The cap holds from the limit upwards, which is why 5 over a limit of 2 stays capped.
  it.each([
    ['negative limit below the stock', { limit: -1, totalCount: 3 }, 2, false],
    ['negative limit at the stock', { limit: -1, totalCount: 3 }, 3, true],
    ['positive limit below', { limit: 2 }, 1, false],
    ['positive limit reached', { limit: 2 }, 2, true],
    ['an amount already above the cap stays capped', { limit: 2 }, 5, true],
    ['no limit', { limit: undefined }, 500, false],
  ])('%s', (_, fields, amount, capped) => {
    expect(preventAmoutUp(product(fields), amount)).toBe(capped)
  })

  // Zero has to be matched exactly: a missing limit means no cap, not a counter-only sale. `pku`
  // decides by itself, even beside a limit of 5.
  it.each([
    [{ limit: 0 }, true],
    [{ limit: 5, pku: true }, true],
    [{ limit: undefined }, false],
    [{ limit: -1 }, false],
  ])('%j is sold only in a drugstore: %s', (fields, expected) => {
    expect(isDrugstoreOnly(product(fields))).toBe(expected)
  })
})

describe('price texts', () => {
  // Kopecks appear only when the rounded amount has some: 0.1 + 0.2 becomes 30 kopecks and prints
  // as 0,30, while 58 prints without decimals. Thousands are grouped with a no-break space, so a
  // plain space in the expected text would fail.
  it.each([
    ['unmarked, kopecks', { price: 123.5 }, 'от 123,50 ₽'],
    ['unmarked, whole', { price: 58 }, 'от 58 ₽'],
    ['thousands are grouped', { price: 1190 }, `от 1${NBSP}190 ₽`],
    ['marked: no "от"', { price: 189, isMarker: true }, '189 ₽'],
    ['float noise is rounded to kopecks', { price: 0.1 + 0.2 }, 'от 0,30 ₽'],
  ])('%s', (_, fields, expected) => {
    expect(priceText(product(fields))).toBe(expected)
  })
})

describe('stock line and delivery marks', () => {
  // Text and delivery mark are worked out separately, and null comes back only when both are
  // absent. The pre-order row has `qDs` 0 and still delivers, because `isPreorder` alone is
  // enough.
  it.each([
    ['in stock', {}, { text: 'В наличии', delivery: true }],
    ['pre-order from 5 March (Latin c)', { isStock: false, isPreorder: true, nearestDate: '2025-03-05', qDs: 0 }, { text: 'Под заказ c 05.03', delivery: true }],
    ['paper prescription: no delivery', { isPrescription: true, isErp: false }, { text: 'В наличии', delivery: false }],
    ['electronic prescription delivers', { isPrescription: true, isErp: true }, { text: 'В наличии', delivery: true }],
    ['nothing to say', { isStock: false, qDs: 0 }, null],
  ])('%s', (_, fields, expected) => {
    expect(stockLine(product(fields))).toEqual(expected)
  })

  it('the pre-order date is the Latin-c form of the day and month', () => {
    // The escape spells out the Latin c, which looks the same as the Cyrillic letter but would not
    // match it.
    expect(stockLine(product({ isStock: false, isPreorder: true, nearestDate: '2025-03-05' }))!.text).toMatch(/^Под заказ \u0063 /)
    // Day and month are cut from the ISO text itself, so no time zone can shift the date.
    expect(preorderDate('2025-11-28T10:00:00')).toBe('28.11')
    expect(preorderDate(null)).toBe('')
  })

  it.each<[string, Partial<ProductPreview>, string | undefined]>([
    ['free from one', { delivery: 1 }, 'Бесплатная доставка'],
    ['free from two', { delivery: 2 }, 'Бесплатная доставка при заказе от 2 товаров'],
    ['paid', { delivery: 0 }, undefined],
    ['cold goods', { delivery: 1, cold: true }, undefined],
    ['paper prescription', { delivery: 1, isPrescription: true }, undefined],
    ['electronic prescription', { delivery: 1, isPrescription: true, isErp: true }, 'Бесплатная доставка'],
    ['nowhere to take it from', { delivery: 1, qDs: 0, isPreorder: false }, undefined],
    ['pre-order only', { delivery: 2, qDs: 0, isPreorder: true }, 'Бесплатная доставка при заказе от 2 товаров'],
  ])('full card, %s', (_, fields, title) => {
    expect(cardFreeDelivery(product(fields))?.title).toBe(title)
  })

  // The compact card is stricter than the full one: an electronic prescription, which keeps the
  // mark there, loses it here, and so does low vision.
  it.each<[Partial<ProductPreview>, boolean, string | undefined]>([
    [{ delivery: 1, isPrescription: true, isErp: true }, false, undefined],
    [{ delivery: 1 }, true, undefined],
    [{ delivery: 1 }, false, 'Бесплатная доставка'],
  ])('compact card %j, low vision %s → %s', (fields, lowVision, title) => {
    expect(compactFreeDelivery(product(fields), lowVision)?.title).toBe(title)
  })
})

describe('names and keys', () => {
  it('the data layer runs name and short subtitle together', () => {
    expect(ecommerceProduct(product())).toEqual({ id: 101, name: 'Аспиринтаб. 500 мг', brand: 'Фармстрой', price: 120 })
  })

  // Ids are compared as text, so '7' and 7 count as the same product and the second gets a suffix.
  // The first occurrence keeps the bare id.
  it.each([
    [[1, 2, 3], ['1', '2', '3']],
    [[1, 2, 1, 1], ['1', '2', '1~1', '1~2']],
    [['7', 7], ['7', '7~1']],
  ])('cards of %j are keyed %j', (ids, keys) => {
    expect(cardKeys(ids.map((id) => ({ id })))).toEqual(keys)
  })

  it('keys follow the product, not the place', () => {
    const before = cardKeys([{ id: 1 }, { id: 2 }])
    const after = cardKeys([{ id: 2 }, { id: 1 }])
    expect(after).toEqual([before[1], before[0]])
  })

  it('the electronic-prescription text breaks only after its five words', () => {
    // Splitting on plain spaces leaves the unbreakable runs, and the last word of each run is
    // where a line may break. The final run ends the text, so it is left out of the comparison.
    const breakable = ERP_TITLE.split(' ').map((part) => part.split(NBSP).pop())
    expect(breakable.slice(0, -1)).toEqual(['доставка', 'по', 'лекарств.', 'услуге', '«Электоронные'])
  })
})
