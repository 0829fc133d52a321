import type { Hono } from 'hono'
import type { Db } from '../db'
import { registerBasketAddresses } from './basketAddresses'
import { registerBasketLines } from './basketLines'
import { registerBasketPickup } from './basketPickup'
import { registerBasketPromo } from './basketPromo'

// The signed-in customer's server basket (v1 baskets), one module per family of endpoints.
// Orders made from it are registered with the other order endpoints.
export function registerBasket(app: Hono, db: Db) {
  registerBasketPickup(app, db)
  registerBasketLines(app, db)
  registerBasketPromo(app, db)
  registerBasketAddresses(app, db)
}
