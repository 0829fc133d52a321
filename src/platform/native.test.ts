/*
 * Exercises the phone-app layer against a fake bridge placed on window.kelmoNative, which the
 * functions look up anew at each call. Without a bridge, or with a malformed one, the calls must
 * do nothing but be recorded. With one, the tests compare what reaches the bridge's call function
 * and fire wrapper events by hand to see which listeners run. Both the bridge and the recorded
 * calls live on window, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getPushToken,
  hapticImpact,
  hapticPattern,
  hapticSelection,
  isNativeApp,
  nativeCalls,
  onNativeReady,
  onUniversalLink,
  openInAppBrowser,
  setStatusBar,
  shareNative,
  type NativeBridge,
  type UniversalLink,
} from './native'

type Listener = (payload: unknown) => void

function fakeBridge(ready = false) {
  const listeners = new Map<string, Set<Listener>>()
  // Always returns a promise, as setStatusBar and openInAppBrowser chain .catch on the result.
  // Only push/getToken resolves to a value.
  const call = vi.fn(async (plugin: string, method: string) => (plugin === 'push' && method === 'getToken' ? 'tok-1' : undefined))
  const bridge = {
    platform: 'android' as const,
    ready,
    call,
    on(event: string, l: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(l)
      return () => listeners.get(event)!.delete(l)
    },
  }
  // Fires over a copy of the set, because a listener may unsubscribe itself while running, as the
  // one in onNativeReady does. An event nobody listens to does nothing.
  const fire = (event: string, payload?: unknown) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload))
  return { bridge: bridge as NativeBridge & { ready: boolean }, call, fire, listeners }
}

beforeEach(() => {
  delete window.kelmoNative
  // The exact list of recorded calls compared below would otherwise include calls left by earlier
  // tests.
  window.__nativeCalls = []
})
afterEach(() => {
  delete window.kelmoNative
})

describe('in a plain browser', () => {
  it('is not the phone app, and every call is a recorded no-op', async () => {
    expect(isNativeApp()).toBe(false)
    hapticImpact()
    hapticSelection()
    hapticPattern('burst')
    setStatusBar({ background: '#fbfafa' })
    expect(openInAppBrowser('https://example.org/chat')).toBe(false)
    expect(await shareNative({ url: 'https://example.org/p' })).toBe(false)
    expect(await getPushToken()).toBeNull()
    expect(nativeCalls().map((c) => c.fn)).toEqual([
      'hapticImpact', 'hapticSelection', 'hapticPattern', 'setStatusBar', 'openInAppBrowser', 'shareNative', 'getPushToken',
    ])
    // The default style is filled in before recording, so the log holds "light" although the call
    // passed nothing.
    expect(nativeCalls()[0]!.args).toEqual(['light'])
  })

  it('never reports readiness', async () => {
    const listener = vi.fn()
    onNativeReady(listener)
    // A ready bridge runs its listener on a microtask, so one turn is given before checking that
    // nothing ran.
    await Promise.resolve()
    expect(listener).not.toHaveBeenCalled()
  })

  it.each([
    ['no call function', { platform: 'android', ready: true, on: () => () => {} }],
    ['unknown platform', { platform: 'web', ready: true, call: async () => {}, on: () => () => {} }],
  ])('ignores a malformed bridge (%s)', (_name, bridge) => {
    window.kelmoNative = bridge as unknown as NativeBridge
    expect(isNativeApp()).toBe(false)
  })
})

describe('in the phone app', () => {
  it('runs a readiness listener added before or after the wrapper became ready, once', async () => {
    const early = fakeBridge(false)
    window.kelmoNative = early.bridge
    const before = vi.fn()
    onNativeReady(before)
    expect(before).not.toHaveBeenCalled()
    early.fire('ready')
    // The first event already unsubscribed the listener, so the second finds none.
    early.fire('ready')
    expect(before).toHaveBeenCalledTimes(1)

    window.kelmoNative = fakeBridge(true).bridge
    const after = vi.fn()
    onNativeReady(after)
    await Promise.resolve()
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('forwards haptics, status bar, push token and share to the plugins', async () => {
    const { bridge, call } = fakeBridge(true)
    window.kelmoNative = bridge
    hapticImpact()
    hapticPattern('burst')
    setStatusBar({ background: '#fbfafa', style: 'default' })
    expect(await getPushToken()).toBe('tok-1')
    expect(await shareNative({ title: 'T', url: 'https://example.org/p' })).toBe(true)
    expect(call.mock.calls).toEqual([
      ['haptics', 'impact', { style: 'light' }],
      ['haptics', 'pattern', { pattern: 'burst' }],
      ['statusBar', 'set', { background: '#fbfafa', style: 'default' }],
      ['push', 'getToken'],
      ['share', 'share', { title: 'T', url: 'https://example.org/p' }],
    ])
  })

  it('keeps a failing haptic plugin from breaking the tap', () => {
    const { bridge, call } = fakeBridge(true)
    // Throws at once instead of returning a rejected promise, so this reaches the try/catch in
    // haptic and not its .catch.
    call.mockImplementation(() => {
      throw new Error('no plugin')
    })
    window.kelmoNative = bridge
    expect(() => hapticImpact()).not.toThrow()
  })

  it.each([
    ['https://chat.example.org/x', true],
    ['http://chat.example.org/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s in the in-app browser: %s', (url, opened) => {
    const { bridge, call } = fakeBridge(true)
    window.kelmoNative = bridge
    expect(openInAppBrowser(url, '_blank', 'toolbarposition=top')).toBe(opened)
    // A refused address must not reach the plugin at all. "javascript:alert(1)" parses as a URL
    // and fails on its scheme, while "not a url" already fails in parsing.
    expect(call).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it.each([
    ['an in-app path', { path: '/payment-complite', queryParams: { orderId: 7 }, fragment: '' }, { path: '/payment-complite', queryParams: { orderId: '7' }, fragment: '' }],
    ['another host', { path: '//evil.example/x' }, null],
    ['a full address', { path: 'https://evil.example/' }, null],
    ['no record', 'ya-auth', null],
  ])('delivers universal links with %s', (_name, payload, expected: UniversalLink | null) => {
    const { bridge, fire } = fakeBridge(true)
    window.kelmoNative = bridge
    const got = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    onUniversalLink('payment', got)
    fire('link:payment', payload)
    // The same payload under another event name must not arrive: a single delivery is expected for
    // a good link, with orderId 7 turned into the text "7".
    fire('link:product', payload)
    if (expected) expect(got.mock.calls).toEqual([[expected]])
    else expect(got).not.toHaveBeenCalled()
  })

  it('drops a status-bar colour that is not a hex colour', () => {
    const { bridge, call } = fakeBridge(true)
    window.kelmoNative = bridge
    setStatusBar({ background: 'red;evil' })
    // A bad colour abandons the whole call, so not even an empty set request is sent.
    expect(call).not.toHaveBeenCalled()
  })
})
