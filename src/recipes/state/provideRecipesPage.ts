import { inject, onMounted, provide, type InjectionKey } from 'vue'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { RecipesPage } from './recipesPage'
import { stateFragment, type RecipesPlatform } from './recipesRules'
import { notifyFailure } from './notices'
import { useOwnRecipes } from './useOwnRecipes'
import { useQrLookup } from './useQrLookup'
import { useRecipeLookup } from './useRecipeLookup'
import { useRecipeShares } from './useRecipeShares'
import { useShareAccess } from './useShareAccess'

const key: InjectionKey<RecipesPage> = Symbol('recipes page')

/** The pieces wired together, with the entry the screen's root runs once it is mounted. */
export function makeRecipesPage(store: AppStore, platform: RecipesPlatform): RecipesPage & { enter(): Promise<void> } {
  const own = useOwnRecipes(store, platform)
  // a confirmed access opens among the shares, which are made after it
  const access = useShareAccess(store, (p) => shares.openConfirmed(p))
  const shares = useRecipeShares(store, {
    sort: () => stateFragment(own.currentSort.value),
    askAccess: (s) => access.request(s.shareType, s.shareValue),
  })
  const lookup = useRecipeLookup(store, platform, access.request)
  const qr = useQrLookup(lookup.findNumber)

  /** Entry: the consent once, then the own list, then the shares once. */
  async function enter() {
    let given: unknown
    try {
      given = await store.dispatch('user/GET_USER_AGREEMENTS_STATUS')
    } catch (err) {
      // the skeleton stays; without the consent known the shares are not asked for
      logFailure('user/GET_USER_AGREEMENTS_STATUS', err)
      notifyFailure()
      return
    }
    if (given === true) {
      // the skeleton stays until the first page came, so no empty state flashes before it
      await own.loadFirst()
      own.init.value = true
    } else {
      own.consentOpen.value = true
    }
    await shares.reload()
  }

  return { own, lookup, qr, access, shares: shares, enter }
}

/** Made by a prescriptions screen's root, read by its views: the one place they reach the store. */
export function provideRecipesPage(platform: RecipesPlatform): RecipesPage {
  const page = makeRecipesPage(useStore(), platform)
  onMounted(() => void page.enter())
  provide(key, page)
  return page
}

export function useRecipesPage(): RecipesPage {
  const page = inject(key)
  if (!page) throw new Error('useRecipesPage outside a prescriptions screen')
  return page
}
