/*
 * Checks the rules that turn replies of the purchase history into what is shown: date texts,
 * purchase rows, bought goods and spend cards. Tables of cases feed the date functions and the
 * delivery and payment texts. The purchase row tests start from one order and change a few fields
 * of it, while the card tests share one list of categories and send it through `spendCards` before
 * reordering it or taking chart data from it.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from 'src/core/store/user/orderTypes'
import { generateColors } from '../charts/palette'
import { lastPurchaseDate, longDate, monthLabel } from './historyDates'
import { boughtGoods } from './goodsRules'
import { purchaseRow } from './purchaseRules'
import { chartLists, spendCards, unfoldFirst } from './statisticsRules'

describe('history dates', () => {
  it.each([
    ['2024-03-01T10:00:00', '1 марта 2024'],
    ['2024-03-01', '1 марта 2024'],
    ['2024-12-31', '31 декабря 2024'],
    // the receipt date of a near day is a word
    ['Сегодня', 'Сегодня'],
    ['Завтра', 'Завтра'],
    ['Послезавтра', 'Послезавтра'],
    // day first would be misread as 3 May: such a text stays
    ['05.03.2024', '05.03.2024'],
    ['2024-02-30x', '2024-02-30x'],
    ['', ''],
    [null, ''],
  ])('long date of %s is "%s"', (value, text) => {
    expect(longDate(value)).toBe(text)
  })

  // The day keeps its leading zero here, unlike in the long date: the text is cut into parts and
  // never becomes a Date. Months 13 and 00 match the pattern but have no name, so those texts come
  // back unchanged.
  it.each([
    ['2024-03-05', '05 марта 2024'],
    ['2023-11-30', '30 ноября 2023'],
    ['2024-01-01', '01 января 2024'],
    ['2024-13-01', '2024-13-01'],
    ['2024-00-01', '2024-00-01'],
    ['2024-03', '2024-03'],
    [undefined, ''],
  ])('last purchase %s shows "%s"', (value, text) => {
    expect(lastPurchaseDate(value)).toBe(text)
  })

  // Months of the Date constructor count from 0, so 2 is March and 11 December.
  it.each([
    [new Date(2024, 2, 1), 'Март 2024'],
    [new Date(2024, 11, 31, 23, 59), 'Декабрь 2024'],
    [new Date(2026, 0, 1), 'Январь 2026'],
  ])('month of %s is "%s"', (date, text) => {
    expect(monthLabel(date)).toBe(text)
  })
})

describe('purchase rows', () => {
  // `extra` is spread last, so a case can replace any default, also with undefined or null. The
  // cast lets the fixture leave out fields of `Order`.
  const order = (extra: Partial<Order> = {}): Order =>
    ({
      id: 'o-1',
      number: 'А-1',
      status: 'Исполнен',
      isActive: false,
      isPaymentDone: true,
      totalPrice: 1200,
      totalDiscount: 150,
      createdAt: '2024-03-01T12:00:00',
      items: [],
      ...extra,
    }) as Order

  // A delivery object alone does not make it a delivery: with "Не оплачен" the same object reads
  // as pick-up. `withDelivery` gives delivery even where `delivery` is null, and a paid order
  // without either is a pick-up.
  it.each([
    ['courier paid', { delivery: { dateAt: null }, paymentStatus: 'Оплачен' }, 'доставка'],
    ['courier unpaid', { delivery: { dateAt: null }, paymentStatus: 'Не оплачен' }, 'самовывоз'],
    ['with delivery', { withDelivery: true, delivery: null }, 'доставка'],
    ['pick-up', { delivery: null, paymentStatus: 'Оплачен' }, 'самовывоз'],
  ] as const)('%s: %s', (_case, extra, way) => {
    expect(purchaseRow(order(extra as Partial<Order>)).way).toBe(way)
  })

  // Of these cases just "offline" reads as cash; a missing or unknown method falls to "Онлайн".
  it.each([
    ['offline', 'Наличные'],
    ['online', 'Онлайн'],
    [undefined, 'Онлайн'],
    ['card', 'Онлайн'],
  ])('payment %s reads "%s"', (method, text) => {
    expect(purchaseRow(order({ paymentMethod: method })).payment).toBe(text)
  })

  it('pays the goods less the discount, dates by the long date and keeps the receipt word', () => {
    const row = purchaseRow(order({ dateOfDeliveryRepresentation: 'Сегодня' }))
    // 1200 less the discount of 150 gives 1050, while `goodsSum` stays at the full 1200.
    expect(row).toMatchObject({ paid: 1050, goodsSum: 1200, listDate: '1 марта 2024', created: 'от 1 марта 2024', receipt: 'Сегодня' })
    // A missing discount counts as 0; a plain subtraction of undefined would give NaN.
    expect(purchaseRow(order({ totalDiscount: undefined })).paid).toBe(1200)
    expect(purchaseRow(order({ dateOfDeliveryRepresentation: '2024-03-02' })).receipt).toBe('2 марта 2024')
  })

  it('a pharmacy without city and address gives a lone comma; its week is cut to hours and minutes', () => {
    // City and address are both empty here, and the separator between them is what remains.
    expect(purchaseRow(order({ pharmacy: null })).pickupPoint).toBe(', ')
    const row = purchaseRow(
      order({
        pharmacy: {
          id: 1,
          address: 'ул. Щорса, 8',
          city: { name: 'Белгород' },
          schedules: [{ dayNumber: 1, dayName: { short: 'Пн' }, workingTime: { begin: '08:00:00', end: '21:30:00' } }],
        },
        items: [{ groupCode: 7, name: 'Глицин', price: 45.5, orderedCount: 2, collectedCount: 2, images: { large: [{ url: '/g.png' }] } }],
      }),
    )
    expect(row.pickupPoint).toBe('Белгород, ул. Щорса, 8')
    expect(row.address).toBe('ул. Щорса, 8')
    expect(row.schedule).toEqual([{ dayNumber: 1, short: 'Пн', hours: '08:00 – 21:30' }])
    // The row's goods take `groupCode` as their id and the url of the large image as a plain
    // string.
    expect(row.goods).toEqual([{ id: 7, name: 'Глицин', price: 45.5, count: 2, image: '/g.png' }])
  })
})

describe('bought goods and spend cards', () => {
  it('rewrites dates on a copy and leaves the reply as it came', () => {
    const reply = [{ id: 1, name: 'Глицин', lastPurchase: '2024-03-05' }, { id: 2, name: 'Без даты' }]
    // The second product has no date at all and gets an empty text rather than dropping out of the
    // list.
    expect(boughtGoods(reply).map((p) => p.lastPurchase)).toEqual(['05 марта 2024', ''])
    expect(reply[0]!.lastPurchase).toBe('2024-03-05')
    expect(boughtGoods(undefined)).toEqual([])
  })

  // There are 31 categories so that the last one passes the end of the palette. Sums fall from 100
  // by one per category, and k = 3 alone has a share below ten percent.
  const categories = Array.from({ length: 31 }, (_, k) => ({ name: `к${k}`, categorySum: 100 - k, percentage: k === 3 ? '8.9%' : '10.0%', products: [] }))

  it('gives card k colour k of the palette, card 30 the first again, all folded', () => {
    const palette = generateColors()
    const cards = spendCards(categories, palette)
    expect(cards[30]!.color).toBe(palette[0])
    expect(cards[4]!.color).toBe(palette[4])
    expect(cards.every((c) => !c.open)).toBe(true)
    // The colour goes on the cards, and the category objects passed in must not gain it.
    expect(categories[0]).not.toHaveProperty('color')
    // Cards 2, 3 and 4 give 100 - 2, 100 - 3 and 100 - 4. The label of the 8.9% share is blank,
    // that of 10.0% is kept; the blank holds its place so that the three lists still match by
    // index.
    expect(chartLists(cards.slice(2, 5))).toEqual({ sums: [98, 97, 96], names: ['к2', 'к3', 'к4'], labels: ['10.0%', '', '10.0%'] })
  })

  it('a slice of the fourth category puts its card first and open, folds the others, and the card keeps its colour', () => {
    const palette = generateColors()
    // The first card starts open, otherwise the folding of the others could not be seen.
    const cards = spendCards(categories.slice(0, 5), palette).map((c, k) => (k === 0 ? { ...c, open: true } : c))
    const next = unfoldFirst(cards, 'к3')
    expect(next.map((c) => c.name)).toEqual(['к3', 'к0', 'к1', 'к2', 'к4'])
    expect(next.map((c) => c.open)).toEqual([true, false, false, false, false])
    // The colour travels with the card: к3 now stands at index 0 but still has colour 3, matching
    // its slice in the chart.
    expect(next[0]!.color).toBe(palette[3])
    // A name that matches no card changes nothing, and the open first card stays open too.
    expect(unfoldFirst(cards, 'нет такой')).toEqual(cards)
  })
})
