// The five orders of a product list and how choosing one rewrites the page query.
import type { LocationQueryRaw } from 'vue-router'
import { firstText, type ListingQuery } from './listingQuery'

const base = import.meta.env.BASE_URL ?? '/'

export interface SortOption {
  label: string
  /** the `sort` value; '' for the key standing alone */
  value: string
  /** the arrow picture of the two price orders */
  arrow: string | null
}

export const ARROW_UP = `img:${base}icons/arrow-up.svg`
export const ARROW_DOWN = `img:${base}icons/arrow-down.svg`

export const sortOptions: readonly SortOption[] = [
  { label: 'Популярное', value: '', arrow: null },
  { label: 'По цене', value: 'price_asc', arrow: ARROW_UP },
  { label: 'По цене', value: 'price_desc', arrow: ARROW_DOWN },
  { label: 'от А - я', value: 'name_asc', arrow: null },
  { label: 'от Я - а', value: 'name_desc', arrow: null },
]

/** The option the address names; null when `sort` is absent, empty or unknown (the selector keeps its own). */
export function sortIndexOf(query: ListingQuery): number | null {
  const value = firstText(query.sort)
  if (!value) return null
  const i = sortOptions.findIndex((o) => o.value === value)
  return i < 0 ? null : i
}

/**
 * The page query after choosing option `index`: the first of the older `price_sort` and
 * `name_sort` keys goes, `sort` takes the value ("Популярное" leaves the key alone), and
 * `page` goes so the list starts again.
 */
export function sortedQuery(query: ListingQuery, index: number): LocationQueryRaw {
  const next: LocationQueryRaw = { ...query }
  const older = Object.keys(query).find((k) => k === 'price_sort' || k === 'name_sort')
  if (older) delete next[older]
  next.sort = sortOptions[index]?.value || null
  delete next.page
  return next
}

interface RouteLike {
  params: Record<string, unknown>
  query: ListingQuery
}

/** The selector starts over: another category, another search text, or an empty query. */
export function sortStartsOver(to: RouteLike, from: RouteLike): boolean {
  if (Object.keys(to.query).length === 0) return true
  const slug = (r: RouteLike) => firstText(r.params.category_id as string | string[] | undefined)
  return slug(to) !== slug(from) || firstText(to.query.query) !== firstText(from.query.query)
}
