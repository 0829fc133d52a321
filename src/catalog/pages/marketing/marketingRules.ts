// The promotion page's texts and the addresses of its fetches.
import { firstValue } from 'src/core/links'
import type { LocationQuery } from 'vue-router'
import { productsWord } from 'src/core/plural'
import { safeSeoContent } from '../catalog/seoContent'

export const PAGE_SIZE = 20
export const HEADING = 'Акции и скидки'
export const PHONE_LINE = 'Наличие и подробности акции уточнять по телефону'
/** The city named when none is chosen. */
export const DEFAULT_CITY = 'Белгород'

export type FetchChannel = 'prefetch' | 'web' | 'app'

/** The page query's `page` as a whole number ≥ 1; 1 when absent or unreadable. */
export function pageNumber(query: LocationQuery): number {
  const text = firstValue(query.page)
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= 1 ? n : 1
}

/** The text after "marketing/": the id and the page asked for. */
export function fetchText(id: string, channel: FetchChannel, page = 1): string {
  if (channel === 'prefetch') return `${id}?page=1&size=${PAGE_SIZE}`
  return `${id}?channel=${channel}&page=${page}&size=${PAGE_SIZE}`
}

/** "21 товар", "3 товара". */
export const countText = (n: number) => `${n} ${productsWord(n)}`

/** The page title and description in the chosen city. */
export function marketingMeta(title: string, city: string, cityIn: string): { title: string; description: string } {
  return {
    title: `${title} | ${city}`,
    description: `Скидки и акции в аптеке Лекарушка в ${cityIn}. ${title}. Персональные предложения для клиентов программы лояльности.`,
  }
}

/** The promotion's description from the back end, with only the allowed markup left. */
export const safeDescription = (html: string | null | undefined) => safeSeoContent(html)
