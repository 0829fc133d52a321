import { Notify } from 'quasar'
import type { AppStore } from 'src/core/store'
import { onNativeReady, onUniversalLink, type UniversalLink } from 'src/platform/native'
import { tokenFromFragment } from 'src/platform/yandex-id'
import { takeFlow } from './state'
import { SIGNIN_FAILED } from './returns'

// In the phone app the returns to /tin-auth and /ya-oauth come as universal links.

function logged(run: Promise<unknown>, where: string): void {
  run.catch((err: unknown) => console.error(where, (err as Error)?.message))
}

/** A T-ID return: exchanged only with the state this device issued for the flow. */
export function onTinAuthLink(store: AppStore, link: UniversalLink): void {
  if (!takeFlow('tf', link.queryParams.state)) {
    Notify.create({ type: 'negative', message: SIGNIN_FAILED })
    return
  }
  logged(store.dispatch('user/GET_TOKEN_FROM_TIN', link.queryParams.code ?? ''), '[tin-auth link]')
}

/** A Yandex ID return: the token is read from the fragment. */
export function onYaAuthLink(store: AppStore, link: UniversalLink): void {
  const token = tokenFromFragment(link.fragment)
  if (!token) {
    Notify.create({ type: 'negative', message: SIGNIN_FAILED })
    return
  }
  logged(store.dispatch('user/GET_TOKEN_FROM_YA', token.access_token), '[ya-auth link]')
}

/** Subscribes to both links once the wrapper is ready; gives the unsubscribe function. */
export function listenOutsideIdLinks(store: AppStore): () => void {
  const offs: Array<() => void> = []
  const offReady = onNativeReady(() => {
    offs.push(
      onUniversalLink('tin-auth', (link) => onTinAuthLink(store, link)),
      onUniversalLink('ya-auth', (link) => onYaAuthLink(store, link)),
    )
  })
  return () => {
    offReady()
    for (const off of offs.splice(0)) off()
  }
}
