/*
 * Pins the header's link lists, icon blocks and category links as plain data, without mounting a
 * component. The icon tests run fake getters through `headerCounts` and then `iconBlocks`, as one
 * chain, so a wrong getter key shows up as a wrong badge. The category tests share one small tree
 * that has a full three-level branch and a section with nothing under it.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from 'src/core/store/categories/types'
import { activeSubcategories, crawlerTree, fastLinks, headerCounts, iconBlocks, shownLinks, topMenu } from './links'

const MOSKVA = { id: 'c-msk', name: 'Москва', slug: 'moskva' }

describe('links by window width', () => {
  // The limit is inclusive: 1280 already shows everything. Below it the entries marked `wide` drop
  // out, two of the five top links and three of the six shortcuts.
  it.each([
    [1279, 3, 3],
    [1280, 5, 6],
    [1920, 5, 6],
  ])('%i px: %i top links and %i shortcuts', (width, top, shortcuts) => {
    expect(shownLinks(topMenu, width)).toHaveLength(top)
    expect(shownLinks(fastLinks, width)).toHaveLength(shortcuts)
  })

  it('the beauty shortcut carries the Cyrillic х of the back end\'s slug', () => {
    const beauty = fastLinks.find((l) => l.text === 'Красота и уход')!
    // The escape keeps the Cyrillic letter recognisable in the source; typed directly it looks
    // just like a Latin x. Changing the letter would change the address.
    expect(beauty.path).toBe('/catalog/krasota-i-u\u0445od=000000199')
    expect(beauty.path).not.toContain('uhod')
  })
})

describe('icon blocks', () => {
  // `over` is spread last, so a row can replace a default even with undefined, which stands for a
  // record that is not on the device.
  const guest = (over: Record<string, unknown> = {}) => ({ 'user/USER_AUTHORIZED': false, 'localStorage/FAVOURITES_COUNT': 0, 'localStorage/BASKET_COUNT': 0, ...over })
  const customer = (over: Record<string, unknown> = {}) => ({
    'user/USER_AUTHORIZED': true,
    'user/USER_COUNT_FAVORITE_PRODUCTS': 0,
    'basketNew/BASKET_COUNT': 0,
    'basketNew/PROMOCODES': null,
    'user/USER_COUNT_ACTIVE_ORDERS': 0,
    // the guest record stays on the device after sign-in and must not count
    'localStorage/FAVOURITES_COUNT': 9,
    'localStorage/BASKET_COUNT': 9,
    ...over,
  })

  // Each block becomes one string, key|title|count|link|icon, so a failing row reads at a glance.
  // A picture address gets the `img:` prefix, which tells it from a named icon.
  const view = (getters: Record<string, unknown>, city: typeof MOSKVA | null = null) =>
    iconBlocks(headerCounts(getters), city, '/box.gif').map((b) => [b.key, b.title, b.count, b.link, b.staticIcon ? b.icon : `img:${b.icon}`].join('|'))

  it.each([
    [
      'a guest, empty device record',
      guest({ 'localStorage/FAVOURITES_COUNT': undefined, 'localStorage/BASKET_COUNT': undefined }),
      ['profile|Войти|0||mobile_profile', 'favourites|Избранное|0|/favorites|heart', 'basket|Корзина|0|/basket|mobile_basket'],
    ],
    [
      'a guest with device counts',
      guest({ 'localStorage/FAVOURITES_COUNT': 1, 'localStorage/BASKET_COUNT': 2 }),
      ['profile|Войти|0||mobile_profile', 'favourites|Избранное|1|/favorites|heart', 'basket|Корзина|2|/basket|mobile_basket'],
    ],
    [
      'a customer without active orders',
      customer({ 'basketNew/PROMOCODES': [{}, {}, {}] }),
      [
        'profile|Профиль|3|/personal-area?tab=profile|mobile_profile',
        'favourites|Избранное|0|/personal-area?tab=favourites|heart',
        'orders|Заказы|0|/personal-area?tab=orders|mobile_orders',
        'basket|Корзина|0|/basket|mobile_basket',
      ],
    ],
    [
      'a customer with two active orders and a basket not loaded yet',
      customer({ 'user/USER_COUNT_ACTIVE_ORDERS': 2, 'basketNew/BASKET_COUNT': null, 'user/USER_COUNT_FAVORITE_PRODUCTS': 4 }),
      [
        'profile|Профиль|0|/personal-area?tab=profile|mobile_profile',
        'favourites|Избранное|4|/personal-area?tab=favourites|heart',
        'orders|Заказы|2|/personal-area?tab=orders|img:/box.gif',
        'basket|Корзина|0|/basket|mobile_basket',
      ],
    ],
  ])('%s', (_name, getters, expected) => {
    // Missing and null counts both end as 0: undefined turns into NaN, which is rejected, and null
    // turns into 0. The profile badge is the length of the promocode list, so three empty objects
    // give 3 and a null list gives 0.
    expect(view(getters)).toEqual(expected)
  })

  it('every link but the guest favourites carries the city segment', () => {
    // Index 3 of the joined string is the link.
    expect(view(customer(), MOSKVA).map((b) => b.split('|')[3])).toEqual([
      '/moskva/personal-area?tab=profile',
      '/moskva/personal-area?tab=favourites',
      '/moskva/personal-area?tab=orders',
      '/moskva/basket',
    ])
    // A guest's profile block has an empty link, and it must stay empty rather than become a bare
    // city address.
    expect(view(guest(), MOSKVA).map((b) => b.split('|')[3])).toEqual(['', '/favorites', '/moskva/basket'])
  })

  it('keeps the badge offsets of each block', () => {
    // A customer is used because the orders block exists only after sign-in; a guest would give
    // three pairs instead of four.
    expect(iconBlocks(headerCounts(customer()), null, '/box.gif').map((b) => b.badgePosition)).toEqual([[-4, -10], [-4, 5], [-4, -7], [-4, 0]])
  })
})

/**
 * The second level sits under `categories` but the third under `subcategories`, and the link
 * builder has to switch fields between them.
 */
const tree: Category[] = [
  {
    code: '000000001',
    name: 'Лекарства',
    slug_name: 'lekarstva=000000001',
    categories: [{ code: '000000002', name: 'Простуда', slug_name: 'prostuda=000000002', subcategories: [{ code: '000000003', name: 'Жаропонижающие', slug_name: 'zhar=000000003' }] }],
  },
  { code: '000000569', name: 'Оптика', slug_name: 'optika=000000569', categories: [] },
]

describe('catalog menu and the robots\' tree', () => {
  // A section without children and a code that is not in the tree both give an empty list, not an
  // error.
  it.each([
    ['000000001', ['Простуда']],
    ['000000569', []],
    ['000000999', []],
  ])('current section %s shows %j', (current, names) => {
    expect(activeSubcategories(tree, current).map((c) => c.name)).toEqual(names)
  })

  it('no tree gives an empty column and an empty robots\' tree', () => {
    expect(activeSubcategories(null, '000000001')).toEqual([])
    expect(crawlerTree(undefined, MOSKVA)).toEqual([])
  })

  it('lists three levels of links under the city', () => {
    // Each path is the city plus the category's own slug; parent slugs are not chained in. The
    // third level always ends with empty `children`, as the walk stops there.
    expect(crawlerTree(tree, MOSKVA)).toEqual([
      {
        name: 'Лекарства',
        path: '/moskva/catalog/lekarstva=000000001',
        children: [{ name: 'Простуда', path: '/moskva/catalog/prostuda=000000002', children: [{ name: 'Жаропонижающие', path: '/moskva/catalog/zhar=000000003', children: [] }] }],
      },
      { name: 'Оптика', path: '/moskva/catalog/optika=000000569', children: [] },
    ])
  })
})
