/*
 * Checks the home page from its pure rules up to the drawn desktop view. The rule tests call plain
 * functions with tables of input, and the splash tests run the timeline on a fake clock. The
 * pre-fetch tests run the page's loads against a mock backend and read both the requests sent and
 * what landed in the store. The desktop tests skip those loads: they commit the data straight into
 * a store and look at which blocks appear. The campaigns list is shared by the last two groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith } from '../../../../test/mount'
import { product } from 'src/products/testing'
import type { AppStore } from 'src/core/store'
import type { Advertisement } from 'src/core/store/advertisement/types'
import HomeDesktop from './HomeDesktop.vue'
import { homePreFetch } from './homePreFetch'
import {
  allArticlesLink,
  articlesShown,
  bannersAt,
  cityKnown,
  cleanHomeTarget,
  greetingLines,
  hhmm,
  homeBannerTarget,
  homeMeta,
  updateWanted,
  websiteLdJson,
} from './homeRules'
import { SPLASH_AT, startSplash, type SplashPhase } from './splashTimeline'

const kursk = { id: 'c-kursk', name: 'Курск', slug: 'kursk' }
/**
 * Cities sit inside regions in the locations reply, so the city lookup has to go one level down.
 */
const regions = { results: [{ id: 'r', name: 'Курская область', cities: [kursk] }] }

describe('banner targets', () => {
  // The id stays 7 in every row, which is where the 7 in the expected promotion paths comes from.
  const ad = (f: Partial<Advertisement>): Advertisement => ({ id: 7, title: 'Весна', ...f })
  // The rows fix the order of choice: on a phone the exact free-delivery title wins over
  // everything, then comes a url inside the site, then the token, then the bare promotion page. A
  // url with a host or a scheme is passed over, not repaired. A city, where given, is put in front
  // of whichever target was chosen. The title must match to the letter, so one trailing space
  // already makes it an ordinary banner.
  it.each([
    ['a url', ad({ url: '/catalog/vitaminy', token: 't1' }), null, false, '/catalog/vitaminy'],
    ['a url, in another city', ad({ url: '/catalog/vitaminy' }), kursk, false, '/kursk/catalog/vitaminy'],
    ['a token', ad({ token: 'kelmo-1' }), null, false, '/marketing/7?token=kelmo-1'],
    ['a token, in another city', ad({ token: 'kelmo-1' }), kursk, false, '/kursk/marketing/7?token=kelmo-1'],
    ['neither', ad({}), null, false, '/marketing/7'],
    ['another host in the url falls through to the token', ad({ url: '//evil.example/x', token: 'k' }), null, false, '/marketing/7?token=k'],
    ['a scheme in the url falls through to the page', ad({ url: 'javascript:alert(1)' }), null, false, '/marketing/7'],
    ['free delivery on a desktop keeps its url', ad({ title: 'Бесплатная доставка', url: '/catalog-page?freeDelivery=true', token: 'k' }), null, false, '/catalog-page?freeDelivery=true'],
    ['free delivery on a phone opens the tree', ad({ title: 'Бесплатная доставка', url: '/catalog-page?freeDelivery=true', token: 'k' }), null, true, '/catalog-list-mobile?freeDelivery=true'],
    ['free delivery on a phone, in another city', ad({ title: 'Бесплатная доставка' }), kursk, true, '/kursk/catalog-list-mobile?freeDelivery=true'],
    ['a title only like free delivery is no exception', ad({ title: 'Бесплатная доставка ' }), null, true, '/marketing/7'],
  ])('%s', (_what, a, city, phone, target) => {
    expect(homeBannerTarget(a, city, phone)).toBe(target)
  })
})

describe('banner lists', () => {
  // Id 2 drops out for its missing image and id 4 for a place that is neither list, which leaves 1
  // and 5 at the top and 3 at the bottom.
  const reply = {
    result: [
      { id: 1, title: 'a', image: '1.svg', viewLocation: 'top' },
      { id: 2, title: 'b', image: null, viewLocation: 'top' },
      { id: 3, title: 'c', image: '3.svg', viewLocation: 'bottom' },
      { id: 4, title: 'd', image: '4.svg', viewLocation: 'side' },
      { id: 5, title: 'e', image: '5.svg', viewLocation: 'top' },
    ],
  }
  it('keep their place, need a picture, and keep the reply\'s order', () => {
    expect(bannersAt(reply, 'top').map((a) => a.id)).toEqual([1, 5])
    expect(bannersAt(reply, 'bottom').map((a) => a.id)).toEqual([3])
  })
  // A reply that is missing, empty or holds a null result must give empty lists instead of
  // throwing, since the view reads them before or without a good reply.
  it.each([null, undefined, {}, { result: null }])('are empty for the reply %j', (r) => {
    expect([bannersAt(r as never, 'top'), bannersAt(r as never, 'bottom')]).toEqual([[], []])
  })
})

describe('update offer', () => {
  // Versions compare number by number, not as text: 3.4.10 is newer than 3.4.2 because 10 > 2,
  // though as a string it would sort lower. A shorter version can still win on an earlier part, as
  // 4.0 does, while 3.4 does not count as newer than 3.4.2. No published version means no offer.
  it.each([
    ['3.4.2', false],
    ['3.4.3', true],
    ['3.4.10', true],
    ['4.0', true],
    ['3.3.15', false],
    ['3.4', false],
    [null, false],
    ['', false],
  ])('published %j against the build 3.4.2: %s', (published, offered) => {
    expect(updateWanted(published, '3.4.2')).toBe(offered)
  })
})

describe('rules', () => {
  // The mere presence of `amp` or `openInBrowser` asks for a clean address, even with an empty or
  // null value. Other parameters such as `page` do not, and null then means the visitor stays
  // where they are.
  it.each([
    [{ amp: '1' }, '', '/'],
    [{ openInBrowser: '' }, '', '/'],
    [{ amp: null }, 'kursk', '/kursk'],
    [{ page: '2' }, 'kursk', null],
    [{}, '', null],
  ])('query %j in city %j goes to %j', (query, city, target) => {
    expect(cleanHomeTarget(query, city)).toBe(target)
  })

  // An empty segment stands for the home without a city in its path, so it passes; a slug that the
  // locations do not hold fails.
  it.each([
    ['', true],
    ['kursk', true],
    ['atlantida', false],
  ])('the city segment %j is known: %s', (segment, known) => {
    expect(cityKnown(regions, segment)).toBe(known)
  })

  const articles = Array.from({ length: 5 }, (_, i) => ({ id: i, slug: `a${i}`, title: `A${i}` }))
  // The window width decides how many articles fit: 3 up to 1279 px and 4 from 1280 px. The link
  // depends on the number of articles alone: five bring it, four do not, since four can all be
  // shown in the wide layout. With fewer articles than places, as in the last row, just those are
  // shown.
  it.each([
    [1279, 5, 3, true],
    [1280, 5, 4, true],
    [1920, 4, 4, false],
    [1920, 2, 2, false],
  ])('a %i px window with %i articles shows %i, "Все статьи" %s', (width, count, shown, all) => {
    expect(articlesShown(articles.slice(0, count), width)).toHaveLength(shown)
    expect(allArticlesLink(articles.slice(0, count))).toBe(all)
  })

  // With a name the greeting is two lines and the first ends in a comma; without one, or with an
  // empty one, it is a single line with no comma left hanging.
  it.each([
    ['Алина', ['Добрый день,', 'Алина!']],
    ['', ['Добрый день']],
    [undefined, ['Добрый день']],
  ])('greets %j', (name, lines) => {
    expect(greetingLines(name)).toEqual(lines)
  })

  it('writes the removal time as HHMM', () => {
    // The date is built from local parts, month 0 being January. Hour 7 and minute 5 both need a
    // leading zero to keep the text four digits long.
    expect(hhmm(new Date(2026, 0, 1, 7, 5))).toBe('0705')
    expect(hhmm(new Date(2026, 0, 1, 23, 59))).toBe('2359')
  })

  it('titles the page with the city in the prepositional case', () => {
    const meta = homeMeta('kelmo.example', 'Курске', '8 800 000-00-00')
    expect(meta.title).toBe('Интернет-аптека kelmo.example (партнер Лекарушка) | Поиск и заказ лекарств в Курске и других городах')
    expect(meta.description).toMatch(/^Купить лекарства по лучшим ценам в онлайн-аптеке kelmo\.example \(партнер Лекарушка\) в Курске\. /)
    // The two escapes are a telephone sign and the selector that asks for its emoji form; the
    // phone number follows them without a space.
    expect(meta.description.endsWith('✅Гарантия качества✅Удобный поиск\u260E\uFE0F8 800 000-00-00')).toBe(true)
  })

  // A raw closing script tag inside the JSON would end the script element that carries it. Parsing
  // the text back shows that the escape changes only the spelling: the url comes out with its "<"
  // intact.
  it('writes the WebSite record with every "<" escaped', () => {
    const text = websiteLdJson('https://shop.test</script><b>')
    expect(text).not.toContain('<')
    expect(JSON.parse(text)).toEqual({
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      url: 'https://shop.test</script><b>',
      potentialAction: {
        '@type': 'SearchAction',
        target: 'https://shop.test</script><b>/search?query={query}',
        query: 'required',
        'query-input': { '@type': 'PropertyValueSpecification', valueName: 'query', valueRequired: true },
      },
    })
  })
})

describe('splash timeline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  // startSplash writes its progress into the object it is given, so each test needs a new one.
  const fresh = (): SplashPhase => ({ logo: false, greeting: false, pack: false, away: false, removed: false })

  // Each row checks the flag that is due and that the following one is still off, so a step that
  // came too early would fail too. The first row stops 1 ms short of the logo.
  it.each([
    [SPLASH_AT.logo - 1, { logo: false }],
    [SPLASH_AT.logo, { logo: true, greeting: false }],
    [SPLASH_AT.greeting, { greeting: true, pack: false }],
    [SPLASH_AT.pack, { pack: true, away: false }],
    [SPLASH_AT.away, { away: true, removed: false }],
  ])('at %i ms shows %j', (ms, expected) => {
    const phase = fresh()
    startSplash(phase, true, () => {})
    vi.advanceTimersByTime(ms)
    expect(phase).toMatchObject(expected)
  })

  // Being ready early does not shorten the splash: 2000 + 2299 = 4299 ms is still too soon, and 1
  // ms more removes it. A second ready signal after that must not call the callback again.
  it('with the data ready before 4300 ms it goes at 4300 ms, once', () => {
    const phase = fresh()
    const removed = vi.fn()
    const t = startSplash(phase, false, removed)
    vi.advanceTimersByTime(2000)
    t.setReady(true)
    vi.advanceTimersByTime(2299)
    expect(removed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([phase.removed, removed.mock.calls.length]).toEqual([true, 1])
    t.setReady(true)
    expect(removed).toHaveBeenCalledOnce()
  })

  // Sliding away and being removed are separate steps. At 4300 ms the splash slides off whether or
  // not the data is there, but it is removed only by the ready signal, here at 4300 + 1700 = 6000
  // ms, and at once, with no further timer.
  it('with the data at 6000 ms it has slid away at 4300 ms and goes at 6000 ms', () => {
    const phase = fresh()
    const removed = vi.fn()
    const t = startSplash(phase, false, removed)
    vi.advanceTimersByTime(4300)
    expect([phase.away, phase.removed]).toEqual([true, false])
    vi.advanceTimersByTime(1700)
    t.setReady(true)
    expect([phase.removed, removed.mock.calls.length]).toEqual([true, 1])
  })

  // The data counts as ready from the start here, so only stop() can keep the callback from
  // running at 4300 ms; 10 s leaves ample room past that.
  it('stopped, it never goes', () => {
    const phase = fresh()
    const removed = vi.fn()
    startSplash(phase, true, removed).stop()
    vi.advanceTimersByTime(10_000)
    expect(removed).not.toHaveBeenCalled()
  })
})

/**
 * One campaign for each place. The same object serves as the backend's reply and as data committed
 * straight to the store.
 */
const campaigns = {
  result: [
    { id: 1, title: 'Верх', image: '/1.svg', viewLocation: 'top' },
    { id: 2, title: 'Низ', image: '/2.svg', viewLocation: 'bottom', token: 'k2', organizationName: 'ООО «А»', inn: '1' },
  ],
}
/**
 * The handler below calls this variable afresh for each request, so a test can swap the reply by
 * assigning to it; the hook after each test puts the good reply back.
 */
let marketing: () => Response = () => HttpResponse.json(campaigns)
const backend = mockBackend(
  http.get(`${API}/v2/seo/articles`, () => HttpResponse.json({ results: [{ id: 1, slug: 'a', title: 'Статья' }], totalPages: 1 })),
  http.get(`${API}/v1/search/products/marker`, () => HttpResponse.json({ products: [product()] })),
  http.get(`${API}/v1/app_versions/:name`, () => HttpResponse.json({ version: '3.5.0' })),
  http.get(`${API}/v2/seo/seasonal_offerings/kelmo`, () => HttpResponse.json({ products: [product({ id: 202, url: 's' })] })),
  http.get(`${API}/v1/search/products/user-viewed`, () => HttpResponse.json({ products: [product({ id: 303, url: 'v' })] })),
  http.get(`${API}/v1/marketing/all`, () => marketing()),
)
afterEach(() => {
  marketing = () => HttpResponse.json(campaigns)
})

/**
 * Holds just the fields these tests give the pre-fetch, hence the cast. Without a city the params
 * stay empty, as on the plain home path.
 */
function route(path: string, city = '', query: Record<string, string> = {}): RouteLocationNormalized {
  return { path, fullPath: path, params: city ? { city } : {}, query } as unknown as RouteLocationNormalized
}
/**
 * Runs the pre-fetch once and gathers its redirects in a list instead of following them. The clock
 * is passed in, so a test can re-enter "later" without waiting.
 */
async function enter(store: AppStore, r = route('/'), now = () => 1_000_000) {
  const redirects: RouteLocationRaw[] = []
  const result = await homePreFetch({ store, currentRoute: r, redirect: (to) => redirects.push(to) }, now)
  return { result, redirects }
}
/**
 * Sorted, because the requests go out side by side and their order carries no meaning.
 */
const paths = () => backend.calls.map((c) => c.url.pathname).sort()
const marketingCalls = () => backend.calls.filter((c) => c.url.pathname === '/api/v1/marketing/all').length

describe('pre-fetch', () => {
  // The one request that a signed-in user adds is for the products they viewed, which makes 6
  // instead of 5.
  it.each([
    ['a guest', createAppStore, 5],
    ['a signed-in user', signedInStore, 6],
  ])('for %s asks for everything side by side and marks the home ready', async (_who, make, calls) => {
    const store = make()
    store.commit('cityForm/SET_LOCATIONS', regions)
    await enter(store)
    expect(paths()).toHaveLength(calls)
    expect(paths()).toEqual(
      expect.arrayContaining(['/api/v1/app_versions/googlePlay', '/api/v1/marketing/all', '/api/v2/seo/articles', '/api/v1/search/products/marker', '/api/v2/seo/seasonal_offerings/kelmo']),
    )
    expect(backend.calls.find((c) => c.url.pathname === '/api/v1/marketing/all')!.url.search).toBe('?channel=app&page=1&size=20')
    expect(store.getters['device/HOME_READY']).toBe(true)
    expect(store.getters['device/VERSION']).toBe('3.5.0')
    expect(paths().includes('/api/v1/search/products/user-viewed')).toBe(calls === 6)
  })

  // The city is checked before any load starts: an unknown one returns the 404 with no request
  // sent. The same store then accepts the known city, so the refusal leaves nothing behind that
  // would block a later entry.
  it('passes a held city and fails an unknown one with 404, asking nothing', async () => {
    const store = createAppStore()
    store.commit('cityForm/SET_LOCATIONS', regions)
    expect((await enter(store, route('/atlantida/', 'atlantida'))).result).toEqual({ code: 404 })
    expect(backend.calls).toHaveLength(0)
    expect((await enter(store, route('/kursk/', 'kursk'))).result).toBeUndefined()
    expect(store.getters['device/HOME_READY']).toBe(true)
  })

  // A redirected entry sends no request, because the entry at the clean address will do the loads;
  // loading here as well would do the work twice. `replace` keeps the address with the extra
  // parameter out of the history.
  it.each([
    [route('/', '', { amp: '1' }), '/'],
    [route('/', '', { openInBrowser: 'true' }), '/'],
    [route('/kursk/', 'kursk', { amp: '' }), '/kursk'],
  ])('redirects %j to the bare home with replace, leaving the loads to it', async (r, path) => {
    const store = createAppStore()
    store.commit('cityForm/SET_LOCATIONS', regions)
    const { redirects } = await enter(store, r)
    expect(redirects).toEqual([{ path, replace: true }])
    expect(backend.calls).toHaveLength(0)
  })

  it('asks for the promotions once per run: re-entering 20 minutes later sends none', async () => {
    const store = createAppStore()
    await enter(store, route('/'), () => 1_000_000)
    // 20 × 60 000 ms is 20 minutes. Promotions that are already held are kept at that age too, so
    // the count stays at one.
    await enter(store, route('/'), () => 1_000_000 + 20 * 60_000)
    expect(marketingCalls()).toBe(1)
    expect(store.getters['advertisement/ADVERTISMENT']).toEqual(campaigns)
  })

  // The failing reply keeps the store without promotions, so no entry can rely on held ones. The
  // counts are running totals: the first entry sends 2, the one a minute later adds 1, which makes
  // 3, and the one at 900 000 ms adds 2, which makes 5. The home is still marked ready after all
  // these failures.
  it('while none are held, each entry asks again: twice with a stale stamp, once with a fresh one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    marketing = () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })
    const store = createAppStore()
    await enter(store, route('/'), () => 1_000_000)
    expect(marketingCalls()).toBe(2)
    await enter(store, route('/'), () => 1_000_000 + 60_000)
    expect(marketingCalls()).toBe(3)
    await enter(store, route('/'), () => 1_000_000 + 900_000)
    expect(marketingCalls()).toBe(5)
    expect(store.getters['device/HOME_READY']).toBe(true)
  })

  it('a failed version load ends the wait early; the other lists still land', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.get(`${API}/v1/app_versions/:name`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const store = createAppStore()
    await enter(store)
    expect(store.getters['device/HOME_READY']).toBe(true)
    expect(store.getters['device/VERSION']).toBeNull()
    // The pre-fetch has already returned at this point, so the seasonal list may still be on its
    // way and has to be waited for.
    await vi.waitFor(() => expect(store.getters['advertisement/SEASONS']).toBeTruthy())
  })
})

describe('desktop view', () => {
  // Puts into the store what the view reads, with no request. Six articles are enough to bring up
  // the link to all of them, and leaving out the bottom campaign gives the placeholder case.
  function held(store: AppStore, withBottom = true) {
    store.commit('advertisement/SET_ADVERTISMENT', withBottom ? campaigns : { result: [campaigns.result[0]!] } as never)
    store.commit('advertisement/SET_DISCOUNT', { products: [product()] })
    store.commit('advertisement/SET_SEASON_CURRENT', { products: [product({ id: 202, url: 's' })] })
    store.commit('advertisement/SET_ARTICLES', { results: Array.from({ length: 6 }, (_, i) => ({ id: i, slug: `a${i}`, title: `Статья ${i}` })), totalPages: 1 })
  }
  const stubs = { Alphabet: true, ProductSliderDesktop: { props: ['label'], template: '<div data-test="slider">{{ label }}</div>' } }

  it('draws the blocks in order; without bottom banners "Акции" stands over the placeholder', async () => {
    const store = createAppStore()
    held(store, false)
    const { wrapper } = await mountWith(HomeDesktop, { store, started: true, stubs })
    const text = wrapper.text()
    const order = ['Предложения по лучшим ценам', 'Акции', 'Почему выбирают', 'Сезонные товары', 'Статьи', 'Все статьи', '– онлайн-аптека']
    // The positions must equal their own sorted copy, which means the texts follow one another in
    // the listed order. A missing text would give -1 and could slip through at the front, so the
    // next check asks for each text by itself.
    expect(order.map((t) => text.indexOf(t))).toEqual([...order.map((t) => text.indexOf(t))].sort((a, b) => a - b))
    expect(order.every((t) => text.includes(t))).toBe(true)
    expect(wrapper.find('[data-test="carousel-skeleton"]').exists()).toBe(true)
    // The one carousel is the top one; the promotions block has the skeleton in its place.
    expect(wrapper.findAll('[data-test="carousel-desktop"]')).toHaveLength(1)
    // No viewed products were committed, so their slider must not leave a heading behind.
    expect(text).not.toContain('Вы недавно просматривали')
  })

  it('in the low-vision mode keeps only the reasons, the sliders and the alphabet', async () => {
    const store = createAppStore()
    // All the data is held, so a block missing below is missing because of the mode and not for
    // want of content.
    held(store)
    store.commit('styles/SET_ACTIV', true)
    const { wrapper } = await mountWith(HomeDesktop, { store, started: true, stubs })
    expect(wrapper.find('[data-test="carousel-desktop"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-promotions"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-articles"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-domain"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-reasons"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('Сезонные товары')
  })
})
