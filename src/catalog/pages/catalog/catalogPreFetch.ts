import { Cookies } from 'quasar'
import type { PreFetchContext } from 'src/core/router/prefetch'
import { routeParam } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import type { CategoryDetail } from 'src/core/store/categories/types'
import type { ProductListPage } from 'src/core/store/search/types'
import { categoryCall, categoryKeepsScrollId, categoryPageSize, filtersFromQuery, firstText } from 'src/products/listing/listingQuery'
import { turns } from 'src/catalog/listing/latest'

const nextTurn = turns()

export interface CatalogEnv {
  userAgent: string
  /** the cookie "token" exists */
  session: boolean
}

const browserEnv = (): CatalogEnv => ({ userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent, session: Cookies.has('token') })

/**
 * The category and its first page of products. The category is asked for only when the slug
 * is new; a query-only change fetches the listing alone. Any failure of the category call
 * ends with the not-found result, and nothing is written until both replies are in, so the
 * page never shows one category's texts over another's products.
 */
export async function catalogPreFetch(
  { store, currentRoute: to, previousRoute: from }: Pick<PreFetchContext, 'store' | 'currentRoute' | 'previousRoute'>,
  env: CatalogEnv = browserEnv(),
): Promise<{ code: 404 } | void> {
  const current = nextTurn()
  store.commit('catalog/SET_LOADING', true)
  try {
    if (env.session) void store.dispatch('advertisement/GET_HISTORY')
    const slug = routeParam(to, 'category_id')
    // the held listing's slug counts too: a navigation cut short may have left another one's
    const newSlug = from.name !== 'catalog' || routeParam(from, 'category_id') !== slug || store.getters['catalog/CATALOG_ID'] !== slug

    let detail: CategoryDetail | null = null
    if (newSlug) {
      try {
        detail = (await store.dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug, freeDelivery: firstText(to.query.freeDelivery) || false } })) as CategoryDetail
        if (!detail || typeof detail !== 'object') throw new Error('no category in the reply')
      } catch (err) {
        logFailure('category page', err)
        return { code: 404 }
      }
    }

    const filters = filtersFromQuery(to.query)
    const held = { catalogId: store.getters['catalog/CATALOG_ID'] as string | null, filtersFromURL: store.getters['catalog/FILTERS_FROM_URL'] as Record<string, string[]> | null }
    const scrollId = categoryKeepsScrollId(held, slug, to.query, from.query) ? (store.getters['catalog/SCROLL_ID'] as string | null) : null
    const { action, args } = categoryCall(slug, to.query, scrollId, { limit: categoryPageSize(env.userAgent) })
    const reply = (await store.dispatch(action, args)) as ProductListPage
    // a newer navigation has taken over: its replies are the ones to show
    if (!current()) return

    if (detail) store.commit('categories/SET_CURRENT_NCATEGORY', detail)
    store.commit('catalog/SET_FILTERS_FROM_URL', filters)
    store.commit('catalog/SET_CATALOG_ID', slug)
    store.commit('catalog/SET_PRODUCTS', reply?.products ?? [])
    store.commit('catalog/SET_PRODUCTS_COUNT', reply?.totalCount ?? 0)
    store.commit('catalog/SET_CATALOG_FILTERS', reply?.filters?.filters ?? [])
    store.commit('catalog/SET_CATALOG_SCROLL_ID', reply?.scrollId ?? null)
  } finally {
    if (current()) store.commit('catalog/SET_LOADING', false)
  }
}
