/*
 * These tests cover how regions and cities are ordered, loaded and chosen, and how the calls for
 * them are shared. Replies come from a fake back end that also records each request, so a test can
 * prove that a held list or a pending call was reused. The last group checks the drugstore list,
 * which depends on the city header too.
 */
import { describe, expect, it } from 'vitest'
import { mockBackend, http, HttpResponse, API, createAppStore } from '../../../../test/store-harness'
import { DEFAULT_REGION_ID, PINNED_CITY_ID, defaultCity, orderRegionCities } from './cities'
import type { Region } from './types'

/**
 * The slug falls back to the id, so test cities do not pass for the default one, which is
 * recognised by its slug.
 */
const city = (id: string, name: string, slug = id) => ({ id, name, slug })
const kursk = city('k1', 'Курск', 'kursk')

/**
 * A function and not a constant, because ordering changes the region in place and each test needs
 * untouched data.
 */
const regions = (): { results: Region[] } => ({
  results: [
    { id: 'r-kursk', name: 'Курская область', cities: [city('z', 'Льгов'), kursk, city('a', 'Железногорск')] },
    {
      id: DEFAULT_REGION_ID,
      name: 'Белгородская область',
      cities: [city('s', 'Шебекино'), city('v', 'валуйки'), city(PINNED_CITY_ID, 'Старый Оскол'), city('g', 'Губкин'), { ...defaultCity }, city('a2', 'Алексеевка')],
    },
  ],
})

const backend = mockBackend()

describe('orderRegionCities', () => {
  // The two leading cities keep their order of arrival: here the pinned one comes third and the
  // default one fifth, so the pinned one leads. Lower-casing puts "валуйки" between "Алексеевка"
  // and "Губкин"; by raw codes it would come last.
  it('puts the default city and the pinned city first, then the rest by lower-cased name, by character codes', () => {
    const region = orderRegionCities(regions().results[1]!)
    expect(region.cities.map((c) => c.name)).toEqual(['Старый Оскол', 'Белгород', 'Алексеевка', 'валуйки', 'Губкин', 'Шебекино'])
    // a second run changes nothing
    expect(orderRegionCities(region).cities.map((c) => c.id)).toEqual(region.cities.map((c) => c.id))
  })

  it('leaves other regions in the back end order', () => {
    expect(orderRegionCities(regions().results[0]!).cities.map((c) => c.name)).toEqual(['Льгов', 'Курск', 'Железногорск'])
  })
})

describe('cityForm', () => {
  // A new store holds '' as its city, so the expected null shows that the mutation ran and folded
  // all the default cases into one value.
  it.each([
    ['the default city', { ...defaultCity }, null],
    ['an empty text', '' as const, null],
    ['null', null, null],
    ['another city', kursk, kursk],
  ])('SET_CITY with %s stores %j', (_n, value, expected) => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', value)
    expect(store.getters['cityForm/CITY']).toEqual(expected)
  })

  it('loads the regions once and re-applies the user city from the held list', async () => {
    backend.use(http.get(`${API}/v1/points/regions`, () => HttpResponse.json(regions())))
    const store = createAppStore()
    // The user's city has to be set before the dispatch, since the action looks it up in the
    // regions once they are there.
    store.commit('user/SET_USER_CITY_ID', 'k1')
    const first = await store.dispatch('cityForm/GET_LOCATIONS')
    expect(store.getters['cityForm/CITY']).toEqual(kursk)
    expect((store.getters['cityForm/REGION_NAME'] as Region).id).toBe('r-kursk')
    // Only the user's city changes here. The second dispatch has to find it in the held list and,
    // as it is the default city, store null.
    store.commit('user/SET_USER_CITY_ID', defaultCity.id)
    const second = await store.dispatch('cityForm/GET_LOCATIONS')
    expect(second).toEqual(first)
    expect(store.getters['cityForm/CITY']).toBeNull()
    // One recorded call for two dispatches proves that the second was answered from the state.
    expect(backend.calls).toHaveLength(1)
    expect(backend.calls[0]!.headers).toMatchObject({ 'x-channel': 'app', 'x-city-id': 'k1' })
    expect(first.results[1]!.cities[0]!.id).toBe(PINNED_CITY_ID)
  })

  it('fails when the regions cannot be loaded', async () => {
    backend.use(http.get(`${API}/v1/points/regions`, () => HttpResponse.json({}, { status: 502 })))
    // The error keeps its status on the way through the action, so a caller can tell a 502 from
    // other failures.
    await expect(createAppStore().dispatch('cityForm/GET_LOCATIONS')).rejects.toMatchObject({ status: 502 })
  })

  it('GET_CITY_BY_ID encodes the id as one segment', async () => {
    backend.use(http.get(`${API}/v1/points/cities/:id`, ({ params }) => HttpResponse.json({ id: params.id })))
    await createAppStore().dispatch('cityForm/GET_CITY_BY_ID', { city_id: 'a/b c' })
    expect(backend.calls[0]!.url.pathname).toBe('/api/v1/points/cities/a%2Fb%20c')
    // Encoding would leave ".." as it is, and in a path it means one level up, so the id is
    // refused instead.
    await expect(createAppStore().dispatch('cityForm/GET_CITY_BY_ID', { city_id: '..' })).rejects.toThrow()
  })

  it('GET_CITY_BY_ID asked twice at once sends one call; once it is back, or failed, the next asks again', async () => {
    // The handler reads this at each request, so changing it switches the back end between success
    // and failure within one test.
    let status = 200
    backend.use(http.get(`${API}/v1/points/cities/:id`, ({ params }) => HttpResponse.json({ id: params.id }, { status })))
    const store = createAppStore()
    const ask = (id: string) => store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: id })
    // Three questions, two calls: both k1 dispatches share one, and k2 gets its own.
    expect(await Promise.all([ask('k1'), ask('k1'), ask('k2')])).toEqual([{ id: 'k1' }, { id: 'k1' }, { id: 'k2' }])
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/api/v1/points/cities/k1', '/api/v1/points/cities/k2'])
    status = 500
    // Both dispatches share a single failing call, the third in all.
    await expect(Promise.all([ask('k1'), ask('k1')])).rejects.toMatchObject({ status: 500 })
    status = 200
    expect(await ask('k1')).toEqual({ id: 'k1' })
    // Two calls from the first round, one shared failure and one fresh success make four; a failed
    // call kept in the map would have left it at three.
    expect(backend.calls).toHaveLength(4)
  })
})

describe('drugstores', () => {
  it('lists the drugstores of the city for a guest without authorisation', async () => {
    backend.use(http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json([{ id: 'd1' }])))
    const store = createAppStore()
    expect(await store.dispatch('drugstores/GET_ALL_DRUGSTORES')).toEqual([{ id: 'd1' }])
    expect(store.getters['drugstores/ALL_DRUGSTORES']).toEqual([{ id: 'd1' }])
    expect(backend.calls[0]!.headers.authorization).toBeUndefined()
    // No city was chosen in this store, yet the header still carries the default city's id.
    expect(backend.calls[0]!.headers['x-city-id']).toBe(defaultCity.id)
  })
})
