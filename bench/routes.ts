import type { Platform, StorageSeed } from './browser'
import { presetPlatform, type Preset } from './lighthouse'

/** One built page the bench measures against the bare page. */
export interface BenchRoute {
  /** Row label in the tables, and the name `--routes` takes. */
  label: string
  /** Path on the storefront, as a shopper opens it. */
  path: string
  /** Storage written before the app's scripts run, per platform (as a returning shopper has it). */
  storage?: Partial<Record<Platform, StorageSeed>>
  /** Phone budgets of this page on top of those every page has. */
  budgets: {
    /** Phone LCP at most this many times the bare page's (simulated throttling). */
    lcpRatio: number
    /**
     * LCP at most this many times the bare page's, both under throttling applied in the
     * browser. Only a page with this budget is measured under that preset: it is slow to run.
     */
    realLcpRatio?: number
  }
}

// A shopper back in a new tab has seen the phone home's welcome splash; a first visit's
// splash would be the page Lighthouse measures.
const SPLASH_SEEN: StorageSeed = { run: { WELCOME_HIDE: true } }

/** Every page a shopper may land on, with data local-backend holds. */
export const ROUTES: BenchRoute[] = [
  { label: '/', path: '/', storage: { mobile: SPLASH_SEEN }, budgets: { lcpRatio: 2.9, realLcpRatio: 3.5 } },
  { label: '/404', path: '/404', budgets: { lcpRatio: 2.9 } },
  { label: 'basket', path: '/basket', budgets: { lcpRatio: 2.9 } },
  { label: 'category', path: '/catalog/zharoponizhayushchie=000000003', budgets: { lcpRatio: 3.1, realLcpRatio: 3.7 } },
  { label: 'search', path: `/search?query=${encodeURIComponent('таблетки')}`, budgets: { lcpRatio: 3.1 } },
  { label: 'product', path: '/product/paratsemol-500-mg-10-sht', budgets: { lcpRatio: 2.9 } },
  { label: 'drugstores', path: '/drugstores', budgets: { lcpRatio: 2.9 } },
]

/** The routes a preset measures. */
export const presetRoutes = (preset: Preset, routes: BenchRoute[]): BenchRoute[] =>
  preset === 'real' ? routes.filter((r) => r.budgets.realLcpRatio !== undefined) : routes

/** The storage a route is seeded with under a preset. */
export const presetSeed = (route: { storage?: BenchRoute['storage'] }, preset: Preset): StorageSeed | undefined =>
  route.storage?.[presetPlatform(preset)]
