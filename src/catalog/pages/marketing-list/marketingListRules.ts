// The promotions list: which promotions it leaves out, when it asks again, its page texts.
import type { Advertisement } from 'src/core/store/advertisement/types'
import { CAMPAIGNS_CACHE_MS } from 'src/core/store/advertisement'

export const HEADING = 'Акции и скидки'
export const MOBILE_HEADING = 'Акции'

/** Promotions shown elsewhere in the app, never listed here; compared exactly. */
export const HIDDEN_TITLES: readonly string[] = [
  'Оптика',
  'Ортопедия',
  'Электронные рецепты',
  'Средства реабилитации в салонах ортопедии',
  'Товары для красоты: VICHY, LA ROCHE-POSAY, GELTEK, BIODERMA, EMOLIUM, LIBRE DERM',
]

/** The held reply's promotions without the hidden titles, in the reply's order. */
export function listed(reply: { result?: Advertisement[] | null } | null | undefined): Advertisement[] {
  return (reply?.result ?? []).filter((ad) => !HIDDEN_TITLES.includes(ad.title))
}

/** A stamp as a time in ms; NaN when it is no time. */
function stampTime(stamp: unknown): number {
  if (stamp instanceof Date) return stamp.getTime()
  if (typeof stamp === 'number') return stamp
  if (typeof stamp === 'string' && stamp !== '') return Date.parse(stamp)
  return NaN
}

/** What the pre-fetch does with the stamp: set it (none held), ask again (15 minutes old), or nothing. */
export function stampPlan(stamp: unknown, now: number): 'stamp' | 'refresh' | 'fresh' {
  const at = stampTime(stamp)
  if (!Number.isFinite(at)) return 'stamp'
  return now - at >= CAMPAIGNS_CACHE_MS ? 'refresh' : 'fresh'
}

/** Page title and description, with the city's name as stored. */
export function listMeta(domain: string, city: string): { title: string; description: string } {
  return {
    title: `Акции и скидки | Интернет-аптека ${domain} (партнер Лекарушка) | ${city}`,
    description: `Скидки и акции в онлайн-аптеке ${domain} (партнер Лекарушка) в ${city}. Персональные предложения для клиентов программы лояльности.`,
  }
}
