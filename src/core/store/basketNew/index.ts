import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { BasketNewState } from './types'

const basketNew: Module<BasketNewState, RootState> = {
  namespaced: true,
  state: (): BasketNewState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default basketNew
