import { computed, onMounted, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { BasketInfo, DeliveryAddress, PaymentMethod, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { inBasketQueue } from 'src/basket/basketQueue'
import {
  checkoutTexts,
  confirmShown,
  currentDate,
  dateChange,
  followUps,
  fromDateDisable,
  mobileButtonLabel,
  payOnReceipt,
  payOnline,
  phoneButtonDisabled,
  preferredPlan,
  savedAddress,
  wayStep,
  type BasketStage,
  type CheckoutState,
} from './checkoutRules'

/** What the checkout needs of the basket view. */
export interface CheckoutView {
  basket: ComputedRef<BasketInfo | undefined>
  stage: BasketStage
  basketDrop: () => Promise<unknown>
  /** Resolves once the mount has settled the way and the courier bar. */
  settled: Promise<void>
}

/** The dialogs of the checkout: one open flag each. */
export interface CheckoutDialogs {
  showDesktopMap: boolean
  showMobileMap: boolean
  showAddressChoose: boolean
  /** the drugstore map for a preferred pick-up point */
  mapDialog: boolean
  /** the cold-pack offer */
  coldPack: boolean
  /** the cheaper alternatives */
  alternatives: boolean
}

/** What the checkout's parts share: the store, the view's stage and the steps' runner. */
export interface CheckoutContext {
  store: AppStore
  view: CheckoutView
  paymentMethod: Ref<PaymentMethod>
  dialogs: CheckoutDialogs
  basket: () => BasketInfo | undefined
  state: () => CheckoutState
  deliveryAddress: () => DeliveryAddress | null | undefined
  preferred: () => PreferredAddress | null | undefined
  /** Runs a basket step in the queue; a failure is logged (and shown when `notice` is given). */
  step: (what: string, job: () => Promise<unknown>, notice?: string) => Promise<boolean>
  /** Inside a queued step: loads the pick-up inventories and opens this device's map. */
  openMapNow: () => Promise<void>
}

export function createCheckoutContext(view: CheckoutView, desktop: boolean): CheckoutContext {
  const store = useStore()
  const paymentMethod = ref<PaymentMethod>('online')
  const dialogs = reactive<CheckoutDialogs>({ showDesktopMap: false, showMobileMap: false, showAddressChoose: false, mapDialog: false, coldPack: false, alternatives: false })
  const ctx: CheckoutContext = {
    store,
    view,
    paymentMethod,
    dialogs,
    basket: () => store.getters['basketNew/BASKET_INFO'] as BasketInfo | undefined,
    state: () => ({ ...view.stage, paymentMethod: paymentMethod.value }),
    deliveryAddress: () => store.getters['basketNew/DELIVERY_ADDRESS'] as DeliveryAddress | null | undefined,
    preferred: () => store.getters['user/USER_ADDRESS'] as PreferredAddress | null | undefined,
    async step(what, job, notice) {
      try {
        await inBasketQueue(store, job)
        return true
      } catch (err) {
        logFailure(what, err)
        if (notice) Notify.create({ color: 'negative', message: notice })
        return false
      }
    },
    async openMapNow() {
      await store.dispatch('basketNew/GET_PICKUP_INVENTORIES', view.stage.pickupVariant ?? undefined)
      if (desktop) dialogs.showDesktopMap = true
      else dialogs.showMobileMap = true
    },
  }
  return ctx
}

/** Way, date and payment of the checkout. */
export interface Checkout {
  /** "online" or "offline". */
  paymentMethod: Ref<PaymentMethod>
  /** The dialogs' open flags. */
  dialogs: CheckoutDialogs
  /** The courier address of the order. */
  deliveryAddress: ComputedRef<DeliveryAddress | null | undefined>
  /** Courier can be chosen. */
  courierOpen: ComputedRef<boolean>
  /** Confirming is barred by the minimum sum of a "fromDate" order. */
  fromDateDisable: ComputedRef<boolean>
  /** The phone button: its label and whether it is barred. */
  button: ComputedRef<{ label: string; disabled: boolean }>
  /** The desktop "Подтвердить" shows. */
  confirmShown: ComputedRef<boolean>
  /** "К оформлению": enters checkout (in checkout the caller places the order). */
  setProducts: () => Promise<void>
  /** "Самовывоз" / "Доставка". */
  setActiveVariant: (way: WayToGetType) => Promise<void>
  /** A date tile. */
  changePickupVariant: (type: VariantType, isSelected: boolean) => Promise<void>
  /** "Онлайн оплата" / "При получении". */
  choosePayOnline: () => void
  choosePayPickup: () => void
}

/** The checkout stage's way, date and payment; the one place they reach the store. */
export function useCheckout(ctx: CheckoutContext): Checkout {
  const { store, view, paymentMethod, dialogs } = ctx
  const stage = view.stage
  let addresSelected = false

  const deliveryAddress = computed(() => store.getters['basketNew/DELIVERY_ADDRESS'] as DeliveryAddress | null | undefined)
  const state = computed(() => ctx.state())
  const basket = computed(() => view.basket.value)

  // -------- steps run inside the queue (they never queue again)

  async function applyPreferred() {
    const plan = preferredPlan(ctx.preferred(), ctx.basket(), stage.deliveryBlock)
    if (plan.kind === 'none') return
    addresSelected = true
    if (plan.kind === 'courier') {
      const page = (await store.dispatch('basketNew/GET_ADDRESSES')) as { results?: DeliveryAddress[] } | undefined
      store.commit('basketNew/SET_DELIVERY_ADDRESS', savedAddress(page?.results, plan.addressId))
      stage.activeVariant = 'courier'
    } else {
      await store.dispatch('basketNew/SET_DRUGSTORE', { id: plan.pharmacyId, variant: stage.pickupVariant ?? 'today' })
      stage.activeVariant = 'pickup'
    }
  }

  const crumbs = () => [
    { title: 'Корзина', link: '', action: view.basketDrop },
    { title: checkoutTexts.title, link: '' },
  ]

  async function wayNow(way: WayToGetType) {
    const next = wayStep(ctx.state(), way, { basket: ctx.basket(), preferred: !!ctx.preferred()?.address_id, deliveryAddress: ctx.deliveryAddress() })
    if (next.kind === 'openMap') return ctx.openMapNow()
    if (next.kind === 'openAddress') return void (dialogs.showAddressChoose = true)
    if (next.kind === 'withdraw') {
      await store.dispatch('basketNew/GET_BASKET')
      stage.pickupVariant = 'today'
      stage.activeVariant = null
      stage.routeObj = [{ title: 'Корзина', link: '' }]
      return
    }
    stage.activeVariant = way
    stage.routeObj = crumbs()
    if (next.kind === 'barred') return
    if (next.kind === 'pickup') {
      stage.pickupVariant = next.pickupVariant
      await store.dispatch(next.load.action, next.load.type)
      if (!ctx.basket()?.preCheck?.selectedPharmacy) await ctx.openMapNow()
      return
    }
    paymentMethod.value = next.paymentMethod
    stage.deliveryVariant = next.deliveryVariant
    await store.dispatch(next.load.action, next.load.type)
    if (!ctx.deliveryAddress()?.address) dialogs.showAddressChoose = true
    else if (ctx.basket()?.packagingForDelivery?.length) dialogs.coldPack = true
  }

  async function dateNow(type: VariantType, isSelected: boolean) {
    const change = dateChange(ctx.state(), type, isSelected)
    if (!change) return
    paymentMethod.value = change.paymentMethod
    if (change.load) await store.dispatch(change.load.action, change.load.type)
    stage.deliveryVariant = change.deliveryVariant
    stage.pickupVariant = change.pickupVariant
  }

  // Follow-ups of a stored record run in the queue behind the step that stored it, and are
  // worked out only when their turn comes, against the basket and the way held then.
  async function followNow() {
    for (const f of followUps(ctx.state(), ctx.basket())) {
      if (f.kind === 'way') await wayNow('pickup')
      else if (f.kind === 'date') await dateNow('today', false)
      else paymentMethod.value = payOnReceipt(ctx.state())
    }
  }

  watch(basket, (b, old) => {
    if (!b || b === old) return
    if (followUps(ctx.state(), b).length) void ctx.step('checkout follow-ups', followNow)
  })
  watch(
    () => !!basket.value?.preCheck?.selectedPharmacy?.isPayBlocked,
    (blocked) => {
      if (blocked) paymentMethod.value = payOnReceipt(ctx.state())
    },
  )

  onMounted(async () => {
    await view.settled
    if (ctx.preferred()?.address_id) await ctx.step('preferred address', applyPreferred)
  })

  // -------- what the controls call

  const setProducts = async () => {
    if (stage.showCheckout) return
    await ctx.step('checkout', async () => {
      stage.routeObj = crumbs()
      const plan = preferredPlan(ctx.preferred(), ctx.basket(), stage.deliveryBlock)
      if (plan.kind !== 'none') {
        if (!addresSelected) await applyPreferred()
        await wayNow(plan.kind)
      }
      stage.showCheckout = true
    })
  }

  return {
    paymentMethod,
    dialogs,
    deliveryAddress,
    courierOpen: computed(() => !stage.deliveryBlock && !!basket.value?.wayToGets?.[0]?.isAvailable),
    fromDateDisable: computed(() => fromDateDisable(state.value, basket.value)),
    button: computed(() => ({ label: mobileButtonLabel(state.value), disabled: phoneButtonDisabled(state.value, basket.value, deliveryAddress.value) })),
    confirmShown: computed(() => confirmShown(state.value, basket.value, deliveryAddress.value)),
    setProducts,
    setActiveVariant: (way) => ctx.step('way', () => wayNow(way)).then(() => undefined),
    changePickupVariant: (type, isSelected) => ctx.step('date', () => dateNow(type, isSelected)).then(() => undefined),
    choosePayOnline: () => void (paymentMethod.value = payOnline(ctx.state(), ctx.basket())),
    choosePayPickup: () => void (paymentMethod.value = payOnReceipt(ctx.state())),
  }
}

export { currentDate }
