import { computed, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import type { ChosenCity } from 'src/core/links'
import type { Advertisement, ArticlesPage, ProductsReply } from 'src/core/store/advertisement/types'
import type { ProductPreview } from 'src/core/store/products/types'
import { bannersAt } from './homeRules'

/** What both home views show. */
export interface HomeState {
  /** The top carousel's promotions (with pictures). */
  topBanners: ComputedRef<Advertisement[]>
  /** The "Акции" carousel's promotions (with pictures). */
  bottomBanners: ComputedRef<Advertisement[]>
  /** The best-price products; empty until they land. */
  bestPrices: ComputedRef<ProductPreview[]>
  /** The seasonal offer's products; empty until they land. */
  seasonal: ComputedRef<ProductPreview[]>
  /** The signed-in user's recently viewed products; empty for a guest. */
  viewed: ComputedRef<ProductPreview[]>
  /** The articles reply, once held. */
  articles: ComputedRef<ArticlesPage | null>
  /** The chosen city; none for the default one. */
  city: ComputedRef<ChosenCity>
  /** The low-vision mode is on. */
  lowVision: ComputedRef<boolean>
  /** A user is signed in. */
  authorized: ComputedRef<boolean>
}

export function useHome(): HomeState {
  const { getters } = useStore()
  const reply = computed(() => getters['advertisement/ADVERTISMENT'] as { result?: Advertisement[] } | null)
  const list = (v: unknown) => (Array.isArray(v) ? (v as ProductPreview[]) : [])
  const authorized = computed(() => !!getters['user/USER_AUTHORIZED'])
  return {
    topBanners: computed(() => bannersAt(reply.value, 'top')),
    bottomBanners: computed(() => bannersAt(reply.value, 'bottom')),
    bestPrices: computed(() => list(getters['advertisement/DISCOUNT'])),
    seasonal: computed(() => list((getters['advertisement/SEASONS'] as ProductsReply | null)?.products)),
    viewed: computed(() => (authorized.value ? list(getters['advertisement/HISTORY']) : [])),
    articles: computed(() => (getters['advertisement/ARTICLES'] as ArticlesPage | null) ?? null),
    city: computed(() => getters['cityForm/CITY'] as ChosenCity),
    lowVision: computed(() => !!getters['styles/isActiv']),
    authorized,
  }
}
