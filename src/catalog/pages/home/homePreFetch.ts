import type { PreFetchContext, NotFoundResult } from 'src/core/router/prefetch'
import type { AppStore } from 'src/core/store'
import { campaignsCacheExpired } from 'src/core/store/advertisement'
import { logFailure } from 'src/core/store/helpers'
import { routeParam } from 'src/core/links'
import { cityKnown, cleanHomeTarget } from './homeRules'

/** The promotions, asked of the back end only while none are held (the action answers from them). */
async function promotions(store: AppStore, now: () => number): Promise<void> {
  await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
  // no stamp, or one at least 15 minutes old: stamp again
  if (campaignsCacheExpired(store.getters['advertisement/CACHE'], now())) {
    store.commit('advertisement/SET_CACHE', new Date(now()))
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
  }
}

/**
 * Everything the home page shows, asked for side by side. The wait ends with the last load
 * or the first failure; the others go on and fill their lists when they land.
 */
export async function homePreFetch(
  { store, currentRoute, redirect }: Pick<PreFetchContext, 'store' | 'currentRoute' | 'redirect'>,
  now: () => number = Date.now,
): Promise<NotFoundResult | void> {
  const city = routeParam(currentRoute, 'city')
  if (!cityKnown(store.getters['cityForm/LOCATIONS'], city)) return { code: 404 }
  const clean = cleanHomeTarget(currentRoute.query, city)
  if (clean) {
    // the bare address's own pre-fetch loads the page: loading here too would ask twice
    redirect({ path: clean, replace: true })
    return
  }
  const loads: Promise<unknown>[] = [
    store.dispatch('advertisement/GET_ARTICLES'),
    store.dispatch('advertisement/GET_MARKERS'),
    store.dispatch('device/GET_VERSION', 'googlePlay'),
    store.dispatch('advertisement/GET_CURRENT_SEASON'),
    promotions(store, now),
  ]
  if (store.getters['user/USER_AUTHORIZED']) loads.push(store.dispatch('advertisement/GET_HISTORY'))
  try {
    await Promise.all(loads)
  } catch (err) {
    logFailure('home page', err)
  }
  store.commit('device/SET_HOME_READY', true)
}
