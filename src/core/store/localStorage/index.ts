import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { LocalStorageState } from './types'

const localStorage: Module<LocalStorageState, RootState> = {
  namespaced: true,
  state: (): LocalStorageState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default localStorage
