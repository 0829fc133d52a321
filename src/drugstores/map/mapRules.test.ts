/*
 * Pins the product and salon map rules: weekday and hours texts, list orders and filters, the
 * start view, badges, address search and row scrolling. Records come in two shapes, nested ones
 * from `geo` and flat ones from `flat`, and several cases run both through the same function to
 * hold it to one answer. Lists are compared by id or address, which shows order and membership at
 * once. Hours cases pass day 7 and the weekday cases pass a fixed date, so the clock plays no
 * part.
 */
import { describe, expect, it } from 'vitest'
import {
  applySort, badgeLook, buildList, cheapest, favouriteIds, focusTarget, hoursLine, hoursText, productBadge, rowScrollTop,
  salonFilters, sortByAddress, sortByPrice, startView, suggestAddresses, weekCells, weekday, type GeoDrugstore, type MapRecord,
} from './mapRules'
import { geoRecord, type GeoFields } from './mapTesting'

type Day = { day: number; start?: string | null; end?: string | null }

/**
 * Hours go in as `schedule` entries with `start` and `end` on the entry itself. A start left out
 * stays undefined, which lets a case tell it from null. Fields in `extra` are spread last and win
 * over the defaults.
 */
function geo(id: string, extra: Partial<GeoDrugstore> & { address?: string; days?: Day[] } = {}): GeoDrugstore {
  const { days = [], ...rest } = extra
  return geoRecord(id, { schedule: days.map((d) => ({ day: d.day, dayName: `d${d.day}`, start: d.start, end: d.end })), ...rest } as GeoFields)
}

/**
 * The same days in the other shape: `schedules`, with the times nested under `workingTime` and the
 * address and location on the record itself. A start or end left out becomes null here, so the
 * "missing start" case tests null for this shape and undefined for the nested one.
 */
function flat(id: string, days: Day[], extra: Record<string, unknown> = {}): MapRecord {
  return {
    id,
    address: `ул. ${id}`,
    city: { name: 'Белгород' },
    location: { lat: 50.6, lon: 36.58 },
    schedules: days.map((d) => ({ dayNumber: d.day, dayName: { short: `d${d.day}` }, workingTime: { begin: d.start ?? null, end: d.end ?? null } })),
    ...extra,
  } as MapRecord
}

const ids = (list: readonly MapRecord[]) => list.map((r) => String(r.id))

describe('today', () => {
  // A Monday, a Saturday and a Sunday. `Date` numbers Sunday 0, but schedules number it 7, so
  // without the conversion Sunday would never find its entry. The strings carry no zone and are
  // read as local time, which keeps the weekday the same on any machine.
  it.each([
    ['2026-12-21T12:00:00', 1],
    ['2026-12-26T12:00:00', 6],
    ['2026-12-27T12:00:00', 7],
  ])('%s is day %i', (at, day) => {
    expect(weekday(new Date(at))).toBe(day)
  })
})

describe("today's hours", () => {
  // An entry for today with an empty, null or missing start means "Выходной" here, whereas the
  // basket's `basketHoursText` gives no text for an empty begin. The round-the-clock flag outranks
  // equal times: 00:00 to 00:00 gives null with the flag and "Выходной" without it. A "00:00"
  // start with a different end gives null either way.
  it.each<[string, Day[], Record<string, unknown>, string | null]>([
    ['Sunday is entry 7', [{ day: 6, start: '08:00', end: '21:00' }, { day: 7, start: '09:00', end: '18:00' }], {}, 'Сегодня 09:00 - 18:00'],
    ['no entry for today', [{ day: 1, start: '08:00', end: '21:00' }], {}, null],
    ['an empty start', [{ day: 7, start: '', end: '' }], {}, 'Выходной'],
    ['a null start', [{ day: 7, start: null, end: null }], {}, 'Выходной'],
    ['a missing start', [{ day: 7 }], {}, 'Выходной'],
    ['"00:00" round the clock', [{ day: 7, start: '00:00', end: '23:59' }], { isDayAndNight: true }, null],
    ['"00:00" round the clock written as equal times', [{ day: 7, start: '00:00', end: '00:00' }], { isDayAndNight: true }, null],
    ['"00:00" of another drugstore', [{ day: 7, start: '00:00', end: '20:00' }], {}, null],
    ['begin equal to end: closed', [{ day: 7, start: '00:00', end: '00:00' }], {}, 'Выходной'],
    ['begin equal to end at another hour', [{ day: 7, start: '10:00', end: '10:00' }], {}, 'Выходной'],
  ])('%s', (_, days, extra, text) => {
    expect(hoursText(geo('a', { days, ...extra }), 7)).toBe(text)
    expect(hoursText(flat('a', days, extra), 7)).toBe(text)
  })

  // The two lists disagree on purpose, 09:00 to 18:00 against 10:00 to 16:00, so the text shows
  // which one was read.
  it('a record with both lists reads `schedules`', () => {
    const both = { ...geo('a', { days: [{ day: 7, start: '09:00', end: '18:00' }] }), schedules: [{ dayNumber: 7, dayName: { short: 'Вс' }, workingTime: { begin: '10:00', end: '16:00' } }] }
    expect(hoursText(both as MapRecord, 7)).toBe('Сегодня 10:00 - 16:00')
  })

  // The line falls back step by step: today's text if there is one, a closed day included, then
  // round the clock, then the schedule as one text, then null. The flag is enough without any
  // schedule entries.
  it.each<[string, Partial<GeoDrugstore>, Day[], unknown]>([
    ['hours', {}, [{ day: 7, start: '09:00', end: '18:00' }], { kind: 'hours', text: 'Сегодня 09:00 - 18:00' }],
    ['a closed day', {}, [{ day: 7, start: null }], { kind: 'hours', text: 'Выходной' }],
    ['round the clock', { isDayAndNight: true }, [{ day: 7, start: '00:00', end: '23:59' }], { kind: 'dayAndNight' }],
    ['round the clock without entries', { isDayAndNight: true }, [], { kind: 'dayAndNight' }],
    ['no entry today: the schedule as one text', { scheduleRepresentation: 'Пн–Сб 09:00–20:00' }, [{ day: 1, start: '09:00', end: '20:00' }], { kind: 'representation', text: 'Пн–Сб 09:00–20:00' }],
    ['a "00:00" start of another drugstore without a text: no line', {}, [{ day: 7, start: '00:00', end: '20:00' }], null],
  ])('the line: %s', (_, extra, days, line) => {
    expect(hoursLine(geo('a', { days, ...extra }), 7)).toEqual(line)
  })

  it('the week marks today (7 on Sundays) and the closed days', () => {
    // A day can be closed in two ways, by a null start (day 6 here) or by equal times (the flat
    // record below). Being today and being closed are independent marks, and that flat record
    // carries both.
    const week = weekCells(geo('a', { days: [{ day: 6, start: null }, { day: 7, start: '09:00', end: '18:00' }] }), 7)
    expect(week.map((c) => [c.day, c.dayOff, c.today])).toEqual([[6, true, false], [7, false, true]])
    expect(weekCells(flat('s', [{ day: 7, start: '00:00', end: '00:00' }]), 7)).toMatchObject([{ day: 7, dayOff: true, today: true, name: 'd7' }])
  })
})

describe('orders', () => {
  // "a" costs 0 and "c" has no price field; both count as unpriced. "b" and "e" tie at 300, which
  // shows whether equal prices keep their order.
  const priced = [
    geo('a', { address: 'ул. Щорса, 45а', drugstore_price: 0 }),
    geo('b', { address: 'пр-т Славы, 25', drugstore_price: 300 }),
    geo('c', { address: 'Народный бульвар, 70' }),
    geo('d', { address: '1-й пер., 3', drugstore_price: 120 }),
    geo('e', { address: 'ул. Губкина, 17', drugstore_price: 300 }),
  ]

  // Only the priced part turns round with the direction. "b" stays before "e" at 300 both ways,
  // and "a", "c" stay last, so a price of 0 never passes for the lowest.
  it.each([
    ['up', ['d', 'b', 'e', 'a', 'c']],
    ['down', ['b', 'e', 'd', 'a', 'c']],
  ] as const)('by price %s: drugstores without a price last, in their order', (dir, order) => {
    expect(ids(sortByPrice(priced, dir))).toEqual(order)
  })

  it('"По адресу" collates in Russian; "От А до Я" compares character codes', () => {
    // The addresses set the two comparisons apart: "Zeta" comes last by Russian collation but
    // second by character code, right after the digit.
    const list = [geo('1', { address: 'ул. Щорса' }), geo('2', { address: 'Ёлочная' }), geo('3', { address: 'Zeta' }), geo('4', { address: 'улица' }), geo('5', { address: '9 Мая' })]
    // Russian collation puts Cyrillic before Latin; character codes put Latin first
    expect(sortByAddress(list, 'up', 'locale').map((r) => r.geo.address)).toEqual(['9 Мая', 'Ёлочная', 'ул. Щорса', 'улица', 'Zeta'])
    expect(sortByAddress(list, 'up', 'codes').map((r) => r.geo.address)).toEqual(['9 Мая', 'Zeta', 'Ёлочная', 'ул. Щорса', 'улица'])
    // The drop-down's name sort follows the collated order: this is the exact reverse of the
    // 'locale' result, with "Zeta" first.
    expect(applySort(list, 'sortNameDown').map((r) => r.geo.address)).toEqual(['Zeta', 'улица', 'ул. Щорса', 'Ёлочная', '9 Мая'])
  })

  // A price of 0 must not win: "a" at 0 is passed over for "d" at 120. With nothing but zero or
  // missing prices there is no best entry at all.
  it('"Лучшая цена": the cheapest priced, the earlier on a tie; none without prices', () => {
    expect(cheapest(priced)?.id).toBe('d')
    expect(cheapest([geo('x', { drugstore_price: 5 }), geo('y', { drugstore_price: 5 })])?.id).toBe('x')
    expect(cheapest([geo('x'), geo('y', { drugstore_price: 0 })])).toBeUndefined()
  })
})

describe('the shown list', () => {
  const list = [
    geo('a', { drugstore_balance: 1, isDayAndNight: true }),
    geo('b', { drugstore_balance: 5, isOrthopedics: true }),
    geo('c', { drugstore_balance: 0, preorder_available: true }),
    geo('d'),
    geo('e', { drugstore_balance: 5, isDayAndNight: true }),
  ]
  const o = { favouriteIds: ['a', 'd'] }

  // The last column is `narrowed`: true for favourites and for an orthopaedics product, false for
  // round the clock and in stock alone. "d" has no stock, pre-order or salon, so it drops out of
  // the orthopaedics row but stays once favourites are on, which shows that favourites replace
  // that condition. "c" has a balance of 0 and a pre-order: enough for orthopaedics, not for "in
  // stock".
  it.each<[string, Parameters<typeof buildList>[1], Partial<Parameters<typeof buildList>[2]>, string[], boolean]>([
    ['by balance, ties in the given order', {}, {}, ['b', 'e', 'a', 'c', 'd'], false],
    ['round the clock', { allNight: true }, {}, ['e', 'a'], false],
    ['favourites', { favourites: true }, {}, ['a', 'd'], true],
    ['favourites win over the product kind', { favourites: true }, { isOrthopedics: true }, ['a', 'd'], true],
    ['orthopaedics: salon, stock or pre-order', {}, { isOrthopedics: true }, ['b', 'e', 'a', 'c'], true],
    ['in stock', { inStock: true }, {}, ['b', 'e', 'a'], false],
    ['nothing left', { allNight: true, favourites: true }, { favouriteIds: [] }, [], true],
  ])('%s', (_, flags, extra, order, narrowed) => {
    // Each record carries its balance under both names, `drugstore_balance` and
    // `drugstoreBalance`. The records are copied, so the shared list stays as it was.
    const withStock = list.map((r) => ({ ...r, drugstoreBalance: r.drugstore_balance }))
    const built = buildList(withStock, flags, { ...o, ...extra })
    expect([ids(built.list), built.narrowed]).toEqual([order, narrowed])
  })

  // Open booking outranks the city: "4" in Курск comes before "3" in Алексеевка, which is closed
  // for booking. Within each group the city decides, giving 2, 4, then 3, 1. Both kinds together
  // keep only "4", the one salon with both marks.
  it('salons: booking open first, then by city; the kinds filter', () => {
    const salon = (id: string, city: string, open: boolean, more: Record<string, unknown> = {}) => ({ ...flat(id, []), city: { name: city }, isReceptionAvailable: open, ...more })
    const salons = [salon('1', 'Курск', false), salon('2', 'Белгород', true, { isFree: true }), salon('3', 'Алексеевка', false, { isBabyDoctor: true }), salon('4', 'Курск', true, { isFree: true, isBabyDoctor: true })]
    expect(ids(buildList(salons, {}, { salon: true, favouriteIds: [] }).list)).toEqual(['2', '4', '3', '1'])
    expect(ids(buildList(salons, { free: true, babyDoctor: true }, { salon: true, favouriteIds: [] }).list)).toEqual(['4'])
    expect(salonFilters(salons)).toEqual({ child: true, free: true })
    // Once every salon is free, the "free" filter could not narrow the list and is no longer
    // offered.
    expect(salonFilters(salons.map((s) => ({ ...s, isFree: true })))).toEqual({ child: true, free: false })
  })

  // Ids come out as strings, so the number 7 becomes '7'. Null and a record without an id are
  // dropped.
  it('favourite ids come from records or bare ids', () => {
    expect(favouriteIds([{ id: 7 }, 'ds-1', null, { name: 'x' }])).toEqual(['7', 'ds-1'])
  })
})

describe('start', () => {
  // "ds-2" gets a location of its own, so a view centred on it cannot be mistaken for "ds-1" at
  // 50.6, 36.58.
  const list = [geo('ds-1', { drugstore_id: 'legacy-1' }), { ...geo('ds-2'), geo: { address: 'x', cityName: 'y', location: { lat: 51, lon: 37 } } }]
  // Null leaves the view to the city. An id that matches no record gives null even with
  // `currentDrugstore` set, so that flag changes the zoom from 14 to 15 only for a record that was
  // found. `drugstore_id` is matched only when the caller allows it.
  it.each<[string, Partial<Parameters<typeof startView>[0]>, unknown]>([
    ['preselected drugstore at 15', { drugstoreId: 'ds-2', currentDrugstore: true }, { center: [51, 37], zoom: 15 }],
    ['centred drugstore at 14', { drugstoreId: 'ds-2' }, { center: [51, 37], zoom: 14 }],
    ['by drugstore_id where the member allows', { drugstoreId: 'legacy-1', alsoDrugstoreId: true }, { center: [50.6, 36.58], zoom: 14 }],
    ['drugstore_id is not an id elsewhere: the city', { drugstoreId: 'legacy-1' }, null],
    ['an unknown id: the city', { drugstoreId: 'nope', currentDrugstore: true }, null],
    ['salons at the default centre', { salon: true }, { center: [50.61074, 36.58015], zoom: 8 }],
    ['salons on the phone', { salon: true, salonZoom: 7 }, { center: [50.61074, 36.58015], zoom: 7 }],
    ['otherwise the city', {}, null],
  ])('%s', (_, input, view) => {
    expect(startView({ drugstores: list, salonZoom: 8, ...input })).toEqual(view)
  })
})

describe('badges and looks', () => {
  // Stock comes first: a balance of 2 gives status 3 even with `drugstoreOnly` on. "Drugstores
  // only" and pre-order share status 2, so colour and label are what tell them apart. The price is
  // grouped and written with a comma in `label`, but stays 1234.5 in `info`.
  it.each<[string, Partial<GeoDrugstore>, boolean, [number, string, string, string]]>([
    ['in stock', { drugstore_balance: 2, drugstore_price: 1234.5 }, false, [3, '#0CA551', '1 234,5 р.', '1234.5 р.']],
    ['in stock with a locker inside: blue', { drugstore_balance: 2, drugstore_price: 99, isPostamatInside: true }, true, [3, '#1462A9', '99 р.', '99 р.']],
    ['drugstores only', { drugstore_balance: 0 }, true, [2, '#ACACAC', 'только в аптеке', 'только в аптеке']],
    ['pre-order', { preorder_available: true }, false, [2, '#F2C037', 'заказать', 'заказать']],
    ['none', {}, false, [0, '#ACACAC', 'нет в наличии', 'нет в наличии']],
  ])('%s', (_, extra, drugstoreOnly, [status, color, label, info]) => {
    const b = productBadge(geo('a', extra), drugstoreOnly)
    // Russian number formatting groups digits with a non-breaking space, so whitespace in the
    // label is evened out before comparing.
    expect([b.status, b.color, b.label.replace(/\s/g, ' '), b.info]).toEqual([status, color, label, info])
  })

  // The specialised picture needs both sides to agree, the product's kind and the drugstore's own
  // mark; an orthopaedics salon showing another product gets the plain logo. When they agree, that
  // picture beats the locker, and the locker in turn beats round the clock.
  it.each<[string, Partial<GeoDrugstore>, { isOrthopedics?: boolean; isOptics?: boolean }, string]>([
    ['orthopaedics product in a salon', { isOrthopedics: true, isPostamatInside: true }, { isOrthopedics: true }, 'logo_ortop.svg'],
    ['orthopaedics salon, other product', { isOrthopedics: true }, {}, 'logo.svg'],
    ['optics', { isOptics: true }, { isOptics: true }, 'logo_optic.svg'],
    ['locker inside', { isPostamatInside: true, isDayAndNight: true }, {}, 'pvz.svg'],
    ['round the clock', { isDayAndNight: true }, {}, '24.svg'],
  ])('picture: %s', (_, extra, o, file) => {
    const look = badgeLook(productBadge(geo('a', extra), false), { ...o, active: false })
    // The `kind` check narrows the type so that `picture` can be read; a look of another kind, or
    // one without a picture, fails the expectation.
    expect(look.kind === 'box' && look.picture?.src.endsWith(`/maps/${file}`)).toBe(true)
  })
})

describe('focus, search and scrolling', () => {
  // The centre moves from latitude 50.6 to 50.593 and the longitude stays. Both record shapes must
  // give the same target, though one keeps its location under `geo`.
  it('focus goes 0.007° south at 14 in 350 ms', () => {
    expect(focusTarget(geo('a'))).toEqual({ center: [50.593, 36.58], zoom: 14, duration: 350 })
    expect(focusTarget(flat('s', []))).toEqual({ center: [50.593, 36.58], zoom: 14, duration: 350 })
  })

  // Case is ignored and the text may match anywhere in the address, as "щорса" does after "ул. ".
  // Matches keep the list's order. Blank input suggests nothing, although an empty search text
  // would otherwise be found in every address.
  it.each([
    ['щорса', ['ул. Щорса, 45а']],
    ['ЩОРСА', ['ул. Щорса, 45а']],
    ['ул.', ['ул. Щорса, 45а', 'ул. Губкина, 17']],
    ['нигде', []],
    ['  ', []],
  ])('"%s" suggests %j', (text, names) => {
    const list = [geo('a', { address: 'ул. Щорса, 45а' }), geo('b', { address: 'ул. Губкина, 17' }), geo('c', { address: 'пр-т Славы, 25' })]
    expect(suggestAddresses(list, text, 5).map((s) => s.name)).toEqual(names)
  })

  // The target is one pixel above the row, so 300 gives 299. In the last two cases the list is at
  // its end, since 1500 + 500 = 2000. A row at 1800 lies below the present scroll position, where
  // the list can go no further, so the result is null and `scrollToRow` leaves the list alone. A
  // row at 1200 lies above it and can still be scrolled to.
  it.each([
    ['a row within reach', 300, { scrollTop: 0, scrollHeight: 2000, clientHeight: 500 }, 299],
    ['the list at its end, the row beyond it', 1800, { scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 }, null],
    ['the list at its end, the row within it', 1200, { scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 }, 1199],
  ])('%s', (_, offset, list, top) => {
    expect(rowScrollTop(offset, list)).toBe(top)
  })
})
