import { onBeforeUnmount, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { scroll } from 'quasar'
import type { ProductPreview } from 'src/core/store/products/types'
import { resetQueryFilters } from 'src/products/listing/listingQuery'
import { useRouteTimers } from 'src/products/listing/useRouteTimers'
import { copyQuery, withChoice, withPage, withoutValue, type Query } from './queryEdits'

/** A chosen filter value is applied this long after the click. */
export const CHOICE_DELAY = 500
const SCROLL_TIME = 300

/** What the desktop search and category views do with their filters, chips and pages. */
export interface DesktopListing {
  /** The products shown: the current reply's, or every page since "Показать ещё". */
  shown: ShallowRef<ProductPreview[]>
  /** Show-more mode: the next reply is appended to the shown products. */
  showMore: Ref<boolean>
  /** "Показать ещё" spins until its page arrives. */
  showMoreLoading: Ref<boolean>
  /** A value chosen: its key holds it alone, page 1, applied `CHOICE_DELAY` ms later. */
  choose: (key: string, value: string) => void
  /** A value taken out (a ticked row or a chip's cross), at once. */
  remove: (key: string, value: string) => void
  /** Every filter dropped, the reserved keys and the page kept, at once. */
  resetAll: () => void
  /** The list's paging event. */
  paginate: (event: { page: number; letsShowMore: boolean }) => void
}

function toTop() {
  scroll.setVerticalScrollPosition(window, 0, SCROLL_TIME)
}

/**
 * `products` is the current reply's list; `reserved` the page's reserved query keys.
 * Controls only write the page query; the pre-fetch fetches.
 */
export function useDesktopListing(products: () => ProductPreview[], reserved: readonly string[]): DesktopListing {
  const route = useRoute()
  const router = useRouter()
  const shown = shallowRef<ProductPreview[]>(products())
  const showMore = ref(false)
  const showMoreLoading = ref(false)

  // Only the address "Показать ещё" asked for appends; any other change of the address
  // (sort, a tree link, the page strip) replaces the list.
  let moreAddress = ''
  const stop = router.beforeEach((to) => {
    if (to.fullPath !== moreAddress) showMore.value = false
    moreAddress = ''
  })
  onBeforeUnmount(stop)

  watch(products, (list) => {
    showMoreLoading.value = false
    shown.value = showMore.value ? [...shown.value, ...list] : list
  })

  // Choices made within the delay add up into one navigation, so none is lost; leaving the
  // page within it (a product opened) cancels the write.
  const timers = useRouteTimers()
  let pending: Query | null = null
  let timer: number | null = null
  const cancel = () => {
    timers.cancel(timer)
    timer = null
    pending = null
  }

  const go = (query: Query) => router.push({ path: route.path, query: query as never }).catch(() => undefined)
  // the timers are cancelled by a new path, and what waited for them with them
  let pendingPath = ''
  const base = () => (pending && pendingPath === route.path ? pending : route.query)

  function choose(key: string, value: string) {
    showMore.value = false
    pending = withChoice(base(), key, value)
    pendingPath = route.path
    toTop()
    timers.cancel(timer)
    timer = timers.later(CHOICE_DELAY, () => {
      const query = pending
      timer = null
      pending = null
      if (query) void go(query)
    })
  }

  function remove(key: string, value: string) {
    showMore.value = false
    const query = withoutValue(base(), key, value)
    cancel()
    toTop()
    void go(query)
  }

  function resetAll() {
    showMore.value = false
    const query = resetQueryFilters(copyQuery(base()), reserved)
    cancel()
    toTop()
    void go(query)
  }

  function paginate({ page, letsShowMore }: { page: number; letsShowMore: boolean }) {
    showMore.value = letsShowMore
    showMoreLoading.value = true
    if (!letsShowMore) toTop()
    const query = withPage(route.query, page)
    moreAddress = letsShowMore ? router.resolve({ path: route.path, query }).fullPath : ''
    void go(query)
  }

  return { shown, showMore, showMoreLoading, choose, remove, resetAll, paginate }
}
