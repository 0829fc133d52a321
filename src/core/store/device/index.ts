/*
 * Holds what the app knows about the device it runs on, along with a few start-up flags for the
 * layouts. Screens read through the getters and write through the mutations. The one action asks
 * the back end for the published app version, stores it through `SET_VERSION` and also returns it
 * to the caller.
 */
import type { Module } from 'vuex'
import { request } from '../../request'
import type { RootState } from '../types'
import { appVersionCall } from '../startCalls'
import type { AppVersion, DevicePlatform, DeviceState } from './types'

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
    // Takes no payload and only raises the flag; no mutation here lowers it again.
    SET_BLOCK(s) {
      s.block = true
    },
  },
  actions: {
    /**
     * The latest published version of the phone app, kept as published ("3.10.0"):
     * with the dots removed, 3.10.0 and 3.1.00 would read alike and 4.0 would read as
     * older than 3.4.2. Compare it with `isNewerVersion`.
     */
    async GET_VERSION({ commit }, platformName: string) {
      const { url, options } = appVersionCall(platformName)
      const reply = await request<AppVersion>('get', '', options, url)
      // A reply without a version is kept as null, and a numeric one becomes text, so the state
      // holds either text or null.
      const version = reply?.version == null ? null : String(reply.version)
      // Runs only after the request has succeeded; a failed request rejects the action first and
      // leaves the earlier version in place.
      commit('SET_VERSION', version)
      return version
    },
  },
} satisfies Module<DeviceState, RootState>

export default device
