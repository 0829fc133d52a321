/*
 * Checks the rules that turn an order record into what the shopper sees: status colours, stepper
 * position, dates, pick-up code, action buttons, amounts, places and links. The cases are table
 * rows or fixed records passed to functions without side effects, so they do not depend on the
 * order they run in. Partial records are cast to Order, so a rule that starts reading another
 * field finds undefined here and the compiler stays quiet. Expected texts are written out
 * literally, apart from one group of long dates compared with what Intl produces.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'
import {
  actionsOf,
  amountsOf,
  asksForRating,
  checkDate,
  deliveryPriceText,
  isWebLink,
  lineCount,
  longDate,
  money,
  pickupPlace,
  qrPayload,
  qrText,
  ratingOf,
  receiptDate,
  reorderOffered,
  repeatCount,
  scheduleOf,
  stepOf,
} from './orderRules'
import { paymentStatusColor, shownStatus, statusColor } from './orderStatus'

/**
 * Russian grouping separates thousands with a no-break space. An ordinary space in the expected
 * amount looks identical but fails the exact comparison.
 */
const NBSP = '\u00a0'

describe('status shown and its colours', () => {
  it.each([
    ['Отменен клиентом', 'Отменен', '#ACACAC'],
    ['Отменен по сроку ожидания оплаты', 'Отменен', '#ACACAC'],
    ['Не оплачен', 'Не оплачен', '#ACACAC'],
    ['Готов к выдаче', 'Готов к выдаче', '#22BD77'],
    ['Частично отпущен', 'Частично отпущен', '#F2C037'],
    ['Отпущен', 'Отпущен', '#8C82E4'],
    ['Ожидает оплату', 'Ожидает оплату', '#F13613'],
    ['Задерживается', 'Задерживается', '#F13613'],
    ['Передан курьеру', 'Передан курьеру', ''],
    ['', '', ''],
  ])('%s → "%s" %s', (status, shown, color) => {
    expect(shownStatus(status)).toBe(shown)
    // The colour is looked up by the shortened label, as on the phone card, so the bare word
    // 'Отменен' needs its own entry in the table.
    expect(statusColor(shownStatus(status))).toBe(color)
  })

  it('the desktop badge reads the same table by the exact label', () => {
    expect(statusColor('Отменен клиентом')).toBe('#ACACAC')
    // Every plain object inherits 'constructor', so a lookup without the own-property check would
    // return a function instead of ''.
    expect(statusColor('constructor')).toBe('')
  })

  // One letter decides here: 'Ожидает оплату' is not in the red list and turns green, while
  // 'Ожидает оплаты' is red. As an order status, 'Ожидает оплату' is red, so the two colour
  // functions can't stand in for each other.
  it.each([
    ['Ожидает оплату', '#22BD77'],
    ['Оплачен', '#22BD77'],
    ['Оплачен частично', '#22BD77'],
    ['Ожидает оплаты', '#F13613'],
    ['Не оплачен', '#F13613'],
    ['Истекло время ожидания', '#F13613'],
    ['', ''],
  ])('payment status %s is %s', (status, color) => {
    expect(paymentStatusColor(status)).toBe(color)
  })
})

describe('the step of the stepper', () => {
  const s = (name: string, isCurrent = false) => ({ name, isCurrent })
  // For A, B, A with the last one current, the search from the end finds the second A, but the
  // position is that of the first step with the same name: index 0, shown as 1. The payment status
  // matters only when no step is current.
  it.each([
    ['the current one', [s('A'), s('B', true), s('C')], 'Оплачен', 2],
    ['the last current, at the first place of its name', [s('A'), s('B'), s('A', true)], '', 1],
    ['none current, paid', [s('A'), s('B')], 'Оплачен', 0],
    ['none current, no payment status', [s('A'), s('B')], '', 1],
    ['no steps at all', undefined, undefined, 1],
  ])('%s', (_, statuses, paymentStatus, step) => {
    expect(stepOf({ statuses, paymentStatus })).toBe(step)
  })
})

describe('the date of receipt', () => {
  // An unpaid pick-up order, with each row overriding only the fields it names. Both date fields
  // hold the same day, so a row must change one of them to show which was read.
  const base = { status: 'Собирается', delivery: null, paymentStatus: 'Не оплачен', withDelivery: false, dateOfDelivery: '2024-03-05', dateOfDeliveryRepresentation: '2024-03-05' }
  const courier = { dateAt: '2024-04-09', address: { representation: 'ул. Победы' } }
  // The rows follow the order of precedence: the ready status wins over any date, then the
  // courier's date if the order is paid or has withDelivery, then the order's own date. 'Завтра'
  // is returned although dateOfDelivery is filled, because near-day words are tested before any
  // date is read.
  it.each([
    ['ready: today, whatever the dates', { status: 'Готов к выдаче' }, 'Сегодня'],
    ['a near day as it comes', { dateOfDeliveryRepresentation: 'Завтра' }, 'Завтра'],
    ['a date as the long date of dateOfDelivery', {}, '05 марта 2024 г.'],
    ['no dateOfDelivery: the text itself', { dateOfDelivery: null, dateOfDeliveryRepresentation: '2024-03-07' }, '07 марта 2024 г.'],
    ['paid courier order: the delivery date', { delivery: courier, paymentStatus: 'Оплачен' }, '09 апреля 2024 г.'],
    ['courier order with delivery: the delivery date', { delivery: courier, withDelivery: true }, '09 апреля 2024 г.'],
    ['unpaid pick-up order given a courier address: its own date', { delivery: courier }, '05 марта 2024 г.'],
  ])('%s', (_, change, text) => {
    expect(receiptDate({ ...base, ...change } as Order)).toBe(text)
  })

  // JavaScript reads a bare '2024-12-31' as midnight UTC, which is still 30 December west of
  // Greenwich. The rule builds the date from its parts in local time instead.
  it('a calendar date is the same day in any zone; unreadable text stays', () => {
    expect(longDate('2024-12-31')).toBe('31 декабря 2024 г.')
    expect(longDate('скоро')).toBe('скоро')
    expect(longDate(null)).toBe('')
  })
})

describe('long dates, written by hand as the engine writes them', () => {
  // Intl serves as the reference for the handwritten month names: longDate matches the two-digit
  // day, checkDate the plain one.
  const engine = (day: '2-digit' | 'numeric') => new Intl.DateTimeFormat('ru-RU', { day, month: 'long', year: 'numeric' })
  // Adding a time without an offset makes a bare date local midnight, so the reference falls on
  // the same day as the rule in whatever zone the tests run.
  const dateOf = (value: string) => (/^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value))

  // The value ending in Z may fall on 14 or 15 July depending on the zone. Both sides convert it
  // alike, so no fixed text is expected.
  it.each(['2024-03-05', '2024-01-01', '2024-12-31', '2024-02-29', '2026-05-09T23:30:00', '2024-07-15T00:00:00.000Z', '1999-11-07'])('%s', (value) => {
    expect(longDate(value)).toBe(engine('2-digit').format(dateOf(value)))
    expect(checkDate(value)).toBe(engine('numeric').format(dateOf(value)))
  })

  it.each([
    ['longDate', '2024-03-05', '05 марта 2024 г.'],
    ['checkDate', '2024-03-05', '5 марта 2024 г.'],
    ['checkDate', '2024-10-21', '21 октября 2024 г.'],
    ['longDate', '', ''],
    ['checkDate', null, ''],
    ['checkDate', undefined, ''],
    ['checkDate', 'вчера', 'вчера'],
  ] as const)('%s(%j) is %j', (rule, value, shown) => {
    // The first column names the function to call. The const assertion keeps those names as
    // literal types, which indexing this object needs.
    expect({ longDate, checkDate }[rule](value)).toBe(shown)
  })
})

describe('the pick-up code', () => {
  // The text has a space after the comma, which JSON.stringify alone would not write, and the
  // expected base64 fixes it byte for byte. A numeric pin comes out as the string "12".
  it.each([
    [{ id: '601', pinCode: '4711' }, '{"order_id":"601", "pin":"4711"}', 'eyJvcmRlcl9pZCI6IjYwMSIsICJwaW4iOiI0NzExIn0='],
    [{ id: '601', pinCode: null }, '{"order_id":"601"}', 'eyJvcmRlcl9pZCI6IjYwMSJ9'],
    [{ id: 'А-1', pinCode: 12 as unknown as string }, '{"order_id":"А-1", "pin":"12"}', null],
  ])('%o', (order, text, base64) => {
    expect(qrText(order)).toBe(text)
    const payload = qrPayload(order)
    // The Cyrillic row has no base64 to compare and is covered by the round trip below, which runs
    // for every row.
    if (base64) expect(payload).toBe(base64)
    // UTF-8 bytes, so a Cyrillic id comes back whole
    expect(new TextDecoder().decode(Uint8Array.from(atob(payload), (c) => c.charCodeAt(0)))).toBe(text)
  })
})

describe('which actions show', () => {
  const order = (change: Partial<Order>) => ({ canBeDelivered: false, delivery: null, isActive: true, isPaymentDone: false, status: 'Собирается', ...change }) as Order
  // Cancelling is blocked by the status, not by the presence of a delivery: the fourth row has a
  // delivery yet keeps 'cancel' because its status is still 'Собирается'.
  it.each([
    ['active, unpaid, for pick-up, deliverable', { canBeDelivered: true }, ['deliver', 'pay', 'cancel']],
    ['active and paid', { isPaymentDone: true }, ['cancel']],
    ['with a courier: no cancel', { status: 'Передан курьеру', isPaymentDone: true, delivery: { dateAt: null } }, []],
    ['deliverable but delivery added', { canBeDelivered: true, delivery: { dateAt: null }, isPaymentDone: true }, ['cancel']],
    ['finished', { isActive: false, isPaymentDone: true }, ['repeat', 'remove']],
  ])('%s', (_, change, shown) => {
    const actions = actionsOf(order(change))
    // Object.entries follows the order in which actionsOf writes its keys, so the expected lists
    // must name the actions in that same order.
    expect(Object.entries(actions).filter(([, on]) => on).map(([k]) => k)).toEqual(shown)
  })
})

describe('amounts', () => {
  // In floating point 0.3 − 0.1 gives 0.19999999999999998, so the third row passes only because
  // the total is rounded to two decimals. A missing discount counts as 0.
  it.each([
    [{ totalPrice: 1500, totalDiscount: 120.5 }, { goods: 1500, discount: 120.5, total: 1379.5 }, `1${NBSP}379,5 ₽`],
    [{ totalPrice: 99.99, totalDiscount: undefined }, { goods: 99.99, discount: 0, total: 99.99 }, '99,99 ₽'],
    [{ totalPrice: 0.3, totalDiscount: 0.1 }, { goods: 0.3, discount: 0.1, total: 0.2 }, '0,2 ₽'],
  ])('the total takes the discount once: %o', (order, amounts, shown) => {
    expect(amountsOf(order)).toEqual(amounts)
    expect(money(amountsOf(order).total)).toBe(shown)
  })

  // 1 is the last free price and 2 the first one shown. Null becomes 0 and is free too.
  it.each([
    [0, 'бесплатно'],
    [1, 'бесплатно'],
    [null, 'бесплатно'],
    [2, '2 ₽'],
    [250, '250 ₽'],
  ])('a delivery price of %s shows %s', (price, text) => {
    expect(deliveryPriceText(price)).toBe(text)
  })

  // Nothing collected reads like everything collected. The "из" form needs a collected count that
  // is neither zero nor the ordered one.
  it.each([
    [{ orderedCount: 3, collectedCount: 1 }, '1 из 3 шт.'],
    [{ orderedCount: 3, collectedCount: 3 }, '3 шт.'],
    [{ orderedCount: 3, collectedCount: 0 }, '3 шт.'],
  ])('line count %o', (item, text) => {
    expect(lineCount(item)).toBe(text)
  })
})

describe('re-order, rating, places, links', () => {
  const item = (change: Partial<OrderItem>) => ({ groupCode: 1, name: 'x', price: 1, orderedCount: 1, collectedCount: 1, ...change }) as OrderItem
  // An empty analogue list is enough to offer the re-order, but null in its place is not.
  it.each([
    [[item({})], false],
    [[item({ isReorderAvailable: true })], true],
    [[item({ analogs: [] })], true],
    [[item({ analogs: null as unknown as [] })], false],
  ])('re-order offered for %o: %s', (items, offered) => {
    expect(reorderOffered(items)).toBe(offered)
  })

  // The prompt depends on feedback being exactly null, so a review with 0 stars already silences
  // it although ratingOf returns 0 in both cases.
  it.each([
    [{ feedback: null, status: 'Исполнен' }, 0, true],
    [{ feedback: null, status: 'Отпущен' }, 0, false],
    [{ feedback: { stars: 0, feedback: '' }, status: 'Исполнен' }, 0, false],
    [{ feedback: { stars: 4, feedback: '' }, status: 'Доставлен' }, 4, false],
  ])('rating of %o', (order, stars, prompt) => {
    expect(ratingOf(order as Order)).toBe(stars)
    expect(asksForRating(order as Order)).toBe(prompt)
  })

  const pharmacy = { id: 'ds-1', address: 'ул. Попова, 36', city: { name: 'Белгород' } }
  // An added delivery hides the pick-up place only once it is paid. Until then the shopper still
  // sees the drugstore's address, even with a courier address present.
  it.each([
    ['pick-up', { pharmacy }, 'Белгород, ул. Попова, 36'],
    ['parcel locker', { pharmacy: { ...pharmacy, isParcelAutomat: true } }, 'Постамат Белгород, ул. Попова, 36'],
    ['delivery added, not paid', { pharmacy, delivery: { address: { representation: 'ул. Победы' } }, paymentStatus: 'Не оплачен' }, 'Белгород, ул. Попова, 36'],
    ['delivery added and paid', { pharmacy, delivery: { address: { representation: 'ул. Победы' } }, paymentStatus: 'Оплачен' }, ''],
    ['no pharmacy', { pharmacy: null }, ''],
  ])('pick-up place: %s', (_, order, text) => {
    expect(pickupPlace(order as Order)).toBe(text)
  })

  it('frames today in the week, Sunday being 7', () => {
    const schedules = [1, 7].map((dayNumber) => ({ dayNumber, dayName: { short: dayNumber === 1 ? 'Пн' : 'Вс' }, workingTime: { begin: '08:00:00', end: '21:30:00' } }))
    // Months count from 0, so this is 10 March 2024, a Sunday. getDay() returns 0 for it, which
    // must be mapped to 7 to match the schedule's dayNumber.
    const sunday = new Date(2024, 2, 10)
    expect(scheduleOf({ pharmacy: { ...pharmacy, schedules } } as Order, sunday)).toEqual([
      { day: 'Пн', opens: '08:00', closes: '21:30', today: false },
      { day: 'Вс', opens: '08:00', closes: '21:30', today: true },
    ])
  })

  // The javascript: address parses as a URL and is turned down by its protocol. The relative path
  // makes the URL constructor throw, which also counts as no link.
  it.each([
    ['https://ofd.example/check/1', true],
    ['http://ofd.example/check/1', true],
    ['javascript:alert(1)', false],
    ['/stand-in/receipts/1', false],
    [undefined, false],
  ])('receipt link %s drawn: %s', (url, drawn) => {
    expect(isWebLink(url)).toBe(drawn)
  })
})

describe('packages a repeat puts of a line', () => {
  // Only a positive whole number counts. A line amount of 0 or 1.5 is passed over for the order's
  // amount, and with nothing usable there the result is 1.
  it.each([
    [{ amount: 3 }, { amount: 7 }, 3],
    [{}, { amount: 2 }, 2],
    [{}, {}, 1],
    [{ amount: 0 }, { amount: 0 }, 1],
    [{ amount: 1.5 }, {}, 1],
  ])('line %o of order %o → %i', (item, order, n) => {
    expect(repeatCount(item, order)).toBe(n)
  })
})
