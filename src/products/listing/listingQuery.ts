// The page query of a product list and the listing call built from it. Controls write the
// query; the pages' pre-fetch and the phone list's further pages read it through these, so
// every screen sends the same body for the same address.
import type { LocationQuery, LocationQueryRaw, LocationQueryValue, LocationQueryValueRaw } from 'vue-router'
import type { CategoryListingArgs } from 'src/core/store/catalog'
import type { ListingRequest, SearchArgs } from 'src/core/store/search/types'

/** A page query as the router gives it, or one being built. */
export type ListingQuery = LocationQuery | LocationQueryRaw

/** Filter key → its values, in the order of the page query's keys. */
export type FilterRecord = Record<string, string[]>

/** Keys that are never filters: the category page, the phone list, the desktop category view. */
export const reservedQueryKeys: readonly string[] = ['query', 'page', 'precise', 'limit', 'freeDelivery', 'sort', 'noTerm']

/** The search's own list: `freeDelivery` is a filter there like any other. */
export const searchReservedKeys: readonly string[] = ['query', 'page', 'precise', 'limit', 'noTerm', 'sort']

export const DEFAULT_LIMIT = 20
export const MAX_LIMIT = 100
/** Category pages for a search robot come in one long page. */
export const ROBOT_PAGE_SIZE = 1000

type Value = LocationQueryValue | LocationQueryValueRaw | readonly (LocationQueryValue | LocationQueryValueRaw)[] | undefined

const text = (v: LocationQueryValue | LocationQueryValueRaw) => (v === null || v === undefined ? '' : String(v))

/** The first value of a query entry as text; '' when the key is absent or stands without a value. */
export function firstText(value: Value): string {
  const v = Array.isArray(value) ? value[0] : value
  return text(v as LocationQueryValue)
}

/** A new filter record: every key that is not reserved, its value wrapped into a list. */
export function filtersFromQuery(query: ListingQuery, reserved: readonly string[] = reservedQueryKeys): FilterRecord {
  const record: FilterRecord = {}
  for (const [key, value] of Object.entries(query)) {
    if (reserved.includes(key) || value === undefined) continue
    record[key] = Array.isArray(value) ? value.map(text) : [text(value as LocationQueryValue)]
  }
  return record
}

/** Deletes every filter key of `query` in place and returns the same object; `page` stays. */
export function resetQueryFilters<Q extends ListingQuery>(query: Q, reserved: readonly string[] = reservedQueryKeys): Q {
  for (const key of Object.keys(query)) {
    if (!reserved.includes(key)) delete (query as Record<string, unknown>)[key]
  }
  return query
}

/** Serialised, so the same filters in another order count as a change. */
export const sameFilters = (a: FilterRecord | null | undefined, b: FilterRecord | null | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

/** The `sort` value of the query; '' when absent or standing without a value. */
export const sortOf = (query: ListingQuery | undefined) => (query ? firstText(query.sort) : '')

/** The search text was typed or linked rather than picked from the suggestions. */
export const isTyped = (query: ListingQuery | undefined) => !!query && query.noTerm !== undefined

/** The body of a listing call: only the first value of a repeated key; no `sort` for an empty one. */
export function listingBody(filters: FilterRecord, sort: string): ListingRequest {
  const body: ListingRequest = { filter: { filters: Object.entries(filters).map(([key, values]) => ({ key, value: values[0] ?? '' })) } }
  if (sort) body.sort = { sort }
  return body
}

/** The body for a page query, with the reserved list of its page. */
export const listingRequest = (query: ListingQuery, reserved: readonly string[] = reservedQueryKeys) =>
  listingBody(filtersFromQuery(query, reserved), sortOf(query))

const WHOLE = /^\s*\d+\s*$/

function positive(value: Value): number | null {
  const t = firstText(value)
  if (!WHOLE.test(t)) return null
  const n = Number(t)
  return n >= 1 ? n : null
}

/**
 * The page size: a positive whole number, at most 100; anything else ("0", "abc", "-3",
 * "2.5") reads as 20, so a typed address never stalls the page strip or reaches the back end.
 */
export function queryLimit(query: ListingQuery | undefined): number {
  const n = query ? positive(query.limit) : null
  return n === null ? DEFAULT_LIMIT : Math.min(n, MAX_LIMIT)
}

/** The address sets the page size itself (the phone list then stops at a short page). */
export const hasLimit = (query: ListingQuery | undefined) => !!query && query.limit !== undefined && query.limit !== null

/** The page: a positive whole number, else 1. */
export function queryPage(query: ListingQuery | undefined): number {
  return (query ? positive(query.page) : null) ?? 1
}

/** The page size of a category's first page: robots read the whole category at once. */
export function categoryPageSize(userAgent: string | undefined): number {
  return /YandexBot|GoogleBot/.test(userAgent ?? '') ? ROBOT_PAGE_SIZE : DEFAULT_LIMIT
}

export type SearchAction = 'search/NEW_SEARCH' | 'search/NEW_SEARCH_TERM'

/** A search call: the typed-text search or the suggested-text one, with the query's page and size. */
export function searchCall(query: ListingQuery, scrollId: string | null | undefined, page = queryPage(query)): { action: SearchAction; args: SearchArgs } {
  return {
    action: isTyped(query) ? 'search/NEW_SEARCH' : 'search/NEW_SEARCH_TERM',
    args: { query: firstText(query.query), page, size: queryLimit(query), scrollId: scrollId ?? null, data: listingRequest(query, searchReservedKeys) },
  }
}

/** A category listing call; `limit` is the page size (20, or the robots' size on a first page). */
export function categoryCall(
  slug: string,
  query: ListingQuery,
  scrollId: string | null | undefined,
  { page = queryPage(query), limit = DEFAULT_LIMIT }: { page?: number; limit?: number } = {},
): { action: 'catalog/GET_PREVIEWS_BY_NCATEGORY'; args: CategoryListingArgs } {
  return { action: 'catalog/GET_PREVIEWS_BY_NCATEGORY', args: { id: slug, page, limit, scrollId: scrollId ?? null, data: listingRequest(query) } }
}

/** What the search namespace holds of the last search. */
export interface HeldSearch {
  searchQuery: string | null
  filtersFromURL: FilterRecord | null
}

/**
 * The search's cursor goes on only for the same text, the same filters in the same order,
 * the same sort (none and empty alike) and the same kind of search; a change of page or size
 * alone keeps it. Nothing held yet (the first search of the run) starts a new cursor.
 */
export function searchKeepsScrollId(held: HeldSearch, to: ListingQuery, from: ListingQuery | undefined): boolean {
  return (
    held.searchQuery !== null &&
    held.searchQuery === firstText(to.query) &&
    sameFilters(held.filtersFromURL, filtersFromQuery(to, searchReservedKeys)) &&
    sortOf(to) === sortOf(from) &&
    isTyped(to) === isTyped(from)
  )
}

/** What the catalog namespace holds of the last category listing. */
export interface HeldCategory {
  catalogId: string | null
  filtersFromURL: FilterRecord | null
}

/** The category's cursor goes on for the same slug, filters and sort. */
export function categoryKeepsScrollId(held: HeldCategory, slug: string, to: ListingQuery, from: ListingQuery | undefined): boolean {
  return held.catalogId === slug && sameFilters(held.filtersFromURL, filtersFromQuery(to)) && sortOf(to) === sortOf(from)
}
