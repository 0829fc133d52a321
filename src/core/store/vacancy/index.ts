import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { VacancyState } from './types'

const vacancy: Module<VacancyState, RootState> = {
  namespaced: true,
  state: (): VacancyState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default vacancy
