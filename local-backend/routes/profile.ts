/*
 * Keeps two kinds of per-customer lists behind Hono routes. Favourite product ids live in a `db`
 * slot keyed by customer id, while favourite drugstores and subscriptions are arrays on the
 * customer record itself. Handlers run through `signedIn`, which resolves the customer first, and
 * the `users/:id` routes add `own`, which also compares the path id with that customer. Lists hold
 * bare ids, which the listing routes turn into full records at reply time.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { previewOf, productById } from '../data/catalog'
import { drugstoreSeeds, pharmacyRecord } from '../data/drugstores'
import { favouriteProductSeeds, promoCodeSeeds } from '../data/profile-seeds'
import { cityIdOf, customerOf, paged, unauthorized } from '../util'

// Favourite products and drugstores, back-in-stock subscriptions and the customer's promo codes.

const favouritesSlot = (db: Db) =>
  db.slot('profile.favouriteProducts', () => {
    const map = new Map<string, number[]>()
    // The seed arrays are copied because the routes push to and splice the stored lists in place;
    // without the copy those edits would change the seeds.
    for (const [id, list] of Object.entries(favouriteProductSeeds)) map.set(id, [...list])
    return map
  })

/** Favourite product ids of a customer, newest last (other listings may mark `isFavourite` by them). */
export function favouriteProductIds(db: Db, customerId: string): number[] {
  const slot = favouritesSlot(db)
  // The empty list is stored before it is returned, so a caller that pushes to the result changes
  // the slot and not a throwaway array.
  if (!slot.has(customerId)) slot.set(customerId, [])
  return slot.get(customerId)!
}

/**
 * Missing, non-numeric, zero and negative values give the fallback: `page=0` gives 1, while
 * `page=3x` parses to 3.
 */
const pageOf = (c: Context, name: string, fallback: number) => {
  const n = Number.parseInt(c.req.query(name) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const notFound = (c: Context, detail: string) => c.json({ detail }, 404)

export function registerProfile(app: Hono, db: Db) {
  /** Runs the handler for the customer of the session, or answers 401. */
  const signedIn = (handler: (c: Context, me: SeedCustomer) => Response | Promise<Response>) => (c: Context) => {
    const me = customerOf(c, db)
    return me ? handler(c, me) : unauthorized(c)
  }
  /** Same, for the customer's own paths under users/{id}. */
  const own = (handler: (c: Context, me: SeedCustomer) => Response | Promise<Response>) =>
    signedIn((c, me) => (me.id === c.req.param('id') ? handler(c, me) : c.json({ detail: 'Нет доступа' }, 403)))

  app.get('/api/v1/favourites/products/count', signedIn((c, me) => c.json({ totalCount: favouriteProductIds(db, me.id).length })))

  app.get('/api/v1/favourites/products', signedIn((c, me) => {
    const cityId = cityIdOf(c)
    // Spread first, because `reverse` works in place and would flip the stored order on each
    // request. Ids without a catalogue product are dropped here but still counted by the count
    // route.
    const items = [...favouriteProductIds(db, me.id)]
      .reverse()
      .map((id) => productById(id))
      .filter((p) => !!p)
      .map((p) => ({ ...previewOf(p, cityId), isFavourite: true }))
    const { results, ...page } = paged(items, pageOf(c, 'page', 1), pageOf(c, 'size', 20))
    return c.json({ products: results, ...page })
  }))

  app.post('/api/v1/favourites/products/:productId', signedIn((c, me) => {
    const product = productById(c.req.param('productId') ?? '')
    if (!product) return notFound(c, 'Товар не найден')
    const ids = favouriteProductIds(db, me.id)
    // Adding the same product twice leaves one entry, so a repeated request gets the same count.
    if (!ids.includes(product.id)) ids.push(product.id)
    return c.json({ totalCount: ids.length })
  }))

  app.delete('/api/v1/favourites/products/:productId', signedIn((c, me) => {
    const ids = favouriteProductIds(db, me.id)
    // Text that is no number becomes NaN, which `indexOf` does not find, so nothing is removed and
    // the unchanged count is returned.
    const at = ids.indexOf(Number(c.req.param('productId')))
    if (at >= 0) ids.splice(at, 1)
    return c.json({ totalCount: ids.length })
  }))

  app.get('/api/v1/favourites/pharmacies', signedIn((c, me) => {
    const list = me.favorite_drugstores
      .map((id) => drugstoreSeeds.find((s) => s.id === id))
      .filter((s) => !!s)
      .map((s) => ({ ...pharmacyRecord(s), isFavourite: true }))
    return c.json(paged(list, pageOf(c, 'page', 1), pageOf(c, 'size', 20)))
  }))

  app.post('/api/v1/favourites/pharmacies/:drugstoreId', signedIn((c, me) => {
    const seed = drugstoreSeeds.find((s) => s.id === c.req.param('drugstoreId'))
    if (!seed) return notFound(c, 'Аптека не найдена')
    if (!me.favorite_drugstores.includes(seed.id)) me.favorite_drugstores.push(seed.id)
    return c.json({ status: true, totalCount: me.favorite_drugstores.length })
  }))

  app.delete('/api/v1/favourites/pharmacies/:drugstoreId', signedIn((c, me) => {
    // Assigns a new array, unlike the push above; an array taken from the record earlier does not
    // see the removal.
    me.favorite_drugstores = me.favorite_drugstores.filter((id) => id !== c.req.param('drugstoreId'))
    return c.json({ status: true, totalCount: me.favorite_drugstores.length })
  }))

  app.post('/api/v1/users/:id/add-subscription/:productId', own((c, me) => {
    const product = productById(c.req.param('productId') ?? '')
    if (!product) return notFound(c, 'Товар не найден')
    if (!me.subscriptions.includes(product.id)) me.subscriptions.push(product.id)
    return c.json({ status: true, payload: { subscriptions: me.subscriptions }, detail: '' })
  }))

  app.post('/api/v1/users/:id/delete-subscription/:productId', own((c, me) => {
    const productId = Number(c.req.param('productId'))
    me.subscriptions = me.subscriptions.filter((id) => id !== productId)
    return c.json({ status: true, payload: { subscriptions: me.subscriptions }, detail: '' })
  }))

  // A customer without seeded codes gets an empty array, not an error.
  app.get('/api/v4/users/:id/promo-codes', own((c, me) => c.json(promoCodeSeeds[me.id] ?? [])))
}
