// The bought-goods tab's state: the one place it reaches the store.
import { onMounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { productPath } from 'src/core/links'
import type { BoughtProduct, BoughtProductPage } from 'src/core/store/user/orderTypes'
import { DEFAULT_PERIOD, textList, toggled } from './historyRules'
import { boughtGoods } from './goodsRules'
import { usePagedHistory, type PagedHistory } from './usePagedHistory'

export interface GoodsState {
  /** The products, their paging and the placeholder. */
  list: PagedHistory<BoughtProduct>
  /** The period and category chips of the last reply. */
  options: { periods: Ref<string[]>; categories: Ref<string[]> }
  /** The chosen period (one) and categories (any); every load sends them. */
  chosen: { period: Ref<string>; categories: Ref<string[]> }
  /** Makes a period the chosen one. */
  choosePeriod: (period: string) => void
  /** Adds a category to the chosen ones or takes it away. */
  toggleCategory: (category: string) => void
  /** Loads the first page ("Применить"); `clear` goes back to the default choice first ("Сбросить"). */
  reload: (clear?: boolean) => Promise<void>
  /** Opens a product's page. */
  openProduct: (product: BoughtProduct) => void
}

export function useGoods(): GoodsState {
  const store = useStore()
  const router = useRouter()
  const period = ref(DEFAULT_PERIOD)
  const categories = ref<string[]>([])
  const periods = ref<string[]>([])
  const categoryOptions = ref<string[]>([])

  const list = usePagedHistory<BoughtProductPage, BoughtProduct>({
    fetch: (page, size) =>
      store.dispatch('user/GET_USER_PRODUCTS', [{ page, size, period: period.value, categories: categories.value }]) as Promise<
        BoughtProductPage | undefined
      >,
    rowsOf: (reply) => boughtGoods(reply.products),
    countOf: (reply) => Number(reply.totalCount) || 0,
    take(reply) {
      periods.value = textList(reply.meta?.periods)
      categoryOptions.value = textList(reply.meta?.categories)
    },
  })

  async function reload(clear = false) {
    if (clear) {
      period.value = DEFAULT_PERIOD
      categories.value = []
    }
    await list.loadFirst(false)
  }

  function openProduct(product: BoughtProduct) {
    // product pages have no city segment here
    const path = productPath(null, product.url)
    if (path) void router.push(path)
  }

  onMounted(() => void reload())

  return {
    list,
    options: { periods, categories: categoryOptions },
    chosen: { period, categories },
    choosePeriod: (next) => void (period.value = next),
    toggleCategory: (category) => void (categories.value = toggled(categories.value, category)),
    reload,
    openProduct,
  }
}
