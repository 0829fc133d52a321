import type { Hono } from 'hono'
import type { Db } from '../db'
import { registerOrderCreate } from './ordersCreate'
import { registerOrderDetail, registerOrderLists } from './ordersList'
import { registerOrderPayment } from './ordersPayment'
import { registerOrderPurchases } from './ordersPurchases'

// Orders of the signed-in customer, one module per family of endpoints; all of them keep
// the orders in data/orders-store.
export function registerOrders(app: Hono, db: Db) {
  // the fixed paths under orders/ go before orders/:id, which would take them
  registerOrderLists(app, db)
  registerOrderPurchases(app, db)
  registerOrderCreate(app, db)
  registerOrderPayment(app, db)
  registerOrderDetail(app, db)
}
