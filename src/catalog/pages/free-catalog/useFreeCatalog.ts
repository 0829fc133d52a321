import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { routeParam, type ChosenCity } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import { settings } from 'src/core/settings'
import type { CategoryMap, PreparedCategoryNode } from 'src/core/store/categories/types'
import type { ProductPreview } from 'src/core/store/products/types'
import { childrenOf, freeCategoryTarget, sheetFolds } from './freeCatalogRules'

/** What both free-delivery catalog views show and do. */
export interface FreeCatalogState {
  /** The top-level sections in the tree's order. */
  sections: ComputedRef<PreparedCategoryNode[]>
  /** The selected top-level section's id and its children (desktop). */
  selected: ComputedRef<string>
  children: ComputedRef<PreparedCategoryNode[]>
  /** The folds of the phone's sheet for the route's category. */
  folds: ComputedRef<PreparedCategoryNode[]>
  /** The free-delivery products (phone); null until the first page comes. */
  products: ComputedRef<ProductPreview[] | null>
  /** The hotline as shown. */
  hotline: string
  /** The category page of a section, in the chosen city. */
  linkTo: (id: string) => ReturnType<typeof freeCategoryTarget>
  /** Selects a top-level section (desktop). */
  setCurrentCategory: (id: string) => void
  /** Opens a section's category page (phone). */
  chooseSubCategory: (id: string) => void
  /** Switches the free-delivery mode on; the phone also asks for the first page. */
  start: (withProducts: boolean) => void
  /** One step back in the history. */
  back: () => void
}

export function useFreeCatalog(): FreeCatalogState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const map = computed(() => store.getters['categories/CATEGORIES_FREE_DELIVERY_PREPARED'] as CategoryMap | null)
  const selected = computed(() => String(store.getters['categories/CURRENT_CATEGORY'] ?? ''))
  const linkTo = (id: string) =>
    freeCategoryTarget(store.getters['cityForm/CITY'] as ChosenCity, id, store.getters['categories/CATEGORIES_ID_TO_URL'] as Record<string, string> | null)
  return {
    sections: computed(() => Object.values(map.value ?? {})),
    selected,
    children: computed(() => childrenOf(map.value, selected.value)),
    folds: computed(() => sheetFolds(map.value, routeParam(route, 'category'), store.getters['categories/CATEGORIES_URL_TO_ID'] as Record<string, string> | null)),
    products: computed(() => store.getters['catalog/PRODUCTS_FREE_CATALOG'] as ProductPreview[] | null),
    hotline: settings.hotline,
    linkTo,
    setCurrentCategory: (id) => store.commit('categories/SET_CURRENT_CATEGORY', id),
    chooseSubCategory: (id) => {
      const to = linkTo(id)
      if (to) void router.push(to)
    },
    start: (withProducts) => {
      store.commit('categories/SET_FREE_DELIVERY', true)
      if (withProducts) {
        store.dispatch('catalog/GET_FREE_CATALOG', { page: 1 }).catch((err: unknown) => logFailure('free-delivery catalog', err))
      }
    },
    back: () => router.back(),
  }
}
