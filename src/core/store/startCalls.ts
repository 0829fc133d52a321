import type { RequestOptions } from '../request'
import { apiUrl } from '../settings'
import { channelCity, personalHeaders, segment } from './helpers'
import type { RootState } from './types'

/** One call as `request` takes it: the full address and the options. */
export interface CallSpec {
  url: string
  options: RequestOptions
}

type State = Pick<RootState, 'user'>

// The reads a page start makes, written once: the store's actions send them, and the early
// start (`shell/startup/earlyCalls.ts`) sends the same ones before the app is up.

export const regionsCall = (s: State): CallSpec => ({ url: apiUrl('v1', 'points/regions'), options: { headers: channelCity(s) } })

export const profileCall = (s: State): CallSpec => ({
  url: apiUrl('v1', `users/${segment(s.user.token?.local_id)}`),
  options: { token: s.user.token },
})

export const campaignsCall = (s: State, channel: string): CallSpec => ({
  url: apiUrl('v1', `marketing/all?channel=${encodeURIComponent(channel)}&page=1&size=20`),
  options: { headers: { ...channelCity(s), 'x-channel': channel } },
})

/** The not-found page's campaigns channel: the phone app's on phones, the web's on desktops. */
export function campaignChannel(is: { mobile?: boolean }): 'app' | 'web' {
  return is.mobile ? 'app' : 'web'
}

export const markersCall = (s: State, query: RequestOptions['query'] = {}): CallSpec => ({
  url: apiUrl('v1', 'search/products/marker'),
  options: { headers: personalHeaders(s), token: s.user.token, query },
})

export const articlesCall = (s: State, query: RequestOptions['query'] = {}): CallSpec => ({
  url: apiUrl('v2', 'seo/articles?size=10&is_active=true'),
  options: { headers: personalHeaders(s), query },
})

export const seasonCall = (s: State): CallSpec => ({ url: apiUrl('v2', 'seo/seasonal_offerings/kelmo'), options: { headers: channelCity(s) } })

export const appVersionCall = (platformName: string): CallSpec => ({
  url: apiUrl('v1', `app_versions/${segment(platformName)}`),
  options: { headers: { 'x-channel': 'app' } },
})

/** The free-delivery flag as the category calls send it. */
export const deliveryFlag = (flag: unknown): string => String(flag ?? false)

export const categoryDetailCall = (s: State, slug: string, freeDelivery?: boolean | string): CallSpec => ({
  url: apiUrl('v1', `search/category_detail/${segment(slug)}`),
  options: { headers: personalHeaders(s), token: s.user.token, query: { delivery: deliveryFlag(freeDelivery) } },
})

/** `cityId` asks for another city's stock and prices. */
export const productCall = (s: State, slug: string, cityId?: string | null): CallSpec => ({
  url: apiUrl('v1', `search/products/detail/${segment(slug)}`),
  options: { headers: { ...personalHeaders(s), ...(cityId ? { 'x-city-id': String(cityId) } : {}) }, token: s.user.token },
})

export const drugstoresCall = (s: State): CallSpec => ({
  url: apiUrl('v1', 'search/pharmacies/all'),
  options: { headers: channelCity(s), token: s.user.token },
})
