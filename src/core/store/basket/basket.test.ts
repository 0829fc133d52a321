/*
 * Tests the basket namespace against a mocked backend that records each request. Most cases set
 * the replies with answer, dispatch an action and then inspect the recorded calls, the getters or
 * both. Stores come in two kinds: expiredStore makes the token check visible as a refresh call,
 * while signedInStore sends its request straight away. The getter tests skip the backend and
 * commit state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { settings } from 'src/core/settings'
import { failureStatus } from '../helpers'
import { basketHelpers } from './actions'
import type { InventoryEntry, LegacyBasket } from './types'

/**
 * Shared by the whole file; its calls list holds the requests in the order they were sent.
 */
const backend = mockBackend()
/**
 * The token differs from the one in TEST_TOKEN, so an authorization header of "Bearer tok-fresh"
 * proves that the request was built after the refresh.
 */
const FRESH = { token_id: 'tok-fresh', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }
/**
 * Only the expiry is changed, to a date long past, which makes the token check ask for a new
 * token.
 */
const EXPIRED = { ...TEST_TOKEN, expires_in: '2000-01-01T00:00:00.000Z' }
const REFRESH = `${API}/v1/users/auth/refresh-token`

/**
 * The status applies to the v4 calls only. The refresh call succeeds in each case, so a 422 or 500
 * seen by a test comes from the basket request itself.
 */
function answer(body: unknown, status = 200) {
  backend.use(
    http.post(REFRESH, () => HttpResponse.json({ status: true, payload: FRESH })),
    http.all(`${API}/v4/*`, () => HttpResponse.json(body as object, { status })),
  )
}

/**
 * The fields in extra are spread last and replace the defaults. The default goods_list has two
 * lines, which is where the badge count of 2 in later tests comes from.
 */
const basketReply = (extra: Partial<LegacyBasket> = {}): LegacyBasket => ({
  goods_list: [{ id: 1, checked: true, available: true }, { id: 2, checked: false, available: true }],
  total_count: 2,
  today_total_count: 1,
  is_today: true,
  ...extra,
})

/**
 * Builds the expected address as text, so the order of the query pairs matters. URLSearchParams
 * writes a space as a plus: the pair utm and "a b" becomes "?utm=a+b". With no pairs the question
 * mark is left out too.
 */
function v4(path: string, query: [string, string][] = []): string {
  const qs = new URLSearchParams(query).toString()
  return `/api/v4/${path}${qs ? `?${qs}` : ''}`
}

/** A store whose token has expired, so the token check shows up as a refresh call. */
function expiredStore() {
  // Starts from an empty store instead of signedInStore, since both the expired token and the city
  // must be known values; "city-42" is later expected in the x-city-id header.
  const store = createAppStore()
  store.commit('user/SET_TOKEN', EXPIRED)
  store.commit('user/SET_USER_CITY_ID', 'city-42')
  return store
}

describe('older basket calls', () => {
  // Each row gives the action, its argument, the method, the address, the body, whether channel
  // and city headers are sent, and how the token is used. "token" means checked and sent, "check
  // only" means checked but not sent, and "none" means neither.
  it.each([
    ['BASKET_DEL_PRODUCT', { id: 'p 1', in_basket: false }, 'DELETE', v4('baskets/product/p%201', [['is_today', 'false'], ['in_basket', 'false']]), null, 'channel', 'token'],
    ['BASKET_SET_DRUGSTORE_ID', { id: 'ds-1', is_today: true }, 'POST', v4('baskets/drugstore-id', [['drugstore_id', 'ds-1'], ['is_today', 'true']]), null, 'channel', 'token'],
    ['BASKET_DESTINATION_CITY_ID', { city_id: 'c-9', city_name: 'Курск' }, 'POST', v4('baskets/destination-city-id/c-9'), null, 'channel', 'token'],
    ['BASKET_DESTINATION_CITY_ID', 'c-7', 'POST', v4('baskets/destination-city-id/c-7'), null, 'channel', 'token'],
    ['GET_BASKET', undefined, 'GET', v4('baskets'), null, 'channel', 'token'],
    ['BASKET_PUT_PRODUCT', { product: { id: 5, amount: 2 }, is_today: true }, 'PUT', v4('baskets/product/5', [['is_today', 'true']]), { id: 5, amount: 2 }, 'channel', 'token'],
    ['BASKET_SET_IS_TODAY', { condition: false }, 'POST', v4('baskets/is-today', [['condition', 'false']]), null, 'channel', 'token'],
    ['BASKET_TOGGLE_CHECK_CONDITION', { condition: true }, 'POST', v4('baskets/toggle-check', [['condition', 'true'], ['is_today', 'false']]), null, 'channel', 'token'],
    ['DELETE_BASKET', undefined, 'DELETE', v4('baskets'), null, 'channel', 'token'],
    ['BASKET_GET_COUNT', undefined, 'GET', v4('baskets/count'), null, 'channel', 'token'],
    ['BASKET_RESET_DRUGSTORE_ID', undefined, 'POST', v4('baskets/drugstore-id'), null, 'channel', 'token'],
    ['BASKET_GET_INVENTORY_LIST', {}, 'GET', v4('baskets/inventory-list', [['is_today', 'false']]), null, 'channel', 'token'],
    ['BASKET_GET_DELIVERY_CITIES', undefined, 'GET', v4('delivery/cities'), null, 'channel', 'check only'],
    ['BASKET_SET_PROMO_CODE', { promo_code: 'ВЕСНА' }, 'POST', v4('baskets/set-promo-code'), { promo_code: 'ВЕСНА' }, 'channel', 'token'],
    ['BASKET_CREATE_ORDER', { path: '/express', query: { utm: 'a b' }, order: { channel: 'app' } }, 'POST', v4('orders/express', [['utm', 'a b']]), { channel: 'app' }, 'channel', 'token'],
    ['BASKET_CREATE_ORDER', { order: { channel: 'app' } }, 'POST', v4('orders'), { channel: 'app' }, 'channel', 'token'],
    ['BASKET_GET_HAS_DELIVERY', 'c-3', 'GET', v4('delivery/tariffs/by-destination/c-3'), null, 'none', 'none'],
    ['BASKET_GET_HAS_DELIVERY', undefined, 'GET', v4(`delivery/tariffs/by-destination/${settings.defaultCityId}`), null, 'none', 'none'],
  ])('%s %j', async (key, arg, method, href, body, headers, token) => {
    // One basket-shaped reply serves all rows, because this test looks at the requests and not at
    // what is stored.
    answer(basketReply())
    await byName(expiredStore()).dispatch(`basket/${key}`, arg)
    // The refresh call is told apart by its address, and the difference between the two lengths
    // gives the number of refreshes.
    const calls = backend.calls.filter((c) => c.url.href !== REFRESH)
    const refreshed = backend.calls.length - calls.length
    expect(refreshed).toBe(token === 'none' ? 0 : 1)
    // The basket request must be the last one recorded, which puts any refresh before it.
    expect(backend.calls.at(-1)).toBe(calls[0])
    expect(calls).toHaveLength(1)
    const [call] = calls
    expect(call!.method).toBe(method)
    expect(call!.url.pathname + call!.url.search).toBe(href)
    // A "check only" row expects one refresh and yet no authorization header.
    expect(call!.headers.authorization).toBe(token === 'token' ? 'Bearer tok-fresh' : undefined)
    expect(call!.headers['x-channel']).toBe(headers === 'channel' ? 'app' : undefined)
    expect(call!.headers['x-city-id']).toBe(headers === 'channel' ? 'city-42' : undefined)
    // Rows with a null body leave the request body unchecked.
    if (body) expect(JSON.parse(call!.body)).toEqual(body)
  })

  // Covers the shared basketCall path and the payment link, which makes its own request.
  it.each([
    ['BASKET_DEL_PRODUCT', { id: 1 }],
    ['BASKET_SET_DRUGSTORE_ID', { id: 'ds-1' }],
    ['GET_BASKET', undefined],
    ['BASKET_CREATE_ORDER', { order: {} }],
    ['BASKET_GET_ORDER_PAYMENT_LINK', { path: '5/payment-link', query: {} }],
  ])('a failure of %s reaches the caller', async (key, arg) => {
    answer({ detail: 'Нельзя' }, 422)
    // The rejection is turned into a value so that its status can be read below.
    const err = await byName(signedInStore()).dispatch(`basket/${key}`, arg).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(422)
  })

  // The two flags say whether the action updates the badge count and whether it returns the held
  // basket. Choosing a drugstore does neither, but its reply must still become the held basket.
  it.each([
    ['a line change', 'BASKET_DEL_PRODUCT', { id: 1 }, true, true],
    ['choosing a drugstore', 'BASKET_SET_DRUGSTORE_ID', { id: 'ds-1' }, false, undefined],
    ['reading the basket', 'GET_BASKET', undefined, true, true],
  ])('%s keeps the reply and returns the held basket: %s', async (_name, key, arg, keepsCount, returnsBasket) => {
    const reply = basketReply()
    answer(reply)
    const store = signedInStore()
    const result = await byName(store).dispatch(`basket/${key}`, arg)
    expect(store.getters['basket/BASKET_INFO']).toEqual(reply)
    // Two lines in the reply give 2; without a count commit the getter stays undefined.
    expect(store.getters['basket/BASKET_COUNT']).toBe(keepsCount ? 2 : undefined)
    expect(result).toEqual(returnsBasket ? reply : undefined)
  })

  // The status is read from its own state field, so dropping it gives null with no new request.
  it('a promo code keeps its status and the basket', async () => {
    answer(basketReply({ promo_code_status: 'applied' }))
    const store = signedInStore()
    await store.dispatch('basket/BASKET_SET_PROMO_CODE', { promo_code: 'X' })
    expect(store.getters['basket/BASKET_PROMO_CODE_STATUS']).toBe('applied')
    store.commit('basket/DROP_PROMO_CODE_STATUS')
    expect(store.getters['basket/BASKET_PROMO_CODE_STATUS']).toBeNull()
  })

  it('the destination city is kept before the call and its goods after it', async () => {
    // One line of two is checked, which separates the two getters below: one checked line is
    // enough to show the delivery method, but "all checked" must be false.
    const goods = { today: [{ goods_list: [{ checked: false }, { checked: true }] }] }
    answer(goods)
    const store = signedInStore()
    await store.dispatch('basket/BASKET_DESTINATION_CITY_ID', { city_id: 'c-9' })
    expect(store.getters['basket/BASKET_CITY_DELIVERY']).toEqual({ city_id: 'c-9' })
    expect(store.getters['basket/BASKET_SHOW_DELIVERY_METHOD']).toBe(true)
    expect(store.getters['basket/BASKET_DELIVERY_ALL_CHECKED']).toBe(false)
  })
})

describe('payment link of an order', () => {
  // Both rows expect the same result pages, so addresses from the caller are replaced and missing
  // ones are filled in.
  it.each([
    ['old return paths', { success_url: 'https://x/personal-area/success-payment/o-5', failure_url: 'https://x/personal-area/fail-payment/o-5' }],
    ['no return paths', {}],
  ])('with %s returns to the result pages of the public site', async (_name, query) => {
    answer('https://bank.example/pay/o-5')
    const reply = await signedInStore().dispatch('basket/BASKET_GET_ORDER_PAYMENT_LINK', { path: 'o-5/payment-link', query })
    expect(reply).toBe('https://bank.example/pay/o-5')
    // The token is still valid here, so the first recorded call is the payment link request and
    // not a refresh.
    const [call] = backend.calls
    expect(call!.method).toBe('GET')
    expect(call!.url.pathname).toBe('/api/v4/orders/o-5/payment-link')
    expect(call!.url.searchParams.get('success_url')).toBe(`${settings.siteOrigin}/payment-complite?id=o-5`)
    expect(call!.url.searchParams.get('failure_url')).toBe(`${settings.siteOrigin}/payment-failed?id=o-5`)
    // This request carries the token but no channel header, unlike those made through basketCall.
    expect(call!.headers['x-channel']).toBeUndefined()
    expect(call!.headers.authorization).toBe('Bearer tok-test')
  })

  // "a b/status" is not a payment-link path, so no return addresses are added and x=1 goes out
  // alone. The slash stays a separator while the space becomes %20.
  it('other paths are encoded segment by segment and keep their query', async () => {
    answer({})
    await signedInStore().dispatch('basket/BASKET_GET_ORDER_PAYMENT_LINK', { path: 'a b/status', query: { x: '1' } })
    expect(backend.calls[0]!.url.pathname + backend.calls[0]!.url.search).toBe('/api/v4/orders/a%20b/status?x=1')
  })

  // The path is encoded before the token check, so the ".." segment rejects the action with no
  // request sent at all.
  it('refuses a path that climbs out of the orders', async () => {
    answer({})
    await expect(signedInStore().dispatch('basket/BASKET_GET_ORDER_PAYMENT_LINK', { path: '../baskets', query: {} })).rejects.toThrow()
    expect(backend.calls).toHaveLength(0)
  })
})

describe('getters', () => {
  // One test below installs fake timers, and a frozen clock must not leak into the others.
  afterEach(() => vi.useRealTimers())

  // Undefined means that nothing is loaded yet, which differs from the 0 or true that a loaded but
  // empty basket would give. The remaining expectations fix the defaults of a fresh store.
  it('give nothing while no basket is held', () => {
    const g = createAppStore().getters
    for (const key of ['BASKET_COUNT', 'BASKET_TOTAL_COUNT', 'BASKET_IS_TODAY', 'BASKET_ALL_CHECKED', 'BASKET_DRUGSTORE_ID', 'BASKET_TODAY_INVENTORY_LIST'] as const) {
      expect(g[`basket/${key}`]).toBeUndefined()
    }
    expect(g['basket/BASKET_METHOD_WAY_GET']).toEqual([3, null, false])
    expect(g['basket/BASKET_ORDER_DATA'].payment_method).toBe('online')
    expect(g['basket/BASKET_HAS_DELIVERY']).toBe(false)
    expect(g['basket/BASKET_SHOW_DELIVERY_METHOD']).toBe(false)
  })

  it.each([
    ['the basket date', '2024-03-05', '05.03.2024'],
    ['tomorrow without one', null, '06.03.2024'],
  ])('BASKET_DATE_OF_DELIVERY gives %s', (_name, date, expected) => {
    // Months count from zero, so this is noon on 5 March 2024 local time. Adding 24 hours gives 6
    // March, and starting at noon keeps an hour's clock change from moving the date.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) })
    const store = createAppStore()
    store.commit('basket/SET_BASKET', basketReply({ date_of_delivery: date }))
    expect(store.getters['basket/BASKET_DATE_OF_DELIVERY']).toBe(expected)
  })

  // The last two columns are the expected "all checked" and "prescription selected". In the first
  // row the unchecked line is unavailable and therefore does not count against "all checked".
  it.each([
    ['all available lines checked', [{ id: 1, checked: true, available: true }, { id: 2, checked: false, available: false }], true, false],
    ['an available line unchecked', [{ id: 1, checked: false, available: true }], false, false],
    ['a checked prescription line', [{ id: 1, checked: true, available: true, is_prescription: true }], true, true],
  ])('%s', (_name, goods, allChecked, prescription) => {
    const store = createAppStore()
    store.commit('basket/SET_BASKET', basketReply({ goods_list: goods }))
    expect(store.getters['basket/BASKET_ALL_CHECKED']).toBe(allChecked)
    expect(store.getters['basket/BASKET_ONE_SELECTED_PRESCRIPTION_ITEM']).toBe(prescription)
  })

  it('today lines count only when available with a store quantity', () => {
    const store = createAppStore()
    store.commit('basket/SET_BASKET', basketReply({
      today_goods_list: [{ id: 1, checked: true, available: true, max_store_quantity: 2 }, { id: 2, checked: false, available: true, max_store_quantity: 0 }],
    }))
    expect(store.getters['basket/BASKET_TODAY_ALL_CHECKED']).toBe(true)
  })

  // By stock, ds-1 keeps A and moves B, ds-2 loses its only line and drops out, and ds-3 keeps D.
  // By preorder, ds-1 keeps both lines, ds-2 keeps C, and ds-3 drops out.
  it('splits the inventory lists on a copy', () => {
    const list: InventoryEntry[] = [
      { id: 'ds-1', list_items: [{ name: 'A', is_stock: true, is_preorder: true }, { name: 'B', is_stock: false, is_preorder: true }] },
      { id: 'ds-2', list_items: [{ name: 'C', is_stock: false, is_preorder: true }] },
      { id: 'ds-3', list_items: [{ name: 'D', is_stock: true, is_preorder: false }], list_not_available: [{ name: 'Z' }] },
    ]
    const store = createAppStore()
    store.commit('basket/SET_BASKET_INVENTORY_LIST', list)
    const today = store.getters['basket/BASKET_TODAY_INVENTORY_LIST']!
    expect(today.map((e: InventoryEntry) => e.id)).toEqual(['ds-1', 'ds-3'])
    expect(today[0]!.list_not_available!.map((l) => l.name)).toEqual(['B'])
    const tomorrow = store.getters['basket/BASKET_TOMORROW_INVENTORY_LIST']!
    expect(tomorrow.map((e: InventoryEntry) => e.id)).toEqual(['ds-1', 'ds-2'])
    expect(tomorrow[1]!.list_items).toHaveLength(1)
    // The stored list must still have both lines and no list_not_available after both getters ran;
    // splitting it in place would make one getter spoil the other's result.
    expect(store.state.basket.inventoryList![0]!.list_items).toHaveLength(2)
    expect(store.state.basket.inventoryList![0]!.list_not_available).toBeUndefined()
  })
})

describe('refreshBasketDestinationCity', () => {
  const notifier = { create: vi.fn() }
  // The mock is shared by the tests of this block, so its call count has to restart before each
  // one.
  beforeEach(() => notifier.create.mockClear())

  it('sends nothing for an empty basket', async () => {
    answer({})
    const store = signedInStore()
    // Both counts must be 0 for the move to be skipped.
    store.commit('basket/SET_BASKET', basketReply({ total_count: 0, today_total_count: 0 }))
    await basketHelpers.refreshBasketDestinationCity('c-1', store, notifier)
    expect(backend.calls).toHaveLength(0)
  })

  // The columns are the reply status and the number of notices expected.
  it.each([
    ['moves a basket with lines', 200, 0],
    ['tells the user when that fails, without throwing', 500, 1],
  ])('%s', async (_name, status, notices) => {
    answer({ today: [] }, status)
    // Keeps the failure case from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = signedInStore()
    // Only the today count is above 0, which shows that either count is enough to move the basket.
    store.commit('basket/SET_BASKET', basketReply({ total_count: 0, today_total_count: 3 }))
    // Also holds for the 500 reply: the failure shows up in the notice, not as a rejection.
    await expect(basketHelpers.refreshBasketDestinationCity({ city_id: 'c-1' }, store, notifier)).resolves.toBeUndefined()
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/api/v4/baskets/destination-city-id/c-1'])
    expect(notifier.create).toHaveBeenCalledTimes(notices)
    if (notices) expect(notifier.create).toHaveBeenCalledWith({ type: 'negative', message: 'Произошла ошибка. Повторите попытку позже' })
  })

  it('prepareBasket keeps the basket as it came', () => {
    const b = basketReply()
    // toBe compares identity, so returning an equal copy would fail here.
    expect(basketHelpers.prepareBasket(null, b)).toBe(b)
  })
})
