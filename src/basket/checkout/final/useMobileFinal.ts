import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify, Platform } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { cityPath } from 'src/core/links'
import type { DeliveryAddress } from 'src/core/store/basketNew/types'
import type { City } from 'src/core/store/cityForm/types'
import { handOverToBank } from 'src/platform/payment'
import { inBasketQueue } from 'src/basket/basketQueue'
import { usePromoCode, type PromoCodeState } from 'src/basket/extras/usePromoCode'
import { checkoutTexts } from '../checkoutRules'
import { announceOrder, createOrderCall, fetchPaymentLink, openOrderCreated } from '../useOrderPlacement'
import { finalButtonLabel, finalOrderBody, receiptPlace, summaryRows, type FinalOrder, type SummaryRow } from './finalRules'

/** The confirmation sheet's state and its one action. */
export interface MobileFinal {
  /** The promo field: the text, the shopper's codes, applying and accepted. */
  promo: PromoCodeState
  /** Where the order is received. */
  place: ComputedRef<{ title: string; text: string; schedule?: string }>
  /** The summary rows. */
  rows: ComputedRef<SummaryRow[]>
  /** "Подтвердить и оплатить" or "Подтвердить". */
  buttonLabel: ComputedRef<string>
  /** From the press until the creation fails: the button is barred, so one press makes one order. */
  placing: Ref<boolean>
  /** Places the order and hands an online payment to the bank. */
  placeOrder(): Promise<void>
}

const notify = (message: string, color = 'negative') => void Notify.create({ color, message })

export function useMobileFinal(props: FinalOrder): MobileFinal {
  const store = useStore()
  const router = useRouter()
  const promo = usePromoCode(store, () => props.activeVariant, () => props.date, { goal: false })
  const placing = ref(false)
  const deliveryAddress = computed(() => store.getters['basketNew/DELIVERY_ADDRESS'] as DeliveryAddress | null | undefined)
  const city = () => store.getters['cityForm/CITY'] as City | null

  onMounted(() => {
    if (Platform.is.mobile) void promo.loadOptions()
  })

  async function handOver(orderId: string) {
    const link = await fetchPaymentLink(store, orderId)
    store.commit('basketNew/SET_BASKET_STATE', { variant: null, date: null })
    await router.push(cityPath(city(), '/o'))
    // the order exists and can be paid from the orders page
    if (!link || !handOverToBank(link)) notify(checkoutTexts.linkFailure)
  }

  async function placeOrder() {
    if (placing.value) return
    placing.value = true
    const order = await createOrderCall(store, finalOrderBody(props, deliveryAddress.value))
    if (!order?.id) {
      placing.value = false
      return
    }
    try {
      await inBasketQueue(store, async () => {
        announceOrder(order, 'klik-create-order-mobile', promo.code.value, props.basket)
        if (order.paymentMethod === 'offline') await openOrderCreated(store, router, order)
        else await handOver(order.id)
      })
    } catch (err) {
      logFailure('order hand-over', err)
      notify(checkoutTexts.failure)
    }
  }

  return {
    promo,
    place: computed(() => receiptPlace(props, deliveryAddress.value)),
    rows: computed(() => summaryRows(props)),
    buttonLabel: computed(() => finalButtonLabel(props.paymentMethod)),
    placing,
    placeOrder,
  }
}
