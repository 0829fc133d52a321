import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { AuthState } from './types'

const auth: Module<AuthState, RootState> = {
  namespaced: true,
  state: (): AuthState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default auth
