import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { routeParam, telHref } from 'src/core/links'
import { settings } from 'src/core/settings'
import type { AdvertisementDetail } from 'src/core/store/advertisement/types'
import type { ProductPreview } from 'src/core/store/products/types'
import type { SetPagination } from 'src/products/lists/paging'
import { turns } from 'src/catalog/listing/latest'
import { useDeclinedCity } from 'src/shell'
import { DEFAULT_CITY, countText, fetchText, marketingMeta, pageNumber, safeDescription } from './marketingRules'

/** What both promotion views show and do. */
export interface MarketingState {
  /** The shown promotion; null while the skeleton stands in. */
  promotion: Ref<AdvertisementDetail | null>
  /** Its products of the shown pages. */
  products: ComputedRef<ProductPreview[]>
  /** Products of the whole promotion and the count with its word. */
  totalCount: ComputedRef<number>
  countText: ComputedRef<string>
  /** The promotion's number of pages (the phone list stops there). */
  totalPages: ComputedRef<number | undefined>
  /** The description with only the allowed markup. */
  description: ComputedRef<string>
  /** A fetch is under way. */
  loading: Ref<boolean>
  /** The hotline as shown and as a tel: address. */
  hotline: { text: string; href: string }
  /** The desktop list's page event: show more or go to a page. */
  setPagination: (e: SetPagination) => void
  /** One step back in the history. */
  back: () => void
}

export function useMarketing(channel: 'web' | 'app'): MarketingState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const promotion = ref<AdvertisementDetail | null>(null)
  const loading = ref(false)
  let showMore = false
  const nextTurn = turns()

  async function load() {
    const current = nextTurn()
    const appending = showMore && promotion.value !== null
    if (!appending) promotion.value = null
    loading.value = true
    const id = routeParam(route, 'advertisment_id')
    const reply = (await store.dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', fetchText(id, channel, pageNumber(route.query)))) as AdvertisementDetail
    // a reply overtaken by a later fetch is dropped; a failed one leaves the loading state
    if (!current()) return
    if (appending && promotion.value) {
      const held = promotion.value
      promotion.value = { ...held, products: { ...held.products, result: [...held.products.result, ...(reply.products?.result ?? [])] } }
    } else {
      promotion.value = reply
    }
    loading.value = false
  }

  // a new promotion or a new page fetches again (the skeleton shows unless it appends)
  watch(
    () => [routeParam(route, 'advertisment_id'), pageNumber(route.query)] as const,
    ([id], old) => {
      if (old && id !== old[0]) showMore = false
      void load().catch(() => undefined)
    },
    { immediate: true },
  )

  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  function setPagination(e: SetPagination) {
    showMore = e.letsShowMore
    clearTimeout(timer)
    timer = setTimeout(() => void router.push({ query: { ...route.query, page: String(e.page) } }), 0)
  }

  const totalCount = computed(() => Number(promotion.value?.products?.totalCount ?? 0) || 0)
  return {
    promotion,
    products: computed(() => promotion.value?.products?.result ?? []),
    totalCount,
    countText: computed(() => countText(totalCount.value)),
    totalPages: computed(() => {
      const p = promotion.value
      const n = Number(p?.products?.totalPages ?? p?.totalPages)
      return Number.isFinite(n) && p ? n : undefined
    }),
    description: computed(() => safeDescription(promotion.value?.description)),
    loading,
    hotline: { text: settings.hotline, href: telHref(settings.hotline) },
    setPagination,
    back: () => router.back(),
  }
}

/** The page title and description of the promotion held by the pre-fetch. */
export function useMarketingTexts(): ComputedRef<{ title: string; description: string }> {
  const store = useStore()
  const city = computed(() => (store.getters['cityForm/CITY'] as { name?: string } | null)?.name || DEFAULT_CITY)
  const cityIn = useDeclinedCity(() => city.value, 'in')
  return computed(() => {
    const held = store.getters['advertisement/CURRENT_ADVERTISMENT'] as AdvertisementDetail | null
    return marketingMeta(held?.title ?? '', city.value, cityIn.value)
  })
}
