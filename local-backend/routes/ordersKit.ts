// What the order endpoint families share: query readers, the reply form of an order, what
// an order still owes, and the handler wrapper that finds the customer's own order.
import type { Context } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { COMPLETED, DELIVERY_TARIFF, PERIODS, paidFor, statusSteps, type OrderRecord } from '../data/orders-seed'
import { customerOrders } from '../data/orders-store'
import { deepCopy } from '../util'
import { signedInWith } from './signedIn'

export const HOUR = 3_600_000
export const PAYMENT_WINDOW = 30 * 60_000

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function intQuery(c: Context, name: string, fallback: number): number {
  const n = Number.parseInt(c.req.query(name) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const listQuery = (c: Context, name: string) => (c.req.queries(name) ?? []).filter((v) => v !== '')

export const newestFirst = (list: OrderRecord[]) =>
  [...list].sort((a, b) => Date.parse(String(b.createdAt ?? 0)) - Date.parse(String(a.createdAt ?? 0)))

export const conflict = (c: Context, detail: string) => c.json({ detail }, 409)
export const invalid = (c: Context, detail: string) => c.json({ detail }, 422)

/** The reply form of an order: receipts become full links on this host. */
export function present(c: Context, order: OrderRecord): OrderRecord {
  const out = deepCopy(order)
  const origin = new URL(c.req.url).origin
  if (Array.isArray(out.checks)) {
    out.checks = (out.checks as Array<Record<string, unknown>>).map(({ path, ...rest }) =>
      typeof path === 'string' ? { ...rest, url: `${origin}${path}` } : rest,
    )
  }
  return out
}

/** The courier delivery's price as the order states it; a free delivery costs 0. */
export function deliveryCost(order: OrderRecord): number {
  const d = order.delivery as Record<string, unknown> | null | undefined
  if (!d || !(Number(d.type) > 0)) return 0
  for (const v of [d.price, d.cost]) if (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))) return Number(v)
  return DELIVERY_TARIFF.pricePerDay
}

/**
 * What a payment of the order asks for: the goods after the discount plus the delivery, or
 * the delivery alone once the goods are paid.
 */
export function amountDue(order: OrderRecord): number {
  if (order.paymentStatus === 'Оплачен частично') return deliveryCost(order)
  return Math.round((paidFor(order) + deliveryCost(order)) * 100) / 100
}

export function setStatus(order: OrderRecord, status: string) {
  order.status = status
  order.statuses = statusSteps(status, !!order.withDelivery)
}

export function inPeriod(order: OrderRecord, label: string | undefined, now = Date.now()): boolean {
  const days = PERIODS.find(([l]) => l === label)?.[1]
  if (!days) return true
  return Date.parse(text(order.createdAt)) >= now - days * 24 * HOUR
}

export const isPurchase = (o: OrderRecord) => COMPLETED.includes(text(o.status))

export type OrderHandler = (c: Context, order: OrderRecord, me: SeedCustomer) => Response | Promise<Response>

/** Runs the handler on one of the customer's own orders (by the path's `id`), or answers 404. */
export const withOrderOf = (db: Db) => {
  const signedIn = signedInWith(db)
  return (handler: OrderHandler) =>
    signedIn((c, me) => {
      const order = customerOrders(db, me.id).find((o) => text(o.id) === c.req.param('id'))
      return order ? handler(c, order, me) : c.json({ detail: 'Заказ не найден' }, 404)
    })
}
