import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { CategoriesState } from './types'

const categories: Module<CategoriesState, RootState> = {
  namespaced: true,
  state: (): CategoriesState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default categories
