import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { DeviceState } from './types'

const device: Module<DeviceState, RootState> = {
  namespaced: true,
  state: (): DeviceState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default device
