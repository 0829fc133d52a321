// State and operations of the full product cards (desktop tile, mobile tile and row).
// A signed-in user acts on the server basket and favourites, a guest on the device record;
// every handler asks which one at the moment it runs.
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'
import type { City } from 'src/core/store/cityForm/types'
import type { VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import { matomoGoal, metrikaGoal } from 'src/platform/analytics'
import { ecommerceProduct, pushEcommerce } from 'src/platform/ecommerce'
import { hapticImpact } from 'src/platform/native'
import {
  cardFreeDelivery,
  crossedPrice,
  FAILURE_TEXT,
  hoverTitle,
  isDrugstoreOnly,
  isNotAvailable,
  isPaperPrescription,
  preventAmoutUp,
  productPath,
  sameId,
  titleOf,
} from './cardRules'

export const DEBOUNCE_MS = 300

export interface CardProps {
  data: ProductPreview
  favPage?: boolean
}

export interface CardOptions {
  /** Phone cards give a haptic tick before a favourite change and an add. */
  haptic?: boolean
  /** Text shown when a capped plus is pressed (the phone tile); none on desktops. */
  cappedNotice?: string
}

type Id = ProductPreview['id']

export function notifyFailure(message = FAILURE_TEXT): void {
  Notify.create({ color: 'negative', message })
}

export const signedIn = (store: AppStore) => !!store.getters['user/USER_AUTHORIZED']

/** The guest's device basket line of a product, if there is one. */
export function guestLine(store: AppStore, id: Id): GuestBasketLine | undefined {
  const lines = store.getters['localStorage/BASKET_PRODUCTS'] as GuestBasketLine[] | undefined
  return lines?.find((l) => sameId(l.id, id))
}

/** Puts a product on the guest's device basket; false, with the failure shown, when it could not be read. */
export async function addGuestLine(store: AppStore, data: ProductPreview): Promise<boolean> {
  try {
    const product = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: data.url })
    store.commit('localStorage/ADD_TO_CART', product)
    return true
  } catch (err) {
    logFailure('products/GET_PRODUCT_BY_SLUG', err)
    notifyFailure()
    return false
  }
}

/** Reads the checkout's basket of the variant again after a card changed it (none outside the checkout). */
export async function rereadBasket(store: AppStore, variant: WayToGetType | null | undefined, date: VariantType | null | undefined): Promise<void> {
  if (variant === 'pickup') await store.dispatch('basketNew/GET_PICKUP_BASKET', date)
  else if (variant === 'courier') await store.dispatch('basketNew/GET_DELIVERY_BASKET', date)
}

function hasEmail(email: unknown): boolean {
  if (typeof email === 'string') return email.trim() !== ''
  const address = (email as { email_address?: unknown } | null | undefined)?.email_address
  return typeof address === 'string' && address.trim() !== ''
}

/**
 * Where the card's link leads. A plain anchor that hands its press to the router: a list of
 * hundreds of cards must not resolve every link against the whole route table.
 */
export function useProductLink(props: { data: ProductPreview }) {
  const store = useStore()
  const router = useRouter()
  const link = computed(() => productPath(props.data.url, store.getters['cityForm/CITY'] as City | null | ''))
  const href = computed(() => router.options.history.createHref(link.value))
  const title = computed(() => hoverTitle(props.data))
  function follow(e: MouseEvent) {
    // new tabs and windows keep the browser's own handling
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return
    e.preventDefault()
    void router.push(link.value)
  }
  return { link, href, title, follow }
}

/** The favourite heart of every card (rule of the heart, with the failure reverted). */
export function useFavourite(props: CardProps, options: CardOptions = {}) {
  const store = useStore()
  const isLocalFavourite = ref(false)
  const busy = ref(false)
  const authorized = () => signedIn(store)

  const isFavourite = computed(() => {
    if (props.favPage) return true
    if (store.getters['user/USER_AUTHORIZED']) return isLocalFavourite.value
    const list = store.getters['localStorage/FAVOURITES'] as Id[] | undefined
    return !!list?.some((f) => sameId(f, props.data.id))
  })

  onMounted(() => {
    isLocalFavourite.value = !!props.data.isFavourite
  })

  async function updateFavourite() {
    if (options.haptic) hapticImpact('light')
    if (busy.value) return
    const id = props.data.id
    const active = isFavourite.value
    if (!authorized()) {
      store.commit(active ? 'localStorage/DELETE_FAVOURITE_PRODUCT' : 'localStorage/ADD_FAVOURITE_PRODUCT', id)
      return
    }
    // The heart turns at once and turns back when the back end did not take the change.
    busy.value = true
    isLocalFavourite.value = !active
    try {
      const ok = await store.dispatch(active ? 'user/DELETE_FAVOURITE_PRODUCT' : 'user/ADD_FAVOURITE_PRODUCT', id)
      if (ok === false) throw new Error('favourite not changed')
      if (active) store.commit('user/DELETE_USER_FAVOURITE_PRODUCT', id)
    } catch (err) {
      logFailure('card favourite', err)
      isLocalFavourite.value = active
      notifyFailure()
    } finally {
      busy.value = false
    }
  }

  return { isFavourite, isLocalFavourite, updateFavourite }
}

export function useProductCard(props: CardProps, emit: (event: 'showAnalogsList') => void, options: CardOptions = {}) {
  const store = useStore()
  const authorized = () => signedIn(store)
  const { link, href, title, follow } = useProductLink(props)
  const { isFavourite, isLocalFavourite, updateFavourite } = useFavourite(props, options)

  // Counter start, once: from the server line or from the device line. It is not re-read.
  const amount = ref(1)
  const inCart = ref(false)
  const loading = ref(false)
  const subscribe = ref(true)
  /** The amount the server basket holds for this card, as far as the card knows. */
  let confirmed = 0
  let removing = false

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

  const notAvailable = computed(() => isNotAvailable(props.data))
  const drugstoreOnly = computed(() => isDrugstoreOnly(props.data))
  const capped = computed(() => preventAmoutUp(props.data, amount.value))
  // what the full cards show alike; a computed costs nothing until a card reads it
  const paperRx = computed(() => isPaperPrescription(props.data))
  const freeMark = computed(() => cardFreeDelivery(props.data))
  const crossed = computed(() => (props.data.isMarker ? crossedPrice(props.data) : null))
  const firstMnn = computed(() => (Array.isArray(props.data.mnn) ? props.data.mnn[0] : undefined))
  const noticeText = computed(() => (subscribe.value ? 'Отменить уведомление' : 'Уведомить о поступлении'))
  const isSubscribe = computed(() => {
    const list = store.getters['user/USER_SUBSCRIPTIONS'] as Id[] | null | undefined
    return !!list?.some((s) => sameId(s, props.data.id))
  })

  function settleSubscribe() {
    if (notAvailable.value && !isSubscribe.value) subscribe.value = false
  }
  onMounted(settleSubscribe)
  watch(() => props.data, settleSubscribe)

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

  async function unSubscribeProduct() {
    subscribe.value = false
    try {
      const ok = await store.dispatch('user/DELETE_SUBSCRIPTION', props.data.id)
      if (ok === false) throw new Error('subscription not dropped')
    } catch (err) {
      logFailure('user/DELETE_SUBSCRIPTION', err)
      subscribe.value = true
      notifyFailure()
    }
  }

  async function subscribeProduct() {
    if (!authorized()) {
      store.commit('auth/SET_ENTRY_AUTH', 'signin')
      return
    }
    if (!hasEmail(store.getters['user/USER_EMAIL'])) {
      notifyFailure('Для получения уведомлений укажите e-mail')
      return
    }
    subscribe.value = true
    try {
      const ok = await store.dispatch('user/ADD_SUBSCRIPTION', props.data.id)
      if (ok === false) throw new Error('subscription not made')
    } catch (err) {
      logFailure('user/ADD_SUBSCRIPTION', err)
      subscribe.value = false
      notifyFailure()
      return
    }
    Notify.create({ color: 'positive', message: 'Ожидайте уведомление на электронную почту' })
    try {
      metrikaGoal('klik-postuplenie')
    } catch {
      // a lost goal changes nothing
    }
  }

  const toggleSubscription = () => (subscribe.value ? unSubscribeProduct() : subscribeProduct())

  async function showAnalogs() {
    try {
      await store.dispatch('products/GET_PRODUCT_ANALOGS', { slug: props.data.url })
    } catch (err) {
      logFailure('products/GET_PRODUCT_ANALOGS', err)
      return
    }
    store.commit('products/SET_CURRENT_PRODUCT_ANALOGS', titleOf(props.data))
    matomoGoal(6)
    emit('showAnalogsList')
  }

  return {
    amount,
    inCart,
    loading,
    subscribe,
    isLocalFavourite,
    notAvailable,
    drugstoreOnly,
    capped,
    paperRx,
    freeMark,
    crossed,
    firstMnn,
    noticeText,
    isFavourite,
    isSubscribe,
    link,
    href,
    follow,
    title,
    addToCart,
    setAmount,
    updateFavourite,
    subscribeProduct,
    unSubscribeProduct,
    toggleSubscription,
    showAnalogs,
  }
}
