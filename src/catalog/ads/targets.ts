// Where a promotion's banner or title leads. The back end's `url` is taken only as an
// in-app path; anything else falls through to the promotion page.
import { cityPath, cityPrefix, type ChosenCity } from 'src/core/links'
import type { Advertisement } from 'src/core/store/advertisement/types'
import { isAdvertisement } from './adRules'

/** The free-delivery promotion's address, which phones open as the catalog tree. */
export const FREE_DELIVERY_URL = '/catalog-page?freeDelivery=true'
/** The phone's free-delivery catalog tree. */
export const FREE_DELIVERY_TREE = '/catalog-list-mobile?freeDelivery=true'

/** "/…" only: no "//" (another host), no scheme, no backslash a browser would read as "/". */
export function inAppPath(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return null
  if (url.includes('\\') || [...url].some((ch) => ch.charCodeAt(0) < 32)) return null
  return url
}

/** The promotion page: "/marketing/{id}", with "?token=…" for an advertisement. */
export function promotionPagePath(ad: Pick<Advertisement, 'id' | 'token'>): string {
  const page = `/marketing/${encodeURIComponent(String(ad.id))}`
  return isAdvertisement(ad) ? `${page}?token=${encodeURIComponent(String(ad.token))}` : page
}

/** The banner target in the chosen city: its in-app `url`, else the promotion page. */
export function bannerTarget(ad: Pick<Advertisement, 'id' | 'token' | 'url'>, city: ChosenCity): string {
  const url = inAppPath(ad.url)
  return url ? cityPrefix(city) + url : cityPath(city, promotionPagePath(ad))
}

/** The promotions list's target: as the banner's, but phones open the free-delivery url as the tree. */
export function listTarget(ad: Pick<Advertisement, 'id' | 'token' | 'url'>, city: ChosenCity, phone: boolean): string {
  if (phone && inAppPath(ad.url) === FREE_DELIVERY_URL) return cityPrefix(city) + FREE_DELIVERY_TREE
  return bannerTarget(ad, city)
}
