import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { Platform } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { cityHome, cityPath, firstValue } from 'src/core/links'
import type { Order } from 'src/core/store/user/orderTypes'
import type { ProductPreview } from 'src/core/store/products/types'
import type { BasketProductRef } from 'src/core/store/basketNew/types'
import { matomoGoal, metrikaGoal } from 'src/platform/analytics'
import { CONTINUE_GOAL, idsText, loadPlan, paymentGoals, type ResultKind } from './resultRules'

/** What the views of one result page show and do. */
export interface ResultPageState {
  /** A session is held: only then are the order, the leftovers and the goals loaded. */
  signedIn: ComputedRef<boolean>
  /** The order of the query's `id`; none until it has come, and when it could not be loaded. */
  order: Ref<Order | null>
  /** The products left in the basket; none until their reply has come. */
  leftovers: Ref<ProductPreview[] | null>
  /** The recently viewed products; empty while none are held. */
  history: ComputedRef<ProductPreview[]>
  /** "Перейти в заказы": the order in this device's order list. */
  goToOrders: () => Promise<unknown>
  /** To the basket; from the desktop after the continue-shopping goal. */
  goToBasket: () => Promise<unknown>
  /** "Вернуться к покупкам": the city's start page. */
  goHome: () => Promise<unknown>
  /** The phone header's arrow and title: one step back, or the order list on the payment pages. */
  headerBack: () => unknown
  /** Settles when the load sequence has ended, however it ended. */
  loaded: Promise<void>
}

/** The view state of a result page; its load sequence starts when the view mounts. */
export function useResultPage(kind: ResultKind): ResultPageState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const desktop = !!Platform.is.desktop
  const signedIn = computed(() => !!store.getters['user/USER_AUTHORIZED'])
  const order = ref<Order | null>(null)
  const leftovers = ref<ProductPreview[] | null>(null)
  const history = computed(() => (store.getters['advertisement/HISTORY'] as ProductPreview[] | undefined) ?? [])
  const city = () => store.getters['cityForm/CITY']
  const id = firstValue(route.query.id)

  async function sequence() {
    const plan = loadPlan(kind, desktop)
    if (plan.signedInOnly && !signedIn.value) return
    if (!id && plan.needsId) return
    try {
      if (id) {
        const reply = (await store.dispatch('user/GET_ORDER_BY_ID', id)) as Order | undefined
        order.value = reply && reply.id !== undefined ? reply : null
      }
      if (plan.reloadBasket) await store.dispatch('basketNew/GET_BASKET')
      const lines = store.getters['basketNew/BASKET_PRODUCTS'] as BasketProductRef[] | undefined
      if (!lines && plan.previewsNeedLines) return
      const reply = (await store.dispatch('search/GET_PRODUCTS', idsText(lines))) as { products?: ProductPreview[] } | undefined
      leftovers.value = reply?.products ?? []
      if (plan.goals && order.value) for (const goal of paymentGoals(order.value)) metrikaGoal(goal)
    } catch (err) {
      logFailure(`result page ${kind}`, err)
    }
  }

  let done: () => void = () => undefined
  const loaded = new Promise<void>((resolve) => (done = resolve))
  onMounted(() => void sequence().finally(done))

  const query = (value: unknown) => encodeURIComponent(String(value ?? ''))
  const goToOrders = () =>
    router.push(cityPath(city(), desktop ? `/personal-area?tab=orders&id=${query(order.value?.id)}` : `/o?id=${query(order.value?.id)}`))
  const goToBasket = () => {
    if (desktop) matomoGoal(CONTINUE_GOAL)
    return router.push(cityPath(city(), '/basket'))
  }
  const goHome = () => router.push(cityHome(city()))
  const headerBack = () => (kind === 'created' ? router.back() : router.push(cityPath(city(), '/o')))

  return { signedIn, order, leftovers, history, goToOrders, goToBasket, goHome, headerBack, loaded }
}

/**
 * The order-created page refreshes the active-orders count the headers and the tab bar show,
 * without waiting for its view. The history came with the pre-fetch just before, so it is
 * not asked for again.
 */
export function useActiveOrdersRefresh(): void {
  const store = useStore()
  onMounted(() => void store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS'))
}
