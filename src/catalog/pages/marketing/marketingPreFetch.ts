import type { PreFetchContext } from 'src/core/router/prefetch'
import { cityPath, routeParam } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import { fetchText } from './marketingRules'

/** The promotion's first page; a promotion the back end does not give leads to the promotions list. */
export async function marketingPreFetch({ store, currentRoute, redirect }: Pick<PreFetchContext, 'store' | 'currentRoute' | 'redirect'>): Promise<void> {
  try {
    await store.dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', fetchText(routeParam(currentRoute, 'advertisment_id'), 'prefetch'))
  } catch (err) {
    logFailure('promotion page', err)
    redirect(cityPath(store.getters['cityForm/CITY'], '/marketing-list'))
  }
}
