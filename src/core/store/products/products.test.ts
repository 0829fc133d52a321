/*
 * Dispatches the products actions against a mocked backend and checks what goes over the wire,
 * what the promise gives back and what lands in the state. The answer comes from the module-level
 * `reply`, which a test sets before it dispatches. Nothing resets it, so a test that depends on
 * the answer has to set its own. Tables cover the calls that differ only in address and headers;
 * the form-factor action, which reads the held product, has its own group.
 */
import { describe, expect, it } from 'vitest'
import { API, createAppStore, EXPIRED_TOKEN, expectOneCall, http, HttpResponse, sessionBackend, signedInStore, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import { settings } from 'src/core/settings'
import type { Product } from './types'

/**
 * The empty name stands for an anonymous review. The table compares the body with
 * `JSON.stringify(REVIEW)`, so the action must send these keys in this order, with `email` kept as
 * null.
 */
const REVIEW = { name: '', rating: 5, review: 'Помогло', groupCode: 100001, email: null, captchaText: 'k7f2' }

let reply: { status: number; body: unknown } = { status: 200, body: {} }
/**
 * The arrow reads `reply` when a request arrives, so a later assignment takes effect without a new
 * backend. The captcha route has its own handler because it answers with plain text and an
 * `x-captcha-id` header, not JSON.
 */
const backend = sessionBackend(
  () => HttpResponse.json(reply.body as object, { status: reply.status }),
  http.get(`${API}/v1/reviews/review/captcha`, () => new HttpResponse('QUJD', { status: 200, headers: { 'content-type': 'text/plain', 'x-captcha-id': 'cap-1' } })),
)
const { own } = backend

describe('products calls', () => {
  // key, argument, method, address with query, body on the wire, sends the token and checks it
  it.each([
    ['GET_PRODUCT_BY_SLUG', { id: 'aspikor-kardio-100-mg-30-sht' }, 'GET', '/api/v1/search/products/detail/aspikor-kardio-100-mg-30-sht', '', true],
    ['GET_PRODUCT_ANALOGS', { slug: 'a b' }, 'GET', '/api/v1/search/products/basket-analogs/a%20b', '', true],
    ['GET_PRODUCT_ANALOGS', { slug: 'a', pharmacy: 'ds-0001' }, 'GET', '/api/v1/search/products/basket-analogs/a?pharmacy=ds-0001', '', true],
    ['SET_PRODUCT_REVIEW', { captchaId: 'cap-1', info: REVIEW }, 'POST', '/api/v1/reviews/product-review', JSON.stringify(REVIEW), false],
    ['GET_PRODUCT_BY_ID', { id: 100001 }, 'GET', '/api/v4/products/100001', '', false],
    ['GET_PREVIEW_BY_ID', { id: '100001' }, 'GET', '/api/v4/previews/100001', '', false],
    ['GET_PREVIEWS_BY_CATEGORY', ['000000003', { brand: 'Парацемол' }], 'GET', `/api/v4/previews/by_category/000000003?brand=${encodeURIComponent('Парацемол')}`, '', false],
    ['GET_PRODUCT_ADDITIONAL_SALES', { id: 7 }, 'GET', '/api/v4/previews/additional-sales/7', '', false],
  ])('%s %j', async (key, arg, method, address, body, tokened) => {
    // An empty list is enough for all rows, since only the request is checked here.
    reply = { status: 200, body: [] }
    await byName(signedInStore(EXPIRED_TOKEN)).dispatch(`products/${key}`, arg)
    // One flag fills both `sendsToken` and `checksToken`: these calls either check the token and
    // send it, or do neither.
    expectOneCall(backend, { method, address, body, sendsUserId: true, sendsToken: tokened, checksToken: tokened })
  })

  it.each([
    ['another city', 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601', 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'],
    ['no city', undefined, settings.defaultCityId],
  ])('GET_PRODUCT_BY_SLUG with %s sends x-city-id %s', async (_what, cityId, sent) => {
    reply = { status: 200, body: { id: 1 } }
    // A given `city_id` replaces the city header. With undefined the default city from the
    // settings is sent, as this store has no city chosen.
    await expect(createAppStore().dispatch('products/GET_PRODUCT_BY_SLUG', { id: 'p', city_id: cityId })).resolves.toEqual({ id: 1 })
    expect(own()[0]!.headers['x-city-id']).toBe(sent)
    // The store is not signed in, so the user header is left out altogether, not sent empty.
    expect(own()[0]!.headers['x-user-id']).toBeUndefined()
  })

  it('SET_PRODUCT_REVIEW sends the captcha id and passes a 406', async () => {
    reply = { status: 406, body: { detail: 'Код введён не верно' } }
    // The catch turns the rejection into a value. If the call resolved instead, `err` would be the
    // answer body, which has no `status`, and the next check would fail.
    const err = await createAppStore().dispatch('products/SET_PRODUCT_REVIEW', { captchaId: 'cap-9', info: REVIEW }).catch((e: unknown) => e)
    expect((err as RequestError).status).toBe(406)
    // The captcha id travels as a header, while the typed text stays in the body as `captchaText`.
    expect(own()[0]!.headers['x-captcha-id']).toBe('cap-9')
  })

  it('GET_PRODUCT_ANALOGS keeps the list it returns', async () => {
    reply = { status: 200, body: [{ id: 2, url: 'b', name: 'B' }] }
    const store = signedInStore()
    // This action both returns the list and commits it, so the two results are checked separately.
    await expect(store.dispatch('products/GET_PRODUCT_ANALOGS', { slug: 'a' })).resolves.toEqual([{ id: 2, url: 'b', name: 'B' }])
    expect(store.getters['products/PRODUCT_ANALOGS']).toEqual([{ id: 2, url: 'b', name: 'B' }])
  })

  it('GET_CAPTCHA gives the picture as a data address', async () => {
    // The answer's text is appended unchanged to the data address prefix.
    await expect(createAppStore().dispatch('products/GET_CAPTCHA')).resolves.toBe('data:image/jpeg;base64,QUJD')
  })

  it.each(['GET_PRODUCT_BY_SLUG', 'GET_PRODUCT_ANALOGS', 'GET_PRODUCT_BY_ID', 'GET_PRODUCT_ADDITIONAL_SALES'])('%s lets a failure pass and keeps the state', async (key) => {
    reply = { status: 404, body: { detail: 'Не найдено' } }
    const store = signedInStore()
    // The argument carries both `id` and `slug`, so the same object suits all four actions.
    const err = await byName(store).dispatch(`products/${key}`, { id: 'x', slug: 'x' }).catch((e: unknown) => e)
    expect((err as RequestError).status).toBe(404)
    expect(store.getters['products/PRODUCT_ANALOGS']).toBeNull()
  })
})

describe('GET_PRODUCT_FORM_FACTOR', () => {
  it('lists the brand in the last category without the product itself', async () => {
    // The list comes wrapped in `result`. The held product has the number 1 as its id, and both 1
    // and the text '1' must drop out, so ids have to match across the two types and only 2 is
    // left.
    reply = { status: 200, body: { result: [{ id: 1 }, { id: 2 }, { id: '1' }] } }
    const store = createAppStore()
    // The path has two categories; the call must use the last, 000000003.
    store.commit('products/SET_PRODUCT', { id: 1, url: 'p', name: 'Парацемол', category_path: [{ id: '000000001' }, { id: '000000003' }] } as Product)
    await store.dispatch('products/GET_PRODUCT_FORM_FACTOR')
    expect(own()[0]!.url.pathname).toBe('/api/v4/previews/by_category/000000003')
    // The held product has no `brand` field: the value sent as `brand` is its `name`.
    expect(own()[0]!.url.searchParams.get('brand')).toBe('Парацемол')
    expect(store.getters['products/PRODUCT_FORM_FACTOR']).toEqual([{ id: 2 }])
  })

  it('makes no call without a held product', async () => {
    // A new store holds null as its product, and the action must then resolve without a request.
    await createAppStore().dispatch('products/GET_PRODUCT_FORM_FACTOR')
    expect(own()).toHaveLength(0)
  })
})

describe('products state', () => {
  it.each([
    ['SET_PRODUCT', 'PRODUCT', { id: 1 }],
    ['SET_CURRENT_PRODUCT_ANALOGS', 'CURRENT_PRODUCT_ANALOGS', 'Парацемол таблетки 500 мг, 10 шт.'],
    ['SET_PRODUCT_ANALOGS', 'PRODUCT_ANALOGS', [{ id: 2 }]],
    ['SET_PRODUCT_FORM_FACTOR', 'PRODUCT_FORM_FACTOR', [{ id: 3 }]],
    ['SET_PRODUCT_ADDITIONAL_SALES', 'PRODUCT_ADDITIONAL_SALES', [{ id: 4 }]],
  ])('%s sets %s', (mutation, getter, value) => {
    const store = createAppStore()
    // Null before the commit proves that the value read afterwards came from this mutation.
    expect(byName(store).getters[`products/${getter}`]).toBeNull()
    byName(store).commit(`products/${mutation}`, value)
    expect(byName(store).getters[`products/${getter}`]).toEqual(value)
  })
})
