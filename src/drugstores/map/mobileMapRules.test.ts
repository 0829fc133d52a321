/*
 * Checks the phone map's rules as plain functions: records from `geo()` go in, and the marker
 * list, badge, look or focus target that comes back is compared with literal values. No component
 * is mounted here, but importing `memberTesting` registers its hooks, which load the offline maps
 * module and delete `window.__maps` before each test, so a `window` is needed. The cases share
 * constant records and options, and variations are spread into new objects.
 */
import { describe, expect, it } from 'vitest'
import type { MapRecord } from './mapRules'
import { NO_FLAGS, badgesFor, buildMobileMarkers, mobileBadge, mobileFocus, mobileLook, type MobileFlags } from './mobileMapRules'
import { geo } from './memberTesting'

const ids = (list: readonly MapRecord[]) => list.map((r) => String(r.id))
const OPTS = { salon: false, isOrthopedics: false, isOptics: false, favouriteIds: ['b'] }

describe('building the shown list', () => {
  // `a` and `c` tie at balance 0, so their expected order rests on the input order surviving the
  // sort: d (5), b (2), a, c. `d` carries its stock under both spellings, `drugstore_balance` and
  // `drugstoreBalance`.
  const list = [
    geo('a', { address: 'ул. Щорса', drugstore_balance: 0, isDayAndNight: true }),
    geo('b', { address: '5-я линия', drugstore_balance: 2, isOrthopedics: true }),
    geo('c', { address: 'Lenina', drugstore_balance: 0, preorder_available: true }),
    geo('d', { address: 'ул. Есенина', drugstore_balance: 5, drugstoreBalance: 5 }),
  ]

  // Columns: title, flags, options, expected ids in order, expected `clearCurrent`. The last is
  // false in the rows narrowed by favourites or by an orthopaedics product; round the clock and in
  // stock shorten the list too, yet still expect true.
  it.each<[string, Partial<MobileFlags>, Partial<typeof OPTS>, string[], boolean]>([
    ['by balance, largest first; the current drugstore goes', {}, {}, ['d', 'b', 'a', 'c'], true],
    ['favourites keep the current drugstore', { favourites: true }, {}, ['b'], false],
    ['favourites win over an orthopaedics product', { favourites: true }, { isOrthopedics: true }, ['b'], false],
    ['an orthopaedics product keeps salons, stock and pre-order', {}, { isOrthopedics: true }, ['d', 'b', 'c'], false],
    ['round the clock', { allNight: true }, {}, ['a'], true],
    ['in stock', { inStock: true }, {}, ['d', 'b'], true],
    ['"От А до Я" by character codes: digits, Latin, then Cyrillic', { sortABC: true }, {}, ['b', 'c', 'd', 'a'], true],
  ])('%s', (_, flags, opts, expected, clears) => {
    const built = buildMobileMarkers(list, { ...NO_FLAGS, ...flags }, { ...OPTS, ...opts })
    expect(ids(built.markers)).toEqual(expected)
    expect(built.clearCurrent).toBe(clears)
  })

  it('"От А до Я" puts capitals before small letters', () => {
    // Capital "У" has a lower character code than small "у", so "Ул. Б" leads although А precedes
    // Б. A Russian collation would give 1, 2 instead.
    const built = buildMobileMarkers([geo('1', { address: 'ул. А' }), geo('2', { address: 'Ул. Б' })], { ...NO_FLAGS, sortABC: true }, OPTS)
    expect(ids(built.markers)).toEqual(['2', '1'])
  })

  it.each<[string, Partial<MobileFlags>, string[]]>([
    ['salons: booking open first, then by city', {}, ['s3', 's1', 's2']],
    ['"Детский врач" alone', { appointmentChild: true }, ['s3', 's2']],
    ['"Бесплатный прием" alone', { appointmentFree: true }, ['s1', 's2']],
    ['both keep the salons with both', { appointmentChild: true, appointmentFree: true }, ['s2']],
  ])('%s', (_, flags, expected) => {
    // No salon has a balance, so booking and city decide: `s3` and `s1` are open and Белгород
    // precedes Курск, while the closed `s2` comes last despite its city.
    const salons = [
      geo('s1', { cityName: 'Курск', isReceptionAvailable: true, isFree: true }),
      geo('s2', { cityName: 'Белгород', isReceptionAvailable: false, isFree: true, isBabyDoctor: true }),
      geo('s3', { cityName: 'Белгород', isReceptionAvailable: true, isBabyDoctor: true }),
    ] as MapRecord[]
    expect(ids(buildMobileMarkers(salons, { ...NO_FLAGS, ...flags }, { ...OPTS, salon: true }).markers)).toEqual(expected)
  })
})

describe('the phone badges', () => {
  it.each<[string, Record<string, unknown>, boolean, [number, string, string, string]]>([
    ['in stock: the price grouped on the placemark, as it comes in the row', { drugstore_balance: 3, drugstore_price: 1234.5 }, false, [3, '#0CA551', '1\u00a0234,5 р.', '1234.5 р.']],
    ['in stock with a locker inside: the locker blue', { drugstore_balance: 3, drugstore_price: 90, isPostamatInside: true }, false, [3, '#1462A9', '90 р.', '90 р.']],
    ['drugstores only', { drugstore_balance: 0 }, true, [2, '#ACACAC', 'только в аптеке', 'только в аптеке']],
    ['pre-order', { drugstore_balance: 0, preorder_available: true }, false, [2, '#F2C037', 'заказать', 'заказать']],
    ['pre-order with a locker inside', { drugstore_balance: 0, preorder_available: true, isPostamatInside: true }, false, [2, '#1462A9', 'заказать', 'заказать']],
    ['none', { drugstore_balance: 0 }, false, [0, '#ACACAC', 'нет в наличии', 'нет в наличии']],
  ])('%s', (_, fields, drugstoreOnly, [status, color, label, info]) => {
    const b = mobileBadge(geo('x', fields), drugstoreOnly)
    expect([b.status, b.color, b.label, b.info]).toEqual([status, color, label, info])
    // "нет в наличии" gets a box 134 wide, the other statuses 74, and each reaches down to 0.
    expect(b.coordinates).toEqual(status === 0 ? [[-67, -66], [67, 0]] : [[-37, -66], [37, 0]])
  })

  // Both lists use the id `x`, and the first badge is read after the second list is built, so
  // badges kept by id across calls would show up here.
  it('each new list gets badges of its own', () => {
    const first = badgesFor([geo('x', { drugstore_balance: 1, drugstore_price: 100 })], false)
    const next = badgesFor([geo('x', { drugstore_balance: 0 })], false)
    expect([first.get('x')?.label, next.get('x')?.label]).toEqual(['100 р.', 'нет в наличии'])
  })
})

describe('placemark looks and focus', () => {
  // Both a locker and round the clock, so the product row also proves that `pvz.svg` wins over the
  // round-the-clock picture.
  const locker = geo('l', { isPostamatInside: true, isDayAndNight: true, drugstore_balance: 1, drugstore_price: 5 })

  // The record has no `isOrthopedics` flag of its own, yet the last row expects the orthopaedics
  // logo: the product's option alone decides, unlike in `badgeLook`.
  it.each<[string, Parameters<typeof mobileLook>[1], Record<string, unknown>]>([
    ['directory: a blue dot for a locker drugstore', { mode: 'directory', active: false }, { kind: 'dot', color: '#1462A9', shape: [[0, 0], [20, 20]] }],
    ['address choice, not chosen: a green dot', { mode: 'address', active: false }, { kind: 'dot', color: '#0CA551' }],
    ['address choice, chosen: the logo box', { mode: 'address', active: true }, { kind: 'box', shape: [[-50, -84], [50, 0]], picture: { src: '/maps/logo.svg', width: 60, height: 44 } }],
    ['product: the locker picture', { mode: 'product', active: false, badge: mobileBadge(locker, false) }, { kind: 'box', color: '#1462A9', picture: { src: '/maps/pvz.svg', width: 52, height: 20 } }],
    ['product of an orthopaedics good: its logo on every placemark', { mode: 'product', active: true, isOrthopedics: true, badge: mobileBadge(locker, false) }, { active: true, picture: { src: '/maps/logo_ortop.svg', width: 40, height: 14 } }],
  ])('%s', (_, o, expected) => {
    // `toMatchObject` compares the listed fields alone, so a row says nothing about the ones it
    // omits.
    expect(mobileLook(locker, o)).toMatchObject(expected)
  })

  // Outside salon mode the centre moves 0.007 south, 50.6 to 50.593, and `toEqual` leaves no room
  // for a floating-point tail. A salon is centred exactly, closer and more slowly.
  it.each<[boolean, object]>([
    [false, { center: [50.593, 36.58], zoom: 14, duration: 350 }],
    [true, { center: [50.6, 36.58], zoom: 16, duration: 650 }],
  ])('salon %s focuses %j', (salon, target) => {
    expect(mobileFocus(geo('x', { at: [50.6, 36.58] }), salon)).toEqual(target)
  })
})
