/*
 * Mounts the mobile pick-up chooser of the basket, where map and list are two tabs and a tapped
 * placemark opens a sheet with hours, products and the pick-up button. The tests send the same
 * three entries through both tabs and check that a choice leaves by the closeMap event, with the
 * locker's id where there is a locker. The clock is set to Sunday, so the sheet takes its hours
 * from day 7. Filters are tried on both tabs because the boxes offered depend on which one is
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http, signedInStore } from '../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import BasketMobileMap from './BasketMobileMap.vue'
import { bodyText, box, boxes, click, entry, lastMap, marker, memberBackend, mountMember, onASunday, tab, wait } from './memberTesting'

const backend = memberBackend()

// Needed before the first mount: the fixtures carry hours for day 7 alone, so the sheet texts
// expected below hold on a Sunday.
onASunday()

const USER_CITY = createAppStore().getters['user/USER_CITY_ID'] as string
const item = (name: string) => ({ name, available: 2, totalPriceRepresentation: '200 ₽', image: '/p.png', subtitleShort: 'таб.', isStock: true, isPreorder: false })

/**
 * The day 7 entries give three readings: d1 has ordinary hours, d2 runs from 00:00 to 00:00 and
 * counts as a day off, and d3 is flagged isDayAndNight and counts as round the clock. The number
 * of products differs too, two for d1 and one for d2.
 */
const list = (): PickupInventory[] => [
  entry('d1', { address: 'ул. Щорса, 45а', cityId: USER_CITY, totalPrice: 300, totalPriceRepresentation: '300 ₽', days: [[7, '09:00', '18:00']], blocks: [{ items: [item('Аспирин'), item('Нурофен')] }], at: [50.57, 36.57] }),
  entry('d2', { address: 'ул. Губкина, 17', cityId: USER_CITY, isPostamatInside: true, parcelAutomatId: 'pm-d2', totalPrice: 120, totalPriceRepresentation: '120 ₽', days: [[7, '00:00', '00:00']], blocks: [{ items: [item('Аспирин')] }] }),
  entry('d3', { address: 'пр-т Славы, 25', availablePackages: 0, totalPrice: 0, isDayAndNight: true, days: [[7, '00:00', '23:59']] }),
]

const sheet = () => document.querySelector<HTMLElement>('[data-test="map-drugstore"]')
const rows = () => [...document.querySelectorAll('[data-test="basket-row"]')].map((r) => r.getAttribute('data-id'))

/**
 * Signed in by default, which is why the favourites box appears in the filter lists below.
 */
const mountChooser = (props: Record<string, unknown> = {}, store = signedInStore()) =>
  mountMember(BasketMobileMap, { drugstores: list(), basket: true, productPage: false, ...props }, store)

describe('the map tab', () => {
  // The focus is the same as on the desktop: 50.57 less 0.007 gives 50.563, and the placemark is
  // raised after a delay.
  it('opens on the city with the tabs, and a tapped placemark opens its sheet', async () => {
    await mountChooser()
    expect(tab('Карта')?.getAttribute('aria-selected')).toBe('true')
    expect(tab('Список')).toBeDefined()
    expect(lastMap()).toMatchObject({ center: [50.59, 36.57], zoom: 12 })
    expect(lastMap()?.placemarks.map((p) => p.text)).toEqual(['1 из 1 300 ₽', '1 из 1 120 ₽', 'нет в наличии'])
    await click(marker('d1'))
    expect(sheet()?.textContent).toContain('ул. Щорса, 45а')
    expect(sheet()?.textContent).toContain('Сегодня 09:00 - 18:00')
    expect(lastMap()?.moves).toEqual([{ center: [50.563, 36.57], zoom: 14, duration: 350 }])
    await wait(130)
    expect(lastMap()?.placemarks.find((p) => p.id === 'd1')?.zIndex).toBe(4000)
  })

  // A locker changes three things in the sheet: the label of the button, the id that is handed
  // back, and the closing cross, which is missing there.
  it.each([
    ['a drugstore', 'd1', 'Забрать в аптеке', 'd1', true],
    ['a locker drugstore', 'd2', 'Забрать в постамате', 'pm-d2', false],
  ])('the sheet of %s hands back its id', async (_, id, label, handed, cross) => {
    const { wrapper } = await mountChooser()
    await click(marker(id))
    const button = sheet()!.querySelector('[data-test="pickup"]')!
    expect(button.textContent).toContain(label)
    expect(!!sheet()!.querySelector('[data-test="sheet-close"]')).toBe(cross)
    await click(button)
    expect(wrapper.emitted('closeMap')).toEqual([[handed]])
  })

  // The placemarks are tapped one after another in a single mount, so the sheet must drop the
  // texts of the previous entry. Equal bounds of 00:00 must read as closed and not as open all
  // day, and the single-product class applies to d2 with its one item.
  it('the sheet reads the day off, round the clock only where it holds, and the products', async () => {
    await mountChooser()
    await click(marker('d2'))
    expect(sheet()?.textContent).toContain('График работы: Выходной')
    expect(sheet()?.querySelectorAll('[data-test="map-product"]')).toHaveLength(1)
    expect(sheet()?.querySelector('.map-drugstore__product--single')).not.toBeNull()
    await click(marker('d3'))
    expect(sheet()?.textContent).toContain('График работы: Круглосуточно')
    expect(sheet()?.textContent).not.toContain('Выходной')
    await click(marker('d1'))
    expect(sheet()?.querySelectorAll('[data-test="map-product"]')).toHaveLength(2)
    expect(sheet()?.textContent).not.toContain('Круглосуточно')
  })

  it('the back arrow hands back nothing', async () => {
    const { wrapper } = await mountChooser()
    await click(document.querySelector('button[aria-label="Назад"]'))
    expect(wrapper.emitted('closeMap')).toEqual([[]])
  })
})

describe('the list tab and the filters', () => {
  it('rows carry the pick-up buttons; a locker row hands back the locker', async () => {
    const { wrapper } = await mountChooser()
    await click(tab('Список'))
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    await click(document.querySelector('[data-id="d2"] [data-test="pickup"]'))
    expect(wrapper.emitted('closeMap')).toEqual([['pm-d2']])
  })

  // The map tab offers three boxes; the list tab adds the two sorts, as an order has a visible
  // effect there. Ascending totals are 0, 120 and 300, which gives d3, d2, d1. The wait lets the
  // sheet leave the DOM before the boxes are counted.
  it('offers the sorts on the list tab only, and a change closes the sheet and rebuilds', async () => {
    await mountChooser()
    await click(document.querySelector('button[aria-label="Фильтры"]'))
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Избранные аптеки', 'Есть в наличии', 'Круглосуточно'])
    await click(document.querySelector('[data-test="filters-close"]'))
    await click(tab('Список'))
    await click(document.querySelector('button[aria-label="Фильтры"]'))
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Избранные аптеки', 'Есть в наличии', 'Цена по возрастанию', 'Круглосуточно', 'От А до Я'])
    await click(box('Цена по возрастанию'))
    await wait(400)
    expect(boxes()).toEqual([])
    expect(rows()).toEqual(['d3', 'd2', 'd1'])
  })

  it('a later pick-up date hides "Есть в наличии" and "Лучшая цена"', async () => {
    await mountChooser({ getFromDate: true })
    await click(document.querySelector('button[aria-label="Фильтры"]'))
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Избранные аптеки', 'Круглосуточно'])
    expect(bodyText()).not.toContain('Лучшая цена')
  })

  // The member has no favourites, so nothing passes. The placemarks must be gone as well although
  // the list tab is open: both views follow the same filters.
  it('filters that leave nothing show the empty state', async () => {
    await mountChooser()
    await click(tab('Список'))
    await click(document.querySelector('button[aria-label="Фильтры"]'))
    await click(box('Избранные аптеки'))
    expect(bodyText()).toContain('По выбранным фильтрам')
    expect(bodyText()).toContain('аптек не найдено')
    expect(lastMap()?.placemarks).toEqual([])
  })

  // As the first entry in the user's city, d1 is taken although d2 costs less. On this tab the row
  // is marked active and no sheet opens.
  it('"Лучшая цена" on the list tab makes the first drugstore of the city current', async () => {
    await mountChooser()
    await click(tab('Список'))
    await click(document.querySelector('[data-test="best-price"]'))
    expect(document.querySelector('.basket-row-mobile--active')?.getAttribute('data-id')).toBe('d1')
    expect(sheet()).toBeNull()
  })
})

describe('a map that cannot be loaded', () => {
  // The chooser has to switch to the list tab by itself, since the test never taps it.
  it('shows the list with a notice and keeps the back arrow', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.get(`${window.location.origin}/stand-in/maps/2.1`, () => new HttpResponse('', { status: 500 })))
    const { wrapper } = await mountChooser()
    expect(bodyText()).toContain('Не удалось загрузить карту')
    expect(rows()).toEqual(['d1', 'd2', 'd3'])
    expect(tab('Список')?.getAttribute('aria-selected')).toBe('true')
    await click(document.querySelector('button[aria-label="Назад"]'))
    expect(wrapper.emitted('closeMap')).toEqual([[]])
  })
})
