/*
 * Runs the basketNew actions in a real store against a mocked back end, checking both the request
 * on the wire and the state left behind. The variable `reply` sets what the back end answers; it
 * is reset before each test, and a test changes it before dispatching. Token refreshes have a
 * route of their own and are filtered out of the recorded calls, so `sent` can insist on exactly
 * one request. The groups cover addresses and bodies, state changes, failures, the campaign source
 * and the choices held in state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, createAppStore, http, HttpResponse, mockBackend, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import { deviceStorage } from 'src/core/storage'
import type { BasketInfo, CreateOrderBody } from './types'

/**
 * The only line has count 2 while totalPackages is 3, so a badge count added up from the lines
 * would give 2 and fail the tests that expect 3. The double cast is needed because only part of a
 * BasketInfo is filled in.
 */
const BASKET = {
  blocks: [{ title: 'Заберите сегодня', isErp: false, isAllUnchecked: false, items: [{ id: 'p1', name: 'Аквалор', count: 2, isChecked: true }] }],
  preCheck: { totalPackages: 3, numberOfPackages: 3, selectedPharmacy: null },
  idempotencyKey: 'key-1',
} as unknown as BasketInfo
/**
 * preCheck is spread again because a nested object is replaced whole; without that, its other
 * fields would be lost. A total of 0 also shows that a zero count is stored and not skipped.
 */
const EMPTY_BASKET = { ...BASKET, blocks: [], preCheck: { ...BASKET.preCheck, totalPackages: 0 } }
/**
 * The short reply: lines at the top level and the count in numberOfPackages.
 */
const SHORT = { items: [{ groupCode: 'p1', count: 2 }], numberOfPackages: 2 }
/**
 * Its null fields are expected in the JSON body as they stand, whereas null query values are
 * dropped from the address.
 */
const ORDER_BODY: CreateOrderBody = {
  wayToGetType: 'pickup',
  variantType: 'today',
  paymentMethod: 'online',
  idempotencyKey: 'key-1',
  addressId: null,
  comment: null,
}
const ADDRESS_BODY = { fiasUid: 'f-1', cityUid: 'c-1', address: 'ул. Попова, 36', appartement: '12', floor: '3', entrance: '1', intercom: '12', comment: '' }
/**
 * Expires far in the future, so the refreshed token counts as valid. Its token_id is what the next
 * call must carry.
 */
const FRESH_TOKEN = { token_id: 'tok-fresh', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }

let reply: { status: number; body: unknown }
beforeEach(() => {
  // A new object each time, because some tests assign to `reply.body` and others replace `reply`
  // as a whole.
  reply = { status: 200, body: BASKET }
})

/**
 * The first matching handler answers, so the refresh route has to stand before the catch-all; the
 * other way round, a refresh would receive `reply`. The catch-all reads `reply` when a request
 * arrives, so a test can change it after the store is created.
 */
const backend = mockBackend(
  http.post(`${API}/v1/users/auth/refresh-token`, () => HttpResponse.json({ status: true, payload: FRESH_TOKEN })),
  http.all(`${API}/*`, () => HttpResponse.json(reply.body as object, { status: reply.status })),
)

/**
 * Leaves out token refreshes, so a test with an expired token can still look at the basket call
 * alone.
 */
const basketCalls = () => backend.calls.filter((c) => !c.url.pathname.endsWith('refresh-token'))
const sent = () => {
  const c = basketCalls()
  // Catches a repeated request as well as a missing one. This relies on the call log being empty
  // when a test begins.
  expect(c).toHaveLength(1)
  return c[0]!
}

/**
 * Keeps the expected path readable for Cyrillic codes. It writes a space as %20, as path segments
 * do, while query objects write it as `+`: `mail list` becomes `mail+list`.
 */
const enc = encodeURIComponent

// Each row pins one request exactly. Rows with null, empty, zero and false values show which
// parameters are dropped and which are kept: `count: 0` stays in the address, a null variant
// disappears, and SET_RECIPE sends an empty way as `wayToGetType=`.
describe('addresses, queries and bodies', () => {
  // key, argument, method, path with query as sent, body as sent ('' for none on the wire)
  it.each([
    ['GET_BASKET', undefined, 'GET', '/api/v1/baskets', ''],
    ['GET_PICKUP_BASKET', 'today', 'GET', '/api/v1/baskets/from/pickup?variantType=today', ''],
    ['GET_PICKUP_BASKET', undefined, 'GET', '/api/v1/baskets/from/pickup', ''],
    ['GET_DELIVERY_BASKET', 'fromDate', 'GET', '/api/v1/baskets/from/courier?variantType=fromDate', ''],
    ['GET_PICKUP_INVENTORIES', null, 'GET', '/api/v1/baskets/from/pickup/inventories', ''],
    ['SET_DRUGSTORE', { id: 'ds 1&x', variant: 'today' }, 'PUT', '/api/v1/baskets/from/pickup/pharmacy?pharmacyId=ds%201%26x&variantType=today', '{}'],
    ['DELETE_DRUGSTORE', { variant: 'fromDate' }, 'DELETE', '/api/v1/baskets/from/pickup/pharmacy?variantType=fromDate', '{}'],
    ['PUT_PRODUCT_IN_BUSKET', { product: { id: 'p/1', amount: 0, checked: false }, other: 1 }, 'PUT', '/api/v1/baskets/products/p%2F1?count=0&isChecked=false', '{}'],
    ['PUT_PRODUCT_IN_BUSKET', { id: 'p1', amount: 1, checked: true }, 'PUT', '/api/v1/baskets/products/p1?count=1&isChecked=true', '{}'],
    ['DELETE_PRODUCT_FROM_BASKET', { id: 'p1' }, 'DELETE', '/api/v1/baskets/products/p1', '{}'],
    ['GET_PRODUCTS_IN_BASKET', undefined, 'GET', '/api/v1/baskets/products', ''],
    ['PUT_PRODUCTS_IN_BUSKET', { data: [{ groupCode: 'c1', count: 2 }] }, 'PUT', '/api/v1/baskets/products?is_packaging=false', '[{"groupCode":"c1","count":2}]'],
    [
      'PUT_PRODUCTS_IN_BUSKET',
      { data: [{ groupCode: 'c1', count: 1 }], isPackaging: true, way: 'courier', variant: 'today', isReordering: true },
      'PUT',
      '/api/v1/baskets/products?is_packaging=true&wayToGetType=courier&variantType=today&is_reordering=true',
      '[{"groupCode":"c1","count":1}]',
    ],
    ['PUT_PRODUCTS_IN_BUSKET', { data: [], isReordering: false, way: '' }, 'PUT', '/api/v1/baskets/products?is_packaging=false', '[]'],
    ['CHANGE_BASKET_PRODUCT_AMOUNT', { id: 'p1', count: 0, variant: 'pickup', date: 'today' }, 'POST', '/api/v1/baskets/products/p1/count?count=0&wayToGetType=pickup&variantType=today', '{}'],
    ['CHANGE_PRODUCT_AMOUNT', { id: 'p1', count: 3 }, 'PUT', '/api/v1/baskets/products/p1?count=3', '{}'],
    ['SET_PRODUCT_CHECK', { id: 'p1', isChecked: false, variant: null, date: null }, 'PUT', '/api/v1/baskets/checks/p1?isChecked=false', '{}'],
    ['SET_PRODUCTS_CHECKS', { products: ['p1', 'p2'], isChecked: true, variant: 'courier', date: 'fromDate' }, 'PUT', '/api/v1/baskets/checks?isChecked=true&wayToGetType=courier&variantType=fromDate', '["p1","p2"]'],
    ['DELETE_CHECKED_PRODUCTS', { products: ['p1'], variant: 'pickup', date: '' }, 'DELETE', '/api/v1/baskets/products?wayToGetType=pickup', '["p1"]'],
    [
      'REPLACE_BASKET_PRODUCTS',
      { data: { old_items: [{ groupCode: 'p1', count: 2 }], new_items: [{ groupCode: 'p9', count: 2 }] }, way: 'pickup', variant: 'today' },
      'POST',
      '/api/v1/baskets/products/replace?wayToGetType=pickup&variantType=today',
      '{"old_items":[{"groupCode":"p1","count":2}],"new_items":[{"groupCode":"p9","count":2}]}',
    ],
    ['VIEW_ALTERNATIVE', { way: 'courier', variant: null }, 'POST', '/api/v1/baskets/view-alternative?wayToGetType=courier', '{}'],
    ['SET_RECIPE', { id: 'R 7', way: '', variant: 'today' }, 'POST', '/api/v1/baskets/recipe/R%207?wayToGetType=&variantType=today', '{}'],
    ['GET_PROMOCODES', undefined, 'GET', '/api/v1/promo-codes?page=1&size=10', ''],
    ['FIND_PROMOCODE', 'ЛЕТО 10', 'GET', `/api/v1/promo-codes/by-code/${enc('ЛЕТО 10')}`, ''],
    ['SET_PROMOCODE', { variant: 'pickup', date: 'today', promoCodeId: 7 }, 'POST', '/api/v1/baskets/promo-code?wayToGetType=pickup&variantType=today&promoCodeId=7', '{}'],
    ['SET_PROMOCODE', { variant: 'courier', date: null, promoCodeId: null }, 'POST', '/api/v1/baskets/promo-code?wayToGetType=courier', '{}'],
    ['CREATE_ORDER', { data: ORDER_BODY, utm_source: 'mail list' }, 'POST', '/api/v1/orders?utm_source=mail+list', JSON.stringify(ORDER_BODY)],
    ['CREATE_ORDER', { data: ORDER_BODY, utm_source: null }, 'POST', '/api/v1/orders', JSON.stringify(ORDER_BODY)],
    ['GET_ADDRESSES', undefined, 'GET', '/api/v1/addresses?page=1&size=20', ''],
    ['GET_ADDRES_BY_ID', 5, 'GET', '/api/v1/addresses/5', ''],
    ['SAVE_ADDRESS', ADDRESS_BODY, 'POST', '/api/v1/addresses', JSON.stringify(ADDRESS_BODY)],
    ['EDIT_ADDRESS', { id: 5, data: ADDRESS_BODY }, 'PUT', '/api/v1/addresses/5', JSON.stringify(ADDRESS_BODY)],
    ['DELETE_ADDRESS', 5, 'DELETE', '/api/v1/addresses/5', '{}'],
    ['GET_ADDRESS_SUGGEST', { query: 'ул. Попова 3' }, 'GET', '/api/v1/addresses/suggestions?query=%D1%83%D0%BB.+%D0%9F%D0%BE%D0%BF%D0%BE%D0%B2%D0%B0+3', ''],
  ])('%s %j', async (key, arg, method, address, body) => {
    const store = signedInStore()
    await byName(store).dispatch(`basketNew/${key}`, arg)
    const call = sent()
    expect(call.method).toBe(method)
    // Compared as encoded text, so both the escaping and the order of the parameters count.
    expect(call.url.pathname + call.url.search).toBe(address)
    // The raw text, not parsed JSON: a GET has an empty string here, and a write without a payload
    // has `{}`.
    expect(call.body).toBe(body)
    // Other headers may be present; these four must match, with the city taken from the store's
    // own state.
    expect(call.headers).toMatchObject({ 'x-channel': 'app', 'x-city-id': store.state.user.city_id, authorization: `Bearer ${TEST_TOKEN.token_id}` })
  })

  it('asks for the delivery cities on v4 with channel and city but no token', async () => {
    const store = signedInStore()
    // Only the body changes; the status stays 200 from beforeEach.
    reply.body = { delivery_cities: [{ region_name: 'Белгородская область', city_id: 'c1', city_name: 'Белгород' }] }
    expect(await store.dispatch('basketNew/BASKET_GET_DELIVERY_CITIES')).toEqual(reply.body)
    const call = sent()
    // The path shows v4, where the other actions in the table above go to v1.
    expect([call.method, call.url.pathname]).toEqual(['GET', '/api/v4/delivery/cities'])
    expect(call.headers['x-channel']).toBe('app')
    // The store is signed in, so a missing header here comes from the action and not from a
    // missing token.
    expect(call.headers.authorization).toBeUndefined()
  })

  it('refreshes an expired token before the call and sends the new one', async () => {
    // The expiry date lies in the past, which makes the token check ask for a new token before the
    // basket call.
    const store = signedInStore({ ...TEST_TOKEN, expires_in: '2000-01-01T00:00:00.000Z' })
    await store.dispatch('basketNew/GET_BASKET')
    // Reads the unfiltered log, since the order is the point: refresh first, basket second.
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/api/v1/users/auth/refresh-token', '/api/v1/baskets'])
    expect(sent().headers.authorization).toBe('Bearer tok-fresh')
  })

  it('sends a guest call without an authorisation header', async () => {
    // A store without a token: the call still goes out, just without the header.
    await createAppStore().dispatch('basketNew/GET_BASKET')
    expect(sent().headers.authorization).toBeUndefined()
  })
})

// `state` reads the basket, the count and the lines together, so each expectation also says what
// must stay untouched. In a new store they are undefined, null and null.
describe('what each reply changes', () => {
  const state = (store: ReturnType<typeof signedInStore>) => ({
    info: store.getters['basketNew/BASKET_INFO'],
    count: store.getters['basketNew/BASKET_COUNT'],
    products: store.getters['basketNew/BASKET_PRODUCTS'],
  })

  it.each([
    ['PUT_PRODUCT_IN_BUSKET', { product: { id: 'p1', amount: 2, checked: true } }],
    ['DELETE_PRODUCT_FROM_BASKET', { id: 'p1' }],
    ['GET_PRODUCTS_IN_BASKET', undefined],
  ])('%s keeps the count and the short lines and returns the reply', async (key, arg) => {
    const store = signedInStore()
    reply.body = SHORT
    expect(await byName(store).dispatch(`basketNew/${key}`, arg)).toEqual(SHORT)
    // The count 2 comes from numberOfPackages, and the undefined info shows that a short reply
    // does not fill the full basket.
    expect(state(store)).toEqual({ info: undefined, count: 2, products: SHORT.items })
  })

  it.each([
    ['CHANGE_BASKET_PRODUCT_AMOUNT', { id: 'p1', count: 2 }],
    ['DELETE_CHECKED_PRODUCTS', { products: ['p2'] }],
    ['REPLACE_BASKET_PRODUCTS', { data: { old_items: [], new_items: [] } }],
  ])('%s keeps the basket, its package total and the first block\'s lines', async (key, arg) => {
    const store = signedInStore()
    // Unlike the short-line actions, these resolve to nothing, so callers read the result from the
    // getters.
    expect(await byName(store).dispatch(`basketNew/${key}`, arg)).toBeUndefined()
    expect(state(store)).toEqual({ info: BASKET, count: 3, products: BASKET.blocks[0]!.items })

    // a basket without blocks leaves the lines as they were
    reply.body = EMPTY_BASKET
    // Dispatched again on the same store, so the lines from the first reply are there to be kept
    // or lost.
    await byName(store).dispatch(`basketNew/${key}`, arg)
    // Basket and count follow the second reply, from 3 down to 0, while the lines are still those
    // of the first.
    expect(state(store)).toEqual({ info: EMPTY_BASKET, count: 0, products: BASKET.blocks[0]!.items })
  })

  // The third column is the value the action resolves to: undefined for those that only commit,
  // BASKET for the two that also return their reply.
  it.each([
    ['GET_BASKET', undefined, undefined],
    ['GET_PICKUP_BASKET', 'today', undefined],
    ['GET_DELIVERY_BASKET', 'today', undefined],
    ['SET_DRUGSTORE', { id: 'ds-1', variant: 'today' }, undefined],
    ['DELETE_DRUGSTORE', { variant: 'today' }, undefined],
    ['SET_PRODUCT_CHECK', { id: 'p1', isChecked: true }, undefined],
    ['SET_PRODUCTS_CHECKS', { products: ['p1'], isChecked: true }, undefined],
    ['PUT_PRODUCTS_IN_BUSKET', { data: [] }, BASKET],
    ['SET_RECIPE', { id: 'R1' }, BASKET],
  ])('%s replaces only the basket', async (key, arg, returned) => {
    const store = signedInStore()
    expect(await byName(store).dispatch(`basketNew/${key}`, arg)).toEqual(returned)
    // BASKET carries a total of 3 and a block of lines, yet count and products stay null, because
    // these actions commit nothing but the basket.
    expect(state(store)).toEqual({ info: BASKET, count: null, products: null })
  })

  it('SET_PROMOCODE keeps the basket and its package total', async () => {
    const store = signedInStore()
    await store.dispatch('basketNew/SET_PROMOCODE', { variant: 'pickup', date: 'today', promoCodeId: 1 })
    // The count moves to 3, but the lines stay null even though the reply has a block.
    expect(state(store)).toEqual({ info: BASKET, count: 3, products: null })
  })

  it('VIEW_ALTERNATIVE returns the reply and keeps nothing', async () => {
    const store = signedInStore()
    reply.body = { ok: true }
    expect(await store.dispatch('basketNew/VIEW_ALTERNATIVE', { way: 'pickup', variant: 'today' })).toEqual({ ok: true })
    // All three values are still those of a new store, so previewing an alternative cannot disturb
    // the basket on screen.
    expect(state(store)).toEqual({ info: undefined, count: null, products: null })
  })

  // The last column tells what is kept and returned. With `reply` the whole body is both; with
  // `results` only the list is kept while the whole body is returned; with undefined the body is
  // kept and nothing is returned.
  it.each([
    ['GET_PICKUP_INVENTORIES', 'today', [{ pharmacy: { id: 'ds-1' }, status: 'Все в наличии' }], 'BASKET_INVENTORIES', undefined],
    ['GET_ADDRESSES', undefined, { results: [{ id: 1, address: 'ул. Попова, 36' }], page: 1, totalPages: 1, totalCount: 1 }, 'ADDRESSES', 'reply'],
    ['GET_PROMOCODES', undefined, { results: [{ id: 1, code: 'ЛЕТО', description: '−10%' }], page: 1 }, 'PROMOCODES', 'results'],
  ])('%s keeps its reply for %s', async (key, arg, body, getter, returns) => {
    const store = signedInStore()
    reply.body = body
    const result = await byName(store).dispatch(`basketNew/${key}`, arg)
    // The getter name comes from the table, so one test body serves three different parts of the
    // state.
    const held = byName(store).getters[`basketNew/${getter}`]
    expect(held).toEqual(returns === 'results' ? (body as { results: unknown }).results : body)
    expect(result).toEqual(returns ? body : undefined)
  })
})

// These actions let the error through to the caller, so each caller has to handle the rejection
// itself.
describe('failures', () => {
  it.each([
    ['GET_BASKET', undefined],
    ['GET_PICKUP_BASKET', 'today'],
    ['GET_PICKUP_INVENTORIES', 'today'],
    ['SET_DRUGSTORE', { id: 'ds-1', variant: 'today' }],
    ['PUT_PRODUCT_IN_BUSKET', { product: { id: 'p1', amount: 1, checked: true } }],
    ['DELETE_PRODUCT_FROM_BASKET', { id: 'p1' }],
    ['PUT_PRODUCTS_IN_BUSKET', { data: [] }],
    ['CHANGE_BASKET_PRODUCT_AMOUNT', { id: 'p1', count: 1 }],
    ['DELETE_CHECKED_PRODUCTS', { products: ['p1'] }],
    ['SET_PROMOCODE', { promoCodeId: 1 }],
    ['FIND_PROMOCODE', 'NOPE'],
    ['GET_ADDRESSES', undefined],
    ['SAVE_ADDRESS', ADDRESS_BODY],
    ['GET_ADDRESS_SUGGEST', { query: 'x' }],
  ])('%s passes the status and detail and changes nothing held', async (key, arg) => {
    const store = signedInStore()
    store.commit('basketNew/SET_BASKET', EMPTY_BASKET)
    // The count 5 matches neither fixture's total, 3 or 0, so a stray commit from either would
    // show.
    store.commit('basketNew/SET_BASKET_COUNT', 5)
    reply = { status: 422, body: { detail: 'Товар нельзя добавить в корзину' } }
    // Turns the rejection into a value. If the call succeeded by mistake, `err` would hold its
    // result and the instance check below would fail.
    const err = await byName(store).dispatch(`basketNew/${key}`, arg).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).status).toBe(422)
    // The back end's own detail text must reach the caller unchanged.
    expect((err as RequestError).response?.data).toEqual({ detail: 'Товар нельзя добавить в корзину' })
    expect(store.getters['basketNew/BASKET_INFO']).toEqual(EMPTY_BASKET)
    expect(store.getters['basketNew/BASKET_COUNT']).toBe(5)
    // Matters for the GET_ADDRESSES row: an error body must not end up as the address page.
    expect(store.getters['basketNew/ADDRESSES']).toBeNull()
  })

  it('GET_PROMOCODES logs a failure, returns nothing and keeps the codes it had', async () => {
    const store = signedInStore()
    const codes = [{ id: 1, code: 'ЛЕТО' }]
    // Codes are put in place first, since an empty store could not show that a failure keeps them.
    store.commit('basketNew/SET_USER_PROMOCODES', codes)
    // Keeps the expected error out of the test output and records that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    reply = { status: 500, body: { detail: 'Ошибка' } }
    // Resolves instead of rejecting, unlike the actions in the table above.
    expect(await store.dispatch('basketNew/GET_PROMOCODES')).toBeUndefined()
    expect(store.getters['basketNew/PROMOCODES']).toEqual(codes)
    expect(log).toHaveBeenCalled()
  })
})

describe('CREATE_ORDER and the campaign source', () => {
  const ORDER = { id: 'o-1', totalPrice: 512.5, paymentMethod: 'online' }

  it('returns the order and only then forgets "utm_source"', async () => {
    const store = signedInStore()
    // Stored beforehand, so the check at the end sees a removal and not a key that was never
    // there.
    deviceStorage.set('utm_source', 'mail')
    reply.body = ORDER
    expect(await store.dispatch('basketNew/CREATE_ORDER', { data: ORDER_BODY, utm_source: 'mail' })).toEqual(ORDER)
    // Covers the success half; the next test covers the failures, and together they tie the
    // removal to an order that was really created.
    expect(deviceStorage.has('utm_source')).toBe(false)
  })

  // One removal too early would lose the source for a second attempt, so several error statuses
  // are tried.
  it.each([409, 406, 500])('keeps "utm_source" when the back end answers %i', async (status) => {
    const store = signedInStore()
    deviceStorage.set('utm_source', 'mail')
    reply = { status, body: { detail: 'Товаров нет в наличии' } }
    const err = (await store.dispatch('basketNew/CREATE_ORDER', { data: ORDER_BODY, utm_source: 'mail' }).catch((e: unknown) => e)) as RequestError
    // Also fails if the order went through, because the returned value would not have this status.
    expect(err.status).toBe(status)
    expect(err.response?.data).toEqual({ detail: 'Товаров нет в наличии' })
    expect(deviceStorage.get('utm_source')).toBe('mail')
  })
})

describe('held choices', () => {
  it('SET_BASKET_STATE without a date clears the date', () => {
    const store = createAppStore()
    // A date is set first, so that the second commit has something to clear.
    store.commit('basketNew/SET_BASKET_STATE', { variant: 'courier', date: 'fromDate' })
    expect(store.getters['basketNew/BASKET_STATE']).toEqual(['courier', 'fromDate'])
    store.commit('basketNew/SET_BASKET_STATE', { variant: 'pickup' })
    // The missing date becomes null rather than leaving `fromDate` behind from the courier choice.
    expect(store.getters['basketNew/BASKET_STATE']).toEqual(['pickup', null])
  })

  // The first store is changed before the second is created. If both shared one state object, the
  // second would start with loading true and an address.
  it('starts empty in every store', () => {
    const first = createAppStore()
    first.commit('basketNew/SET_BASKET_LOADING', true)
    first.commit('basketNew/SET_DELIVERY_ADDRESS', { id: 1, address: 'x' })
    const second = createAppStore()
    expect(second.state.basketNew).toMatchObject({ loading: false, deliveryAddress: null, paymentMethod: 'online', basketCount: null, promocodes: null })
    // The basket starts as undefined, unlike the count and the codes, which start as null.
    expect(second.getters['basketNew/BASKET_INFO']).toBeUndefined()
  })
})
