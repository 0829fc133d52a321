// Helpers for store tests: a fresh store, a mock back end with a call log, a signed-in state.
import { setupServer } from 'msw/node'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type AppStore } from 'src/core/store'
import type { RootState } from 'src/core/store/types'
import type { AccessToken } from 'src/core/envelopes'
import { settings } from 'src/core/settings'

export { http, HttpResponse }

export interface SeenCall {
  method: string
  url: URL
  headers: Record<string, string>
  body: string
}

/** Starts an msw server for the file; every call it sees is kept in `calls`. */
export function mockBackend(...handlers: HttpHandler[]) {
  const server = setupServer(...handlers)
  const calls: SeenCall[] = []
  server.events.on('request:start', async ({ request }) => {
    calls.push({
      method: request.method,
      url: new URL(request.url),
      // header names are lower-cased, as they travel on the wire
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: request.method === 'GET' ? '' : await request.clone().text(),
    })
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    calls.length = 0
  })
  afterAll(() => server.close())
  return { server, calls, use: (...h: HttpHandler[]) => server.use(...h) }
}

/** Origin of the API in tests (the page's own origin under happy-dom). */
export const API = `${window.location.origin}/api`

export const TEST_TOKEN: AccessToken = {
  token_id: 'tok-test',
  local_id: 'user-1',
  expires_in: '2099-01-01T00:00:00.000Z',
}

/** A held token that has run out: the next checked call renews it first. */
export const EXPIRED_TOKEN: AccessToken = { ...TEST_TOKEN, expires_in: '2000-01-01T00:00:00.000Z' }

const isRenewal = (call: SeenCall) => call.url.pathname.endsWith('refresh-token')

/**
 * A mock back end that renews tokens with TEST_TOKEN and hands every other call to `answer`
 * (after any `handlers`). `own()` lists the calls but the renewal; `renewed()` tells whether one ran.
 */
export function sessionBackend(answer: () => Response, ...handlers: HttpHandler[]) {
  const backend = mockBackend(
    http.post(`${API}/v1/users/auth/refresh-token`, () => HttpResponse.json({ status: true, payload: TEST_TOKEN })),
    ...handlers,
    http.all(`${API}/*`, answer),
  )
  return { ...backend, own: () => backend.calls.filter((c) => !isRenewal(c)), renewed: () => backend.calls.some(isRenewal) }
}

export interface ExpectedCall {
  method: string
  /** path and query as sent */
  address: string
  /** the body on the wire; not looked at when left out */
  body?: string
  sendsUserId: boolean
  sendsToken: boolean
  checksToken: boolean
}

/** The dispatch made exactly one call (besides a renewal), with channel and default city and as `expected` says. */
export function expectOneCall(backend: ReturnType<typeof sessionBackend>, expected: ExpectedCall) {
  const [call, ...more] = backend.own()
  expect(more).toHaveLength(0)
  expect(call!.method).toBe(expected.method)
  expect(call!.url.pathname + call!.url.search).toBe(expected.address)
  if (expected.body !== undefined) expect(call!.body).toBe(expected.body)
  expect(call!.headers['x-channel']).toBe('app')
  expect(call!.headers['x-city-id']).toBe(settings.defaultCityId)
  expect(call!.headers['x-user-id']).toBe(expected.sendsUserId ? TEST_TOKEN.local_id : undefined)
  expect(call!.headers.authorization).toBe(expected.sendsToken ? `Bearer ${TEST_TOKEN.token_id}` : undefined)
  expect(backend.renewed()).toBe(expected.checksToken)
}

/** A store holding a session and a loaded profile id. */
export function signedInStore(token: AccessToken = TEST_TOKEN): AppStore {
  const store = createAppStore()
  store.commit('user/SET_TOKEN', token)
  store.commit('user/SET_USER_DATA', { id: token.local_id, city_id: store.state.user.city_id })
  return store
}

/**
 * The store without its key checks: for table tests that walk many keys by name with
 * payloads of different shapes, and for fixtures that hold only the fields a test looks
 * at. Everywhere else the checked store is the one to use.
 */
export function byName(store: AppStore): Store<RootState> {
  return store as unknown as Store<RootState>
}

export { createAppStore }
