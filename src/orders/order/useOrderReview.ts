// The review sheet of a card: what it holds and how it is sent.
import { ref, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { Order, OrderFeedback } from 'src/core/store/user/orderTypes'
import { texts } from './orderRules'

export interface OrderReview {
  /** The sheet is open. */
  open: Ref<boolean>
  /** The chosen level, 0 to 5. */
  stars: Ref<number>
  /** The entered text. */
  text: Ref<string>
  /** The review is being sent ("Отправить" waits). */
  sending: Ref<boolean>
  /** Opens the sheet for a new review with that many stars chosen. */
  rate(stars: number): void
  /** Opens the sheet on the order's existing review. */
  change(): void
  /** Sends the review, puts the reply into the list and closes the sheet; a refusal leaves it open with the notice. */
  send(): Promise<void>
}

export function useOrderReview(order: ShallowRef<Order>): OrderReview {
  const store = useStore()
  const open = ref(false)
  const stars = ref(0)
  const text = ref('')
  const sending = ref(false)

  function rate(level: number) {
    stars.value = level
    text.value = ''
    open.value = true
  }

  function change() {
    stars.value = Number(order.value.feedback?.stars) || 0
    text.value = order.value.feedback?.feedback ?? ''
    open.value = true
  }

  async function send() {
    if (sending.value) return
    sending.value = true
    const changing = !!order.value.feedback
    const body: OrderFeedback = { stars: stars.value, feedback: text.value, orderId: order.value.id }
    try {
      const reply = (await store.dispatch(changing ? 'user/CHANGE_REVIEW' : 'user/POST_SEND_REVIEW', body)) as Order | undefined
      // a refused review keeps the sheet as it was filled, for another try
      if (!reply) {
        Notify.create({ color: 'negative', message: texts.failure })
        return
      }
      store.commit('user/UPDATE_ORDER_FROM_LIST', reply)
      open.value = false
      if (!changing) Notify.create({ color: 'positive', message: texts.reviewSent })
    } finally {
      sending.value = false
    }
  }

  return { open, stars, text, sending, rate, change, send }
}
