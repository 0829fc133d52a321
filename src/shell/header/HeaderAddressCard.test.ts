import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { reloadApp } from 'src/platform/reload'
import { drugstore, standInMaps } from 'src/drugstores/map/mapTesting'
import HeaderAddressCard from './HeaderAddressCard.vue'
import { addressDialogs } from './preferredAddress'
import { flushPromises, mountPart } from './testing'

vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

// the saved addresses belong to the checkout; a stand-in opens the map as they will
const ChooseStub = defineComponent({
  name: 'ChooseStub',
  emits: ['close', 'showMap', 'hide'],
  // Draws a bare element; the test emits its events by hand, as a customer's click would.
  render: () => h('div', { 'data-test': 'address-choose' }),
})

/**
 * The pharmacies reply holds a drugstore and a parcel locker, so the test can see that the locker
 * is dropped.
 */
const backend = mockBackend(
  standInMaps(),
  http.get(`${API}/v1/addresses`, () => HttpResponse.json({ results: [], page: 1, totalPages: 1, totalCount: 0 })),
  http.get(`${API}/v1/search/pharmacies/all`, () =>
    HttpResponse.json([drugstore('ds-1', 'ул. Попова, 36', 50.5977, 36.5858), drugstore('pa-9', 'ул. Пушкина, 4 (постамат)', 50.5962, 36.5881, { isParcelAutomat: true })]),
  ),
  http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({ id: 'c', name: 'Белгород', slug: 'belgorod', coordinates: { lat: 50.6, lon: 36.6 } })),
  http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: {}, detail: '' })),
)

/**
 * The registry is shared by the whole module, so the entry found at load is kept and put back
 * after each test.
 */
const registered = addressDialogs.DeliveryAddressChoose
beforeEach(() => {
  addressDialogs.DeliveryAddressChoose = ChooseStub
  vi.mocked(reloadApp).mockClear()
})
afterEach(() => {
  addressDialogs.DeliveryAddressChoose = registered
  window.__maps = []
})

describe('the header map dialog', () => {
  it('holds BaseMap in address choice: drugstores without lockers, and "Искать в этой аптеке" saves and reloads', async () => {
    expect(addressDialogs.BaseMap).not.toBeNull()
    const { wrapper } = await mountPart(HeaderAddressCard, { store: signedInStore(), props: { card: true } })
    await wrapper.get('[data-test="address-add"]').trigger('click')
    await flushPromises()
    wrapper.findComponent(ChooseStub).vm.$emit('showMap')
    // Two places come from the backend and one row may remain. The wait is longer than vitest's
    // default of one second.
    await vi.waitFor(() => expect(document.querySelectorAll('.q-dialog [data-test="drugstore-row"]')).toHaveLength(1), { timeout: 3000 })
    const dialog = document.querySelector('.q-dialog [data-test="drugstore-row"]')!.closest('.q-dialog')!
    expect(dialog.textContent).toContain('Выберите адрес доставки')
    // The rows and the placemarks are checked apart, since a locker could be missing from the list
    // and still stand on the map.
    await vi.waitFor(() => expect(window.__maps?.[0]?.placemarks.map((p) => p.id)).toEqual(['ds-1']))
    const choose = [...document.querySelectorAll<HTMLElement>('.q-dialog button')].find((b) => b.textContent?.includes('Искать в этой аптеке'))!
    choose.click()
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledOnce())
    const patch = backend.calls.find((c) => c.method === 'PATCH')!
    // A drugstore is saved by its own id, with the delivery flag false because the customer
    // collects the order there.
    expect(JSON.parse(patch.body)).toEqual({ address: { address_id: 'ds-1', is_delivery_address: false } })
  })
})
