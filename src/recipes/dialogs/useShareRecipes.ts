import { ref, type Ref } from 'vue'
import type { AppStore } from 'src/core/store'
import type { RecipePage, RecipeShare } from 'src/core/store/user/recipeTypes'
import { logFailure } from 'src/core/store/helpers'
import { ACTIVE_STATUSES } from './recipeRules'

export interface ShareRecipes {
  /** The user's shared accesses; null until loaded (and after a failed load). */
  shares: Ref<RecipeShare[] | null>
  /** The share being viewed in place of the own list. */
  viewed: Ref<RecipeShare | null>
  /** Its prescriptions loaded so far. */
  page: Ref<RecipePage | null>
  /** "Показать ещё" of the share view shows. */
  more: Ref<boolean>
  /** Loads the shares (the first 20). */
  loadShares(): Promise<void>
  /** Opens a share's first page; resolves true when it came. */
  open(share: RecipeShare): Promise<boolean>
  /** Appends the share's next page. */
  showMore(): Promise<void>
  /** Back to the own list. */
  reset(): void
}

export function useShareRecipes(store: AppStore): ShareRecipes {
  const shares = ref<RecipeShare[] | null>(null)
  const viewed = ref<RecipeShare | null>(null)
  const page = ref<RecipePage | null>(null)
  const more = ref(false)
  let counter = 1

  const fetchPage = (share: RecipeShare, n: number) =>
    store.dispatch('user/GET_SHARE_RECIPES', { data: { id: share.id, page: n, sort: ACTIVE_STATUSES } }) as Promise<RecipePage | undefined>

  return {
    shares,
    viewed,
    page,
    more,
    async loadShares() {
      try {
        const list = (await store.dispatch('user/GET_USER_RECIPES_SHARES')) as RecipeShare[] | undefined
        shares.value = Array.isArray(list) ? list : []
      } catch (err) {
        logFailure('user/GET_USER_RECIPES_SHARES', err)
      }
    },
    async open(share) {
      const first = await fetchPage(share, 1)
      if (!first) return false
      counter = 1
      viewed.value = share
      page.value = { ...first, results: [...(first.results ?? [])] }
      more.value = (first.totalPages ?? 0) > 1
      return true
    },
    async showMore() {
      const share = viewed.value
      if (!share || !page.value) return
      const next = await fetchPage(share, counter + 1)
      // a page that did not come is asked for again by the next press
      if (!next) return
      counter += 1
      page.value = { ...page.value, results: [...page.value.results, ...(next.results ?? [])], page: counter }
      if (counter >= (next.totalPages ?? page.value.totalPages ?? 0)) more.value = false
    },
    reset() {
      viewed.value = null
      page.value = null
      more.value = false
    },
  }
}
