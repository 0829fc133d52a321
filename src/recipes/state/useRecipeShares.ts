import { ref } from 'vue'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { RecipeShare } from 'src/core/store/user/recipeTypes'
import { useShareRecipes } from 'src/recipes/dialogs/useShareRecipes'
import type { PendingShare, RecipeShares } from './recipesPage'
import { notifyRefusal } from './notices'

export interface RecipeSharesState extends RecipeShares {
  /** Loads the shares; a failed load keeps the previous list. */
  reload(): Promise<void>
  /** Opens an access just confirmed with its code. */
  openConfirmed(share: PendingShare): Promise<void>
}

export interface RecipeSharesDeps {
  /** The own list's state fragment: a share opens with it. */
  sort: () => string
  /** Asks again for the code of an unconfirmed share. */
  askAccess: (share: RecipeShare) => Promise<void>
}

/** The user's accesses to other people's prescriptions, and the one whose prescriptions show. */
export function useRecipeShares(store: AppStore, deps: RecipeSharesDeps): RecipeSharesState {
  const inner = useShareRecipes(store, { sort: deps.sort })
  const shares = ref<RecipeShare[]>([])
  const sheetOpen = ref(false)

  async function reload() {
    if (await inner.loadShares()) shares.value = inner.shares.value ?? []
  }

  async function open(share: RecipeShare) {
    if (await inner.open(share)) sheetOpen.value = false
  }

  function dropView() {
    inner.reset()
    sheetOpen.value = false
  }

  return {
    shares,
    sheetOpen,
    viewed: inner.viewed,
    page: inner.page,
    more: inner.more,
    reload,
    async openSheet() {
      await reload()
      if (shares.value.length) sheetOpen.value = true
    },
    open,
    async pressValue(share) {
      if (share.isVerifed) await open(share)
      else await deps.askAccess(share)
    },
    showMore: () => inner.showMore(),
    dropView,
    async remove(share) {
      try {
        await store.dispatch('user/DELETE_SHARE', { data: { id: share.id } })
      } catch (err) {
        logFailure('user/DELETE_SHARE', err)
        notifyRefusal(err)
        return
      }
      // gone on the back end, whether or not the list comes back
      shares.value = shares.value.filter((s) => s.id !== share.id)
      await reload()
      if (inner.viewed.value?.id === share.id) inner.reset()
      if (!shares.value.length) sheetOpen.value = false
    },
    async openConfirmed(p) {
      await reload()
      const listed = shares.value.find((s) => s.id === p.shareId)
      await open(listed ?? { id: p.shareId, shareType: p.shareType, shareValue: p.shareValue, isVerifed: true })
    },
  }
}
