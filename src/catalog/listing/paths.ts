import { cityPath, type ChosenCity } from 'src/core/links'

/**
 * A category slug as one path segment: what would end the segment or start a query is
 * encoded, the rest ("=", Cyrillic letters) stays as the back end spells it.
 */
export function slugSegment(slug: unknown): string {
  return String(slug ?? '').replace(/[/?#%\\\s]/g, (ch) => encodeURIComponent(ch))
}

/** The page of a category in the city. */
export function catalogPath(city: ChosenCity | string, slug: unknown): string {
  return cityPath(city, `/catalog/${slugSegment(slug)}`)
}

/** The same slug in a canonical address: every character a URL may not carry is encoded. */
export function canonicalSlug(slug: string): string {
  return encodeURIComponent(slug).replace(/%3D/gi, '=')
}
