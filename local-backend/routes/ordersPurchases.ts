/*
 * Builds three reports from the customer's completed orders and changes nothing in them. Each one
 * narrows the orders by the query's filters, adds up or groups what is left, and rounds sums only
 * when the reply is built. The filter choices in `meta` are gathered before the channel or
 * category filter applies, so choosing one value does not hide the others.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { previewOf, productById } from '../data/catalog'
import { PERIODS, isoDate, monthLabel, paidFor, spendCategoryOf, type OrderRecord } from '../data/orders-seed'
import { customerOrders } from '../data/orders-store'
import { cityIdOf, paged } from '../util'
import { signedInWith } from './signedIn'
import { inPeriod, intQuery, isPurchase, listQuery, newestFirst, num, present, text } from './ordersKit'

// What the customer has bought: the purchases with their calendar, the bought goods and the
// spending by category and month. Every sum counts what was paid for the goods, after the discount.
export function registerOrderPurchases(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/orders/purchases', signedIn((c, me) => {
    const all = newestFirst(customerOrders(db, me.id)).filter(isPurchase)
    const channels = listQuery(c, 'channels')
    // A missing or unknown period label sets no time limit.
    const list = all.filter((o) => inPeriod(o, c.req.query('period')) && (!channels.length || channels.includes(text(o.channel))))
    const byDay = new Map<string, number>()
    // `list` runs newest first, so walking it backwards puts the oldest day into the map first and
    // the calendar comes out in time order. The copy matters: `reverse` works in place, and `list`
    // is still used for the reply.
    for (const o of [...list].reverse()) {
      const day = isoDate(Date.parse(text(o.createdAt)))
      byDay.set(day, (byDay.get(day) ?? 0) + paidFor(o))
    }
    // The calendar and the total cover the whole filtered list, not just the page returned. The
    // slices turn a year-month-day text into "day.month".
    const meta = {
      shoppingCalendar: [...byDay].map(([day, sum]) => ({ dayOfMonth: `${day.slice(8, 10)}.${day.slice(5, 7)}`, daySum: Math.round(sum * 100) / 100 })),
      totalSum: Math.round(list.reduce((s, o) => s + paidFor(o), 0) * 100) / 100,
      channels: [...new Set(all.map((o) => text(o.channel)).filter(Boolean))],
    }
    return c.json(paged(list.map((o) => present(c, o)), intQuery(c, 'page', 1), intQuery(c, 'size', 20), { meta }))
  }))

  app.get('/api/v1/recommendations/products', signedIn((c, me) => {
    const purchases = customerOrders(db, me.id).filter(isPurchase)
    const chosen = listQuery(c, 'categories')
    const last = new Map<number, string>()
    const allCategories = new Set<string>()
    for (const o of purchases) {
      for (const it of o.items as OrderRecord[]) {
        // Goods that were ordered but not collected do not count as bought.
        if (num(it.collectedCount) <= 0) continue
        const category = spendCategoryOf(it.groupCode)
        // Recorded before the period and category tests, so `meta.categories` lists each category
        // the customer has bought from.
        allCategories.add(category)
        if (!inPeriod(o, c.req.query('period')) || (chosen.length && !chosen.includes(category))) continue
        const day = isoDate(Date.parse(text(o.createdAt)))
        const id = Number(it.groupCode)
        // These orders are not sorted, so the latest day has to be found by comparison; day texts
        // compare in date order. The empty string sorts before them all, which lets a product's
        // first purchase in.
        if ((last.get(id) ?? '') < day) last.set(id, day)
      }
    }
    const products = [...last]
      .sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : a[0] - b[0]))
      .flatMap(([id, day]) => {
        // Products the catalogue does not know are dropped before paging, so they leave no gaps in
        // a page.
        const p = productById(id)
        return p ? [{ ...previewOf(p, cityIdOf(c)), lastPurchase: day }] : []
      })
    const { results, ...rest } = paged(products, intQuery(c, 'page', 1), intQuery(c, 'size', 20))
    return c.json({
      products: results,
      ...rest,
      meta: { periods: PERIODS.map(([l]) => l), categories: [...allCategories].sort() },
    })
  }))

  app.get('/api/v1/recommendations/categories', signedIn((c, me) => {
    const purchases = customerOrders(db, me.id).filter(isPurchase)
    const month = c.req.query('month') || monthLabel(new Date())
    const chosen = listQuery(c, 'categories')
    // Starting with the current month keeps it on offer, and first, even when nothing was bought
    // in it.
    const months = new Set<string>([monthLabel(new Date())])
    const groups = new Map<string, { sum: number; products: Map<number, Record<string, unknown>> }>()
    for (const o of newestFirst(purchases)) {
      const label = monthLabel(new Date(Date.parse(text(o.createdAt))))
      months.add(label)
      if (label !== month) continue
      // each line bears its share of the order's discount, so the month adds up to what was paid
      const paidShare = num(o.totalPrice) > 0 ? paidFor(o) / num(o.totalPrice) : 0
      for (const it of o.items as OrderRecord[]) {
        const count = num(it.collectedCount)
        if (count <= 0) continue
        const name = spendCategoryOf(it.groupCode)
        const group = groups.get(name) ?? { sum: 0, products: new Map() }
        groups.set(name, group)
        // With a `totalPrice` of 1000 and 900 paid the share is 0.9, so two pieces at 200 add 360.
        // An order whose `totalPrice` is not positive has share 0, which avoids dividing by zero.
        group.sum += num(it.price) * count * paidShare
        const id = Number(it.groupCode)
        const p = productById(id)
        const known = group.products.get(id)
        // The same product in several lines or orders becomes one entry with a summed quantity;
        // name and image stay those of the newest order, which is met first.
        if (known) known.quantity = num(known.quantity) + count
        else group.products.set(id, { id, url: p?.url ?? it.slugName, name: it.name, previewImage: it.previewImage, subtitleFull: p?.subtitleFull ?? '', quantity: count })
      }
    }
    const shown = [...groups].filter(([name]) => !chosen.length || chosen.includes(name)).sort((a, b) => b[1].sum - a[1].sum)
    // Only the shown categories count, so percentages relate to the chosen ones: sums of 300 and
    // 100 give 75% and 25%. A total of 0 gives 0%.
    const total = shown.reduce((s, [, g]) => s + g.sum, 0)
    // A category's `id` is its place in this reply, so it can change with the month or filter.
    return c.json({
      categories: shown.map(([name, g], i) => ({
        id: i + 1,
        name,
        categorySum: Math.round(g.sum * 100) / 100,
        percentage: `${total ? Math.round((g.sum / total) * 1000) / 10 : 0}%`,
        products: [...g.products.values()],
      })),
      totalSum: Math.round(total * 100) / 100,
      meta: { categories: [...groups.keys()].sort(), months: [...months], periods: PERIODS.map(([l]) => l) },
    })
  }))
}
