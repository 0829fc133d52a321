import type { Context } from 'hono'
import type { Db } from '../db'
import type { Personal } from '../data/catalog-listing'
import { customerOf } from '../util'
import { favouriteProductIds } from './profile'
import { basketCountOf } from '../data/basket-state'

/** Card marks of the signed-in customer of the call (by the token, never by a bare user-id header). */
export function personalOf(c: Context, db: Db): Personal | null {
  const me = customerOf(c, db)
  if (!me) return null
  const favourites = new Set(favouriteProductIds(db, me.id).map(Number))
  return {
    inBasket: (id) => basketCountOf(db, me.id, id),
    isFavourite: (id) => favourites.has(id),
  }
}
