import { computed, inject, onMounted, provide, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { orderCallFailed } from 'src/core/store/user/orders'
import type { Order, OrderPage } from 'src/core/store/user/orderTypes'
import { useOrdersFilter, type OrdersFilterState } from './useOrdersFilter'
import {
  emptyFilter,
  filterSet,
  listQuery,
  listState,
  nextPage,
  offersMore,
  texts,
  type ListState,
  type OrdersFilter,
  type OrdersTabName,
} from './ordersRules'

/** What the orders list, its tabs and its filter sheet show and do. */
export interface OrdersState {
  /** The current tab; `all` when the page opens. */
  tab: Ref<OrdersTabName>
  /** `first`: the first load runs (the placeholder shows); `reload`: the overlay spinner; `more`: a further page loads. */
  busy: { first: boolean; reload: boolean; more: boolean }
  /** Whether the filter sheet is open. */
  sheetOpen: Ref<boolean>
  /** The orders of the held list, in the back end's order. */
  orders: ComputedRef<Order[]>
  /** What the orders tab shows under its heading. */
  shows: ComputedRef<ListState>
  /** Whether "Показать ещё" is offered. */
  moreOffered: ComputedRef<boolean>
  /** The sheet's choices and options. */
  filter: OrdersFilterState
  /** A tap on a tab; "Заказы" reloads the list every time. */
  chooseTab: (name: OrdersTabName) => Promise<void>
  /** "Показать ещё": the next page, appended once it arrived. */
  more: () => Promise<void>
  /** "Применить": closes the sheet and loads the first page with the chosen filter. */
  apply: () => Promise<void>
  /** "Сбросить" and "Сбросить фильтр": clears the choices, loads the plain first page, closes the sheet. */
  reset: () => Promise<void>
}

const key: InjectionKey<OrdersState> = Symbol('orders page')

const notifyFailure = () => void Notify.create({ color: 'negative', message: texts.failure })

/** Made by the orders list, read by its views: the one place they reach the store. */
export function provideOrders(): OrdersState {
  const store = useStore()
  const filter = useOrdersFilter()
  const tab = ref<OrdersTabName>('all')
  const busy = reactive({ first: true, reload: false, more: false })
  const sheetOpen = ref(false)
  // the filter of the list shown: further pages ask with it, whatever the sheet holds since
  let shown: OrdersFilter = emptyFilter()
  const narrowed = ref(false)
  const failed = ref(false)
  const firstOnly = ref(true)

  const held = computed(() => store.getters['user/USER_ORDERS'] as OrderPage | null | undefined)
  const orders = computed(() => (Array.isArray(held.value?.results) ? held.value.results : []))

  /** Loads the first page with the given filter; false when it failed (the held list stays). */
  async function loadFirst(with_: OrdersFilter): Promise<boolean> {
    const reply: unknown = await store.dispatch('user/USER_GET_ORDERS', [listQuery(with_, 1)])
    if (orderCallFailed(reply)) {
      failed.value = true
      notifyFailure()
      return false
    }
    shown = { ...with_, channels: [...with_.channels], page: 1 }
    narrowed.value = filterSet(shown)
    failed.value = false
    firstOnly.value = false
    return true
  }

  const countActive = () => store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')

  async function underSpinner(job: () => Promise<unknown>) {
    busy.reload = true
    try {
      await job()
    } finally {
      busy.reload = false
    }
  }

  onMounted(async () => {
    const [ok] = await Promise.all([loadFirst(emptyFilter()), store.dispatch('user/GET_CANCEL_ORDER_REASONS')])
    firstOnly.value = true
    busy.first = false
    if (ok) filter.keepOptions(held.value?.meta)
    await countActive()
  })

  async function chooseTab(name: OrdersTabName) {
    tab.value = name
    if (name !== 'all') return
    await underSpinner(async () => {
      filter.record.page = 1
      await loadFirst(filter.record)
      await countActive()
    })
  }

  async function more() {
    if (busy.more) return
    // the page after the one shown, so a list the store reloaded (a cancelled order) pages on from it
    const page = nextPage(held.value)
    if (page === null) return
    busy.more = true
    try {
      const reply: unknown = await store.dispatch('user/USER_GET_ORDERS', [listQuery(shown, page)])
      if (orderCallFailed(reply)) notifyFailure()
      else {
        filter.record.page = page
        shown.page = page
        firstOnly.value = false
      }
    } finally {
      busy.more = false
    }
  }

  async function apply() {
    sheetOpen.value = false
    await underSpinner(() => {
      filter.record.page = 1
      return loadFirst(filter.record)
    })
  }

  async function reset() {
    filter.clear()
    await underSpinner(() => loadFirst(emptyFilter()))
    sheetOpen.value = false
  }

  const state: OrdersState = {
    tab,
    busy,
    sheetOpen,
    orders,
    shows: computed(() => listState(orders.value, narrowed.value, failed.value)),
    moreOffered: computed(() => offersMore(held.value, firstOnly.value)),
    filter,
    chooseTab,
    more,
    apply,
    reset,
  }
  provide(key, state)
  return state
}

export function useOrders(): OrdersState {
  const state = inject(key)
  if (!state) throw new Error('useOrders outside the orders list')
  return state
}
