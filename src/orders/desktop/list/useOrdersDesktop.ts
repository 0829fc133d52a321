// The desktop order list: its opening calls, its filter and paging, and what the cards of it
// report. The one place the list reaches the store.
import { computed, onMounted, ref, toRaw, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { orderCallFailed } from 'src/core/store/user/orders'
import type { Order, OrderPage } from 'src/core/store/user/orderTypes'
import { emptyFilter, filterSet, listQuery, listState, nextPage, offersMore, texts, type ListState, type OrdersFilter } from 'src/orders/list/ordersRules'
import { useOrdersFilter, type OrdersFilterState } from 'src/orders/list/useOrdersFilter'
import type { MapRecord } from 'src/drugstores/map/mapRules'
import { provideCardHost } from '../card/cardHost'

export interface OrdersDesktopState {
  /** The opening has ended (a failed one too): the placeholder gives way. */
  loaded: Ref<boolean>
  /** The orders of the held list, in the back end's order. */
  orders: ComputedRef<Order[]>
  /** The cards, the nothing-found or no-orders state, or nothing when the list could not be read. */
  shows: ComputedRef<ListState>
  /** "Показать ещё" is offered. */
  moreOffered: ComputedRef<boolean>
  /** A further page is on its way (the button spins). */
  loadingMore: Ref<boolean>
  /** The filter controls' choices and options (the record every load sends). */
  filter: OrdersFilterState
  /** A status, a channel or a period is chosen: "Сбросить фильтры" shows. */
  chosen: ComputedRef<boolean>
  /** The drugstores the map shows. */
  drugstores: ComputedRef<MapRecord[]>
  /** A choice of the filter controls: it is written into the record and the first page loads with it. */
  choose(what: { status: string } | { channels: string[] } | { period: number }): Promise<void>
  /** "Показать ещё": the page after the one held, appended once it arrived. */
  more(): Promise<void>
  /** "Сбросить фильтры", "Сбросить фильтр": every choice cleared, one plain load. */
  reset(): Promise<void>
}

const notifyFailure = () => void Notify.create({ color: 'negative', message: texts.failure })

interface Shown {
  record: OrdersFilter
  period: number | null
}

export function useOrdersDesktop(): OrdersDesktopState {
  const store = useStore()
  const filter = useOrdersFilter()
  const loaded = ref(false)
  const loadingMore = ref(false)
  const failed = ref(false)
  const firstOnly = ref(true)
  const narrowed = ref(false)

  const held = computed(() => store.getters['user/USER_ORDERS'] as OrderPage | null | undefined)
  // the records as they came, not the store's deep proxies: each card copies its own, and a
  // copy read through proxies costs a page of cards dearly; the store replaces, never edits, them
  const orders = computed(() => (Array.isArray(held.value?.results) ? toRaw(held.value.results).map((o) => toRaw(o)) : []))

  // The filter of the list shown, and the held page as its last reply left it: a reply to a
  // request that a later one superseded is put back to that page.
  let shown: Shown = { record: emptyFilter(), period: null }
  let shownHeld: OrderPage | null | undefined = null
  let asked = 0
  let firstPending = false

  const copy = (record: OrdersFilter): OrdersFilter => ({ ...record, channels: [...record.channels] })
  const putBack = () => {
    if (shownHeld) store.commit('user/SET_USER_ORDERS', shownHeld)
  }

  /** The first page with the record; false when it failed and the choice went back to the list shown. */
  async function loadFirst(record: OrdersFilter, period: number | null): Promise<boolean> {
    const mine = ++asked
    firstPending = true
    const reply: unknown = await store.dispatch('user/USER_GET_ORDERS', [listQuery(record, 1)])
    if (mine !== asked) {
      if (!orderCallFailed(reply)) putBack()
      return false
    }
    firstPending = false
    if (orderCallFailed(reply)) {
      notifyFailure()
      // the controls say again what the cards show
      Object.assign(filter.record, copy(shown.record))
      filter.period.value = shown.period
      if (!shownHeld) failed.value = true
      return false
    }
    shown = { record: { ...copy(record), page: 1 }, period }
    shownHeld = held.value
    narrowed.value = filterSet(record)
    failed.value = false
    firstOnly.value = true
    return true
  }

  async function choose(what: { status: string } | { channels: string[] } | { period: number }) {
    if ('status' in what) filter.chooseStatus(what.status)
    else if ('channels' in what) filter.record.channels = [...what.channels]
    else filter.choosePeriod(what.period)
    filter.record.page = 1
    await loadFirst(copy(filter.record), filter.period.value)
  }

  async function reset() {
    filter.clear()
    await loadFirst(emptyFilter(), null)
  }

  async function more() {
    if (loadingMore.value || firstPending) return
    const page = nextPage(held.value)
    if (page === null) return
    const mine = asked
    loadingMore.value = true
    try {
      const reply: unknown = await store.dispatch('user/USER_GET_ORDERS', [listQuery(shown.record, page)])
      if (mine !== asked) {
        if (!orderCallFailed(reply)) putBack()
      } else if (orderCallFailed(reply)) {
        // the held page stays, so the next press asks for the same page again
        notifyFailure()
      } else {
        shown.record.page = page
        filter.record.page = page
        shownHeld = held.value
        firstOnly.value = false
      }
    } finally {
      loadingMore.value = false
    }
  }

  // The cancel dialog has reloaded the plain first page: the list starts again from it.
  provideCardHost({
    cancelled() {
      asked++
      firstPending = false
      filter.clear()
      shown = { record: emptyFilter(), period: null }
      shownHeld = held.value
      narrowed.value = false
      failed.value = false
      firstOnly.value = true
    },
  })

  onMounted(async () => {
    // the cards' add-delivery dialog lists the addresses, the map shows the drugstores; the
    // list comes whether or not they did
    for (const key of ['basketNew/GET_ADDRESSES', 'drugstores/GET_ALL_DRUGSTORES'] as const) {
      try {
        await store.dispatch(key)
      } catch (err) {
        logFailure(key, err)
        notifyFailure()
      }
    }
    if (await loadFirst(emptyFilter(), null)) filter.keepOptions(held.value?.meta)
    loaded.value = true
    // the reasons of the cards' cancel dialog
    await store.dispatch('user/GET_CANCEL_ORDER_REASONS')
  })

  return {
    loaded,
    orders,
    shows: computed(() => listState(orders.value, narrowed.value, failed.value)),
    moreOffered: computed(() => offersMore(held.value, firstOnly.value)),
    loadingMore,
    filter,
    chosen: computed(() => filterSet(filter.record) || filter.period.value !== null),
    drugstores: computed(() => (store.getters['drugstores/ALL_DRUGSTORES'] as MapRecord[] | null | undefined) ?? []),
    choose,
    more,
    reset,
  }
}
