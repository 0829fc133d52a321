import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { SearchState } from './types'

const search: Module<SearchState, RootState> = {
  namespaced: true,
  state: (): SearchState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default search
