// Links and route parameters: every in-app path the storefront builds comes from here.
//
// A city is given either as the chosen city record (`cityForm/CITY`: none for the default
// city, which has no path segment) or as the text of a route's `city` segment, taken as it
// stands (the not-found page keeps even a segment that names no city).
import type { LocationQueryValue, RouteParamValue } from 'vue-router'
import { defaultCity } from './store/cityForm/cities'
import type { City } from './store/cityForm/types'

/** The chosen city as the store holds it; none means the default city. */
export type ChosenCity = City | null | '' | undefined

type RouteValue = RouteParamValue | LocationQueryValue | readonly (RouteParamValue | LocationQueryValue)[] | undefined

/** The first value of a route parameter or query entry; `absent` ('' unless given) when there is none. */
export function firstValue(value: RouteValue): string
export function firstValue<T>(value: RouteValue, absent: T): string | T
export function firstValue(value: RouteValue, absent: unknown = ''): unknown {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v : absent
}

/** The first value of one of the route's parameters, '' when the route has none. */
export function routeParam(route: { params: Record<string, RouteParamValue | readonly RouteParamValue[] | undefined> }, name: string): string {
  return firstValue(route.params[name])
}

/** "." and ".." would move the path up or stay put once the browser reads them. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..'
}

function citySegment(city: ChosenCity | string): string {
  if (typeof city === 'string') return city
  return city && city.slug && city.slug !== defaultCity.slug ? city.slug : ''
}

/** "/kursk" in front of a city's paths; '' for the default city and for no segment. */
export function cityPrefix(city: ChosenCity | string): string {
  const segment = citySegment(city)
  return segment ? `/${encodeURIComponent(segment)}` : ''
}

/** A shop path in the city: "/moskva/basket", or "/basket" for the default city. */
export function cityPath(city: ChosenCity | string, path: string): string {
  return cityPrefix(city) + (path.startsWith('/') ? path : `/${path}`)
}

/** The city's start page: "/kursk/", or "/" for the default city. */
export function cityHome(city: ChosenCity | string): string {
  return cityPath(city, '/')
}

/** The city's not-found page: "/kursk/404", or "/404" for the default city. */
export function notFoundPath(city: ChosenCity | string): string {
  return cityPath(city, '/404')
}

/** The product page of a slug in the city; null for a slug that cannot be one path segment. */
export function productPath(city: ChosenCity | string, slug: unknown): string | null {
  const text = String(slug ?? '')
  if (!text || isDotSegment(text)) return null
  return cityPath(city, `/product/${encodeURIComponent(text)}`)
}

/**
 * A category slug as one path segment: what would end the segment or start a query is
 * encoded, the rest ("=", Cyrillic letters) stays as the back end spells it.
 */
export function slugSegment(slug: unknown): string {
  return String(slug ?? '').replace(/[/?#%\\\s]/g, (ch) => encodeURIComponent(ch))
}

/** The page of a category in the city. */
export function categoryPath(city: ChosenCity | string, slug: unknown): string {
  return cityPath(city, `/catalog/${slugSegment(slug)}`)
}

/**
 * The same page in another city. `oldSlug` is the route's city segment ('' when the path
 * has none). The default city has no segment; any other city stands first. A path that is
 * only "/{slug}" is rewritten too, or a reload would land in the old city again.
 */
export function pathInCity(path: string, oldSlug: string, newSlug: string): string {
  let rest = path.startsWith('/') ? path : `/${path}`
  if (oldSlug) {
    const head = `/${oldSlug}`
    if (rest === head) rest = ''
    else if (rest.startsWith(`${head}/`)) rest = rest.slice(head.length)
  }
  if (newSlug === defaultCity.slug) return rest || '/'
  return `/${newSlug}${rest}`
}

/** A phone number as a `tel:` address: its digits, with a leading "+" kept. */
export function telHref(number: string): string {
  const text = number.trim()
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`
}

export type LinkScheme = 'https:' | 'mailto:' | 'tel:'

/** A configured address as a link target, only with one of `schemes`: a mistyped setting never becomes a `javascript:` link. */
export function safeHref(address: string, schemes: readonly LinkScheme[] = ['https:']): string | null {
  const text = address.trim()
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return (schemes as readonly string[]).includes(url.protocol) ? text : null
}
