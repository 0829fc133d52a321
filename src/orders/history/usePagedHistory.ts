// Paging of the purchases and bought goods: page 1 replaces the rows, "Показать ещё" adds the
// next page. A failed call changes nothing it would have taken in, so the next tap asks the
// same page again; a reply that a newer first-page load has overtaken is dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { LOAD_FAILED, PAGE_SIZE } from './historyRules'

export interface PagedSource<Reply, Row> {
  /** Asks the back end for one page; nothing means the call failed. */
  fetch: (page: number, size: number) => Promise<Reply | undefined>
  rowsOf: (reply: Reply) => Row[]
  countOf: (reply: Reply) => number
  /** Takes in the rest of a reply (options, chart, total); `first` for a page-1 reply. */
  take?: (reply: Reply, first: boolean) => void
}

/** A newer first-page load overtakes an older one, whose reply is then left unread. */
export type LoadOutcome = 'taken' | 'failed' | 'overtaken'

export interface PagedHistory<Row> {
  /** The rows of the pages loaded so far, in order. */
  rows: Ref<Row[]>
  /** The placeholder stands in for the tab: until the first reply, and during a load that asks for it. */
  waiting: Ref<boolean>
  /** A further page is on its way. */
  moreLoading: Ref<boolean>
  /** The back end holds more rows than are shown. */
  hasMore: ComputedRef<boolean>
  /** Loads page 1 afresh (with the placeholder when asked) and tells what came of it. */
  loadFirst: (placeholder?: boolean) => Promise<LoadOutcome>
  /** Adds the next page after the shown rows. */
  loadMore: () => Promise<void>
}

export function usePagedHistory<Reply, Row>(source: PagedSource<Reply, Row>): PagedHistory<Row> {
  const rows = shallowRef<Row[]>([])
  const waiting = ref(true)
  const moreLoading = ref(false)
  const total = ref(0)
  let page = 1
  // every first-page load starts a new generation; older replies are not taken in
  let generation = 0

  const hasMore = computed(() => total.value > rows.value.length)

  async function loadFirst(placeholder = false): Promise<LoadOutcome> {
    const mine = ++generation
    if (placeholder) waiting.value = true
    moreLoading.value = false
    const reply = await source.fetch(1, PAGE_SIZE)
    if (mine !== generation) return 'overtaken'
    waiting.value = false
    if (reply === undefined || reply === null) {
      Notify.create({ type: 'negative', message: LOAD_FAILED })
      return 'failed'
    }
    page = 1
    rows.value = source.rowsOf(reply)
    total.value = source.countOf(reply)
    source.take?.(reply, true)
    return 'taken'
  }

  async function loadMore(): Promise<void> {
    if (moreLoading.value) return
    const mine = generation
    moreLoading.value = true
    const reply = await source.fetch(page + 1, PAGE_SIZE)
    if (mine !== generation) return
    moreLoading.value = false
    if (reply === undefined || reply === null) {
      Notify.create({ type: 'negative', message: LOAD_FAILED })
      return
    }
    page += 1
    rows.value = [...rows.value, ...source.rowsOf(reply)]
    total.value = source.countOf(reply)
    source.take?.(reply, false)
  }

  return { rows, waiting, moreLoading, hasMore, loadFirst, loadMore }
}
