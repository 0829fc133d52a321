import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { metrikaGoal } from 'src/platform/analytics'
import { ecommerceProduct, pushEcommerce } from 'src/platform/ecommerce'
import { hapticImpact } from 'src/platform/native'
import { preventAmoutUp } from './cardRules'
import { addGuestLine, guestLine, notifyFailure, signedIn, type CardOptions, type CardProps, type Id } from './cardActions'

/** A signed-in customer's counter sends its amount this long after the last press. */
export const DEBOUNCE_MS = 300

export interface CardAmount {
  /** The counter's value, also the count an add sends. */
  amount: Readonly<Ref<number>>
  /** The card shows the counter instead of "В корзину". */
  inCart: Readonly<Ref<boolean>>
  /** An add is on its way: the add button spins. */
  loading: Readonly<Ref<boolean>>
  /** The plus is capped by the product's limit. */
  capped: ComputedRef<boolean>
  /** "В корзину": the server basket for a customer, the device basket for a guest. */
  addToCart: () => Promise<void>
  /** Plus (true) or minus (false); a minus below 1 removes the line. */
  setAmount: (up: boolean) => void
}

/**
 * The amount counter and the add button. A customer's counter changes are sent once a burst
 * of presses ends; a guest's go to the device at once.
 */
export function useCardAmount(props: CardProps, options: CardOptions = {}): CardAmount {
  const store = useStore()
  const authorized = () => signedIn(store)

  // Counter start: from the server line or from the device line. It is re-read only when
  // the host shows another product (the product page does; a card keeps its product).
  const amount = ref(1)
  const inCart = ref(false)
  const loading = ref(false)
  /** The amount the server basket holds for this card, as far as the card knows. */
  let confirmed = 0
  let removing = false

  function seed() {
    amount.value = 1
    inCart.value = false
    confirmed = 0
    if (authorized()) {
      const inBasket = Number(props.data.inBasket) || 0
      if (inBasket > 0) {
        amount.value = inBasket
        inCart.value = true
        confirmed = inBasket
      }
    } else {
      const line = guestLine(store, props.data.id)
      if (line) {
        amount.value = Math.max(1, Number(line.amount) || 1)
        inCart.value = true
      }
    }
  }
  seed()

  const capped = computed(() => preventAmoutUp(props.data, amount.value))

  // ------------------------------------------------------------------ server amount

  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: { id: Id; amount: number } | null = null
  let alive = true

  function cancelPending(): { id: Id; amount: number } | null {
    if (timer) clearTimeout(timer)
    const was = pending
    timer = null
    pending = null
    return was
  }

  async function putAmount(id: Id, count: number): Promise<boolean> {
    try {
      await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id, amount: count, checked: true } })
      confirmed = count
      return true
    } catch (err) {
      logFailure('basketNew/PUT_PRODUCT_IN_BUSKET', err)
      notifyFailure()
      return false
    }
  }

  async function sendPending(job: { id: Id; amount: number }) {
    const ok = await putAmount(job.id, job.amount)
    // A refused amount gives way to what the basket still holds, unless the user has moved on.
    if (!ok && alive && amount.value === job.amount && !pending && confirmed > 0) amount.value = confirmed
  }

  function schedule(count: number) {
    cancelPending()
    // The product and amount are taken now: the card may show another record when it fires.
    const job = { id: props.data.id, amount: count }
    pending = job
    timer = setTimeout(() => {
      timer = null
      pending = null
      void sendPending(job)
    }, DEBOUNCE_MS)
  }

  onBeforeUnmount(() => {
    alive = false
    const job = cancelPending()
    if (job) void putAmount(job.id, job.amount)
  })

  // Another product: the previous one's pending change goes now, with its own id and amount.
  watch(
    () => props.data.id,
    () => {
      const job = cancelPending()
      if (job) void putAmount(job.id, job.amount)
      seed()
    },
  )

  function sendAddAnalytics() {
    try {
      metrikaGoal('klik-korzina')
      pushEcommerce('add', [ecommerceProduct(props.data)])
    } catch {
      // analytics never change the basket
    }
  }

  // ------------------------------------------------------------------ operations

  async function addToCart() {
    if (options.haptic) hapticImpact('light')
    if (loading.value) return
    loading.value = true
    let added = false
    try {
      if (authorized()) {
        if (amount.value >= 1) {
          added = await putAmount(props.data.id, amount.value)
          if (added) inCart.value = true
        }
      } else if (await addGuestLine(store, props.data)) {
        amount.value = Math.max(1, Number(guestLine(store, props.data.id)?.amount) || 1)
        inCart.value = true
        added = true
      }
    } finally {
      loading.value = false
    }
    if (added) sendAddAnalytics()
  }

  async function removeLine() {
    if (!authorized()) {
      store.commit('localStorage/DELETE_ITEMS', props.data.id)
      amount.value = 1
      inCart.value = false
      return
    }
    if (removing) return
    removing = true
    const cancelled = cancelPending()
    try {
      await store.dispatch('basketNew/DELETE_PRODUCT_FROM_BASKET', { id: props.data.id })
      cancelPending()
      confirmed = 0
      amount.value = 1
      inCart.value = false
      pushEcommerce('remove', [ecommerceProduct(props.data)])
    } catch (err) {
      logFailure('basketNew/DELETE_PRODUCT_FROM_BASKET', err)
      notifyFailure()
      // The line is still there: the counter stays, and a change it was about to send still goes.
      if (cancelled && !pending && alive) schedule(cancelled.amount)
    } finally {
      removing = false
    }
  }

  function setAmount(up: boolean) {
    if (removing) return
    if (up) {
      if (capped.value) {
        if (options.cappedNotice) Notify.create({ color: 'positive', message: options.cappedNotice })
        return
      }
      amount.value += 1
    } else {
      if (amount.value - 1 < 1) {
        void removeLine()
        return
      }
      amount.value -= 1
    }
    if (authorized()) schedule(amount.value)
    else store.commit('localStorage/SET_AMOUNT', { id: props.data.id, amount: amount.value })
  }

  return { amount, inCart, loading, capped, addToCart, setAmount }
}
