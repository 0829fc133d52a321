import type { AppStore } from 'src/core/store'
import { campaignsStamp } from 'src/core/store/advertisement'

/**
 * The promotions, once per run: the action answers from the held reply, so the back end is
 * asked only while none is held; the stamp is set when there is none and otherwise kept.
 */
export async function marketingListPreFetch(store: AppStore, now: () => number = Date.now): Promise<void> {
  const stamp = campaignsStamp(store.getters['advertisement/CACHE'], now())
  if (stamp === 'fresh') return
  if (stamp === 'missing') store.commit('advertisement/SET_CACHE', new Date(now()))
  await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
}
