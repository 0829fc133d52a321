import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { previewOf, productById } from '../data/catalog'
import {
  CANCEL_REASONS,
  COMPLETED,
  DELIVERY_TARIFF,
  DELIVERY_TYPE,
  NOT_CANCELLABLE,
  PERIODS,
  isoDate,
  monthLabel,
  seedOrdersOf,
  spendCategoryOf,
  statusSteps,
  type OrderRecord,
} from '../data/orders-seed'
import { bodyOf, cityIdOf, customerOf, deepCopy, paged, unauthorized } from '../util'

// Orders of the signed-in customer: lists, cancel, delete, courier delivery, reviews, the
// payment link with a stand-in bank page, purchases, bought goods and spending.

interface OrdersSlot {
  byCustomer: Map<string, OrderRecord[]>
}

interface PaymentSession {
  orderId: string
  customerId: string
  number: string
  amount: number
  successUrl: string
  failureUrl: string
  expiresAt: number
  outcome?: 'paid' | 'declined'
}

const HOUR = 3_600_000
const PAYMENT_WINDOW = 30 * 60_000

/** The agreed store of orders: other modules push the orders they create into it. */
function ordersSlot(db: Db): OrdersSlot {
  return db.slot<OrdersSlot>('orders', () => {
    const byCustomer = new Map<string, OrderRecord[]>()
    const seeded = seededCustomers(db)
    for (const c of db.customers.values()) {
      byCustomer.set(c.id, seedOrdersOf(c.id))
      seeded.add(c.id)
    }
    return { byCustomer }
  })
}

const seededCustomers = (db: Db) => db.slot('orders.seeded', () => new Set<string>())
const payments = (db: Db) => db.slot('orders.payments', () => new Map<string, PaymentSession>())

/** A customer's orders (the held list itself); the seed joins it once, whoever made the slot. */
export function customerOrders(db: Db, customerId: string): OrderRecord[] {
  const slot = ordersSlot(db)
  const seeded = seededCustomers(db)
  if (!seeded.has(customerId)) {
    seeded.add(customerId)
    slot.byCustomer.set(customerId, [...(slot.byCustomer.get(customerId) ?? []), ...seedOrdersOf(customerId)])
  }
  if (!slot.byCustomer.has(customerId)) slot.byCustomer.set(customerId, [])
  return slot.byCustomer.get(customerId)!
}

const newestFirst = (list: OrderRecord[]) =>
  [...list].sort((a, b) => Date.parse(String(b.createdAt ?? 0)) - Date.parse(String(a.createdAt ?? 0)))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function intQuery(c: Context, name: string, fallback: number): number {
  const n = Number.parseInt(c.req.query(name) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const listQuery = (c: Context, name: string) => (c.req.queries(name) ?? []).filter((v) => v !== '')

/** The reply form of an order: receipts become full links on this host. */
function present(c: Context, order: OrderRecord): OrderRecord {
  const out = deepCopy(order)
  const origin = new URL(c.req.url).origin
  if (Array.isArray(out.checks)) {
    out.checks = (out.checks as Array<Record<string, unknown>>).map(({ path, ...rest }) =>
      typeof path === 'string' ? { ...rest, url: `${origin}${path}` } : rest,
    )
  }
  return out
}

function deliveryCost(order: OrderRecord): number {
  const d = order.delivery as Record<string, unknown> | null | undefined
  if (!d || !(Number(d.type) > 0)) return 0
  return num(d.cost) || DELIVERY_TARIFF.pricePerDay
}

function amountDue(order: OrderRecord): number {
  if (order.paymentStatus === 'Оплачен частично') return deliveryCost(order)
  return Math.round((num(order.totalPrice) + deliveryCost(order)) * 100) / 100
}

function setStatus(order: OrderRecord, status: string) {
  order.status = status
  order.statuses = statusSteps(status, !!order.withDelivery)
}

function inPeriod(order: OrderRecord, label: string | undefined, now = Date.now()): boolean {
  const days = PERIODS.find(([l]) => l === label)?.[1]
  if (!days) return true
  return Date.parse(text(order.createdAt)) >= now - days * 24 * HOUR
}

const isPurchase = (o: OrderRecord) => COMPLETED.includes(text(o.status))

/** Return address to the storefront's result page of this order; anything else is refused. */
function returnAddress(raw: string | undefined, page: 'payment-complite' | 'payment-failed', orderId: string): string | null {
  if (!raw) return null
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.pathname !== `/${page}` || url.searchParams.get('id') !== orderId) return null
  return url.href
}

const escapeHtml = (v: unknown) =>
  text(v).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

const rub = (n: number) => `${n.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}
.card{border:1px solid #ddd;border-radius:12px;padding:24px}h1{font-size:20px}.sum{font-size:28px;margin:16px 0}
form{display:inline}button{font-size:16px;padding:10px 20px;border-radius:8px;border:0;margin:8px 8px 0 0;cursor:pointer}
.pay{background:#22bd77;color:#fff}.decline{background:#eee}</style></head>
<body><div class="card">${body}</div></body></html>`
}

export function registerOrders(app: Hono, db: Db) {
  const signedIn = (handler: (c: Context, me: SeedCustomer) => Response | Promise<Response>) => (c: Context) => {
    const me = customerOf(c, db)
    return me ? handler(c, me) : unauthorized(c)
  }
  /** Runs the handler on one of the customer's own orders, or answers 404. */
  const withOrder = (handler: (c: Context, order: OrderRecord, me: SeedCustomer) => Response | Promise<Response>) =>
    signedIn((c, me) => {
      const order = customerOrders(db, me.id).find((o) => text(o.id) === c.req.param('id'))
      return order ? handler(c, order, me) : c.json({ detail: 'Заказ не найден' }, 404)
    })

  const conflict = (c: Context, detail: string) => c.json({ detail }, 409)
  const invalid = (c: Context, detail: string) => c.json({ detail }, 422)

  // ------------------------------------------------------------------ lists and counts

  app.get('/api/v1/orders', signedIn((c, me) => {
    const all = newestFirst(customerOrders(db, me.id))
    const active = c.req.query('isActive')
    const statuses = listQuery(c, 'statuses')
    const channels = listQuery(c, 'channels')
    const begin = c.req.query('periodBegin')
    const end = c.req.query('periodEnd')
    const list = all.filter((o) => {
      if (active === 'true' && !o.isActive) return false
      if (active === 'false' && o.isActive) return false
      if (statuses.length && !statuses.includes(text(o.status))) return false
      if (channels.length && !channels.includes(text(o.channel))) return false
      const day = isoDate(Date.parse(text(o.createdAt)) || 0)
      if (begin && day < begin) return false
      if (end && day > end) return false
      return true
    })
    const meta = {
      statuses: [...new Set(all.map((o) => text(o.status)).filter(Boolean))],
      channels: [...new Set(all.map((o) => text(o.channel)).filter(Boolean))],
    }
    const reply = paged(list.map((o) => present(c, o)), intQuery(c, 'page', 1), intQuery(c, 'size', 10), { meta })
    return c.json(reply)
  }))

  app.get('/api/v1/orders/counter', signedIn((c, me) =>
    c.json({ activeCount: customerOrders(db, me.id).filter((o) => o.isActive).length }),
  ))

  app.get('/api/v1/orders/reasons', signedIn((c) => c.json(CANCEL_REASONS)))

  app.get('/api/v1/orders/purchases', signedIn((c, me) => {
    const all = newestFirst(customerOrders(db, me.id)).filter(isPurchase)
    const channels = listQuery(c, 'channels')
    const list = all.filter((o) => inPeriod(o, c.req.query('period')) && (!channels.length || channels.includes(text(o.channel))))
    const byDay = new Map<string, number>()
    for (const o of [...list].reverse()) {
      const day = isoDate(Date.parse(text(o.createdAt)))
      byDay.set(day, (byDay.get(day) ?? 0) + num(o.totalPrice))
    }
    const meta = {
      shoppingCalendar: [...byDay].map(([day, sum]) => ({ dayOfMonth: `${day.slice(8, 10)}.${day.slice(5, 7)}`, daySum: Math.round(sum * 100) / 100 })),
      totalSum: Math.round(list.reduce((s, o) => s + num(o.totalPrice), 0) * 100) / 100,
      channels: [...new Set(all.map((o) => text(o.channel)).filter(Boolean))],
    }
    return c.json(paged(list.map((o) => present(c, o)), intQuery(c, 'page', 1), intQuery(c, 'size', 20), { meta }))
  }))

  // ------------------------------------------------------------------ one order

  app.get('/api/v1/orders/:id', withOrder((c, order) => c.json(present(c, order))))

  app.post('/api/v1/orders/:id/cancel', withOrder(async (c, order) => {
    const body = await bodyOf(c)
    if (!text(body.reasonType).trim()) return invalid(c, 'Укажите причину отмены')
    if (!order.isActive || NOT_CANCELLABLE.includes(text(order.status))) return conflict(c, 'Этот заказ уже нельзя отменить')
    setStatus(order, 'Отменен клиентом')
    order.isActive = false
    order.canBeDelivered = false
    order.paymentLinkExpiredAt = null
    if (!order.isPaymentDone) order.paymentStatus = 'Не оплачен'
    order.cancelReason = { type: text(body.reasonType), message: text(body.reasonMessage) }
    return c.json(present(c, order))
  }))

  app.delete('/api/v1/orders/:id', withOrder((c, order, me) => {
    if (order.isActive) return conflict(c, 'Активный заказ нельзя удалить')
    const list = customerOrders(db, me.id)
    list.splice(list.indexOf(order), 1)
    return c.body(null, 204)
  }))

  app.post('/api/v1/orders/:id/add-delivery', withOrder(async (c, order) => {
    const body = await bodyOf(c)
    const tariff = order.deliveryTariff as { id?: unknown; pricePerDay?: unknown } | null
    if (!order.isActive || !order.canBeDelivered || order.delivery) return conflict(c, 'К этому заказу нельзя добавить доставку')
    if (!tariff || text(body.deliveryTariffId) !== text(tariff.id)) return invalid(c, 'Неизвестный тариф доставки')
    if (!text(body.address_id)) return invalid(c, 'Укажите адрес доставки')
    const representation = await savedAddressText(c, text(body.address_id))
    const cost = num(tariff.pricePerDay) || DELIVERY_TARIFF.pricePerDay
    order.delivery = {
      type: DELIVERY_TYPE,
      cost,
      price: cost,
      dateAt: isoDate(Date.now() + 24 * HOUR),
      address: { representation, comment: '', id: text(body.address_id) },
    }
    order.withDelivery = true
    order.canBeDelivered = false
    order.paymentMethod = 'online'
    order.paymentStatus = order.isPaymentDone ? 'Оплачен частично' : 'Ожидает оплату'
    order.isPaymentDone = false
    order.paymentLinkExpiredAt = new Date(Date.now() + PAYMENT_WINDOW).toISOString()
    return c.json(present(c, order))
  }))

  /** The saved address's text, read through the addresses endpoint when it knows the id. */
  async function savedAddressText(c: Context, id: string): Promise<string> {
    try {
      const res = await app.request(`/api/v1/addresses/${encodeURIComponent(id)}`, {
        headers: { authorization: c.req.header('authorization') ?? '', 'x-city-id': cityIdOf(c) },
      })
      if (res.ok) {
        const a = (await res.json()) as Record<string, unknown>
        const parts = [a.cityName, a.address, a.appartement ? `кв ${text(a.appartement)}` : ''].map(text).filter(Boolean)
        if (parts.length) return parts.join(', ')
      }
    } catch {
      // fall through to a plain label
    }
    return 'Адрес доставки'
  }

  // Older interface: the order record sent back whole, with a courier delivery filled in.
  app.put('/api/v4/orders/:id', withOrder(async (c, order) => {
    const body = await bodyOf(c)
    const delivery = body.delivery as Record<string, unknown> | undefined
    if (delivery && text(delivery.type) === DELIVERY_TYPE) {
      if (!order.isActive) return conflict(c, 'К этому заказу нельзя добавить доставку')
      const address = (delivery.address ?? {}) as Record<string, unknown>
      const cost = num(delivery.cost) || DELIVERY_TARIFF.pricePerDay
      order.delivery = {
        type: DELIVERY_TYPE,
        cost,
        price: cost,
        dateAt: isoDate(Date.now() + 24 * HOUR),
        address: { representation: text(address.representation), comment: text(address.comment) },
      }
      order.withDelivery = true
      order.canBeDelivered = false
      order.paymentMethod = 'online'
      order.paymentStatus = order.isPaymentDone ? 'Оплачен частично' : 'Ожидает оплату'
      order.isPaymentDone = false
    }
    return c.json({ ...present(c, order), order_id: order.id })
  }))

  // ------------------------------------------------------------------ payment

  /** Opens a payment at the stand-in bank; the reply is the bank page's address. */
  function openPayment(c: Context, order: OrderRecord, me: SeedCustomer): { link: string } | Response {
    if (!order.isActive) return conflict(c, 'Заказ отменен или завершен')
    if (order.isPaymentDone) return conflict(c, 'Заказ уже оплачен')
    const id = text(order.id)
    const successUrl = returnAddress(c.req.query('success_url'), 'payment-complite', id)
    const failureUrl = returnAddress(c.req.query('failure_url'), 'payment-failed', id)
    if (!successUrl || !failureUrl) return invalid(c, 'Неверный адрес возврата')
    const sid = crypto.randomUUID()
    payments(db).set(sid, {
      orderId: id,
      customerId: me.id,
      number: text(order.number),
      amount: amountDue(order),
      successUrl,
      failureUrl,
      expiresAt: Date.now() + PAYMENT_WINDOW,
    })
    return { link: `${new URL(c.req.url).origin}/stand-in/bank/pay/${sid}` }
  }

  app.get('/api/v1/orders/:id/payment-link', withOrder((c, order, me) => {
    const opened = openPayment(c, order, me)
    return opened instanceof Response ? opened : c.json({ paymentLink: opened.link })
  }))

  app.get('/api/v4/orders/:id/payment-link', withOrder((c, order, me) => {
    const opened = openPayment(c, order, me)
    return opened instanceof Response ? opened : c.json(opened.link)
  }))

  const session = (c: Context) => {
    const s = payments(db).get(c.req.param('sid') ?? '')
    return s && (s.outcome || s.expiresAt > Date.now()) ? s : null
  }
  const gone = (c: Context) =>
    c.html(page('Оплата недоступна', '<h1>Ссылка на оплату недействительна</h1><p>Запросите оплату заказа ещё раз.</p>'), 404)

  app.get('/stand-in/bank/pay/:sid', (c) => {
    const s = session(c)
    if (!s) return gone(c)
    const base = `/stand-in/bank/pay/${encodeURIComponent(c.req.param('sid') ?? '')}`
    const body = s.outcome
      ? `<h1>Платёж уже обработан</h1><p><a href="${escapeHtml(s.outcome === 'paid' ? s.successUrl : s.failureUrl)}">Вернуться в магазин</a></p>`
      : `<h1>Оплата заказа ${escapeHtml(s.number)}</h1>
<div class="sum">${escapeHtml(rub(s.amount))}</div>
<p>Тестовый платёжный шлюз: деньги не списываются.</p>
<form method="post" action="${base}/confirm"><button class="pay" type="submit">Оплатить</button></form>
<form method="post" action="${base}/decline"><button class="decline" type="submit">Отказаться</button></form>`
    return c.html(page('Оплата заказа', body))
  })

  app.post('/stand-in/bank/pay/:sid/confirm', (c) => {
    const s = session(c)
    if (!s) return gone(c)
    if (!s.outcome) {
      const order = customerOrders(db, s.customerId).find((o) => text(o.id) === s.orderId)
      if (!order || !order.isActive) s.outcome = 'declined'
      else {
        s.outcome = 'paid'
        order.isPaymentDone = true
        order.paymentStatus = 'Оплачен'
        order.paymentLinkExpiredAt = null
        if (order.status === 'Ожидает оплату') setStatus(order, 'Принят к обработке')
      }
    }
    return c.redirect(s.outcome === 'paid' ? s.successUrl : s.failureUrl, 303)
  })

  app.post('/stand-in/bank/pay/:sid/decline', (c) => {
    const s = session(c)
    if (!s) return gone(c)
    s.outcome ??= 'declined'
    return c.redirect(s.outcome === 'paid' ? s.successUrl : s.failureUrl, 303)
  })

  app.get('/stand-in/receipts/:id', (c) => {
    const id = c.req.param('id')
    const order = [...ordersSlot(db).byCustomer.values()].flat().find((o) => text(o.id) === id)
    if (!order || !isPurchase(order)) return c.html(page('Чек', '<h1>Чек не найден</h1>'), 404)
    const rows = (order.items as OrderRecord[])
      .filter((it) => num(it.collectedCount) > 0)
      .map((it) => `<tr><td>${escapeHtml(it.name)}</td><td>${num(it.collectedCount)} × ${escapeHtml(rub(num(it.price)))}</td></tr>`)
      .join('')
    return c.html(page(`Чек по заказу ${text(order.number)}`, `<h1>Кассовый чек</h1><p>Заказ ${escapeHtml(order.number)}</p>
<table>${rows}</table><p class="sum">Итого: ${escapeHtml(rub(num(order.totalPrice) + deliveryCost(order)))}</p>`))
  })

  // ------------------------------------------------------------------ reviews

  const review = withOrderFromBody(async (c, order, body) => {
    const stars = Number(body.stars)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return invalid(c, 'Поставьте оценку от 1 до 5')
    order.feedback = { stars, feedback: text(body.feedback).slice(0, 2000) }
    return c.json(present(c, order))
  })
  app.post('/api/v1/reviews/order-review', review)
  app.put('/api/v1/reviews/order-review', review)

  function withOrderFromBody(handler: (c: Context, order: OrderRecord, body: Record<string, unknown>) => Promise<Response>) {
    return signedIn(async (c, me) => {
      const body = await bodyOf(c)
      const order = customerOrders(db, me.id).find((o) => text(o.id) === text(body.orderId))
      return order ? handler(c, order, body) : c.json({ detail: 'Заказ не найден' }, 404)
    })
  }

  // ------------------------------------------------------------------ bought goods and spending

  app.get('/api/v1/recommendations/products', signedIn((c, me) => {
    const purchases = customerOrders(db, me.id).filter(isPurchase)
    const chosen = listQuery(c, 'categories')
    const last = new Map<number, string>()
    const allCategories = new Set<string>()
    for (const o of purchases) {
      for (const it of o.items as OrderRecord[]) {
        if (num(it.collectedCount) <= 0) continue
        const category = spendCategoryOf(it.groupCode)
        allCategories.add(category)
        if (!inPeriod(o, c.req.query('period')) || (chosen.length && !chosen.includes(category))) continue
        const day = isoDate(Date.parse(text(o.createdAt)))
        const id = Number(it.groupCode)
        if ((last.get(id) ?? '') < day) last.set(id, day)
      }
    }
    const products = [...last]
      .sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : a[0] - b[0]))
      .flatMap(([id, day]) => {
        const p = productById(id)
        return p ? [{ ...previewOf(p, cityIdOf(c)), lastPurchase: day }] : []
      })
    const { results, ...rest } = paged(products, intQuery(c, 'page', 1), intQuery(c, 'size', 20))
    return c.json({
      products: results,
      ...rest,
      meta: { periods: PERIODS.map(([l]) => l), categories: [...allCategories].sort() },
    })
  }))

  app.get('/api/v1/recommendations/categories', signedIn((c, me) => {
    const purchases = customerOrders(db, me.id).filter(isPurchase)
    const month = c.req.query('month') || monthLabel(new Date())
    const chosen = listQuery(c, 'categories')
    const months = new Set<string>([monthLabel(new Date())])
    const groups = new Map<string, { sum: number; products: Map<number, Record<string, unknown>> }>()
    for (const o of newestFirst(purchases)) {
      const label = monthLabel(new Date(Date.parse(text(o.createdAt))))
      months.add(label)
      if (label !== month) continue
      for (const it of o.items as OrderRecord[]) {
        const count = num(it.collectedCount)
        if (count <= 0) continue
        const name = spendCategoryOf(it.groupCode)
        const group = groups.get(name) ?? { sum: 0, products: new Map() }
        groups.set(name, group)
        group.sum += num(it.price) * count
        const id = Number(it.groupCode)
        const p = productById(id)
        const known = group.products.get(id)
        if (known) known.quantity = num(known.quantity) + count
        else group.products.set(id, { id, url: p?.url ?? it.slugName, name: it.name, previewImage: it.previewImage, subtitleFull: p?.subtitleFull ?? '', quantity: count })
      }
    }
    const shown = [...groups].filter(([name]) => !chosen.length || chosen.includes(name)).sort((a, b) => b[1].sum - a[1].sum)
    const total = shown.reduce((s, [, g]) => s + g.sum, 0)
    return c.json({
      categories: shown.map(([name, g], i) => ({
        id: i + 1,
        name,
        categorySum: Math.round(g.sum * 100) / 100,
        percentage: `${total ? Math.round((g.sum / total) * 1000) / 10 : 0}%`,
        products: [...g.products.values()],
      })),
      totalSum: Math.round(total * 100) / 100,
      meta: { categories: [...groups.keys()].sort(), months: [...months], periods: PERIODS.map(([l]) => l) },
    })
  }))
}
