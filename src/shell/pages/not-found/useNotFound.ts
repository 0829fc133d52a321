import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import { cityHome, routeParam } from 'src/core/links'

/** What both not-found views show and do. */
export interface NotFoundState {
  /** The best-price products; empty when none are held. */
  offers: ComputedRef<ProductPreview[]>
  /** Goes to the start page of the route's city ("/" without a city segment). */
  goHome: () => Promise<unknown>
}

export function useNotFound(): NotFoundState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const offers = computed(() => (store.getters['advertisement/DISCOUNT'] as ProductPreview[] | undefined) ?? [])
  const goHome = () => router.push(cityHome(routeParam(route, 'city')))
  return { offers, goHome }
}
