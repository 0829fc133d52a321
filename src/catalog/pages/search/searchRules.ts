// The search page's texts and rules: no store, no router.
import { keyboardLayoutMap } from 'src/shell'
import { settings } from 'src/core/settings'

export const texts = {
  hiddenTitle: 'Поиск',
  otherRegion: 'Найти в другом регионе',
  nothing: 'Ничего не нашлось',
  nothingTitle: 'Нет результатов: По вашему запросу ничего не найдено',
  tryPrefix: 'Попробуйте ',
  reset: 'сбросить фильтры',
  spelling: 'Убедитесь, что название товара написано правильно',
  bestPrices: 'Предложения по лучшим ценам',
  back: 'Назад',
  listView: 'Вид списка',
  inStockWhere: 'Населенные пункты, где',
  inStock: ' в наличии',
  region: 'Регион',
  settlement: 'Населённый пункт',
  chooseRegion: 'Выберите регион',
  settlementMobile: 'Населенный пункт',
  chooseSettlement: 'Выберите населённый пункт',
  find: 'Найти',
  close: 'Закрыть',
  failure: 'Произошла ошибка. Повторите попытку позже',
} as const

/** The Matomo goal of a search page shown. */
export const SEARCH_GOAL = 2

/** The heading: the text read through the Russian keyboard layout, its first letter capital. */
export function searchHeading(text: string): string {
  const mapped = [...text].map((ch) => (Object.hasOwn(keyboardLayoutMap, ch) ? keyboardLayoutMap[ch]! : ch)).join('')
  return mapped.charAt(0).toUpperCase() + mapped.slice(1)
}

/** Title and description of the page; `cityIn` is the city in the prepositional case. */
export function searchTexts(text: string, cityIn: string, domain = settings.storeDomain, hotline = settings.hotline) {
  return {
    title: `Лекарственные препараты ${text} купить в ${cityIn} с доставкой в аптеку или на дом | Интернет-аптека ${domain} (партнер Лекарушка)`,
    description:
      `Лекарственные препараты ${text} купить в онлайн-аптеке ${domain} (партнер Лекарушка). Низкие цены ✅ Доставка на дом и в аптеку в ${cityIn}` +
      ` ✅ Гарантия качества ✅ Удобный поиск ☎\uFE0F ${hotline}`,
  }
}

/** The canonical address: the search page without city and query. */
export const searchCanonical = (origin = settings.siteOrigin) => `${origin}/search`
