/*
 * Lists and finds promo codes for a signed-in customer and keeps the chosen one on the basket as
 * `promoCodeId`. Applying a code goes from its id to the promo, then to its rule by code text, and
 * stores the id last, so a refused code leaves the basket as it was.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { promoRules, publicPromoCodes } from '../data/basket-seeds'
import { orderedLines, totalsOf } from '../data/basket-model'
import { basketOf } from '../data/basket-state'
import { paged } from '../util'
import { fail, fullBasket, promoById, promoCodesOf, viewContext } from './basketKit'
import { signedInWith } from './signedIn'

// The customer's promo codes, a code looked up by its text, and the code applied to the basket.
export function registerBasketPromo(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/promo-codes', signedIn((c, me) =>
    c.json(paged(promoCodesOf(me), Number(c.req.query('page') ?? 1), Number(c.req.query('size') ?? 10))),
  ))
  app.get('/api/v1/promo-codes/by-code/:code', signedIn((c, me) => {
    const code = (c.req.param('code') ?? '').trim().toUpperCase()
    const found = [...promoCodesOf(me), ...publicPromoCodes].find((p) => p.code.toUpperCase() === code)
    return found ? c.json(found) : fail(c, 404, 'Промокод не найден')
  }))
  app.post('/api/v1/baskets/promo-code', signedIn((c, me) => {
    const basket = basketOf(db, me.id)
    const id = c.req.query('promoCodeId') ?? null
    // Leaving the parameter out is how a client removes the applied code.
    if (id === null) {
      basket.promoCodeId = null
      return fullBasket(c, db, me)
    }
    const promo = promoById(me, id)
    if (!promo) return fail(c, 404, 'Промокод не найден')
    const rule = promoRules[promo.code]
    const ctx = viewContext(c, db, me, basket)
    // The goods are totalled without a promo, so a code applied earlier can't sway the check. With
    // a `minTotal` of 1000, goods of 999 are refused and 1000 pass; a code without a rule has no
    // minimum.
    const goods = totalsOf(orderedLines(basket, ctx), { ...ctx, promo: null }).goods
    if (rule && goods < rule.minTotal) return fail(c, 422, `Промокод действует для заказа от ${rule.minTotal} ₽`)
    basket.promoCodeId = promo.id
    return fullBasket(c, db, me)
  }))
}
