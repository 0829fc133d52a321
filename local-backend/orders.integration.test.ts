/*
 * Covers orders from payment to history, on two levels. The first two suites go through the app
 * store and the testkit's back end, so they also check what the store keeps between calls; the
 * endpoint suites send requests to back ends of their own, made afresh in each test because many
 * of them change orders or baskets. A separate suite checks the arithmetic of sums with fixed rows
 * and then holds every seeded order to the same rules. Expected lists are mostly derived by
 * filtering the full order list, not written out.
 */
import { describe, expect, it } from 'vitest'
import { alinaStore, press, useBackend } from './testkit'
import { createBackend } from './app'
import { allProducts } from './data/catalog'
import { customers } from './data/customers'
import { seedOrdersOf, sums } from './data/orders-seed'
import { settings } from 'src/core/settings'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import type { Order, OrderPage } from 'src/core/store/user/orderTypes'
import type { BasketInfo, PickupInventory } from 'src/core/store/basketNew/types'

useBackend()
const alina = alinaStore

/**
 * Looks at the first page of 10 only, so the tests that take its first element need an active
 * unpaid order among the newest ten.
 */
async function unpaidOrders(store: ReturnType<typeof alina>): Promise<Order[]> {
  const list = (await store.dispatch('user/USER_GET_ORDERS', [{ page: 1, size: 10 }])) as OrderPage
  return list.results.filter((o) => o.isActive && !o.isPaymentDone)
}

describe('paying an order at the stand-in bank', () => {
  it('"Оплатить" returns to payment-complite with the order id and the order is paid', async () => {
    const store = alina()
    const [order] = await unpaidOrders(store)
    expect(order).toBeDefined()
    // The order id goes in beside the success and failure addresses made for that same order; a
    // query with other addresses is refused further down.
    const reply = await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId: order!.id, ...paymentReturnUrls(order!.id) } })
    expect(reply?.paymentLink).toMatch(/\/stand-in\/bank\/pay\//)

    const done = await press(reply!.paymentLink, 'Оплатить')
    expect(done.status).toBe(303)
    expect(done.location).toBe(`${settings.siteOrigin}/payment-complite?id=${order!.id}`)

    // The order is fetched again, since the redirect alone shows where the browser goes and not
    // that the payment was recorded.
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
    // This action passes the older personal-area addresses, yet the bank's refusal lands on
    // payment-failed?id=…, so these addresses are accepted and turned into the current result
    // page.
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
    // Neither address fits: the success one is on a foreign host and the failure one is built for
    // another order id. The store action then gives undefined instead of a link.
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
    // The store appends: after page 2 the getter holds pages 1 and 2 together, 20 orders. The
    // distinct ids below show that page 1 was not simply added twice.
    expect(both.results).toHaveLength(20)
    expect(new Set(both.results.map((o) => o.id)).size).toBe(20)

    await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
    const active = store.getters['user/USER_COUNT_ACTIVE_ORDERS'] as number
    // Picked by status because an active order is not always cancellable: the courier order
    // further down is refused.
    const target = both.results.find((o) => o.isActive && o.status === 'Собирается')!
    await store.dispatch('user/GET_CANCEL_ORDER_REASONS')
    const reason = (store.getters['user/GET_REASONS_CANCEL'] as { label: string }[])[0]!
    expect(await store.dispatch('user/CANCEL_ORDER', { id: target.id, reasonType: reason.label, reasonMessage: '' })).toBe(true)
    await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
    // The counter is requested again after the cancellation, and compared with the value read
    // before it, so the check does not depend on how many active orders are seeded.
    expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(active - 1)
    // a courier order can no longer be cancelled
    const courier = both.results.find((o) => o.status === 'Передан курьеру')!
    expect(await store.dispatch('user/CANCEL_ORDER', { id: courier.id, reasonType: reason.label, reasonMessage: '' })).toBe(false)
  })

  it('gives purchases, bought goods and spending with their choices', async () => {
    const store = alina()
    const purchases = (await store.dispatch('user/GET_USER_PURCHASES', [{ period: 'Последний год', page: 1, size: 10 }]))!
    expect(purchases.results.length).toBeGreaterThan(0)
    expect(purchases.meta!.totalSum).toBeGreaterThan(0)
    // The day comes as two digits, a dot and two digits, such as 05.03, without a year.
    expect(purchases.meta!.shoppingCalendar[0]).toEqual({ dayOfMonth: expect.stringMatching(/^\d\d\.\d\d$/), daySum: expect.any(Number) })

    const goods = (await store.dispatch('user/GET_USER_PRODUCTS', [{ page: 1, size: 20, period: 'Последний год', categories: [] }]))!
    expect(goods.products[0]).toMatchObject({ id: expect.any(Number), lastPurchase: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    expect(goods.meta!.periods).toContain('Последние 3 месяца')

    const spend = (await store.dispatch('user/GET_USER_CATEGORIES', [{ page: 1, size: 20, categories: [] }]))!
    expect(spend.categories.length).toBeGreaterThan(0)
    expect(spend.meta!.months[0]).toMatch(/^[А-Я][а-я]+ \d{4}$/)
  })
})

describe('order endpoints', () => {
  const AUTH = { authorization: 'Bearer demo-token-alina', 'content-type': 'application/json' }
  // A back end per test keeps deletions, reviews and baskets from leaking into the next one.
  // Within a test the same app must be passed on, or the change just made would be gone.
  const fresh = () => createBackend().app
  const json = async (app: ReturnType<typeof fresh>, path: string, init: RequestInit = {}) => {
    // Headers from the caller are spread last, so they can override the demo customer's token or
    // the content type.
    const res = await app.request(path, { ...init, headers: { ...AUTH, ...(init.headers as object) } })
    // A 204 reply has no body and parsing it as JSON would throw, so it is given as null.
    return { status: res.status, body: res.status === 204 ? null : await res.json() }
  }
  const all = async (app: ReturnType<typeof fresh>, query = '') => (await json(app, `/api/v1/orders?size=100${query}`)).body.results as Order[]

  // Each row pairs a query with the predicate it should amount to. The period row asks from a date
  // without a time, which at 15:00 UTC begins 30 days and 15 hours back, so its predicate allows
  // 31 days.
  it.each([
    ['statuses', '&statuses=Исполнен', (o: Order) => o.status === 'Исполнен'],
    ['two channels', '&channels=Сайт&channels=Аптека', (o: Order) => ['Сайт', 'Аптека'].includes(o.channel!)],
    ['active ones', '&isActive=true', (o: Order) => o.isActive],
    ['a period', `&periodBegin=${new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10)}&periodEnd=2999-01-01`,
      (o: Order) => Date.parse(o.createdAt) > Date.now() - 31 * 86_400_000],
  ])('the order list filters by %s', async (_name, query, keep) => {
    const app = fresh()
    const everything = await all(app)
    const some = await all(app, query)
    // Without this check a filter that returned nothing could agree with a predicate that matched
    // nothing.
    expect(some.length).toBeGreaterThan(0)
    // filter keeps the order of the full list, so this compares the sequence as well as the
    // contents.
    expect(some).toEqual(everything.filter(keep))
  })

  it('answers a guest with 401 and an unknown order with 404', async () => {
    const app = fresh()
    expect((await app.request('/api/v1/orders')).status).toBe(401)
    expect((await json(app, '/api/v1/orders/nope')).status).toBe(404)
  })

  it('deletes only finished orders', async () => {
    const app = fresh()
    const list = await all(app)
    const active = list.find((o) => o.isActive)!
    const finished = list.find((o) => !o.isActive)!
    // The refused deletion comes first; the finished order is then deleted and asked for again,
    // where 404 shows that it is really gone and not just acknowledged.
    expect((await json(app, `/api/v1/orders/${active.id}`, { method: 'DELETE' })).status).toBe(409)
    expect((await json(app, `/api/v1/orders/${finished.id}`, { method: 'DELETE' })).status).toBe(204)
    expect((await json(app, `/api/v1/orders/${finished.id}`)).status).toBe(404)
  })

  it('adds courier delivery with the order\'s tariff only', async () => {
    const app = fresh()
    const order = (await all(app)).find((o) => o.canBeDelivered)!
    const send = (tariff: unknown) =>
      json(app, `/api/v1/orders/${order.id}/add-delivery`, { method: 'POST', body: JSON.stringify({ deliveryTariffId: tariff, address_id: 'ad-1' }) })
    // A refused tariff must leave the order as it was, because the right one is sent to the same
    // order next. After that success canBeDelivered is false, and repeating the call gives 409.
    expect((await send('other')).status).toBe(422)
    const { status, body } = await send(order.deliveryTariff!.id)
    expect(status).toBe(200)
    expect(body).toMatchObject({ withDelivery: true, canBeDelivered: false, delivery: { type: '000000002', cost: order.deliveryTariff!.pricePerDay } })
    expect((await send(order.deliveryTariff!.id)).status).toBe(409)
  })

  // 0 is what the review sheet sends when no star was chosen
  it.each([
    [0, 200],
    [-1, 422],
    [2.5, 422],
    [6, 422],
    [5, 200],
  ])('a review of %d stars gets %i', async (stars, status) => {
    const app = fresh()
    const order = (await all(app)).find((o) => o.status === 'Исполнен')!
    const reply = await json(app, '/api/v1/reviews/order-review', { method: 'POST', body: JSON.stringify({ stars, feedback: 'Хорошо', orderId: order.id }) })
    expect(reply.status).toBe(status)
    // A refused review has no order to look into, so the feedback is compared just for the
    // accepted rows. Zero stars are stored as 0, not dropped.
    if (status === 200) expect(reply.body.feedback).toEqual({ stars, feedback: 'Хорошо' })
  })

  it('a checkout as the first call of a fresh back end keeps every seeded history and its receipts', async () => {
    const app = fresh()
    // Picks a product free of special conditions: normal stock, no prescription, not cold, with a
    // positive limit. Such a product can go through an online-paid pickup without a rule for
    // special goods getting in the way.
    const product = allProducts().find((p) => p.stock === 'normal' && !p.isPrescription && !p.pku && p.limit > 0 && !p.cold)!
    await json(app, `/api/v1/baskets/products/${product.id}?count=1&isChecked=true`, { method: 'PUT' })
    const places = (await json(app, '/api/v1/baskets/from/pickup/inventories?variantType=today')).body as PickupInventory[]
    // The place must have the whole basket in stock, not be a parcel locker and not block payment,
    // so that the online pickup order below can be placed.
    const place = places.find((i) => i.status === 'Все в наличии' && !i.pharmacy.isParcelAutomat && !i.pharmacy.isPayBlocked)!
    // The pharmacy is chosen before the order is sent, and the basket returned by that choice
    // supplies the idempotency key the order carries.
    const basket = (await json(app, `/api/v1/baskets/from/pickup/pharmacy?pharmacyId=${place.pharmacy.id}`, { method: 'PUT' })).body as BasketInfo
    const data = { wayToGetType: 'pickup', variantType: 'today', paymentMethod: 'online', idempotencyKey: basket.idempotencyKey, addressId: null, comment: null }
    const made = await json(app, '/api/v1/orders', { method: 'POST', body: JSON.stringify(data) })
    expect(made.status).toBe(201)
    // another customer's finished seeded order, never listed in this back end yet
    const other = customers[1]!.id
    // The seed is computed here a second time, apart from the back end, so the receipt paths have
    // to come out the same on every call. Orders without receipts have null checks and are passed
    // over.
    const receipt = seedOrdersOf(other).flatMap((o) => (o.checks as Array<{ path: string }> | null) ?? [])[0]!
    expect((await app.request(receipt.path)).status).toBe(200)
    const mine = await all(app)
    expect(mine[0]!.id).toBe(made.body.id)
    // The new order is added to the seeded ones: if checkout had created the list by itself, the
    // history would hold 1 order instead of the seeded number plus one.
    expect(mine).toHaveLength(seedOrdersOf(customers[0]!.id).length + 1)
  })

  it('the bank page of an unknown payment says so', async () => {
    const res = await fresh().request('/stand-in/bank/pay/unknown')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('Ссылка на оплату недействительна')
  })

  it('the older basket takes a line, a drugstore and becomes an order in the history', async () => {
    const app = fresh()
    const id = allProducts().find((p) => p.stock !== 'none')!.id
    const put = await json(app, `/api/v4/baskets/product/${id}`, { method: 'PUT', body: JSON.stringify({ id, amount: 2 }) })
    expect(put.body.goods_list).toEqual([expect.objectContaining({ id, amount: 2, checked: true })])
    expect((await json(app, '/api/v4/baskets/drugstore-id?drugstore_id=ds-0002&is_today=false', { method: 'POST' })).body.drugstore_id).toBe('ds-0002')
    const created = await json(app, '/api/v4/orders', { method: 'POST', body: JSON.stringify({ payment_method: 'online' }) })
    expect(created.status).toBe(201)
    // The order is made through the v4 endpoint but looked up in the v1 list, so both generations
    // have to write to the same history. The v4 basket must then be empty.
    expect((await all(app))[0]!.id).toBe(created.body.id)
    expect((await json(app, '/api/v4/baskets')).body.total_count).toBe(0)
  })
})

describe('amounts of an order', () => {
  // The collected count defaults to the ordered one, so a row names it only when fewer pieces were
  // collected than ordered.
  const line = (price: number, sale: number, ordered: number, collected = ordered) => ({ price, priceWithDiscount: sale, orderedCount: ordered, collectedCount: collected })
  // Columns after the lines are settled, promo, total and discount. With 2 × 120 sold at 100 and
  // one at 50, the total is 240 + 50 = 290 and the discount 2 × 20 = 40. A promo of 20 on the
  // first line alone gives 40 + 20 = 60. Settled with 1 of 3 collected counts one piece: 120 and
  // 20. A promo of 500 on a sum of 100 is cut to 100.
  it.each([
    ['no discount', [line(100, 100, 2)], false, 0, 200, 0],
    ['a sale price', [line(120, 100, 2), line(50, 50, 1)], false, 0, 290, 40],
    ['a sale price and a promo code', [line(120, 100, 2)], false, 20, 240, 60],
    ['settled: only what was collected', [line(120, 100, 3, 1), line(50, 50, 2, 0)], true, 0, 120, 20],
    ['open: what was ordered', [line(120, 100, 3, 1)], false, 0, 360, 60],
    ['kopecks', [line(10.15, 9.9, 3)], false, 0, 30.45, 0.75],
    ['a discount never above the sum', [line(100, 100, 1)], false, 500, 100, 100],
  ])('%s', (_name, items, settled, promo, totalPrice, totalDiscount) => {
    // toEqual compares numbers exactly, so the kopecks row passes only if the results are 30.45
    // and 0.75 without float residue.
    expect(sums(items, settled, promo)).toEqual({ totalPrice, totalDiscount })
  })

  it('every seeded order: the sum before the discount, the discount, and each line\'s own count', () => {
    for (const c of customers) {
      for (const o of seedOrdersOf(c.id)) {
        const items = o.items as Array<{ price: number; priceWithDiscount: number; orderedCount: number; collectedCount: number; amount: number }>
        // An active order is summed by what was ordered, a finished one by what was collected.
        // Using one count for both would misstate finished orders that were collected short.
        const counted = (it: (typeof items)[0]) => (o.isActive ? it.orderedCount : it.collectedCount)
        expect(o.totalPrice).toBeCloseTo(items.reduce((s, it) => s + it.price * counted(it), 0), 2)
        // The discount must come from the sale prices alone, so a seeded order with a promo code
        // on top would fail here.
        expect(o.totalDiscount).toBeCloseTo(items.reduce((s, it) => s + (it.price - it.priceWithDiscount) * counted(it), 0), 2)
        // amount stays the ordered count even where fewer pieces were collected, so it must not be
        // used to work out what was paid.
        for (const it of items) expect(it.amount).toBe(it.orderedCount)
      }
    }
    // some seeded order has a discount to show
    expect(seedOrdersOf(customers[0]!.id).some((o) => Number(o.totalDiscount) > 0)).toBe(true)
  })
})

describe('the demo customer\'s orders for the orders screens', () => {
  const AUTH = { authorization: 'Bearer demo-token-alina', 'content-type': 'application/json' }
  type App = ReturnType<typeof createBackend>['app']
  const json = async (app: App, path: string, init: RequestInit = {}) => {
    // headers stands after the spread, so this helper sends the demo customer's headers whatever
    // init holds, unlike the helper of the same name above.
    const res = await app.request(path, { ...init, headers: AUTH })
    return { status: res.status, body: res.status === 204 ? null : await res.json() }
  }
  const list = async (app: App, query: string) => (await json(app, `/api/v1/orders?${query}`)).body as OrderPage
  // Gives a UTC date without a time, the same form as the first ten characters of createdAt, so
  // the two compare correctly as strings.
  const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10)

  it('25 orders come in pages of 10: 10, 10 and 5, each page with the filter choices', async () => {
    const app = createBackend().app
    const pages = await Promise.all([1, 2, 3].map((page) => list(app, `page=${page}&size=10`)))
    expect(pages.map((p) => [p.page, p.totalPages, p.results.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 5]])
    expect(new Set(pages.flatMap((p) => p.results.map((o) => o.id))).size).toBe(25)
    for (const p of pages) expect(p.meta).toEqual({ statuses: expect.arrayContaining(['Исполнен', 'Готов к выдаче']), channels: expect.arrayContaining(['Сайт', 'Аптека']) })
  })

  // The week includes its first day, as the predicate uses >=, and an order made today still falls
  // within the end date. The future period has to give an empty page and a count of 0, not an
  // error.
  it.each([
    ['the last week', `periodBegin=${ago(7)}&periodEnd=${ago(0)}`, (o: Order) => o.createdAt.slice(0, 10) >= ago(7)],
    ['a status and a channel together', 'statuses=Исполнен&channels=Аптека', (o: Order) => o.status === 'Исполнен' && o.channel === 'Аптека'],
    ['a period in the future', 'periodBegin=2999-01-01&periodEnd=2999-01-08', () => false],
  ])('the list filtered by %s has just the matching orders, newest first', async (_name, query, keep) => {
    const app = createBackend().app
    const everything = (await list(app, 'size=100')).results
    const some = await list(app, `page=1&size=10&${query}`)
    expect(some.results).toEqual(everything.filter(keep).slice(0, 10))
    // The count is taken after filtering but before paging, so it may be larger than the ten
    // results of the page.
    expect(some.totalCount).toBe(everything.filter(keep).length)
    const times = some.results.map((o) => Date.parse(o.createdAt))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('has an order ready with a pick-up code, one to add delivery to, one collected short, a rated and an unrated finished one with receipts', async () => {
    const app = createBackend().app
    const orders = (await list(app, 'size=100')).results
    const ready = orders.find((o) => o.status === 'Готов к выдаче')!
    expect(ready).toMatchObject({ isActive: true, pinCode: expect.stringMatching(/^\d{4}$/), pharmacy: { id: expect.any(String) } })
    const deliverable = orders.find((o) => o.canBeDelivered)!
    expect(deliverable).toMatchObject({ isActive: true, delivery: null, deliveryTariff: { id: expect.any(String), pricePerDay: expect.any(Number) } })
    // Shortage, reorder and analogs have to meet on a single line of one order; the same traits
    // spread over different lines would not count.
    const short = orders.find((o) => o.items.some((it) => it.collectedCount < it.orderedCount && it.isReorderAvailable && it.analogs!.length > 0))
    expect(short).toBeDefined()
    const finished = orders.filter((o) => o.status === 'Исполнен')
    expect(finished.some((o) => o.feedback === null) && finished.some((o) => Number(o.feedback?.stars) > 0)).toBe(true)
    for (const o of finished) {
      expect(o.checks).toEqual([{ url: expect.stringMatching(/^https?:\/\//), date: expect.any(String) }])
      // The receipt's address is absolute, while app.request answers in process, so just its path
      // is requested. This shows that the link on the order leads to a page that opens.
      expect((await app.request(new URL(o.checks![0]!.url).pathname)).status).toBe(200)
    }
    expect((await json(app, '/api/v1/orders/counter')).body).toEqual({ activeCount: orders.filter((o) => o.isActive).length })
    expect((await json(app, '/api/v1/orders/reasons')).body).toMatchObject({ other: 'Другое' })
  })

  it('re-orders what was collected short into the basket, on top of what the basket held', async () => {
    const app = createBackend().app
    const short = (await list(app, 'size=100')).results.find((o) => o.items.some((it) => it.collectedCount < it.orderedCount && it.isReorderAvailable))!
    // What is missing is the difference between the counts: 3 ordered and 1 collected gives 2 to
    // re-order.
    const missing = short.items.filter((it) => it.collectedCount < it.orderedCount).map((it) => ({ groupCode: it.groupCode, count: it.orderedCount - it.collectedCount }))
    const [held] = missing
    // One piece of the first missing product goes into the basket beforehand, so the re-order has
    // an existing line to meet.
    await json(app, `/api/v1/baskets/products/${held!.groupCode}?count=1&isChecked=true`, { method: 'PUT' })
    const { status, body } = await json(app, '/api/v1/baskets/products?is_reordering=true', { method: 'PUT', body: JSON.stringify(missing) })
    expect(status).toBe(200)
    const lines = (body as BasketInfo).blocks.flatMap((b) => b.items)
    // held is the same object as the first element of missing, so the identity check adds the
    // piece put in earlier to that product alone. With 2 missing, its line must show 3; replacing
    // the line instead of adding to it would show 2.
    for (const m of missing) expect(lines.find((l) => l.id === m.groupCode)?.count).toBe(m.count + (m === held ? 1 : 0))
  })

  it('a changed review comes back on the order', async () => {
    const app = createBackend().app
    // Starts from an order that already has feedback, so the PUT changes a review rather than
    // creating one. The order is read again at the end to show that the change was stored and not
    // just echoed.
    const rated = (await list(app, 'size=100')).results.find((o) => o.feedback)!
    const { status, body } = await json(app, '/api/v1/reviews/order-review', { method: 'PUT', body: JSON.stringify({ stars: 2, feedback: 'Передумала', orderId: rated.id }) })
    expect(status).toBe(200)
    expect((body as Order).feedback).toEqual({ stars: 2, feedback: 'Передумала' })
    expect(((await json(app, `/api/v1/orders/${rated.id}`)).body as Order).feedback).toEqual({ stars: 2, feedback: 'Передумала' })
  })
})
