import { ref, type Ref } from 'vue'
import type { AppStore } from 'src/core/store'
import type { RecipePage } from 'src/core/store/user/recipeTypes'
import { logFailure } from 'src/core/store/helpers'
import { ACTIVE_STATUSES } from 'src/recipes/dialogs/recipeRules'

export interface BasketRecipes {
  /** The consent dialog is open. */
  dialogPolicy: Ref<boolean>
  /** The prescription chooser is open. */
  showRecipesList: Ref<boolean>
  /** The user's active prescriptions loaded so far (`page` is the last page that came). */
  recipes: Ref<RecipePage | null>
  /** A further page is loading. */
  recipeLoading: Ref<boolean>
  /** The e-prescription block was tapped: consent first, then the chooser. */
  showRecipes(): Promise<void>
  /** "Подтверждаю" of the consent dialog. */
  agreementsSend(): Promise<void>
  /** The chooser's "Показать еще". */
  showMoreRecipes(): Promise<void>
  /** The chooser closed. */
  hideRecipes(): void
}

export function useBasketRecipes(store: AppStore): BasketRecipes {
  const dialogPolicy = ref(false)
  const showRecipesList = ref(false)
  const recipes = ref<RecipePage | null>(null)
  const recipeLoading = ref(false)
  // once the back end says yes, it is not asked again while the view lives
  let consented = false

  const fetchPage = (page: number) => store.dispatch('user/GET_USER_RECIPES', { data: { page, sort: ACTIVE_STATUSES } }) as Promise<RecipePage | undefined>

  async function fetchRecipes() {
    recipes.value = null
    const first = await fetchPage(1)
    recipes.value = first ? { ...first, results: [...(first.results ?? [])], page: 1 } : null
  }

  async function showRecipes() {
    if (!consented) {
      try {
        consented = (await store.dispatch('user/GET_USER_AGREEMENTS_STATUS')) === true
      } catch (err) {
        logFailure('user/GET_USER_AGREEMENTS_STATUS', err)
        return
      }
    }
    if (!consented) {
      dialogPolicy.value = true
      return
    }
    if (!recipes.value?.results?.length) await fetchRecipes()
    showRecipesList.value = true
  }

  return {
    dialogPolicy,
    showRecipesList,
    recipes,
    recipeLoading,
    showRecipes,
    async agreementsSend() {
      try {
        await store.dispatch('user/SEND_USER_AGREEMENTS')
      } catch (err) {
        // the dialog stays as it is
        logFailure('user/SEND_USER_AGREEMENTS', err)
        return
      }
      dialogPolicy.value = false
      await showRecipes()
    },
    async showMoreRecipes() {
      const held = recipes.value
      if (!held || recipeLoading.value) return
      recipeLoading.value = true
      const wanted = (held.page ?? 1) + 1
      try {
        const next = await fetchPage(wanted)
        // the count moves only with a page that came, so a failed one is asked for again
        if (next) recipes.value = { ...held, results: [...held.results, ...(next.results ?? [])], page: wanted, totalPages: next.totalPages ?? held.totalPages }
      } finally {
        recipeLoading.value = false
      }
    },
    hideRecipes() {
      showRecipesList.value = false
    },
  }
}
