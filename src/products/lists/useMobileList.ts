// State of the phone product list: the products shown, grown page by page as the shopper
// scrolls, and the rules that start it over when the page hands over a new result set.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'src/core/store'
import { deepClone } from 'src/core/dateUtils'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'
import { hapticImpact } from 'src/platform/native'
import { cardKeys } from '../cardRules'
import { filtersFromQuery } from '../listing/listingQuery'
import { extendsList, fetchNextPage, isFullPage, reservedOn, sameProducts, shortOfLimit } from './mobilePages'

export interface MobileListProps {
  propProducts?: ProductPreview[] | null
  totalPages?: number
}

/** The infinite-scroll list's callback: go on, or stop for good. */
type Done = (stop?: boolean) => void

export interface MobileList {
  /** the products shown, the handed-over ones and the pages loaded since */
  shown: ShallowRef<ProductPreview[]>
  /** the cards' keys, by product id */
  keys: ComputedRef<string[]>
  /** the handed-over set was empty */
  empty: Ref<boolean>
  /** a further page is on its way */
  loadingMore: Ref<boolean>
  /** the last further page failed; `retry` asks for it again */
  failed: Ref<boolean>
  /** changes with every new result set: the infinite-scroll list starts afresh with it */
  generation: Ref<number>
  /** number of filter values in the address */
  filterCount: ComputedRef<number>
  /** the infinite-scroll list's call for the next page */
  onLoad(index: number, done: Done): void
  /** asks again for the page that failed */
  retry(): void
}

export function useMobileList(props: MobileListProps): MobileList {
  const store = useStore()
  const route = useRoute()

  const copy = (list: ProductPreview[] | null | undefined) => (Array.isArray(list) ? deepClone(list) : [])
  const shown = shallowRef<ProductPreview[]>(copy(props.propProducts))
  const keys = computed(() => cardKeys(shown.value))
  const empty = ref(shown.value.length === 0)
  const loadingMore = ref(false)
  const failed = ref(false)
  const generation = ref(0)
  let page = 1
  let promoPage = 1
  // a first page of any length may have more behind it; an empty one has none
  let end = empty.value
  let alive = true
  /** the products the list's own last page brought, which the free-delivery page hands back */
  let ownPage: ProductPreview[] | null = null
  /** a set handed over while the list's own free-delivery page was on its way */
  let handedDuring: ProductPreview[] | null | undefined
  let inFlight = false
  let waiting: Done | null = null

  const filterCount = computed(() => Object.values(filtersFromQuery(route.query, reservedOn(route.name))).reduce((n, values) => n + values.length, 0))

  function startOver(list: ProductPreview[] | null | undefined) {
    const next = Array.isArray(list) ? list : []
    generation.value++
    empty.value = next.length === 0
    page = 1
    shown.value = copy(next)
    end = !isFullPage(route.query, next.length)
    loadingMore.value = false
    failed.value = false
    waiting = null
  }

  function handedOver(list: ProductPreview[] | null | undefined) {
    const next = Array.isArray(list) ? list : []
    // the tag record grows by the list's own pages: only the new tail is new
    if (route.name === 'tags' && extendsList(shown.value, next)) {
      shown.value = [...shown.value, ...copy(next.slice(shown.value.length))]
      return
    }
    // the free-delivery catalog holds just the page the list itself asked for
    if (route.name === 'free-catalog') {
      if (inFlight) {
        handedDuring = next
        return
      }
      if (ownPage && sameProducts(ownPage, next)) return
    }
    startOver(next)
  }

  watch(() => props.propProducts, handedOver)

  async function load(done: Done) {
    const query = route.query
    if (end || shortOfLimit(query, shown.value.length)) return
    hapticImpact('light')
    loadingMore.value = true
    failed.value = false
    const gen = generation.value
    inFlight = true
    handedDuring = undefined
    let result: Awaited<ReturnType<typeof fetchNextPage>>
    try {
      result = await fetchNextPage(store, route, { page, promoPage, totalPages: props.totalPages })
    } catch (err) {
      inFlight = false
      if (!alive || gen !== generation.value) return
      if (handedDuring !== undefined) {
        startOver(handedDuring)
        handedDuring = undefined
        return
      }
      logFailure('product list next page', err)
      loadingMore.value = false
      failed.value = true
      waiting = done
      return
    } finally {
      inFlight = false
    }
    if (!alive) return
    if (handedDuring !== undefined) {
      const during = handedDuring
      handedDuring = undefined
      if (!result?.products || !sameProducts(result.products, during)) {
        startOver(during)
        return
      }
    }
    // a reply for a result set that has since been replaced is dropped
    if (gen !== generation.value) return
    loadingMore.value = false
    if (!result) {
      end = true
      done(true)
      return
    }
    page += 1
    if (route.name === 'marketing') promoPage += 1
    if (result.products) {
      ownPage = result.products
      if (result.products.length) shown.value = [...shown.value, ...copy(result.products)]
      else end = true
    }
    if (result.last) end = true
    done(end)
  }

  function onLoad(_index: number, done: Done) {
    void load(done)
  }

  function retry() {
    const done = waiting
    waiting = null
    if (done) void load(done)
  }

  onBeforeUnmount(() => {
    alive = false
  })

  return { shown, keys, empty, loadingMore, failed, generation, filterCount, onLoad, retry }
}
