import { ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import type { AppStore } from 'src/core/store'
import type { RecipePage, RecipeShare } from 'src/core/store/user/recipeTypes'
import { logFailure } from 'src/core/store/helpers'
import { ACTIVE_STATUSES, replyDetail } from './recipeRules'

export interface ShareRecipes {
  /** The user's shared accesses; null until loaded (and after a failed first load). */
  shares: Ref<RecipeShare[] | null>
  /** The share being viewed in place of the own list. */
  viewed: Ref<RecipeShare | null>
  /** Its prescriptions loaded so far. */
  page: Ref<RecipePage | null>
  /** "Показать ещё" of the share view shows. */
  more: Ref<boolean>
  /** Loads the shares (the first 20); resolves false when they did not come (the previous list stays). */
  loadShares(): Promise<boolean>
  /** Opens a share's first page; resolves true when it came. */
  open(share: RecipeShare): Promise<boolean>
  /** Appends the share's next page. */
  showMore(): Promise<void>
  /** Back to the own list. */
  reset(): void
}

export interface ShareRecipesOptions {
  /** The `statuses` fragment the share's pages are asked with; both active states unless given. */
  sort?: () => string
}

const failed = () => void Notify.create({ color: 'negative', message: replyDetail(null) })

export function useShareRecipes(store: AppStore, options: ShareRecipesOptions = {}): ShareRecipes {
  const shares = ref<RecipeShare[] | null>(null)
  const viewed = ref<RecipeShare | null>(null)
  const page = ref<RecipePage | null>(null)
  const more = ref(false)
  let counter = 1
  // the fragment the shown share was opened with: its further pages keep it
  let shownSort = ACTIVE_STATUSES
  // a later open (or a reset) wins over a reply still on its way
  let opening = 0
  let fetchingMore = false

  const fetchPage = (share: RecipeShare, n: number, sort: string) =>
    store.dispatch('user/GET_SHARE_RECIPES', { data: { id: share.id, page: n, sort } }) as Promise<RecipePage | undefined>

  return {
    shares,
    viewed,
    page,
    more,
    async loadShares() {
      try {
        const list = (await store.dispatch('user/GET_USER_RECIPES_SHARES')) as RecipeShare[] | undefined
        shares.value = Array.isArray(list) ? list : []
        return true
      } catch (err) {
        logFailure('user/GET_USER_RECIPES_SHARES', err)
        return false
      }
    },
    async open(share) {
      const ticket = ++opening
      const sort = options.sort?.() ?? ACTIVE_STATUSES
      const first = await fetchPage(share, 1, sort)
      if (ticket !== opening) return false
      if (!first) {
        failed()
        return false
      }
      counter = 1
      shownSort = sort
      viewed.value = share
      page.value = { ...first, results: [...(first.results ?? [])] }
      more.value = (first.totalPages ?? 0) > 1
      return true
    },
    async showMore() {
      const share = viewed.value
      if (!share || !page.value || fetchingMore) return
      const ticket = opening
      fetchingMore = true
      try {
        const next = await fetchPage(share, counter + 1, shownSort)
        if (ticket !== opening || !page.value) return
        // a page that did not come is asked for again by the next press
        if (!next) {
          failed()
          return
        }
        counter += 1
        page.value = { ...page.value, results: [...page.value.results, ...(next.results ?? [])], page: counter }
        if (counter >= (next.totalPages ?? page.value.totalPages ?? 0)) more.value = false
      } finally {
        fetchingMore = false
      }
    },
    reset() {
      opening++
      viewed.value = null
      page.value = null
      more.value = false
    },
  }
}
