// The street field's rules as plain functions.
import { settlements } from 'src/shell'
import type { Suggestion, SuggestLocation } from 'src/platform/addressSuggest'

export const STREET_RULE = '* Укажите улицу для доставки'

/** The region of the city's settlements entry; "Белгородская" for a city without one. */
export function regionOf(city: string | null | undefined): string {
  return (city != null && Object.hasOwn(settlements, city) ? settlements[city]!.region : undefined) ?? 'Белгородская'
}

/** Levels the service files under `settlement` rather than `city`. */
const SETTLEMENT_LEVELS = new Set([5, 6, 65])

/** Where to look: `settlement` for a settlement-level city, else `city`; always its region. */
export function locationOf(city: string, level: number | null): SuggestLocation {
  const region = regionOf(city)
  return level !== null && SETTLEMENT_LEVELS.has(level) ? { settlement: city, region } : { city, region }
}

/** The city's address-register id, when the settlements table knows it. */
export const fiasOf = (city: string | null | undefined): string | null =>
  city != null && Object.hasOwn(settlements, city) ? settlements[city]!.fias : null

/** The level of a look-up reply (the service sends it as text); null when there is none. */
export function levelOf(reply: Suggestion[]): number | null {
  const raw = reply[0]?.data?.fias_level
  const n = raw === null || raw === undefined || raw === '' ? NaN : Number(raw)
  return Number.isFinite(n) ? n : null
}

/** Only a suggestion naming a street can be taken. */
export const takeable = (s: Suggestion | undefined): s is Suggestion => !!s?.data?.street

/** The highlighted row after Down (+1) or Up (−1), wrapping at both ends. */
export function stepIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}
