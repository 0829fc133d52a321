/*
 * Sends the search requests and hands the answers back; nothing is committed here, so a caller
 * that wants to keep a page uses the mutations of the namespace. Listing searches and the lookup
 * by ids go through `sessionCall`, which checks the token and sends it. The others build their
 * headers from the root state and call `request` directly.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, personalHeaders, sessionCall } from '../helpers'
import type { RootState } from '../types'
import type { ProductListPage, SearchArgs, SearchState, SearchSuggestions } from './types'
import { searchQuery } from './index'

export const searchActions = {
  // The path is empty because the full v1 address is the fourth argument; the v4 calls below pass
  // a path instead.
  NEW_SUGGESTION({ rootState }, { query }: { query: string }) {
    return request<SearchSuggestions>('get', '', { headers: channelCity(rootState), query: { query: query ?? '' } }, apiUrl('v1', 'search/products/suggest'))
  },

  async NEW_SEARCH_TERM(ctx, args: SearchArgs) {
    return sessionCall<ProductListPage>(ctx, 'post', 'search/products/term-search', { query: searchQuery(args), data: args.data })
  },

  async NEW_SEARCH(ctx, args: SearchArgs) {
    return sessionCall<ProductListPage>(ctx, 'post', 'search/products/search', { query: searchQuery(args), data: args.data })
  },

  async GET_PRODUCTS(ctx, ids: string) {
    return sessionCall<ProductListPage>(ctx, 'get', 'search/products/get-by-ids', { query: { ids: String(ids ?? ''), page: 1, size: 20 } })
  },

  // The token is checked first but not sent. The page size is fixed at 100, whatever the caller
  // passes.
  async GET_PRODUCTS_FROM_LETTER({ rootState, dispatch }, { query, newPage }: { query: string; newPage?: number }) {
    await checkToken(dispatch)
    return request<ProductListPage>(
      'post',
      '',
      { headers: channelCity(rootState), query: { query: query ?? '', page: newPage ?? 1, size: 100 } },
      apiUrl('v1', 'search/products/search-by-letter'),
    )
  },

  QUERY_SUGGESTION({ rootState }, body: Record<string, unknown>) {
    return request('post', 'search/query-suggestion', { headers: channelCity(rootState), data: body })
  },

  SEARCH_FILTERS({ rootState }, body: Record<string, unknown>) {
    return request('post', 'search/search', { headers: channelCity(rootState), data: body })
  },

  // Same address as `SEARCH_FILTERS`, but a signed-in user's id goes along in the headers.
  SEARCH({ rootState }, body: Record<string, unknown>) {
    return request('post', 'search/search', { headers: personalHeaders(rootState), data: body })
  },
} satisfies ActionTree<SearchState, RootState>
