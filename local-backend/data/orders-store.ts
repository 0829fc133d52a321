// The one store of every customer's orders: the seeded history and the orders the basket
// endpoints make. Every endpoint that reads, changes or adds an order goes through here.
import type { Db } from '../db'
import { seedOrdersOf, type OrderRecord } from './orders-seed'

interface OrdersState {
  byCustomer: Map<string, OrderRecord[]>
  /** customer id + idempotency key → the order that key made */
  byKey: Map<string, OrderRecord>
  /** number of the next order made from the server basket */
  nextNumber: number
}

const ordersState = (db: Db) =>
  db.slot<OrdersState>('orders', () => {
    const byCustomer = new Map<string, OrderRecord[]>()
    for (const c of db.customers.values()) byCustomer.set(c.id, seedOrdersOf(c.id))
    return { byCustomer, byKey: new Map(), nextNumber: 1_048_001 }
  })

/** A customer's orders: the held list itself, so changes made to it are kept. */
export function customerOrders(db: Db, customerId: string): OrderRecord[] {
  const { byCustomer } = ordersState(db)
  if (!byCustomer.has(customerId)) byCustomer.set(customerId, [])
  return byCustomer.get(customerId)!
}

/** An order of any customer by its id (the receipt page is opened without a session). */
export function orderById(db: Db, id: string): OrderRecord | undefined {
  for (const list of ordersState(db).byCustomer.values()) {
    const found = list.find((o) => String(o.id) === id)
    if (found) return found
  }
  return undefined
}

/** Puts a new order first in its customer's list; with a key, the key answers with it from then on. */
export function addOrder(db: Db, customerId: string, order: OrderRecord, idempotencyKey?: string): void {
  customerOrders(db, customerId).unshift(order)
  if (idempotencyKey) ordersState(db).byKey.set(`${customerId}:${idempotencyKey}`, order)
}

/** The order an idempotency key of the customer already made. */
export function orderByKey(db: Db, customerId: string, idempotencyKey: string): OrderRecord | undefined {
  return ordersState(db).byKey.get(`${customerId}:${idempotencyKey}`)
}

/** Takes the number of the next order made from the server basket. */
export function takeOrderNumber(db: Db): number {
  return ordersState(db).nextNumber++
}
