// The history customer: a long run of finished orders, so the purchases, bought goods and
// spending screens have pages, every sales channel and both ways of payment to show.
// Everything is placed relative to the moment of seeding, the newest order received today.
import { allProducts, type SeedProduct } from './catalog'
import type { LineSpec, SeedSpec } from './orders-seed'

export const HISTORY_CUSTOMER_ID = 'c3a1e9d0-0000-4000-8000-000000001004'

const HOUR = 3_600_000
const DAY = 24 * HOUR
export const HISTORY_ORDERS = 45
export const HISTORY_GOODS = 25
/** the oldest order is this many days old */
const SPAN_DAYS = 79

const CHANNELS = ['Сайт', 'Мобильное приложение', 'Аптека']
const DRUGSTORES = ['ds-0001', 'ds-0002', 'ds-0003', 'ds-0005', 'ds-0006']

/** Goods from as many categories as there are, taken in turn, so the spending has several slices. */
function historyGoods(): SeedProduct[] {
  const byCategory = new Map<string, SeedProduct[]>()
  for (const p of allProducts()) {
    if (p.stock === 'none' || p.isPrescription || !(p.price > 0)) continue
    const list = byCategory.get(p.categoryCode) ?? []
    list.push(p)
    byCategory.set(p.categoryCode, list)
  }
  const groups = [...byCategory.values()]
  const goods: SeedProduct[] = []
  for (let round = 0; goods.length < HISTORY_GOODS; round++) {
    const before = goods.length
    for (const g of groups) if (g[round] && goods.length < HISTORY_GOODS) goods.push(g[round]!)
    if (goods.length === before) break
  }
  return goods
}

function startOfDay(at: number): number {
  const d = new Date(at)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}

/** The 45 orders, newest first: order k takes goods 2k and 2k + 7 onwards, so every good is bought. */
export function historySpecs(now: number): SeedSpec[] {
  const goods = historyGoods()
  const today = startOfDay(now)
  const specs: SeedSpec[] = []
  for (let k = 0; k < HISTORY_ORDERS; k++) {
    const days = Math.round((k * SPAN_DAYS) / (HISTORY_ORDERS - 1))
    // the newest order was placed earlier today and received by now
    const created = k === 0 ? now - Math.min(2 * HOUR, (now - today) / 2) : today - days * DAY + (9 + (k % 10)) * HOUR
    const courier = k % 4 === 1
    const count = k === 0 ? 3 : 1 + (k % 3)
    const lines: LineSpec[] = []
    for (let j = 0; j < count; j++) lines.push({ product: goods[(2 * k + 7 * j) % goods.length]!, count: 1 + ((k + j) % 2) })
    specs.push({
      kind: courier ? 'delivered' : 'done',
      ago: (now - created) / HOUR,
      drugstore: courier ? 'ds-0001' : DRUGSTORES[k % DRUGSTORES.length]!,
      lines,
      channel: CHANNELS[k % CHANNELS.length],
      online: courier || k % 2 === 1,
      review: k % 5 === 3 ? [4 + (k % 2), k % 2 ? 'Всё пришло вовремя.' : ''] : undefined,
    })
  }
  return specs
}
