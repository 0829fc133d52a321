import type { ActionTree, MutationTree } from 'vuex'
import { Cookies } from 'quasar'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { isTokenExpired } from '../../dateUtils'
import { deviceStorage } from '../../storage'
import { reloadApp } from 'src/platform/reload'
import { metrikaGoal } from 'src/platform/analytics'
import { failureStatus, logFailure } from '../helpers'
import type { AccessToken, ApiResult } from '../../envelopes'
import type { RootState } from '../types'
import type { PreferredAddress, UserInfo, UserProfile, UserState } from './types'

const TEN_DAYS = 10

function cookieOptions() {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:'
  return { expires: TEN_DAYS, path: '/', sameSite: 'Lax' as const, secure }
}

/** Keeps the session record in the cookie "token" and in device storage. */
export function persistToken(token: AccessToken): void {
  Cookies.set('token', token as never, cookieOptions())
  deviceStorage.set('token', token)
}

export function dropStoredSession(): void {
  Cookies.remove('token', { path: '/' })
  Cookies.remove('_uid', { path: '/' })
  deviceStorage.remove('token')
}

// One refresh in flight per store: concurrent checks wait for the same call.
const refreshing = new WeakMap<UserState, Promise<true | undefined>>()

/** How long a refused refresh waits for another tab to store the session it got. */
const OTHER_TAB_WAIT_MS = 500

/**
 * Another tab holding the same session may have refreshed it first, and the back end takes a
 * refresh once: the session that tab got is then in the cookie, or about to be.
 */
async function sessionOfAnotherTab(refused: AccessToken): Promise<AccessToken | null> {
  for (let waited = 0; ; waited += 50) {
    const stored = Cookies.get('token') as unknown as Partial<AccessToken> | null
    if (typeof stored?.token_id !== 'string' || typeof stored.local_id !== 'string') return null
    if (stored.token_id !== refused.token_id) return isTokenExpired(stored.expires_in) ? null : (stored as AccessToken)
    if (waited >= OTHER_TAB_WAIT_MS) return null
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

export const sessionMutations = {
  SET_TOKEN(state, token: AccessToken | null) {
    state.token = token
  },
  SIGNIN(_state, token: AccessToken) {
    persistToken(token)
    reloadApp()
    metrikaGoal('user_signin')
  },
  SIGNOUT() {
    dropStoredSession()
    document.cookie = 'token=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/;'
    reloadApp()
  },
  SET_UID(state, uid: string) {
    state.uid = uid
  },
  /** Copies the fields given: a loaded profile, or a part of one. */
  SET_USER_DATA(state, profile: Partial<UserProfile>) {
    for (const [key, value] of Object.entries(profile)) state[key] = value
  },
  UPDATE_USER_INFO(state, info: UserInfo) {
    state.info = info
  },
  UPDATE_USER_ADDRESS(state, address: PreferredAddress | null) {
    state.address = address
  },
  SET_USER_CITY_ID(state, cityId: string) {
    state.city_id = cityId
  },
  SET_BLOCK(state) {
    state.block = true
  },
  PREPARED_FREE_DELIVERY(state) {
    state.preparedFreeDelivery = true
  },
  SET_FRANCHISE_NAME(state, name: string) {
    state.franchName = name
  },
  SET_FRANCHISE_EMAIL(state, email: string) {
    state.franchEmail = email
  },
} satisfies MutationTree<UserState>

export const sessionActions = {
  async CHECK_TOKEN({ dispatch }) {
    try {
      await dispatch('REFRESH_TOKEN')
    } catch (err) {
      logFailure('user/CHECK_TOKEN', err)
      return err
    }
  },

  // The start-up hands over the cookie store; the refreshed token is written to the cookie in any case.
  REFRESH_TOKEN({ state, commit }, _cookies?: unknown) {
    if (!state.token) return undefined
    if (!isTokenExpired(state.token.expires_in)) return true
    const pending = refreshing.get(state)
    if (pending) return pending
    const held = state.token
    const run = (async (): Promise<true> => {
      let reply: ApiResult<AccessToken>
      try {
        reply = await request<ApiResult<AccessToken>>('post', '', { data: held }, apiUrl('v1', 'users/auth/refresh-token'))
      } catch (err) {
        // 401 refuses the session itself; other failures leave it for the next check
        if (failureStatus(err) !== 401) throw err
        reply = { status: false, payload: held }
      }
      if (reply?.status === true) {
        commit('SET_TOKEN', reply.payload)
        persistToken(reply.payload)
        return true
      }
      const newer = await sessionOfAnotherTab(held)
      if (newer) {
        commit('SET_TOKEN', newer)
        persistToken(newer)
        return true
      }
      dropStoredSession()
      reloadApp()
      throw new Error('нет токена')
    })()
    refreshing.set(state, run)
    run.then(
      () => refreshing.delete(state),
      () => refreshing.delete(state),
    )
    return run
  },

  SET_UID({ state, commit }) {
    if (state.id) {
      if (Cookies.get('_uid') !== state.id) Cookies.set('_uid', state.id, cookieOptions())
    } else if (!Cookies.has('_uid')) {
      Cookies.set('_uid', crypto.randomUUID(), cookieOptions())
    }
    commit('SET_UID', String(Cookies.get('_uid')))
  },

  CHECK_PREPARED_FREE_DELIVERY({ commit }) {
    commit('PREPARED_FREE_DELIVERY')
  },
} satisfies ActionTree<UserState, RootState>
