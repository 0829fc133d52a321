/*
 * Serves the signed-in customer's basket as a whole, in a pick-up or courier view, and as
 * inventories for the map. The drugstore choice is the `pharmacyId` kept on the basket that
 * `basketOf` finds by customer id. The PUT and DELETE routes change it first and then build the
 * pick-up view, so their reply already reflects the change.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { pickupPoint } from '../data/basket-places'
import { inventories } from '../data/basket-model'
import { basketOf } from '../data/basket-state'
import { fail, fullBasket, viewContext } from './basketKit'
import { signedInWith } from './signedIn'

// The whole server basket, its pick-up and courier forms, the chosen drugstore and the
// inventories per drugstore for the pick-up map.
export function registerBasketPickup(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/baskets', signedIn((c, me) => fullBasket(c, db, me, null, 'today')))
  app.get('/api/v1/baskets/from/pickup', signedIn((c, me) => fullBasket(c, db, me, 'pickup')))
  app.get('/api/v1/baskets/from/courier', signedIn((c, me) => fullBasket(c, db, me, 'courier')))
  app.get('/api/v1/baskets/from/pickup/inventories', signedIn((c, me) => {
    const basket = basketOf(db, me.id)
    return c.json(inventories(basket, viewContext(c, db, me, basket, 'pickup')))
  }))
  app.put('/api/v1/baskets/from/pickup/pharmacy', signedIn((c, me) => {
    const point = pickupPoint(c.req.query('pharmacyId') ?? '')
    // Returning here leaves the drugstore chosen earlier in place.
    if (!point) return fail(c, 404, 'Аптека не найдена')
    basketOf(db, me.id).pharmacyId = point.id
    return fullBasket(c, db, me, 'pickup')
  }))
  app.delete('/api/v1/baskets/from/pickup/pharmacy', signedIn((c, me) => {
    basketOf(db, me.id).pharmacyId = null
    return fullBasket(c, db, me, 'pickup')
  }))
}
