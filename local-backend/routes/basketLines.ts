/*
 * Changes the lines of the signed-in customer's server basket. Each handler fetches the basket
 * with basketOf, edits its lines directly and answers with the short view or the full basket.
 * Products pass limitProblem before most changes, while the cold pack is a line marked packaging
 * that skips that check and is mostly kept apart from ordinary lines. Calls that take lists read
 * them through listBody or idList, where null means the body was not a list.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { COLD_PACK, recipeProductIds } from '../data/basket-seeds'
import { shortView } from '../data/basket-model'
import { basketOf } from '../data/basket-state'
import { bodyOf } from '../util'
import { fail, flag, fullBasket, idList, limitProblem, listBody } from './basketKit'
import { signedInWith } from './signedIn'

// Lines of the server basket: one product or a list of them, counts, checks, the cold pack,
// replacements by alternatives and the products of a prescription.
export function registerBasketLines(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/baskets/products', signedIn((c, me) => c.json(shortView(basketOf(db, me.id)))))

  app.put('/api/v1/baskets/products/:id', signedIn((c, me) => {
    const productId = Number(c.req.param('id'))
    const count = Number(c.req.query('count') ?? 1)
    const checkedText = c.req.query('isChecked')
    const basket = basketOf(db, me.id)
    // The packaging line is left out of the search, so this call neither changes nor removes it.
    const at = basket.lines.findIndex((l) => l.productId === productId && !l.packaging)
    // Zero, a negative or an unreadable count removes the line. This comes before the limit check,
    // so a product that can no longer be sold can still be taken out.
    if (!Number.isFinite(count) || count <= 0) {
      if (at >= 0) basket.lines.splice(at, 1)
      return c.json(shortView(basket))
    }
    const problem = limitProblem(productId, count)
    if (problem) return fail(c, problem === 'Товар не найден' ? 404 : 422, problem)
    // An explicit isChecked wins, then the mark the line already has, then checked for a new line.
    const checked = checkedText === undefined ? (basket.lines[at]?.checked ?? true) : flag(checkedText)
    if (at >= 0) basket.lines[at] = { ...basket.lines[at]!, count, checked }
    else basket.lines.push({ productId, count, checked })
    return c.json(shortView(basket))
  }))

  app.delete('/api/v1/baskets/products/:id', signedIn((c, me) => {
    const basket = basketOf(db, me.id)
    const productId = Number(c.req.param('id'))
    basket.lines = basket.lines.filter((l) => l.productId !== productId)
    return c.json(shortView(basket))
  }))

  app.put('/api/v1/baskets/products', signedIn(async (c, me) => {
    const body = await listBody(c)
    if (!body) return fail(c, 422, 'Ожидается список товаров')
    const basket = basketOf(db, me.id)
    if (flag(c.req.query('is_packaging'))) {
      for (const ref of body as Array<{ groupCode?: unknown; count?: unknown }>) {
        if (Number(ref?.groupCode) !== COLD_PACK.id) continue
        // Removing the old packaging line first keeps at most one in the basket, so a repeated
        // call sets its count instead of adding to it.
        basket.lines = basket.lines.filter((l) => !l.packaging)
        basket.lines.push({ productId: COLD_PACK.id, count: Math.max(1, Number(ref?.count) || 1), checked: true, packaging: true })
      }
      return fullBasket(c, db, me)
    }
    const adding = flag(c.req.query('is_reordering'))
    let added = 0
    for (const ref of body as Array<{ groupCode?: unknown; count?: unknown }>) {
      const productId = Number(ref?.groupCode)
      const held = basket.lines.find((l) => l.productId === productId && !l.packaging)
      // With is_reordering the count is added to what is held, otherwise it replaces it: 2 held
      // and 3 sent give 5 or 3. The limit below is checked against this final count.
      const count = Math.max(1, Number(ref?.count) || 1) + (adding && held ? held.count : 0)
      // Products that cannot be added are skipped so that the rest of the list still goes in.
      if (limitProblem(productId, count)) continue
      if (held) Object.assign(held, { count, checked: true })
      else basket.lines.push({ productId, count, checked: true })
      added += 1
    }
    // Fails only when a non-empty list added nothing; an empty list just returns the basket.
    if (body.length && !added) return fail(c, 422, 'Эти товары нельзя добавить в корзину')
    return fullBasket(c, db, me)
  }))

  app.post('/api/v1/baskets/products/:id/count', signedIn((c, me) => {
    const basket = basketOf(db, me.id)
    const productId = Number(c.req.param('id'))
    const line = basket.lines.find((l) => l.productId === productId)
    if (!line) return fail(c, 404, 'Товара нет в корзине')
    const count = Number(c.req.query('count'))
    if (!Number.isFinite(count)) return fail(c, 422, 'Неверное количество')
    // Compares the line object rather than the product id, so only the line found above goes.
    if (count <= 0) basket.lines = basket.lines.filter((l) => l !== line)
    else {
      // The cold pack has no purchase limit here, so its count may be set freely.
      const problem = line.packaging ? null : limitProblem(productId, count)
      if (problem) return fail(c, 422, problem)
      line.count = count
    }
    return fullBasket(c, db, me)
  }))

  app.delete('/api/v1/baskets/products', signedIn(async (c, me) => {
    // Entries that are not numbers are dropped by idList, and an empty body counts as an empty
    // list, which removes nothing.
    const ids = await idList(c)
    if (!ids) return fail(c, 422, 'Ожидается список товаров')
    const basket = basketOf(db, me.id)
    basket.lines = basket.lines.filter((l) => !ids.includes(l.productId))
    return fullBasket(c, db, me)
  }))

  app.post('/api/v1/baskets/products/replace', signedIn(async (c, me) => {
    const body = (await bodyOf(c)) as { old_items?: Array<{ groupCode: unknown; count: unknown }>; new_items?: Array<{ groupCode: unknown; count: unknown }> }
    const olds = Array.isArray(body.old_items) ? body.old_items : []
    const news = Array.isArray(body.new_items) ? body.new_items : []
    // All new items are checked before the basket is touched, so a refusal leaves the old items in
    // place.
    for (const ref of news) {
      const problem = limitProblem(Number(ref.groupCode), Math.max(1, Number(ref.count) || 1))
      if (problem) return fail(c, 422, problem)
    }
    const basket = basketOf(db, me.id)
    const gone = olds.map((r) => Number(r.groupCode))
    basket.lines = basket.lines.filter((l) => !gone.includes(l.productId))
    for (const ref of news) {
      const productId = Number(ref.groupCode)
      const count = Math.max(1, Number(ref.count) || 1)
      // The old lines are already gone at this point, so a line found here is a product that stays
      // in the basket or came earlier in the same list; its count grows instead of a second line
      // appearing.
      const held = basket.lines.find((l) => l.productId === productId && !l.packaging)
      if (held) Object.assign(held, { count: held.count + count, checked: true })
      else basket.lines.push({ productId, count, checked: true })
    }
    return fullBasket(c, db, me)
  }))

  app.put('/api/v1/baskets/checks/:id', signedIn((c, me) => {
    const line = basketOf(db, me.id).lines.find((l) => l.productId === Number(c.req.param('id')))
    if (!line) return fail(c, 404, 'Товара нет в корзине')
    line.checked = flag(c.req.query('isChecked'))
    return fullBasket(c, db, me)
  }))

  app.put('/api/v1/baskets/checks', signedIn(async (c, me) => {
    const ids = await idList(c)
    if (!ids) return fail(c, 422, 'Ожидается список товаров')
    const checked = flag(c.req.query('isChecked'))
    // Only the listed products change; other lines keep their marks.
    for (const line of basketOf(db, me.id).lines) if (ids.includes(line.productId)) line.checked = checked
    return fullBasket(c, db, me)
  }))

  // Acknowledges the call and stores nothing.
  app.post('/api/v1/baskets/view-alternative', signedIn((c) => c.json({ status: true })))

  app.post('/api/v1/baskets/recipe/:id', signedIn((c, me) => {
    const number = c.req.param('id') ?? ''
    const ids = recipeProductIds(number)
    // An unknown prescription is refused before the basket is touched, so the recipe number stored
    // earlier remains.
    if (!ids.length) return fail(c, 404, 'Рецепт не найден')
    const basket = basketOf(db, me.id)
    basket.recipe = number
    for (const productId of ids) {
      const held = basket.lines.find((l) => l.productId === productId)
      // A product already in the basket keeps its count and is only checked; missing ones are
      // added with a count of 1.
      if (held) held.checked = true
      else basket.lines.push({ productId, count: 1, checked: true })
    }
    return fullBasket(c, db, me)
  }))
}
