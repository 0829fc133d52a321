/*
 * Checks the favourites code from its plain rules up to the mounted pages, with a mock back end
 * answering the requests. The list's size is held in `total`, which the handlers read at each
 * request and `customer` reads when it builds a store, so a test that wants another size sets it
 * before either. Requests pile up in `backend.calls`; `sent` turns them into short strings, and
 * the mounted cases compare both those strings and the drawn cards. `failing` lays a short-lived
 * error over a handler, which lets one test show a refusal and then the successful retry.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationRaw } from 'vue-router'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../test/mount'
import { product } from 'src/products/testing'
import type { AppStore } from 'src/core/store'
import type { Pharmacy } from 'src/core/store/basketNew/types'
import { testRouter } from '../../../test/mount'
import DrugstoreCardMobile from './DrugstoreCardMobile.vue'
import Favourites from './Favourites.vue'
import FavoritesDesktop from './FavoritesDesktop.vue'
import FavoritesMobile from './FavoritesMobile.vue'
import { favoritesPreFetch } from './favoritesPreFetch'
import {
  areaFavouritesPath, asPharmacy, foldedDrugstores, foldsDrugstores, idsText, nextPage, pagingRow, placeholderCards, tabBlocks,
  type TabState,
} from './favouritesRules'
import { keptCount } from './useGrowingCount'

// the map itself is the drugstores subsystem's; here it only has to be handed the right record
vi.mock('src/drugstores/map/BaseMap.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'BaseMap',
    props: { drugstores: { type: Array, default: () => [] }, drugstoreId: { type: [String, Number], default: null }, currentDrugstore: Boolean, basket: Boolean, favouritesPage: Boolean },
    emits: ['closeMap'],
    // One bare button that raises `closeMap` is enough to play the back arrow. The props above
    // have to be declared, or `map.props()` could not read what the tab handed over.
    setup: (_, { emit }) => () => h('button', { 'data-test': 'map-back', onClick: () => emit('closeMap') }),
  }),
}))

/**
 * The notice expected after a refused request; compared whole, as the only entry in the list of
 * notices.
 */
const FAILURE = 'Произошла ошибка. Повторите попытку позже'

/** The demo list: `total` favourites in pages of the asked size. */
let total = 45
/**
 * Ids start at 5001 and the number is repeated in the name, so a card's title tells its place in
 * the list and a removal can be recognised by its id.
 */
const favourite = (n: number) => product({ id: 5000 + n, url: `fav-${n}`, name: `Избранный ${n}`, isFavourite: true })
/**
 * `fields` is spread last and so replaces any default, as with an empty `schedules`. The two days
 * have different hours, so a mix-up of rows would show.
 */
const pharmacy = (n: number, fields: Partial<Pharmacy> = {}): Pharmacy => ({
  id: `ds-${n}`,
  address: `ул. Аптечная, ${n}`,
  city: { name: 'Белгород' },
  phone: `+7 (4722) 20-10-0${n}`,
  scheduleRepresentation: 'Ежедневно 08:00–21:00',
  schedules: [
    { dayNumber: 1, dayName: { short: 'Пн' }, workingTime: { begin: '08:00', end: '21:00' } },
    { dayNumber: 2, dayName: { short: 'Вт' }, workingTime: { begin: '09:00', end: '20:00' } },
  ],
  isFavourite: true,
  ...fields,
})

/**
 * The usual answers, shared by all the cases. Removals reply with success but change nothing here:
 * `total` stays as it was, so a card that disappears was taken away by the client's own state.
 */
const backend = mockBackend(
  http.get(`${API}/v1/favourites/products`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const page = Number(q.get('page'))
    const size = Number(q.get('size'))
    const all = Array.from({ length: total }, (_, i) => favourite(i + 1))
    // With 45 favourites and a size of 20, page 3 is `slice(40, 60)`, which yields the last 5, and
    // `totalPages` is ceil(45 / 20) = 3. `Math.max` keeps one page even for an empty list.
    return HttpResponse.json({ products: all.slice((page - 1) * size, page * size), page, totalPages: Math.max(1, Math.ceil(total / size)), totalCount: total })
  }),
  http.get(`${API}/v1/search/products/get-by-ids`, ({ request }) => {
    // The ids text ends in a comma, so splitting "7,8," leaves an empty last piece; the filter
    // drops it before it could become a product with id 0.
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').filter(Boolean)
    // At most 20 products come back however many ids were sent.
    return HttpResponse.json({ products: ids.slice(0, 20).map((id) => product({ id: Number(id), url: `p-${id}`, name: `Товар ${id}` })), totalPages: 1 })
  }),
  http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json([{ id: 'ds-1', geo: { address: 'ул. Аптечная, 1', cityName: 'Белгород', location: { lat: 50.6, lon: 36.6 } } }])),
  http.delete(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ status: true })),
  http.delete(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: total - 1 })),
)
// Some cases change `total`; without this reset the next one would inherit their list size.
beforeEach(() => {
  total = 45
})
/**
 * Method, path without the API prefix, then the query string still encoded, for example "GET
 * favourites/products?page=1&size=20". The order is that of the calls.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`)
/**
 * Refuses the first `times` matching requests with a 500. The path may be a pattern such as
 * "favourites/pharmacies/:id", which then matches whichever id is asked first.
 */
const failing = (method: 'get' | 'delete', path: string, times = 1) => {
  let left = times
  // `left--` compares before it subtracts: with one failure the first request sees 1 and is
  // refused, the next sees 0. Returning undefined lets the request fall through to the usual
  // handler, so a retry succeeds without any clean-up.
  backend.use(http[method](`${API}/v1/${path}`, () => (left-- > 0 ? HttpResponse.json({ detail: 'сбой' }, { status: 500 }) : undefined)))
}

/**
 * The default `count` is read at the moment of the call, so `total` has to be set first. The count
 * is kept apart from the loaded products: it can be above zero while no page has arrived.
 */
function customer(drugstores: Pharmacy[] = [], count = total): AppStore {
  const store = signedInStore()
  store.commit('user/SET_USER_FAV_DRUGSTORES', drugstores)
  store.commit('user/SET_USER_FAV_COUNT', count)
  return store
}

const cards = (m: Mounted, kind: 'mobile' | 'desktop') => m.wrapper.findAll(`[data-test="preview-${kind}"]`)
/**
 * Ids in document order, so a comparison checks the order of the cards as well as which ones are
 * there.
 */
const drugstoreIds = (m: Mounted, test: string) => m.wrapper.findAll(`[data-test="${test}"]`).map((c) => c.attributes('data-id'))

describe('rules', () => {
  it.each([
    [[], ''],
    [[7], '7,'],
    [[100001, '100006', 3], '100001,100006,3,'],
  ])('the ids text of %j is %j', (ids, text) => {
    // Every id is followed by a comma, the last one too, and an empty list gives an empty text.
    // Numeric and string ids may be mixed.
    expect(idsText(ids)).toBe(text)
  })

  it.each([
    [1, 1, { shown: false, pages: 1, back: false, next: false }],
    [undefined, 1, { shown: false, pages: 0, back: false, next: false }],
    [3, 1, { shown: true, pages: 3, back: false, next: true }],
    [3, 2, { shown: true, pages: 3, back: true, next: true }],
    [12, 12, { shown: true, pages: 12, back: true, next: false }],
  ])('%s pages on page %i: %j', (pages, page, row) => {
    // An unknown number of pages counts as 0 and hides the row, just as a single page does. In the
    // middle of three pages both arrows show; at either end one of them goes.
    expect(pagingRow(pages, page)).toEqual(row)
  })

  it.each([
    [1, 1, null],
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, null],
    [1, undefined, null],
  ])('after page %i of %s the phone list asks for %s', (page, pages, next) => {
    // Null means there is nothing more to ask for: the last page is reached, or the number of
    // pages is not known yet. After page 2 of 3 the answer is 3.
    expect(nextPage(page, pages)).toBe(next)
  })

  it.each([
    [1279, 2],
    [1280, 4],
  ])('a %i px window gets %i placeholder cards', (width, n) => {
    // 1280 itself already belongs to the wide layout, so the two rows sit on either side of the
    // boundary.
    expect(placeholderCards(width)).toBe(n)
  })

  it.each([
    [2, false, 2, false],
    [3, false, 2, true],
    [3, true, 3, true],
    [1, true, 1, false],
  ])('%i drugstores, unfolded %s: %i cards, toggle %s', (n, showAll, shown, toggle) => {
    const list = Array.from({ length: n }, (_, i) => i)
    expect(foldedDrugstores(list, showAll)).toHaveLength(shown)
    // The toggle depends on the length alone, not on `showAll`: an unfolded list of three must
    // keep it, or it could not be folded again. Two or fewer never need it.
    expect(foldsDrugstores(list)).toBe(toggle)
  })

  // Starts from a loaded tab with nothing in it, so a row names only what differs. A row can also
  // pass `recordProducts: undefined`, which overrides the empty list and stands for a record that
  // has not come.
  const state = (s: Partial<TabState>): TabState => ({ drugstores: 0, favouriteCount: 0, loaded: true, recordProducts: [], ...s })
  it.each<[string, Partial<TabState>, Record<string, boolean>]>([
    ['nothing at all: the empty state', {}, { empty: true, drugstores: false, placeholder: false, heading: false, products: false }],
    ['drugstores and no products: no empty state, no products', { drugstores: 2 }, { empty: false, drugstores: true, placeholder: false, products: false }],
    ['counted, not yet loaded: the placeholder only', { favouriteCount: 3, loaded: false, recordProducts: undefined }, { placeholder: true, heading: false, products: false }],
    ['counted, an empty reply: placeholder and heading', { favouriteCount: 3, recordProducts: [] }, { placeholder: true, heading: true, products: true }],
    ['counted and listed', { favouriteCount: 3, recordProducts: [1, 2, 3] }, { empty: false, placeholder: false, heading: true, products: true }],
    ['all hearts cleared: the block goes, the empty state shows', { favouriteCount: 0, recordProducts: [1, 2, 3] }, { empty: true, products: false, heading: false }],
  ])('tab: %s', (_, s, blocks) => {
    // Matches only the blocks a row names; a block left out of the row, such as the heading in the
    // second one, is not checked.
    expect(tabBlocks(state(s))).toMatchObject(blocks)
  })

  it.each([
    ['a flat record as it is', pharmacy(1), { id: 'ds-1', address: 'ул. Аптечная, 1' }],
    [
      'a map record in the geographic shape',
      { id: 'ds-9', geo: { address: 'пр-т Славы, 25', cityName: 'Белгород' }, schedule: [{ day: 2, dayName: 'Вторник', start: '08:00', end: '20:00' }], scheduleRepresentation: 'Пн–Пт' },
      { id: 'ds-9', address: 'пр-т Славы, 25', city: { name: 'Белгород' }, scheduleRepresentation: 'Пн–Пт', schedules: [{ dayNumber: 2, dayName: { short: 'Вт' }, workingTime: { begin: '08:00', end: '20:00' } }] },
    ],
    ['a bare id: no card', 'ds-3', null],
    ['a record without an address: no card', { id: 'ds-4' }, null],
  ])('%s', (_, entry, card) => {
    const got = asPharmacy(entry)
    // Null is the answer for an entry that cannot be drawn, either a bare id or a record with no
    // address, so callers have to skip it.
    if (card === null) expect(got).toBeNull()
    else expect(got).toMatchObject(card)
  })

  it.each([
    ['a new list: the first few', [], ['a', 'b', 'c', 'd'], 2, 2],
    ['a page appended: what was drawn stays', ['a', 'b'], ['a', 'b', 'c', 'd'], 1, 2],
    ['a card removed: the rest stay', ['a', 'b', 'c'], ['a', 'c'], 1, 2],
    ['a page replaced: the first few again', ['a', 'b', 'c'], ['x', 'y', 'z'], 2, 2],
  ])('drawing: %s', (_, drawn, next, first, count) => {
    // Arguments are the keys already drawn, the new keys and the size of a first batch. When a
    // page is appended to two drawn cards the result stays 2 although the batch is 1; falling back
    // to 1 would make visible cards vanish. With "b" removed from a, b, c, the two survivors stay
    // drawn.
    expect(keptCount(drawn, next, first)).toBe(count)
  })

  it.each([
    ['a first list starts with `first`', [], 4],
    ['a list in place of drawn cards starts with `replaced`', ['a', 'b'], 0],
  ])('drawing: %s', (_, drawn, count) => {
    // The fourth argument applies only when other cards were drawn before and none of them remain:
    // 0 here, against 4 for a list that starts from nothing. Left out, as in the table above, a
    // replaced list starts with the first batch again.
    expect(keptCount(drawn, ['x', 'y', 'z', 'w', 'v'], 4, 0)).toBe(count)
  })

  it.each([
    ['', '/personal-area?tab=favourites'],
    ['kursk', '/kursk/personal-area?tab=favourites'],
  ])('the area tab of the city %j is %s', (city, path) => {
    // An empty city adds no path segment, so the result never begins with a double slash.
    expect(areaFavouritesPath(city)).toBe(path)
  })
})

describe('pre-fetch', () => {
  async function run(store: AppStore, desktop: boolean, path = '/favorites') {
    const router = testRouter()
    // A real navigation fills the route's params; the redirect target takes its city from them.
    await router.push(path)
    const redirects: RouteLocationRaw[] = []
    // The redirect only records its target and does not stop the function, so the empty request
    // list in the desktop case proves that the pre-fetch returns by itself.
    await favoritesPreFetch({ store, currentRoute: router.currentRoute.value, redirect: (to) => redirects.push(to) }, desktop)
    return redirects
  }

  it('a guest: nothing is asked', async () => {
    expect(await run(createAppStore(), false)).toEqual([])
    expect(sent()).toEqual([])
  })

  it('a customer on a phone: page 1 alone; promo codes and drugstores are the layout\'s', async () => {
    const store = customer()
    expect(await run(store, false)).toEqual([])
    // The whole list of calls is compared, so an extra request for promo codes or drugstores would
    // fail this.
    expect(sent()).toEqual(['GET favourites/products?page=1&size=20'])
    expect(store.getters['user/USER_FAVOURITES']).toMatchObject({ totalPages: 3 })
  })

  it('a failed page 1 is let go', async () => {
    failing('get', 'favourites/products')
    // Resolving is the point: a rejection here would break the navigation instead of letting the
    // page open.
    await expect(run(customer(), false)).resolves.toEqual([])
  })

  it.each([
    ['/favorites', '/personal-area?tab=favourites'],
    ['/kursk/favorites', '/kursk/personal-area?tab=favourites'],
  ])('a customer on a desktop at %s goes to %s before anything is asked', async (path, target) => {
    // The customer is signed in, so without the desktop branch this same call would have asked for
    // page 1.
    expect(await run(customer(), true, path)).toEqual([target])
    expect(sent()).toEqual([])
  })
})

/**
 * Runs the pre-fetch before mounting, so the page finds page 1 in the store. `afterPreFetch` runs
 * between the two, the place to install a failure that must hit page 2 and not page 1.
 */
async function phonePage(store: AppStore, afterPreFetch: () => void = () => {}) {
  await favoritesPreFetch({ store, currentRoute: testRouter().currentRoute.value, redirect: () => {} }, false)
  // Emptied in place, because `sent` reads this same array; from here on the calls are the page's
  // own.
  backend.calls.length = 0
  afterPreFetch()
  const m = await mountWith(FavoritesMobile, { platform: 'mobile', started: true, store })
  await settle()
  return m
}
const pageCalls = () => sent().filter((c) => c.startsWith('GET favourites/products'))

describe('phone page, signed in', () => {
  it.each([
    [45, ['GET favourites/products?page=2&size=20', 'GET favourites/products?page=3&size=20']],
    [20, []],
  ])('%i favourites: the end of the list asks for %j, each page after the cards shown', async (n, asked) => {
    // Set before `customer()`, whose default count is read from it.
    total = n
    const m = await phonePage(customer())
    await vi.waitFor(() => expect(cards(m, 'mobile')).toHaveLength(n))
    expect(pageCalls()).toEqual(asked)
    // The title may carry more than the name, so only the leading "Избранный" and its number are
    // compared.
    const names = m.wrapper.findAll('[data-test="card-link"]').map((a) => /^Избранный \d+/.exec(a.attributes('title') ?? '')?.[0])
    // Names from 1 to n in sequence rule out a repeated card, a skipped one and a page put in
    // front of the earlier ones.
    expect(names).toEqual(Array.from({ length: n }, (_, i) => `Избранный ${i + 1}`))
  })

  it('a failed page hides the spinner, says so, and is asked again at the next end of the list', async () => {
    // The single failure is installed after the pre-fetch has used its request, so it falls on
    // page 2.
    const m = await phonePage(customer(), () => failing('get', 'favourites/products'))
    await vi.waitFor(() => expect(m.notices()).toEqual([FAILURE]))
    await settle()
    expect(pageCalls()).toEqual(['GET favourites/products?page=2&size=20'])
    expect(m.wrapper.find('[data-test="goods-more-spinner"]').exists()).toBe(false)
    expect(cards(m, 'mobile')).toHaveLength(20)

    // a scroll at the end asks nothing; once the end has gone out of reach the list looks for it again
    document.dispatchEvent(new Event('scroll'))
    await settle()
    expect(pageCalls()).toHaveLength(1)
    // Listeners run before `dispatchEvent` returns, so they see a document 5000 pixels tall and
    // find the end out of reach. The real height is then restored, and the list can reach its end
    // again.
    const tall = vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(5000)
    document.dispatchEvent(new Event('scroll'))
    tall.mockRestore()
    await vi.waitFor(() => expect(cards(m, 'mobile')).toHaveLength(45))
    // Page 2 appears twice, once refused and once answered: the failure did not move the page
    // number on, so no favourites are skipped.
    expect(pageCalls()).toEqual(['GET favourites/products?page=2&size=20', 'GET favourites/products?page=2&size=20', 'GET favourites/products?page=3&size=20'])
  })

  it('without a record (page 1 failed): the empty state, and nothing more is asked', async () => {
    // Installed before `phonePage`, so here the pre-fetch itself takes the failure and the store
    // has no record when the page mounts.
    failing('get', 'favourites/products')
    const m = await phonePage(customer())
    expect(m.wrapper.find('[data-test="goods-empty"]').text()).toContain('У вас нет избранных товаров')
    expect(m.wrapper.find('[data-test="goods-empty"] a').attributes('href')).toBe('/catalog-list-mobile')
    expect(pageCalls()).toEqual([])
  })

  it('the drugstores tab lists every favourite; a refused removal keeps the card and says so', async () => {
    const m = await phonePage(customer([pharmacy(1), pharmacy(2), pharmacy(3)]))
    await m.wrapper.findAll('[role="tab"]').find((t) => t.text() === 'Аптеки')!.trigger('click')
    await settle()
    expect(drugstoreIds(m, 'drugstore-card-mobile')).toEqual(['ds-1', 'ds-2', 'ds-3'])

    // Only the first removal is refused; the second click on the same heart goes through.
    failing('delete', 'favourites/pharmacies/:id')
    await m.wrapper.find('[data-id="ds-2"] [data-test="drugstore-heart"]').trigger('click')
    await settle()
    expect(m.notices()).toEqual([FAILURE])
    expect(drugstoreIds(m, 'drugstore-card-mobile')).toEqual(['ds-1', 'ds-2', 'ds-3'])

    await m.wrapper.find('[data-id="ds-2"] [data-test="drugstore-heart"]').trigger('click')
    await settle()
    expect(drugstoreIds(m, 'drugstore-card-mobile')).toEqual(['ds-1', 'ds-3'])
    // Two requests for the same drugstore show that the refusal left the heart usable.
    expect(sent().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE favourites/pharmacies/ds-2', 'DELETE favourites/pharmacies/ds-2'])
  })
})

describe('guests', () => {
  const guest = (favourites: number[]) => {
    const store = createAppStore()
    // A guest's favourites live in the device's local data, not in the user's part of the store,
    // and are plain ids.
    store.commit('localStorage/SET_LOCAL_DATA', { products: [], favourites, drugstoreId: [] })
    return store
  }
  const byIds = () => sent().filter((c) => c.startsWith('GET search/products/get-by-ids'))

  it('on a phone the device favourites are listed by their ids; no drugstores', async () => {
    const m = await mountWith(FavoritesMobile, { platform: 'mobile', started: true, store: guest([7, 8]) })
    await vi.waitFor(() => expect(cards(m, 'mobile')).toHaveLength(2))
    // The commas are encoded as %2C, and the closing one is there because the ids text ends in a
    // comma.
    expect(byIds()).toEqual(['GET search/products/get-by-ids?ids=7%2C8%2C&page=1&size=20'])
    await m.wrapper.findAll('[role="tab"]').find((t) => t.text() === 'Аптеки')!.trigger('click')
    await settle()
    expect(m.wrapper.find('[data-test="drugstores-empty"]').text()).toContain('В избранном пусто')
  })

  it('on a desktop 25 favourites show the first 20; a cleared heart asks again without it', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => 300 + i)
    const m = await mountWith(FavoritesDesktop, { platform: 'desktop', started: true, store: guest(ids) })
    await vi.waitFor(() => expect(cards(m, 'desktop').length).toBeGreaterThan(0))
    // All 25 ids go out in one request; the limit of 20 comes from the page size, not from cutting
    // the ids.
    expect(byIds()).toEqual([`GET search/products/get-by-ids?ids=${encodeURIComponent(idsText(ids))}&page=1&size=20`])
    // Changing the store directly is enough to trigger the second request, since the page follows
    // the list of ids.
    m.store.commit('localStorage/DELETE_FAVOURITE_PRODUCT', 300)
    await settle()
    expect(byIds()[1]).toBe(`GET search/products/get-by-ids?ids=${encodeURIComponent(idsText(ids.slice(1)))}&page=1&size=20`)
  })

  it('on a desktop without favourites nothing is asked and the empty state shows; a failed reply keeps the last list', async () => {
    const m = await mountWith(FavoritesDesktop, { platform: 'desktop', started: true, store: guest([]) })
    expect(byIds()).toEqual([])
    expect(m.wrapper.find('[data-test="favourites-empty"]').text()).toContain('Воспользуйтесь поиском или каталогом, чтобы добавить товары и аптеки в избранное')

    m.store.commit('localStorage/ADD_FAVOURITE_PRODUCT', 7)
    await vi.waitFor(() => expect(cards(m, 'desktop').length).toBeGreaterThan(0))
    failing('get', 'search/products/get-by-ids')
    m.store.commit('localStorage/ADD_FAVOURITE_PRODUCT', 8)
    await settle()
    // One request for 7 and one for 7 and 8. The second was refused, yet the empty state stays
    // away because the earlier reply is still on show.
    expect(byIds()).toHaveLength(2)
    expect(m.wrapper.find('[data-test="favourites-empty"]').exists()).toBe(false)
  })
})

describe('desktop tab', () => {
  async function tab(store: AppStore) {
    const m = await mountWith(Favourites, { platform: 'desktop', started: true, store })
    await settle()
    return m
  }

  it('two of three drugstores, "Показать все аптеки" and "Скрыть"; a removal from the first two brings the third in', async () => {
    const m = await tab(customer([pharmacy(1), pharmacy(2), pharmacy(3)]))
    expect(drugstoreIds(m, 'drugstore-card')).toEqual(['ds-1', 'ds-2'])
    // Looked up anew at each use, as its text changes and the element itself goes once two
    // drugstores are left.
    const toggle = () => m.wrapper.find('[data-test="drugstores-toggle"]')
    expect(toggle().text()).toBe('Показать все аптеки')
    await toggle().trigger('click')
    expect(drugstoreIds(m, 'drugstore-card')).toEqual(['ds-1', 'ds-2', 'ds-3'])
    expect(toggle().text()).toBe('Скрыть')
    // Folded again first, so that the third card turning up after the removal comes from the fold
    // moving on and not from an open list.
    await toggle().trigger('click')

    failing('delete', 'favourites/pharmacies/:id')
    await m.wrapper.find('[data-id="ds-1"] [data-test="drugstore-heart"]').trigger('click')
    await settle()
    expect(m.notices()).toEqual([FAILURE])
    expect(drugstoreIds(m, 'drugstore-card')).toEqual(['ds-1', 'ds-2'])
    await m.wrapper.find('[data-id="ds-1"] [data-test="drugstore-heart"]').trigger('click')
    await settle()
    expect(drugstoreIds(m, 'drugstore-card')).toEqual(['ds-2', 'ds-3'])
    // With two drugstores left there is nothing to fold.
    expect(toggle().exists()).toBe(false)
  })

  it('a failed load of the city\'s drugstores does not stop page 1 of the products', async () => {
    // The customer needs a favourite drugstore here; without one the city's list is not requested
    // and this failure would never be met.
    failing('get', 'search/pharmacies/all')
    const m = await tab(customer([pharmacy(1)]))
    await vi.waitFor(() => expect(cards(m, 'desktop')).toHaveLength(20))
    // Checks that both requests were made without fixing their order or excluding others.
    expect(sent().filter((c) => c.startsWith('GET'))).toEqual(expect.arrayContaining(['GET search/pharmacies/all', 'GET favourites/products?page=1&size=20']))
    expect(m.wrapper.find('h2.favourites__heading').text()).toBe('Товары')
  })

  it('"Далее" asks for page 2 and shows it alone; a failed page keeps the cards and the number', async () => {
    const m = await tab(customer())
    await vi.waitFor(() => expect(cards(m, 'desktop')).toHaveLength(20))
    expect(m.wrapper.find('[data-test="page-back"]').exists()).toBe(false)
    await m.wrapper.find('[data-test="page-next"]').trigger('click')
    // Twenty cards stand there before and after the click, so the wait is for the first title: 21
    // opens page 2.
    await vi.waitFor(() => expect(m.wrapper.find('[data-test="card-link"]').attributes('title')).toContain('Избранный 21'))
    expect(pageCalls()).toEqual(['GET favourites/products?page=1&size=20', 'GET favourites/products?page=2&size=20'])
    expect(m.wrapper.find('[data-test="page-back"]').exists()).toBe(true)

    // Page 2 is on show, so the refused request is the one for page 3; cards and highlighted
    // number must both still belong to page 2.
    failing('get', 'favourites/products')
    await m.wrapper.find('[data-test="page-next"]').trigger('click')
    await settle()
    expect(m.notices()).toEqual([FAILURE])
    expect(m.wrapper.find('[data-test="card-link"]').attributes('title')).toContain('Избранный 21')
    expect(m.wrapper.find('.q-pagination .bg-positive').text()).toBe('2')

    await m.wrapper.find('[data-test="page-next"]').trigger('click')
    // Page 3 of 45 holds the last 5 cards, and being the last page it has no "Далее".
    await vi.waitFor(() => expect(cards(m, 'desktop')).toHaveLength(5))
    expect(m.wrapper.find('[data-test="page-next"]').exists()).toBe(false)
  })

  it.each([
    [20, false],
    [240, true],
  ])('%i favourites: paging row %s, at most 10 page numbers', async (n, row) => {
    total = n
    const m = await tab(customer())
    await vi.waitFor(() => expect(cards(m, 'desktop')).toHaveLength(20))
    expect(m.wrapper.find('[data-test="paging"]').exists()).toBe(row)
    // 240 favourites make 12 pages, more than the row may number. The digits-only filter leaves
    // out buttons that carry no page number.
    if (row) expect(m.wrapper.findAll('.q-pagination button').filter((b) => /^\d+$/.test(b.text())).length).toBeLessThanOrEqual(10)
  })

  it('a cleared heart takes its card away once the back end agreed; the count reaching 0 leaves the empty state', async () => {
    // The list and the customer's count are both 1, so the removal's reply of `total - 1` is 0,
    // the count at which the empty state takes over.
    total = 1
    const m = await tab(customer([], 1))
    await vi.waitFor(() => expect(cards(m, 'desktop')).toHaveLength(1))
    await m.wrapper.find('[data-test="card-heart"]').trigger('click')
    await settle()
    expect(sent()).toContain('DELETE favourites/products/5001')
    expect(cards(m, 'desktop')).toHaveLength(0)
    expect(m.wrapper.find('[data-test="favourites-empty"]').exists()).toBe(true)
  })

  it('while page 1 is on its way: the placeholder of 2 cards in a narrow window, no empty state', async () => {
    // A promise that never settles holds the tab in its loading state for the whole case.
    backend.use(http.get(`${API}/v1/favourites/products`, () => new Promise(() => {})))
    const m = await tab(customer())
    // Two cards is the number for a window narrower than 1280 pixels.
    expect(m.wrapper.findAll('.product-slider-skeleton__card')).toHaveLength(2)
    expect(m.wrapper.find('[data-test="favourites-empty"]').exists()).toBe(false)
    expect(m.wrapper.find('h2.favourites__heading').exists()).toBe(false)
  })

  it('"Показать на карте" opens the map on that drugstore; its back arrow closes it', async () => {
    const m = await tab(customer([pharmacy(1), pharmacy(2)]))
    await m.wrapper.find('[data-id="ds-2"] [data-test="drugstore-show-map"]').trigger('click')
    await settle()
    const map = m.wrapper.findComponent({ name: 'BaseMap' })
    expect(map.props()).toMatchObject({ drugstoreId: 'ds-2', currentDrugstore: true, basket: false, favouritesPage: true })
    // The mock city list holds only ds-1 while the favourites are ds-1 and ds-2, so a single
    // record shows that the map is given the city's drugstores. The chosen one travels separately,
    // as `drugstoreId`.
    expect(map.props('drugstores')).toMatchObject([{ id: 'ds-1' }])
    await map.find('[data-test="map-back"]').trigger('click')
    await settle()
    expect(m.wrapper.findComponent({ name: 'BaseMap' }).exists()).toBe(false)
  })

  it('without favourite drugstores the city\'s drugstores are not asked for', async () => {
    await tab(customer())
    // Counterpart of the failed load above: the city list is requested only when there is a
    // favourite drugstore to show.
    expect(sent()).not.toContain('GET search/pharmacies/all')
  })
})

describe('phone drugstore card', () => {
  it.each([
    ['a week', pharmacy(1), [['Пн', '08:00', '21:00'], ['Вт', '09:00', '20:00']]],
    ['an empty week', pharmacy(2, { schedules: [] }), []],
  ])('with %s: the hours row opens the days as sent', async (_, data, week) => {
    const m = await mountWith(DrugstoreCardMobile, { props: { data }, store: customer() })
    expect(m.wrapper.text()).toContain(`Телефон\u00a0\u00a0${data.phone}`)
    const toggle = m.wrapper.find('[data-test="drugstore-week-toggle"]')
    // Attributes are read as strings, hence 'false' and not a boolean.
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    // One inner array for each day, with the texts of its spans: day, opening, closing. An empty
    // week gives an empty array, though the toggle still opens.
    const days = m.wrapper.findAll('[data-test="drugstore-week"] > div').map((d) => d.findAll('span').map((s) => s.text()))
    expect(days).toEqual(week)
  })
})
