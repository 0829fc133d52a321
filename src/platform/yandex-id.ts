import { settings } from 'src/core/settings'
import { loadScript } from './loadScript'
import { renderPlainButton, standInUrl } from './standIn'

// Our layer over the Yandex ID page scripts: the suggest button on the sign-in dialogs and
// the hand-back on the token page. Without the scripts configured (local runs, tests) the
// button opens local-backend's stand-in sign-in page in a window, and the token page
// hands the token back to the opener with a message on our own origin.

export interface YaTokenData {
  access_token: string
  token_type?: string
  expires_in?: string
  extraData?: unknown
}

export interface YaSuggestResult {
  handler(): Promise<YaTokenData>
}

export interface YaSuggestQuery {
  client_id: string
  response_type: 'token'
  redirect_uri: string
}

export interface YaButtonParams {
  view: 'button'
  parentId: string
  buttonSize: string
  buttonView: string
  buttonTheme: string
  buttonBorderRadius: string
  buttonIcon: string
}

interface YaAuthSuggestApi {
  init(query: YaSuggestQuery, tokenPageOrigin: string, params: YaButtonParams): Promise<YaSuggestResult>
}

declare global {
  interface Window {
    YaAuthSuggest?: YaAuthSuggestApi
    YaSendSuggestToken?: (origin: string, extra?: Record<string, unknown>) => void
  }
}

/** Origin of the page that hands the token back (our own unless set apart). */
export function yaTokenPageOrigin(): string {
  return (settings.yandexIdTokenPageOrigin || settings.siteOrigin).replace(/\/$/, '')
}

function scripts(): string[] {
  return settings.yandexIdScripts.split(/[\s,]+/).filter(Boolean)
}

export function yandexIdConfigured(): boolean {
  return Boolean(settings.yandexIdClientId && scripts().length)
}

async function loadAll(): Promise<void> {
  for (const src of scripts()) await loadScript(src)
}

const MESSAGE = 'kelmo:ya-token'

/**
 * Sets up the button in `params.parentId`. The promise settles once the user has finished
 * (or abandoned) the Yandex sign-in.
 */
export async function initYaSuggest(query: YaSuggestQuery, tokenPageOrigin: string, params: YaButtonParams): Promise<YaSuggestResult> {
  if (yandexIdConfigured()) {
    await loadAll()
    if (!window.YaAuthSuggest) throw new Error('YaAuthSuggest is missing')
    return window.YaAuthSuggest.init(query, tokenPageOrigin, params)
  }
  const container = document.getElementById(params.parentId)
  if (!container) throw new Error(`no #${params.parentId}`)
  const button = renderPlainButton(container, 'Войти с Яндекс ID', 'ya')
  return new Promise<YaSuggestResult>((resolve) => {
    let popup: Window | null = null
    button.addEventListener('click', (e) => {
      e.preventDefault()
      popup = window.open(standInUrl('ya', { client_id: query.client_id, response_type: query.response_type, redirect_uri: query.redirect_uri }), 'ya-oauth', 'popup,width=520,height=640')
    })
    const onMessage = (e: MessageEvent) => {
      // only our token page, in the window this button opened
      if (e.origin !== tokenPageOrigin || !popup || e.source !== popup) return
      const data = e.data as { type?: unknown; token?: Partial<YaTokenData> } | null
      if (!data || data.type !== MESSAGE || typeof data.token?.access_token !== 'string') return
      window.removeEventListener('message', onMessage)
      const token = data.token as YaTokenData
      resolve({ handler: () => Promise.resolve(token) })
    }
    window.addEventListener('message', onMessage)
  })
}

/** Reads the token from this page's fragment. */
export function tokenFromFragment(fragment: string): YaTokenData | null {
  const params = new URLSearchParams(fragment.replace(/^#/, ''))
  const access_token = params.get('access_token')
  if (!access_token) return null
  const data: YaTokenData = { access_token }
  const tokenType = params.get('token_type')
  const expires = params.get('expires_in')
  if (tokenType) data.token_type = tokenType
  if (expires) data.expires_in = expires
  return data
}

/**
 * On the token page: hands the token in the address to the window that opened the sign-in.
 * `read` is called as soon as the address has been read. Gives false when there was nothing
 * to hand or no window to hand it to.
 */
export async function sendYaSuggestToken(origin: string, extra: Record<string, unknown>, read: () => void = () => {}): Promise<boolean> {
  if (yandexIdConfigured()) {
    await loadAll()
    if (!window.YaSendSuggestToken) throw new Error('YaSendSuggestToken is missing')
    // the script reads the address itself
    window.YaSendSuggestToken(origin, extra)
    read()
    return true
  }
  const token = tokenFromFragment(window.location.hash)
  read()
  const opener = window.opener as Window | null
  if (!token || !opener) return false
  opener.postMessage({ type: MESSAGE, token: { ...token, extraData: extra } }, origin)
  window.close()
  return true
}
