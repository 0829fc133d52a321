// The older basket interface's own small basket per customer, and its reply form.
import type { Db } from '../db'
import { drugstoresOfCity } from './drugstores'
import { imageOf, productById, stockOf, type SeedProduct } from './catalog'
import { isoDate } from './orders-seed'

export interface LegacyLine {
  id: number
  amount: number
  checked: boolean
}

export interface LegacyState {
  lines: LegacyLine[]
  drugstoreId: string | null
  isToday: boolean
  promoCode: string | null
}

export const DAY = 86_400_000

/**
 * One map for the whole db, keyed by customer id; the factory supplies it empty.
 */
const baskets = (db: Db) => db.slot('basketLegacy', () => new Map<string, LegacyState>())

/** A customer's older basket, made empty on first use. */
export function legacyStateOf(db: Db, customerId: string): LegacyState {
  // The returned state is the very object held in the map, not a copy, so whatever a caller
  // changes on it stays in the customer's basket.
  const map = baskets(db)
  if (!map.has(customerId)) map.set(customerId, { lines: [], drugstoreId: null, isToday: false, promoCode: null })
  return map.get(customerId)!
}

function lineOf(p: SeedProduct, line: LegacyLine, cityId: string, drugstoreId: string | null) {
  // A chosen drugstore narrows stock and price to itself; with none chosen, every drugstore of the
  // city counts.
  const stores = drugstoreId ? [drugstoreId] : drugstoresOfCity(cityId).map((s) => s.id)
  const stock = stores.map((id) => stockOf(p.id, id))
  // The leading 0 matters when the city has no drugstores: Math.max of nothing would be -Infinity.
  const maxStore = Math.max(0, ...stock.map((s) => s.balance))
  // Takes the price of the first store in list order that has stock, not the lowest one. With
  // balances 0, 4, 7 the second store sets the price; with no stock anywhere the catalogue price
  // is used.
  const price = stock.find((s) => s.balance > 0)?.price ?? p.price
  return {
    id: p.id,
    name: p.name,
    subtitle: p.subtitleShort,
    previewImage: imageOf(p),
    price,
    amount: line.amount,
    checked: line.checked,
    available: p.stock !== 'none',
    max_store_quantity: maxStore,
    is_prescription: p.isPrescription,
  }
}

/** The older basket as its calls answer it, priced in the given city. */
export function legacyBasketView(db: Db, customerId: string, cityId: string) {
  const st = legacyStateOf(db, customerId)
  // A line whose product is not found in the catalogue is dropped from the reply but stays in the
  // stored basket.
  const goods = st.lines.flatMap((l) => {
    const p = productById(l.id)
    return p ? [lineOf(p, l, cityId, st.drugstoreId)] : []
  })
  const today = goods.filter((g) => g.max_store_quantity > 0)
  // Sums cover ticked lines only, whereas total_count and today_total_count count unticked lines
  // too.
  const total = (list: typeof goods) => list.filter((g) => g.checked).reduce((s, g) => s + g.price * g.amount, 0)
  const count = (list: typeof goods) => list.filter((g) => g.checked).reduce((s, g) => s + g.amount, 0)
  // Any code that is set takes 10 percent off the ticked goods, rounded to whole roubles: goods of
  // 1234 give 123.
  const promo = st.promoCode ? Math.round(total(goods) * 0.1) : 0
  return {
    goods_list: goods,
    today_goods_list: today,
    total_count: goods.length,
    today_total_count: today.length,
    total_products: count(goods),
    total_price: total(goods) - promo,
    today_total_price: total(today) - promo,
    total_products_price: total(goods),
    today_total_products_price: total(today),
    discount: 0,
    promo_discount: promo,
    delivery_price: 0,
    drugstore_id: st.drugstoreId,
    is_today: st.isToday,
    date_of_delivery: isoDate(Date.now() + (st.isToday ? 0 : DAY)),
    impossibleOrderList: goods.filter((g) => !g.available),
  }
}
