// The promotions list: which promotions it leaves out and its page texts.
import type { Advertisement } from 'src/core/store/advertisement/types'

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

/** Page title and description, with the city's name as stored. */
export function listMeta(domain: string, city: string): { title: string; description: string } {
  return {
    title: `Акции и скидки | Интернет-аптека ${domain} (партнер Лекарушка) | ${city}`,
    description: `Скидки и акции в онлайн-аптеке ${domain} (партнер Лекарушка) в ${city}. Персональные предложения для клиентов программы лояльности.`,
  }
}
