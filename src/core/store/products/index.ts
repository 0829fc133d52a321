import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { ProductsState } from './types'

const products: Module<ProductsState, RootState> = {
  namespaced: true,
  state: (): ProductsState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default products
