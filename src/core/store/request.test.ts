/*
 * Checks that the mocked backend records a request made inside a store action, with its headers,
 * so other tests can rely on `calls`.
 */
import { describe, expect, it } from 'vitest'
import { mockBackend, http, HttpResponse, API, signedInStore } from '../../../test/store-harness'

const backend = mockBackend(http.get(`${API}/v1/points/regions`, () => HttpResponse.json({ results: [] })))

describe('store harness', () => {
  it('sees the calls of a store action', async () => {
    const store = signedInStore()
    await store.dispatch('cityForm/GET_LOCATIONS')
    expect(backend.calls[0]?.headers['x-channel']).toBe('app')
  })
})
