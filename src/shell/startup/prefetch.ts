import { Cookies, Platform } from 'quasar'
import type { RouteLocationNormalized } from 'vue-router'
import type { AppStore } from 'src/core/store'
import { RequestError } from 'src/core/request'
import { logFailure } from 'src/core/store/helpers'
import { defaultCity } from 'src/core/store/cityForm/cities'
import type { City, RegionsReply } from 'src/core/store/cityForm/types'
import { isAccessToken } from 'src/core/envelopes'
import { routeParam } from 'src/core/links'

/** The platform record the store keeps: user agent and device flags. */
export interface PlatformRecord {
  userAgent: string
  is: Record<string, unknown>
  has: Record<string, unknown>
  within: Record<string, unknown>
}

export function platformRecord(): PlatformRecord {
  return {
    userAgent: Platform.userAgent,
    is: { ...Platform.is },
    has: { ...Platform.has },
    within: { ...Platform.within },
  }
}

export { isAccessToken }

/**
 * The back end refused the session itself: the refresh answered 401, or answered with a
 * false `status` (the refresh then drops the session and raises "нет токена").
 */
export function isSessionRefused(err: unknown): boolean {
  if (err instanceof RequestError) return err.status === 401
  return err instanceof Error && err.message === 'нет токена'
}

/** The city a path segment names; no segment means the default city. The last match wins. */
export function cityOfPath(reply: RegionsReply | null | undefined, segment: string): City | null {
  const slug = segment || defaultCity.slug
  let found: City | null = null
  for (const region of reply?.results ?? []) {
    for (const city of region.cities ?? []) if (city.slug === slug) found = city
  }
  return found
}

/**
 * Session from the cookie "token": the token, its refresh and the signed-in loads, one at a time.
 * The first failure ends the group; only a refused session removes the cookie, so a passing
 * failure of another call (the basket lines, say) does not sign the user out.
 */
export async function restoreCookieSession(store: AppStore): Promise<void> {
  const token: unknown = Cookies.get('token')
  if (!isAccessToken(token)) return
  store.commit('user/SET_TOKEN', token)
  const loads = [
    ['user/REFRESH_TOKEN', Cookies],
    ['user/GET_USER_DATA', undefined],
    ['basketNew/GET_PRODUCTS_IN_BASKET', undefined],
    ['basketNew/GET_PROMOCODES', undefined],
    ['user/GET_USER_FAVOURITES_COUNT', undefined],
    ['user/GET_USER_FAVOURITES_DRUGSTORES', undefined],
  ] as const
  for (const [key, arg] of loads) {
    try {
      await store.dispatch(key, arg)
    } catch (err) {
      logFailure(key, err)
      if (key === 'user/REFRESH_TOKEN' && isSessionRefused(err)) Cookies.remove('token', { path: '/' })
      return
    }
  }
}

/**
 * What the layouts do before every page under a city: platform, session, visitor id, city.
 * Without the regions it ends there: `stop` skips the page's pre-fetch and the page opens.
 */
export async function layoutPreFetch(store: AppStore, route: RouteLocationNormalized, stop: () => void = () => {}): Promise<void> {
  store.commit('device/SET_PLATFORM', platformRecord())
  await store.dispatch('user/CHECK_TOKEN')
  await restoreCookieSession(store)
  store.commit('user/SET_UID', Cookies.get('_uid') ?? null)
  let reply: RegionsReply
  try {
    reply = (await store.dispatch('cityForm/GET_LOCATIONS')) as RegionsReply
  } catch (err) {
    // the city stays as it was
    logFailure('cityForm/GET_LOCATIONS', err)
    stop()
    return
  }
  store.commit('cityForm/SET_CITY', cityOfPath(reply, routeParam(route, 'city')))
}
