import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { ProductListState } from './types'

const productList: Module<ProductListState, RootState> = {
  namespaced: true,
  state: (): ProductListState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default productList
