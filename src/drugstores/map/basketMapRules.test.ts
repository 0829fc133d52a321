/*
 * Table-driven checks of the basket chooser's rules: entries built with `entry` go through a
 * filter, sort, hours or badge function, and the cases compare the resulting ids, texts or small
 * tuples. Rows of one table share their entries, so a function that sorted or changed its input in
 * place would spoil the rows after it. The weekday is passed in wherever hours are read, so no
 * result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import {
  badgeColor, badgeLines, badgePicture, basketBestPrice, basketHoursLine, basketHoursText, basketLook, basketWeek,
  basketWorkingList, mobileBasketList, pickup, sortBasket,
} from './basketMapRules'
import { entry } from './memberTesting'

const ids = (list: readonly PickupInventory[]) => list.map((e) => String(e.pharmacy.id))
const NO_FILTERS = { favourites: false, allNight: false, allInStock: false }

describe('the working list', () => {
  // Only "a" and "c" pass the stock filter, which needs both halves: "b" has the full status but
  // is not available now, and "d" is available now but only "Частично".
  const list = [
    entry('a', { status: 'Все в наличии', isNowAvailable: true }),
    entry('b', { isDayAndNight: true, status: 'Все в наличии', isNowAvailable: false }),
    entry('c', { isDayAndNight: true, status: 'Все в наличии', isNowAvailable: true }),
    entry('d', { status: 'Частично', isNowAvailable: true }),
  ]

  it.each<[string, Partial<typeof NO_FILTERS>, string[]]>([
    ['nothing on keeps the received order', {}, ['a', 'b', 'c', 'd']],
    ['favourites keep the favourite ids', { favourites: true }, ['b', 'd']],
    ['round the clock', { allNight: true }, ['b', 'c']],
    ['everything available also needs today', { allInStock: true }, ['a', 'c']],
    ['filters combine', { allNight: true, allInStock: true }, ['c']],
    ['filters that leave nothing', { favourites: true, allInStock: true }, []],
  ])('%s', (_, on, expected) => {
    // The favourite ids go in for every row, yet they count only when `favourites` is on: the
    // first row keeps all four entries.
    expect(ids(basketWorkingList(list, { ...NO_FILTERS, ...on }, ['b', 'd']))).toEqual(expected)
  })
})

describe('the desktop sorts', () => {
  // Entries "1" and "4" have no price in two ways: 0, and undefined, which `Number` turns into
  // NaN. Neither is above 0, so both land in the unpriced tail.
  const list = [
    entry('1', { address: 'ул. Щорса, 45а', totalPrice: 0 }),
    entry('2', { address: 'пр-т Славы, 25', totalPrice: 300 }),
    entry('3', { address: 'ул. Есенина, 9', totalPrice: 120 }),
    entry('4', { address: 'Народный бульвар, 70', totalPrice: undefined as never }),
    entry('5', { address: 'ул. Губкина, 17', totalPrice: 120 }),
  ]

  // Entries 3 and 5 tie at 120 and stay in list order in both directions, because the comparison
  // is negated and the list is not reversed. The tail "1", "4" does not flip either. The name
  // sorts ignore prices and rank all five entries.
  it.each([
    ['sortPriceUp', ['3', '5', '2', '1', '4']],
    ['sortPriceDown', ['2', '3', '5', '1', '4']],
    ['sortNameUp', ['4', '2', '5', '3', '1']],
    ['sortNameDown', ['1', '3', '5', '2', '4']],
  ] as const)('%s (no price last, in its order)', (key, expected) => {
    expect(ids(sortBasket(list, key))).toEqual(expected)
  })
})

describe('the phone list', () => {
  const list = [entry('1', { address: 'Б', totalPrice: 200 }), entry('2', { address: 'В', totalPrice: 100 }), entry('3', { address: 'А', totalPrice: 200 }), entry('4', { address: 'Г', totalPrice: undefined })]
  const flags = { ...NO_FILTERS, sortABC: false, sortPrice: false }

  // Unlike the desktop, a missing price counts as 0 here, so "4" comes first. With both flags the
  // address order 3, 1, 2, 4 is sorted again by price; the stable sort leaves 3 before 1 at 200.
  it.each<[string, Partial<typeof flags>, string[]]>([
    ['as received', {}, ['1', '2', '3', '4']],
    ['"От А до Я"', { sortABC: true }, ['3', '1', '2', '4']],
    ['price rising, a missing price counts as 0', { sortPrice: true }, ['4', '2', '1', '3']],
    ['both: equal prices keep the address order', { sortABC: true, sortPrice: true }, ['4', '2', '3', '1']],
  ])('%s', (_, on, expected) => {
    expect(ids(mobileBasketList(list, { ...flags, ...on }, []))).toEqual(expected)
  })
})

describe('"Лучшая цена"', () => {
  const list = [entry('k', { cityId: 'kursk' }), entry('b1', { cityId: 'bel' }), entry('b2', { cityId: 'bel' })]

  // No price is compared: the first entry in the user's city wins, so the result depends on the
  // order the caller has already applied.
  it.each<[string, string | number | null, string | undefined]>([
    ['the first of the user city in the present order', 'bel', 'b1'],
    ['none when no drugstore lies in the city', 'moscow', undefined],
    ['none without a city', null, undefined],
  ])('%s', (_, city, expected) => {
    expect(basketBestPrice(list, city)?.pharmacy.id).toBe(expected)
  })

  it('follows an address sort and compares ids as values', () => {
    const sorted = sortBasket([entry('z', { address: 'Я', cityId: '7' }), entry('y', { address: 'А', cityId: '7' })], 'sortNameUp')
    expect(basketBestPrice(sorted, 7)?.pharmacy.id).toBe('y')
  })
})

describe("a basket row's hours", () => {
  const SUNDAY = 7
  // The order of the checks decides these rows. An empty begin returns before the equality test,
  // so '' and '' give no text, not a day off. Equality comes before the "00:00" test, so 00:00 to
  // 00:00 is "Выходной", while 00:00 to 23:59 has no text and leaves the line to its fallbacks.
  it.each<[string, Array<[number, string | null, string | null]> | undefined, Record<string, unknown>, string | null, string | null]>([
    ['Sunday reads entry 7', [[6, '08:00', '21:00'], [7, '09:00', '18:00']], {}, 'Сегодня 09:00 - 18:00', 'hours'],
    ['no schedules', undefined, {}, null, null],
    ['no entry for today', [[1, '08:00', '21:00']], {}, null, null],
    ['an empty begin is no text', [[7, '', '']], {}, null, null],
    ['a null begin counts as empty', [[7, null, null]], { scheduleRepresentation: 'Пн–Сб 09:00–20:00' }, null, 'representation'],
    ['begin equal to end is a day off', [[7, '00:00', '00:00']], {}, 'Выходной', 'hours'],
    ['"00:00" start', [[7, '00:00', '23:59']], {}, null, null],
    ['"00:00" round the clock', [[7, '00:00', '23:59']], { isDayAndNight: true }, null, 'dayAndNight'],
  ])('%s', (_, days, extra, text, kind) => {
    const e = entry('x', { days, ...extra })
    expect(basketHoursText(e.pharmacy, SUNDAY)).toBe(text)
    expect(basketHoursLine(e.pharmacy, SUNDAY)?.kind ?? null).toBe(kind)
  })

  it('"Круглосуточно" never stands for a drugstore that is not open round the clock', () => {
    const line = basketHoursLine(entry('x', { days: [[1, '08:00', '20:00']] }).pharmacy, 7)
    expect(line).toBeNull()
  })

  // Day 7 is off because its begin equals its end; an empty begin would mark it too.
  it('the week strip keeps the order, marks day offs and today', () => {
    const week = basketWeek(entry('x', { days: [[6, '08:00', '21:00'], [7, '00:00', '00:00']] }).pharmacy, 7)
    expect(week.map((c) => [c.name, c.dayOff, c.today])).toEqual([['d6', false, false], ['d7', true, true]])
  })
})

describe('pick-up button, badge and look', () => {
  const locker = entry('l', { isPostamatInside: true, parcelAutomatId: 'pm-l', availablePackages: 2, available: '2 из 2', totalPrice: 410 })
  // Open round the clock and without a locker, so this entry reaches the "24.svg" branch, which a
  // locker would take first.
  const plain = entry('p', { availablePackages: 1, available: '1 из 2', totalPrice: 99, totalPriceRepresentation: '99 ₽', isDayAndNight: true })
  const none = entry('n', { availablePackages: 0 })

  it.each([
    ['a locker drugstore hands back the locker', locker, 'Забрать в постамате', 'pm-l'],
    ['a drugstore hands back its own id', plain, 'Забрать в аптеке', 'p'],
  ])('%s', (_, e, label, id) => {
    expect(pickup(e)).toMatchObject({ label, id })
  })

  // Colour and text depend on packages, the picture does not: an entry without packages turns grey
  // but still gets its picture from the locker and round-the-clock checks.
  it.each([
    ['locker with packages: blue', locker, '#1462A9', 'pvz.svg', ['2 из 2', '410 ₽']],
    ['with packages: green', plain, '#0CA551', '24.svg', ['1 из 2', '410 ₽'.replace('410', '99')]],
    ['without packages: grey', none, '#ACACAC', 'logo.svg', ['нет', 'в наличии']],
  ])('%s', (_, e, colour, picture, lines) => {
    expect(badgeColor(e)).toBe(colour)
    expect(badgePicture(e)).toBe(picture)
    expect(badgeLines(e, false)).toEqual(lines)
  })

  it('the phone badge writes the price text; both click in the same rectangle', () => {
    // The phone takes `totalPriceRepresentation` as it is, while the desktop builds its line from
    // `totalPrice`.
    expect(badgeLines(plain, true)).toEqual(['1 из 2', '99 ₽'])
    const look = basketLook(plain, true, true)
    expect(look).toMatchObject({ kind: 'box', active: true, shape: [[-50, -84], [50, 0]] })
  })
})
