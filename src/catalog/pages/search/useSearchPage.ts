import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { pathInCity, routeParam } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import type { City } from 'src/core/store/cityForm/types'
import type { ProductPreview } from 'src/core/store/products/types'
import type { FilterGroup, SearchRegion } from 'src/core/store/search/types'
import { reloadApp } from 'src/platform/reload'
import { declineCityIn } from 'src/shell'
import { firstText } from 'src/products/listing/listingQuery'
import { chipsOf, type Chip } from 'src/catalog/listing/queryEdits'
import { searchTexts } from './searchRules'

/** What both search views show and do. */
export interface SearchPageState {
  /** The search text of the page query. */
  text: ComputedRef<string>
  /** Products of the current reply. */
  products: ComputedRef<ProductPreview[]>
  /** The reply's total count. */
  totalCount: ComputedRef<number>
  /** The reply's filter groups. */
  groups: ComputedRef<FilterGroup[]>
  /** One chip per value of the held filter record. */
  chips: ComputedRef<Chip[]>
  /** Regions where the goods are in stock; null when the reply names none. */
  regions: ComputedRef<SearchRegion[] | null>
  /** The pre-fetch is running. */
  loading: ComputedRef<boolean>
  /** Best-price products, shown when nothing is found. */
  bestPrices: ComputedRef<ProductPreview[]>
  /** Where the phone's back arrow leads. */
  exitRoute: ComputedRef<string>
  /** Title and description of the page, with the chosen city. */
  pageTexts: ComputedRef<{ title: string; description: string }>
  /** Moves the shopper to another city on this page and reloads; false when that failed. */
  changeCity: (city: Pick<City, 'id' | 'slug'>) => Promise<boolean>
}

const CITY_STORAGE_KEY = 'USER_CITY_ID'

export function useSearchPage(): SearchPageState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const getters = store.getters as Record<string, unknown>

  const text = computed(() => firstText(route.query.query))
  const city = computed(() => getters['cityForm/CITY'] as City | null | undefined)

  async function changeCity(next: Pick<City, 'id' | 'slug'>): Promise<boolean> {
    try {
      const saved = await store.dispatch('user/UPDATE_USER_CITY_ID', next.id)
      if (saved === false) throw new Error('the profile kept its city')
      deviceStorage.set(CITY_STORAGE_KEY, next.id)
      await router.replace({ path: pathInCity(route.path, routeParam(route, 'city'), next.slug ?? ''), query: route.query })
      reloadApp()
      return true
    } catch (err) {
      logFailure('search: city change', err)
      return false
    }
  }

  return {
    text,
    products: computed(() => (getters['search/SEARCH_RESULT_NEW'] as ProductPreview[] | null) ?? []),
    totalCount: computed(() => Number(getters['search/SEARCH_COUNT'] ?? 0) || 0),
    groups: computed(() => getters['search/SEARCH_FILTERS_NEW'] as FilterGroup[]),
    chips: computed(() => chipsOf(getters['search/FILTERS_FROM_URL'] as Record<string, string[]> | null)),
    regions: computed(() => (getters['search/SEARCH_REGIONS'] as SearchRegion[] | null) ?? null),
    loading: computed(() => !!getters['search/LOADING']),
    bestPrices: computed(() => (getters['advertisement/DISCOUNT'] as ProductPreview[] | undefined) ?? []),
    exitRoute: computed(() => (getters['search/SEARCH_EXIT_ROUTE'] as string) || '/'),
    pageTexts: computed(() => searchTexts(text.value, declineCityIn(city.value?.name ?? null))),
    changeCity,
  }
}
