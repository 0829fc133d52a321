/*
 * Checks that sending the first page's requests ahead of time changes nothing but their timing.
 * One group feeds hand-made routes to earlyCallsOf and compares the planned addresses. The other
 * starts the page twice against a mocked backend, without and then with early calls, and compares
 * the final address, the store commits and the requests. Both runs share the backend's call
 * record, the cookie and localStorage, so each start empties the record, and the cookie and
 * storage are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { API, HttpResponse, TEST_TOKEN, EXPIRED_TOKEN, http, mockBackend, type SeenCall } from '../../../test/store-harness'
import { earlyCallsOf } from './earlyCalls'

const kursk = { id: 'c-kursk', name: 'Курск', slug: 'kursk' }
const belgorod = { id: '17c304fd-27c4-11e6-a3e4-001e6784c60c', name: 'Белгород', slug: 'belgorod' }
const REGIONS = { results: [{ id: 'r', name: 'Белгородская область', cities: [belgorod, kursk] }] }
const CATEGORY = { name: 'Лекарства', slug_name: 'lekarstva=000000001', code: '000000001', child_categories: [], bread_crumbs: [] }
const PRODUCT = { id: 7, name: 'Парацетамол', url: 'paratsetamol' }

/**
 * Maps a short endpoint name to the HTTP status it should fail with. The answer helper reads it at
 * request time, so a test can set it after the handlers are registered.
 */
let faults: Record<string, number> = {}
const answer = (path: string, body: Parameters<typeof HttpResponse.json>[0]) => (faults[path] ? new HttpResponse(null, { status: faults[path] }) : HttpResponse.json(body))
/**
 * The first matching handler replies, so the catch-all has to stay last; it answers other calls
 * with an empty object.
 */
const backend = mockBackend(
  http.get(`${API}/v1/points/regions`, () => answer('regions', REGIONS)),
  http.get(`${API}/v1/search/category_detail/:slug`, () => answer('category', CATEGORY)),
  http.post(`${API}/v1/search/products/category/:slug`, () => HttpResponse.json({ products: [], totalCount: 0, filters: { filters: [] }, scrollId: null })),
  http.get(`${API}/v1/search/products/detail/:slug`, () => answer('product', PRODUCT)),
  http.get(`${API}/v1/marketing/all`, () => answer('campaigns', { result: [] })),
  http.get(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: { id: 'user-1', city_id: kursk.id, info: { name: 'Вера' } } })),
  http.all(`${API}/*`, () => HttpResponse.json({})),
)

afterEach(() => {
  faults = {}
  document.cookie = 'token=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/'
  localStorage.clear()
})

/**
 * Writes the token to both the cookie and localStorage. startEarlyCalls reads the cookie.
 */
const signIn = (token = TEST_TOKEN) => {
  document.cookie = `token=${encodeURIComponent(JSON.stringify(token))}; path=/`
  localStorage.setItem('token', JSON.stringify(token))
}

/** A page start as the entry makes it, in fresh modules: the guards' store is the page's own. */
async function start(path: string, early: boolean) {
  // Drops cached modules so that state left by an earlier start cannot leak in. The imports below
  // then share one fresh set, which lets the planner and earlyModule see the same held calls.
  vi.resetModules()
  const [{ createAppRouter }, { createAppStore }, { installPreFetch }, { shareGuardRegions }, earlyModule, planner] = await Promise.all([
    import('src/core/router'),
    import('src/core/store'),
    import('src/core/router/prefetch'),
    import('src/core/router/routes'),
    import('src/core/early'),
    import('./earlyCalls'),
  ])
  const router = createAppRouter(createMemoryHistory())
  // Runs before the store exists and before navigation, from the resolved route alone, so the
  // replies are already under way when the page's steps ask for them.
  if (early) planner.startEarlyCalls(router.resolve(path))
  const store = createAppStore()
  shareGuardRegions(store)
  const commits: string[] = []
  // Subscribed before the push, so commits made by the navigation itself are recorded in order.
  store.subscribe((m) => commits.push(m.type))
  installPreFetch(router, store)
  router.onError(() => {})
  // A start that fails is a valid outcome here, so the rejection is swallowed and the place
  // reached is compared instead.
  await router.push(path).catch(() => {})
  // Read before dropEarly empties the store of held calls; what is left are the calls no step
  // took.
  const held = earlyModule.heldEarly()
  earlyModule.dropEarly()
  // The splice also empties the shared record, so the next start counts from zero.
  const calls = backend.calls.splice(0).map(callKey)
  return { commits, calls, held, at: router.currentRoute.value.fullPath }
}

/**
 * Turns a request into a comparable string of method, address, x- headers and authorization. An
 * early call sent with a different token or x- header gets a different key and fails the
 * comparison.
 */
const callKey = (c: SeenCall) => {
  const { authorization, ...rest } = c.headers
  const named = Object.entries(rest).filter(([k]) => k.startsWith('x-'))
  return `${c.method} ${c.url.pathname}${c.url.search} ${JSON.stringify(Object.fromEntries(named))}${authorization ? ` ${authorization}` : ''}`
}
// The home and not-found pages ask for these side by side: they land in the order the replies
// come, which no step fixes. Every other commit keeps its place.
const SIDE_BY_SIDE = new Set(['device/SET_VERSION', 'advertisement/SET_ADVERTISMENT', 'advertisement/SET_ARTICLES', 'advertisement/SET_SEASON_CURRENT', 'advertisement/SET_DISCOUNT', 'advertisement/SET_CACHE', 'advertisement/SET_HISTORY'])
/**
 * Sorts each unbroken run of side-by-side commits and leaves the others where they are. For
 * example, basket/A, device/SET_VERSION, advertisement/SET_CACHE, basket/B becomes basket/A,
 * advertisement/SET_CACHE, device/SET_VERSION, basket/B.
 */
function inSteps(commits: string[]): string[] {
  const out: string[] = []
  let run: string[] = []
  // The empty string at the end flushes a run that closes the list; it is not put into the output
  // itself.
  for (const c of [...commits, '']) {
    if (SIDE_BY_SIDE.has(c)) run.push(c)
    else {
      out.push(...run.sort(), ...(c ? [c] : []))
      run = []
    }
  }
  return out
}
/**
 * Counts repeats, so that two lists can be compared without regard to order while a doubled call
 * still shows.
 */
const counts = (list: string[]) => list.reduce<Record<string, number>>((m, k) => ({ ...m, [k]: (m[k] ?? 0) + 1 }), {})

describe('the calls a page start sends early', () => {
  const route = (name: string, params: Record<string, string> = {}, query: Record<string, string> = {}, layout = '/:city?') =>
    ({ name, params, query, matched: [{ path: layout }] }) as unknown as Parameters<typeof earlyCallsOf>[0]
  // Shortens each planned call to its address, adding "×2" when two steps are to share one reply.
  const addresses = (r: ReturnType<typeof route>, token?: unknown, mobile = true) =>
    earlyCallsOf(r, token, { mobile }).map(({ spec, takers }) => `${spec.url.replace(API, '')}${takers > 1 ? ` ×${takers}` : ''}`)

  // The expected lists are ordered: a live session's profile comes first, then the regions, then
  // the page's own calls. A guest's category counts two takers, but a freeDelivery query or a
  // token brings it down to one.
  it.each([
    ['a guest at home', route('Home'), undefined, ['/v1/points/regions', '/v1/marketing/all?channel=app&page=1&size=20', '/v1/search/products/marker', '/v2/seo/articles?size=10&is_active=true', '/v2/seo/seasonal_offerings/kelmo', '/v1/app_versions/googlePlay']],
    ['a guest at home with a query the page cleans', route('Home', {}, { utm_source: 'x' }), undefined, ['/v1/points/regions']],
    ['a session at home: its profile, and the guards\' regions', route('Home'), TEST_TOKEN, ['/v1/users/user-1', '/v1/points/regions']],
    ['an expired session: the refreshed token goes later', route('Home'), EXPIRED_TOKEN, ['/v1/points/regions']],
    ['a guest\'s category: the guard and the page alike', route('catalog', { category_id: 'lek=1' }), undefined, ['/v1/points/regions', '/v1/search/category_detail/lek%3D1 ×2']],
    ['a free-delivery category: the guard\'s only', route('catalog', { category_id: 'lek=1' }, { freeDelivery: 'true' }), undefined, ['/v1/points/regions', '/v1/search/category_detail/lek%3D1']],
    ['a session\'s category: the guard\'s only', route('catalog', { category_id: 'lek=1' }), TEST_TOKEN, ['/v1/users/user-1', '/v1/points/regions', '/v1/search/category_detail/lek%3D1']],
    ['a guest\'s product', route('Product', { productId: 'p-1' }), undefined, ['/v1/points/regions', '/v1/search/products/detail/p-1']],
    ['a guest\'s product in a city: its id comes with the regions', route('Product', { productId: 'p-1', city: 'kursk' }), undefined, ['/v1/points/regions']],
    ['a guest\'s drugstores', route('drugstores'), undefined, ['/v1/points/regions', '/v1/search/pharmacies/all']],
    ['the not-found page of a guest', route('NotFound', {}, {}, '/:city?/404'), undefined, ['/v1/points/regions', '/v2/seo/articles?size=10&is_active=true', '/v1/search/products/marker', '/v1/marketing/all?channel=app&page=1&size=20']],
    ['the not-found page of a session: its city comes with the profile', route('NotFound', {}, {}, '/:city?/404'), TEST_TOKEN, ['/v1/users/user-1']],
    ['an unknown address', route('', {}, {}, '/:city?/:catchAll(.*)*'), undefined, []],
    ['a token that is not one', route('basket'), { token_id: '' }, ['/v1/points/regions']],
  ])('%s', (_name, r, token, expected) => {
    expect(addresses(r, token)).toEqual(expected)
  })

  it('asks the desktop campaigns on a desktop not-found page', () => {
    // Passing mobile as false switches the campaigns channel from app to web.
    expect(addresses(route('NotFound', {}, {}, '/:city?/404'), undefined, false)).toContain('/v1/marketing/all?channel=web&page=1&size=20')
  })
})

describe('a start with early calls', () => {
  it.each([
    ['a guest at home', '/', false],
    ['a guest in a city', '/kursk', false],
    ['a guest\'s category', `/catalog/${CATEGORY.slug_name}`, false],
    ['a guest\'s product', '/product/paratsetamol', false],
    ['a session at home', '/', true],
    ['a session\'s category', `/catalog/${CATEGORY.slug_name}`, true],
  ])('%s: the same calls with the same headers, and the same commits in the same order', async (_name, path, session) => {
    if (session) signIn()
    const late = await start(path, false)
    // Signed in again so that the second start begins with the same cookie and storage, whatever
    // the first one did to them.
    if (session) signIn()
    const early = await start(path, true)
    expect(early.at).toBe(late.at)
    expect(inSteps(early.commits)).toEqual(inSteps(late.commits))
    // one call per datum: the guard's category and the page's are one call for a guest
    const expected = counts(late.calls)
    // A late guest start asks for the category in the guard and again in the page. The early call
    // serves both, so its expected count is 1; a session keeps the late count.
    if (!session) for (const key of Object.keys(expected)) if (key.includes('category_detail')) expected[key] = 1
    expect(counts(early.calls)).toEqual(expected)
    // An empty list proves that every early call was taken by a step, none sent for nothing.
    expect(early.held).toEqual([])
  })

  // Here the navigation may be redirected or fail, so some early calls may find no taker. The end
  // address and the commits must still match those of a late start.
  it.each([
    ['an unknown city: the guard sends it to the not-found page', '/abc', {}],
    ['an unknown category', `/catalog/${CATEGORY.slug_name}`, { category: 404 }],
    ['a failed product', '/product/paratsetamol', { product: 500 }],
    ['failed campaigns at home', '/', { campaigns: 500 }],
  ])('%s: the same end as a late call', async (_name, path, fault) => {
    // The fault stays set for both starts, so the late and the early run meet the same failure.
    faults = fault
    const late = await start(path, false)
    const early = await start(path, true)
    expect(early.at).toBe(late.at)
    expect(inSteps(early.commits)).toEqual(inSteps(late.commits))
    // what a step took is not sent again; what no step asked is dropped
    for (const [key, n] of Object.entries(counts(early.calls))) expect([key, n]).toEqual([key, Math.min(n, Math.max(1, counts(late.calls)[key] ?? 1))])
  })

  it('fails the start as a late call does when the regions fail', async () => {
    // The regions are the one early call that nearly every start shares, so their failure is
    // checked on its own.
    faults = { regions: 500 }
    const late = await start('/', false)
    const early = await start('/', true)
    expect(early.at).toBe(late.at)
    expect(inSteps(early.commits)).toEqual(inSteps(late.commits))
  })
})
