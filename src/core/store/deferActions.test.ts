/*
 * These tests check that store actions can be dispatched before their code has loaded. Each one
 * resets the module registry and imports the store afresh, so it starts with the chunk not yet
 * loaded, whatever ran before.
 */
import { describe, expect, it, vi } from 'vitest'

describe('deferred action handlers', () => {
  it('answers a dispatch made before their chunk has come, and at once after it', async () => {
    vi.resetModules()
    const { createAppStore } = await import('./index')
    const store = createAppStore()
    // campaigns already held: the handler answers without a call
    const first = store.dispatch('advertisement/FETCH_ADVERTISMENT', 'web')
    // Set after the dispatch on purpose: the handler runs only once the chunk is there, so it
    // still finds this value.
    store.state.advertisement.advertisement = { results: [] } as never
    await expect(first).resolves.toEqual({ results: [] })
    const { loadDeferred } = await import('./deferActions')
    const chunk = await loadDeferred()
    // once loaded, a dispatch runs the handler in the same turn, as an eager one runs
    const held = vi.spyOn(chunk.advertisement, 'FETCH_ADVERTISMENT')
    const again = store.dispatch('advertisement/FETCH_ADVERTISMENT', 'web')
    // Checked before any await, so a handler put off to a later microtask would fail here. The spy
    // is seen because the handler is looked up by key at each dispatch.
    expect(held).toHaveBeenCalledOnce()
    await expect(again).resolves.toEqual({ results: [] })
  })

  it('registers every key before the chunk has come', async () => {
    vi.resetModules()
    const { createAppStore } = await import('./index')
    // Vuex keeps its registered handlers in `_actions` under the namespaced key, so registration
    // can be checked without dispatching and thereby loading the chunk.
    const store = createAppStore() as unknown as { _actions: Record<string, unknown> }
    for (const key of ['advertisement/GET_MARKERS', 'basketNew/GET_BASKET', 'user/GET_USER_DATA', 'user/SIGNIN', 'user/USER_GET_ORDERS', 'user/GET_RESUME_HH']) {
      expect(store._actions[key], key).toBeDefined()
    }
  })
})
