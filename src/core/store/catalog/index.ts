import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { CatalogState } from './types'

const catalog: Module<CatalogState, RootState> = {
  namespaced: true,
  state: (): CatalogState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default catalog
