import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { AppointmentState } from './types'

const appointment: Module<AppointmentState, RootState> = {
  namespaced: true,
  state: (): AppointmentState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default appointment
