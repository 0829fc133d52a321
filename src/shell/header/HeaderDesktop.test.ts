/*
 * Mounts the whole desktop header against a mocked backend and checks four things: the steps it
 * runs after mounting, its blocks, its collapse on scroll with the cards that depend on it, and
 * the address dialogs. Stores are made for a guest or a customer and filled before mounting, since
 * the header decides by them what to fetch and show. The support chat and the reload are mocked,
 * and the chat's loading doubles as the sign that the mount steps are through. The dialogs are
 * swapped in the addressDialogs registry, which must be put back because the tests share it.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { deviceStorage } from 'src/core/storage'
import { sentGoals } from 'src/platform/analytics'
import { loadSupportChat, openSupportChat } from 'src/shell/chat/supportChat'
import { reloadApp } from 'src/platform/reload'
import type { Category } from 'src/core/store/categories/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import HeaderDesktop from './HeaderDesktop.vue'
import { addressDialogs } from './preferredAddress'
import { flushPromises, mountPart } from './testing'

// Signing out and saving an address both end in a reload; the mock counts it and keeps the test
// page alive.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))
// The mocked chat opens with success at once, and its loading is only counted.
vi.mock('src/shell/chat/supportChat', () => ({ loadSupportChat: vi.fn(), openSupportChat: vi.fn(() => Promise.resolve(true)) }))

/**
 * The second section has an empty list of children, which covers a section without a second level.
 */
const tree: Category[] = [
  { code: '000000001', name: 'Лекарства', slug_name: 'lekarstva=000000001', categories: [{ code: '000000002', name: 'Простуда', slug_name: 'prostuda=000000002' }] },
  { code: '000000569', name: 'Оптика', slug_name: 'optika=000000569', categories: [] },
]

/**
 * The default replies for every test; a test that needs a failure or more addresses adds its own
 * with backend.use.
 */
const backend = mockBackend(
  http.get(`${API}/v1/search/categories`, () => HttpResponse.json({ categories: tree })),
  http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 2 })),
)

/**
 * Compares the end of the path only, so the API's prefix and the query string play no part.
 */
const callsTo = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(path))
const MOSKVA = { id: 'c-msk', name: 'Москва', slug: 'moskva' }

/**
 * Without an argument the customer is signed in but has no preferred address, which is the case
 * where the address card can show.
 */
function customer(address: PreferredAddress | null = null) {
  const store = signedInStore()
  store.commit('user/UPDATE_USER_ADDRESS', address)
  return store
}

/**
 * The position is written by hand and the event sent by hand, as nothing really scrolls here. The
 * property stays configurable, so that the next call can define it again.
 */
function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true, writable: true })
  window.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  vi.mocked(loadSupportChat).mockClear()
  vi.mocked(openSupportChat).mockClear()
  vi.mocked(reloadApp).mockClear()
  window.__sentGoals = []
  // Mutes logged errors in every test here, so an unexpected one neither prints nor fails a test;
  // only the expectations do.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The position belongs to the shared window: without this the next header would mount on a page
// already scrolled down.
afterEach(() => scrollTo(0))

describe('HeaderDesktop mount steps', () => {
  // Each row names the requests it expects: a held tree saves the categories request, and the
  // order counter is asked for a customer only.
  it.each([
    ['a guest without the tree', () => createAppStore(), false, { categories: 1, counter: 0 }],
    ['a guest with the tree held', () => createAppStore(), true, { categories: 0, counter: 0 }],
    ['a customer', () => customer(), false, { categories: 1, counter: 1 }],
  ])('%s', async (_name, makeStore, held, expected) => {
    const store = makeStore()
    if (held) store.commit('categories/SET_NCATEGORIES', tree)
    await mountPart(HeaderDesktop, { store })
    // The chat loads after the other steps, so once it has been called the requests can be
    // counted, including those that must be zero.
    await vi.waitFor(() => expect(loadSupportChat).toHaveBeenCalledTimes(1))
    expect({ categories: callsTo('/search/categories').length, counter: callsTo('/orders/counter').length }).toEqual(expected)
    if (!held) expect(callsTo('/search/categories')[0]!.url.searchParams.get('delivery')).toBe('false')
    // Fetched or held beforehand, the store ends up with the same tree.
    expect(store.getters['categories/NCATEGORIES']).toEqual(tree)
  })

  it('a tree that cannot be fetched leaves the menu empty and the later steps run', async () => {
    // Takes the place of the default categories reply with a server error.
    backend.use(http.get(`${API}/v1/search/categories`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const store = customer()
    const { wrapper } = await mountPart(HeaderDesktop, { store })
    await vi.waitFor(() => expect(loadSupportChat).toHaveBeenCalledTimes(1))
    // The counter step comes after the failed one and must still have run, so the failure may not
    // break the chain.
    expect(callsTo('/orders/counter')).toHaveLength(1)
    // The tree stays null instead of becoming an empty list, so it still counts as not fetched.
    expect(store.getters['categories/NCATEGORIES']).toBeNull()
    expect(wrapper.find('[data-test="crawler-tree"] a').exists()).toBe(false)
  })
})

describe('HeaderDesktop blocks', () => {
  // Finds a block by its data-block key, so the tests do not depend on the order of the blocks or
  // on their texts.
  const block = (w: Awaited<ReturnType<typeof mountPart>>['wrapper'], key: string) => w.find(`[data-block="${key}"]`)

  it('a guest\'s "Войти" asks for sign-in, records the goal and goes nowhere', async () => {
    const { wrapper, store, router } = await mountPart(HeaderDesktop, { store: createAppStore(), path: '/faq' })
    await block(wrapper, 'profile').find('button').trigger('click')
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
    // The whole list is compared, so a second goal sent by the same click would fail.
    expect(sentGoals().map((g) => g.name)).toEqual(['klik-voyti'])
    await flushPromises()
    // The button only sets the store's sign-in state; the route must be the one the header was
    // mounted on.
    expect(router.currentRoute.value.fullPath).toBe('/faq')
  })

  it.each([
    [0, false],
    [1, true],
  ])('%i guest favourites: badge and pulse %s', async (n, shown) => {
    const store = createAppStore()
    // Array.from gives an empty list for 0 and [0] for 1, the two sides of the point where the
    // badge and the pulse appear.
    store.commit('localStorage/SET_LOCAL_DATA', { products: [], favourites: Array.from({ length: n }, (_, i) => i), drugstoreId: [] })
    const { wrapper } = await mountPart(HeaderDesktop, { store })
    const favourites = block(wrapper, 'favourites')
    expect(favourites.find('[data-test="icon-badge"]').exists()).toBe(shown)
    expect(favourites.classes('header-main__block--pulse')).toBe(shown)
  })

  it('the account menu hangs under the profile block while the pointer is over it', async () => {
    const { wrapper } = await mountPart(HeaderDesktop, { store: customer({ address_id: 'ds-1' }) })
    const profile = block(wrapper, 'profile')
    // The menu is absent from the DOM until the pointer enters, not merely hidden, and it is
    // removed again on leaving.
    expect(profile.find('[data-test="drop-down-menu"]').exists()).toBe(false)
    await profile.trigger('mouseenter')
    const menu = profile.get('[data-test="drop-down-menu"]')
    expect(menu.get('a').attributes('href')).toBe('/personal-area?tab=profile')
    await menu.get('[data-test="sign-out"]').trigger('click')
    // The mocked reload leaves the header mounted, so the test can go on to the pointer leaving.
    expect(reloadApp).toHaveBeenCalledTimes(1)
    await profile.trigger('mouseleave')
    expect(profile.find('[data-test="drop-down-menu"]').exists()).toBe(false)
  })

  it('"Обратная связь" opens the chat as the header does, and hides with the low-vision mode', async () => {
    const { wrapper, store } = await mountPart(HeaderDesktop, { store: createAppStore() })
    await wrapper.get('[data-test="feedback"]').trigger('click')
    expect(openSupportChat).toHaveBeenCalledWith(store, { from: 'header' })
    // Turns the low-vision mode on after mounting, so the block has to react to the store and not
    // just read it once.
    store.commit('styles/SET_ACTIV', true)
    await flushPromises()
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(false)
    // The hotline link stays in that mode, while the feedback button is gone.
    expect(wrapper.get('[data-test="hotline"]').attributes('rel')).toBe('nofollow')
  })

  // The banners belong to the home page, and the home page of a city counts as one too.
  it.each([
    ['/', 1],
    ['/faq', 0],
    ['/moskva/', 1],
  ])('banners on %s: %i', async (path, count) => {
    const { wrapper } = await mountPart(HeaderDesktop, { path })
    expect(wrapper.findAll('[data-test="header-banners"]')).toHaveLength(count)
  })

  it('every category of the tree is a link for robots, under the city', async () => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', MOSKVA)
    const { wrapper } = await mountPart(HeaderDesktop, { store, path: '/moskva/' })
    // A section is followed by its own children before the next section comes. Three links result:
    // two for the first section and its child, one for the section without children.
    expect(wrapper.findAll('[data-test="crawler-tree"] a').map((a) => a.attributes('href'))).toEqual([
      '/moskva/catalog/lekarstva=000000001',
      '/moskva/catalog/prostuda=000000002',
      '/moskva/catalog/optika=000000569',
    ])
  })
})

describe('HeaderDesktop collapse and cards', () => {
  it('emits the collapse and the expansion once each, and nothing after unmount', async () => {
    const { wrapper } = await mountPart(HeaderDesktop, { store: createAppStore() })
    // The mount steps have to be through before the first scroll, so that the header is ready to
    // answer it.
    await vi.waitFor(() => expect(loadSupportChat).toHaveBeenCalled())
    // happy-dom lays nothing out: the strip and the top bar measure 0 px
    scrollTo(10)
    // Still collapsed at 20, so this scroll may not emit again; only the way back to 0 does.
    scrollTo(20)
    await flushPromises()
    expect(wrapper.find('.header-main--fixed').exists()).toBe(true)
    scrollTo(0)
    await flushPromises()
    expect(wrapper.emitted('showHeader')).toEqual([[true], [false]])
    // The list is taken before unmounting and counted after one more scroll: a listener left on
    // window would make it three.
    const emitted = wrapper.emitted('showHeader')!
    wrapper.unmount()
    scrollTo(50)
    expect(emitted).toHaveLength(2)
  })

  // Each row is another way to dismiss the card; the same checks then run for all three, with the
  // action given the mounted header to work on.
  it.each([
    ['"Не сейчас"', async (w: Awaited<ReturnType<typeof mountPart>>) => w.wrapper.get('[data-test="address-later"]').trigger('click')],
    ['a collapse', async () => scrollTo(30)],
    ['a change of route', async (w: Awaited<ReturnType<typeof mountPart>>) => w.router.push('/faq')],
  ])('the address card goes for good after %s', async (_name, act) => {
    const mounted = await mountPart(HeaderDesktop, { store: customer() })
    await vi.waitFor(() => expect(loadSupportChat).toHaveBeenCalled())
    expect(mounted.wrapper.find('[data-test="address-card"]').exists()).toBe(true)
    await act(mounted)
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="address-card"]').exists()).toBe(false)
    // The dismissal is kept on the device and not in the store alone, which the second mount below
    // relies on.
    expect(deviceStorage.get('hidePlash')).toBe(true)
    mounted.wrapper.unmount()
    // Back at the top, so that a collapsed header cannot be the reason why the card is missing
    // from the second mount.
    scrollTo(0)
    // A new store for the same kind of customer: only the device's flag carries over from the
    // first header.
    const again = await mountPart(HeaderDesktop, { store: customer() })
    expect(again.wrapper.find('[data-test="address-card"]').exists()).toBe(false)
  })

  it('a guest moving around or a customer with an address leaves the card possible', async () => {
    const guest = await mountPart(HeaderDesktop, { store: createAppStore() })
    await guest.router.push('/faq')
    await flushPromises()
    // Asks whether the key exists at all. A guest's change of route may not write it, or the card
    // would be lost after signing in.
    expect(deviceStorage.has('hidePlash')).toBe(false)
    // This customer has no card because an address is already set, not because of the flag.
    const withAddress = await mountPart(HeaderDesktop, { store: customer({ address_id: 'ds-1', is_delivery_address: false }) })
    expect(withAddress.wrapper.find('[data-test="address-card"]').exists()).toBe(false)
  })

  it('"Добавить" leads to the basket of the city while no address dialog is registered', async () => {
    const registered = addressDialogs.DeliveryAddressChoose
    // With null in the registry the card has no dialog to open and falls back to the basket's
    // page.
    addressDialogs.DeliveryAddressChoose = null
    try {
      const store = customer()
      store.commit('cityForm/SET_CITY', MOSKVA)
      const { wrapper, router } = await mountPart(HeaderDesktop, { store, path: '/moskva/' })
      await wrapper.get('[data-test="address-add"]').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/moskva/basket')
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the registry empty
      // for the tests that follow.
      addressDialogs.DeliveryAddressChoose = registered
    }
  })

  it.each([
    [null, true],
    ['17c304fd-27c4-11e6-a3e4-001e6784c60c', false],
  ])('the city card with a stored city %j shows: %s; "Да, я здесь" keeps the city', async (stored, shown) => {
    // The stored city has to be there before mounting, as the header decides then whether to ask
    // about it.
    if (stored) deviceStorage.set('USER_CITY_ID', stored)
    const { wrapper, store } = await mountPart(HeaderDesktop, { store: createAppStore() })
    expect(wrapper.find('[data-test="city-card"]').exists()).toBe(shown)
    // With a stored city there is no card and so no button to press.
    if (!shown) return
    await wrapper.get('[data-test="city-confirm"]').trigger('click')
    // Confirming writes the city the store already has to the device, so the question is settled
    // for the next visit too.
    expect(deviceStorage.get('USER_CITY_ID')).toBe(store.getters['user/USER_CITY_ID'])
    expect(wrapper.find('[data-test="city-card"]').exists()).toBe(false)
  })
})

// Follows an address from the request to the saved choice, with stubs in both dialog places. The
// stubs declare the props the header passes, so the tests can read them, and the tests emit the
// events a customer's choice would cause.
describe('HeaderDesktop address dialogs, once the basket and the maps register them', () => {
  const ChooseStub = defineComponent({
    name: 'ChooseStub',
    props: { showAddressChoose: Boolean, addressHeader: Boolean },
    emits: ['close', 'showMap', 'hide'],
    render: () => h('div', { 'data-test': 'address-choose' }),
  })
  const MapStub = defineComponent({
    name: 'MapStub',
    props: { drugstores: { type: Array, default: () => [] }, city: { type: null, default: null }, basket: Boolean, address: Boolean },
    emits: ['setAddress'],
    render: () => h('div', { 'data-test': 'address-map' }),
  })
  // One saved address that is not a pick-up point, so choosing it has to save a delivery address.
  const saved = { results: [{ id: 'addr-1', isPickup: false }], page: 1, totalPages: 1, totalCount: 1 }
  // Only the second entry is marked as a parcel locker; the first has no mark at all and must
  // count as a drugstore.
  const drugstores = [{ id: 'ds-1' }, { id: 'pm-1', isParcelAutomat: true }]

  beforeEach(() => {
    addressDialogs.DeliveryAddressChoose = ChooseStub
    addressDialogs.BaseMap = MapStub
    backend.use(
      http.get(`${API}/v1/addresses`, () => HttpResponse.json(saved)),
      http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json(drugstores)),
      http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: {}, detail: '' })),
    )
  })
  afterEach(() => {
    addressDialogs.DeliveryAddressChoose = null
    addressDialogs.BaseMap = null
  })

  // Emits the event on the city form itself. The dialogs load on first use, so the dynamic imports
  // must settle before the updates are flushed.
  const askFromCityLine = async (w: Awaited<ReturnType<typeof mountPart>>['wrapper']) => {
    w.findComponent({ name: 'CityForm' }).vm.$emit('showDeliveryAddress')
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // The bodies of the saving requests in the order sent; comparing the whole list also rules out a
  // second save.
  const patches = () => backend.calls.filter((c) => c.method === 'PATCH').map((c) => JSON.parse(c.body) as unknown)

  it('the city line of a customer with an address opens the saved addresses, and a choice is saved', async () => {
    const { wrapper } = await mountPart(HeaderDesktop, { store: customer({ address_id: 'ds-1' }) })
    expect(wrapper.find('[data-test="address-card"]').exists()).toBe(false)
    await askFromCityLine(wrapper)
    expect(callsTo('/v1/addresses')).toHaveLength(1)
    const choose = wrapper.findComponent(ChooseStub)
    expect(choose.props()).toMatchObject({ showAddressChoose: true, addressHeader: true })
    // Closing with an address means a choice, so this one event both ends the dialog and saves.
    choose.vm.$emit('close', saved.results[0])
    await flushPromises()
    // The flag is the opposite of the address's isPickup: false there gives is_delivery_address
    // true here.
    expect(patches()).toEqual([{ address: { address_id: 'addr-1', is_delivery_address: true } }])
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  it('pick-up opens the map of drugstores without parcel lockers, and a drugstore is saved', async () => {
    const { wrapper } = await mountPart(HeaderDesktop, { store: customer() })
    await wrapper.get('[data-test="address-add"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    wrapper.findComponent(ChooseStub).vm.$emit('showMap')
    await flushPromises()
    const map = wrapper.findComponent(MapStub)
    // The backend returned two places; the header removes the locker before handing the list to
    // the map.
    expect(map.props('drugstores')).toEqual([{ id: 'ds-1' }])
    map.vm.$emit('setAddress', { id: 'ds-1' })
    await flushPromises()
    // The same request as for a saved address, but with the flag false, as a drugstore is a place
    // to collect from.
    expect(patches()).toEqual([{ address: { address_id: 'ds-1', is_delivery_address: false } }])
  })

  it('saved addresses that cannot be read leave the dialog closed, and the next ask tries again', async () => {
    backend.use(http.get(`${API}/v1/addresses`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { wrapper } = await mountPart(HeaderDesktop, { store: customer({ address_id: 'ds-1' }) })
    await askFromCityLine(wrapper)
    // The chooser opens only after the addresses have been read, so a failed request leaves
    // nothing on screen.
    expect(wrapper.findComponent(ChooseStub).exists()).toBe(false)
    await askFromCityLine(wrapper)
    // The second ask sends a request of its own: the failure is not kept as an answer and does not
    // block later tries.
    expect(callsTo('/v1/addresses')).toHaveLength(2)
  })
})
