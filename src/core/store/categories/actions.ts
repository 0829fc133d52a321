import type { ActionTree } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import { categoryDetailCall, deliveryFlag } from '../startCalls'
import type { CategoriesState, Category, CategoryDetail, CategoryNode } from './types'

/** The free-delivery flag as the address carries it ("true"/"false"; a page-query text as it is). */

export const categoriesActions = {
  async GET_NCATEGORIES({ rootState }, freeDelivery: boolean) {
    const reply = await request<{ categories?: Category[] }>(
      'get',
      '',
      { headers: personalHeaders(rootState), query: { delivery: deliveryFlag(freeDelivery) } },
      apiUrl('v1', 'search/categories'),
    )
    return reply?.categories
  },

  /** Throws on any failure: the catalog guard and page tell an unknown slug by it. */
  async GET_NCATEGORY_BY_SLUG({ rootState, dispatch }, arg: { data: { slug: string; freeDelivery?: boolean | string } }) {
    const { slug, freeDelivery } = arg?.data ?? ({} as { slug: string })
    await checkToken(dispatch)
    const { url, options } = categoryDetailCall(rootState, slug, freeDelivery)
    return request<CategoryDetail>('get', '', options, url)
  },

  /**
   * The free-delivery tree. Its url maps are kept too: the free-delivery screens turn
   * section ids into category paths and back through them, and nothing else fills them.
   */
  async GET_CATEGORIES_FREE_DELIVERY({ rootState, commit }) {
    const tree = await request<CategoryNode[]>('get', 'search/delivery-catalog', { headers: personalHeaders(rootState) })
    if (Array.isArray(tree)) {
      commit('SET_CATEGORIES_URL_TO_ID', tree)
      commit('SET_CATEGORIES_ID_TO_URL', tree)
    }
    return tree
  },

  async GET_CATEGORIES({ rootState }) {
    const reply = await request<{ payload?: CategoryNode[] }>('get', 'categories', { headers: personalHeaders(rootState) })
    return reply?.payload
  },

  GET_FILTERS_BY_CATEGORY({ rootState }, { category_id }: { category_id: string }) {
    return request('get', `filters/${segment(category_id)}`, { headers: personalHeaders(rootState) })
  },

  async GET_PREVIEWS_BY_CATEGORY({ rootState, dispatch }, { categoryId, query }: { categoryId: string; query?: Record<string, QueryValue> }) {
    await checkToken(dispatch)
    return request('get', `previews/by_category/${segment(categoryId)}`, { headers: personalHeaders(rootState), token: rootState.user.token, query })
  },

  async GET_FREE_CATALOG_COUNT({ rootState }) {
    const reply = await request<{ count?: number }>('get', '', { headers: personalHeaders(rootState) }, apiUrl('v1', 'search/products/free-delivery-count'))
    return reply?.count
  },
} satisfies ActionTree<CategoriesState, RootState>
