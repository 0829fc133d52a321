import { Cookies, Platform } from 'quasar'
import type { RouteLocationNormalized } from 'vue-router'
import { prepareCall } from 'src/core/request'
import { startEarly } from 'src/core/early'
import { isTokenExpired } from 'src/core/dateUtils'
import { sessionEndedElsewhere } from 'src/core/sessionWatch'
import { routeParam } from 'src/core/links'
import { userState } from 'src/core/store/user/state'
import { isAccessToken, type AccessToken } from 'src/core/envelopes'
import {
  appVersionCall,
  articlesCall,
  campaignChannel,
  campaignsCall,
  categoryDetailCall,
  drugstoresCall,
  markersCall,
  productCall,
  profileCall,
  regionsCall,
  seasonCall,
  type CallSpec,
} from 'src/core/store/startCalls'

type Landing = Pick<RouteLocationNormalized, 'params' | 'query' | 'matched'> & { name?: RouteLocationNormalized['name'] | null }

/**
 * The reads the first page's steps will make, as they will make them, for the page start to
 * send before the app is up (`core/early.ts` holds them until a step asks). Only calls whose
 * every header is known now are listed: a guest's page calls (a guest's city is the default one
 * until the page has shown), a session's profile read with the cookie's token. A call whose step
 * does not come (a redirect) is dropped unread; one asked otherwise is sent again by its step.
 */
export function earlyCallsOf(route: Landing, cookieToken: unknown, is: { mobile?: boolean } = Platform.is): Array<{ spec: CallSpec; takers: number }> {
  const list: Array<{ spec: CallSpec; takers: number }> = []
  const add = (spec: CallSpec, takers = 1) => list.push({ spec, takers })
  // the guards' store and a guest's store start alike: no session, the default city
  const guest = { user: userState() }
  const token = isAccessToken(cookieToken) ? cookieToken : null
  // an expired token is refreshed first, and the refreshed one is sent
  const session = !!token && !isTokenExpired(token.expires_in) && !sessionEndedElsewhere(token)
  if (session) add(profileCall({ user: { ...guest.user, token: token as AccessToken } }))

  const layout = route.matched[0]?.path
  if (layout === '/:city?') add(regionsCall(guest))
  else if (layout === '/:city?/404' && !token) add(regionsCall(guest))
  else return list

  const city = routeParam(route, 'city')
  const query = Object.keys(route.query).length > 0
  switch (route.name) {
    case 'catalog': {
      const slug = routeParam(route, 'category_id')
      // the guard's call and a guest page's are one call when the page asks for no free delivery
      if (slug) add(categoryDetailCall(guest, slug, false), !token && !('freeDelivery' in route.query) ? 2 : 1)
      break
    }
    case 'Home':
      // a query the page cleans away leads to the bare address, which loads the page
      if (token || query) break
      add(campaignsCall(guest, 'app'))
      add(markersCall(guest))
      add(articlesCall(guest))
      add(seasonCall(guest))
      add(appVersionCall('googlePlay'))
      break
    case 'Product':
      // a guest's stock is the city of the path: its id comes with the regions
      if (!token && !city) add(productCall(guest, routeParam(route, 'productId')))
      break
    case 'drugstores':
      if (!token) add(drugstoresCall(guest))
      break
    case 'NotFound':
      if (token) break
      add(articlesCall(guest))
      add(markersCall(guest))
      add(campaignsCall(guest, campaignChannel(is)))
      break
  }
  return list
}

/** Sends the first page's early calls (see `earlyCallsOf`). */
export function startEarlyCalls(route: Landing): void {
  try {
    for (const { spec, takers } of earlyCallsOf(route, Cookies.get('token'))) startEarly(prepareCall('get', '', spec.options, spec.url), takers)
  } catch (err) {
    // the steps send their calls themselves
    console.error('[early calls]', (err as Error)?.message ?? err)
  }
}
