import { Notify } from 'quasar'
import { settings } from 'src/core/settings'
import type { AppStore } from 'src/core/store'
import { initYaSuggest, yaTokenPageOrigin, type YaTokenData } from 'src/platform/yandex-id'
import { addTidButton } from 'src/platform/t-id'
import { configureVkId, renderVkOneTap } from 'src/platform/vk-id'
import { APP_STATE_PREFIX, issueFlow } from './state'

// The outside ID buttons under the phone form of both sign-in dialogs.

export const YA_CONTAINER = 'auth-container'
export const TID_CONTAINER = 'tin-auth-container'
export const VK_CONTAINER = 'vk-id'

export const YA_NO_PHONE = 'В профиле Яндекса не указан номер телефона, зарегистрируйтесь или авторизуйтесь по номеру'

export const returnAddress = (path: 'ya-oauth' | 'tin-auth' | 'vk-auth') => `${settings.siteOrigin}/${path}`

/** Delay before the T-ID and VK ID buttons go in, after the containers were built. */
export const BUTTONS_DELAY = { desktop: 300, mobile: 100 } as const

export interface AuthButtonsOptions {
  mobile: boolean
  /** Token data from the Yandex button. */
  onToken: (data: YaTokenData) => void
}

/** Sets up the three buttons in whatever containers exist now and when the delay ends. */
export function initAuthButtons({ mobile, onToken }: AuthButtonsOptions): void {
  const vk = issueFlow('vk', { verifier: true })
  configureVkId({
    app: settings.vkIdAppId,
    redirectUrl: returnAddress('vk-auth'),
    codeVerifier: vk.verifier!,
    state: vk.state,
    scope: 'email phone',
  }).catch((err: unknown) => console.error('[vk-id]', (err as Error)?.message))

  initYaSuggest(
    { client_id: settings.yandexIdClientId, response_type: 'token', redirect_uri: returnAddress('ya-oauth') },
    yaTokenPageOrigin(),
    {
      view: 'button',
      parentId: YA_CONTAINER,
      buttonSize: 'm',
      buttonView: 'additional',
      buttonTheme: 'light',
      buttonBorderRadius: '30',
      buttonIcon: 'ya',
    },
  )
    .then((result) => result.handler())
    .then(onToken)
    .catch((err: unknown) => console.error('Обработка ошибки', (err as Error)?.message ?? err))

  setTimeout(() => {
    if (document.getElementById(TID_CONTAINER)) {
      const tf = issueFlow('tf', { prefix: mobile ? APP_STATE_PREFIX : '' })
      addTidButton(
        { redirectUri: returnAddress('tin-auth'), responseType: 'code', clientId: settings.tIdClientId, state: tf.state },
        { container: `#${TID_CONTAINER}`, size: 'm', color: 'primary', text: 'Tinkoff', target: '_self' },
      ).catch((err: unknown) => console.error('[t-id]', (err as Error)?.message))
    }
    const vkPlace = document.getElementById(VK_CONTAINER)
    if (vkPlace) {
      renderVkOneTap({ container: vkPlace, ...(mobile ? { height: 44 as const } : {}) }).catch((err: unknown) =>
        console.error('[vk-id]', (err as Error)?.message),
      )
    }
  }, mobile ? BUTTONS_DELAY.mobile : BUTTONS_DELAY.desktop)
}

/** Token data from the Yandex button: exchanged for a session; a refusal is told to the user. */
export async function getToken(store: AppStore, data: YaTokenData): Promise<void> {
  try {
    const result = (await store.dispatch('user/GET_TOKEN_FROM_YA', data.access_token)) as boolean | number | undefined
    if (result === false || result === 0) Notify.create({ type: 'negative', message: YA_NO_PHONE })
  } catch (err) {
    // a failed call shows nothing
    console.error('[ya-id]', (err as Error)?.message)
  }
}
