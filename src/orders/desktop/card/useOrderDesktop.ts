// One desktop order card: the phone card's state (its copy of the order, pay, repeat, delete),
// the review, and what the desktop adds: the card opens and folds, the countdown runs out.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useQuasar } from 'quasar'
import { useRoute } from 'vue-router'
import { firstValue, productPath } from 'src/core/links'
import { useStore } from 'src/core/store'
import type { Order } from 'src/core/store/user/orderTypes'
import { useOrder, type OrderCard } from 'src/orders/order/useOrder'
import { useOrderReview, type OrderReview } from 'src/orders/order/useOrderReview'
import { WIDE_FROM } from './orderCardRules'

export interface OrderDesktopState {
  /** The order's copy with pay, repeat and delete, as the phone card has them. */
  card: OrderCard
  /** The review dialog: stars, text and sending; it starts on the order's own review. */
  review: OrderReview
  /** Everything is shown: from the start for an active order and for the one `?id=` names. */
  expanded: Ref<boolean>
  /** The countdown line stays until its timer has run out. */
  countingDown: Ref<boolean>
  /** The window is wide enough for the wide layout (followed on resize). */
  wide: ComputedRef<boolean>
  /** Opens or folds the card. */
  toggle(): void
  /** Opens the review dialog as it was left. */
  openReview(): void
  /** A line's product page in the chosen city; none for a line without a usable slug. */
  productLink(slug: unknown): string | null
}

export function useOrderDesktop(data: () => Order): OrderDesktopState {
  const $q = useQuasar()
  const store = useStore()
  const route = useRoute()
  const card = useOrder(data)
  const review = useOrderReview(card.order)
  const named = firstValue(route.query.id) === String(card.order.value.id)
  const expanded = ref(!!card.order.value.isActive || named)
  const countingDown = ref(true)

  const feedback = card.order.value.feedback
  if (feedback) {
    review.stars.value = Number(feedback.stars) || 0
    review.text.value = feedback.feedback ?? ''
  }

  return {
    card,
    review,
    expanded,
    countingDown,
    wide: computed(() => $q.screen.width >= WIDE_FROM),
    toggle: () => void (expanded.value = !expanded.value),
    openReview: () => void (review.open.value = true),
    productLink: (slug) => productPath(store.getters['cityForm/CITY'], slug),
  }
}
