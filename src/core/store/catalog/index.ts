import type { Module } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import type { FilterGroup, ListingRequest, ProductListPage } from '../search/types'
import type { ProductPreview } from '../products/types'
import type { CatalogState, PreviewPage, TagPage, TagsList } from './types'

export interface CategoryListingArgs {
  /** the category slug */
  id: string
  page?: number
  limit?: number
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
      if (!s.tagDetail) {
        s.tagDetail = reply
        return
      }
      s.tagDetail = {
        ...s.tagDetail,
        products: [...(s.tagDetail.products ?? []), ...(reply?.products ?? [])],
        page: reply?.page as number,
      }
    },
  },
  actions: {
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
      commit('SET_PRODUCTS_FREE_CATALOG', reply?.results ?? null)
      return reply
    },

    GET_PREVIEWS_BY_CATEGORY({ rootState }, body: { section_id: string; free_delivery?: boolean; [field: string]: unknown }) {
      const kind = body?.free_delivery ? 'delivery-catalog' : 'catalog'
      return request<PreviewPage>('post', `search/${kind}/${segment(body?.section_id)}`, { headers: personalHeaders(rootState), data: body })
    },
  },
} satisfies Module<CatalogState, RootState>

export default catalog
