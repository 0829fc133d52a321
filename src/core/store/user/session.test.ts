/*
 * Tests of the session life cycle in the user store: checking and refreshing the token, signing in
 * and out, the visitor id, and the profile calls. The session lives in three places, the store
 * state, the cookie and device storage, and many cases check that these agree after an action. A
 * refresh that is refused either adopts the session another tab has stored or drops everything and
 * reloads. Reloading is mocked, so the tests can count it and go on afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, TEST_TOKEN } from '../../../../test/store-harness'
import { deviceStorage } from '../../storage'
import { reloadApp } from 'src/platform/reload'

// Replaces the reload for every importer, the session code included, so no test really reloads the
// page.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

/**
 * The dates lie far in the past and far in the future, so the outcome does not depend on the day
 * the tests run.
 */
const expired = { token_id: 'old', local_id: 'user-1', expires_in: '2000-01-01T00:00:00.000Z' }
const fresh = { token_id: 'new', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }

const backend = mockBackend()
// The mock is created once for the whole module; without clearing, reloads of earlier tests would
// break the checks for one call or none.
beforeEach(() => vi.mocked(reloadApp).mockClear())

function storeWith(token: typeof expired | null) {
  const store = createAppStore()
  // Commits to the state alone. Cases that depend on the cookie or device storage have to fill
  // those themselves.
  if (token) store.commit('user/SET_TOKEN', token)
  return store
}

describe('token check and refresh', () => {
  it('makes no call for a token that has not expired, nor without a token', async () => {
    await storeWith(fresh).dispatch('user/CHECK_TOKEN')
    // With no token REFRESH_TOKEN returns before it looks at an expiry date.
    await storeWith(null).dispatch('user/CHECK_TOKEN')
    expect(backend.calls).toHaveLength(0)
  })

  it('refreshes an expired token once for concurrent checks, with the whole record, and keeps the new one', async () => {
    backend.use(http.post(`${API}/v1/users/auth/refresh-token`, () => HttpResponse.json({ status: true, payload: fresh })))
    const store = storeWith(expired)
    // The first check registers its running refresh before any reply can arrive, and the other two
    // find it there and wait for the same promise. Hence one request for three checks.
    await Promise.all([store.dispatch('user/CHECK_TOKEN'), store.dispatch('user/CHECK_TOKEN'), store.dispatch('user/CHECK_TOKEN')])
    expect(backend.calls).toHaveLength(1)
    // The back end gets the whole expired record as the body, not just its token id.
    expect(JSON.parse(backend.calls[0]!.body)).toEqual(expired)
    // The refresh goes out without a bearer header, since the token it would carry has expired.
    expect(backend.calls[0]!.headers.authorization).toBeUndefined()
    expect(store.state.user.token).toEqual(fresh)
    expect(Cookies.get('token')).toEqual(fresh)
    expect(deviceStorage.get('token')).toEqual(fresh)
  })

  // A 401 is turned into a false status by the action, so both answers must end the same way.
  it.each([
    ['a false status', () => HttpResponse.json({ status: false, payload: {} })],
    ['401', () => HttpResponse.json({ detail: 'expired' }, { status: 401 })],
  ])('drops the session and reloads when the refresh is refused with %s', async (_n, answer) => {
    backend.use(http.post(`${API}/v1/users/auth/refresh-token`, answer))
    // The cookie still holds the refused token, so the action first polls it for another tab's
    // session. It looks every 50 ms and gives up at 500, which makes each of these cases last
    // about half a second.
    Cookies.set('token', expired as never, { path: '/' })
    Cookies.set('_uid', 'visitor', { path: '/' })
    deviceStorage.set('token', expired)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = await storeWith(expired).dispatch('user/CHECK_TOKEN')
    // CHECK_TOKEN catches the error and returns it, so the dispatch resolves and the failure shows
    // up as its result.
    expect((result as Error).message).toBe('нет токена')
    expect(Cookies.has('token')).toBe(false)
    expect(Cookies.has('_uid')).toBe(false)
    expect(deviceStorage.has('token')).toBe(false)
    expect(reloadApp).toHaveBeenCalledOnce()
    // the log names the failure, never the token
    expect(JSON.stringify(errors.mock.calls)).not.toContain('old')
  })

  describe('a refresh refused because another tab refreshed the same session first', () => {
    // Same user, different token id: the differing id is what tells a newer session from the
    // refused one.
    const otherTab = { token_id: 'other-tab', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }
    const later = (ms: number, fn: () => void) => setTimeout(fn, ms)

    // The last column is the session expected to survive, or null where it must be dropped. In the
    // second row the cookie changes after 120 ms, so the looks at 0, 50 and 100 ms still find the
    // old token and the one at about 150 ms finds the new one. The last two rows end at the first
    // look, on an expired session and on a missing cookie.
    it.each([
      ['already stored the session it got', () => Cookies.set('token', otherTab as never, { path: '/' }), otherTab],
      ['stores it just after our refusal', () => later(120, () => Cookies.set('token', otherTab as never, { path: '/' })), otherTab],
      ['stored a session that has expired too', () => Cookies.set('token', { ...otherTab, expires_in: '2001-01-01T00:00:00.000Z' } as never, { path: '/' }), null],
      ['dropped the session', () => Cookies.remove('token', { path: '/' }), null],
    ])('when the other tab %s', async (_n, otherTabWrites, kept) => {
      backend.use(
        http.post(`${API}/v1/users/auth/refresh-token`, () => {
          // Runs while the refresh is being answered, so the other tab's write, or its timer,
          // comes before the refusal is handled.
          otherTabWrites()
          return HttpResponse.json({ status: false, payload: {}, detail: 'Сессия истекла' })
        }),
      )
      Cookies.set('token', expired as never, { path: '/' })
      deviceStorage.set('token', expired)
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const store = storeWith(expired)
      const result = await store.dispatch('user/CHECK_TOKEN')
      if (kept) {
        // Undefined means that CHECK_TOKEN met no error; it does not pass on the true of the
        // refresh.
        expect(result).toBeUndefined()
        expect(store.state.user.token).toEqual(kept)
        expect(Cookies.get('token')).toEqual(kept)
        // Storage held the expired record before, so this shows that the adopted session is
        // written back there as well.
        expect(deviceStorage.get('token')).toEqual(kept)
        expect(reloadApp).not.toHaveBeenCalled()
      } else {
        expect((result as Error).message).toBe('нет токена')
        expect(Cookies.has('token')).toBe(false)
        expect(deviceStorage.has('token')).toBe(false)
        expect(reloadApp).toHaveBeenCalledOnce()
      }
      // Adopting the other tab's session takes no second refresh request.
      expect(backend.calls).toHaveLength(1)
    })
  })

  it('keeps the session when the refresh fails in transport or with an error status', async () => {
    // Only a 401 counts as a refusal. A 500 is rethrown before the cookie is polled or anything is
    // dropped, which leaves the old session for a later check.
    backend.use(http.post(`${API}/v1/users/auth/refresh-token`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })))
    Cookies.set('token', expired as never, { path: '/' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = storeWith(expired)
    await store.dispatch('user/CHECK_TOKEN')
    // The expired token is still in the state, and the customer counts as signed in despite it.
    expect(store.getters['user/USER_AUTHORIZED']).toBe(true)
    expect(Cookies.has('token')).toBe(true)
    expect(reloadApp).not.toHaveBeenCalled()
  })
})

describe('sign-in, sign-out and the visitor id', () => {
  it('SIGNIN keeps the record in the cookie and device storage, reloads and loads the profile', async () => {
    backend.use(http.get(`${API}/v1/users/user-1`, () => HttpResponse.json({ status: true, payload: { id: 'user-1', city_id: 'c1', info: { name: 'Вера' } } })))
    const store = createAppStore()
    // The action takes the new record directly; no token is put into the store beforehand.
    await store.dispatch('user/SIGNIN', fresh)
    expect(Cookies.get('token')).toEqual(fresh)
    expect(deviceStorage.get('token')).toEqual(fresh)
    expect(reloadApp).toHaveBeenCalledOnce()
    // The profile request must already carry the new token.
    expect(backend.calls[0]!.headers.authorization).toBe('Bearer new')
    expect(store.getters['user/USER_INFO']).toEqual({ name: 'Вера' })
  })

  it('SIGNOUT removes both cookies and the stored token but keeps guest data', () => {
    // The cookies are set with path "/" because the removal names that path too, and a cookie is
    // removed only under the path it was set with.
    Cookies.set('token', fresh as never, { path: '/' })
    Cookies.set('_uid', 'u', { path: '/' })
    deviceStorage.set('token', fresh)
    deviceStorage.set('localData', { products: [], favourites: [1] })
    createAppStore().commit('user/SIGNOUT')
    expect([Cookies.has('token'), Cookies.has('_uid'), deviceStorage.has('token')]).toEqual([false, false, false])
    // Signing out clears single keys, not the whole storage, so a guest's favourites outlive it.
    expect(deviceStorage.get('localData')).toEqual({ products: [], favourites: [1] })
  })

  it('SET_UID makes one id for a guest and takes the user id once known', async () => {
    const store = createAppStore()
    await store.dispatch('user/SET_UID')
    const first = store.getters['user/USER_UID']
    // The second run finds the "_uid" cookie and keeps it; a fresh id each time would make one
    // visitor look like several.
    await store.dispatch('user/SET_UID')
    expect(first).toMatch(/\S{8,}/)
    expect(store.getters['user/USER_UID']).toBe(first)
    const signed = signedInStore()
    await signed.dispatch('user/SET_UID')
    // The guest id is still in the cookie at this point, so this proves that a known user id
    // replaces it.
    expect(Cookies.get('_uid')).toBe(TEST_TOKEN.local_id)
  })
})

describe('profile', () => {
  it('UPDATE_USER_CITY_ID of a guest only sets the city; of a customer also saves it', async () => {
    backend.use(http.patch(`${API}/v1/users/user-1`, () => HttpResponse.json({ status: true, payload: {} })))
    const guest = createAppStore()
    await guest.dispatch('user/UPDATE_USER_CITY_ID', 'c-kursk')
    expect(guest.getters['user/USER_CITY_ID']).toBe('c-kursk')
    // A guest has no profile to save to, so the city changes in the state alone.
    expect(backend.calls).toHaveLength(0)
    const customer = signedInStore()
    expect(await customer.dispatch('user/UPDATE_USER_CITY_ID', 'c-kursk')).toBe(true)
    expect(backend.calls[0]!.method).toBe('PATCH')
    // The body holds just the changed field, so the update is a partial one.
    expect(JSON.parse(backend.calls[0]!.body)).toEqual({ city_id: 'c-kursk' })
  })

  it('UPDATE_USER_DATA copies the sent info and the returned address; a failure reports false', async () => {
    const address = { address_id: 'ds-1', is_delivery_address: false, address_representation: 'ул. Мира, 1' }
    // The reply returns the address but no info, so the name checked below can come only from the
    // data that was sent.
    backend.use(http.patch(`${API}/v1/users/user-1`, () => HttpResponse.json({ status: true, payload: { address } })))
    const store = signedInStore()
    await store.dispatch('user/UPDATE_USER_DATA', { info: { name: 'Ира' }, address: { address_id: 'ds-1', is_delivery_address: false } })
    expect(store.getters['user/USER_INFO']).toEqual({ name: 'Ира' })
    expect(store.getters['user/USER_ADDRESS']).toEqual(address)
    // Takes over from the handler above for the same path, so the second update fails.
    backend.use(http.patch(`${API}/v1/users/user-1`, () => HttpResponse.json({}, { status: 500 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await store.dispatch('user/UPDATE_USER_DATA', { info: { name: 'Оля' } })).toBe(false)
    // The rejected name must not reach the state, so the info is copied only after a successful
    // reply.
    expect(store.getters['user/USER_INFO']).toEqual({ name: 'Ира' })
  })

  it('GET_USER_DATA passes extra headers and keeps the state on failure', async () => {
    backend.use(http.get(`${API}/v1/users/user-1`, () => HttpResponse.json({}, { status: 500 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = signedInStore()
    await store.dispatch('user/GET_USER_DATA', { 'x-device-token': 'push-1', 'x-device-type': 'ios' })
    expect(backend.calls[0]!.headers['x-device-token']).toBe('push-1')
    expect(backend.calls[0]!.headers['x-device-type']).toBe('ios')
    // The id was there before the call, and the failed load must not clear it.
    expect(store.getters['user/USER_ID']).toBe('user-1')
  })
})
