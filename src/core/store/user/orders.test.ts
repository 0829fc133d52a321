import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, byName } from '../../../../test/store-harness'
import { request } from 'src/core/request'
import { settings } from 'src/core/settings'
import { failureStatus } from '../helpers'
import { orderCallFailed, paymentReturnUrls } from './orders'
import type { Order } from './orderTypes'

vi.mock('src/core/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/core/request')>()
  return { ...actual, request: vi.fn(actual.request) }
})

const backend = mockBackend()

function answer(body: unknown, status = 200) {
  backend.use(
    http.all(`${API}/*`, () => (status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }))),
  )
}

function address(path: string, query: [string, string][] = []): string {
  const qs = new URLSearchParams(query).toString()
  return `/api/${path}${qs ? `?${qs}` : ''}`
}

// Only the fields the tests look at; ids come as numbers from some replies.
const order = (id: string | number, extra: Partial<Order> = {}) => ({ id, number: `N-${id}`, status: 'Собирается', items: [], ...extra }) as Order
const page = (n: number, ids: (string | number)[], totalPages = 3) => ({
  results: ids.map((id) => order(id)),
  page: n,
  totalPages,
  totalCount: 25,
  meta: { statuses: [`s${n}`], channels: [`c${n}`] },
})

beforeEach(() => {
  vi.mocked(request).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('order calls', () => {
  const T = settings.orderCallTimeout
  const returnUrls = paymentReturnUrls('o-1')
  it.each([
    ['USER_GET_COUNT_ACTIVE_ORDERS', undefined, 'GET', address('v1/orders/counter'), null, true, undefined],
    ['USER_GET_ACTIVE_ORDERS', undefined, 'GET', address('v1/orders', [['isActive', 'true']]), null, true, T],
    [
      'USER_GET_ORDERS',
      [{ page: 1, size: 10, isActive: null, statuses: null, channels: ['Сайт', 'Приложение'], periodBegin: '2024-02-27', periodEnd: undefined }],
      'GET',
      address('v1/orders', [['page', '1'], ['size', '10'], ['channels', 'Сайт'], ['channels', 'Приложение'], ['periodBegin', '2024-02-27']]),
      null, true, T,
    ],
    ['GET_ORDER_BY_ID', 'a/b c', 'GET', address('v1/orders/a%2Fb%20c'), null, true, undefined],
    ['GET_CANCEL_ORDER_REASONS', undefined, 'GET', address('v1/orders/reasons'), null, true, T],
    [
      'CANCEL_ORDER', { id: 'o-1', reasonType: 'Передумал', reasonMessage: '' }, 'POST', address('v1/orders/o-1/cancel'),
      { reasonType: 'Передумал', reasonMessage: '' }, true, undefined,
    ],
    ['DELETE_ORDER', 'o-1', 'DELETE', address('v1/orders/o-1'), {}, true, undefined],
    [
      'USER_ADDRESS_DELIVERY_SEND', { orderId: 'o-1', deliveryTariffId: 3, address_id: 'ad-7' }, 'POST',
      address('v1/orders/o-1/add-delivery'), { deliveryTariffId: 3, address_id: 'ad-7' }, true, T,
    ],
    [
      'GET_ORDER_PAYMENT_LINK', { query: { orderId: 'o-1', ...returnUrls } }, 'GET',
      address('v1/orders/o-1/payment-link', [['success_url', returnUrls.success_url], ['failure_url', returnUrls.failure_url]]),
      null, true, undefined,
    ],
    [
      'UPDATE_ORDER', { params: { order_id: 'o-1', order: { order_id: 'o-1', delivery: { type: '000000002', cost: 200 } } } }, 'PUT',
      address('v4/orders/o-1'), { order_id: 'o-1', delivery: { type: '000000002', cost: 200 } }, false, T,
    ],
    [
      'GET_USER_PURCHASES', [{ period: 'Последние 3 месяца', page: 1, size: 10, channels: null }], 'GET',
      address('v1/orders/purchases', [['period', 'Последние 3 месяца'], ['page', '1'], ['size', '10']]), null, true, undefined,
    ],
    [
      'GET_USER_PRODUCTS', { query: { page: 2, size: 20, period: 'Последний год', categories: [] }, save: false }, 'GET',
      address('v1/recommendations/products', [['page', '2'], ['size', '20'], ['period', 'Последний год']]), null, true, undefined,
    ],
    [
      'GET_USER_CATEGORIES', [{ page: 1, size: 20, period: null, categories: ['Витамины'], month: 'Март 2024' }], 'GET',
      address('v1/recommendations/categories', [['page', '1'], ['size', '20'], ['categories', 'Витамины'], ['month', 'Март 2024']]),
      null, true, undefined,
    ],
    ['POST_SEND_REVIEW', { stars: 5, feedback: 'Спасибо', orderId: 'o-1' }, 'POST', address('v1/reviews/order-review'), { stars: 5, feedback: 'Спасибо', orderId: 'o-1' }, true, undefined],
    ['CHANGE_REVIEW', { stars: 0, feedback: '', orderId: 'o-1' }, 'PUT', address('v1/reviews/order-review'), { stars: 0, feedback: '', orderId: 'o-1' }, true, undefined],
  ])('%s', async (key, arg, method, href, body, withChannel, timeout) => {
    answer({})
    const store = signedInStore()
    store.commit('user/SET_USER_CITY_ID', 'city-42')
    await byName(store).dispatch(`user/${key}`, arg)
    expect(backend.calls).toHaveLength(1)
    const [call] = backend.calls
    expect(call!.method).toBe(method)
    expect(call!.url.pathname + call!.url.search).toBe(href)
    expect(call!.headers.authorization).toBe('Bearer tok-test')
    if (withChannel) {
      expect(call!.headers['x-channel']).toBe('app')
      expect(call!.headers['x-city-id']).toBe('city-42')
    } else {
      expect(call!.headers['x-channel']).toBeUndefined()
      expect(call!.headers['x-city-id']).toBeUndefined()
    }
    if (body) expect(JSON.parse(call!.body)).toEqual(body)
    expect(vi.mocked(request).mock.calls[0]![2]?.timeout).toBe(timeout)
  })

  it('a guest sends no authorisation header', async () => {
    answer({ activeCount: 0 })
    await createAppStore().dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
    expect(backend.calls[0]!.headers.authorization).toBeUndefined()
  })
})

describe('failures', () => {
  it.each([
    ['USER_GET_COUNT_ACTIVE_ORDERS', undefined, 'failed-list'],
    ['USER_GET_ACTIVE_ORDERS', undefined, 'failed-list'],
    ['USER_GET_ORDERS', [{ page: 1, size: 10 }], 'failed-list'],
    ['GET_CANCEL_ORDER_REASONS', undefined, 'failed-list'],
    ['CANCEL_ORDER', { id: 'o-1', reasonType: 'Другое', reasonMessage: 'x' }, false],
    ['DELETE_ORDER', 'o-1', 'failed-list'],
    ['USER_ADDRESS_DELIVERY_SEND', { orderId: 'o-1', deliveryTariffId: 1, address_id: 'a' }, 'failed-list'],
    ['GET_ORDER_PAYMENT_LINK', { query: { orderId: 'o-1', ...paymentReturnUrls('o-1') } }, undefined],
    ['GET_USER_PURCHASES', [{ page: 1 }], undefined],
    ['GET_USER_PRODUCTS', [{ page: 1 }], undefined],
    ['GET_USER_CATEGORIES', [{ month: 'Март 2024' }], undefined],
    ['POST_SEND_REVIEW', { stars: 4, feedback: '', orderId: 'o-1' }, undefined],
    ['CHANGE_REVIEW', { stars: 4, feedback: '', orderId: 'o-1' }, undefined],
    ['GET_ORDER_BY_ID', 'o-1', 'throws'],
    ['UPDATE_ORDER', { params: { order_id: 'o-1', order: {} } }, 'throws'],
  ])('%s gives %s', async (key, arg, outcome) => {
    answer({ detail: 'Внутренняя ошибка' }, 500)
    const store = signedInStore()
    store.commit('user/SET_COUNT_OF_ACTIVE_ORDERS', 4)
    store.commit('user/SET_USER_ORDERS', page(1, ['kept']))
    store.commit('user/SET_CANCEL_ORDER_REASONS', [{ label: 'Передумал', value: 'r1', color: 'positive' }])
    const before = JSON.stringify(store.state.user)
    const run = byName(store).dispatch(`user/${key}`, arg)
    if (outcome === 'throws') {
      expect(failureStatus(await run.catch((e: unknown) => e))).toBe(500)
      return
    }
    const result = await run
    if (outcome === 'failed-list') {
      expect(result).toEqual([])
      expect(orderCallFailed(result)).toBe(true)
    } else {
      expect(result).toBe(outcome)
    }
    const counted = key === 'USER_GET_COUNT_ACTIVE_ORDERS' || key === 'USER_GET_ACTIVE_ORDERS'
    if (counted) expect(store.state.user.activeOrders).toBe(0)
    else expect(JSON.stringify(store.state.user)).toBe(before)
    // the console gets status and message, never the session
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).toContain('500')
    expect(logged).not.toContain('tok-test')
  })

  it.each([
    ['DELETE_ORDER', 'o-1', undefined],
    ['USER_ADDRESS_DELIVERY_SEND', { orderId: 'o-1', deliveryTariffId: 1, address_id: 'a' }, {}],
    ['CANCEL_ORDER', { id: 'o-1', reasonType: 'Передумал', reasonMessage: '' }, true],
  ])('a success of %s (even an empty 204) is told apart from a failure', async (key, arg, expected) => {
    answer(null, 204)
    const result = await byName(signedInStore()).dispatch(`user/${key}`, arg)
    expect(result).toEqual(expected)
    expect(orderCallFailed(result)).toBe(false)
  })

  it('a list the back end sends is no failure', () => {
    expect(orderCallFailed([])).toBe(false)
  })

  it('an order id that is no path segment is refused without a call', async () => {
    answer({})
    const store = signedInStore()
    expect(await store.dispatch('user/CANCEL_ORDER', { id: '..', reasonType: 'x', reasonMessage: '' })).toBe(false)
    expect(orderCallFailed(await store.dispatch('user/DELETE_ORDER', '.'))).toBe(true)
    await expect(store.dispatch('user/GET_ORDER_BY_ID', '..')).rejects.toThrow()
    expect(backend.calls).toHaveLength(0)
  })
})

describe('paging', () => {
  it.each([
    ['USER_GET_ORDERS', 'USER_ORDERS'],
    ['GET_USER_PURCHASES', 'USER_PURCHASES'],
  ])('%s: page 1 replaces, later pages append, a failed page can be asked again', async (key, getter) => {
    const store = signedInStore()
    const ask = (n: number) => byName(store).dispatch(`user/${key}`, [{ page: n, size: 10 }])

    answer(page(1, [1, 2]))
    await ask(1)
    answer(page(2, [3, 4], 9))
    await ask(2)
    let held = byName(store).getters[`user/${getter}`]
    expect(held.results.map((o: Order) => o.id)).toEqual([1, 2, 3, 4])
    expect(held.page).toBe(2)
    expect(held.totalPages).toBe(3)
    expect(held.meta).toEqual(page(1, []).meta)

    answer({ detail: 'нет связи' }, 503)
    await ask(3)
    expect(byName(store).getters[`user/${getter}`]).toEqual(held)

    answer({ results: [order(5)] })
    await ask(3)
    held = byName(store).getters[`user/${getter}`]
    expect(held.results.map((o: Order) => o.id)).toEqual([1, 2, 3, 4, 5])
    expect(held.page).toBe(3)

    answer(page(1, [9]))
    await ask(1)
    expect(byName(store).getters[`user/${getter}`].results.map((o: Order) => o.id)).toEqual([9])
  })

  it('a later page with nothing held yet becomes the held page', async () => {
    const store = signedInStore()
    answer(page(2, [3]))
    await store.dispatch('user/USER_GET_ORDERS', [{ page: 2 }])
    expect(store.getters['user/USER_ORDERS']!.results).toHaveLength(1)
  })
})

describe('counts, reasons, bought goods', () => {
  it.each([
    ['USER_GET_COUNT_ACTIVE_ORDERS', { activeCount: 3 }, 3],
    ['USER_GET_COUNT_ACTIVE_ORDERS', {}, 0],
    ['USER_GET_ACTIVE_ORDERS', page(1, ['a', 'b']), 2],
  ])('%s with %j counts %i', async (key, reply, count) => {
    answer(reply)
    const store = signedInStore()
    expect(await byName(store).dispatch(`user/${key}`)).toEqual(reply)
    expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(count)
  })

  it('cancel reasons become a list in the order of the reply', async () => {
    answer({ changed_mind: 'Передумал', other: 'Другое', '10': 'Долго ждать' })
    const store = signedInStore()
    expect(await store.dispatch('user/GET_CANCEL_ORDER_REASONS')).toBeUndefined()
    const reasons = store.getters['user/GET_REASONS_CANCEL']
    expect(reasons).toContainEqual({ label: 'Передумал', value: 'changed_mind', color: 'positive' })
    expect(reasons).toHaveLength(3)
    // own text keys keep their order
    expect(reasons.filter((r: { value: string }) => r.value !== '10').map((r: { value: string }) => r.value)).toEqual(['changed_mind', 'other'])
  })

  it.each([
    ['a one-element list', [{ page: 1 }], true],
    ['a record with save true', { query: { page: 1 }, save: true }, true],
    ['a record with save false', { query: { page: 2 }, save: false }, false],
  ])('bought goods asked with %s are kept: %s', async (_name, arg, kept) => {
    const reply = { products: [{ id: 1, name: 'Аскорбинка' }], totalCount: 1, meta: { periods: [], categories: [] } }
    answer(reply)
    const store = signedInStore()
    expect(await store.dispatch('user/GET_USER_PRODUCTS', arg)).toEqual(reply)
    expect(store.getters['user/USER_PRODUCTS']).toEqual(kept ? reply : null)
  })

  it('spending by category is kept', async () => {
    const reply = { categories: [{ name: 'Витамины', categorySum: 100, percentage: '100%' }], totalSum: 100, meta: { categories: [], months: [] } }
    answer(reply)
    const store = signedInStore()
    await store.dispatch('user/GET_USER_CATEGORIES', [{ month: 'Март 2024' }])
    expect(store.getters['user/USER_CATEGORIES']).toEqual(reply)
  })
})

describe('UPDATE_ORDER_FROM_LIST', () => {
  it.each([
    ['a number matching its text', order(2, { status: 'Исполнен' }), ['Собирается', 'Исполнен']],
    ['a text matching a number', order('1', { status: 'Доставлен' }), ['Доставлен', 'Собирается']],
    ['an order not in the list', order(7, { status: 'Исполнен' }), ['Собирается', 'Собирается']],
    ['an empty record', {} as Order, ['Собирается', 'Собирается']],
    ['nothing', undefined, ['Собирается', 'Собирается']],
  ])('with %s', (_name, given, statuses) => {
    const store = createAppStore()
    store.commit('user/SET_USER_ORDERS', { ...page(1, [1, '2']), results: [order(1), order('2')] })
    store.commit('user/UPDATE_ORDER_FROM_LIST', given)
    expect(store.getters['user/USER_ORDERS']!.results.map((o: Order) => o.status)).toEqual(statuses)
  })

  it('does nothing while no list is held', () => {
    const store = createAppStore()
    store.commit('user/UPDATE_ORDER_FROM_LIST', order(1))
    expect(store.getters['user/USER_ORDERS']).toBeNull()
  })
})

describe('payment return addresses', () => {
  it('lead to the result pages of the public site with the order id', () => {
    expect(paymentReturnUrls('o 1&x')).toEqual({
      success_url: `${settings.siteOrigin}/payment-complite?id=o%201%26x`,
      failure_url: `${settings.siteOrigin}/payment-failed?id=o%201%26x`,
    })
  })
})
