import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { flushPromises, mountCard } from 'src/products/testing'
import BaseDesktopMap from './BaseDesktopMap.vue'
import { BELGOROD, drugstore, lastMap, noRegions, standInMaps } from './mapTesting'

mockBackend(standInMaps(), noRegions(), http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json(BELGOROD)))

// Emptied so that the wait in mountMap can't be met by a map left over from an earlier test.
afterEach(() => {
  window.__maps = []
})

// as the product page hands them over: balance, price and pre-order added
const stock = () => [
  drugstore('a', 'ул. Щорса, 45а', 50.5735, 36.5726, { drugstore_balance: 2, drugstoreBalance: 2, drugstore_price: 310 }),
  drugstore('b', 'пр-т Славы, 25', 50.6003, 36.6017, { drugstore_balance: 0, drugstore_price: 0, isDayAndNight: true }),
  drugstore('c', 'Народный бульвар, 70', 50.5953, 36.5964, { drugstore_balance: 5, drugstoreBalance: 5, drugstore_price: 290, isPostamatInside: true }),
  drugstore('d', 'ул. Губкина, 17', 50.5692, 36.5618, { drugstore_balance: 1, drugstoreBalance: 1, drugstore_price: 290 }),
]

/**
 * Props passed in override the product page defaults. The map is created asynchronously, so this
 * waits for it to appear and then lets pending updates settle before handing back the wrapper.
 */
async function mountMap(props: Record<string, unknown> = {}, store = createAppStore()) {
  const mounted = await mountCard(BaseDesktopMap, { props: { drugstores: stock(), productPage: true, city: BELGOROD, ...props }, store })
  await vi.waitFor(() => expect(window.__maps?.length).toBeTruthy())
  await flushPromises()
  return mounted
}

/**
 * Reads the ids in the order the rows are rendered, which is what the sorting tests compare.
 */
const order = (w: Awaited<ReturnType<typeof mountMap>>['wrapper']) => w.findAll('[data-test="drugstore-row"]').map((r) => r.attributes('data-id'))

async function pickSort(w: Awaited<ReturnType<typeof mountMap>>['wrapper'], key: string) {
  // The sort options are looked up in the whole document, as the opened menu is rendered outside
  // the wrapper; the flush lets it appear first.
  await w.find('[data-test="sort"]').trigger('click')
  await flushPromises()
  ;(document.querySelector(`[data-test="${key}"]`) as HTMLElement).click()
  await flushPromises()
}

describe('the product availability map', () => {
  it('lists by balance with badges on rows and placemarks, the locker drugstore in blue', async () => {
    const { wrapper } = await mountMap()
    // Balances 5, 2, 1 and 0 give c, a, d, b.
    expect(order(wrapper)).toEqual(['c', 'a', 'd', 'b'])
    expect(wrapper.findAll('[data-test="badge"]').map((b) => [b.text(), b.attributes('style')])).toEqual([
      ['290 р.', 'color: #1462A9;'],
      ['310 р.', 'color: #0CA551;'],
      ['290 р.', 'color: #0CA551;'],
      ['нет в наличии', 'color: #ACACAC;'],
    ])
    // Placemarks follow the same order and show the same text as the row badges.
    expect(lastMap().placemarks.map((p) => [p.id, p.kind, p.text])).toEqual([['c', 'box', '290 р.'], ['a', 'box', '310 р.'], ['d', 'box', '290 р.'], ['b', 'box', 'нет в наличии']])
    expect(lastMap().controls).toEqual([])
    expect(wrapper.text()).not.toContain('Избранные аптеки')
  })

  // By price upwards, c and d tie at 290 and keep their given order, then a at 310. The drugstore
  // b has price 0 and comes last in both directions, so a zero is not treated as the cheapest.
  it.each([
    ['sortPriceUp', 'По цене', ['c', 'd', 'a', 'b']],
    ['sortPriceDown', 'По цене', ['a', 'c', 'd', 'b']],
    ['sortNameUp', 'По адресу (А-Я)', ['c', 'b', 'd', 'a']],
    ['sortNameDown', 'По адресу (Я-А)', ['a', 'd', 'b', 'c']],
  ])('%s orders the list and names itself; a filter tick keeps it', async (key, label, expected) => {
    const { wrapper } = await mountMap()
    expect(wrapper.find('[data-test="sort"]').text()).toContain('Выберите фильтр')
    await pickSort(wrapper, key)
    expect(order(wrapper)).toEqual(expected)
    expect(wrapper.find('[data-test="sort"]').text()).toContain(label)
    const allNight = wrapper.findAll('.q-checkbox').find((c) => c.text() === 'Круглосуточно')!
    // Ticked and unticked again: the full list must come back in the chosen order, not in the
    // default order by balance.
    await allNight.trigger('click')
    await allNight.trigger('click')
    await flushPromises()
    expect(order(wrapper)).toEqual(expected)
  })

  it('"Лучшая цена" focuses the cheapest, the earlier on a tie, and raises its placemark after 100 ms', async () => {
    const { wrapper } = await mountMap()
    await wrapper.find('[data-test="best-price"]').trigger('click')
    // Both c and d cost 290 and c comes earlier. The centre is its latitude less 0.007: 50.5953
    // becomes 50.5883, with the longitude unchanged.
    expect(lastMap().moves.at(-1)).toEqual({ center: [50.5883, 36.5964], zoom: 14, duration: 350 })
    expect(wrapper.find('[data-id="c"]').classes()).toContain('drugstore-list-desktop--active')
    // Still null right after the click, as the placemark is raised only after a delay.
    expect(lastMap().placemarks.find((p) => p.id === 'c')!.zIndex).toBeNull()
    await vi.waitFor(() => expect(lastMap().placemarks.find((p) => p.id === 'c')!.zIndex).toBe(4000), { timeout: 500 })
    // Waits beyond the 350 ms move, so a balloon opened at its end would be noticed.
    await new Promise((r) => setTimeout(r, 400))
    expect(document.querySelector('[data-testid="balloon"]')).toBeNull()
  })

  it('"Лучшая цена" without prices changes nothing; in stock nowhere shows the right badge', async () => {
    // With every price at 0 there is no cheapest drugstore to focus, so no move may be recorded.
    const none = stock().map((d) => ({ ...d, drugstore_balance: 0, drugstoreBalance: 0, drugstore_price: 0 }))
    const { wrapper } = await mountMap({ drugstores: none, drugstoreOnly: true })
    await wrapper.find('[data-test="best-price"]').trigger('click')
    expect(lastMap().moves).toEqual([])
    expect(new Set(wrapper.findAll('[data-test="badge"]').map((b) => b.text()))).toEqual(new Set(['только в аптеке']))
  })

  it('an orthopaedics product keeps salons and stock; pre-order or qDs off hide filters; a guest has no favourites', async () => {
    // Neither e nor f has stock. The salon e stays because it is an orthopaedics one, while f is
    // dropped along with b, whose balance is 0.
    const list = [...stock(), drugstore('e', 'ул. Есенина, 9', 50.58, 36.55, { isOrthopedics: true }), drugstore('f', 'ул. Садовая, 118', 50.61, 36.58)]
    const { wrapper } = await mountMap({ drugstores: list, isOrthopedics: true })
    expect(order(wrapper)).toEqual(['c', 'a', 'd', 'e'])
    expect(wrapper.text()).toContain('Есть в наличии')
    const pre = await mountMap({ preorderAvialable: true })
    expect(pre.wrapper.text()).not.toContain('Есть в наличии')
    expect(pre.wrapper.text()).not.toContain('Круглосуточно')
    const noQds = await mountMap({ qDs: false })
    expect(noQds.wrapper.text()).not.toContain('Есть в наличии')
    // Same props as the first test, where a guest doesn't see the favourites filter; only the
    // session differs.
    const signed = await mountMap({}, signedInStore())
    expect(signed.wrapper.text()).toContain('Избранные аптеки')
  })

  it('starts on a drugstore: preselected at 15, else 14; an unknown one gives the city', async () => {
    await mountMap({ drugstoreId: 'a', currentDrugstore: true })
    expect(lastMap()).toMatchObject({ center: [50.5735, 36.5726], zoom: 15 })
    await mountMap({ drugstoreId: 'd' })
    expect(lastMap()).toMatchObject({ center: [50.5692, 36.5618], zoom: 14 })
    // No drugstore matches, so the map opens on the centre of the city passed in, at zoom 12.
    await mountMap({ drugstoreId: 'zz' })
    expect(lastMap()).toMatchObject({ center: [50.5954, 36.5873], zoom: 12 })
  })
})
