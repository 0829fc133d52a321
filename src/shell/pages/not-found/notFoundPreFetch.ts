import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { campaignsCacheExpired } from 'src/core/store/advertisement'

async function campaigns(store: AppStore, channel: string, now: () => number) {
  await store.dispatch('advertisement/FETCH_ADVERTISMENT', channel)
  if (campaignsCacheExpired(store.getters['advertisement/CACHE'], now())) {
    store.commit('advertisement/SET_CACHE', new Date(now()))
    // answered from the campaigns already held; fetches only when none are
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', channel)
  }
}

/**
 * Articles, best-price products and campaigns at once. The wait ends with the last of them
 * or the first failure; failures are let go, and the other jobs still fill the store.
 */
export async function notFoundPreFetch(store: AppStore, channel: 'app' | 'web', now: () => number = Date.now): Promise<void> {
  try {
    await Promise.all([store.dispatch('advertisement/GET_ARTICLES'), store.dispatch('advertisement/GET_MARKERS'), campaigns(store, channel, now)])
  } catch (err) {
    logFailure('not-found page', err)
  }
}
