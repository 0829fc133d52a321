// New page queries for the desktop filter controls. Each edit works on a copy: the router's
// query is never changed in place.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'

export type Query = LocationQuery | LocationQueryRaw

type Raw = Record<string, string | null | (string | null)[]>

/** A copy whose lists are copies too. */
export function copyQuery(query: Query): Raw {
  const out: Raw = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    out[key] = Array.isArray(value) ? value.map((v) => (v == null ? null : String(v))) : value == null ? null : String(value)
  }
  return out
}

/** A chosen value: the key holds it alone, and the list starts again at page 1. */
export function withChoice(query: Query, key: string, value: string): Raw {
  return { ...copyQuery(query), page: '1', [key]: value }
}

/** One value taken out: the key goes when it held that value alone; page 1. */
export function withoutValue(query: Query, key: string, value: string): Raw {
  const out = copyQuery(query)
  out.page = '1'
  const held = out[key]
  const rest = Array.isArray(held) ? held.filter((v) => v !== value) : held === value ? [] : held === undefined ? [] : [held]
  if (rest.length) out[key] = rest.length === 1 ? rest[0]! : rest
  else delete out[key]
  return out
}

/** Another page of the same list. */
export function withPage(query: Query, page: number): Raw {
  return { ...copyQuery(query), page: String(page) }
}

export interface Chip {
  key: string
  value: string
  /** the text shown */
  label: string
}

/**
 * One chip per chosen value, in the query's order. `numberMark` puts "N" before the values of
 * the pack-count key, as the category page shows them.
 */
export function chipsOf(record: Record<string, string[]> | null | undefined, numberMark = false): Chip[] {
  return Object.entries(record ?? {}).flatMap(([key, values]) =>
    values.map((value) => ({ key, value, label: numberMark && key === 'number' ? `N${value}` : value })),
  )
}
