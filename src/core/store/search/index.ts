/*
 * Keeps the state of the search screens and builds the query that both listing searches send. A
 * search action returns its page without storing it; the caller commits the products, count,
 * filters and cursor one by one, and the getters then serve them. `searchResult` and
 * `searchFilters` are separate from the fields ending in `New`, and writing one set never updates
 * the other.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { FilterGroup, SearchArgs, SearchRegion, SearchState } from './types'
import type { ProductPreview } from '../products/types'

/** The listing query of the two searches; a missing cursor travels as the text "null". */
export function searchQuery(args: SearchArgs) {
  // `{ query: 'x' }` becomes query 'x', page 1, size 20 and scroll_id 'null'. Page and size fall
  // back only when null or undefined, so a 0 is kept, whereas an empty cursor also turns into
  // 'null'.
  return {
    query: args.query ?? '',
    page: args.page ?? 1,
    size: args.size ?? 20,
    scroll_id: args.scrollId ? String(args.scrollId) : 'null',
  }
}

const search = {
  namespaced: true,
  state: (): SearchState => ({
    loading: false,
    pushProducts: null,
    searchResult: null,
    searchFilters: null,
    filtersFromURL: null,
    searchResultNew: null,
    searchResultCount: null,
    searchFiltersNew: null,
    scrollId: null,
    searchQuery: null,
    searchExitRoute: '/',
    searchRegions: null,
  }),
  getters: {
    SEARCH_RESULT: (s) => s.searchResult,
    // Null both when no result is held and when the held one has no `results`.
    SEARCH_PRODUCTS: (s) => s.searchResult?.results ?? null,
    SEARCH_FILTERS: (s) => s.searchFilters,
    FILTERS_FROM_URL: (s) => s.filtersFromURL,
    LOADING: (s) => s.loading,
    SEARCH_RESULT_NEW: (s) => s.searchResultNew,
    SEARCH_COUNT: (s) => s.searchResultCount,
    // The screens walk the groups, so "none held" reads as no groups.
    SEARCH_FILTERS_NEW: (s): FilterGroup[] => s.searchFiltersNew?.filters ?? [],
    SCROLL_ID: (s) => s.scrollId,
    SEARCH_QUERY: (s) => s.searchQuery,
    SEARCH_EXIT_ROUTE: (s) => s.searchExitRoute,
    SEARCH_REGIONS: (s) => s.searchRegions,
  },
  mutations: {
    SET_SEARCH_RESULT(s, value: SearchState['searchResult']) {
      s.searchResult = value
    },
    SET_SEARCH_FILTERS(s, value: SearchState['searchFilters']) {
      s.searchFilters = value
    },
    SET_FILTERS_FROM_URL(s, value: SearchState['filtersFromURL']) {
      s.filtersFromURL = value
    },
    SET_LOADING(s, value: boolean) {
      s.loading = value
    },
    // Read back through `SEARCH_RESULT_NEW`, not `SEARCH_RESULT`.
    SET_SEARCH_NRESULT(s, value: ProductPreview[] | null) {
      s.searchResultNew = value
    },
    SET_SEARCH_NRESULTS_COUNT(s, value: number | null) {
      s.searchResultCount = value
    },
    // Takes the whole object with its `filters` key; `SEARCH_FILTERS_NEW` returns just the list
    // inside.
    SET_SEARCH_NRESULT_FILTERS(s, value: SearchState['searchFiltersNew']) {
      s.searchFiltersNew = value
    },
    SET_SEARCH_SCROLL_ID(s, value: string | null) {
      s.scrollId = value
    },
    SET_SEARCH_QUERY(s, value: string | null) {
      s.searchQuery = value
    },
    // Never null: the route starts as '/', so there is somewhere to leave to before the first
    // commit.
    SET_EXIT_ROUTE(s, value: string) {
      s.searchExitRoute = value
    },
    SET_SEARCH_REGIONS(s, value: SearchRegion[] | null) {
      s.searchRegions = value
    },
  },
  actions: deferActions('search', { NEW_SUGGESTION: true, NEW_SEARCH_TERM: true, NEW_SEARCH: true, GET_PRODUCTS: true, GET_PRODUCTS_FROM_LETTER: true, QUERY_SUGGESTION: true, SEARCH_FILTERS: true, SEARCH: true }),
} satisfies Module<SearchState, RootState>

export default search
