// The signed-in customer's own record: signing in, reading and saving the profile.
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, logFailure, segment } from '../helpers'
import type { AccessToken, ApiResult } from '../../envelopes'
import type { RootState } from '../types'
import { profileCall } from '../startCalls'
import type { UserProfile, UserState } from './types'

export const accountActions = {
  async SIGNIN({ commit, dispatch }, token: AccessToken) {
    // The token has to be in the state first: GET_USER_DATA returns without a request when
    // `state.token` is empty.
    commit('SET_TOKEN', token)
    commit('SIGNIN', token)
    await dispatch('GET_USER_DATA')
  },

  async GET_USER_DATA({ state, commit, dispatch }, extraHeaders?: Record<string, string>) {
    await checkToken(dispatch)
    // Read after checkToken has finished, so the decision and the request use the token as that
    // check leaves it.
    if (!state.token) return
    try {
      const { url, options } = profileCall({ user: state })
      const reply = await request<ApiResult<UserProfile>>('get', '', { ...options, headers: { ...(extraHeaders ?? {}) } }, url)
      if (reply?.status) commit('SET_USER_DATA', reply.payload)
    } catch (err) {
      logFailure('user/GET_USER_DATA', err)
    }
  },

  /** Sends the changed profile fields; true when the back end took them. */
  async UPDATE_USER_DATA({ state, commit, dispatch }, fields: Partial<Pick<UserProfile, 'info' | 'email' | 'city_id' | 'address'>>) {
    await checkToken(dispatch)
    try {
      const reply = await request<ApiResult<Partial<UserProfile>>>(
        'patch',
        '',
        { data: fields, token: state.token },
        apiUrl('v1', `users/${segment(state.id)}`),
      )
      // Only an explicit false is a refusal; a reply without a body or without a status counts as
      // saved.
      if (reply?.status === false) return false
      // State changes only once the call has gone through: info is taken from what was sent, the
      // address from the reply.
      if (fields.info) commit('UPDATE_USER_INFO', fields.info)
      // `in` tells a missing address from an empty one: without the key the held address stays,
      // with a null the mutation is given null.
      if (reply?.payload && 'address' in reply.payload) commit('UPDATE_USER_ADDRESS', reply.payload.address ?? null)
      return true
    } catch (err) {
      logFailure('user/UPDATE_USER_DATA', err)
      return false
    }
  },

  async UPDATE_USER_CITY_ID({ state, commit, dispatch }, cityId: string) {
    // Stored before the call, so the choice also holds for a user without an id, who gets true
    // without a request, and it is not rolled back when the save fails.
    commit('SET_USER_CITY_ID', cityId)
    if (state.id) return dispatch('UPDATE_USER_DATA', { city_id: cityId })
    return true
  },
} satisfies ActionTree<UserState, RootState>
