import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createBackend } from './app'
import { setApiOrigin } from 'src/core/settings'
import { createAppStore } from 'src/core/store'

let server: ServerType
beforeAll(async () => {
  const { app } = createBackend()
  await new Promise<void>((r) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
  setApiOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('store against local-backend', () => {
  it('loads the regions and the signed-in profile', async () => {
    const store = createAppStore()
    const reply = await store.dispatch('cityForm/GET_LOCATIONS')
    expect(reply.results.length).toBeGreaterThan(3)
    store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: 'c3a1e9d0-0000-4000-8000-000000001001', expires_in: '2099-01-01T00:00:00.000Z' })
    await store.dispatch('user/GET_USER_DATA')
    expect(store.getters['user/USER_INFO'].name).toBe('Алина')
  })
})
