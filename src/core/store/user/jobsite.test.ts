/*
 * Drives the three job-site actions through a real store against a mocked backend: the code
 * exchange, the read of the stored token and the resume request. The handlers answer from the
 * variables `auth`, `reAuth` and `resumes`, so a test sets its failure by assigning one before it
 * dispatches. Results are checked in three places: the value the action resolves with, the record
 * on the device and the getters. The actions resolve even on failure, so the tests look at the
 * resolved value instead of catching an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, http, HttpResponse, mockBackend } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import { settings } from 'src/core/settings'
import { deviceStorage } from 'src/core/storage'
import { HH_ACCESS_KEY } from './jobsite'

/**
 * Fixed clock for the expiry sums; the month counts from 0.
 */
const NOW = Date.UTC(2025, 0, 10, 12, 0, 0)
const origin = settings.siteOrigin
/**
 * The trailing slash is cut as in GET_RESUME_HH, otherwise the mocked address would hold a double
 * slash and not match.
 */
const jobSite = settings.jobSiteApi.replace(/\/$/, '')

/**
 * Read inside the handler at request time, so an assignment made in a test takes effect without
 * registering a new handler.
 */
let auth: { status: number; body: object } = { status: 200, body: { access_token: 'hh-1', expires_in: 30 } }
let reAuth: { status: number; body: object } = { status: 200, body: { access_token: 'hh-2', expires_in: 60 } }
let resumes: { status: number; body: object } = { status: 200, body: { items: [{ id: 'r1', title: 'Фармацевт' }] } }
const backend = mockBackend(
  http.post(`${origin}/hh-auth`, () => HttpResponse.json(auth.body, { status: auth.status })),
  http.post(`${origin}/hh-re-auth`, () => HttpResponse.json(reAuth.body, { status: reAuth.status })),
  http.get(`${jobSite}/resumes/mine`, () => HttpResponse.json(resumes.body, { status: resumes.status })),
)

/**
 * The record is kept as JSON text, hence the parse; null means nothing is stored.
 */
const stored = () => {
  const raw = deviceStorage.get<string>(HH_ACCESS_KEY)
  return raw ? JSON.parse(raw) : null
}

// Puts back the clock and the successful replies, since both outlive a single test.
afterEach(() => {
  vi.useRealTimers()
  auth = { status: 200, body: { access_token: 'hh-1', expires_in: 30 } }
  reAuth = { status: 200, body: { access_token: 'hh-2', expires_in: 60 } }
  resumes = { status: 200, body: { items: [{ id: 'r1', title: 'Фармацевт' }] } }
})

describe('user/GET_TOKEN_FROM_HH', () => {
  it('exchanges the code on the own host and keeps the token for expires_in minutes', async () => {
    // Only Date is faked: the expiry becomes predictable while the timers the mocked request may
    // need keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const reply = await createAppStore().dispatch('user/GET_TOKEN_FROM_HH', 'a&b c')
    expect(reply).toEqual({ status: 200, data: { access_token: 'hh-1', expires_in: 30 } })
    const [call, ...more] = backend.calls
    expect(more).toHaveLength(0)
    expect(call!.method).toBe('POST')
    // The code is escaped before it joins the query: a bare `&` would end the parameter, so `a&b
    // c` must arrive as `a%26b%20c`.
    expect(call!.url.pathname + call!.url.search).toBe('/hh-auth?code=a%26b%20c')
    expect(call!.body).toBe('')
    // 30 minutes are 30 * 60,000 = 1,800,000 ms after NOW.
    expect(stored()).toEqual({ token: 'hh-1', expirationDate: NOW + 30 * 60_000 })
  })

  it('asks /hh-re-auth after a 403 and keeps that token; resolves with the first failure', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    auth = { status: 403, body: {} }
    const result = await createAppStore().dispatch('user/GET_TOKEN_FROM_HH', 'c1')
    // The second call succeeds and its token is stored, yet the caller still receives the 403 of
    // the first.
    expect(result).toBeInstanceOf(RequestError)
    expect((result as RequestError).status).toBe(403)
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/hh-auth', '/hh-re-auth'])
    expect(stored()).toEqual({ token: 'hh-2', expirationDate: NOW + 60 * 60_000 })
  })

  it.each([
    ['a refused code', 400],
    ['a server failure', 500],
  ])('resolves with %s and stores nothing', async (_what, status) => {
    auth = { status, body: { error: 'bad' } }
    const result = await createAppStore().dispatch('user/GET_TOKEN_FROM_HH', 'c1')
    expect((result as RequestError).status).toBe(status)
    expect((result as RequestError).response?.status).toBe(status)
    // One call only: no status but 403 leads to /hh-re-auth.
    expect(backend.calls).toHaveLength(1)
    expect(stored()).toBeNull()
  })

  it('resolves (does not reject) when /hh-re-auth fails too', async () => {
    auth = { status: 403, body: {} }
    reAuth = { status: 500, body: {} }
    // The second failure is logged by the action; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(createAppStore().dispatch('user/GET_TOKEN_FROM_HH', 'c1')).resolves.toBeInstanceOf(RequestError)
    expect(stored()).toBeNull()
  })
})

describe('user/GET_TOKEN_FROM_LS', () => {
  it.each([
    ['a valid token', JSON.stringify({ token: 't1', expirationDate: NOW + 1000 }), true, 't1', true],
    ['an expired token', JSON.stringify({ token: 't1', expirationDate: NOW - 1 }), null, null, false],
    ['a record without token', JSON.stringify({ expirationDate: NOW + 1000 }), false, null, true],
    ['nothing stored', null, undefined, null, false],
    ['a text that is no JSON', 'not json', undefined, null, true],
  ])('%s', async (_what, raw, result, held, kept) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (raw !== null) deviceStorage.set(HH_ACCESS_KEY, raw)
    const store = createAppStore()
    // `toBe` matters here, as true, null, false and undefined each stand for a different outcome.
    await expect(store.dispatch('user/GET_TOKEN_FROM_LS')).resolves.toBe(result)
    expect(store.getters['user/TOKEN_HH']).toBe(held)
    // Only the expired record is removed. One without a token or with unreadable text stays on the
    // device.
    expect(deviceStorage.has(HH_ACCESS_KEY)).toBe(kept)
  })

  it('keeps a token already held when the stored one has expired', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    // One millisecond past is enough; the action compares with `<`, so a record expiring exactly
    // at NOW would count as expired too.
    deviceStorage.set(HH_ACCESS_KEY, JSON.stringify({ token: 'old', expirationDate: NOW - 1 }))
    const store = createAppStore()
    store.commit('user/SET_HH_TOKEN', 'held')
    await store.dispatch('user/GET_TOKEN_FROM_LS')
    expect(store.getters['user/TOKEN_HH']).toBe('held')
  })
})

describe('user/GET_RESUME_HH', () => {
  it('asks the job site with the token and keeps the resumes', async () => {
    const store = createAppStore()
    await expect(store.dispatch('user/GET_RESUME_HH', 'hh-1')).resolves.toBeUndefined()
    const [call] = backend.calls
    expect(call!.headers.authorization).toBe('Bearer hh-1')
    expect(call!.headers['hh-user-agent']).toMatch(/^\S+\/1\.0 \(\S+@\S+\)$/)
    // The job-site call uses its own fetch helper, so the city header that shop requests carry
    // must not show up.
    expect(call!.headers['x-city-id']).toBeUndefined()
    expect(store.getters['user/RESUME_HH']).toEqual([{ id: 'r1', title: 'Фармацевт' }])
  })

  it('resolves with the failure and keeps the held list', async () => {
    resumes = { status: 403, body: {} }
    const store = createAppStore()
    // A list held beforehand shows that the failure leaves it alone; an empty start could not tell
    // that from a cleared list.
    store.commit('user/SET_HH_RESUME', [{ id: 'r0' }])
    const result = await store.dispatch('user/GET_RESUME_HH', 'hh-1')
    expect((result as RequestError).status).toBe(403)
    expect(store.getters['user/RESUME_HH']).toEqual([{ id: 'r0' }])
  })
})
