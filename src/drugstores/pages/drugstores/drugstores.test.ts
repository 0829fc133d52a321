/*
 * Checks the drugstores page from its rules up to both mounted views, with a mock backend whose
 * recorded calls show how often the list and the city are requested. The desktop tests run the
 * pre-fetch on a store first and then mount the view with that same store, which is how the view
 * can reuse the list. The phone map is replaced by a small stub, so that view is judged only by
 * what it hands over and how it reacts to the map's event.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend } from '../../../../test/store-harness'
import { flushPromises, mountCard } from 'src/products/testing'
import { BELGOROD, drugstore, noRegions, standInMaps } from 'src/drugstores/map/mapTesting'
import DrugstoresDesktop from './DrugstoresDesktop.vue'
import DrugstoresMobile from './DrugstoresMobile.vue'
import { drugstoresPreFetch } from './drugstoresPreFetch'
import { pageDescription, pageTitle, withoutLockers } from './drugstoresRules'

// The stub turns the map's contract into plain markup: the number of drugstores received becomes
// data-count, and a click emits hide.
vi.mock('src/drugstores/map/BaseMobileMap.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'BaseMobileMap',
    props: { drugstores: { type: Array, default: () => [] }, drugstoresPage: Boolean, basket: Boolean },
    emits: ['hide'],
    setup: (props, { emit }) => () => h('button', { 'data-test': 'mobile-map', 'data-count': props.drugstores.length, onClick: () => emit('hide') }),
  }),
}))

/**
 * The locker stands between the two drugstores, so the expected ds-1, ds-2 also shows that
 * filtering keeps the order.
 */
const list = [
  drugstore('ds-1', 'ул. Попова, 36', 50.5977, 36.5858),
  drugstore('pa-9', 'ул. Пушкина, 4 (постамат)', 50.5962, 36.5881, { isParcelAutomat: true }),
  drugstore('ds-2', 'ул. Щорса, 45а', 50.5735, 36.5726),
]
const backend = mockBackend(
  standInMaps(),
  noRegions(),
  http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json(list)),
  http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json(BELGOROD)),
)
/**
 * Counts the recorded requests with exactly this path. The exact totals below hold only if the
 * record starts empty for each test.
 */
const asked = (path: string) => backend.calls.filter((c) => c.url.pathname === path).length

afterEach(() => {
  window.__maps = []
})

describe('rules', () => {
  it.each([
    [undefined, 'Адреса аптек | Интернет-аптека kelmo.example (партнер Лекарушка) | Белгород', 'в Белгороде'],
    ['Курск', 'Адреса аптек | Интернет-аптека kelmo.example (партнер Лекарушка) | Курск', 'в Курске'],
  ])('city %s: title and description', (city, title, tail) => {
    expect(pageTitle(city, 'kelmo.example')).toBe(title)
    expect(pageDescription(city, 'kelmo.example').endsWith(`Адреса и график работы аптек ${tail}`)).toBe(true)
  })

  it('parcel lockers never make the list', () => {
    expect(withoutLockers(list).map((d) => d.id)).toEqual(['ds-1', 'ds-2'])
  })
})

describe('the desktop view', () => {
  it('uses the pre-fetched list once: heading, the map without lockers, the city passed on', async () => {
    const store = createAppStore()
    // Has to finish before mounting: the view can reuse only a list that is already in the store.
    await drugstoresPreFetch(store)
    const { wrapper } = await mountCard(DrugstoresDesktop, { store })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="drugstore-row"]')).toHaveLength(2))
    expect(wrapper.text()).toContain('Адреса аптек')
    expect(wrapper.text()).toMatch(/Аптеки в\sБелгороде/)
    // One request each for the list and the city, over the pre-fetch, the view and the map
    // together; a second one would mean that the stored data was not reused.
    expect([asked('/api/v1/search/pharmacies/all'), asked(`/api/v1/points/cities/${BELGOROD.id}`)]).toEqual([1, 1])
    await vi.waitFor(() => expect(window.__maps?.[0]).toMatchObject({ center: [50.5954, 36.5873], zoom: 12 }))
  })

  it('a list pre-fetched for another city than the user\'s by now is asked for again', async () => {
    const store = createAppStore()
    await drugstoresPreFetch(store)
    // The city changes after the pre-fetch, so the stored list belongs to the wrong one. The
    // x-city-id headers then show a second request made for kursk-id.
    store.commit('user/SET_USER_CITY_ID', 'kursk-id')
    const { wrapper } = await mountCard(DrugstoresDesktop, { store })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="drugstore-row"]')).toHaveLength(2))
    const asks = backend.calls.filter((c) => c.url.pathname === '/api/v1/search/pharmacies/all').map((c) => c.headers['x-city-id'])
    expect(asks).toEqual([BELGOROD.id, 'kursk-id'])
  })

  it('a failed fetch or a city without drugstores shows the page without a map', async () => {
    // The pre-fetch catches the error of this 500 reply, so the await below does not throw and the
    // page can still be mounted.
    backend.use(http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json({}, { status: 500 })))
    const store = createAppStore()
    await drugstoresPreFetch(store)
    const { wrapper } = await mountCard(DrugstoresDesktop, { store })
    await flushPromises()
    expect(wrapper.text()).toMatch(/Аптеки в\sБелгороде/)
    expect(wrapper.find('[data-test="base-map"]').exists()).toBe(false)
    // Two requests: the failed pre-fetch and the single new try by the view. More would mean that
    // the view keeps retrying.
    expect(asked('/api/v1/search/pharmacies/all')).toBe(2)
  })
})

describe('the phone view', () => {
  it('hands the list without lockers to the phone map, whose back goes back', async () => {
    const { wrapper, router } = await mountCard(DrugstoresMobile)
    // Three records come from the backend and the locker is dropped, hence 2. The count starts at
    // 0 until the reply arrives, so the check has to wait.
    await vi.waitFor(() => expect(wrapper.find('[data-test="mobile-map"]').attributes('data-count')).toBe('2'))
    const back = vi.spyOn(router, 'back')
    await wrapper.find('[data-test="mobile-map"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})
