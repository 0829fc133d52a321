// Our layer over the phone app's wrapper. The app injects a bridge object as
// `window.kelmoNative`; in a plain browser there is none, and every function here is a
// harmless no-op (haptics do nothing, the readiness event never comes). Every call is
// recorded in `window.__nativeCalls` so tests can read what was asked.

export type NativePlatform = 'android' | 'ios'

/** What the wrapper injects. Events: "ready" and "link:<name>" for universal links. */
export interface NativeBridge {
  readonly platform: NativePlatform
  /** True once the wrapper has finished starting. */
  readonly ready: boolean
  call(plugin: string, method: string, args?: Record<string, unknown>): Promise<unknown>
  /** Subscribes to a wrapper event; returns the unsubscribe function. */
  on(event: string, listener: (payload: unknown) => void): () => void
}

export interface NativeCall {
  fn: string
  args: unknown[]
}

declare global {
  interface Window {
    kelmoNative?: NativeBridge
    __nativeCalls?: NativeCall[]
  }
}

const MAX_RECORDED = 200

function record(fn: string, ...args: unknown[]): void {
  if (typeof window === 'undefined') return
  const calls = (window.__nativeCalls ??= [])
  calls.push({ fn, args })
  if (calls.length > MAX_RECORDED) calls.splice(0, calls.length - MAX_RECORDED)
}

/** Calls recorded so far (tests). */
export function nativeCalls(): NativeCall[] {
  return typeof window === 'undefined' ? [] : (window.__nativeCalls ?? [])
}

/** The wrapper's bridge, or null in a plain browser (or a malformed object). */
export function nativeBridge(): NativeBridge | null {
  if (typeof window === 'undefined') return null
  const b = window.kelmoNative
  if (!b || typeof b.call !== 'function' || typeof b.on !== 'function') return null
  return b.platform === 'android' || b.platform === 'ios' ? b : null
}

export function isNativeApp(): boolean {
  return nativeBridge() !== null
}

export function nativePlatform(): NativePlatform | null {
  return nativeBridge()?.platform ?? null
}

const noop = () => {}

/**
 * Runs `listener` once the wrapper is ready; a listener added after readiness runs too
 * (on the next microtask). Outside the phone app it never runs.
 */
export function onNativeReady(listener: () => void): () => void {
  record('onNativeReady')
  const b = nativeBridge()
  if (!b) return noop
  if (b.ready) {
    let cancelled = false
    queueMicrotask(() => {
      if (!cancelled) listener()
    })
    return () => {
      cancelled = true
    }
  }
  let done = false
  const off = b.on('ready', () => {
    if (done) return
    done = true
    off()
    listener()
  })
  return off
}

/** The device's push-message token; null outside the phone app. The plugin's failure passes. */
export async function getPushToken(): Promise<string | null> {
  record('getPushToken')
  const b = nativeBridge()
  if (!b) return null
  const token = await b.call('push', 'getToken')
  return typeof token === 'string' && token !== '' ? token : null
}

// Haptics never get in the way of the action they accompany: failures are swallowed.
function haptic(method: string, args?: Record<string, unknown>): void {
  const b = nativeBridge()
  if (!b) return
  try {
    Promise.resolve(b.call('haptics', method, args)).catch(noop)
  } catch {
    // a broken bridge must not break a tap
  }
}

export type ImpactStyle = 'light' | 'medium' | 'heavy'

/** A haptic tap; "light" is the weak tick of tab bars and cards. */
export function hapticImpact(style: ImpactStyle = 'light'): void {
  record('hapticImpact', style)
  haptic('impact', { style })
}

/** The selection tick. */
export function hapticSelection(): void {
  record('hapticSelection')
  haptic('selection')
}

export type HapticPattern = 'burst'

/** A named vibration pattern ("burst" for a failed form check). */
export function hapticPattern(pattern: HapticPattern): void {
  record('hapticPattern', pattern)
  haptic('pattern', { pattern })
}

export interface StatusBarOptions {
  /** Bar colour as "#rrggbb". */
  background?: string
  /** "default": dark content on a light bar; "light": light content. */
  style?: 'default' | 'light'
}

export function setStatusBar(options: StatusBarOptions): void {
  record('setStatusBar', options)
  const b = nativeBridge()
  if (!b) return
  const args: Record<string, unknown> = {}
  if (options.background !== undefined) {
    if (!/^#[0-9a-f]{6}$/i.test(options.background)) return
    args.background = options.background
  }
  if (options.style !== undefined) args.style = options.style
  b.call('statusBar', 'set', args).catch((err: unknown) => console.error('[native] status bar', (err as Error)?.message))
}

export type UniversalLinkEvent = 'payment' | 'product' | 'tin-auth' | 'ya-auth'

/** An opened link as the wrapper delivers it. */
export interface UniversalLink {
  path: string
  queryParams: Record<string, string>
  fragment: string
}

// The link comes from outside the app: only an in-app path ("/..." but not "//host")
// and plain text parameters get through.
function readLink(payload: unknown): UniversalLink | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  const path = p.path
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null
  const queryParams: Record<string, string> = {}
  if (p.queryParams && typeof p.queryParams === 'object') {
    for (const [k, v] of Object.entries(p.queryParams as Record<string, unknown>)) {
      if (typeof v === 'string' || typeof v === 'number') queryParams[k] = String(v)
    }
  }
  return { path, queryParams, fragment: typeof p.fragment === 'string' ? p.fragment : '' }
}

/** Listens to one universal-link event; links that fail the checks above are dropped. */
export function onUniversalLink(event: UniversalLinkEvent, listener: (link: UniversalLink) => void): () => void {
  record('onUniversalLink', event)
  const b = nativeBridge()
  if (!b) return noop
  return b.on(`link:${event}`, (payload) => {
    const link = readLink(payload)
    if (link) listener(link)
    else console.error('[native] dropped a malformed link')
  })
}

/**
 * Opens an http(s) address in the wrapper's in-app browser. Returns false when it did not
 * (no wrapper, or any other scheme), so the caller can fall back.
 */
export function openInAppBrowser(url: string, target = '_blank', options = ''): boolean {
  record('openInAppBrowser', url, target, options)
  const b = nativeBridge()
  if (!b) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  b.call('browser', 'open', { url: parsed.href, target, options }).catch((err: unknown) =>
    console.error('[native] in-app browser', (err as Error)?.message),
  )
  return true
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
  /** Pictures as data addresses. */
  files?: string[]
}

/** The wrapper's share sheet; false outside the phone app or when the sheet failed. */
export async function shareNative(content: ShareContent): Promise<boolean> {
  record('shareNative', content)
  const b = nativeBridge()
  if (!b) return false
  try {
    await b.call('share', 'share', { ...content })
    return true
  } catch (err) {
    console.error('[native] share', (err as Error)?.message)
    return false
  }
}
