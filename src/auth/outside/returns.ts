import type { LocationQuery } from 'vue-router'
import type { AppStore } from 'src/core/store'
import type { City } from 'src/core/store/cityForm/types'
import { cityHome, firstValue } from 'src/core/links'
import { APP_STATE_PREFIX, takeFlow } from './state'

// What the T-ID and VK ID return pages do with the address the service sent the browser to.

export const SIGNIN_FAILED = 'Не удалось войти. Попробуйте ещё раз'

export type ReturnOutcome =
  /** a signed-in visitor goes to the city's home page */
  | { kind: 'home'; path: string }
  /** left to the phone app's link handler */
  | { kind: 'app' }
  /** the state was not the one this device issued: nothing was sent */
  | { kind: 'refused' }
  /** the exchange ran; `result` is what the store action gave */
  | { kind: 'exchanged'; result: unknown }

/**
 * Takes what an outside service put in the address (a code, a token, a state) out of it once
 * it has been read, so no address bar, history entry or analytics hit keeps it. The path
 * stays; the router's state of the entry is kept, with its own copy of the address cleaned.
 */
export function clearReturnAddress(): void {
  if (!window.location.search && !window.location.hash) return
  const path = window.location.pathname
  const state: unknown = window.history.state
  const kept = state && typeof state === 'object' ? { ...state, current: path } : state
  window.history.replaceState(kept, '', path)
}

/** The chosen city's start page. */
function homePath(store: AppStore): string {
  return cityHome(store.getters['cityForm/CITY'] as City | null | undefined)
}

export async function tinReturn(store: AppStore, query: LocationQuery): Promise<ReturnOutcome> {
  const state = firstValue(query.state)
  if (state.startsWith(APP_STATE_PREFIX)) return { kind: 'app' }
  if (store.getters['user/USER_AUTHORIZED']) return { kind: 'home', path: homePath(store) }
  if (!takeFlow('tf', state)) return { kind: 'refused' }
  return { kind: 'exchanged', result: await store.dispatch('user/GET_TOKEN_FROM_TIN', firstValue(query.code)) }
}

export async function vkReturn(store: AppStore, query: LocationQuery): Promise<ReturnOutcome> {
  if (store.getters['user/USER_AUTHORIZED']) return { kind: 'home', path: homePath(store) }
  const flow = takeFlow('vk', firstValue(query.state))
  if (!flow?.verifier) return { kind: 'refused' }
  // the action sends its `state` as the code verifier
  const result = await store.dispatch('user/GET_TOKEN_FROM_VK', {
    code: firstValue(query.code),
    device_id: firstValue(query.device_id),
    state: flow.verifier,
  })
  return { kind: 'exchanged', result }
}
