/*
 * Mounts the desktop pick-up chooser of the basket and checks its list and its map side by side.
 * Fixture entries go in through mountChooser; a test then clicks a row, placemark, checkbox or
 * sort and compares the rows with the placemarks, the map moves or the closeMap event that carries
 * the choice out. The favourites tests also look at the requests recorded by the shared backend.
 * Several effects are delayed, so some checks are made both before and after a wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, signedInStore } from '../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import BasketDesktopMap from './BasketDesktopMap.vue'
import { CITY, bodyText, click, entry, lastMap, marker, memberBackend, mountMember, notices, settle, wait } from './memberTesting'

const backend = memberBackend()

/**
 * Read from a fresh store instead of being written out, so that the entries below lie in the same
 * city that the mounted component finds in its own store.
 */
const USER_CITY = createAppStore().getters['user/USER_CITY_ID'] as string

/**
 * Two entries lie in the user's city and one elsewhere. The second holds a locker with its own id,
 * which is what must be handed back in place of d2, and the third has no available packages and a
 * total of 0, so it covers the out-of-stock paths.
 */
const list = (): PickupInventory[] => [
  entry('d1', { address: 'ул. Щорса, 45а', cityId: USER_CITY, totalPrice: 300, at: [50.57, 36.57] }),
  entry('d2', { address: 'ул. Губкина, 17', cityId: USER_CITY, isPostamatInside: true, parcelAutomatId: 'pm-d2', totalPrice: 120, isDayAndNight: true, at: [50.56, 36.56] }),
  entry('d3', { address: 'пр-т Славы, 25', cityId: 'other', availablePackages: 0, totalPrice: 0, at: [50.6, 36.6] }),
]

const rows = () => [...document.querySelectorAll('[data-test="basket-row"]')].map((r) => r.getAttribute('data-id'))
const checkbox = (label: string) => [...document.querySelectorAll<HTMLElement>('.q-checkbox')].find((c) => c.textContent?.includes(label))

/**
 * A guest store is the default here; tests that need hearts or the favourites filter pass a
 * signed-in one.
 */
async function mountChooser(props: Record<string, unknown> = {}, store = createAppStore()) {
  return mountMember(BasketDesktopMap, { drugstores: list(), basket: true, ...props }, store)
}

describe('opening', () => {
  // A city passed as a prop takes precedence over the user's own. Without one, the coordinates
  // come from the backend.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['on the given city', { city: { id: 'x', name: 'Курск', slug: 'kursk', coordinates: { lat: 51.73, lon: 36.19 } } }, [51.73, 36.19]],
    ["on the user's city, fetched", {}, [CITY.lat, CITY.lon]],
  ])('%s at zoom 12, without controls', async (_, props, centre) => {
    await mountChooser(props)
    expect(lastMap()).toMatchObject({ center: centre, zoom: 12, controls: [] })
  })

  // The failing handler replaces the city answer before mounting, because the request is made
  // while the chooser opens. The map must still open, on a fixed centre.
  it('on the default centre when the city cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({}, { status: 500 })))
    await mountChooser()
    expect(lastMap()?.center).toEqual([50.61074, 36.58015])
  })

  // Rows and placemarks are compared in the same order. For d1 the badge reads the package count,
  // 1 of 1, and then the total of 300; d3 with availablePackages 0 shows the out-of-stock text in
  // place of both.
  it('lists every entry as a row and a placemark with its badge texts', async () => {
    await mountChooser()
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(lastMap()?.placemarks.map((p) => [p.id, p.text])).toEqual([
      ['d1', '1 из 1 300 ₽'],
      ['d2', '1 из 1 120 ₽'],
      ['d3', 'нет в наличии'],
    ])
    expect(bodyText()).toContain('Постамат ул. Губкина, 17')
    expect(bodyText()).toContain('нет в наличии')
  })

  // The same tag is put into the address, the availability, the block title, the item name and the
  // price. Had one of them been parsed as HTML, an img with that src would exist; instead the
  // characters must be readable in the placemark and in the page.
  it('every back-end value is shown as text, never as markup', async () => {
    const evil = '<img src=x onerror="window.__hit=1">'
    await mountChooser({ drugstores: [entry('e1', { address: evil, available: evil, blocks: [{ title: evil, items: [{ name: evil, available: 1, totalPriceRepresentation: evil }] }] })] })
    expect(document.querySelector('img[src="x"]')).toBeNull()
    expect(marker('e1')?.title).toBe(evil)
    expect(marker('e1')?.textContent).toContain(evil)
    expect(bodyText()).toContain(evil)
  })

  it.each([
    ['an empty list', { drugstores: [] }],
    ['filters that leave nothing', {}],
  ])('%s shows the empty state and no placemarks', async (name, props) => {
    const { store } = await mountChooser(props, signedInStore())
    // The step is tied to the case title, so the string has to match the one in the table. The
    // signed-in member has no favourites yet, hence this single filter empties the list.
    if (name === 'filters that leave nothing') await click(checkbox('Избранные аптеки'))
    expect(store.getters['user/USER_AUTHORIZED']).toBe(true)
    expect(bodyText()).toContain('По выбранным фильтрам')
    expect(bodyText()).toContain('аптек не найдено')
    expect(lastMap()?.placemarks).toEqual([])
  })

  // The round-the-clock filter is checked as still present, which proves that the panel was
  // rendered and that the other two were left out of it.
  it('a later pick-up date hides "Всё в наличии" and "Лучшая цена"', async () => {
    await mountChooser({ getFromDate: true })
    expect(bodyText()).not.toContain('Всё в наличии')
    expect(bodyText()).not.toContain('Лучшая цена')
    expect(bodyText()).toContain('Круглосуточно')
  })
})

describe('choosing', () => {
  // The id handed back depends on the entry: d1 gives its own, while d2 gives its parcelAutomatId,
  // pm-d2. A basket that received d2 here would name the drugstore and not the locker.
  it.each([
    ['a drugstore hands back its id', 'd1', 'd1'],
    ['a locker drugstore hands back the locker', 'd2', 'pm-d2'],
  ])('%s', async (_, row, id) => {
    const { wrapper } = await mountChooser()
    await click(document.querySelector(`[data-id="${row}"] [data-test="pickup"]`))
    expect(wrapper.emitted('closeMap')).toEqual([[id]])
    // the spinner veils the chooser, the way back stays usable
    expect(document.querySelector('[role="status"]')).not.toBeNull()
    await click(document.querySelector('button[aria-label="Назад"]'))
    // This is the second event of the same mount. It has no argument, which is how leaving is told
    // apart from choosing.
    expect(wrapper.emitted('closeMap')?.[1]).toEqual([])
  })

  it('the back arrow hands back nothing', async () => {
    const { wrapper } = await mountChooser()
    await click(document.querySelector('button[aria-label="Назад"]'))
    expect(wrapper.emitted('closeMap')).toEqual([[]])
  })
})

describe('focus and sorts', () => {
  it('a row click moves south of the drugstore at 14 in 350 ms, then raises its placemark', async () => {
    await mountChooser()
    await click(document.querySelector('[data-id="d1"]'))
    expect(lastMap()?.moves).toEqual([{ center: [50.563, 36.57], zoom: 14, duration: 350 }])
    // Read straight after the click to show that the raise is not part of the same step; the value
    // is still null here and turns to 4000 after the wait.
    expect(lastMap()?.placemarks.find((p) => p.id === 'd1')?.zIndex).toBeNull()
    await wait(130)
    expect(lastMap()?.placemarks.find((p) => p.id === 'd1')?.zIndex).toBe(4000)
    expect(document.querySelector('[data-id="d1"]')?.classList).toContain('basket-row--active')
  })

  it('a placemark click selects and focuses', async () => {
    await mountChooser()
    await click(marker('d2'))
    expect(lastMap()?.moves.at(-1)).toEqual({ center: [50.553, 36.56], zoom: 14, duration: 350 })
  })

  // Order decides, not price: d1 at 300 is taken ahead of d2 at 120 because it stands first among
  // the entries of the user's city.
  it('"Лучшая цена" takes the first drugstore of the user city in the present order', async () => {
    await mountChooser()
    await click(document.querySelector('[data-test="best-price"]'))
    expect(document.querySelector('.basket-row--active')?.getAttribute('data-id')).toBe('d1')
  })

  // Ascending price gives d4 at 50, d2 at 120 and d1 at 300, with the unavailable d3 last in spite
  // of its total of 0. Filtering must keep that order for d4 and d2, and clearing the filter must
  // restore the sorted list, not the order of the props.
  it('the chosen sort holds over a filter change', async () => {
    await mountChooser({ drugstores: [...list(), entry('d4', { totalPrice: 50, isDayAndNight: true })] })
    await click(document.querySelector('[data-test="sort"]'))
    await click(document.querySelector('[data-sort="sortPriceUp"]'))
    expect(rows()).toEqual(['d4', 'd2', 'd1', 'd3'])
    expect(bodyText()).toContain('По цене')
    await click(checkbox('Круглосуточно'))
    expect(rows()).toEqual(['d4', 'd2'])
    await click(checkbox('Круглосуточно'))
    expect(rows()).toEqual(['d4', 'd2', 'd1', 'd3'])
  })

  // The upper-case query has to find a mixed-case address. Choosing the suggestion empties the
  // field and focuses the drugstore the way a row click does, 0.007 degrees to the south.
  it('the address search offers the placemarks whose address holds the text, in any case', async () => {
    await mountChooser()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Поиск по адресу"]')!
    input.value = 'ЩОРСА'
    input.dispatchEvent(new Event('input'))
    const items = [...document.querySelectorAll('ul[data-testid="suggest"] li')]
    expect(items.map((li) => li.textContent)).toEqual(['ул. Щорса, 45а'])
    items[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await settle()
    expect(input.value).toBe('')
    expect(lastMap()?.moves.at(-1)?.center).toEqual([50.563, 36.57])
  })
})

describe('favourite hearts', () => {
  const favouriteCalls = () => backend.calls.filter((c) => c.url.pathname.includes('favourites/pharmacies'))

  // The heart starts unpressed, so the one call must be a POST. The second tap falls 100 ms after
  // the first and must not turn the result back.
  it('two taps within 300 ms make one call', async () => {
    await mountChooser({}, signedInStore())
    const heart = document.querySelector<HTMLButtonElement>('[data-id="d1"] button[aria-label="Избранная аптека"]')!
    expect(heart.getAttribute('aria-pressed')).toBe('false')
    heart.click()
    await wait(100)
    heart.click()
    await wait(450)
    await settle()
    expect(favouriteCalls().map((c) => `${c.method} ${c.url.pathname}`)).toEqual(['POST /api/v1/favourites/pharmacies/d1'])
    expect(heart.getAttribute('aria-pressed')).toBe('true')
    // the tap did not select the row
    expect(document.querySelector('.basket-row--active')).toBeNull()
  })

  // Both sides are checked after the failure: the heart on the row and the list in the store. If
  // they differed, the row would show a favourite that the member does not have.
  it('a change the store reports as failed turns back with a notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.post(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({}, { status: 500 })))
    const { store } = await mountChooser({}, signedInStore())
    const heart = document.querySelector<HTMLButtonElement>('[data-id="d1"] button[aria-label="Избранная аптека"]')!
    heart.click()
    await wait(350)
    await settle()
    expect(heart.getAttribute('aria-pressed')).toBe('false')
    expect(store.getters['user/USER_FAVOURITE_DRUGSTORES']).toEqual([])
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
  })

  it('guests see no hearts', async () => {
    await mountChooser()
    expect(document.querySelector('button[aria-label="Избранная аптека"]')).toBeNull()
  })
})

describe('low vision and the active row', () => {
  it('the low-vision mode shows the list alone, without map or search', async () => {
    const store = createAppStore()
    // Committed before mounting, so the chooser is rendered in this mode from the start and never
    // has a map to take away.
    store.commit('styles/SET_ACTIV', true)
    await mountChooser({}, store)
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(document.querySelector('[data-testid="map"]')).toBeNull()
    expect(document.querySelector('input[placeholder="Поиск по адресу"]')).toBeNull()
  })

  // The details stay in the DOM and are hidden by their display style, so that style is read
  // instead of their presence. They are still hidden right after the click and open within 550 ms;
  // making d2 current hides those of d1 again within 250 ms.
  it('a row that becomes current opens its details 500 ms later and closes them when it stops', async () => {
    await mountChooser({ drugstores: [entry('d1', { blocks: [{ title: 'Сегодня', items: [{ name: 'Аспирин', available: 2, totalPriceRepresentation: '240 ₽' }] }] }), entry('d2')] })
    const details = () => document.querySelector<HTMLElement>('[data-id="d1"] [data-test="details"]')!
    await click(document.querySelector('[data-id="d1"] .basket-row__address'))
    expect(details().style.display).toBe('none')
    await wait(550)
    await settle()
    expect(details().style.display).not.toBe('none')
    expect(details().textContent).toContain('Аспирин')
    await click(document.querySelector('[data-id="d2"] .basket-row__address'))
    await wait(250)
    expect(details().style.display).toBe('none')
  })
})

describe('a map that cannot be loaded', () => {
  // The spinner must be gone after the failure, since it veils the chooser and would cover the
  // list that is left to choose from.
  it('shows the list with a notice and keeps the back arrow', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.get(`${window.location.origin}/stand-in/maps/2.1`, () => new HttpResponse('', { status: 500 })))
    const { wrapper } = await mountChooser()
    expect(bodyText()).toContain('Не удалось загрузить карту')
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(document.querySelector('[role="status"]')).toBeNull()
    await click(document.querySelector('button[aria-label="Назад"]'))
    expect(wrapper.emitted('closeMap')).toEqual([[]])
  })
})
