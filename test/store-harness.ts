// Helpers for store tests: a fresh store, a mock back end with a call log, a signed-in state.
import { setupServer } from 'msw/node'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createAppStore, type AppStore } from 'src/core/store'
import type { AccessToken } from 'src/core/store/user/types'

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

/** A store holding a session and a loaded profile id. */
export function signedInStore(token: AccessToken = TEST_TOKEN): AppStore {
  const store = createAppStore()
  store.commit('user/SET_TOKEN', token)
  store.commit('user/SET_USER_DATA', { id: token.local_id, city_id: store.state.user.city_id })
  return store
}

export { createAppStore }
