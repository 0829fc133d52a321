import type { StorageSeed } from './browser'
import type { Platform } from './browser'

/** One built page the bench measures against the bare page. */
export interface BenchRoute {
  /** Row label in the tables. */
  label: string
  /** Path on the storefront, as a shopper opens it. */
  path: string
  /** Storage written before the app's scripts run, per platform (as a returning shopper has it). */
  storage?: Partial<Record<Platform, StorageSeed>>
  /** Phone Lighthouse budgets of this page on top of those every page has. */
  budgets?: {
    /** Largest paint at most this many times the bare page's. */
    lcpRatio?: number
    /** Total blocking time, ms. */
    tbtMs?: number
  }
}

// Every page a shopper may land on. Add a row as each landing page is built, e.g.
//   { label: 'category', path: '/kursk/catalog/<a real slug>' }, product, basket.
export const ROUTES: BenchRoute[] = [
  // the phone home with its welcome splash already seen in this run
  { label: '/', path: '/', storage: { mobile: { run: { WELCOME_HIDE: true } } }, budgets: { lcpRatio: 1.6 } },
  { label: '/404', path: '/404', budgets: { lcpRatio: 1.6, tbtMs: 60 } },
  { label: 'product', path: '/product/paratsemol-500-mg-10-sht', storage: { mobile: { run: { WELCOME_HIDE: true } } }, budgets: { lcpRatio: 1.6 } },
]
