// The open purchase of the purchases tab and its review sheet.
import { ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { LOAD_FAILED, REVIEW_SENT } from './historyRules'
import type { PurchaseRow } from './purchaseRules'

export interface PurchaseDetailState {
  /** The purchase shown full-screen; kept after closing so the dialog can slide out. */
  purchase: Ref<PurchaseRow | null>
  /** The detail dialog is open. */
  open: Ref<boolean>
  /** The pick-up point's week is unfolded. */
  scheduleOpen: Ref<boolean>
  /** Opens a purchase with its schedule folded. */
  show: (row: PurchaseRow) => void
  /** Closes the detail; an address with a query goes back to its bare path. */
  close: () => void
  /** The review being written. */
  review: { open: Ref<boolean>; stars: Ref<number>; comment: Ref<string>; sending: Ref<boolean> }
  /** Opens the review sheet for the open purchase with that many stars and no comment. */
  rate: (stars: number) => void
  /** Sends the review, then closes the sheet and says how it went. */
  sendReview: () => Promise<void>
}

export function usePurchaseDetail(): PurchaseDetailState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const purchase = shallowRef<PurchaseRow | null>(null)
  const open = ref(false)
  const scheduleOpen = ref(false)
  const review = { open: ref(false), stars: ref(0), comment: ref(''), sending: ref(false) }
  let reviewed: PurchaseRow | null = null

  function show(row: PurchaseRow) {
    purchase.value = row
    scheduleOpen.value = false
    open.value = true
  }

  function close() {
    if (Object.keys(route.query).length) void router.replace({ path: route.path })
    open.value = false
  }

  function rate(stars: number) {
    reviewed = purchase.value
    review.stars.value = stars
    review.comment.value = ''
    review.open.value = true
  }

  async function sendReview() {
    if (review.sending.value || !reviewed) return
    review.sending.value = true
    const reply = await store.dispatch('user/POST_SEND_REVIEW', {
      stars: review.stars.value,
      feedback: review.comment.value,
      orderId: reviewed.id,
    })
    review.sending.value = false
    review.open.value = false
    review.stars.value = 0
    review.comment.value = ''
    Notify.create(reply ? { type: 'positive', message: REVIEW_SENT } : { type: 'negative', message: LOAD_FAILED })
  }

  return { purchase, open, scheduleOpen, show, close, review, rate, sendReview }
}
