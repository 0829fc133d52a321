// The alphabetical index: its letters, its links and its page head.
import type { ChosenCity } from 'src/core/links'
import { cityPath } from 'src/core/links'

/** The 28 letters with a button; Ё, Щ, Ъ, Ы and Ь have none. */
export const ALPHABET: readonly string[] = [...'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЭЮЯ']

export const HEADING = 'Список товаров по алфавиту'

/** The search page for a product's whole name, in the chosen city. */
export function searchLink(city: ChosenCity, name: string): string {
  return `${cityPath(city, '/search')}?${new URLSearchParams({ query: name, limit: '20' }).toString()}`
}

/** The letter page: the route's city segment stays when it has one. */
export function letterPath(routeCity: string, letter: string): string {
  return cityPath(routeCity, `/drugs/letter-${encodeURIComponent(letter)}`)
}

/** The letter page's head; both texts begin with a Latin "C", as the live pages do. */
export function letterHead(letter: string, siteOrigin: string): { title: string; description: string; canonical: string } {
  return {
    title: `Cписок товаров на букву - ${letter}`,
    description: `Cписок товаров на букву ${letter}`,
    canonical: `${siteOrigin}/drugs/letter-${encodeURIComponent(letter)}`,
  }
}
