import type { Module } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import type { CategoriesState, Category, CategoryCode, CategoryDetail, CategoryNode } from './types'
import { buildCategoryMap, mapCategoryIdToUrl, mapCategoryUrlToId } from './categoryTreeUtils'

/** The free-delivery flag as the address carries it ("true"/"false"; a page-query text as it is). */
const deliveryFlag = (flag: unknown) => String(flag ?? false)

const categories = {
  namespaced: true,
  state: (): CategoriesState => ({
    currentCategory: '000000001',
    newCategories: null,
    newCurrentCategory: null,
    currentCatalogCategory: null,
    freeDelivery: false,
    categoriesFreeDelivery: null,
    categoriesFreeDeliveryPrepared: null,
    categoriesPrepared: null,
    categoriesUrlToId: null,
    categoriesIdToUrl: null,
    meta: null,
    title: null,
    description: null,
    filters: null,
    products: null,
    categories: null,
  }),
  getters: {
    CURRENT_CATEGORY: (s) => s.currentCategory,
    NCATEGORIES: (s) => s.newCategories,
    CURRENT_NCATEGORY: (s) => s.newCurrentCategory,
    CURRENT_CATALOG_CATEGORY: (s) => s.currentCatalogCategory,
    FREE_DELIVERY: (s) => s.freeDelivery,
    CATEGORIES_FREE_DELIVERY_PREPARED: (s) => s.categoriesFreeDeliveryPrepared,
    CATEGORIES_PREPARED: (s) => s.categoriesPrepared,
    CATEGORIES_URL_TO_ID: (s) => s.categoriesUrlToId,
    CATEGORIES_ID_TO_URL: (s) => s.categoriesIdToUrl,
    CATEGORIES_META: (s) => s.meta,
    TITLE: (s) => s.title,
    DESCRIPTION: (s) => s.description,
    FILTERS: (s) => s.filters,
    PRODUCTS: (s) => s.products,
    CATEGORIES: (s) => s.categories,
  },
  mutations: {
    SET_CURRENT_CATEGORY(s, code: CategoryCode) {
      s.currentCategory = code
    },
    SET_NCATEGORIES(s, list: Category[] | null) {
      s.newCategories = list
    },
    SET_CURRENT_NCATEGORY(s, detail: CategoryDetail | null) {
      s.newCurrentCategory = detail
    },
    SET_CURRENT_CATALOG_CATEGORY(s, category: Category | null) {
      s.currentCatalogCategory = category
    },
    SET_FREE_DELIVERY(s, flag: boolean) {
      s.freeDelivery = flag
    },
    SET_CATEGORIES_META(s, value: unknown) {
      s.meta = value
    },
    SET_CATEGORIES_TITLE(s, value: unknown) {
      s.title = value
    },
    SET_CATEGORIES_DESCRIPTION(s, value: unknown) {
      s.description = value
    },
    SET_FILTERS(s, value: unknown) {
      s.filters = value
    },
    SET_PRODUCTS(s, value: unknown) {
      s.products = value
    },
    SET_CATEGORIES(s, value: unknown) {
      s.categories = value
    },
    SET_CATEGORIES_FREE_DELIVERY(s, tree: CategoryNode[] | null) {
      s.categoriesFreeDelivery = tree
    },
    CLEAN_CATEGORIES_META(s) {
      s.meta = null
    },
    SET_CATEGORIES_FREE_DELIVERY_PREPARED(s, tree: CategoryNode[] | null) {
      s.categoriesFreeDeliveryPrepared = buildCategoryMap(tree)
    },
    SET_CATEGORIES_PREPARED(s, tree: CategoryNode[] | null) {
      s.categoriesPrepared = buildCategoryMap(tree)
    },
    SET_CATEGORIES_URL_TO_ID(s, tree: CategoryNode[] | null) {
      s.categoriesUrlToId = mapCategoryUrlToId(tree)
    },
    SET_CATEGORIES_ID_TO_URL(s, tree: CategoryNode[] | null) {
      s.categoriesIdToUrl = mapCategoryIdToUrl(tree)
    },
  },
  actions: {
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
      return request<CategoryDetail>(
        'get',
        '',
        { headers: personalHeaders(rootState), token: rootState.user.token, query: { delivery: deliveryFlag(freeDelivery) } },
        apiUrl('v1', `search/category_detail/${segment(slug)}`),
      )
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
  },
} satisfies Module<CategoriesState, RootState>

export default categories
