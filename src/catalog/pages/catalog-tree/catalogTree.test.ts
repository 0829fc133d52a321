/*
 * Covers the category link rules as plain functions, then walks the mounted phone tree through the
 * store, the router and a mocked back end. Tapping a row either opens a deeper level or leaves for
 * a category page, depending on whether the row has children. The free-delivery mode is carried by
 * the store once it is entered, which is what the first walk follows from the address to the final
 * link.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { hasChildren, landingTarget, treeLeafTarget, treeLevelTarget } from './catalogLinks'
import { freeDeliveryMode } from '../catalog-landing/landingRules'
import CatalogTreeMobile from './CatalogTreeMobile.vue'

const kursk = { id: 'k', name: 'Курск', slug: 'kursk' }
const FREE = { delivery_type: 'Бесплатная доставка' }

describe('catalog links', () => {
  it.each([
    [null, false, { path: '/catalog/a=1', query: { page: '1', limit: '20' } }],
    [null, true, { path: '/catalog/a=1', query: { page: '1', limit: '20', ...FREE } }],
    [kursk, true, { path: '/kursk/catalog/a=1', query: { page: '1', limit: '20', ...FREE } }],
  ])('tree leaf in %j, free delivery %s', (city, free, target) => {
    expect(treeLeafTarget(city, 'a=1', free)).toEqual(target)
  })

  // Unlike the tree's links, these carry no page or limit, so outside the mode the query is empty.
  it.each([
    [null, false, { path: '/catalog/a=1', query: {} }],
    [null, true, { path: '/catalog/a=1', query: FREE }],
    [kursk, false, { path: '/kursk/catalog/a=1', query: {} }],
    [kursk, true, { path: '/kursk/catalog/a=1', query: FREE }],
  ])('landing link in %j, free delivery %s', (city, free, target) => {
    expect(landingTarget(city, 'a=1', free)).toEqual(target)
  })

  it('a level keeps the route city and drops the query', () => {
    expect(treeLevelTarget('kursk', 'a=1')).toEqual({ name: 'catalog-list-mobile', params: { city: 'kursk', category: 'a=1' } })
    expect(treeLevelTarget(undefined)).toEqual({ name: 'catalog-list-mobile', params: { city: '', category: '' } })
  })

  // Each level reads its own field: "top" looks at `categories` and "child" at `subcategories`.
  // That is why a filled `subcategories` list counts for nothing on the top level.
  it.each([
    [{ categories: [{}] }, 'top', true],
    [{ categories: [] }, 'top', false],
    [{ subcategories: [{}] }, 'top', false],
    [{ subcategories: [{}] }, 'child', true],
    [{ subcategories: [] }, 'child', false],
    [{}, 'child', false],
  ] as const)('%j on level %s has children: %s', (c, level, yes) => {
    expect(hasChildren(c as never, level)).toBe(yes)
  })

  // "false" turns the landing's mode on because only an absent or empty value counts as off. The
  // phone tree differs: it compares the query value with "true".
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['false', true],
  ])('landing query freeDelivery=%j turns the mode %s', (value, on) => {
    expect(freeDeliveryMode(value)).toBe(on)
  })
})

/**
 * The first row has a child and so opens a level; the second has an empty list and so acts as a
 * leaf.
 */
const top = [
  { code: '000000001', name: 'Лекарства', slug_name: 'lek=1', quantity: 10, categories: [{ code: '2', name: 'Простуда', slug_name: 'pr=2' }] },
  { code: '000000009', name: 'Оптика', slug_name: 'opt=9', quantity: 5, categories: [] },
]
/**
 * With delivery=true only the first row comes back, and the detail reply is the same for whatever
 * slug is asked.
 */
const backend = mockBackend(
  http.get(`${API}/v1/search/categories`, ({ request }) =>
    HttpResponse.json({ categories: new URL(request.url).searchParams.get('delivery') === 'true' ? top.slice(0, 1) : top }),
  ),
  http.get(`${API}/v1/search/category_detail/:slug`, () => HttpResponse.json({ name: 'Лекарства', slug_name: 'lek=1', child_categories: [{ name: 'Простуда', slug_name: 'pr=2', subcategories: [] }] })),
)

describe('CatalogTreeMobile', () => {
  it('entering with freeDelivery loads the full tree first, then the free one; a leaf carries the filter', async () => {
    const { wrapper, router, store } = await mountWith(CatalogTreeMobile, { path: '/catalog-list-mobile?freeDelivery=true', platform: 'mobile', started: true })
    await settle()
    const delivery = backend.calls.filter((c) => c.url.pathname.endsWith('/search/categories')).map((c) => c.url.searchParams.get('delivery'))
    // The store holds no top level at mount, so the full list is fetched and stored first; only
    // then does the page query switch the mode on and fetch again.
    expect(delivery).toEqual(['false', 'true'])
    expect(store.getters['categories/FREE_DELIVERY']).toBe(true)
    expect(wrapper.text()).toContain('Лекарства (10)')
    await wrapper.findAll('[data-test="tree-top"] .q-item')[0]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.params.category).toBe('lek=1')
    // The level's address no longer has the freeDelivery query, yet the filter still reaches the
    // leaf link, since the tap reads the mode from the store. The child's empty `subcategories`
    // makes it a leaf.
    await wrapper.findAll('[data-test="tree-level"] .q-item')[0]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/catalog/pr=2?page=1&limit=20&delivery_type=%D0%91%D0%B5%D1%81%D0%BF%D0%BB%D0%B0%D1%82%D0%BD%D0%B0%D1%8F+%D0%B4%D0%BE%D1%81%D1%82%D0%B0%D0%B2%D0%BA%D0%B0')
  })

  it('outside the mode a top-level leaf opens its category page with page and limit only', async () => {
    const { wrapper, router } = await mountWith(CatalogTreeMobile, { path: '/catalog-list-mobile', platform: 'mobile', started: true })
    await settle()
    // Index 1 is the row without children, so one tap goes straight to the category page, with no
    // level in between.
    await wrapper.findAll('[data-test="tree-top"] .q-item')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/catalog/opt=9?page=1&limit=20')
  })
})
