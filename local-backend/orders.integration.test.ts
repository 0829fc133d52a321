import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { request as httpRequest } from 'node:http'
import { createBackend } from './app'
import { customers } from './data/customers'
import { setApiOrigin, settings } from 'src/core/settings'
import { createAppStore } from 'src/core/store'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import type { Order, OrderPage } from 'src/core/store/user/orderTypes'

let server: ServerType
beforeAll(async () => {
  const { app } = createBackend()
  await new Promise<void>((r) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
  setApiOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

function alina() {
  const store = createAppStore()
  store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: customers[0]!.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: customers[0]!.id, city_id: customers[0]!.city_id })
  return store
}

/** A plain HTTP exchange, as a browser without scripts would make it (no redirects followed). */
function http(method: string, url: string): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Presses a button of the bank page: the form around the button with this text. */
async function press(pageUrl: string, button: string) {
  const page = await http('GET', pageUrl)
  expect(page.status).toBe(200)
  const form = [...page.body.matchAll(/<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/g)].find((m) => m[2]!.includes(`>${button}<`))
  expect(form, `a form with "${button}"`).toBeDefined()
  return http('POST', new URL(form![1]!, pageUrl).href)
}

async function unpaidOrders(store: ReturnType<typeof alina>): Promise<Order[]> {
  const list: OrderPage = await store.dispatch('user/USER_GET_ORDERS', [{ page: 1, size: 10 }])
  return list.results.filter((o) => o.isActive && !o.isPaymentDone)
}

describe('paying an order at the stand-in bank', () => {
  it('"Оплатить" returns to payment-complite with the order id and the order is paid', async () => {
    const store = alina()
    const [order] = await unpaidOrders(store)
    expect(order).toBeDefined()
    const reply = await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId: order!.id, ...paymentReturnUrls(order!.id) } })
    expect(reply?.paymentLink).toMatch(/\/stand-in\/bank\/pay\//)

    const done = await press(reply.paymentLink, 'Оплатить')
    expect(done.status).toBe(303)
    expect(done.location).toBe(`${settings.siteOrigin}/payment-complite?id=${order!.id}`)

    const paid: Order = await store.dispatch('user/GET_ORDER_BY_ID', order!.id)
    expect(paid.isPaymentDone).toBe(true)
    expect(paid.paymentStatus).toBe('Оплачен')
    // a paid order has no payment to open any more
    expect(await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId: order!.id, ...paymentReturnUrls(order!.id) } })).toBeUndefined()
  })

  it('"Отказаться" on the older link returns to payment-failed and leaves the order unpaid', async () => {
    const store = alina()
    const [order] = await unpaidOrders(store)
    const id = order!.id
    const link: string = await store.dispatch('basket/BASKET_GET_ORDER_PAYMENT_LINK', {
      path: `${id}/payment-link`,
      query: { success_url: `${settings.siteOrigin}/personal-area/success-payment/${id}`, failure_url: `${settings.siteOrigin}/personal-area/fail-payment/${id}` },
    })
    const done = await press(link, 'Отказаться')
    expect(done.status).toBe(303)
    expect(done.location).toBe(`${settings.siteOrigin}/payment-failed?id=${id}`)
    expect((await store.dispatch('user/GET_ORDER_BY_ID', id)).isPaymentDone).toBe(false)
  })

  it('refuses return addresses other than the result pages of the order', async () => {
    const store = alina()
    const [order] = await unpaidOrders(store)
    const other = paymentReturnUrls('someone-else')
    const query = { orderId: order!.id, success_url: 'https://evil.example/payment-complite?id=x', failure_url: other.failure_url }
    expect(await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query })).toBeUndefined()
  })
})

describe('order history of the demo customer', () => {
  it('pages through the orders, cancels one and counts the active ones', async () => {
    const store = alina()
    await store.dispatch('user/USER_GET_ORDERS', [{ page: 1, size: 10 }])
    const first = store.getters['user/USER_ORDERS'] as OrderPage
    expect(first.totalPages).toBeGreaterThan(1)
    await store.dispatch('user/USER_GET_ORDERS', [{ page: 2, size: 10 }])
    const both = store.getters['user/USER_ORDERS'] as OrderPage
    expect(both.results).toHaveLength(20)
    expect(new Set(both.results.map((o) => o.id)).size).toBe(20)

    await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
    const active = store.getters['user/USER_COUNT_ACTIVE_ORDERS'] as number
    const target = both.results.find((o) => o.isActive && o.status === 'Собирается')!
    await store.dispatch('user/GET_CANCEL_ORDER_REASONS')
    const reason = (store.getters['user/GET_REASONS_CANCEL'] as { label: string }[])[0]!
    expect(await store.dispatch('user/CANCEL_ORDER', { id: target.id, reasonType: reason.label, reasonMessage: '' })).toBe(true)
    await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
    expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(active - 1)
    // a courier order can no longer be cancelled
    const courier = both.results.find((o) => o.status === 'Передан курьеру')!
    expect(await store.dispatch('user/CANCEL_ORDER', { id: courier.id, reasonType: reason.label, reasonMessage: '' })).toBe(false)
  })

  it('gives purchases, bought goods and spending with their choices', async () => {
    const store = alina()
    const purchases = await store.dispatch('user/GET_USER_PURCHASES', [{ period: 'Последний год', page: 1, size: 10 }])
    expect(purchases.results.length).toBeGreaterThan(0)
    expect(purchases.meta.totalSum).toBeGreaterThan(0)
    expect(purchases.meta.shoppingCalendar[0]).toEqual({ dayOfMonth: expect.stringMatching(/^\d\d\.\d\d$/), daySum: expect.any(Number) })

    const goods = await store.dispatch('user/GET_USER_PRODUCTS', [{ page: 1, size: 20, period: 'Последний год', categories: [] }])
    expect(goods.products[0]).toMatchObject({ id: expect.any(Number), lastPurchase: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    expect(goods.meta.periods).toContain('Последние 3 месяца')

    const spend = await store.dispatch('user/GET_USER_CATEGORIES', [{ page: 1, size: 20, categories: [] }])
    expect(spend.categories.length).toBeGreaterThan(0)
    expect(spend.meta.months[0]).toMatch(/^[А-Я][а-я]+ \d{4}$/)
  })
})
