/*
 * Keeps what the catalog screens show: the listing with its filters and cursor, the free-delivery
 * products, tag pages and category trees. Data enters through mutations, committed partly by the
 * namespace's actions and partly by callers, since the category listing actions return their page
 * without storing it. Most mutations replace one field outright; ADD_TAG_PRODUCTS is the one that
 * builds on the value already held. The field names and getter names differ in places, for example
 * tagsList is read as ALL_TAGS.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { FilterGroup, ListingRequest } from '../search/types'
import type { ProductPreview } from '../products/types'
import type { CatalogState, TagPage, TagsList } from './types'

export interface CategoryListingArgs {
  /** the category slug */
  id: string
  /**
   * Page 1 is requested when this is left out.
   */
  page?: number
  /**
   * Page size, 20 when left out.
   */
  limit?: number
  /**
   * The cursor from the previous reply; when absent, null or empty, the request carries the text
   * "null" in its place.
   */
  scrollId?: string | null
  data: ListingRequest
}

const catalog = {
  namespaced: true,
  state: (): CatalogState => ({
    products: null,
    productsCount: null,
    catalogFilters: null,
    filtersFromURL: null,
    scrollId: null,
    catalogId: null,
    loading: false,
    productsFreeCatalog: null,
    tagDetail: null,
    tagsList: null,
    categoryTree: null,
    nestedCategories: null,
    crumbPath: null,
  }),
  getters: {
    PRODUCTS: (s) => s.products,
    PRODUCTS_COUNT: (s) => s.productsCount,
    CATALOG_FILTERS: (s) => s.catalogFilters,
    // True for null, for no groups, and for groups that all lack values. [{ values: [] }, {
    // values: [x] }] gives false, because some() finds the second group. The Array.isArray test
    // lets a group without a values list count as empty instead of throwing.
    CATALOG_FILTERS_IS_EMPTY: (s) => !s.catalogFilters || !s.catalogFilters.some((g) => Array.isArray(g?.values) && g.values.length > 0),
    FILTERS_FROM_URL: (s) => s.filtersFromURL,
    SCROLL_ID: (s) => s.scrollId,
    CATALOG_ID: (s) => s.catalogId,
    LOADING: (s) => s.loading,
    PRODUCTS_FREE_CATALOG: (s) => s.productsFreeCatalog,
    TAG_DETAIL: (s) => s.tagDetail,
    ALL_TAGS: (s) => s.tagsList,
    CATEGORY_TREE: (s) => s.categoryTree,
    NESTED_CATEGORIES: (s) => s.nestedCategories,
    CRUMB_PATH: (s) => s.crumbPath,
  },
  mutations: {
    SET_PRODUCTS(s, list: ProductPreview[] | null) {
      s.products = list
    },
    SET_PRODUCTS_COUNT(s, count: number | null) {
      s.productsCount = count
    },
    SET_CATALOG_FILTERS(s, groups: FilterGroup[] | null) {
      s.catalogFilters = groups
    },
    SET_FILTERS_FROM_URL(s, filters: CatalogState['filtersFromURL']) {
      s.filtersFromURL = filters
    },
    // Commit null whenever the filter, sort or category changes, or the next request continues the
    // old listing's cursor.
    SET_CATALOG_SCROLL_ID(s, id: string | null) {
      s.scrollId = id
    },
    SET_CATALOG_ID(s, slug: string | null) {
      s.catalogId = slug
    },
    SET_LOADING(s, flag: boolean) {
      s.loading = flag
    },
    SET_PRODUCTS_FREE_CATALOG(s, list: ProductPreview[] | null) {
      s.productsFreeCatalog = list
    },
    SET_TAG_DETAIL(s, tag: TagPage | null) {
      s.tagDetail = tag
    },
    SET_ALL_TAGS(s, tags: TagsList | null) {
      s.tagsList = tags
    },
    SET_CATEGORY_TREE(s, value: unknown) {
      s.categoryTree = value
    },
    SET_NESTED_CATEGORIES(s, value: unknown) {
      s.nestedCategories = value
    },
    SET_CRUMB_PATH(s, value: unknown) {
      s.crumbPath = value
    },
    /** A further tag page: its products after the held ones, and its page number. */
    ADD_TAG_PRODUCTS(s, reply: TagPage) {
      // With nothing held there is nothing to append to, so the reply becomes the page as it is,
      // whatever its number.
      if (!s.tagDetail) {
        s.tagDetail = reply
        return
      }
      // Builds a new object and a new array, leaving the old list untouched for whoever still
      // holds it. Page 1 with ids [1, 2] plus page 2 with [3, 4] gives [1, 2, 3, 4] and page 2;
      // title, filters and totals stay those of the held page.
      s.tagDetail = {
        ...s.tagDetail,
        products: [...(s.tagDetail.products ?? []), ...(reply?.products ?? [])],
        page: reply?.page as number,
      }
    },
  },
  actions: deferActions('catalog', { GET_PREVIEWS_BY_NCATEGORY: true, GET_TAG_DETAIL: true, GET_ALL_TAGS: true, GET_FREE_CATALOG: true, GET_PREVIEWS_BY_CATEGORY: true }),
} satisfies Module<CatalogState, RootState>

export default catalog
