/*
 * This Vuex module holds the category data of the catalogue: the current selection, the loaded
 * trees and the look-up maps derived from them. Mutations are the way in and getters the way out;
 * four of the mutations take a raw tree and store a map built from it. The action handlers are
 * registered here by name, but their code arrives in a separate chunk, while state, getters and
 * mutations work from the start.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { CategoriesState, Category, CategoryCode, CategoryDetail, CategoryNode } from './types'
import { buildCategoryMap, mapCategoryIdToUrl, mapCategoryUrlToId } from './categoryTreeUtils'

const categories = {
  namespaced: true,
  // A function gives each store its own state object, so two stores in one process do not share
  // data. Null marks what has not been loaded yet.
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
    // Null until the matching mutation has run, so a reader has to allow for a missing map as well
    // as an empty one.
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
    // The code is stored without a look-up, so it need not occur in a loaded tree.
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
    // Keeps the raw tree alone. The prepared map and the url maps do not follow from it; each has
    // its own mutation, to be committed with the same tree.
    SET_CATEGORIES_FREE_DELIVERY(s, tree: CategoryNode[] | null) {
      s.categoriesFreeDelivery = tree
    },
    CLEAN_CATEGORIES_META(s) {
      s.meta = null
    },
    // Takes the tree, not a finished map. A null tree gives an empty map, so after this commit the
    // state is no longer null.
    SET_CATEGORIES_FREE_DELIVERY_PREPARED(s, tree: CategoryNode[] | null) {
      s.categoriesFreeDeliveryPrepared = buildCategoryMap(tree)
    },
    SET_CATEGORIES_PREPARED(s, tree: CategoryNode[] | null) {
      s.categoriesPrepared = buildCategoryMap(tree)
    },
    // If two nodes share a url, the one visited last wins, and parents are visited before their
    // children.
    SET_CATEGORIES_URL_TO_ID(s, tree: CategoryNode[] | null) {
      s.categoriesUrlToId = mapCategoryUrlToId(tree)
    },
    // The reverse direction is built from the tree again and not by flipping the other map, so two
    // ids with one url both keep their entry.
    SET_CATEGORIES_ID_TO_URL(s, tree: CategoryNode[] | null) {
      s.categoriesIdToUrl = mapCategoryIdToUrl(tree)
    },
  },
  actions: deferActions('categories', { GET_NCATEGORIES: true, GET_NCATEGORY_BY_SLUG: true, GET_CATEGORIES_FREE_DELIVERY: true, GET_CATEGORIES: true, GET_FILTERS_BY_CATEGORY: true, GET_PREVIEWS_BY_CATEGORY: true, GET_FREE_CATALOG_COUNT: true }),
} satisfies Module<CategoriesState, RootState>

export default categories
