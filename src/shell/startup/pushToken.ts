import { Platform } from 'quasar'
import type { AppStore } from 'src/core/store'
import { getPushToken, nativePlatform, onNativeReady } from 'src/platform/native'

export function deviceType(): 'ios' | 'android' {
  return (nativePlatform() ?? (Platform.is.ios ? 'ios' : 'android')) === 'ios' ? 'ios' : 'android'
}

/**
 * In the phone app a signed-in user's profile is read once more with the device's push
 * token, so the back end can send push messages. In a browser the wrapper never gets ready.
 */
export function watchPushToken(store: AppStore): () => void {
  if (!store.getters['user/USER_AUTHORIZED']) return () => {}
  return onNativeReady(async () => {
    try {
      const token = await getPushToken()
      if (!token) return
      await store.dispatch('user/GET_USER_DATA', { 'x-device-token': token, 'x-device-type': deviceType() })
    } catch (err) {
      console.error('[push token]', (err as Error)?.message ?? err)
    }
  })
}
