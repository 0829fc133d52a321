// What the server-basket endpoint families share: the query flags, the quantity check and
// the whole-basket reply with its context (way, variant, city, favourites, promo code).
import type { Context } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { productById } from '../data/catalog'
import { promoCodeSeeds } from '../data/profile-seeds'
import { promoRules, publicPromoCodes } from '../data/basket-seeds'
import { basketView, type ServerBasket, type Variant, type ViewContext, type Way } from '../data/basket-model'
import { basketOf } from '../data/basket-state'
import { favouriteProductIds } from './profile'
import { cityIdOf } from '../util'

export const fail = (c: Context, status: 404 | 406 | 409 | 422, detail: string) => c.json({ detail }, status)

export const wayOf = (c: Context): Way | null => {
  const v = c.req.query('wayToGetType')
  return v === 'pickup' || v === 'courier' ? v : null
}
export const variantOf = (c: Context): Variant => (c.req.query('variantType') === 'fromDate' ? 'fromDate' : 'today')
export const flag = (text: string | undefined) => text === 'true' || text === '1'

/** Why this count of the product cannot go into a basket, or null when it can. */
export function limitProblem(productId: number, count: number): string | null {
  const p = productById(productId)
  if (!p) return 'Товар не найден'
  if (p.limit === 0 || p.pku) return 'Товар продаётся только в аптеке'
  if (p.stock === 'none') return 'Товара нет в наличии'
  if (p.limit > 0 && count > p.limit) return `В одном заказе не больше ${p.limit} уп. этого товара`
  return null
}

/** A list body (the list calls send a bare JSON list); anything else gives null. */
export async function listBody(c: Context): Promise<unknown[] | null> {
  try {
    const body: unknown = JSON.parse((await c.req.text()) || '[]')
    return Array.isArray(body) ? body : null
  } catch {
    return null
  }
}
export const idList = async (c: Context): Promise<number[] | null> => (await listBody(c))?.map(Number).filter(Number.isFinite) ?? null

export const promoCodesOf = (me: SeedCustomer) => promoCodeSeeds[me.id] ?? []
export const promoById = (me: SeedCustomer, id: string | null) =>
  id ? [...promoCodesOf(me), ...publicPromoCodes].find((p) => p.id === id) ?? null : null

/** The context a basket is priced and shown in; way and variant come from the query unless given. */
export function viewContext(c: Context, db: Db, me: SeedCustomer, basket: ServerBasket, way = wayOf(c), variant = variantOf(c)): ViewContext {
  const promo = promoById(me, basket.promoCodeId)
  return {
    way,
    variant,
    cityId: cityIdOf(c),
    favourites: favouriteProductIds(db, me.id),
    promo: promo ? { code: promo.code, rule: promoRules[promo.code] ?? { minTotal: Infinity } } : null,
  }
}

/** The whole basket as the reply of most basket calls. */
export function fullBasket(c: Context, db: Db, me: SeedCustomer, way?: Way | null, variant?: Variant) {
  const basket = basketOf(db, me.id)
  return c.json(basketView(basket, viewContext(c, db, me, basket, way === undefined ? wayOf(c) : way, variant ?? variantOf(c))))
}
