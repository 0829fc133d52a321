// The desktop "Покупки" sub-tab: the one place it reaches the store.
import { computed, onMounted, reactive, ref, shallowRef, toRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { Order, PurchasePage } from 'src/core/store/user/orderTypes'
import type { MapRecord } from 'src/drugstores/map/mapRules'
import {
  dayBars,
  LOAD_FAILED,
  morePurchases,
  purchasesDefaults,
  purchasesNarrowed,
  purchasesQuery,
  purchasesView,
  purchaseTotal,
  textList,
  type DayBars,
  type PurchasesFilter,
  type PurchasesView,
} from './historyDesktopRules'

export interface PurchasesDesktop {
  /** A first page loads: the placeholder stands for the tab. */
  loading: Ref<boolean>
  /** "Показать ещё" waits for its page. */
  moreLoading: Ref<boolean>
  /** What the tab shows under its filters. */
  view: ComputedRef<PurchasesView>
  /** The purchases of the pages shown, in order. */
  orders: ShallowRef<Order[]>
  /** The day bars and the period's total of the shown reply. */
  summary: ShallowRef<{ bars: DayBars; total: number }>
  /** "Показать ещё" is offered. */
  hasMore: ComputedRef<boolean>
  /** The channels offered (those of the first reply) and the chosen ones. */
  channels: { offered: Ref<string[]>; chosen: ComputedRef<string[]> }
  /** The chosen period's label. */
  period: Ref<string>
  /** "Сбросить фильтры" shows. */
  narrowed: ComputedRef<boolean>
  /** The map dialog: open, and the drugstores with the one to show. */
  map: { open: Ref<boolean>; drugstoreId: Ref<string | number | null>; drugstores: ComputedRef<MapRecord[]> }
  /** A choice in the period select; the first page of it. */
  choosePeriod: (period: string) => void
  /** A new channel choice (select or chip); the first page of it. */
  chooseChannels: (channels: string[]) => void
  /** The next page after the shown ones. */
  more: () => Promise<void>
  /** Both reset buttons: the default filter, one load. */
  reset: () => void
  /** A card's pick-up point: the map on that drugstore. */
  showMap: (drugstoreId: string | number) => void
}

export function usePurchasesDesktop(): PurchasesDesktop {
  const store = useStore()
  const filter = reactive(purchasesDefaults())
  const loading = ref(true)
  const moreLoading = ref(false)
  const answered = ref(false)
  const orders = shallowRef<Order[]>([])
  const summary = shallowRef<{ bars: DayBars; total: number }>({ bars: { days: [], sums: [] }, total: 0 })
  const totalPages = ref(0)
  const shownPage = ref(1)
  const offered = ref<string[]>([])
  const period = toRef(filter, 'period')
  // the record shown, kept so the store holds it again after an overtaken reply was committed
  let shown: PurchasePage | null = null
  // the filter the shown list answers; a failed change goes back to it, so the controls agree
  let shownFilter: PurchasesFilter | null = null
  // every load starts a generation; a reply of an older one is not taken in
  let generation = 0

  const fetch = (page: number) => store.dispatch('user/GET_USER_PURCHASES', [purchasesQuery(filter, page)]) as Promise<PurchasePage | undefined>

  function overtaken() {
    if (shown) store.commit('user/SET_USER_PURCHASES', shown)
  }

  async function loadFirst() {
    const mine = ++generation
    loading.value = true
    moreLoading.value = false
    const reply = await fetch(1)
    if (mine !== generation) return overtaken()
    loading.value = false
    if (!reply) {
      if (shownFilter) Object.assign(filter, shownFilter, { channels: shownFilter.channels && [...shownFilter.channels] })
      return void Notify.create({ color: 'negative', message: LOAD_FAILED })
    }
    if (!answered.value) offered.value = textList(reply.meta?.channels)
    answered.value = true
    shown = reply
    filter.page = 1
    shownFilter = { ...filter, channels: filter.channels && [...filter.channels] }
    shownPage.value = 1
    totalPages.value = Number(reply.totalPages) || 0
    orders.value = Array.isArray(reply.results) ? reply.results : []
    summary.value = { bars: dayBars(reply), total: purchaseTotal(reply) }
  }

  async function more() {
    if (moreLoading.value || loading.value) return
    const mine = generation
    const page = filter.page + 1
    moreLoading.value = true
    const reply = await fetch(page)
    if (mine !== generation) return overtaken()
    moreLoading.value = false
    // the page grows only with a page that came, so a failed press asks the same page again
    if (!reply) return void Notify.create({ color: 'negative', message: LOAD_FAILED })
    filter.page = page
    if (shownFilter) shownFilter.page = page
    shownPage.value = page
    const next = Array.isArray(reply.results) ? reply.results : []
    orders.value = [...orders.value, ...next]
    shown = shown ? { ...shown, results: orders.value, page } : reply
  }

  function choosePeriod(next: string) {
    filter.period = next
    void loadFirst()
  }

  function chooseChannels(next: string[]) {
    filter.channels = [...next]
    void loadFirst()
  }

  function reset() {
    Object.assign(filter, purchasesDefaults())
    void loadFirst()
  }

  const mapOpen = ref(false)
  const drugstoreId = ref<string | number | null>(null)
  const drugstores = computed(() => {
    const held = store.getters['drugstores/ALL_DRUGSTORES'] as unknown
    return (Array.isArray(held) ? held : []) as MapRecord[]
  })

  async function showMap(id: string | number) {
    drugstoreId.value = id
    mapOpen.value = true
    // the orders sub-tab loads them; only when that failed does the map ask on its own
    if (drugstores.value.length) return
    try {
      await store.dispatch('drugstores/GET_ALL_DRUGSTORES')
    } catch (err) {
      logFailure('drugstores/GET_ALL_DRUGSTORES', err)
      Notify.create({ color: 'negative', message: LOAD_FAILED })
    }
  }

  const narrowed = computed(() => purchasesNarrowed(filter))

  onMounted(() => void loadFirst())

  return {
    loading,
    moreLoading,
    view: computed(() => purchasesView(orders.value.length, narrowed.value, answered.value)),
    orders,
    summary,
    hasMore: computed(() => morePurchases(shownPage.value, totalPages.value)),
    channels: { offered, chosen: computed(() => filter.channels ?? []) },
    period,
    narrowed,
    map: { open: mapOpen, drugstoreId, drugstores },
    choosePeriod,
    chooseChannels,
    more,
    reset,
    showMap: (id) => void showMap(id),
  }
}
