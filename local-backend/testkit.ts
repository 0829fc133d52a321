// Shared pieces of the integration tests: an in-process back end and a page exchange without a browser.
import { afterAll, beforeAll, expect } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { request as httpRequest } from 'node:http'
import { createBackend } from './app'
import { customers } from './data/customers'
import { setApiOrigin } from 'src/core/settings'
import { createAppStore } from 'src/core/store'

/** Starts a fresh back end for the test file and points the store at it. */
export function useBackend() {
  const backend = createBackend()
  let server: ServerType
  beforeAll(async () => {
    await new Promise<void>((r) => (server = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
    setApiOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  return backend
}

export const ALINA = { token_id: 'demo-token-alina', local_id: customers[0]!.id, expires_in: '2099-01-01T00:00:00.000Z' }

/** A store holding the demo customer's seeded session and profile id. */
export function alinaStore() {
  const store = createAppStore()
  store.commit('user/SET_TOKEN', ALINA)
  store.commit('user/SET_USER_DATA', { id: customers[0]!.id, city_id: customers[0]!.city_id })
  return store
}

/** A plain HTTP exchange, as a browser without scripts would make it (no redirects followed). */
export function http(method: string, url: string): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Presses a button of a stand-in page: the form around the button with this text. */
export async function press(pageUrl: string, button: string) {
  const page = await http('GET', pageUrl)
  expect(page.status).toBe(200)
  const form = [...page.body.matchAll(/<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/g)].find((m) => m[2]!.includes(`>${button}<`))
  expect(form, `a form with "${button}"`).toBeDefined()
  return http('POST', new URL(form![1]!, pageUrl).href)
}
