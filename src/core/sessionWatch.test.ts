/*
 * Checks when a stored session counts as ended by another tab, and that both an outgoing call and
 * a browser event then reload this one. The cases put a session in the cookie, in device storage
 * or in both, and change that storage directly to play the other tab. The reload is a mock; its
 * calls are cleared before each case and the stored session is dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { mockBackend, http, HttpResponse, API, createAppStore } from '../../test/store-harness'
import { deviceStorage } from './storage'
import { persistToken, dropStoredSession } from './store/user/session'
import { sessionEndedElsewhere } from './sessionWatch'
import { watchSessionElsewhere } from './sessionListeners'
import { reloadApp } from 'src/platform/reload'

// Vitest lifts this above the imports, so the modules under test receive the mock as well.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend(http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({})))
let n = 0
// every case a session of its own: a session once seen stays seen for the tab's life
const session = (user = 'user-1') => ({ token_id: `tok-${++n}`, local_id: user, expires_in: '2099-01-01T00:00:00.000Z' })

beforeEach(() => vi.mocked(reloadApp).mockClear())
afterEach(() => dropStoredSession())

describe('a session ended in another tab', () => {
  const onlyCookie = (t: object) => Cookies.set('token', t as never, { path: '/' })
  const onlyDevice = (t: object) => deviceStorage.set('token', t)
  it.each([
    ['kept in cookie and device storage, both removed', persistToken, () => dropStoredSession(), true],
    ['kept only in the cookie, the cookie removed', onlyCookie, () => Cookies.remove('token', { path: '/' }), true],
    ['kept only in device storage, the entry removed', onlyDevice, () => deviceStorage.remove('token'), true],
    ['kept in both, only the cookie expired', persistToken, () => Cookies.remove('token', { path: '/' }), false],
    ['refreshed by another tab (a newer session of the same customer)', persistToken, () => persistToken(session('user-1')), false],
    ['replaced by another customer signing in', persistToken, () => persistToken(session('user-2')), true],
    ['still there', persistToken, () => {}, false],
  ])('%s: ended %s', (_case, keep, change, ended) => {
    const mine = session()
    keep(mine)
    // More than a check: this call notes the session as seen in storage. Without it the call after
    // `change` would answer false even for a removed session.
    expect(sessionEndedElsewhere(mine)).toBe(false)
    change()
    expect(sessionEndedElsewhere(mine)).toBe(ended)
  })

  it('is never found gone when it only ever lived in memory', () => {
    expect(sessionEndedElsewhere(session())).toBe(false)
  })

  it('the next call does not carry the old token: the tab reloads as a guest instead', async () => {
    const store = createAppStore()
    const mine = session()
    store.commit('user/SET_TOKEN', mine)
    persistToken(mine)
    await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { id: 'p1', amount: 1, checked: true })
    expect(backend.calls.map((c) => c.headers.authorization)).toEqual([`Bearer ${mine.token_id}`])

    // "Выйти" in the other tab
    dropStoredSession()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection is swallowed so that the checks below are reached; they show that no second
    // request went out.
    await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { id: 'p1', amount: 2, checked: true }).catch(() => {})
    expect(backend.calls).toHaveLength(1)
    expect(reloadApp).toHaveBeenCalled()
  })

  it('the tab reloads as soon as the device entry goes', () => {
    const mine = session()
    persistToken(mine)
    const stop = watchSessionElsewhere(() => mine)
    try {
      // Browsers send `storage` events to other tabs only, so the case dispatches them itself.
      // This first one also marks the session as seen.
      window.dispatchEvent(new StorageEvent('storage', { key: 'token' }))
      expect(reloadApp).not.toHaveBeenCalled()
      dropStoredSession()
      // The session is already gone here, but a change to another key is not a reason to look.
      window.dispatchEvent(new StorageEvent('storage', { key: 'basket' }))
      expect(reloadApp).not.toHaveBeenCalled()
      window.dispatchEvent(new StorageEvent('storage', { key: 'token' }))
      expect(reloadApp).toHaveBeenCalledOnce()
    } finally {
      // The listeners sit on the shared window and document, so they are removed even when a check
      // fails; left behind, they would react to later cases.
      stop()
    }
  })

  it('a tab in the background notices the removed cookie when it shows again', () => {
    const mine = session()
    Cookies.set('token', mine as never, { path: '/' })
    const stop = watchSessionElsewhere(() => mine)
    try {
      // Visible with the cookie still there: nothing reloads, and the session is noted as seen.
      document.dispatchEvent(new Event('visibilitychange'))
      expect(reloadApp).not.toHaveBeenCalled()
      Cookies.remove('token', { path: '/' })
      document.dispatchEvent(new Event('visibilitychange'))
      expect(reloadApp).toHaveBeenCalledOnce()
    } finally {
      stop()
    }
  })
})
