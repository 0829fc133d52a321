/*
 * Holds what the product screens share: the current product, its analogues, form-factor siblings
 * and additional sales, with null meaning nothing is held. Mutations replace a field whole and
 * getters hand it back unchanged. The actions are only named here, passed to `deferActions` with
 * the `products` prefix under which they are dispatched.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { Product, ProductPreview, ProductsState } from './types'

const products = {
  namespaced: true,
  // A function, so each store builds its own object instead of sharing one between instances.
  state: (): ProductsState => ({
    product: null,
    productAnalogs: null,
    currentProductAnalogs: null,
    productFormFactor: null,
    productAdditionalSales: null,
  }),
  getters: {
    PRODUCT: (s) => s.product,
    PRODUCT_ANALOGS: (s) => s.productAnalogs,
    CURRENT_PRODUCT_ANALOGS: (s) => s.currentProductAnalogs,
    PRODUCT_FORM_FACTOR: (s) => s.productFormFactor,
    PRODUCT_ADDITIONAL_SALES: (s) => s.productAdditionalSales,
  },
  mutations: {
    SET_PRODUCT(s, product: Product | null) {
      s.product = product
    },
    SET_PRODUCT_ANALOGS(s, list: ProductPreview[] | null) {
      s.productAnalogs = list
    },
    SET_CURRENT_PRODUCT_ANALOGS(s, title: string | null) {
      s.currentProductAnalogs = title
    },
    SET_PRODUCT_FORM_FACTOR(s, list: ProductPreview[] | null) {
      s.productFormFactor = list
    },
    // Stored with no shape check; a reader has to narrow the `unknown` value itself.
    SET_PRODUCT_ADDITIONAL_SALES(s, value: unknown) {
      s.productAdditionalSales = value
    },
  },
  actions: deferActions('products', { GET_PRODUCT_BY_SLUG: true, GET_PRODUCT_ANALOGS: true, SET_PRODUCT_REVIEW: true, GET_CAPTCHA: true, GET_PRODUCT_BY_ID: true, GET_PREVIEW_BY_ID: true, GET_PREVIEWS_BY_CATEGORY: true, GET_PRODUCT_ADDITIONAL_SALES: true, GET_PRODUCT_FORM_FACTOR: true }),
} satisfies Module<ProductsState, RootState>

export default products
