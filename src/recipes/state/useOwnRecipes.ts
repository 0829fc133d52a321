import { ref } from 'vue'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { RecipePage } from 'src/core/store/user/recipeTypes'
import type { OwnRecipes, RecipeStateName } from './recipesPage'
import { stateFragment, type RecipesPlatform } from './recipesRules'
import { notifyFailure } from './notices'

export interface OwnRecipesState extends OwnRecipes {
  /** Loads page 1 with the current state; resolves false when it did not come. */
  loadFirst(): Promise<boolean>
}

/** The own prescriptions: the consent, the state filter and the pages loaded. */
export function useOwnRecipes(store: AppStore, platform: RecipesPlatform): OwnRecipesState {
  const init = ref(false)
  const consentOpen = ref(false)
  const notEmpty = ref(false)
  const currentSort = ref<RecipeStateName>('all')
  const list = ref<RecipePage | null>(null)
  const more = ref(false)
  let loaded = 0
  // the state the shown pages were asked with: further pages keep it
  let shownSort: RecipeStateName = 'all'
  // a later first load wins over a reply still on its way
  let loading = 0
  let fetchingMore = false
  let sending = false

  const fetchPage = (page: number, name: RecipeStateName) =>
    store.dispatch('user/GET_USER_RECIPES', { data: { page, sort: stateFragment(name) } }) as Promise<RecipePage | undefined>

  async function loadFirst(): Promise<boolean> {
    const ticket = ++loading
    const name = currentSort.value
    const before = list.value
    more.value = false
    // the phone empties the list while the new one loads; the desktop keeps its cards
    if (platform === 'mobile') list.value = null
    const first = await fetchPage(1, name)
    if (ticket !== loading) return false
    if (!first) {
      list.value = before
      notifyFailure()
      return false
    }
    loaded = 1
    shownSort = name
    list.value = { ...first, results: [...(first.results ?? [])] }
    more.value = loaded < (first.totalPages ?? 0)
    // the first load covers every state; a narrower one never finds more
    if (list.value.results.length) notEmpty.value = true
    return true
  }

  return {
    init,
    consentOpen,
    notEmpty,
    currentSort,
    list,
    more,
    loadFirst,
    async consent() {
      if (sending) return false
      sending = true
      try {
        await store.dispatch('user/SEND_USER_AGREEMENTS')
      } catch (err) {
        logFailure('user/SEND_USER_AGREEMENTS', err)
        notifyFailure()
        return false
      } finally {
        sending = false
      }
      consentOpen.value = false
      await loadFirst()
      init.value = true
      return true
    },
    async chooseSort(name) {
      if (name === currentSort.value) return
      currentSort.value = name
      // a state whose list did not come gives way to the one still shown
      if (!(await loadFirst()) && currentSort.value === name) currentSort.value = shownSort
    },
    async showMore() {
      if (!list.value || !more.value || fetchingMore) return
      const ticket = loading
      fetchingMore = true
      try {
        const next = await fetchPage(loaded + 1, shownSort)
        if (ticket !== loading || !list.value) return
        if (!next) {
          notifyFailure()
          return
        }
        loaded += 1
        list.value = { ...list.value, results: [...list.value.results, ...(next.results ?? [])], page: loaded }
        more.value = loaded < (next.totalPages ?? list.value.totalPages ?? 0)
      } finally {
        fetchingMore = false
      }
    },
  }
}
