/*
 * Mounts the mobile drugstore map in its several modes (plain list, product page, address choice,
 * salon appointment) and checks what a member would see and what the component hands back. Each
 * test goes the same way: fixture records enter through mountMap, the test taps placemarks, tabs
 * or filter boxes, and then reads the DOM, the map state from lastMap, the emitted events or the
 * requests kept in backend.calls. The tests share one backend and a clock set to Sunday, so the
 * hours expected below are those of day 7. Waits between steps let delayed effects happen before
 * they are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, signedInStore } from '../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import type { MapRecord } from './mapRules'
import BaseMobileMap from './BaseMobileMap.vue'
import { CITY, bodyText, box, boxes, click, geo, lastMap, marker, memberBackend, mountMember, notices, onASunday, settle, tab, wait } from './memberTesting'

// Vitest hoists this call above the imports, so the component under test gets the mocked reloadApp
// too. Without it the address choice would call the real reload, and there would be no spy to wait
// for.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))
const { reloadApp } = await import('src/platform/reload')

/**
 * These handlers come on top of what memberBackend answers. The PATCH has to succeed for the
 * address choice to get as far as the reload, and the regions list may stay empty because no test
 * reads it.
 */
const backend = memberBackend(
  http.get(`${API}/v1/points/regions`, () => HttpResponse.json({ results: [] })),
  http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: {} })),
)

// Must hold before anything is mounted: the cards pick today's entry by weekday, and the fixtures
// are written so that day 7 gives a different result for each drugstore.
onASunday()

/**
 * Each record stands for one case of the hours. On a Sunday d1 has an entry that differs from its
 * day 6 entry, d2 is open round the clock, and d3 has an entry for day 1 alone, so its schedule
 * text must step in. Being a function, it gives each test fresh records.
 */
const drugstores = (): MapRecord[] => [
  geo('d1', { address: 'ул. Щорса, 45а', at: [50.57, 36.57], days: [[6, '08:00', '21:00'], [7, '09:00', '18:00']] }),
  geo('d2', { address: 'ул. Губкина, 17', at: [50.56, 36.56], isPostamatInside: true, isDayAndNight: true, days: [[7, '00:00', '23:59']] }),
  geo('d3', { address: 'ул. Победы, 89', at: [50.58, 36.57], days: [[1, '09:00', '20:00']], scheduleRepresentation: 'Пн–Сб 09:00–20:00' }),
]

/**
 * The addresses run against the ids on purpose: sorted by address p2 comes before p1, so an
 * alphabetical order can be told from the given one. The third record has neither stock nor price,
 * which makes it the one to be skipped by the stock filter and the best price.
 */
const product = (): MapRecord[] => [
  geo('p1', { address: 'ул. Б', drugstore_balance: 2, drugstore_price: 300, at: [50.57, 36.57] }),
  geo('p2', { address: 'ул. А', drugstore_balance: 1, drugstore_price: 120, isPostamatInside: true, at: [50.56, 36.56] }),
  geo('p3', { address: 'ул. В', drugstore_balance: 0, drugstore_price: 0 }),
]

/**
 * The two salons differ in isFree and agree in isBabyDoctor. That contrast decides which filter
 * boxes appear in the salon test.
 */
const salons = (): MapRecord[] =>
  [
    { ...geo('s1', { at: [50.7, 36.6] }), isReceptionAvailable: true, isFree: true, isBabyDoctor: false },
    { ...geo('s2'), isReceptionAvailable: false, isFree: false, isBabyDoctor: false },
  ] as MapRecord[]

const card = () => document.querySelector<HTMLElement>('[data-test="drugstore-card"]')
const rows = () => [...document.querySelectorAll('[data-test="drugstore-row"]')].map((r) => r.id)
const openFilters = () => click(document.querySelector('button[aria-label="Фильтры"]'))

/**
 * Props given by a test win over the default list because they are spread last. The default store
 * is created anew on each call, so a guest test starts without state from an earlier one.
 */
const mountMap = (props: Record<string, unknown> = {}, store = createAppStore()) => mountMember(BaseMobileMap, { drugstores: drugstores(), ...props }, store)

describe('start', () => {
  // The rows cover how the opening view is chosen. A known drugstoreId centres on that record, at
  // 15 when currentDrugstore is set and at 14 when it is not. An id that is not in the list falls
  // back to the city at 12, even with currentDrugstore set, and appointment mode uses a fixed
  // centre at 7.
  it.each<[string, Record<string, unknown>, [number, number], number]>([
    ['a preselected drugstore at 15', { drugstoreId: 'd2', currentDrugstore: true }, [50.56, 36.56], 15],
    ['a named drugstore at 14', { drugstoreId: 'd1' }, [50.57, 36.57], 14],
    ['an unknown drugstore: the city', { drugstoreId: 'nope', currentDrugstore: true }, [CITY.lat, CITY.lon], 12],
    ['salons: the default centre at 7', { appointment: true, drugstores: salons() }, [50.61074, 36.58015], 7],
    ['otherwise the city', {}, [CITY.lat, CITY.lon], 12],
  ])('%s', async (_, props, centre, zoom) => {
    await mountMap(props)
    expect(lastMap()).toMatchObject({ center: centre, zoom, controls: [] })
  })
})

describe('the drugstores page', () => {
  // For d1 the card must take 09:00 - 18:00 from day 7, not 08:00 - 21:00 from day 6. The
  // data-today mark has to point at the same day. Blue on d2 comes from isPostamatInside.
  it('shows the tabs, and a tapped placemark opens its card with today\'s hours', async () => {
    await mountMap({ drugstoresPage: true })
    expect([tab('Карта'), tab('Список')].map((t) => t?.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    expect(lastMap()?.placemarks.map((p) => p.kind)).toEqual(['dot', 'dot', 'dot'])
    expect(marker('d2')?.innerHTML).toContain('maps-c-blue')
    await click(marker('d1'))
    expect(card()?.textContent).toContain('ул. Щорса, 45а')
    expect(card()?.textContent).toContain('График работы:')
    expect(card()?.textContent).toContain('Сегодня 09:00 - 18:00')
    expect(card()?.querySelector('[data-today]')?.textContent).toContain('d7')
  })

  it.each([
    ['round the clock', 'd2', 'График работы: Круглосуточно'],
    ['no entry for today: the schedule text', 'd3', 'График работы: Пн–Сб 09:00–20:00'],
  ])('the card of a drugstore %s', async (_, id, text) => {
    await mountMap()
    await click(marker(id))
    expect(card()?.textContent?.replace(/\s+/g, ' ')).toContain(text)
    // A missing entry for today must not be read as open all day, so d3 is also checked for the
    // absence of that word.
    if (id === 'd3') expect(card()?.textContent).not.toContain('Круглосуточно')
  })

  // The centre is moved 0.007 degrees south of the drugstore: 50.57 becomes 50.563 while the
  // longitude stays 36.57. The placemark is raised with a delay, hence the 130 ms wait before its
  // zIndex is read.
  it('focuses south of the drugstore at 14 in 350 ms, then raises its placemark', async () => {
    await mountMap()
    await click(marker('d1'))
    expect(lastMap()?.moves).toEqual([{ center: [50.563, 36.57], zoom: 14, duration: 350 }])
    await wait(130)
    expect(lastMap()?.placemarks.find((p) => p.id === 'd1')?.zIndex).toBe(4000)
  })

  // Returning to the map tab must not bring the old card back, so its absence is checked after
  // both switches.
  it('switching the tab closes the card; the list tab shows the rows and the city chooser', async () => {
    await mountMap({ drugstoresPage: true })
    await click(marker('d1'))
    await click(tab('Список'))
    expect(card()).toBeNull()
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(document.querySelector('[data-test="city-drugstores"]')).not.toBeNull()
    await click(tab('Карта'))
    expect(card()).toBeNull()
  })

  it('an address chosen on the list tab makes its row blink; the map tab then shows no card', async () => {
    await mountMap()
    await wait(320)
    await click(tab('Список'))
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Поиск по адресу"]')!
    input.value = 'губкина'
    input.dispatchEvent(new Event('input'))
    const item = document.querySelector('ul[data-testid="suggest"] li')!
    expect(item.textContent).toBe('ул. Губкина, 17')
    // The suggestion is picked on mousedown, so a plain click event would not be the same test. It
    // has to bubble as a real one does.
    item.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await settle()
    expect(input.value).toBe('')
    // The blink class is set some time after the choice, not in the same step, so the row is read
    // after a pause.
    await wait(300)
    expect(document.getElementById('d2')?.classList).toContain('drugstore-row--blink')
    await click(tab('Карта'))
    expect(card()).toBeNull()
  })

  // One event with an empty argument list is expected; a payload or a second event would fail the
  // comparison.
  it('the back arrow emits hide', async () => {
    const { wrapper } = await mountMap()
    await click(document.querySelector('button[aria-label="Назад"]'))
    expect(wrapper.emitted('hide')).toEqual([[]])
  })

  // A guest on the plain map gets two boxes, without favourites or stock. Ticking one applies it
  // at once and shuts the sheet; the 400 ms give the sheet time to leave the DOM. Of the three
  // records d2 alone has isDayAndNight, so one placemark remains.
  it('"Круглосуточно" closes the sheet and keeps the round-the-clock drugstores', async () => {
    await mountMap()
    await openFilters()
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Круглосуточно', 'От А до Я'])
    await click(box('Круглосуточно'))
    await wait(400)
    expect(boxes()).toEqual([])
    expect(lastMap()?.placemarks.map((p) => p.id)).toEqual(['d2'])
  })
})

describe("the product's map", () => {
  // The badge follows stock and price: p1 shows 300 and p2 shows 120, while p3 with balance 0
  // shows the out-of-stock text instead of a price of 0. The locker drugstore must be blue in both
  // views.
  it('draws badge boxes, the locker drugstore in blue on placemark and row', async () => {
    await mountMap({ productPage: true, drugstores: product(), productName: 'Аспирин' })
    expect(lastMap()?.placemarks.map((p) => [p.id, p.text])).toEqual([
      ['p1', '300 р.'],
      ['p2', '120 р.'],
      ['p3', 'нет в наличии'],
    ])
    expect(marker('p2')?.innerHTML).toContain('maps-c-blue')
    expect(marker('p1')?.innerHTML).toContain('maps-c-green')
    await click(tab('Список'))
    const line = document.querySelector<HTMLElement>('[id="p2"] [data-test="badge-line"]')!
    expect(line.textContent).toContain('Аспирин')
    // DOM implementations may give an inline colour back as hex or as rgb, so both spellings of
    // the same blue are accepted: 14, 62, a9 in hex are 20, 98, 169.
    expect(line.style.color).toMatch(/#1462a9|rgb\(20, 98, 169\)/i)
  })

  // Among 300, 120 and 0 the choice must be p2 at 120, since the zero belongs to a drugstore with
  // nothing to sell. The map then moves to 50.553, which is 50.56 less the usual 0.007.
  it('"Лучшая цена" focuses the cheapest priced drugstore', async () => {
    await mountMap({ productPage: true, drugstores: product() })
    await click(document.querySelector('[data-test="best-price"]'))
    expect(card()?.textContent).toContain('ул. А')
    expect(lastMap()?.moves.at(-1)).toEqual({ center: [50.553, 36.56], zoom: 14, duration: 350 })
  })

  // Neither record has a price, and being open to preorder does not make y a candidate. A card is
  // opened first so that its closing can be seen, and the moves are counted after that tap so that
  // its own move is not mistaken for one made by the button.
  it('"Лучшая цена" without any price closes the card and leaves the map', async () => {
    await mountMap({ productPage: true, drugstores: [geo('x', { drugstore_balance: 0 }), geo('y', { drugstore_balance: 0, preorder_available: true })] })
    await click(marker('x'))
    const moves = lastMap()?.moves.length
    await click(document.querySelector('[data-test="best-price"]'))
    expect(card()).toBeNull()
    expect(lastMap()?.moves.length).toBe(moves)
  })

  // Signing in adds the favourites box. The stock filter drops p3 and leaves p1 and p2 in the
  // given order; the sort is then added to the filter and does not replace it, so the same two
  // come back by address as p2, p1.
  it('offers "Есть в наличии" with qDs, and orders by "От А до Я"', async () => {
    await mountMap({ productPage: true, drugstores: product() }, signedInStore())
    await openFilters()
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Избранные аптеки', 'Есть в наличии', 'Круглосуточно', 'От А до Я'])
    await click(box('Есть в наличии'))
    expect(lastMap()?.placemarks.map((p) => p.id)).toEqual(['p1', 'p2'])
    await openFilters()
    await click(box('От А до Я'))
    expect(lastMap()?.placemarks.map((p) => p.id)).toEqual(['p2', 'p1'])
  })

  it('without qDs there is no "Есть в наличии"', async () => {
    await mountMap({ productPage: true, qDs: false, drugstores: product() })
    await openFilters()
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Круглосуточно', 'От А до Я'])
  })

  // The id stays p1 while the price goes from 300 to 250, so a badge kept by id from the first
  // list would show up here as the old text.
  it('a new list gets new badges', async () => {
    const { wrapper } = await mountMap({ productPage: true, drugstores: product() })
    await wrapper.setProps({ drugstores: [geo('p1', { drugstore_balance: 1, drugstore_price: 250 })] })
    await settle()
    expect(lastMap()?.placemarks.map((p) => p.text)).toEqual(['250 р.'])
  })
})

describe('favourite hearts', () => {
  // Narrows the recorded requests to the favourites endpoint and keeps method and path, so one
  // comparison shows both how many calls went out and whether they add or remove.
  const calls = () => backend.calls.filter((c) => c.url.pathname.includes('favourites/pharmacies')).map((c) => `${c.method} ${c.url.pathname}`)
  const heart = () => document.querySelector<HTMLButtonElement>('[id="d1"] button[aria-label="Избранная аптека"]')!

  // The drugstore starts as a favourite, so the tap has to send DELETE. The second tap at 150 ms
  // neither sends a call of its own nor undoes the first: the heart ends unpressed.
  it('two taps within 300 ms make one call', async () => {
    const store = signedInStore()
    store.commit('user/SET_USER_FAV_DRUGSTORES', [{ id: 'd1', address: 'ул. Щорса, 45а', city: { name: 'Белгород' } }])
    await mountMap({}, store)
    await click(tab('Список'))
    expect(heart().getAttribute('aria-pressed')).toBe('true')
    heart().click()
    await wait(150)
    heart().click()
    await wait(450)
    await settle()
    expect(calls()).toEqual(['DELETE /api/v1/favourites/pharmacies/d1'])
    expect(heart().getAttribute('aria-pressed')).toBe('false')
  })

  // The member starts without this favourite, so a failed POST must leave the heart unpressed. The
  // 350 ms reach past the 300 ms tap window before the result is read.
  it('a change the store reports as failed turns back with a notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.post(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({}, { status: 500 })))
    await mountMap({}, signedInStore())
    await click(tab('Список'))
    heart().click()
    await wait(350)
    await settle()
    expect(heart().getAttribute('aria-pressed')).toBe('false')
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
  })
})

describe('address choice and salons', () => {
  // The reload comes after an asynchronous request, so the test polls for it. Once it is seen, the
  // PATCH must already be among the recorded calls, carrying the id of the drugstore and nothing
  // else.
  it('"Искать в этой аптеке" stores the drugstore as the address, then reloads', async () => {
    await mountMap({ addressChoose: true }, signedInStore())
    await click(marker('d1'))
    expect(lastMap()?.placemarks.find((p) => p.id === 'd1')?.kind).toBe('box')
    await click(card()!.querySelector('[data-test="choose-address"]'))
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalled())
    const patch = backend.calls.find((c) => c.method === 'PATCH')
    expect(JSON.parse(patch!.body)).toEqual({ address: { address_id: 'd1' } })
  })

  // Salons are centred on their exact coordinates, without the shift to the south used for
  // drugstores. A filter is offered where the records disagree: isFree is true for s1 and false
  // for s2, so its box appears, while isBabyDoctor is false for both and gets none. The second
  // salon takes no bookings and its card must say so.
  it('salons: exact centring at 16, the choice emitted, the filters only where kinds mix', async () => {
    const { wrapper } = await mountMap({ appointment: true, direction: 'Направление оптики', drugstores: salons() })
    await click(marker('s1'))
    expect(lastMap()?.moves.at(-1)).toEqual({ center: [50.7, 36.6], zoom: 16, duration: 650 })
    await click(card()!.querySelector('[data-test="choose-salon"]'))
    expect((wrapper.emitted('setAppointment')?.[0]?.[0] as MapRecord).id).toBe('s1')
    await openFilters()
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Бесплатный прием'])
    await click(marker('s2'))
    expect(card()?.textContent).toContain('Запись недоступна')
  })
})

describe('a map that cannot be loaded', () => {
  // With the map request answered by 500, the rows must appear without a tap on the list tab, and
  // the way back must remain.
  it('shows the list with a notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.get(`${window.location.origin}/stand-in/maps/2.1`, () => new HttpResponse('', { status: 500 })))
    await mountMap()
    expect(bodyText()).toContain('Не удалось загрузить карту')
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(document.querySelector('button[aria-label="Назад"]')).not.toBeNull()
  })
})
