import { reactive, ref, type Ref } from 'vue'
import { emptyFilter, optionsOf, periodRange, toggled, type OrdersFilter } from './ordersRules'

/** The filter sheet's choices; each chip writes into the filter record at once. */
export interface OrdersFilterState {
  /** The record every load of the list sends (page, size, status, channels, period). */
  record: OrdersFilter
  /** Days of the chosen period; none until one is chosen. */
  period: Ref<number | null>
  /** The status chips: the statuses of the page's first reply. */
  statusOptions: Ref<string[]>
  /** The channel chips: the channels of the page's first reply. */
  channelOptions: Ref<string[]>
  /** Chooses a period (one at a time; replaced, never cleared) and writes its first and last day. */
  choosePeriod: (days: number) => void
  /** Adds the channel to the chosen ones, or takes it away. */
  toggleChannel: (channel: string) => void
  /** Makes the status the chosen one. */
  chooseStatus: (status: string) => void
  /** Clears every choice: page 1, size 10, nothing else. */
  clear: () => void
  /** Keeps the options of a reply's `meta` until the page is left. */
  keepOptions: (meta: { statuses?: unknown; channels?: unknown } | null | undefined) => void
}

export function useOrdersFilter(now: () => number = Date.now): OrdersFilterState {
  const record = reactive<OrdersFilter>(emptyFilter())
  const period = ref<number | null>(null)
  const statusOptions = ref<string[]>([])
  const channelOptions = ref<string[]>([])

  return {
    record,
    period,
    statusOptions,
    channelOptions,
    choosePeriod(days) {
      period.value = days
      Object.assign(record, periodRange(days, now()))
    },
    toggleChannel(channel) {
      record.channels = toggled(record.channels, channel)
    },
    chooseStatus(status) {
      record.statuses = status
    },
    clear() {
      period.value = null
      Object.assign(record, emptyFilter())
    },
    keepOptions(meta) {
      statusOptions.value = optionsOf(meta?.statuses)
      channelOptions.value = optionsOf(meta?.channels)
    },
  }
}
