import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { ProductListState } from './types'

const productList: Module<ProductListState, RootState> = {
  namespaced: true,
  state: (): ProductListState => ({ showReset: false }),
  getters: {
    SHOW_RESET: (s) => s.showReset,
  },
  mutations: {
    SET_SHOW_RESET(state, value: boolean) {
      state.showReset = value
    },
  },
}

export default productList
