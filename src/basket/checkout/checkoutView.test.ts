/*
 * Mounts the basket pages for desktop and phone against a mocked back end and walks the shopper
 * from the basket into checkout and on to a placed order. A test seeds the store through
 * `storeWith`, presses elements found by `data-test`, waits with `settle`, and then compares the
 * requests reported by `sent` with an exact ordered list. Those lists hold only while the shared
 * request log starts empty for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle as settleOnce } from '../../../test/mount'
import { basketInfo, block, line } from 'src/basket/testing'
import BasketUpdDesktop from 'src/basket/pages/basket/BasketUpdDesktop.vue'
import BasketUpdMobile from 'src/basket/pages/basket/BasketUpdMobile.vue'

/**
 * A prescription line with `isErp` false is the paper case, the one the first test expects to bar
 * courier.
 */
const paper = basketInfo([block([line({ isPrescription: true, isErp: false })])])
const ordinary = basketInfo([block([line()])], {
  variants: [
    { type: 'today', name: 'Сегодня', isAvailable: true, isSelected: true },
    { type: 'fromDate', name: 'С 2 января', isAvailable: true, isSelected: false },
  ],
})
/**
 * The spread is shallow, so `preCheck` is copied as well; assigning the pharmacy directly would
 * change `ordinary` for the tests that seed it.
 */
const atPharmacy = { ...ordinary, preCheck: { ...ordinary.preCheck, selectedPharmacy: { id: 'ds-1', address: 'ул. Попова, 1', city: { name: 'Белгород' } } } }
/**
 * A key of its own shows which basket an order was built from: `k-courier` in the body means the
 * courier reply replaced the seeded basket.
 */
const courier = { ...atPharmacy, idempotencyKey: 'k-courier' }

/**
 * A plain basket reload answers with `paper` whatever was seeded, so the tests check that the
 * reload was sent, not what it brought.
 */
const backend = mockBackend(
  http.get(`${API}/v1/baskets`, () => HttpResponse.json(paper)),
  http.get(`${API}/v1/baskets/from/courier`, () => HttpResponse.json(courier)),
  http.get(`${API}/v1/addresses`, () => HttpResponse.json({ results: [{ id: 7, address: 'ул. Щорса, 8' }], page: 1, totalPages: 1 })),
  http.put(`${API}/v1/baskets/from/pickup/pharmacy`, () => HttpResponse.json(atPharmacy)),
  http.post(`${API}/v1/orders`, () => HttpResponse.json({ id: 'o-1', totalPrice: 378, paymentMethod: 'online' })),
  // a link the page must not follow
  http.get(`${API}/v1/orders/o-1/payment-link`, () => HttpResponse.json({ paymentLink: 'javascript:alert(1)' })),
)
// the checkout's parts are chunks of their own
async function settle() {
  // The first pass lets a click start its dynamic imports, the middle wait loads them, and the
  // last pass lets the new components render and send their own requests. Without the last one the
  // assertions would look too early.
  await settleOnce()
  await vi.dynamicImportSettled()
  await settleOnce()
}
/**
 * `pathname` carries no query, so these lists compare method and path alone.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}`)

function storeWith(basket: unknown, address: { address_id: string; is_delivery_address: boolean } | null) {
  const store = signedInStore()
  store.commit('basketNew/SET_BASKET', basket as never)
  store.commit('basketNew/SET_BASKET_COUNT', 2)
  // The signed-in user's other fields are spread first, so only the address is replaced.
  store.commit('user/SET_USER_DATA', { ...store.state.user, address } as never)
  return store
}

describe('the checkout stage', () => {
  it('a preferred courier address is not applied while paper prescriptions bar courier: checkout opens with no way chosen', async () => {
    const store = storeWith(paper, { address_id: '7', is_delivery_address: true })
    const { wrapper } = await mountWith(BasketUpdDesktop, { store, platform: 'desktop', started: true })
    await settle()
    await wrapper.find('[data-test="basket-to-checkout"]').trigger('click')
    await settle()
    // Still empty after entering checkout: the barred address was neither looked up at mount nor
    // used to load a courier basket.
    expect(sent()).toEqual([])
    expect(wrapper.find('[data-test="checkout-stage"]').exists()).toBe(true)
    // The barred tile stays on the page, so the click below can prove that pressing it sends
    // nothing.
    expect(wrapper.find('[data-test="checkout-way-courier"]').classes()).toContain('checkout-tile--off')
    await wrapper.find('[data-test="checkout-way-courier"]').trigger('click')
    await settle()
    expect(sent()).toEqual([])

    // the "Корзина" crumb leaves checkout
    await wrapper.findAll('.q-breadcrumbs__el').find((c) => c.text() === 'Корзина')!.trigger('click')
    await settle()
    // Leaving checkout reloads the basket, and this is the first request of the whole test.
    expect(sent()).toEqual(['GET baskets'])
    expect(wrapper.find('[data-test="checkout-stage"]').exists()).toBe(false)
  })

  it('with courier allowed the preferred address is applied at mount and on entering checkout loads the courier basket', async () => {
    const store = storeWith(ordinary, { address_id: '7', is_delivery_address: true })
    const { wrapper } = await mountWith(BasketUpdMobile, { store, platform: 'mobile', started: true })
    await settle()
    // Mounting only fetches the address list, in which the profile's '7' finds the entry with id
    // 7; the courier basket waits until checkout is entered.
    expect(sent()).toEqual(['GET addresses'])
    await wrapper.find('[data-test="basket-to-checkout"]').trigger('click')
    await settle()
    expect(sent()).toEqual(['GET addresses', 'GET baskets/from/courier'])
    expect(wrapper.find('[data-test="checkout-address"]').text()).toContain('ул. Щорса, 8')
    // One button serves both stages: it first enters checkout and then, under this label, places
    // the order. The next test therefore presses the same selector three times: to enter, to be
    // refused and to order.
    expect(wrapper.find('[data-test="basket-to-checkout"]').text()).toBe('Оплатить онлайн')
  })

  it('another recipient without a name stops the order with "Укажите имя"; with both fields the comment goes; a refused link leads to the order', async () => {
    const store = storeWith(ordinary, { address_id: '7', is_delivery_address: true })
    const { wrapper, router } = await mountWith(BasketUpdMobile, { store, platform: 'mobile', started: true })
    await settle()
    await wrapper.find('[data-test="basket-to-checkout"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="checkout-another"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="basket-to-checkout"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('Укажите имя')
    expect(sent()).not.toContain('POST orders')

    await wrapper.find('input[data-test="checkout-another-name"]').setValue('Анна')
    await wrapper.find('input[data-test="checkout-another-phone"]').setValue('9001234567')
    await settle()
    await wrapper.find('[data-test="basket-to-checkout"]').trigger('click')
    await settle()
    const post = backend.calls.filter((c) => c.method === 'POST')
    expect(post).toHaveLength(1)
    // `addressId` is the number from the address reply, not the profile's string. The ten digits
    // typed as 9001234567 reach the comment formatted as +7 (900) 123 45 67.
    expect(JSON.parse(String(post[0]!.body))).toMatchObject({
      wayToGetType: 'courier',
      addressId: 7,
      idempotencyKey: 'k-courier',
      comment: 'Заказ примет другой человек. Имя - Анна, телефон - +7 (900) 123 45 67',
    })
    // the order exists: no second creation is offered, the basket is reloaded and the order opens
    expect(sent().slice(-2)).toEqual(['GET orders/o-1/payment-link', 'GET baskets'])
    // The refused link leaves the shopper on the page of the order just made, with the error
    // notice shown over it.
    expect(router.currentRoute.value.fullPath).toBe('/o?id=o-1')
    expect(document.body.textContent).toContain('Ошибка')
  })
})
