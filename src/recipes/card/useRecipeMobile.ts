// The phone card: its full-screen detail follows the page query `recipe_id`, the releases
// fold out under it and the matching products open in a view of their own.
import { onMounted, ref, watch, type Ref } from 'vue'
import { isNavigationFailure, NavigationFailureType, useRoute, useRouter } from 'vue-router'
import { firstValue } from 'src/core/links'
import type { Recipe } from 'src/core/store/user/recipeTypes'
import { useRecipeCard, type RecipeCard } from './useRecipeCard'

export interface RecipeMobileState {
  /** The lists and the open flag of the detail. */
  card: RecipeCard
  /** "Отпущенные препараты" is folded out. */
  releasesOpen: Ref<boolean>
  /** The products view covers the detail. */
  productsOpen: Ref<boolean>
  /** A press on the card: the query gets the number (a new history entry), then the detail opens. */
  openDetail(): Promise<void>
  /** The back arrow or the title: the detail closes and the query goes (a new history entry). */
  closeDetail(): Promise<void>
  /** Folds the releases out, loading page 1 the first time; folds them in when out. */
  toggleReleases(): Promise<void>
  /** "Подобрать лекарственный препарат": loads page 1 the first time; opens the view when it holds products. */
  pickProducts(): Promise<void>
}

export function useRecipeMobile(data: () => Recipe): RecipeMobileState {
  const card = useRecipeCard(data)
  const route = useRoute()
  const router = useRouter()
  const releasesOpen = ref(false)
  const productsOpen = ref(false)
  const number = () => String(data().number ?? '')

  function shut() {
    card.close()
    productsOpen.value = false
  }

  watch(
    () => data().id,
    () => {
      shut()
      releasesOpen.value = false
    },
  )

  // an address that names the prescription (a reload of its detail) opens it
  onMounted(() => {
    if (number() && firstValue(route.query.recipe_id) === number()) card.open.value = true
  })

  // going back past the detail's address (the back gesture) closes it
  watch(
    () => route.query.recipe_id,
    (id) => {
      if (card.open.value && firstValue(id) !== number()) shut()
    },
  )

  return {
    card,
    releasesOpen,
    productsOpen,
    async openDetail() {
      if (card.open.value) return
      const id = data().id
      const failure = await router.push({ path: route.path, query: { recipe_id: number() } })
      // a guard that stopped the move keeps the list; the address already there opens it too
      if (isNavigationFailure(failure) && !isNavigationFailure(failure, NavigationFailureType.duplicated)) return
      if (data().id === id) card.open.value = true
    },
    async closeDetail() {
      shut()
      await router.push({ path: route.path })
    },
    async toggleReleases() {
      if (releasesOpen.value) {
        releasesOpen.value = false
        return
      }
      const id = data().id
      const held = await card.loadReleases()
      if (data().id === id) releasesOpen.value = held
    },
    async pickProducts() {
      const id = data().id
      const held = await card.loadProducts()
      if (data().id === id && card.open.value) productsOpen.value = held
    },
  }
}
