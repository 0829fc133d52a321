// The bought goods as the history shows them.
import type { BoughtProduct } from 'src/core/store/user/orderTypes'
import { deepClone } from 'src/core/dateUtils'
import { lastPurchaseDate } from './historyDates'

/** A copy of a reply's products with the last-purchase dates written out; the reply stays as it came. */
export function boughtGoods(products: unknown): BoughtProduct[] {
  if (!Array.isArray(products)) return []
  return deepClone(products as BoughtProduct[]).map((p) => ({ ...p, lastPurchase: lastPurchaseDate(p.lastPurchase) }))
}
