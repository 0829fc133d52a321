/*
 * Checks the grouping of cities by region and then the picker itself, mounted for desktop and
 * phone with a mocked back end. `mountForm` prepares the store, mounts the form and returns
 * helpers that read or click the picker in the document. Tests steer the replies through two
 * shared status variables and judge the outcome by the store, the notices and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import type { DeliveryCity } from 'src/core/store/basketNew/types'
import CheckoutCityForm from './CheckoutCityForm.vue'
import { groupByRegion } from './cityRules'

const city = (region_name: string, city_id: string, city_name: string): DeliveryCity => ({ region_name, city_id, city_name })
const kursk = city('Курская', 'c-kursk', 'Курск')
/**
 * The regions alternate, so grouping has to gather cities that are not neighbours. Курск belongs
 * to the second region, which lets a test tell the region of the chosen city from the default
 * first one.
 */
const reply = [city('Белгородская', 'c-bel', 'Белгород'), kursk, city('Белгородская', 'c-sto', 'Старый Оскол'), city('Курская', 'c-lgov', 'Льгов')]

/**
 * The handlers read both statuses when a request arrives, so a test can set one before mounting.
 * It is put back at the end because the later tests share the variable.
 */
let citiesStatus = 200
let moveStatus = 200
const backend = mockBackend(
  http.get(`${API}/v4/delivery/cities`, () => (citiesStatus === 200 ? HttpResponse.json({ delivery_cities: reply }) : HttpResponse.json({}, { status: citiesStatus }))),
  http.post(`${API}/v4/baskets/destination-city-id/:id`, () => (moveStatus === 200 ? HttpResponse.json({ today: [] }) : HttpResponse.json({}, { status: moveStatus }))),
)
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/', '')}`)

async function mountForm(props: Record<string, unknown>, platform: 'desktop' | 'mobile' = 'desktop', olderLines = 0) {
  const store = signedInStore()
  // The older basket's line count decides whether choosing a city also calls the back end; left at
  // 0, no move is sent.
  if (olderLines) store.commit('basket/SET_BASKET', { total_count: olderLines, today_total_count: 0 } as never)
  const m = await mountWith(CheckoutCityForm, { store, platform, props: { allColdOrIsPrescription: false, ...props } })
  await settle()
  // The search covers the whole document because Quasar renders dialogs outside the mounted
  // component's own element, where `wrapper.find` would not see them.
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  const texts = (test: string) => all(test).map((e) => e.textContent!.trim())
  const marked = (test: string) => all(test).filter((e) => e.classList.contains('text-positive')).map((e) => e.textContent!.trim())
  const click = async (el: HTMLElement | undefined) => {
    el!.click()
    await settle()
  }
  // `picker` is a function so that each call looks at the page afresh; a stored element would
  // still be there after the dialog closed.
  return { ...m, all, texts, marked, click, picker: () => document.querySelector('[data-test="city-picker"]') }
}

describe('the delivery-city picker', () => {
  it('groups regions in the order they first come, each with its cities in reply order', () => {
    // Spreading the Map gives its entries in insertion order, so this also checks region order.
    // Entries 0 and 2 of the reply fall under the first region, 1 and 3 under the second.
    expect([...groupByRegion(reply)]).toEqual([
      ['Белгородская', [reply[0], reply[2]]],
      ['Курская', [kursk, reply[3]]],
    ])
    expect(groupByRegion(null).size).toBe(0)
  })

  it('on desktops: the first region is current after loading; opening moves to the chosen city\'s region and marks it', async () => {
    const f = await mountForm({ cityDelivery: kursk })
    expect(f.wrapper.text()).toContain('Ваш город:')
    expect(f.wrapper.text()).toContain('Курск')
    await f.click(f.all('city-delivery-open')[0])
    expect(f.texts('city-picker-region')).toEqual(['Белгородская', 'Курская'])
    // Loading set the region to Белгородская, the first in the reply; `open` then replaced it with
    // the region of the `cityDelivery` prop.
    expect(f.marked('city-picker-region')).toEqual(['Курская'])
    expect(f.texts('city-picker-city')).toEqual(['Курск', 'Льгов'])
    expect(f.marked('city-picker-city')).toEqual(['Курск'])
    expect(f.picker()!.textContent).toContain('Выбор города')

    // Another region can be browsed although a city is already chosen; the city list follows the
    // current region.
    await f.click(f.all('city-picker-region')[0])
    expect(f.texts('city-picker-city')).toEqual(['Белгород', 'Старый Оскол'])
  })

  it('without a city and with cold or prescription goods the button is barred and opens nothing', async () => {
    const f = await mountForm({ allColdOrIsPrescription: true })
    const button = f.all('city-delivery-choose')[0]!
    expect(button.closest('button')!.hasAttribute('disabled') || button.hasAttribute('disabled')).toBe(true)
    // A disabled button ignores a DOM click, so the handler that opens the picker does not run.
    await f.click(button)
    expect(f.picker()).toBeNull()
  })

  it('on phones a choice with an empty older basket stores the city and closes the sheet without a call', async () => {
    const f = await mountForm({}, 'mobile')
    await f.click(f.all('city-delivery-choose')[0])
    expect(f.picker()!.textContent).toContain('Выберите регион')
    // With no chosen city `open` leaves the region as loading set it, the first of the reply.
    expect(f.marked('city-picker-region')).toEqual(['Белгородская'])
    // Index 1 counts within the current region: the second city of Белгородская is Старый Оскол,
    // which is `reply[2]`.
    await f.click(f.all('city-picker-city')[1])
    expect(f.store.state.basket.cityDelivery).toEqual(reply[2])
    expect(sent()).toEqual(['GET v4/delivery/cities'])
    // A further pass lets the closing sheet leave the document before its absence is checked.
    await settle()
    expect(f.picker()).toBeNull()
  })

  it('an older basket with lines moves to the city; a failed move shows the notice, keeps the city and closes', async () => {
    moveStatus = 500
    const f = await mountForm({}, 'desktop', 2)
    await f.click(f.all('city-delivery-choose')[0])
    await f.click(f.all('city-picker-city')[0])
    expect(sent()).toEqual(['GET v4/delivery/cities', 'POST v4/baskets/destination-city-id/c-bel'])
    expect(f.notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    // The city is committed before the move is requested, so a failed move does not undo it.
    // Closing comes after the awaited move, so the picker shuts only because that failure is
    // turned into a notice instead of being thrown on.
    expect(f.store.state.basket.cityDelivery).toEqual(reply[0])
    await settle()
    expect(f.picker()).toBeNull()
    moveStatus = 200
  })

  it('a failed load leaves both lists empty, says nothing, and the picker still opens', async () => {
    citiesStatus = 500
    const f = await mountForm({})
    await f.click(f.all('city-delivery-choose')[0])
    // The failed load is caught and logged, leaving the region null and the groups empty, while
    // `open` depends on neither.
    expect(f.picker()).not.toBeNull()
    expect(f.all('city-picker-region')).toHaveLength(0)
    expect(f.notices()).toEqual([])
    citiesStatus = 200
  })
})
