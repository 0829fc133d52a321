/*
 * Checks that the request log records the browser context of each call and can be filtered by it,
 * using a bare Hono app with the testing hooks and one route.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { CONTEXT_HEADER, testingHooks, type LoggedRequest } from './testing'

/**
 * The hooks come before the route because Hono runs handlers in order of registration; placed
 * after it, they would log nothing.
 */
function backend() {
  const app = new Hono()
  app.use('*', testingHooks(app, { onReset: () => {} }))
  app.get('/api/v1/ping', (c) => c.json({ ok: true }))
  return app
}

const log = async (app: Hono, query = '') => (await (await app.request(`/__log${query}`)).json()) as LoggedRequest[]

describe('the request log', () => {
  it('files each call under the browser context that sent it, the tag left out of its headers', async () => {
    const app = backend()
    await app.request('/api/v1/ping?a=1', { headers: { [CONTEXT_HEADER]: 'one', 'x-city-id': 'k1' } })
    await app.request('/api/v1/ping?a=2', { headers: { [CONTEXT_HEADER]: 'two' } })
    await app.request('/api/v1/ping?a=3', { headers: { 'x-city-id': 'k1' } })

    const all = await log(app)
    expect(all.map((r) => [r.query.a?.[0], r.context])).toEqual([['1', 'one'], ['2', 'two'], ['3', undefined]])
    expect(all.map((r) => r.headers)).toEqual([{ 'x-city-id': 'k1' }, {}, { 'x-city-id': 'k1' }])
    // Filtering leaves out untagged calls too, and an unknown tag gives an empty list.
    expect((await log(app, '?context=one')).map((r) => r.query.a)).toEqual([['1']])
    expect(await log(app, '?context=three')).toEqual([])
  })
})
