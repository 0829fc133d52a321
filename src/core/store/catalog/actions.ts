/*
 * Requests product listings, tag pages and the free-delivery catalog from three API versions. A
 * call either gives a path to request or leaves it empty and passes a full address built by
 * apiUrl. The tag and free-catalog actions commit what arrived and also return it, while the two
 * category listings only return their page, leaving the caller to store it. Errors are not caught,
 * so a rejected request skips the commit and reaches the caller.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import type { ProductListPage } from '../search/types'
import type { CatalogState, PreviewPage, TagPage, TagsList } from './types'
import type { CategoryListingArgs } from './index'

export const catalogActions = {
  // The token is read from rootState only after checkToken has finished, so a token renewed by it
  // is the one sent. A missing, null or empty scrollId goes out as the text "null", and a limit of
  // 0 is kept because only null and undefined fall back to 20.
  async GET_PREVIEWS_BY_NCATEGORY({ rootState, dispatch }, { id, page, limit, scrollId, data }: CategoryListingArgs) {
    await checkToken(dispatch)
    return request<ProductListPage>(
      'post',
      '',
      {
        headers: personalHeaders(rootState),
        token: rootState.user.token,
        query: { page: page ?? 1, size: limit ?? 20, scroll_id: scrollId ? String(scrollId) : 'null' },
        data,
      },
      apiUrl('v1', `search/products/category/${segment(id)}`),
    )
  },

  /** Commits only a page that arrived, so a failed "more" leaves the held page to ask again. */
  async GET_TAG_DETAIL({ rootState, commit }, { slug, page, showMore }: { slug: string; page?: number; showMore?: boolean }) {
    const reply = await request<TagPage>('get', '', { headers: personalHeaders(rootState), query: { page: page ?? 1 } }, apiUrl('v2', `seo/tagpages/kelmo/${segment(slug)}`))
    // showMore alone decides between appending and replacing; the page number plays no part in it.
    commit(showMore ? 'ADD_TAG_PRODUCTS' : 'SET_TAG_DETAIL', reply)
    return reply
  },

  async GET_ALL_TAGS({ rootState, commit }) {
    const reply = await request<TagsList>('get', '', { headers: personalHeaders(rootState) }, apiUrl('v2', 'seo/tagpages/receive_all'))
    commit('SET_ALL_TAGS', reply)
    return reply
  },

  async GET_FREE_CATALOG({ rootState, commit }, body: { page?: number; [field: string]: unknown }) {
    const reply = await request<PreviewPage>('post', 'search/full-delivery-catalog', { headers: personalHeaders(rootState), data: body })
    // Only the list is kept, with null for a reply without results; the caller gets the whole
    // reply, paging fields included.
    commit('SET_PRODUCTS_FREE_CATALOG', reply?.results ?? null)
    return reply
  },

  GET_PREVIEWS_BY_CATEGORY({ rootState }, body: { section_id: string; free_delivery?: boolean; [field: string]: unknown }) {
    // The flag picks the path and still travels in the body, as section_id does.
    const kind = body?.free_delivery ? 'delivery-catalog' : 'catalog'
    return request<PreviewPage>('post', `search/${kind}/${segment(body?.section_id)}`, { headers: personalHeaders(rootState), data: body })
  },
} satisfies ActionTree<CatalogState, RootState>
