// The desktop "Товары" sub-tab: the one place it reaches the store.
import { computed, onMounted, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { BoughtProductPage } from 'src/core/store/user/orderTypes'
import type { ProductPreview } from 'src/core/store/products/types'
import {
  goodsDefaults,
  goodsNarrowed,
  goodsQuery,
  LOAD_FAILED,
  periodOptions,
  textList,
  withMoreProducts,
  type GoodsFilter,
} from './historyDesktopRules'

export interface GoodsDesktop {
  /** The first reply came (until then the placeholders). */
  loaded: Ref<boolean>
  /** No reply ever came: the filters show, no nothing-found state. */
  failedFirst: ComputedRef<boolean>
  /** The shown products, their count and the page shown as current. */
  list: { products: ComputedRef<ProductPreview[]>; totalCount: ComputedRef<number>; page: ComputedRef<number> }
  /** A further page is being appended. */
  moreLoading: Ref<boolean>
  /** The period and category choices offered. */
  options: { periods: ComputedRef<string[]>; categories: ComputedRef<string[]> }
  /** The filter sent with every load. */
  filter: GoodsFilter
  /** "Сбросить фильтры" shows. */
  narrowed: ComputedRef<boolean>
  /** A period chosen: its first page. */
  choosePeriod: (period: string) => void
  /** A new category choice (select or chip): its first page. */
  chooseCategories: (categories: string[]) => void
  /** Both reset buttons: the default filter, one load. */
  reset: () => void
  /** The product list's paging: "Показать ещё" appends, a page number replaces. */
  setPagination: (paging: { page: number; letsShowMore: boolean }) => Promise<void>
}

export function useGoodsDesktop(): GoodsDesktop {
  const store = useStore()
  const filter = reactive(goodsDefaults())
  const loaded = ref(false)
  const moreLoading = ref(false)
  // the reply shown; the store is given each one taken in, never an overtaken one
  const held = shallowRef<BoughtProductPage | null>(null)
  // the filter the shown list answers; a failed change goes back to it, so the controls agree
  let shownFilter: GoodsFilter | null = null
  let generation = 0

  const fetch = (page: number) =>
    store.dispatch('user/GET_USER_PRODUCTS', { query: goodsQuery(filter, page), save: false }) as Promise<BoughtProductPage | undefined>

  function take(reply: BoughtProductPage) {
    held.value = reply
    shownFilter = { ...filter, categories: [...filter.categories] }
    store.commit('user/SET_USER_PRODUCTS', reply)
  }

  /** Loads `page` in place of the shown list. */
  async function load(page: number) {
    const mine = ++generation
    moreLoading.value = false
    const reply = await fetch(page)
    if (mine !== generation) return
    loaded.value = true
    if (!reply) {
      if (shownFilter) Object.assign(filter, shownFilter, { categories: [...shownFilter.categories] })
      return void Notify.create({ color: 'negative', message: LOAD_FAILED })
    }
    filter.page = page
    take(reply)
  }

  async function setPagination({ page, letsShowMore }: { page: number; letsShowMore: boolean }) {
    if (!letsShowMore) return load(page)
    if (moreLoading.value || !held.value) return
    const mine = generation
    const next = filter.page + 1
    moreLoading.value = true
    const reply = await fetch(next)
    if (mine !== generation) return
    moreLoading.value = false
    // the page grows only with a page that came
    if (!reply) return void Notify.create({ color: 'negative', message: LOAD_FAILED })
    filter.page = next
    take(withMoreProducts(held.value, reply))
  }

  function choosePeriod(period: string) {
    filter.period = period
    void load(1)
  }

  function chooseCategories(categories: string[]) {
    filter.categories = [...categories]
    void load(1)
  }

  function reset() {
    Object.assign(filter, goodsDefaults())
    void load(1)
  }

  onMounted(() => void load(1))

  const products = computed(() => (Array.isArray(held.value?.products) ? (held.value.products as unknown as ProductPreview[]) : []))

  return {
    loaded,
    failedFirst: computed(() => loaded.value && !held.value),
    list: { products, totalCount: computed(() => Number(held.value?.totalCount) || 0), page: computed(() => filter.page) },
    moreLoading,
    options: { periods: computed(() => periodOptions(held.value)), categories: computed(() => textList(held.value?.meta?.categories)) },
    filter,
    narrowed: computed(() => goodsNarrowed(filter)),
    choosePeriod,
    chooseCategories,
    reset,
    setPagination,
  }
}
