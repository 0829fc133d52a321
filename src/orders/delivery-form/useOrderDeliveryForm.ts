// The delivery-address form's state: the one place it reaches the store.
import { reactive, ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { failureDetail, logFailure } from 'src/core/store/helpers'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import { deepClone } from 'src/core/dateUtils'
import { handOverToBank } from 'src/platform/payment'
import { bankPage, emptyFields, texts, withDelivery, type DeliveryFields, type LegacyOrder } from './deliveryFormRules'

export interface OrderDeliveryForm {
  /** What the shopper typed and chose. */
  fields: DeliveryFields
  /** The update is under way: both buttons wait. */
  sending: Ref<boolean>
  /** Saves the delivery into the order, then hands the shopper to the bank; `valid` runs the field rules first. */
  submit: (valid: () => Promise<boolean>) => Promise<void>
}

/** The failure notice; the back end's own words, when it sent some, go under it as plain text. */
function notifyFailure(err: unknown) {
  const detail = failureDetail(err)
  Notify.create({ color: 'negative', message: texts.failure, caption: detail, html: false })
}

export function useOrderDeliveryForm(data: LegacyOrder): OrderDeliveryForm {
  const store = useStore()
  // taken once: later changes of the record do not reach the form
  const order = deepClone(data)
  const fields = reactive(emptyFields())
  const sending = ref(false)

  async function pay(orderId: string | number) {
    try {
      const reply: unknown = await store.dispatch('basket/BASKET_GET_ORDER_PAYMENT_LINK', {
        path: `${orderId}/payment-link`,
        query: paymentReturnUrls(orderId),
      })
      // only a web page is followed: a link of another kind would run in our page
      if (!handOverToBank(bankPage(reply))) notifyFailure(null)
    } catch (err) {
      logFailure('basket/BASKET_GET_ORDER_PAYMENT_LINK', err)
      notifyFailure(err)
    }
  }

  async function submit(valid: () => Promise<boolean>) {
    if (sending.value || !(await valid())) return
    sending.value = true
    const filled = withDelivery(order, fields)
    const orderId = filled.order_id ?? ''
    try {
      await store.dispatch('user/UPDATE_ORDER', { params: { order_id: orderId, order: filled } })
    } catch (err) {
      logFailure('user/UPDATE_ORDER', err)
      notifyFailure(err)
      return
    } finally {
      sending.value = false
    }
    void pay(orderId)
  }

  return { fields, sending, submit }
}
