// One order card: its copy of the list's record and what its detail does with it. The only
// place the card and the detail reach the store.
import { onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useRoute, useRouter } from 'vue-router'
import { deepClone } from 'src/core/dateUtils'
import { cityPath, firstValue } from 'src/core/links'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { orderCallFailed, paymentReturnUrls } from 'src/core/store/user/orders'
import type { Order } from 'src/core/store/user/orderTypes'
import { handOverToBank } from 'src/platform/payment'
import { repeatCount, texts } from './orderRules'

export interface OrderCard {
  /** The card's own copy of the order, taken again whenever the list hands in a new record. */
  order: ShallowRef<Order>
  /** The card was deleted: it stays away while the list shows it. */
  hidden: Ref<boolean>
  /** The full-screen detail is open. */
  detailOpen: Ref<boolean>
  /** Opens the detail and puts the order's id into the page query. */
  openDetail(): Promise<void>
  /** Closes the detail; the query goes unless `keepQuery`. */
  closeDetail(keepQuery?: boolean): Promise<void>
  /** The payment link is being fetched (the veil is up). */
  paying: Ref<boolean>
  /** Asks for the payment link and hands the web view to the bank; "Ошибка" when there is none. */
  pay(): Promise<void>
  /** The lines are being put into the basket ("Повторить" spins). */
  repeating: Ref<boolean>
  /** Puts every line into the basket one after another, then opens the basket; the notice when a line fails. */
  repeat(): Promise<void>
  /** Deletes the order; the card goes only when the back end agreed. */
  remove(): Promise<void>
}

const notify = (message: string) => void Notify.create({ color: 'negative', message })

export function useOrder(data: () => Order): OrderCard {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const order = shallowRef<Order>(deepClone(data()))
  watch(data, (next) => {
    order.value = deepClone(next)
  })
  const hidden = ref(false)
  const detailOpen = ref(false)
  const paying = ref(false)
  const repeating = ref(false)

  onMounted(() => {
    if (firstValue(route.query.id) === String(order.value.id)) detailOpen.value = true
  })

  // the kit leaves the detail to us on navigation: going back past its address closes it
  watch(
    () => route.query.id,
    (id) => {
      if (detailOpen.value && firstValue(id) !== String(order.value.id)) detailOpen.value = false
    },
  )

  async function openDetail() {
    // the detail shows at once; the address follows
    detailOpen.value = true
    await router.push({ path: route.path, query: { id: String(order.value.id) } })
  }

  async function closeDetail(keepQuery = false) {
    detailOpen.value = false
    if (!keepQuery) await router.push({ path: route.path })
  }

  async function pay() {
    if (paying.value) return
    paying.value = true
    try {
      const id = order.value.id
      const reply = (await store.dispatch('user/GET_ORDER_PAYMENT_LINK', { query: { orderId: id, ...paymentReturnUrls(id) } })) as
        | { paymentLink?: unknown }
        | undefined
      const link = reply?.paymentLink
      if (typeof link !== 'string' || !link || !handOverToBank(link)) notify(texts.payFailure)
    } finally {
      paying.value = false
    }
  }

  async function repeat() {
    if (repeating.value) return
    const { items } = order.value
    repeating.value = true
    try {
      for (const item of items ?? []) {
        await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: item.groupCode, amount: repeatCount(item, order.value), checked: true } })
      }
    } catch (err) {
      // what was put stays in the basket; the shopper stays on the order
      logFailure('basketNew/PUT_PRODUCT_IN_BUSKET', err)
      notify(texts.failure)
      return
    } finally {
      repeating.value = false
    }
    await router.push(cityPath(store.getters['cityForm/CITY'], '/basket'))
  }

  async function remove() {
    const result = await store.dispatch('user/DELETE_ORDER', order.value.id)
    if (orderCallFailed(result)) {
      notify(texts.failure)
      return
    }
    await closeDetail(true)
    hidden.value = true
  }

  return { order, hidden, detailOpen, openDetail, closeDetail, paying, pay, repeating, repeat, remove }
}
