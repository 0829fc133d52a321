import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { DevicePlatform, DeviceState } from './types'

const device = {
  namespaced: true,
  state: (): DeviceState => ({
    device: null,
    noJs: true,
    ready: false,
    hideWelcome: false,
    version: null,
    block: false,
    platform: null,
  }),
  getters: {
    DEVICE: (s) => s.device,
    NOJS: (s) => s.noJs,
    HOME_READY: (s) => s.ready,
    WELCOME_HIDE: (s) => s.hideWelcome,
    VERSION: (s) => s.version,
    BLOCK: (s) => s.block,
    PLATFORM: (s) => s.platform,
  },
  mutations: {
    SET_DEVICE(s, value: unknown) {
      s.device = value
    },
    SET_NO_JS(s, value: boolean) {
      s.noJs = value
    },
    SET_HOME_READY(s, value: boolean) {
      s.ready = value
    },
    HIDE_WELCOME(s, value: boolean) {
      s.hideWelcome = value
    },
    SET_VERSION(s, value: string | null) {
      s.version = value
    },
    SET_PLATFORM(s, value: DevicePlatform | null) {
      s.platform = value
    },
    SET_BLOCK(s) {
      s.block = true
    },
  },
  actions: deferActions('device', { GET_VERSION: true }),
} satisfies Module<DeviceState, RootState>

export default device
