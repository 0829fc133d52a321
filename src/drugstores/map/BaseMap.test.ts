import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { flushPromises, mountCard } from 'src/products/testing'
import BaseMap from './BaseMap.vue'
import { BELGOROD, STAND_IN, drugstore, lastMap, standInMaps, threeDrugstores } from './mapTesting'

/**
 * The fetched city gets coordinates of its own, 50.6 and 36.6, so the tests can tell it from the
 * BELGOROD object passed as a prop.
 */
const backend = mockBackend(
  standInMaps(),
  http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({ ...BELGOROD, coordinates: { lat: 50.6, lon: 36.6 } })),
  http.post(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ ok: true })),
  http.delete(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ ok: true })),
)

// Suggestion lists sit in the document outside the mounted wrapper, so they are removed by hand; a
// leftover would add items to the next search.
afterEach(() => {
  window.__maps = []
  document.querySelectorAll('[data-testid="suggest"]').forEach((el) => el.remove())
})

/**
 * Usable only where a map does get created, since it waits for one. Without a city prop the
 * component fetches the user's city first.
 */
async function mountMap(props: Record<string, unknown>, store = createAppStore()) {
  const mounted = await mountCard(BaseMap, { props: { drugstores: threeDrugstores(), ...props }, store })
  await vi.waitFor(() => expect(window.__maps?.length).toBeTruthy())
  await flushPromises()
  return mounted
}

const rows = (w: Awaited<ReturnType<typeof mountMap>>['wrapper']) => w.findAll('[data-test="drugstore-row"]')

describe('start', () => {
  // The rows run in order of precedence: a matching drugstore wins, and zoom 15 needs
  // currentDrugstore as well. An id that matches nothing falls back to the city given, and with no
  // city given, to the fetched one. The second row matches on drugstore_id rather than id.
  it.each<[string, Record<string, unknown>, [number, number], number]>([
    ['a preselected drugstore at 15', { drugstoreId: 'ds-2', currentDrugstore: true }, [50.5735, 36.5726], 15],
    ['a drugstore by its drugstore_id at 14', { drugstoreId: 'legacy-ds-3' }, [50.6003, 36.6017], 14],
    ['salons at the default centre, 8', { appointment: true }, [50.61074, 36.58015], 8],
    ['an unknown drugstore: the city given', { drugstoreId: 'nope', city: BELGOROD }, [50.5954, 36.5873], 12],
    ['no city given: the user\'s city fetched', {}, [50.6, 36.6], 12],
  ])('%s', async (_, props, center, zoom) => {
    await mountMap(props)
    expect(lastMap()).toMatchObject({ center, zoom, controls: ['zoomControl', 'fullscreenControl', 'geolocationControl'] })
    const el = document.querySelector('[data-testid="map"]') as HTMLElement
    expect([el.dataset.center, el.dataset.zoom]).toEqual([center.join(','), String(zoom)])
  })

  it('a city that cannot be fetched gives the default centre', async () => {
    // Only the city call fails here. The map must still open, at the default centre but with the
    // city zoom of 12 rather than the 8 used for salons.
    backend.use(http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({}, { status: 500 })))
    await mountMap({})
    expect(lastMap()).toMatchObject({ center: [50.61074, 36.58015], zoom: 12 })
  })
})

describe('list and placemarks', () => {
  it('one row and one plain placemark per drugstore, hinted with the address; filters narrow both', async () => {
    const { wrapper } = await mountMap({ city: BELGOROD })
    expect(rows(wrapper)).toHaveLength(3)
    expect(lastMap().placemarks.map((p) => [p.id, p.hint, p.kind])).toEqual([
      ['ds-1', 'ул. Попова, 36', 'preset'],
      ['ds-2', 'ул. Щорса, 45а', 'preset'],
      ['ds-3', 'пр-т Славы, 25', 'preset'],
    ])
    // The heading belongs to address mode, which is off unless the address prop is set.
    expect(wrapper.text()).not.toContain('Выберите адрес доставки')
    const allNight = wrapper.findAll('.q-checkbox').find((c) => c.text() === 'Круглосуточно')!
    await allNight.trigger('click')
    await flushPromises()
    expect(rows(wrapper).map((r) => r.attributes('data-id'))).toEqual(['ds-1'])
    // The filter must reach the map too, or placemarks would remain for drugstores that the list
    // no longer shows.
    expect(lastMap().placemarks.map((p) => p.id)).toEqual(['ds-1'])
  })

  it('a row click focuses 0.007° south at 14 in 350 ms, then opens the balloon with the address', async () => {
    const { wrapper } = await mountMap({ city: BELGOROD })
    await rows(wrapper)[1]!.trigger('click')
    // The centre lies 0.007 below the drugstore's latitude, 50.5735 to 50.5665, so the placemark
    // sits above the middle of the map.
    expect(lastMap().moves.at(-1)).toEqual({ center: [50.5665, 36.5726], zoom: 14, duration: 350 })
    // Nothing is open right after the click; the balloon comes only later, which is why the next
    // check waits.
    expect(document.querySelector('[data-testid="balloon"]')).toBeNull()
    await vi.waitFor(() => expect(document.querySelector('[data-testid="balloon"]')?.textContent).toContain('ул. Щорса, 45а'), { timeout: 1500 })
    expect(lastMap().balloon).toBe('ds-2')
    expect(rows(wrapper)[1]!.classes()).toContain('drugstore-list-desktop--active')
  })

  it('a preselected drugstore is focused once the map is there', async () => {
    await mountMap({ drugstoreId: 'ds-3', currentDrugstore: true })
    // The map starts on the drugstore at zoom 15; the first recorded move then goes to 50.6003
    // less 0.007, at zoom 14.
    expect(lastMap().moves[0]).toMatchObject({ center: [50.5933, 36.6017], zoom: 14 })
  })

  it('the address search offers the matching placemarks in any case and focuses the choice', async () => {
    const { wrapper } = await mountMap({ city: BELGOROD })
    // The value is set on the element and the input event is fired by hand, in upper case to show
    // that matching ignores case.
    const input = wrapper.find('input[type="search"]')
    ;(input.element as HTMLInputElement).value = 'ЩОРСА'
    await input.trigger('input')
    const items = [...document.querySelectorAll('ul[data-testid="suggest"] li')]
    expect(items.map((li) => li.textContent)).toEqual(['ул. Щорса, 45а'])
    // The choice is made on mousedown, so a plain click event would not stand for it here.
    items[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }))
    await flushPromises()
    // Choosing a suggestion clears the field, and the map then moves as it does for a row click.
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(lastMap().moves.at(-1)).toMatchObject({ center: [50.5665, 36.5726] })
  })

  it('escapes the values it hands to the placemarks and balloons', async () => {
    // Used as both address and schedule text. If either were inserted as HTML, it would create an
    // img element with an onerror attribute.
    const evil = '<img src=x onerror=alert(1)>'
    const { wrapper } = await mountMap({ city: BELGOROD, drugstores: [drugstore('x', evil, 50.6, 36.6, { scheduleRepresentation: evil })] })
    await rows(wrapper)[0]!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="balloon"]')).not.toBeNull(), { timeout: 1500 })
    expect(document.querySelector('[data-testid="map"] img[onerror]')).toBeNull()
    // The balloon has to show the markup as literal text, which proves it was escaped and not just
    // removed.
    expect(document.querySelector('[data-testid="balloon"]')!.textContent).toContain(evil)
  })

  it('a failed map load shows the list with a notice, never a spinner', async () => {
    backend.use(http.get(STAND_IN, () => HttpResponse.json({}, { status: 500 })))
    // Mounted directly, because mountMap would wait for a map that never appears in this case.
    const { wrapper } = await mountCard(BaseMap, { props: { drugstores: threeDrugstores(), city: BELGOROD } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="map-failed"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="map-failed"]').text()).toBe('Не удалось загрузить карту')
    expect(rows(wrapper)).toHaveLength(3)
    // The loading state must end on failure as well, with the list still usable next to the
    // notice.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})

describe('modes', () => {
  it('low vision: the list takes the width and no map is shown', async () => {
    const store = createAppStore()
    // The low vision setting lives in the store, so it is committed before mounting.
    store.commit('styles/SET_ALL_SETTINGS', { isActiv: true })
    const { wrapper } = await mountMap({ city: BELGOROD }, store)
    expect(wrapper.find('.base-map__list-column').classes()).toContain('col-12')
    // The map column is hidden by style and not removed; mountMap still finds a created map.
    expect((wrapper.find('.base-map__map-column').element as HTMLElement).style.display).toBe('none')
  })

  it('address choice: the heading and the row button, which sends setAddress', async () => {
    const { wrapper } = await mountMap({ city: BELGOROD, address: true })
    expect(wrapper.text()).toContain('Выберите адрес доставки')
    // Every row may have this button, and find takes the first, so the event carries the first
    // drugstore, ds-1.
    const btn = wrapper.findAll('button').find((b) => b.text() === 'Искать в этой аптеке')!
    await btn.trigger('click')
    expect(wrapper.emitted('setAddress')![0]![0]).toMatchObject({ id: 'ds-1' })
  })

  it('salons: booking open first, the salon placemarks, the filters only where the salons mix', async () => {
    // Both salons are free but only one has a child doctor. A filter is offered only where it
    // would split the list, so the child doctor filter shows and the free visit one doesn't.
    const salon = (id: string, open: boolean, child: boolean) => ({
      id, address: `ул. ${id}`, city: { name: 'Белгород' }, location: { lat: 50.6, lon: 36.6 }, schedules: [], isReceptionAvailable: open, isBabyDoctor: child, isFree: true,
    })
    const { wrapper } = await mountMap({ appointment: true, direction: 'Направление оптики', drugstores: [salon('a', false, true), salon('b', true, false)] })
    // Given as a, b; b comes first because its booking is open.
    expect(rows(wrapper).map((r) => r.attributes('data-id'))).toEqual(['b', 'a'])
    expect(wrapper.text()).toContain('Детский врач')
    expect(wrapper.text()).not.toContain('Бесплатный прием')
    expect(wrapper.text()).toContain('Запись недоступна')
    expect(lastMap().placemarks.map((p) => p.kind)).toEqual(['box', 'box'])
    expect(wrapper.find('[data-test="hours"]').exists()).toBe(false)
  })
})

describe('hearts', () => {
  it('a guest sees none; two quick taps make one call, and the list is rebuilt', async () => {
    const guest = await mountMap({ city: BELGOROD })
    expect(guest.wrapper.find('[data-test="heart"]').exists()).toBe(false)
    // Unmounted before the signed-in map is mounted, so the guest's copy doesn't stay on the page.
    guest.wrapper.unmount()

    const store = signedInStore()
    // Favourites may be bare ids, as here, and the heart must still recognise its drugstore.
    store.commit('user/SET_USER_FAV_DRUGSTORES', ['ds-2'])
    const { wrapper } = await mountMap({ city: BELGOROD }, store)
    const hearts = wrapper.findAll('[data-test="heart"]')
    expect(hearts.map((h) => [h.attributes('aria-label'), h.attributes('aria-pressed')])).toEqual([
      ['Избранная аптека', 'false'],
      ['Избранная аптека', 'true'],
      ['Избранная аптека', 'false'],
    ])
    // Both taps come before any wait for the call, so they have to be merged into a single POST.
    await hearts[0]!.trigger('click')
    await hearts[0]!.trigger('click')
    await vi.waitFor(() => expect(backend.calls.filter((c) => c.url.pathname.includes('favourites/pharmacies'))).toHaveLength(1), { timeout: 1500 })
    expect(backend.calls.find((c) => c.url.pathname.includes('favourites'))).toMatchObject({ method: 'POST' })
    expect(backend.calls.find((c) => c.url.pathname.includes('favourites'))!.url.pathname).toBe('/api/v1/favourites/pharmacies/ds-1')
    // The hearts are looked up again, since the list is rebuilt after the change and the earlier
    // wrappers may point to removed elements.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="heart"]')[0]!.attributes('aria-pressed')).toBe('true'))
    // the heart does not select the row
    expect(lastMap().moves).toEqual([])
  })

  it('a change the store reports as failed turns back with a notice', async () => {
    // Removing a favourite uses DELETE, so only that call is made to fail.
    backend.use(http.delete(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const store = signedInStore()
    store.commit('user/SET_USER_FAV_DRUGSTORES', ['ds-2'])
    const { wrapper } = await mountMap({ city: BELGOROD }, store)
    // A function rather than a stored wrapper, so that each use finds the heart currently on the
    // page.
    const heart = () => wrapper.findAll('[data-test="heart"]')[1]!
    await heart().trigger('click')
    // Searched in the whole body, as the notice is shown outside the component.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Произошла ошибка. Повторите попытку позже'), { timeout: 1500 })
    // Both the button and the store must be back to the state before the tap; checking one alone
    // would miss a mismatch.
    expect(heart().attributes('aria-pressed')).toBe('true')
    expect(store.getters['user/USER_FAVOURITE_DRUGSTORES']).toEqual(['ds-2'])
  })
})
