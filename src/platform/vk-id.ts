import { settings } from 'src/core/settings'
import { renderPlainButton, standInUrl } from './standIn'

// Our layer over the VK ID web kit, loaded only when an application id is configured.
// Without it (local runs, tests) the button is a plain link through local-backend's
// stand-in sign-in page, carrying the PKCE challenge, never the verifier.

export interface VkIdConfig {
  app: number
  redirectUrl: string
  codeVerifier: string
  state: string
  scope: string
}

export interface VkOneTapOptions {
  container: HTMLElement
  height?: 44
}

export function vkIdConfigured(): boolean {
  return settings.vkIdAppId > 0
}

let current: VkIdConfig | null = null

const kit = () => import('@vkid/sdk')

/** Configures VK ID; the latest configuration is the one the next button uses. */
export async function configureVkId(config: VkIdConfig): Promise<void> {
  current = config
  if (!vkIdConfigured()) return
  const VKID = await kit()
  VKID.Config.init({ ...config })
}

/** S256 challenge of a verifier (base64url of its SHA-256), as PKCE sends it. */
export async function codeChallenge(verifier: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)))
  let bin = ''
  for (const b of digest) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** Renders the one-tap button into the container with the current configuration. */
export async function renderVkOneTap(options: VkOneTapOptions): Promise<void> {
  const config = current
  if (!config) return
  if (vkIdConfigured()) {
    const VKID = await kit()
    const styles: { borderRadius: number; height?: 44 } = { borderRadius: 30 }
    if (options.height) styles.height = options.height
    new VKID.OneTap()
      .render({ container: options.container, scheme: VKID.Scheme.LIGHT, lang: VKID.Languages.RUS, styles })
      .on(VKID.WidgetEvents.ERROR, (err: unknown) => console.error('[vk-id]', (err as { code?: unknown })?.code ?? 'error'))
    return
  }
  const link = renderPlainButton(options.container, 'Войти с VK ID', 'vk')
  link.href = standInUrl('vk', {
    client_id: String(config.app),
    redirect_uri: config.redirectUrl,
    state: config.state,
    scope: config.scope,
    code_challenge: await codeChallenge(config.codeVerifier),
    code_challenge_method: 'S256',
  })
}
