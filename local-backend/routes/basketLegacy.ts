/*
 * Serves the older v4 basket, whose lines, drugstore, day choice and promo code live in a
 * per-customer state from legacyStateOf. Handlers change that state and then mostly answer through
 * reply, which rebuilds the whole view for the city of the request. The state is separate from the
 * newer server basket, and removing a single product is the one call here that touches both.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { regions } from '../data/cities'
import { drugstoresOfCity, pharmacyRecord } from '../data/drugstores'
import { productById, stockOf } from '../data/catalog'
import { promoCodeSeeds } from '../data/profile-seeds'
import { legacyBasketView, legacyStateOf } from '../data/basket-legacy'
import { basketOf } from '../data/basket-state'
import { bodyOf, cityIdOf } from '../util'
import { signedInWith } from './signedIn'

// The older basket interface: a small basket of its own per customer, enough for the
// storefront's older basket keys to work end to end. Its orders are made with the others.

const flag = (v: string | undefined) => v === 'true'

export function registerBasketLegacy(app: Hono, db: Db) {
  const signedIn = signedInWith(db)
  // The extra fields are spread last, so they win over fields of the same name in the view.
  const reply = (c: Context, me: SeedCustomer, extra: Record<string, unknown> = {}) => c.json({ ...legacyBasketView(db, me.id, cityIdOf(c)), ...extra })

  app.get('/api/v4/baskets', signedIn((c, me) => reply(c, me)))
  app.get('/api/v4/baskets/count', signedIn((c, me) => reply(c, me)))
  app.delete('/api/v4/baskets', signedIn((c, me) => {
    legacyStateOf(db, me.id).lines = []
    return reply(c, me)
  }))

  app.put('/api/v4/baskets/product/:id', signedIn(async (c, me) => {
    const p = productById(c.req.param('id') ?? '')
    if (!p) return c.json({ detail: 'Товар не найден' }, 404)
    const body = await bodyOf(c)
    // Amount is preferred over count, and a body with neither means 1. Fractions are cut and
    // unusable values fall back to 1: 2.7 gives 2, while "abc", 0 and -3 all give 1. This call
    // therefore never removes a line.
    const amount = Math.max(1, Math.floor(Number(body.amount ?? body.count ?? 1)) || 1)
    const st = legacyStateOf(db, me.id)
    const line = st.lines.find((l) => l.id === p.id)
    // The amount is set, not added, and an existing line keeps its checked mark.
    if (line) line.amount = amount
    else st.lines.push({ id: p.id, amount, checked: true })
    return reply(c, me)
  }))

  app.delete('/api/v4/baskets/product/:id', signedIn((c, me) => {
    const id = Number(c.req.param('id'))
    const st = legacyStateOf(db, me.id)
    st.lines = st.lines.filter((l) => l.id !== id)
    // The product cards remove a line through this call: the basket the shop shows loses it too.
    const shown = basketOf(db, me.id)
    shown.lines = shown.lines.filter((l) => l.productId !== id)
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/drugstore-id', signedIn((c, me) => {
    const st = legacyStateOf(db, me.id)
    const id = c.req.query('drugstore_id')
    // The drugstore must belong to the city of the request. An empty or absent id skips this check
    // and clears the choice below.
    if (id && !drugstoresOfCity(cityIdOf(c)).some((s) => s.id === id)) return c.json({ detail: 'Аптека не найдена' }, 404)
    st.drugstoreId = id || null
    // The day choice changes only when the query mentions it, so picking a drugstore alone leaves
    // it as it was.
    if (c.req.query('is_today') !== undefined) st.isToday = flag(c.req.query('is_today'))
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/is-today', signedIn((c, me) => {
    legacyStateOf(db, me.id).isToday = flag(c.req.query('condition'))
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/toggle-check', signedIn((c, me) => {
    // Only the exact text "true" checks the lines; any other value or none unchecks them all.
    const checked = flag(c.req.query('condition'))
    for (const l of legacyStateOf(db, me.id).lines) l.checked = checked
    return reply(c, me)
  }))

  app.get('/api/v4/baskets/inventory-list', signedIn((c, me) => {
    const st = legacyStateOf(db, me.id)
    // Gives one entry per drugstore of the city, each listing the whole basket against that
    // drugstore's stock. Lines whose product is no longer in the catalogue are left out.
    const list = drugstoresOfCity(cityIdOf(c)).map((s) => ({
      drugstore: pharmacyRecord(s),
      list_items: st.lines.flatMap((l) => {
        const p = productById(l.id)
        if (!p) return []
        const { balance, price } = stockOf(p.id, s.id)
        // In stock means enough for the whole amount: 3 wanted with a balance of 2 gives is_stock
        // false. Preorder looks at the product's general stock instead of this drugstore's.
        return [{ id: p.id, name: p.name, amount: l.amount, available: balance, price, is_stock: balance >= l.amount, is_preorder: p.stock !== 'none' }]
      }),
    }))
    return c.json(list)
  }))

  app.post('/api/v4/baskets/set-promo-code', signedIn(async (c, me) => {
    const code = String((await bodyOf(c)).promo_code ?? '').trim()
    // Only the customer's own codes are searched, in any letter case.
    const known = (promoCodeSeeds[me.id] ?? []).some((p) => p.code.toLowerCase() === code.toLowerCase())
    const st = legacyStateOf(db, me.id)
    // An unknown code also drops the one applied before.
    st.promoCode = known ? code : null
    return reply(c, me, { promo_code_status: known ? 'applied' : 'not_found' })
  }))

  app.post('/api/v4/baskets/destination-city-id/:cityId', signedIn((c, me) => {
    const cityId = c.req.param('cityId') ?? ''
    if (!regions.some((r) => r.cities.some((x) => x.id === cityId))) return c.json({ detail: 'Город не найден' }, 404)
    // Shows the goods as priced for the given city without changing the stored state.
    return c.json({ today: [{ city_id: cityId, goods_list: legacyBasketView(db, me.id, cityId).goods_list }] })
  }))
}
