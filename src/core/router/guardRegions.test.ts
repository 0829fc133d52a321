/*
 * Checks how the regions list fetched by the city guard reaches the application store, so that a
 * page start asks the back end once. The guards' store is shared by the cases: the first leaves it
 * empty after a failed call, the second fills it, and the last commits to it directly. Each
 * application store is new and is linked before the guard runs or the list is committed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { createAppStore } from '../store'
import type { RegionsReply } from '../store/cityForm/types'
import { cityGuard, guardStore, shareGuardRegions } from './routes'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'

const REGIONS: RegionsReply = {
  results: [{ id: 'r-1', name: 'Белгородская область', cities: [{ id: '17c304fd-27c4-11e6-a3e4-001e6784c60c', name: 'Белгород', slug: 'belgorod' }] }],
} as RegionsReply

/**
 * Looked up at each call, so a case can change the reply without registering the handler again.
 */
let answer: () => Response = () => HttpResponse.json(REGIONS)
const backend = mockBackend(http.get(`${API}/v1/points/regions`, () => answer()))
const regionCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('/points/regions')).length
const to = (city: string) => ({ params: { city }, path: city ? `/${city}/` : '/' }) as unknown as RouteLocationNormalized

// The guards' store lives for the whole file, as it does for a page: the cases run in order.
describe('regions at a page start', () => {
  it('a failed guard call hands nothing over: the layout asks for itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => HttpResponse.json({ detail: 'x' }, { status: 503 })
    const app = createAppStore()
    shareGuardRegions(app)
    await expect(cityGuard(to(''))).rejects.toThrow()
    answer = () => HttpResponse.json(REGIONS)
    await app.dispatch('cityForm/GET_LOCATIONS')
    // One call is the guard's failed one, the other the application store's own.
    expect(regionCalls()).toBe(2)
  })

  it('the guards\' reply reaches the application store once, as a copy of its own', async () => {
    const app = createAppStore()
    shareGuardRegions(app)
    expect(await cityGuard(to(''))).toBe(true)
    const reply = (await app.dispatch('cityForm/GET_LOCATIONS')) as RegionsReply
    // Still one call after the dispatch: the application store answered from the list handed over.
    expect(regionCalls()).toBe(1)
    expect(reply).toEqual(REGIONS)
    // Separate objects, so a change made to one store's list cannot show up in the other's.
    expect(reply).not.toBe(guardStore().state.cityForm.locations)
    // later navigations answer from the guards' held list and hand nothing more
    const other = createAppStore()
    shareGuardRegions(other)
    expect(await cityGuard(to('belgorod'))).toBe(true)
    // The guard found its list already held and made no new commit, so there was nothing to pass
    // on.
    expect(other.state.cityForm.locations).toBeNull()
    expect(regionCalls()).toBe(1)
  })

  it('a list the application store already holds is kept', () => {
    const app = createAppStore()
    const own = { results: [] } as unknown as RegionsReply
    app.commit('cityForm/SET_LOCATIONS', own)
    shareGuardRegions(app)
    // Stands in for a guard's reply that arrives after the application store has its own list.
    guardStore().commit('cityForm/SET_LOCATIONS', REGIONS)
    expect(app.state.cityForm.locations).toStrictEqual(own)
  })
})
