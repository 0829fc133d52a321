import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { routeParam, firstValue, type ChosenCity } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import { settings } from 'src/core/settings'
import type { Category, CategoryDetail } from 'src/core/store/categories/types'
import { hasChildren, treeLeafTarget, treeLevelTarget } from './catalogLinks'

/** What the phone's catalog tree shows and does. */
export interface CatalogTreeState {
  /** The top level as held by the store; empty until it comes. */
  top: ComputedRef<Category[]>
  /** The category whose children are shown; null at the top. */
  chosen: Ref<CategoryDetail | null>
  /** The screen's free-delivery switch. */
  freeDelivery: Ref<boolean>
  /** The back arrow shows: a level is open or a free-delivery mode is on. */
  backShown: ComputedRef<boolean>
  /** The first fetch of the top level runs. */
  loading: Ref<boolean>
  /** The hotline as shown. */
  hotline: string
  /** A tap on a top-level row or on a child of the chosen category. */
  tap: (c: Category, level: 'top' | 'child') => void
  /** The header's back arrow and title. */
  back: () => void
  /** Turns the free-delivery mode on or off. */
  setFreeDelivery: () => Promise<void>
}

export function useCatalogTree(): CatalogTreeState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const chosen = ref<CategoryDetail | null>(null)
  const freeDelivery = ref(false)
  const loading = ref(false)
  const top = computed(() => (store.getters['categories/NCATEGORIES'] as Category[] | null) ?? [])

  async function loadTop(mode: boolean) {
    const list = (await store.dispatch('categories/GET_NCATEGORIES', mode)) as Category[]
    store.commit('categories/SET_NCATEGORIES', list)
  }

  async function fetchChosen() {
    const slug = routeParam(route, 'category')
    try {
      const detail = (await store.dispatch('categories/GET_NCATEGORY_BY_SLUG', {
        data: { slug, freeDelivery: !!store.getters['categories/FREE_DELIVERY'] },
      })) as CategoryDetail
      // a later tap may have moved on
      if (routeParam(route, 'category') === slug) chosen.value = detail
    } catch (err) {
      // the level shown stays
      logFailure('catalog tree: level', err)
    }
  }

  async function setFreeDelivery() {
    freeDelivery.value = !freeDelivery.value
    store.commit('categories/SET_FREE_DELIVERY', freeDelivery.value)
    try {
      await loadTop(freeDelivery.value)
    } catch (err) {
      logFailure('catalog tree: top level', err)
    }
  }

  const chooseCategory = (slug?: string) => void router.push(treeLevelTarget(route.params.city, slug))
  const chooseSubCategory = (slug: string) =>
    void router.push(treeLeafTarget(store.getters['cityForm/CITY'] as ChosenCity, slug, !!store.getters['categories/FREE_DELIVERY']))

  onMounted(async () => {
    if (!store.getters['categories/NCATEGORIES']) {
      loading.value = true
      try {
        await loadTop(false)
      } catch (err) {
        logFailure('catalog tree: top level', err)
      } finally {
        loading.value = false
      }
    }
    if (routeParam(route, 'category')) void fetchChosen()
    if (firstValue(route.query.freeDelivery) === 'true' && store.getters['categories/NCATEGORIES']) {
      freeDelivery.value = true
      store.commit('categories/SET_FREE_DELIVERY', true)
      try {
        await loadTop(true)
      } catch (err) {
        logFailure('catalog tree: free-delivery level', err)
      }
    }
  })

  watch(
    () => route.fullPath,
    () => {
      if (route.name !== 'catalog-list-mobile') return
      if (routeParam(route, 'category')) void fetchChosen()
      else chosen.value = null
    },
  )

  return {
    top,
    chosen,
    freeDelivery,
    loading,
    backShown: computed(() => !!chosen.value || freeDelivery.value || !!store.getters['categories/FREE_DELIVERY']),
    hotline: settings.hotline,
    tap: (c, level) => (hasChildren(c, level) ? chooseCategory(c.slug_name) : chooseSubCategory(c.slug_name)),
    back: () => {
      if (chosen.value) chooseCategory(chosen.value.parent_category?.slug_name || undefined)
      else if (freeDelivery.value || store.getters['categories/FREE_DELIVERY']) void setFreeDelivery()
    },
    setFreeDelivery,
  }
}
