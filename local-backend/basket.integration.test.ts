/*
 * Takes a signed-in customer's basket through the app store and the backend up to an order, once
 * successfully and once refused. The pick-up case fills the basket, chooses a drugstore, orders,
 * and repeats the order with the same key. The courier case stops at the refusal. The steps depend
 * on their order: the order body takes its key from the basket last loaded, and the basket
 * describes a drugstore only after one has been set.
 */
import { describe, expect, it } from 'vitest'
import { ALINA, alinaStore, useBackend } from './testkit'
import { allProducts } from './data/catalog'
import { customerOrders } from './data/orders-store'
import type { BasketInfo, CreateOrderBody, PickupInventory } from 'src/core/store/basketNew/types'

const backend = useBackend()
const signedIn = alinaStore

// Two everyday products that any shopper may order.
const [first, second] = allProducts().filter((p) => p.stock === 'normal' && !p.isPrescription && !p.pku && p.limit > 0 && !p.cold)

describe('server basket against local-backend', () => {
  it('puts two products in, picks them up at a drugstore and makes one online order per key', async () => {
    const store = signedIn()
    // The products are put in one after the other, because the later checks expect the basket and
    // the order to list them in this sequence.
    for (const p of [first!, second!]) {
      await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: p.id, amount: 1, checked: true } })
    }
    expect(store.getters['basketNew/BASKET_COUNT']).toBe(2)
    expect(store.getters['basketNew/BASKET_PRODUCTS']).toEqual([
      { groupCode: first!.id, count: 1 },
      { groupCode: second!.id, count: 1 },
    ])

    await store.dispatch('basketNew/GET_PICKUP_BASKET', 'today')
    await store.dispatch('basketNew/GET_PICKUP_INVENTORIES', 'today')
    const inventories = store.getters['basketNew/BASKET_INVENTORIES'] as PickupInventory[]
    // The stock text alone does not settle the choice: parcel lockers and points with
    // `isPayBlocked` are passed over, as the order below is paid online.
    const full = inventories.find((i) => i.status === 'Все в наличии' && !i.pharmacy.isParcelAutomat && !i.pharmacy.isPayBlocked)
    expect(full).toBeDefined()

    await store.dispatch('basketNew/SET_DRUGSTORE', { id: full!.pharmacy.id, variant: 'today' })
    // The basket is read after `SET_DRUGSTORE`, so that its pre-check and blocks belong to the
    // chosen drugstore.
    const basket = store.getters['basketNew/BASKET_INFO'] as BasketInfo
    expect(basket.preCheck.selectedPharmacy?.id).toBe(full!.pharmacy.id)
    expect(basket.blocks[0]!.title).toBe('Заберите сегодня')
    expect(basket.blocks[0]!.items.map((l) => l.id)).toEqual([first!.id, second!.id])

    // The same object is sent twice below; the unchanged `idempotencyKey` is what marks the second
    // call as a repeat.
    const data: CreateOrderBody = {
      wayToGetType: 'pickup',
      variantType: 'today',
      paymentMethod: 'online',
      idempotencyKey: basket.idempotencyKey,
      addressId: null,
      comment: null,
    }
    const order = await store.dispatch('basketNew/CREATE_ORDER', { data, utm_source: 'newsletter' })
    expect(order).toMatchObject({ paymentMethod: 'online', pharmacy: { id: full!.pharmacy.id } })
    // the order keeps the sum before the discount and the discount apart; a pick-up pays what the basket said
    const { totalPrice, totalDiscount } = order as typeof order & { totalDiscount: number }
    // With an order total of 1000 and a discount of 150, the basket must have said 850. The
    // comparison allows a difference below 0.005, so floating-point remainders do not matter.
    expect(totalPrice - totalDiscount).toBeCloseTo(basket.preCheck.totalPrice, 2)
    expect((order.items as Array<{ groupCode: number }>).map((i) => i.groupCode)).toEqual([first!.id, second!.id])

    // A second press of the button with the same key gets the same order back.
    const again = await store.dispatch('basketNew/CREATE_ORDER', { data, utm_source: 'newsletter' })
    expect(again.id).toBe(order.id)
    // An equal id in the answer does not show what was stored, so the customer's orders are
    // counted in the backend's state too.
    expect(customerOrders(backend.db, ALINA.local_id).filter((o) => o.id === order.id)).toHaveLength(1)

    // The ordered lines left the basket.
    await store.dispatch('basketNew/GET_PRODUCTS_IN_BASKET')
    expect(store.getters['basketNew/BASKET_COUNT']).toBe(0)
  })

  it('refuses an order paid on receipt for courier delivery with 406 and its detail', async () => {
    const store = signedIn()
    await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: first!.id, amount: 1, checked: true } })
    // The addresses have to be loaded before the body is built, since it takes the id of the first
    // one.
    await store.dispatch('basketNew/GET_ADDRESSES')
    await store.dispatch('basketNew/GET_DELIVERY_BASKET', 'today')
    const basket = store.getters['basketNew/BASKET_INFO'] as BasketInfo
    const data: CreateOrderBody = {
      wayToGetType: 'courier',
      variantType: 'today',
      paymentMethod: 'offline',
      idempotencyKey: basket.idempotencyKey,
      addressId: store.getters['basketNew/ADDRESSES']!.results[0]!.id,
      comment: null,
    }
    // The `catch` turns the rejection into a value. If the order went through, `err` would be that
    // order and the check of the status would fail.
    const err = await store.dispatch('basketNew/CREATE_ORDER', { data, utm_source: null }).catch((e: unknown) => e)
    expect(err).toMatchObject({ status: 406, response: { data: { detail: 'Оплата при получении доступна только при самовывозе сегодня' } } })
  })
})
