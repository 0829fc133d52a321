// The purchases tab's state: the one place it reaches the store.
import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { useStore } from 'src/core/store'
import type { PurchasePage } from 'src/core/store/user/orderTypes'
import { DEFAULT_PERIOD, textList, toggled } from './historyRules'
import { purchaseRow, type PurchaseRow } from './purchaseRules'
import { usePagedHistory, type PagedHistory } from './usePagedHistory'

export interface PurchasesState {
  /** The rows, their paging and the placeholder. */
  list: PagedHistory<PurchaseRow>
  /** The chosen period's text. */
  period: Ref<string>
  /** Chooses a period and loads its first page without the placeholder. */
  choosePeriod: (period: string) => Promise<void>
  /** The sales channels offered in the filter sheet. */
  channelOptions: Ref<string[]>
  /** The chosen channels; every load sends them. */
  channels: Ref<string[]>
  /** Adds a channel to the chosen ones or takes it away. */
  toggleChannel: (channel: string) => void
  /** Loads the first page with the placeholder ("Применить"); `clear` forgets the channels first ("Сбросить"). */
  reload: (clear?: boolean) => Promise<void>
  /** The bar chart: day labels and day sums of the last reply. */
  chart: Ref<{ days: (string | number)[]; sums: number[] }>
  /** The sum of the period. */
  total: Ref<number>
}

export function usePurchases(): PurchasesState {
  const store = useStore()
  const period = ref(DEFAULT_PERIOD)
  const channels = ref<string[]>([])
  const channelOptions = ref<string[]>([])
  const chart = shallowRef<{ days: (string | number)[]; sums: number[] }>({ days: [], sums: [] })
  const total = ref(0)
  // a period change keeps the offered channels; the other first-page loads renew them
  let renewChannels = true

  const list = usePagedHistory<PurchasePage, PurchaseRow>({
    fetch: (page, size) =>
      store.dispatch('user/GET_USER_PURCHASES', [{ period: period.value, page, size, channels: channels.value }]) as Promise<
        PurchasePage | undefined
      >,
    rowsOf: (reply) => (Array.isArray(reply.results) ? reply.results : []).map(purchaseRow),
    countOf: (reply) => Number(reply.totalCount) || 0,
    take(reply, first) {
      const calendar = Array.isArray(reply.meta?.shoppingCalendar) ? reply.meta.shoppingCalendar : []
      chart.value = { days: calendar.map((d) => d.dayOfMonth), sums: calendar.map((d) => Number(d.daySum) || 0) }
      total.value = Number(reply.meta?.totalSum) || 0
      if (first && renewChannels) channelOptions.value = textList(reply.meta?.channels)
    },
  })

  async function reload(clear = false) {
    if (clear) channels.value = []
    renewChannels = true
    await list.loadFirst(true)
  }

  async function choosePeriod(next: string) {
    const before = period.value
    period.value = next
    renewChannels = false
    const outcome = await list.loadFirst(false)
    // the rows shown still belong to the old period
    if (outcome === 'failed' && period.value === next) period.value = before
  }

  const toggleChannel = (channel: string) => {
    channels.value = toggled(channels.value, channel)
  }

  onMounted(() => void reload())

  return { list, period, choosePeriod, channelOptions, channels, toggleChannel, reload, chart, total }
}
