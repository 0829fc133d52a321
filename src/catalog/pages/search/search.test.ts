/*
 * Checks product search in four stages: its text rules, the pre-fetch that fills the store, the
 * desktop view that draws from the store, and the phone dialog for choosing another city. The
 * pre-fetch tests pass in resolved routes and inspect the requests recorded by one shared mock
 * back end, along with what the store then holds. The view tests commit a reply to the store
 * themselves and then watch the address, since choices made in the view are written there. Timers
 * are faked only where a delay is under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { API, HttpResponse, createAppStore, http, mockBackend } from '../../../../test/store-harness'
import { product } from 'src/products/testing'
import { flushPromises, listRouter, mountAt } from 'src/products/lists/listTesting'
import { settings } from 'src/core/settings'
import { searchPreFetch } from './searchPreFetch'
import { searchHeading, searchTexts } from './searchRules'
import SearchDesktop from './SearchDesktop.vue'
import AnotherCityesMobile from './AnotherCityesMobile.vue'

/**
 * One page of search results. Ids start at the page number times 100, so page 1 holds 100 to 119
 * and page 2 holds 200 to 219, and a product's id tells its page. The cursor is named after the
 * page too. Anything passed in the second argument replaces the default field.
 */
const page = (n: number, over: Record<string, unknown> = {}) => ({
  products: Array.from({ length: 20 }, (_, i) => product({ id: n * 100 + i, url: `p-${n}-${i}` })),
  totalCount: 45,
  totalPages: 3,
  page: n,
  filters: { filters: [{ key: 'manufacture', title: 'Производитель', isChecked: false, values: [{ title: 'Велкор', isChecked: false, show: true }] }] },
  scrollId: `cursor-${n}`,
  regions: [],
  ...over,
})

/**
 * Both search addresses answer with the page they were asked for, so a test can tell them apart
 * only by the recorded path. The marker address supplies the single best-price product.
 */
const backend = mockBackend(
  http.post(`${API}/v1/search/products/term-search`, ({ request }) => HttpResponse.json(page(Number(new URL(request.url).searchParams.get('page'))))),
  http.post(`${API}/v1/search/products/search`, ({ request }) => HttpResponse.json(page(Number(new URL(request.url).searchParams.get('page'))))),
  http.get(`${API}/v1/search/products/marker`, () => HttpResponse.json({ products: [product({ id: 9 })] })),
)

const router = listRouter()
/**
 * Resolves an address to a route without navigating, as the pre-fetch takes its routes as
 * arguments.
 */
const at = (path: string) => router.resolve(path) as RouteLocationNormalized
/**
 * The best-price request shares this path prefix but is a GET, so checking the method keeps it out
 * of the count.
 */
const searches = () => backend.calls.filter((c) => c.url.pathname.startsWith('/api/v1/search/products/') && c.method === 'POST')
/**
 * The parts of the search request at the given position, counted from 0 in the order sent.
 */
const sent = (i: number) => {
  const c = searches()[i]!
  return { path: c.url.pathname, page: c.url.searchParams.get('page'), size: c.url.searchParams.get('size'), scroll: c.url.searchParams.get('scroll_id'), body: JSON.parse(c.body) }
}

/**
 * Runs the pre-fetch for one navigation and returns the redirect spy. Without a previous address
 * it counts as the first entry into the app.
 */
async function run(store: ReturnType<typeof createAppStore>, to: string, from: RouteLocationNormalized | string = START_LOCATION) {
  const redirect = vi.fn()
  await searchPreFetch({ store, currentRoute: at(to), previousRoute: typeof from === 'string' ? at(from) : from, redirect })
  return redirect
}

describe('rules', () => {
  // Latin letters are read as the Russian letters on the same keys, so "ghbdtn 5" becomes "Привет
  // 5" with the digit untouched. Russian text only gets its capital letter.
  it.each([
    ['nfhfgtrc', 'Тарапекс'],
    ['аспирин', 'Аспирин'],
    ['ghbdtn 5', 'Привет 5'],
    ['', ''],
  ])('heading of "%s" is "%s"', (text, heading) => {
    expect(searchHeading(text)).toBe(heading)
  })

  it('title and description name the text, the city and the domain', () => {
    const t = searchTexts('аспирин', 'Курске', 'apteka.example', '8 800')
    // The title uses the text as typed, in lower case, unlike the heading.
    expect(t.title).toBe('Лекарственные препараты аспирин купить в Курске с доставкой в аптеку или на дом | Интернет-аптека apteka.example (партнер Лекарушка)')
    expect(t.description).toBe(
      'Лекарственные препараты аспирин купить в онлайн-аптеке apteka.example (партнер Лекарушка). Низкие цены ✅ Доставка на дом и в аптеку в Курске ✅ Гарантия качества ✅ Удобный поиск ☎\uFE0F 8 800',
    )
    // With the domain left out, the one from the settings is used.
    expect(searchTexts('x', 'Белгороде').title).toContain(settings.storeDomain)
  })
})

describe('pre-fetch', () => {
  // A missing and an empty search text are treated alike, and other parameters such as the limit
  // do not make up for it. The city slug is kept on the way home.
  it.each([
    ['/kursk/search', '/kursk/'],
    ['/search?query=', '/'],
    ['/search?limit=20', '/'],
  ])('%s without a text goes to the city home %s and asks nothing', async (to, home) => {
    const redirect = await run(createAppStore(), to)
    expect(redirect).toHaveBeenCalledWith(home)
    expect(searches()).toEqual([])
  })

  it('fills the store from the reply and holds the page left as the exit', async () => {
    const store = createAppStore()
    // The second address is the page being left; being a product page and not a search, it becomes
    // the exit.
    await run(store, '/kursk/search?query=таблетки', '/kursk/product/x')
    expect(store.getters['search/SEARCH_RESULT_NEW']).toHaveLength(20)
    expect(store.getters['search/SEARCH_COUNT']).toBe(45)
    expect(store.getters['search/SEARCH_FILTERS_NEW'][0].key).toBe('manufacture')
    expect(store.getters['search/SCROLL_ID']).toBe('cursor-1')
    expect(store.getters['search/LOADING']).toBe(false)
    expect(store.getters['search/SEARCH_EXIT_ROUTE']).toBe('/kursk/product/x')
    expect(store.getters['advertisement/DISCOUNT']).toHaveLength(1)
    // a search after a search keeps the exit, and the best prices are not asked for again
    await run(store, '/kursk/search?query=таблетки&page=2', '/kursk/search?query=таблетки')
    // The second run comes from a search address, which must not replace the product page as the
    // exit.
    expect(store.getters['search/SEARCH_EXIT_ROUTE']).toBe('/kursk/product/x')
    expect(backend.calls.filter((c) => c.url.pathname.endsWith('/marker'))).toHaveLength(1)
  })

  // Each run starts from the address the run before it went to, so the pre-fetch sees a chain of
  // navigations over one store.
  it('keeps the cursor for another page and drops it for a new filter, text, sort or kind', async () => {
    const store = createAppStore()
    const q = '/search?query=таблетки'
    await run(store, q)
    await run(store, `${q}&page=2`, q)
    // The page number stays 2 and only the filter is new, so the dropped cursor is due to the
    // filter.
    await run(store, `${q}&page=2&manufacture=Велкор`, `${q}&page=2`)
    await run(store, `${q}&page=3&manufacture=Велкор&noTerm=true`, `${q}&page=2&manufacture=Велкор`)
    await run(store, '/search?query=бинт&page=2', `${q}&page=3&manufacture=Велкор&noTerm=true`)
    // Page 2 of the same search sends the cursor that page 1 returned. The other requests send the
    // text "null", because the parameter is present even without a cursor. The fourth goes to the
    // other search address because of noTerm, and the fifth returns to term-search once that is
    // gone.
    expect([0, 1, 2, 3, 4].map((i) => [sent(i).path.split('/').pop(), sent(i).page, sent(i).scroll])).toEqual([
      ['term-search', '1', 'null'],
      ['term-search', '2', 'cursor-1'],
      ['term-search', '2', 'null'],
      ['search', '3', 'null'],
      ['term-search', '2', 'null'],
    ])
    // A chosen filter travels in the request body as a key and value pair, not in the address.
    expect(sent(2).body).toEqual({ filter: { filters: [{ key: 'manufacture', value: 'Велкор' }] } })
  })

  // Zero and text that is not a number fall back to 20, and 500 is cut to 100; a value in between
  // is used as given.
  it.each([
    ['0', '20'],
    ['abc', '20'],
    ['500', '100'],
    ['30', '30'],
  ])('limit "%s" asks pages of %s', async (limit, size) => {
    await run(createAppStore(), `/search?query=a&limit=${limit}`)
    expect(sent(0).size).toBe(size)
  })

  it('a late reply of an earlier navigation does not overwrite the newer one', async () => {
    // Set inside the handler once the page 1 request arrives; calling it lets that reply go.
    let release!: () => void
    backend.use(
      http.post(`${API}/v1/search/products/term-search`, async ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        // Only page 1 is held back, so the later request for page 2 is answered first.
        if (n === 1) await new Promise<void>((r) => (release = r))
        return HttpResponse.json(page(n))
      }),
    )
    const store = createAppStore()
    const first = run(store, '/search?query=a')
    // The second navigation must not begin until the first request has reached the back end, or
    // the order under test would not be certain.
    await vi.waitFor(() => expect(searches()).toHaveLength(1))
    await run(store, '/search?query=a&page=2', '/search?query=a')
    release()
    // The late reply has to be fully handled before the store is read, otherwise the check would
    // pass too early.
    await first
    // Id 200 is the first product of page 2; 100 would mean that the late page 1 had overwritten
    // it.
    expect(store.getters['search/SEARCH_RESULT_NEW'][0].id).toBe(200)
  })

  it('a failed search fails the pre-fetch', async () => {
    backend.use(http.post(`${API}/v1/search/products/term-search`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    // The error reaches the caller instead of turning into a redirect, unlike the promotion page's
    // pre-fetch.
    await expect(run(createAppStore(), '/search?query=a')).rejects.toBeTruthy()
  })
})

/**
 * Puts a reply into the store by hand, so a view can be mounted without calling the pre-fetch. The
 * chosen filters and the best prices are separate from the reply, as the store keeps them apart.
 * The same store is returned so the call can be written inline.
 */
function held(store: ReturnType<typeof createAppStore>, reply: ReturnType<typeof page>, filters: Record<string, string[]> = {}, best: unknown[] = []) {
  store.commit('search/SET_SEARCH_NRESULT', reply.products)
  store.commit('search/SET_SEARCH_NRESULTS_COUNT', reply.totalCount)
  store.commit('search/SET_SEARCH_NRESULT_FILTERS', reply.filters)
  store.commit('search/SET_FILTERS_FROM_URL', filters)
  store.commit('search/SET_SEARCH_REGIONS', reply.regions)
  store.commit('advertisement/SET_DISCOUNT', { products: best })
  return store
}

describe('desktop view', () => {
  // Both rows open the same address, which names a maker; only the store contents differ. The
  // advice shown therefore follows the filters held in the store, not the query.
  it.each([
    ['with filters chosen', { manufacture: ['Велкор'] }, [], 'Попробуйте сбросить фильтры', 0],
    ['without filters', {}, [product({ id: 9 })], 'Убедитесь, что название товара написано правильно', 1],
  ])('nothing found %s', async (_what, filters, best, line, sliders) => {
    const store = held(createAppStore(), page(1, { products: [], totalCount: 0 }), filters, best)
    const { wrapper } = await mountAt(SearchDesktop, '/kursk/search?query=таблетки&manufacture=Велкор', { store })
    expect(wrapper.find('[data-test="search-empty"]').text()).toContain(line)
    expect(wrapper.findAll('[data-test="product-slider-desktop"]')).toHaveLength(sliders)
    expect(wrapper.find('[data-test="filter-column"]').exists()).toBe(false)
  })

  it('a chosen maker writes its key and page 1 half a second later; a chip removes it at once', async () => {
    // Only these two timer functions are faked, so the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = held(createAppStore(), page(1))
    const { wrapper, router } = await mountAt(SearchDesktop, '/search?query=таблетки&page=2', { store })
    await wrapper.find('[data-test="filter-row"]').trigger('click')
    // At 400 ms the address must be unchanged, page 2 included; the next 100 ms complete the half
    // second.
    await vi.advanceTimersByTimeAsync(400)
    expect(router.currentRoute.value.query).toEqual({ query: 'таблетки', page: '2' })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // The page goes back to 1 because the old page number belonged to the unfiltered list.
    expect(router.currentRoute.value.query).toEqual({ query: 'таблетки', page: '1', manufacture: 'Велкор' })

    // The chip is drawn from the filters in the store, so they are committed by hand to match the
    // new address.
    store.commit('search/SET_FILTERS_FROM_URL', { manufacture: ['Велкор'] })
    await flushPromises()
    await wrapper.find('[data-test="filter-chip"] .q-chip__icon--remove').trigger('click')
    await flushPromises()
    // No timer was advanced after the click, which shows that removing a chip does not wait for
    // the delay.
    expect(router.currentRoute.value.query).toEqual({ query: 'таблетки', page: '1' })
    vi.useRealTimers()
  })

  it('a choice is dropped when the shopper leaves within the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = await mountAt(SearchDesktop, '/search?query=a', { store: held(createAppStore(), page(1)) })
    await wrapper.find('[data-test="filter-row"]').trigger('click')
    await router.push('/product/x')
    // 600 ms runs past the half-second delay; a choice still pending would have changed the
    // address by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(router.currentRoute.value.fullPath).toBe('/product/x')
    vi.useRealTimers()
  })

  it('"Показать ещё" appends the next page; a filter afterwards shows only the new first page', async () => {
    const store = held(createAppStore(), page(1))
    const { wrapper, router } = await mountAt(SearchDesktop, '/search?query=a', { store })
    const cards = () => wrapper.findAll('[data-test="preview-desktop"]').length
    expect(cards()).toBe(20)
    await wrapper.find('[data-test="show-more"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query.page).toBe('2')
    // The view reacts to the new page number and to the new products separately, so the test
    // delivers the second page itself: 20 held cards plus 20 new ones make 40.
    store.commit('search/SET_SEARCH_NRESULT', page(2).products)
    await flushPromises()
    expect(cards()).toBe(40)
    await router.push('/search?query=a&page=1&manufacture=X')
    store.commit('search/SET_SEARCH_NRESULT', page(1).products.slice(0, 5))
    await flushPromises()
    // Five and not 45: after a filter change the pages collected so far are discarded.
    expect(cards()).toBe(5)
  })
})

describe('another city, on the phone', () => {
  const regions = [
    { name: 'Курская область', cities: [{ id: 'k1', name: 'Курск', slug: 'kursk' }] },
    { name: 'Белгородская область', cities: [{ id: 'b1', name: 'Белгород', slug: 'belgorod' }] },
  ]

  // The number picks the region row. Belgorod is the default city and has no slug in the path, so
  // choosing it strips "/kursk", while choosing Kursk adds it. The search text survives both ways.
  it.each([
    ['the default city', 1, '/kursk/search?query=a', '/search?query=a'],
    ['another city', 0, '/search?query=a', '/kursk/search?query=a'],
  ])('choosing %s rewrites the path and reloads', async (_what, region, from, to) => {
    const reload = await import('src/platform/reload')
    // The reload is replaced by a stub, so the test can see that it was asked for without it
    // happening.
    const spy = vi.spyOn(reload, 'reloadApp').mockImplementation(() => {})
    const { wrapper, router, store } = await mountAt(AnotherCityesMobile, from, { props: { regions, showAnotherCities: true } })
    // Looked up in the whole document, and afresh on each call, so that it reads the button's
    // present state.
    const find = () => document.querySelector<HTMLButtonElement>('[data-test="another-city-find"]')!
    // Nothing can be searched until a city is chosen; either way of marking the button as disabled
    // is accepted.
    expect(find().disabled || find().getAttribute('aria-disabled') === 'true').toBe(true)
    const rows = () => [...document.querySelectorAll<HTMLElement>('.another-cities-mobile [role="button"]')]
    // The region comes first, since its city is picked from it; each region here has one city, so
    // the first match below is the right one.
    rows()[region]!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="another-city"]')!.click()
    await flushPromises()
    expect(find().textContent).toContain('Найти')
    find().click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(store.getters['user/USER_CITY_ID']).toBe(regions[region]!.cities[0]!.id)
    expect(spy).toHaveBeenCalled()
    // Takes the dialog out before the next row runs, because that row searches the same document.
    wrapper.unmount()
  })
})
