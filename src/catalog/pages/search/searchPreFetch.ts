import type { PreFetchContext } from 'src/core/router/prefetch'
import { cityHome, routeParam } from 'src/core/links'
import type { ProductListPage } from 'src/core/store/search/types'
import { filtersFromQuery, firstText, searchCall, searchKeepsScrollId, searchReservedKeys } from 'src/products/listing/listingQuery'
import { turns } from 'src/catalog/listing/latest'

const nextTurn = turns()

/**
 * Runs the search of the page query, on entry and on every change of it. A failed search
 * fails the pre-fetch (the runner leads to the not-found page). Best-price products, shown
 * when nothing is found, are asked for once, beside the search.
 */
export async function searchPreFetch({ store, currentRoute: to, previousRoute: from, redirect }: Pick<PreFetchContext, 'store' | 'currentRoute' | 'previousRoute' | 'redirect'>): Promise<void> {
  if (from.matched.length && from.name !== 'search') store.commit('search/SET_EXIT_ROUTE', from.fullPath)
  const text = firstText(to.query.query)
  if (!text) {
    redirect(cityHome(routeParam(to, 'city')))
    return
  }
  const current = nextTurn()
  store.commit('search/SET_LOADING', true)
  const held = { searchQuery: store.getters['search/SEARCH_QUERY'] as string | null, filtersFromURL: store.getters['search/FILTERS_FROM_URL'] as Record<string, string[]> | null }
  if (!searchKeepsScrollId(held, to.query, from.query)) store.commit('search/SET_SEARCH_SCROLL_ID', null)
  store.commit('search/SET_SEARCH_QUERY', text)
  store.commit('productList/SET_SHOW_RESET', false)
  store.commit('search/SET_FILTERS_FROM_URL', filtersFromQuery(to.query, searchReservedKeys))

  const { action, args } = searchCall(to.query, store.getters['search/SCROLL_ID'] as string | null)
  const markers = store.getters['advertisement/DISCOUNT'] === undefined ? store.dispatch('advertisement/GET_MARKERS') : undefined
  const reply = (await store.dispatch(action, args)) as ProductListPage
  // a newer navigation has taken over: its reply is the one to show
  if (!current()) return
  store.commit('search/SET_SEARCH_NRESULT', reply?.products ?? [])
  store.commit('search/SET_SEARCH_NRESULTS_COUNT', reply?.totalCount ?? 0)
  store.commit('search/SET_SEARCH_NRESULT_FILTERS', reply?.filters ?? null)
  store.commit('search/SET_SEARCH_SCROLL_ID', reply?.scrollId ?? null)
  store.commit('search/SET_SEARCH_REGIONS', reply?.regions ?? null)
  store.commit('search/SET_LOADING', false)
  await markers
}
