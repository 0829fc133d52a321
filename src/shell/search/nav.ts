import type { RouteLocationRaw } from 'vue-router'
import { cityPrefix } from 'src/core/store/cityForm/cities'
import type { City } from 'src/core/store/cityForm/types'
import type { SuggestedProduct } from 'src/core/store/search/types'
import { convertLayout } from './keyboardLayout'

type ChosenCity = City | null | '' | undefined

/** The search page for a typed query: converted from the Latin layout, whole-text search off. */
export function typedQueryTarget(city: ChosenCity, text: string): RouteLocationRaw {
  return { path: `${cityPrefix(city)}/search`, query: { query: convertLayout(text), limit: '20', noTerm: 'true' } }
}

/** The search page for a picked text suggestion, as it stands. */
export function suggestionTarget(city: ChosenCity, text: string): RouteLocationRaw {
  return { path: `${cityPrefix(city)}/search`, query: { query: text, limit: '20' } }
}

/** The product page of a hit; null for a slug that cannot be one path segment. */
export function productTarget(city: ChosenCity, product: Pick<SuggestedProduct, 'url'>): string | null {
  const slug = String(product.url ?? '')
  if (!slug || slug === '.' || slug === '..') return null
  return `${cityPrefix(city)}/product/${encodeURIComponent(slug)}`
}
