import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { AdvertisementState } from './types'

const advertisement: Module<AdvertisementState, RootState> = {
  namespaced: true,
  state: (): AdvertisementState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default advertisement
