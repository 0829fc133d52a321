import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { segment } from '../helpers'
import type { RootState } from '../types'
import type { AppVersion, DeviceState } from './types'

export const deviceActions = {
  /**
   * The latest published version of the phone app, kept as published ("3.10.0"):
   * with the dots removed, 3.10.0 and 3.1.00 would read alike and 4.0 would read as
   * older than 3.4.2. Compare it with `isNewerVersion`.
   */
  async GET_VERSION({ commit }, platformName: string) {
    const reply = await request<AppVersion>('get', '', { headers: { 'x-channel': 'app' } }, apiUrl('v1', `app_versions/${segment(platformName)}`))
    const version = reply?.version == null ? null : String(reply.version)
    commit('SET_VERSION', version)
    return version
  },

} satisfies ActionTree<DeviceState, RootState>
