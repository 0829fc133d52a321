import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { BasketState } from './types'

const basket: Module<BasketState, RootState> = {
  namespaced: true,
  state: (): BasketState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default basket
