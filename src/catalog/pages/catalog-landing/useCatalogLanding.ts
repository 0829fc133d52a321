import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'src/core/store'
import type { ChosenCity } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import type { Category } from 'src/core/store/categories/types'
import { landingTarget } from '../catalog-tree/catalogLinks'
import { FREE_LANDING_TITLE, LANDING_TITLE, freeDeliveryMode } from './landingRules'

/** One crumb after "Главная"; `close` makes it a link that closes the category. */
export interface LandingCrumb {
  label: string
  close?: boolean
}

/** What the desktop catalog landing shows and does. */
export interface CatalogLandingState {
  /** The top-level categories; empty until they come or when the fetch fails. */
  categories: Ref<Category[]>
  /** The open top-level category, kept by the store across visits. */
  open: ComputedRef<Category | null>
  /** Free-delivery mode: set by the page query at mount. */
  freeDelivery: Ref<boolean>
  /** The heading of the mode. */
  heading: ComputedRef<string>
  /** The crumbs after "Главная". */
  crumbs: ComputedRef<LandingCrumb[]>
  /** The category page of a slug, with the mode's filter. */
  linkTo: (slug: string) => { path: string; query: Record<string, string> }
  /** Opens a top-level category in place. */
  setCurrentCategory: (c: Category) => void
  /** Closes it. */
  dropCategory: () => void
}

export function useCatalogLanding(): CatalogLandingState {
  const store = useStore()
  const route = useRoute()
  const categories = ref<Category[]>([])
  const freeDelivery = ref(false)
  const open = computed(() => (store.getters['categories/CURRENT_CATALOG_CATEGORY'] as Category | null) ?? null)
  const heading = computed(() => (freeDelivery.value ? FREE_LANDING_TITLE : LANDING_TITLE))

  onMounted(async () => {
    freeDelivery.value = freeDeliveryMode(route.query.freeDelivery)
    try {
      categories.value = ((await store.dispatch('categories/GET_NCATEGORIES', freeDelivery.value)) as Category[]) ?? []
    } catch (err) {
      logFailure('catalog landing', err)
    }
  })

  return {
    categories,
    open,
    freeDelivery,
    heading,
    crumbs: computed(() => (open.value ? [{ label: heading.value, close: true }, { label: open.value.name }] : [{ label: heading.value }])),
    linkTo: (slug) => landingTarget(store.getters['cityForm/CITY'] as ChosenCity, slug, freeDelivery.value),
    setCurrentCategory: (c) => store.commit('categories/SET_CURRENT_CATALOG_CATEGORY', c),
    dropCategory: () => store.commit('categories/SET_CURRENT_CATALOG_CATEGORY', null),
  }
}
