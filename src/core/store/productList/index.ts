/*
 * Holds a single flag, false at the start, that tells the listing whether to show its reset
 * control; `SET_SHOW_RESET` writes it and `SHOW_RESET` reads it.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { ProductListState } from './types'

const productList = {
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
} satisfies Module<ProductListState, RootState>

export default productList
