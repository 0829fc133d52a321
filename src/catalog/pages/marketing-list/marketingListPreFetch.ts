import type { AppStore } from 'src/core/store'
import { stampPlan } from './marketingListRules'

/**
 * The promotions, once per run: the action answers from the held reply, so the back end is
 * asked only while none is held; the stamp is set when there is none and otherwise kept.
 */
export async function marketingListPreFetch(store: AppStore, now: () => number = Date.now): Promise<void> {
  const plan = stampPlan(store.getters['advertisement/CACHE'], now())
  if (plan === 'fresh') return
  if (plan === 'stamp') store.commit('advertisement/SET_CACHE', new Date(now()))
  await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
}
