// Rules of the phone's filter sheet: what is chosen, and the page query an apply or a reset writes.
import type { LocationQueryRaw } from 'vue-router'
import type { FilterGroup } from 'src/core/store/search/types'
import { firstText, type ListingQuery } from './listingQuery'

export const PRICE_KEY = 'price_range'

/** One choice of the sheet: a filter key and the value it takes. */
export interface ChosenRecord {
  key: string
  value: string
}

/** The groups of a reply, given as the list or as the reply's `filters` record. */
export function groupsOf(filters: FilterGroup[] | { filters?: FilterGroup[] | null } | null | undefined): FilterGroup[] {
  const list = Array.isArray(filters) ? filters : filters?.filters
  return Array.isArray(list) ? list : []
}

/** The reply's price range "lowest,highest" split into the two fields' placeholders. */
export function pricePlaceholders(group: FilterGroup | undefined): [string, string] {
  const title = group?.values?.[0]?.title ?? ''
  const comma = title.indexOf(',')
  return comma < 0 ? [title, ''] : [title.slice(0, comma), title.slice(comma + 1)]
}

/** The chosen price range: an empty field takes its placeholder. */
export function priceValue(low: string, high: string, [lowest, highest]: [string, string]): string {
  return `${low.trim() || lowest},${high.trim() || highest}`
}

/** The list with `record` as the only choice of its key, at the end. */
export const withChoice = (list: readonly ChosenRecord[], record: ChosenRecord): ChosenRecord[] => [...list.filter((r) => r.key !== record.key), record]

/** The choices a reply marks as checked, in its order. */
export function chosenFromReply(groups: readonly FilterGroup[]): ChosenRecord[] {
  return groups.flatMap((g) => (Array.isArray(g.values) ? g.values.filter((v) => v.isChecked).map((v) => ({ key: g.key, value: v.title })) : []))
}

/** The keys of the choices, each once. */
export const chosenKeys = (list: readonly ChosenRecord[]) => [...new Set(list.map((r) => r.key))]

/** The value a key takes on applying: the last choice of it. */
export function chosenValue(list: readonly ChosenRecord[], key: string): string | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.key === key) return list[i]!.value
  return undefined
}

/**
 * The page query an apply writes: every key of the query as it was (`page` too), each chosen key
 * with its chosen value, and without the keys whose chips were removed and not chosen again.
 */
export function appliedQuery(query: ListingQuery, chosen: readonly ChosenRecord[], removed: readonly ChosenRecord[]): LocationQueryRaw {
  const next: LocationQueryRaw = { ...query }
  for (const r of chosen) next[r.key] = r.value
  const keep = new Set(chosen.map((r) => r.key))
  for (const r of removed) if (!keep.has(r.key)) delete next[r.key]
  return next
}

/** The page query a reset writes: the first page of 20, and the search text on the search. */
export function resetFilterQuery(onSearch: boolean, query: ListingQuery): LocationQueryRaw {
  const next: LocationQueryRaw = { page: '1', limit: '20' }
  if (onSearch && query.query !== undefined) next.query = firstText(query.query)
  return next
}
