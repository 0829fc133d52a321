import { computed, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import type { ChosenCity } from 'src/core/links'
import type { Advertisement, AdvertisementList } from 'src/core/store/advertisement/types'
import { listTarget } from 'src/catalog/ads/targets'
import { DEFAULT_CITY } from '../marketing/marketingRules'
import { listMeta, listed } from './marketingListRules'

/** One listed promotion with where it leads. */
export interface ListedPromotion {
  ad: Advertisement
  /** an in-app path, opened through the router */
  target: string
}

/** What both promotions-list views show and do. */
export interface MarketingListState {
  /** The promotions as the view was mounted with them, hidden titles left out. */
  items: ListedPromotion[]
  /** Low-vision mode: titles only. */
  lowVision: ComputedRef<boolean>
  /** One step back in the history. */
  back: () => void
}

export function useMarketingList(phone: boolean): MarketingListState {
  const store = useStore()
  const router = useRouter()
  const city = store.getters['cityForm/CITY'] as ChosenCity
  // made once per mounting: later changes of the held reply do not reach it
  const items = listed(store.getters['advertisement/ADVERTISMENT'] as AdvertisementList | null).map((ad) => ({ ad, target: listTarget(ad, city, phone) }))
  return {
    items,
    lowVision: computed(() => !!store.getters['styles/isActiv']),
    back: () => router.back(),
  }
}

/** The page title and description in the chosen city. */
export function useMarketingListTexts(): ComputedRef<{ title: string; description: string }> {
  const store = useStore()
  return computed(() => listMeta(settings.storeDomain, (store.getters['cityForm/CITY'] as { name?: string } | null)?.name || DEFAULT_CITY))
}
