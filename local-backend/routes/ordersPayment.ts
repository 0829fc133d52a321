/*
 * Takes an order through payment by way of a session kept on the server. `openPayment` checks the
 * order and both return addresses, then stores a session under a random id that forms part of the
 * bank page's address. The bank page reads that session and offers two forms; confirm or decline
 * settles the outcome once and redirects to the address stored at opening. Of these steps only
 * confirm changes the order. The receipt page stands apart from sessions and reads the order
 * directly.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { paidFor, type OrderRecord } from '../data/orders-seed'
import { customerOrders, orderById } from '../data/orders-store'
import { isLoopbackOrigin } from '../util'
import { PAYMENT_WINDOW, amountDue, conflict, deliveryCost, invalid, isPurchase, num, setStatus, text, withOrderOf } from './ordersKit'

// The payment link of an order, the stand-in bank's page that takes or declines the payment
// and sends the shopper back, and the receipt page of a finished order.

interface PaymentSession {
  orderId: string
  customerId: string
  number: string
  /**
   * Fixed when the link is opened; the bank page shows this figure and does not recalculate it
   * from the order.
   */
  amount: number
  successUrl: string
  failureUrl: string
  /**
   * In epoch milliseconds; it matters only while `outcome` is unset.
   */
  expiresAt: number
  /**
   * Absent until the shopper decides, and not changed once set.
   */
  outcome?: 'paid' | 'declined'
}

const payments = (db: Db) => db.slot('orders.payments', () => new Map<string, PaymentSession>())

/**
 * The storefront's own origins for this call: the host it came to (which serves the app),
 * and the calling page's origin when it is a page the back end lets call in.
 */
function siteOrigins(c: Context): string[] {
  const own = new URL(c.req.url).origin
  const page = c.req.header('origin')
  return page && page !== own && isLoopbackOrigin(page) ? [own, page] : [own]
}

/** Return address to the storefront's result page of this order; anything else is refused. */
function returnAddress(raw: string | undefined, page: 'payment-complite' | 'payment-failed', orderId: string, origins: string[]): string | null {
  if (!raw) return null
  let url: URL
  try {
    // `new URL` without a base throws on relative or malformed text, so a bare path is refused
    // along with nonsense.
    url = new URL(raw)
  } catch {
    return null
  }
  // a bank page that sends the shopper to any host would be an open redirect
  if (!origins.includes(url.origin)) return null
  // The path must match exactly and `id` must name this order: for order 12,
  // `/payment-complite?id=12` passes, while a trailing slash or another id does not. Further query
  // parameters survive, because the whole address is returned.
  if (url.pathname !== `/${page}` || url.searchParams.get('id') !== orderId) return null
  return url.href
}

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again. Quotes are
 * covered because values also land inside attributes; null and undefined become empty text.
 */
const escapeHtml = (v: unknown) =>
  text(v).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

const rub = (n: number) => `${n.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`

/**
 * The title is escaped here, but `body` is inserted as markup, so callers must escape each value
 * they put into it.
 */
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

export function registerOrderPayment(app: Hono, db: Db) {
  const withOrder = withOrderOf(db)

  /** Opens a payment at the stand-in bank; the reply is the bank page's address. */
  function openPayment(c: Context, order: OrderRecord, me: SeedCustomer): { link: string } | Response {
    if (!order.isActive) return conflict(c, 'Заказ отменен или завершен')
    if (order.isPaymentDone) return conflict(c, 'Заказ уже оплачен')
    const id = text(order.id)
    const origins = siteOrigins(c)
    const successUrl = returnAddress(c.req.query('success_url'), 'payment-complite', id, origins)
    const failureUrl = returnAddress(c.req.query('failure_url'), 'payment-failed', id, origins)
    // Both addresses are required up front, since either outcome may need its own.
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
    // A Response from `openPayment` is a refusal and is passed on unchanged. The v4 route below
    // differs only in replying with the bare link string.
    return opened instanceof Response ? opened : c.json({ paymentLink: opened.link })
  }))

  app.get('/api/v4/orders/:id/payment-link', withOrder((c, order, me) => {
    const opened = openPayment(c, order, me)
    return opened instanceof Response ? opened : c.json(opened.link)
  }))

  const session = (c: Context) => {
    const s = payments(db).get(c.req.param('sid') ?? '')
    // A settled session stays readable after its expiry, so reloading the bank page still offers
    // the way back to the shop. An undecided one counts as gone after the payment window.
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
    // A repeated confirm skips this block and redirects by the stored outcome, leaving the order
    // alone.
    if (!s.outcome) {
      // The order is looked up afresh because it may have been cancelled or deleted since the link
      // was opened; the payment then counts as declined.
      const order = customerOrders(db, s.customerId).find((o) => text(o.id) === s.orderId)
      if (!order || !order.isActive) s.outcome = 'declined'
      else {
        s.outcome = 'paid'
        order.isPaymentDone = true
        order.paymentStatus = 'Оплачен'
        order.paymentLinkExpiredAt = null
        // Only an order waiting for payment moves on. One already further along, such as when a
        // later delivery is being paid, keeps its status.
        if (order.status === 'Ожидает оплату') setStatus(order, 'Принят к обработке')
      }
    }
    // 303 makes the browser fetch the result page with GET after this POST.
    return c.redirect(s.outcome === 'paid' ? s.successUrl : s.failureUrl, 303)
  })

  app.post('/stand-in/bank/pay/:sid/decline', (c) => {
    const s = session(c)
    if (!s) return gone(c)
    // `??=` keeps an earlier "paid", so declining after a confirm still leads to the success page.
    s.outcome ??= 'declined'
    return c.redirect(s.outcome === 'paid' ? s.successUrl : s.failureUrl, 303)
  })

  app.get('/stand-in/receipts/:id', (c) => {
    const order = orderById(db, c.req.param('id') ?? '')
    if (!order || !isPurchase(order)) return c.html(page('Чек', '<h1>Чек не найден</h1>'), 404)
    // Lines with nothing collected are left off the receipt.
    const rows = (order.items as OrderRecord[])
      .filter((it) => num(it.collectedCount) > 0)
      .map((it) => `<tr><td>${escapeHtml(it.name)}</td><td>${num(it.collectedCount)} × ${escapeHtml(rub(num(it.price)))}</td></tr>`)
      .join('')
    const discount = num(order.totalDiscount)
    const delivery = deliveryCost(order)
    // A zero discount or delivery leaves its line out altogether.
    const lines = [
      discount ? `<p>Скидка: −${escapeHtml(rub(discount))}</p>` : '',
      delivery ? `<p>Доставка: ${escapeHtml(rub(delivery))}</p>` : '',
    ].join('')
    return c.html(page(`Чек по заказу ${text(order.number)}`, `<h1>Кассовый чек</h1><p>Заказ ${escapeHtml(order.number)}</p>
<table>${rows}</table>${lines}<p class="sum">Итого: ${escapeHtml(rub(paidFor(order) + delivery))}</p>`))
  })
}
