/*
 * Takes a basket through the checkout, from adding products to the return from the bank page, and
 * checks what the checkout reads on the way. Actions change the basket on the local backend, and
 * BASKET_INFO is read afterwards for the result. The order of calls matters: products first, then
 * the basket and its drugstores, the choice of one, the order, and last the payment link.
 */
import { describe, expect, it } from 'vitest'
import { allProducts } from './data/catalog'
import { settings } from 'src/core/settings'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import type { BasketInfo, CreateOrderBody, PickupInventory } from 'src/core/store/basketNew/types'
import { alinaStore, press, useBackend } from './testkit'

useBackend()

/**
 * Picked once when the module loads. At least two products must pass these conditions, otherwise
 * first or second is undefined and the tests fail on its id.
 */
const [first, second] = allProducts().filter((p) => p.stock === 'normal' && !p.isPrescription && !p.pku && p.limit > 0 && !p.cold)

describe('from the basket to the bank and back', () => {
  it('orders two products for pick-up, pays online and returns to payment-complite with the order id', async () => {
    const store = alinaStore()
    // Awaited one by one, so each change to the basket is finished before the next starts.
    for (const p of [first!, second!]) await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: p.id, amount: 1, checked: true } })
    await store.dispatch('basketNew/GET_PICKUP_BASKET', 'today')
    await store.dispatch('basketNew/GET_PICKUP_INVENTORIES', 'today')
    // The drugstore must have everything in stock and must not block payment, because the order is
    // paid online.
    const place = (store.getters['basketNew/BASKET_INVENTORIES'] as PickupInventory[]).find(
      (i) => i.status === 'Все в наличии' && !i.pharmacy.isParcelAutomat && !i.pharmacy.isPayBlocked,
    )!
    // The order body names no drugstore, so the choice has to be made before CREATE_ORDER.
    await store.dispatch('basketNew/SET_DRUGSTORE', { id: place.pharmacy.id, variant: 'today' })
    const basket = store.getters['basketNew/BASKET_INFO'] as BasketInfo
    const data: CreateOrderBody = { wayToGetType: 'pickup', variantType: 'today', paymentMethod: 'online', idempotencyKey: basket.idempotencyKey, addressId: null, comment: null }
    const order = await store.dispatch('basketNew/CREATE_ORDER', { data, utm_source: null })
    // Sending the same body with the same idempotencyKey again must give back the first order, not
    // a second one.
    expect((await store.dispatch('basketNew/CREATE_ORDER', { data, utm_source: null })).id).toBe(order.id)

    const link = await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId: order.id, ...paymentReturnUrls(order.id) } })
    // Presses the pay button on the bank page. The location it gives back must be the return
    // address built for this order.
    const back = await press(link!.paymentLink, 'Оплатить')
    expect(back.location).toBe(`${settings.siteOrigin}/payment-complite?id=${order.id}`)
    expect((await store.dispatch('user/GET_ORDER_BY_ID', order.id)).isPaymentDone).toBe(true)
  })
})

describe('what the checkout reads of the stand-in', () => {
  it('a courier basket names the drugstore that assembles it, a pick-up basket without a choice none', async () => {
    const store = alinaStore()
    await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: first!.id, amount: 1, checked: true } })
    // Clears the choice first, so the null below does not depend on what the basket held before.
    await store.dispatch('basketNew/DELETE_DRUGSTORE', { variant: 'today' })
    expect((store.getters['basketNew/BASKET_INFO'] as BasketInfo).preCheck.selectedPharmacy).toBeNull()
    await store.dispatch('basketNew/GET_DELIVERY_BASKET', 'today')
    // The getter is read again because the delivery request has put another basket in the store.
    const assembling = (store.getters['basketNew/BASKET_INFO'] as BasketInfo).preCheck.selectedPharmacy
    expect(assembling?.id).toBeTruthy()
    expect(assembling?.isParcelAutomat).toBe(false)
  })

  it('a preferred address keeps its text, not its id', async () => {
    const store = alinaStore()
    await store.dispatch('user/UPDATE_USER_DATA', { address: { address_id: 'ds-0003', is_delivery_address: false } })
    // Only the id was sent, so the text must have been looked up from it.
    expect(store.getters['user/USER_ADDRESS']).toMatchObject({ address_id: 'ds-0003', address_representation: 'ул. Щорса, 45а' })
    const page = (await store.dispatch('basketNew/GET_ADDRESSES')) as { results: Array<{ id: number; address: string }> }
    const saved = page.results[0]!
    // Saved addresses have numeric ids while address_id is a string, hence the conversion.
    await store.dispatch('user/UPDATE_USER_DATA', { address: { address_id: String(saved.id), is_delivery_address: true } })
    expect(store.getters['user/USER_ADDRESS']).toMatchObject({ is_delivery_address: true, address_representation: saved.address })
  })
})
