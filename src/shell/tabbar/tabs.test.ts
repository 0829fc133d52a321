/*
 * Runs the tab bar's plain functions over tables of inputs, with nothing mounted. Most cases lay a
 * few fields over a shared guest on the home page, build the tabs and compare one aspect: the
 * active tab, badges, the profile tab's kind or the targets. The flat-bar check needs only a route
 * name.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, flatBar, tabTarget } from './tabs'

const base = { authorized: false, basketCount: undefined, activeOrders: 0, promocodes: null, routeName: 'Home' }

describe('tab bar', () => {
  // Two route names light the catalog tab, while a product page or a missing name lights none and
  // expects an empty list.
  it.each([
    ['Home', 'Главная'],
    ['catalog-list-mobile', 'Каталог'],
    ['catalog', 'Каталог'],
    ['Basket', 'Корзина'],
    ['orders-mobile', '\u00a0Заказы'],
    ['personal-area', 'Профиль'],
    ['Product', null],
    [undefined, null],
  ])('on route %s the active tab is %j', (routeName, active) => {
    const tabs = buildTabs({ ...base, authorized: true, routeName })
    expect(tabs.filter((t) => t.active).map((t) => t.title)).toEqual(active ? [active] : [])
  })

  // Missing counts end as 0 by different ways: `Number(undefined)` is NaN and fails the finite
  // check, `Number(null)` is 0 and fails the positive one. Promo codes count by array length, so
  // three entries give 3 and null gives 0.
  it.each([
    ['a guest with two device lines', { basketCount: 2 }, { Корзина: 2, Заказы: 0, Профиль: 0 }],
    ['a guest before the record is read', { basketCount: undefined }, { Корзина: 0, Заказы: 0, Профиль: 0 }],
    ['a customer with three promo codes', { authorized: true, basketCount: 8, activeOrders: 1, promocodes: [{}, {}, {}] }, { Корзина: 8, Заказы: 1, Профиль: 3 }],
    ['a customer whose counts are not loaded', { authorized: true, basketCount: null, activeOrders: undefined, promocodes: null }, { Корзина: 0, Заказы: 0, Профиль: 0 }],
    ['a customer with no promo codes', { authorized: true, basketCount: 0, promocodes: [] }, { Корзина: 0, Заказы: 0, Профиль: 0 }],
  ])('%s', (_name, over, badges) => {
    const tabs = buildTabs({ ...base, ...over })
    // The orders title starts with a no-break space, which `trim` removes; without it the lookup
    // would find no tab and reading `count` would throw.
    const count = (title: string) => tabs.find((t) => t.title.trim() === title)!.count
    expect({ Корзина: count('Корзина'), Заказы: count('Заказы'), Профиль: count('Профиль') }).toEqual(badges)
  })

  it.each([
    [false, 'button', 'signin'],
    [true, 'link', undefined],
  ] as const)('signed in %s: the profile tab is a %s', (authorized, type, method) => {
    // The profile tab is the last of the list for guests and customers alike.
    const profile = buildTabs({ ...base, authorized }).at(-1)!
    expect([profile.type, profile.method]).toEqual([type, method])
  })

  it.each([
    [null, ['/', '/catalog-list-mobile', '/basket', '/o', '/personal-area']],
    [{ id: 'm', name: 'Москва', slug: 'moskva' }, ['/moskva/', '/moskva/catalog-list-mobile', '/moskva/basket', '/moskva/o', '/moskva/personal-area']],
  ])('targets under %j', (city, targets) => {
    // Targets come in tab order, so a reordered bar fails here too.
    expect(buildTabs({ ...base, authorized: true }).map((t) => tabTarget(t, city))).toEqual(targets)
  })

  it.each([
    ['Product', true],
    ['Basket', true],
    ['Home', false],
    ['catalog', false],
  ])('on %s the bar is flat: %s', (route, flat) => {
    expect(flatBar(route)).toBe(flat)
  })
})
