/*
 * Checks the category page at three levels: the pure text and tree rules, the pre-fetch that fills
 * the store, and the desktop view mounted over a store filled by hand. One mock backend answers
 * the category and listing calls with data derived from the requested slug and page, so the
 * products and names held in the store reveal which reply was written last. The pre-fetch tests
 * read the order and contents of requests from the backend's shared call log. Their exact counts
 * hold only when each test starts with that log empty and the default handlers back in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { API, HttpResponse, createAppStore, http, mockBackend } from '../../../../test/store-harness'
import { product } from 'src/products/testing'
import { flushPromises, listRouter, mountAt } from 'src/products/lists/listTesting'
import type { CategoryDetail } from 'src/core/store/categories/types'
import { catalogPreFetch } from './catalogPreFetch'
import { bannerKind, breadcrumbJson, categoryCanonical, categoryTexts, categoryTree } from './catalogRules'
import CatalogDesktop from './CatalogDesktop.vue'

/**
 * The code is the part of the slug after "=", so "a=000000001" gives "000000001"; a slug without
 * "=" gives an empty code. `over` is spread last and replaces any default field.
 */
const detail = (slug: string, over: Partial<CategoryDetail> = {}): CategoryDetail => ({
  name: slug === 'b=000000002' ? 'Второй' : 'Первый',
  code: slug.split('=')[1] ?? '',
  slug_name: slug,
  bread_crumbs: [{ name: 'Лекарства', slug_name: 'l=000000001' }],
  child_categories: [],
  ...over,
})
/**
 * Ids encode slug and page: the first product of page 1 is 1000 + 1 * 20 + 0 = 1020 for the first
 * category and 2020 for "b=000000002". The cursor also names the slug and page that issued it,
 * which lets a test see whose cursor was sent back.
 */
const listing = (slug: string, page: number) => ({
  products: Array.from({ length: 20 }, (_, i) => product({ id: (slug === 'b=000000002' ? 2000 : 1000) + page * 20 + i, url: `${slug}-${page}-${i}` })),
  totalCount: 45,
  totalPages: 3,
  page,
  filters: { filters: [{ key: 'manufacture', title: 'Производитель', isChecked: false, values: [{ title: 'Велкор', isChecked: false, show: true }] }] },
  scrollId: `${slug}:${page}`,
})

const backend = mockBackend(
  http.get(`${API}/v1/search/category_detail/:slug`, ({ params }) => HttpResponse.json(detail(decodeURIComponent(String(params.slug))))),
  http.post(`${API}/v1/search/products/category/:slug`, ({ params, request }) =>
    HttpResponse.json(listing(decodeURIComponent(String(params.slug)), Number(new URL(request.url).searchParams.get('page')))),
  ),
)

const router = listRouter()
const at = (path: string) => router.resolve(path) as RouteLocationNormalized
/**
 * With `session` false the pre-fetch skips the history dispatch, so only category and listing
 * requests come into play.
 */
const BROWSER = { userAgent: 'Mozilla/5.0', session: false }
/**
 * `from` defaults to the router's start location, whose name is not "catalog", so the slug counts
 * as new and the category is requested. A string is resolved to a route first, standing for a move
 * within the catalog.
 */
const run = (store: ReturnType<typeof createAppStore>, to: string, from: RouteLocationNormalized | string = START_LOCATION, env = BROWSER) =>
  catalogPreFetch({ store, currentRoute: at(to), previousRoute: typeof from === 'string' ? at(from) : from }, env)
const details = () => backend.calls.filter((c) => c.url.pathname.includes('category_detail'))
/**
 * Search parameters are read back as text, so a request made without a cursor shows up here as the
 * string 'null', not as null.
 */
const listings = () =>
  backend.calls
    .filter((c) => c.url.pathname.includes('/products/category/'))
    .map((c) => ({ page: c.url.searchParams.get('page'), size: c.url.searchParams.get('size'), scroll: c.url.searchParams.get('scroll_id'), body: JSON.parse(c.body) }))

describe('rules', () => {
  // A template without "{}" comes back unchanged because the replacement finds nothing to replace.
  // Without a template the title is built from the name, city and domain.
  it.each([
    ['a title with "{}"', { seo_title: 'Жаропонижающие в {} — цены в аптеках' }, 'Жаропонижающие в Курске — цены в аптеках'],
    ['a title without "{}"', { seo_title: 'Препараты магния — цены' }, 'Препараты магния — цены'],
    ['a "$&" in the city is no pattern', { seo_title: 'в {}' }, 'в Курске'],
    ['no title', {}, 'Сорбенты: купить в Курске и других городах с доставкой в аптеку или на дом | Интернет-аптека d.example (партнер Лекарушка)'],
  ])('%s', (_what, over, title) => {
    // Domain and hotline are passed in, so the expected texts don't depend on the configured
    // settings.
    expect(categoryTexts({ name: 'Сорбенты', ...over }, 'Курске', 'd.example', '8 800').title).toBe(title)
  })

  it('descriptions take the city in place of the first "{}", or follow the default pattern', () => {
    // A string pattern replaces its first match only, so the second "{}" stays in the text.
    expect(categoryTexts({ name: 'Х', seo_description: 'Купить в {} и {}' }, 'Курске').description).toBe('Купить в Курске и {}')
    // The default description lowercases the category name, while the default title keeps its
    // case. The invisible variation selector after the telephone sign is spelled as an escape, and
    // the comparison fails without it.
    expect(categoryTexts({ name: 'Сорбенты' }, 'Курске', 'd.example', '8 800').description).toBe(
      'сорбенты купить в онлайн-аптеке d.example (партнер Лекарушка). Низкие цены ✅ Доставка на дом и в аптеку в Курске ✅ Гарантия качества ✅ Удобный поиск ☎\uFE0F 8 800',
    )
  })

  it('the breadcrumb record escapes every "<" and reads back as the same record', () => {
    const json = breadcrumbJson('https://shop.example', '/catalog/x?a=1', '</script><script>alert(1)</script>')
    expect(json).not.toContain('<')
    const record = JSON.parse(json)
    expect(record.itemListElement).toEqual([
      { '@type': 'ListItem', position: '1', item: 'https://shop.example', name: 'Главная' },
      { '@type': 'ListItem', position: '2', item: 'https://shop.example/catalog/x?a=1', name: '</script><script>alert(1)</script>' },
    ])
  })

  it.each([
    ['Оптика', 'optics'],
    ['Ортопедия', 'orthopedics'],
    ['Лекарства', null],
  ])('a first crumb "%s" shows the %s banner', (name, kind) => {
    // The second crumb is "Оптика" in each case, so the null expected for "Лекарства" shows that
    // only the first crumb is read.
    expect(bannerKind({ bread_crumbs: [{ name, slug_name: 'x' }, { name: 'Оптика', slug_name: 'y' }] })).toBe(kind)
  })

  it('the canonical link has no city and keeps "=" readable', () => {
    expect(categoryCanonical('krasota-i-u\u0445od=000000199', 'https://s.example')).toBe('https://s.example/catalog/krasota-i-u%D1%85od=000000199')
  })

  it('the tree marks the child whose section is the category itself', () => {
    const tree = categoryTree(
      detail('a=000000001', {
        parent_category: { code: '', name: 'Без кода', slug_name: 'p' },
        child_categories: [
          { code: '000000001', section_id: '000000001', name: 'Сам', slug_name: 'a=000000001', free_delivered_count: 3 },
          { code: '000000005', section_id: '000000005', name: 'Другой', slug_name: 'c=000000005' },
        ],
      }),
    )
    // The parent exists but its code is empty, and a parent without a code is left out of the
    // tree.
    expect(tree.parent).toBeNull()
    // The second child has no free-delivery count: Number(undefined) is NaN, which falls back to
    // 0.
    expect(tree.children.map((c) => [c.name, c.count, c.active])).toEqual([
      ['Сам', 3, true],
      ['Другой', 0, false],
    ])
  })
})

describe('pre-fetch', () => {
  // The first run starts outside the catalog and makes both calls. The next two keep the slug, and
  // the store already holds it, so they add one listing call each: one category call and three
  // listings in total.
  it('asks the category once per slug: a query-only change asks the listing alone', async () => {
    const store = createAppStore()
    await run(store, '/catalog/a=000000001')
    await run(store, '/catalog/a=000000001?manufacture=Велкор', '/catalog/a=000000001')
    await run(store, '/catalog/a=000000001?manufacture=Велкор&sort=price_asc', '/catalog/a=000000001?manufacture=Велкор')
    expect(details()).toHaveLength(1)
    expect(listings()).toHaveLength(3)
    expect(store.getters['categories/CURRENT_NCATEGORY'].name).toBe('Первый')
    expect(store.getters['catalog/LOADING']).toBe(false)
  })

  // Page 2 with nothing else changed reuses the cursor issued with page 1. The third run changes
  // the filters and the fourth changes the slug, and either is enough to drop it.
  it('keeps the cursor for the same slug, filters and sort, and drops it otherwise', async () => {
    const store = createAppStore()
    await run(store, '/catalog/a=000000001')
    await run(store, '/catalog/a=000000001?page=2', '/catalog/a=000000001')
    await run(store, '/catalog/a=000000001?page=2&manufacture=X&manufacture=Y', '/catalog/a=000000001?page=2')
    await run(store, '/catalog/b=000000002?page=2&manufacture=X&manufacture=Y', '/catalog/a=000000001?page=2&manufacture=X&manufacture=Y')
    expect(listings().map((l) => [l.page, l.scroll])).toEqual([
      ['1', 'null'],
      ['2', 'a=000000001:1'],
      ['2', 'null'],
      ['2', 'null'],
    ])
    // The request body carries the first value of a repeated filter, while the store keeps both
    // values from the address.
    expect(listings()[2]!.body).toEqual({ filter: { filters: [{ key: 'manufacture', value: 'X' }] } })
    expect(store.getters['catalog/FILTERS_FROM_URL']).toEqual({ manufacture: ['X', 'Y'] })
  })

  it.each([
    ['a search robot', 'Mozilla/5.0 (compatible; YandexBot/3.0)', '1000'],
    ['a browser', 'Mozilla/5.0', '20'],
  ])('%s gets pages of %s', async (_who, userAgent, size) => {
    await run(createAppStore(), '/catalog/a=000000001', START_LOCATION, { userAgent, session: false })
    expect(listings()[0]!.size).toBe(size)
  })

  it.each([
    ['a 404', () => HttpResponse.json({ detail: 'нет' }, { status: 404 })],
    ['a 500', () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s of the category for a new slug ends with the not-found result, asks no listing and keeps the held page', async (_what, reply) => {
    const store = createAppStore()
    await run(store, '/catalog/a=000000001')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Overridden only after the first run, so the store already holds a complete page that the
    // failing call must leave alone.
    backend.use(http.get(`${API}/v1/search/category_detail/:slug`, reply))
    // The category failure is caught and turned into a result, so the promise resolves; a failing
    // listing rejects instead.
    await expect(run(store, '/catalog/b=000000002', '/catalog/a=000000001')).resolves.toEqual({ code: 404 })
    expect(listings()).toHaveLength(1)
    expect(store.getters['categories/CURRENT_NCATEGORY'].slug_name).toBe('a=000000001')
    expect(store.getters['catalog/PRODUCTS'][0].id).toBe(1020)
    expect(store.getters['catalog/LOADING']).toBe(false)
  })

  it('a navigation cut short leaves no category over another slug\'s products', async () => {
    // Assigned inside the held request's promise, which the compiler can't follow, hence the
    // definite assignment mark.
    let release!: () => void
    const store = createAppStore()
    await run(store, '/catalog/a=000000001')
    backend.use(
      http.post(`${API}/v1/search/products/category/:slug`, async ({ params }) => {
        // Only the second category's listing is held back; the first category's requests pass
        // straight through.
        if (String(params.slug).startsWith('b')) await new Promise<void>((r) => (release = r))
        return HttpResponse.json(listing(decodeURIComponent(String(params.slug)), 1))
      }),
    )
    const toB = run(store, '/catalog/b=000000002', '/catalog/a=000000001')
    // The first run's listing plus the held one make two, so by now the second navigation has its
    // category reply and waits only for products.
    await vi.waitFor(() => expect(listings()).toHaveLength(2))
    // the shopper went on with a filter on the first category before the second one answered
    await run(store, '/catalog/a=000000001?manufacture=X', '/catalog/a=000000001')
    // The filter navigation has taken a newer turn, so the late reply returns before any commit.
    // Without that check the store would end up with "Второй" and product 2020.
    release()
    await toB
    expect(store.getters['categories/CURRENT_NCATEGORY'].name).toBe('Первый')
    expect(store.getters['catalog/PRODUCTS'][0].id).toBe(1020)
  })

  it('a failed listing fails the pre-fetch and clears the loading flag', async () => {
    backend.use(http.post(`${API}/v1/search/products/category/:slug`, () => HttpResponse.json({}, { status: 500 })))
    const store = createAppStore()
    await expect(run(store, '/catalog/a=000000001')).rejects.toBeTruthy()
    // The flag is cleared in the pre-fetch's `finally`, so it drops even though the error goes on
    // to the caller.
    expect(store.getters['catalog/LOADING']).toBe(false)
  })
})

describe('desktop view', () => {
  // Commits straight to the store in place of running the pre-fetch, so each test controls exactly
  // what the view reads.
  async function mountCategory(over: Partial<CategoryDetail>, signedIn = false) {
    const store = createAppStore()
    store.commit('categories/SET_CURRENT_NCATEGORY', detail('a=000000001', over))
    const l = listing('a=000000001', 1)
    store.commit('catalog/SET_PRODUCTS', l.products)
    // Overrides the listing's 45: in Russian 21 takes the singular "товар", which a plain "more
    // than one" rule would get wrong.
    store.commit('catalog/SET_PRODUCTS_COUNT', 21)
    store.commit('catalog/SET_CATALOG_FILTERS', l.filters.filters)
    store.commit('catalog/SET_FILTERS_FROM_URL', { number: ['10'] })
    if (signedIn) store.commit('user/SET_TOKEN', { token_id: 't', local_id: 'u', expires_in: '2099-01-01T00:00:00.000Z' })
    return mountAt(CatalogDesktop, '/kursk/catalog/a=000000001?number=10', { store })
  }

  it('shows the count word and the pack-count chip', async () => {
    const { wrapper } = await mountCategory({})
    expect(wrapper.find('[data-test="catalog-count"]').text()).toBe('21 товар')
    expect(wrapper.find('[data-test="filter-chip"]').text()).toContain('N10')
  })

  it.each([
    [false, 'Войти', null],
    [true, 'Выберите адрес салона', '/kursk/appointment-optics'],
  ])('an optics category, signed in %s: the banner button "%s"', async (signedIn, label, target) => {
    const { wrapper, router, store } = await mountCategory({ bread_crumbs: [{ name: 'Оптика', slug_name: 'optika=000000569' }] }, signedIn)
    // The city arrives after mounting, so the flush must come before the click for the banner's
    // target to carry the "/kursk" prefix.
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    await flushPromises()
    const button = wrapper.find('[data-test="appointment-action"]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await flushPromises()
    // A guest has no target: the button opens the sign-in dialog through the store.
    if (target) expect(router.currentRoute.value.fullPath).toBe(target)
    else expect(store.state.auth.entryAuth).toBe('signin')
  })

  it('tree links keep the chosen city and carry the free-delivery flag', async () => {
    const { wrapper, store } = await mountCategory({
      parent_category: { code: '000000009', name: 'Родитель', slug_name: 'p=000000009' },
      child_categories: [{ code: '000000003', section_id: '000000003', name: 'Ребёнок', slug_name: 'c=000000003' }],
    })
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    await flushPromises()
    // The flag is written out as "false" when the free-delivery mode is off, not omitted from the
    // query.
    expect(wrapper.find('[data-test="tree-parent"]').attributes('href')).toBe('/kursk/catalog/p=000000009?freeDelivery=false')
    expect(wrapper.find('[data-test="tree-child"]').attributes('href')).toBe('/kursk/catalog/c=000000003?freeDelivery=false')
  })
})
