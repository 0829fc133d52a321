/*
 * Keeps the drugstore list, null until `SET_DRUGSTORES` first runs, and registers its two actions
 * by name through `deferActions`, so a new action needs its key added there too.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { Drugstore, DrugstoresState } from './types'

const drugstores = {
  namespaced: true,
  state: (): DrugstoresState => ({ drugstores: null }),
  getters: {
    ALL_DRUGSTORES: (s) => s.drugstores,
  },
  mutations: {
    SET_DRUGSTORES(state, list: Drugstore[]) {
      state.drugstores = list
    },
  },
  actions: deferActions('drugstores', { GET_ALL_DRUGSTORES: true, GET_DRUGSTORE_BY_ID: true }),
} satisfies Module<DrugstoresState, RootState>

export default drugstores
