import { settings } from 'src/core/settings'
import { loadScript } from './loadScript'
import { renderPlainButton, standInUrl } from './standIn'

// Our layer over the T-ID widget script. Without it configured (local runs, tests) the
// button is a plain link through local-backend's stand-in sign-in page.

export interface TidOptions {
  redirectUri: string
  responseType: 'code'
  clientId: string
  state: string
}

export interface TidButtonOptions {
  container: string
  size: string
  color: string
  text: string
  target: '_self' | '_blank'
}

interface TidWidget {
  addButton(options: TidButtonOptions): unknown
}

declare global {
  interface Window {
    TidSDK?: new (options: TidOptions) => TidWidget
  }
}

export function tIdConfigured(): boolean {
  return Boolean(settings.tIdClientId && settings.tIdWidgetScript)
}

/** Builds the widget and adds its button to `button.container` (a selector). */
export async function addTidButton(options: TidOptions, button: TidButtonOptions): Promise<void> {
  if (tIdConfigured()) {
    await loadScript(settings.tIdWidgetScript)
    if (!window.TidSDK) throw new Error('TidSDK is missing')
    new window.TidSDK(options).addButton(button)
    return
  }
  const container = document.querySelector(button.container)
  if (!container) return
  const link = renderPlainButton(container, 'Войти с T-ID', 'tf')
  link.href = standInUrl('tf', {
    client_id: options.clientId,
    response_type: options.responseType,
    redirect_uri: options.redirectUri,
    state: options.state,
  })
  link.target = button.target
}
