/*
 * Checks the phone's home: the address card and its dialogs, the start-up work with the native
 * bridge, and the smaller parts such as banners, shortcuts, the city plate and the splash.
 * Composables are run inside small host components, and the tests then click or emit events and
 * read the DOM, the router, the requests or the storage. Reload and map are replaced by mocks.
 * Device storage, session storage and the `homeParts` registry outlive a single mount, so tests
 * that depend on them reset them first.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { flushPromises, mountWith, settle } from '../../../../test/mount'
import { reloadApp } from 'src/platform/reload'
import { appMetricaEvents } from 'src/platform/appmetrica'
import { deviceStorage } from 'src/core/storage'
import type { AppStore } from 'src/core/store'
import HomeAddressMobile from './HomeAddressMobile.vue'
import CarouselMobile from './CarouselMobile.vue'
import BaseLoading from './BaseLoading.vue'
import CityPlashMobile from './CityPlashMobile.vue'
import FastLinksMobile from './FastLinksMobile.vue'
import { homeParts } from './homeParts'
import { HIDE_PLASH, useHomeAddress } from './useHomeAddress'
import { usePhoneStart } from './usePhoneStart'
import { WELCOME_HIDE } from './useSplash'

// A real reload would tear down the test page; the mock lets the tests count the calls instead.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))
vi.mock('src/drugstores/map/BaseMobileMap.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'MapStub', props: { drugstores: { type: Array, default: () => [] }, addressChoose: Boolean, basket: Boolean }, emits: ['hide'], render: () => h('div', { 'data-test': 'map-stub' }) }),
}))

/**
 * One drugstore and one parcel locker, so that the map test can tell whether lockers are left out.
 * The counter's 3 is the number the payment test waits for.
 */
const backend = mockBackend(
  http.get(`${API}/v1/search/pharmacies/all`, () =>
    HttpResponse.json([
      { id: 'ds-1', geo: { address: 'ул. Попова, 36' } },
      { id: 'pa-9', geo: { address: 'ул. Пушкина, 4' }, isParcelAutomat: true },
    ]),
  ),
  http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: {}, detail: '' })),
  http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 3 })),
)

// the checkout's saved-addresses dialog is not ours: a stand-in emits what it will
const ChooseStub = defineComponent({
  name: 'ChooseStub',
  props: ['addressHeader', 'showAddressChoose', 'userAddress'],
  emits: ['close', 'dropAddress', 'showMap', 'hide'],
  render: () => h('div', { 'data-test': 'address-choose' }),
})
/**
 * The composable has to run inside a component's setup, so this host calls it and hands its whole
 * state to the view under test.
 */
const AddressHost = defineComponent({
  name: 'AddressHost',
  setup() {
    const state = useHomeAddress()
    return () => h(HomeAddressMobile, { state })
  },
})

describe('the address card and dialogs', () => {
  // The registry is a shared object and the dismissal flag sits in device storage, so both are set
  // anew; a flag left by an earlier test would keep the card from showing at all.
  beforeEach(() => {
    homeParts.DeliveryAddressChoose = ChooseStub
    vi.mocked(reloadApp).mockClear()
    deviceStorage.remove(HIDE_PLASH)
  })
  afterEach(() => {
    homeParts.DeliveryAddressChoose = null
  })

  // The card comes a short while after mounting, hence the real 120 ms wait before its button can
  // be found. The click then opens whichever dialog is registered at that moment.
  async function opened(store: AppStore = signedInStore()) {
    const m = await mountWith(AddressHost, { store, started: true, platform: 'mobile' })
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    await m.wrapper.get('[data-test="address-add"]').trigger('click')
    await settle()
    return m
  }
  it('"Добавить" opens the saved addresses as their own sheet, with no second dark layer around it', async () => {
    const { wrapper } = await opened()
    expect(wrapper.findComponent(ChooseStub).props('showAddressChoose')).toBe(true)
    expect(document.querySelectorAll('.q-dialog')).toHaveLength(0)
  })

  // The parsed bodies of the saving requests, in the order they were sent.
  const patches = () => backend.calls.filter((c) => c.method === 'PATCH').map((c) => JSON.parse(c.body))

  // Only a signed-in user with no saved address has a use for the card; a guest and a user who
  // already has one do not get it.
  it.each([
    ['a guest', () => createAppStore(), false],
    ['a user with a saved address', () => {
      const s = signedInStore()
      s.commit('user/UPDATE_USER_ADDRESS', { address_id: 'ds-2', is_delivery_address: false, address_representation: 'пр-т Славы, 1' })
      return s
    }, false],
    ['a user without one', () => signedInStore(), true],
  ])('shows the card to %s: %s', async (_who, make, shown) => {
    const { wrapper } = await mountWith(AddressHost, { store: make(), started: true, platform: 'mobile' })
    // Even the user who will get the card must not see it straight after mounting.
    expect(wrapper.find('[data-test="address-card-mobile"]').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(wrapper.find('[data-test="address-card-mobile"]').exists()).toBe(shown)
  })

  it('"Не сейчас" dismisses it for good; a device that dismissed it never shows it', async () => {
    const { wrapper } = await mountWith(AddressHost, { store: signedInStore(), started: true, platform: 'mobile' })
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    await wrapper.get('[data-test="address-later"]').trigger('click')
    expect(wrapper.find('[data-test="address-card-mobile"]').exists()).toBe(false)
    expect(deviceStorage.get(HIDE_PLASH)).toBe(true)
    // A new store shows that the dismissal comes from the device's storage and not from state left
    // in memory.
    const again = await mountWith(AddressHost, { store: signedInStore(), started: true, platform: 'mobile' })
    await new Promise((r) => setTimeout(r, 120))
    expect(again.wrapper.find('[data-test="address-card-mobile"]').exists()).toBe(false)
  })

  // The chosen record is turned into the saved form: `id` becomes `address_id` with its type kept,
  // text for the pick-up point and a number for the delivery address, and `is_delivery_address` is
  // the opposite of `isPickup`.
  it.each([
    ['a pick-up point', { id: 'ds-7', isPickup: true }, { address: { address_id: 'ds-7', is_delivery_address: false } }],
    ['a delivery address', { id: 41, isPickup: false }, { address: { address_id: 41, is_delivery_address: true } }],
  ])('choosing %s saves it and reloads', async (_what, record, body) => {
    const { wrapper } = await opened()
    // Opening the dialog already counts as having dealt with the card, before anything is chosen.
    expect(deviceStorage.get(HIDE_PLASH)).toBe(true)
    wrapper.findComponent(ChooseStub).vm.$emit('close', record)
    // The reload follows the save, which is asynchronous, so it is waited for and not expected at
    // once.
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledOnce())
    expect(patches()).toEqual([body])
  })

  // Dropping is sent as a null id. The reload must not hang on the reply: here the save fails with
  // 500 and the page reloads just the same.
  it('dropping the address saves none and reloads, even when the save fails', async () => {
    backend.use(http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await opened()
    wrapper.findComponent(ChooseStub).vm.$emit('dropAddress')
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledOnce())
    expect(patches()).toEqual([{ address: { address_id: null } }])
  })

  it('until the checkout registers its dialog, "Добавить" leads to the basket', async () => {
    homeParts.DeliveryAddressChoose = null
    const { router } = await opened()
    expect(router.currentRoute.value.path).toBe('/basket')
    expect(deviceStorage.get(HIDE_PLASH)).toBe(true)
  })

  it('"showMap" opens the map in address choice with the drugstores but no parcel lockers; "hide" closes the sheet', async () => {
    const { wrapper } = await opened()
    wrapper.findComponent(ChooseStub).vm.$emit('showMap')
    await vi.waitFor(() => expect(document.querySelector('[data-test="map-stub"]')).not.toBeNull())
    const map = wrapper.findComponent({ name: 'MapStub' })
    // The backend also returned pa-9, which is a parcel locker and is filtered out before the list
    // reaches the map.
    expect(map.props('drugstores').map((d: { id: string }) => d.id)).toEqual(['ds-1'])
    expect([map.props('addressChoose'), map.props('basket')]).toEqual([true, false])
    wrapper.findComponent(ChooseStub).vm.$emit('hide')
    await settle()
    expect(wrapper.findComponent(ChooseStub).props('showAddressChoose')).toBe(false)
    // Closing without a choice changes nothing, so there is nothing to reload for.
    expect(reloadApp).not.toHaveBeenCalled()
  })
})

describe('phone-app start', () => {
  // A small native bridge: subscriptions are kept by event name so that tests can fire links by
  // hand, and each call to the platform is recorded by `call`.
  const listeners: Record<string, Array<(p: unknown) => void>> = {}
  const call = vi.fn(async () => undefined)
  beforeEach(() => {
    // The object is emptied in place, since the bridge and fire() both hold on to this same one.
    for (const k of Object.keys(listeners)) delete listeners[k]
    call.mockClear()
    window.kelmoNative = {
      platform: 'android',
      ready: true,
      call,
      // Returns the function that takes this listener off again, found by identity.
      on(event, l) {
        ;(listeners[event] ??= []).push(l)
        return () => listeners[event]!.splice(listeners[event]!.indexOf(l), 1)
      },
    }
  })
  afterEach(() => {
    delete window.kelmoNative
  })
  // The comma runs the composable during setup and then returns the render function.
  const Start = defineComponent({ name: 'Start', setup: () => (usePhoneStart(), () => h('div')) })
  // Links arrive under a "link:" prefix; with nobody subscribed the call does nothing.
  const fire = (event: string, link: unknown) => listeners[`link:${event}`]?.forEach((l) => l(link))

  it('styles the status bar on every visit and subscribes the four links once per run', async () => {
    const store = signedInStore()
    const first = await mountWith(Start, { store, platform: 'mobile' })
    // The first visit ends before the second begins, yet its link subscriptions must survive the
    // unmount, as the counts of one below show.
    first.wrapper.unmount()
    await mountWith(Start, { store, platform: 'mobile' })
    // the links stay with the run's router: the one the first visit had
    const router = first.router
    await flushPromises()
    const bars = call.mock.calls.filter((c) => (c as unknown[])[0] === 'statusBar').map((c) => (c as unknown[])[2])
    // Each visit makes two status bar calls, one for the background and one for the style, so two
    // visits give four.
    expect(bars).toEqual([{ background: '#fbfafa' }, { style: 'default' }, { background: '#fbfafa' }, { style: 'default' }])
    // One listener for each link after two mounts; a second subscription would open the page twice
    // for a single link.
    expect(['payment', 'product', 'tin-auth', 'ya-auth'].map((e) => listeners[`link:${e}`]?.length)).toEqual([1, 1, 1, 1])
    const push = vi.spyOn(router, 'push')
    fire('product', { path: '/product/nurofen', queryParams: {}, fragment: '' })
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/product/nurofen')
  })

  // The count is refreshed because a payment may have changed which orders are active. Waiting for
  // the 3 in the store also covers the navigation, since the page is opened first. The query must
  // arrive in the address as it was in the link.
  it('a payment link opens its page with its query as it comes, then counts the active orders again', async () => {
    const store = signedInStore()
    const { router } = await mountWith(Start, { store, platform: 'mobile' })
    await flushPromises()
    fire('payment', { path: '/payment-complite', queryParams: { orderId: '77' }, fragment: '' })
    await vi.waitFor(() => expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(3))
    expect(router.currentRoute.value.fullPath).toBe('/payment-complite?orderId=77')
    expect(backend.calls.filter((c) => c.url.pathname === '/api/v1/orders/counter')).toHaveLength(1)
  })

  // Only a path inside the site may be opened. Two leading slashes name another host and a scheme
  // leaves the site altogether, so both are dropped without any navigation, for the payment link
  // and the product link alike.
  it.each([
    ['another host', '//evil.example/payment-complite'],
    ['a scheme', 'https://evil.example/payment-complite'],
  ])('drops a link to %s', async (_what, path) => {
    const store = createAppStore()
    const { router } = await mountWith(Start, { store, platform: 'mobile' })
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fire('payment', { path, queryParams: {}, fragment: '' })
    fire('product', { path, queryParams: {}, fragment: '' })
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('phone parts', () => {
  // Three kinds of banner: a full one with url, advertiser and count, the free-delivery one, and
  // one with nothing but a title and a picture.
  const ads = [
    { id: 101, title: 'Скидки', image: '/1.svg', url: '/marketing/101', token: 'k1', organizationName: 'ООО «Кельмо»', inn: '3123456789', count: 12 },
    { id: 107, title: 'Бесплатная доставка', image: '/7.svg', url: '/catalog-page?freeDelivery=true', token: 'k7' },
    { id: 103, title: 'Малышам', image: '/3.svg' },
  ]

  // The second banner has a url of its own, but on a phone its title sends it to the category tree
  // instead. The third has neither url nor token and falls back to the page made from its id.
  it.each([
    [0, '/marketing/101'],
    [1, '/catalog-list-mobile?freeDelivery=true'],
    [2, '/marketing/103'],
  ])('a tap on banner %i reports the banner event and opens %s', async (i, target) => {
    // The queue hangs on the window, so it is emptied to leave just this tap's event in it.
    window.__appMetricaEvents = []
    const { wrapper, router } = await mountWith(CarouselMobile, { props: { slides: ads }, platform: 'mobile' })
    await wrapper.findAll('[data-test="banner-mobile"]')[i]!.trigger('click')
    await flushPromises()
    expect(appMetricaEvents()).toEqual([{ name: 'Переход по рекламному баннеру', params: { 'Наименование акции': ads[i]!.title } }])
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  // The label decides whether there is a heading and the target decides whether it is a link; a
  // target without a label draws no heading.
  it.each([
    [{ label: 'Акции', hrefTo: '/marketing-list' }, 'link'],
    [{ label: 'Акции' }, 'text'],
    [{ hrefTo: '/marketing-list' }, 'none'],
  ])('titles the strip for %j: %s', async (props, kind) => {
    const { wrapper } = await mountWith(CarouselMobile, { props: { slides: ads, ...props }, platform: 'mobile' })
    const title = wrapper.find('h2')
    expect(title.exists()).toBe(kind !== 'none')
    if (kind !== 'none') expect(title.find('a').exists()).toBe(kind === 'link')
    expect(wrapper.text()).toContain('12')
    // Two labels for three banners: the last one has no token and no advertiser.
    expect(wrapper.findAll('.ad-label')).toHaveLength(2)
  })

  // Without a city the links start at the root; with one they carry its slug in front.
  it.each([
    [null, ''],
    [{ id: 'c-kursk', name: 'Курск', slug: 'kursk' }, '/kursk'],
  ])('the shortcuts lead to the catalog in the city %j', async (city, prefix) => {
    const store = createAppStore()
    if (city) store.commit('cityForm/SET_CITY', city as never)
    const { wrapper } = await mountWith(FastLinksMobile, { store, platform: 'mobile' })
    const hrefs = wrapper.findAll('a').map((a) => decodeURIComponent(a.attributes('href')!))
    expect(hrefs).toHaveLength(6)
    expect(hrefs[2]).toBe(`${prefix}/catalog/krasota-i-u\u0445od=000000199`)
  })

  it('the city plate shows only without a confirmed city, and "Подтверждаю" stores it', async () => {
    // A city confirmed earlier on the device would hide the plate before the test begins.
    deviceStorage.remove('USER_CITY_ID')
    const { wrapper } = await mountWith(CityPlashMobile, { started: true, platform: 'mobile' })
    await wrapper.get('[data-test="city-confirm"]').trigger('click')
    expect(wrapper.find('[data-test="city-plash"]').exists()).toBe(false)
    expect(deviceStorage.get('USER_CITY_ID')).toBeTruthy()
    // The second mount finds the city in device storage and does not ask again.
    const again = await mountWith(CityPlashMobile, { started: true, platform: 'mobile' })
    expect(again.wrapper.find('[data-test="city-plash"]').exists()).toBe(false)
  })

  it('the splash greets by name and, once removed, stores its flags; a reload in the run skips it', async () => {
    vi.useFakeTimers()
    try {
      // The imported name is the session storage key; a flag left there would skip the splash.
      sessionStorage.removeItem(WELCOME_HIDE)
      const store = signedInStore()
      store.commit('user/UPDATE_USER_INFO', { name: 'Алина' })
      const { wrapper } = await mountWith(BaseLoading, { store, props: { ready: true }, platform: 'mobile' })
      await vi.advanceTimersByTimeAsync(1000)
      // The two greeting lines are separate elements, so their texts meet without a space.
      expect(wrapper.text()).toBe('Добрый день,Алина!')
      // 1000 + 3300 = 4300 ms, the earliest moment at which a splash with its data ready is
      // removed.
      await vi.advanceTimersByTimeAsync(3300)
      expect(wrapper.find('[data-test="welcome-splash"]').exists()).toBe(false)
      expect([store.getters['device/WELCOME_HIDE'], sessionStorage.getItem(WELCOME_HIDE)]).toEqual([true, 'true'])
      expect(deviceStorage.get<string>('PREV_TIME')).toMatch(/^\d{4}$/)
      // The new store knows nothing of the first splash, so it is the session flag that skips this
      // one, even with the data not ready.
      const again = await mountWith(BaseLoading, { store: createAppStore(), props: { ready: false }, platform: 'mobile' })
      expect(again.wrapper.find('[data-test="welcome-splash"]').exists()).toBe(false)
    } finally {
      // Done in `finally` so that a failed check cannot leave the fake clock or the flag to later
      // tests.
      vi.useRealTimers()
      sessionStorage.removeItem(WELCOME_HIDE)
    }
  })
})
