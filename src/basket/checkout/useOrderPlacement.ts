import { reactive, ref, type Ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { Notify } from 'quasar'
import { logFailure } from 'src/core/store/helpers'
import { cityPath } from 'src/core/links'
import { deviceStorage } from 'src/core/storage'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import type { AppStore } from 'src/core/store'
import type { BasketInfo, CreateOrderBody, CreatedOrder } from 'src/core/store/basketNew/types'
import type { City } from 'src/core/store/cityForm/types'
import { isPhoneNumber } from 'src/auth'
import { matomoGoal, metrikaGoal } from 'src/platform/analytics'
import { pushPurchase } from 'src/platform/ecommerce'
import { handOverToBank } from 'src/platform/payment'
import { inBasketQueue } from 'src/basket/basketQueue'
import type { CheckoutContext } from './useCheckout'
import { checkoutTexts, orderBody, orderFailureText, orderGoals, purchaseProducts, recipientProblem, type Recipient } from './checkoutRules'

/** What the offers of the checkout tell the order: the alternatives were viewed, the promo code. */
export interface OrderOffers {
  viewedOffer: boolean
  /** the code typed or chosen; empty for none */
  promoCode: string
}

/** Placing the order. */
export interface OrderPlacement {
  /** The other recipient of a courier order. */
  recipient: Recipient
  /** What the offers add to the order's goals and purchase event. */
  offers: OrderOffers
  /** From the press until the call fails or the view leaves: the confirming buttons are barred. */
  placing: Ref<boolean>
  /** "Подтвердить", "Создать заказ", "Оплатить онлайн". */
  createOrder: () => Promise<void>
}

const notify = (message: string, color = 'negative') => void Notify.create({ color, message })

// -------- the steps every confirming screen shares

/** Creates the order with the kept campaign source; a refusal is shown and gives null. */
export async function createOrderCall(store: AppStore, data: CreateOrderBody): Promise<CreatedOrder | null> {
  const utm_source = (deviceStorage.get('utm_source') as string | null | undefined) ?? null
  try {
    return await inBasketQueue(store, () => store.dispatch('basketNew/CREATE_ORDER', { data, utm_source }) as Promise<CreatedOrder>)
  } catch (err) {
    logFailure('basketNew/CREATE_ORDER', err)
    notify(orderFailureText(err))
    return null
  }
}

/** What a created order tells: the notice, the screen's Metrica goal and the purchase. */
export function announceOrder(order: CreatedOrder, goal: string, coupon: string, basket: BasketInfo | undefined): void {
  notify(checkoutTexts.created, 'positive')
  metrikaGoal(goal)
  pushPurchase(order.id, coupon || null, purchaseProducts(basket))
}

/** An order paid on receipt: the basket's references reload and the order-created page opens. */
export async function openOrderCreated(store: AppStore, router: Router, order: CreatedOrder): Promise<void> {
  await store.dispatch('basketNew/GET_PRODUCTS_IN_BASKET').catch((err: unknown) => logFailure('basketNew/GET_PRODUCTS_IN_BASKET', err))
  await router.push(cityPath(store.getters['cityForm/CITY'] as City | null, `/order-without-payment-created?id=${encodeURIComponent(order.id)}`))
  metrikaGoal('order-pickup-today')
}

/** The bank's page of an online order, as the back end gives it (not yet checked); nothing when it gives none. */
export async function fetchPaymentLink(store: AppStore, orderId: string): Promise<string | undefined> {
  const reply = (await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId, ...paymentReturnUrls(orderId) } })) as { paymentLink?: string } | undefined
  return reply?.paymentLink || undefined
}

/** Creates the order, sends its goals and hands an online payment to the bank. */
export function useOrderPlacement(ctx: CheckoutContext, desktop: boolean): OrderPlacement {
  const { store, view } = ctx
  const router = useRouter()
  const recipient = reactive<Recipient>({ on: false, name: '', phone: '+7' })
  const offers = reactive<OrderOffers>({ viewedOffer: false, promoCode: '' })
  const placing = ref(false)

  const city = () => store.getters['cityForm/CITY']

  function goals(order: CreatedOrder, list: number[]) {
    for (const g of list) matomoGoal(g, order.totalPrice)
  }

  async function afterCreated(order: CreatedOrder) {
    const stage = view.stage
    const list = orderGoals(order, stage.activeVariant, stage.pickupVariant, offers.viewedOffer)
    goals(order, list.slice(0, -1))
    announceOrder(order, desktop ? 'klik-create-order-desktop' : 'klik-create-order-mobile', offers.promoCode, ctx.basket())
    if (order.paymentMethod === 'offline') {
      await openOrderCreated(store, router, order)
      goals(order, list.slice(-1))
      return
    }
    const link = await fetchPaymentLink(store, order.id)
    goals(order, list.slice(-1))
    if (link && handOverToBank(link)) {
      await router.push(cityPath(city(), '/o'))
      return
    }
    // The order exists: never offer creating it again. The basket is what the back end holds
    // now, and the order itself can be paid from its card.
    notify(checkoutTexts.linkFailure)
    await store.dispatch('basketNew/GET_BASKET').catch((err: unknown) => logFailure('basketNew/GET_BASKET', err))
    await router.push(cityPath(city(), `/o?id=${encodeURIComponent(order.id)}`))
  }

  async function createOrder() {
    if (placing.value) return
    const stage = view.stage
    const basket = ctx.basket()
    if (!basket || !stage.activeVariant) return
    const courier = stage.activeVariant === 'courier'
    if (courier && recipient.on) {
      const problem = recipientProblem(recipient.name, recipient.phone, isPhoneNumber)
      if (problem) {
        notify(problem)
        return
      }
    }
    placing.value = true
    const order = await createOrderCall(store, orderBody(ctx.state(), basket, ctx.deliveryAddress(), recipient))
    if (!order?.id) {
      placing.value = false
      return
    }
    try {
      await inBasketQueue(store, () => afterCreated(order))
    } catch (err) {
      logFailure('order hand-over', err)
      notify(checkoutTexts.failure)
    }
  }

  return { recipient, offers, placing, createOrder }
}
