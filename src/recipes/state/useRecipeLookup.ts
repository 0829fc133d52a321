/*
 * Resolves what the user typed into either a prescription or a request for access. A number goes
 * to the store through `findNumber`, and any other method hands its kind and value to `askAccess`.
 * Replies are matched against a shared counter, so an overtaken lookup changes neither the result
 * nor the notices.
 */
import { computed, ref } from 'vue'
import type { AppStore } from 'src/core/store'
import { failureStatus, logFailure } from 'src/core/store/helpers'
import type { Recipe, ShareType } from 'src/core/store/user/recipeTypes'
import type { RecipeLookup, SearchMethod } from './recipesPage'
import { ASKS_ACCESS, INITIAL_METHOD, canSearch, fieldOf, shareTypeOf, valueSent, type RecipesPlatform } from './recipesRules'
import { notifyRefusal } from './notices'

export interface RecipeLookupState extends RecipeLookup {
  /** Looks a prescription up by its number (also a QR code's); someone else's asks for access. */
  findNumber(id: string): Promise<void>
}

/** The lookup field and its result. `askAccess` asks for access by a kind and a value. */
export function useRecipeLookup(
  store: AppStore,
  platform: RecipesPlatform,
  askAccess: (shareType: ShareType, shareValue: string) => Promise<void>,
): RecipeLookupState {
  const query = ref('')
  const method = ref<SearchMethod>(INITIAL_METHOD)
  const methodsOpen = ref(false)
  const result = ref<Recipe | null>(null)
  const searched = ref('')
  const allowed = computed(() => canSearch(method.value, query.value))
  // a later lookup wins over a reply still on its way
  let asking = 0

  async function findNumber(id: string) {
    const ticket = ++asking
    // Set before the request goes out, so the number asked for is known even when the lookup is
    // refused.
    searched.value = id
    let found: Recipe
    try {
      found = (await store.dispatch('user/GET_RECIPE', { data: { id } })) as Recipe
    } catch (err) {
      // A failure is logged even when a later lookup has overtaken it; only the notice and the
      // access request are held back.
      logFailure('user/GET_RECIPE', err)
      if (ticket !== asking) return
      const status = failureStatus(err)
      if (status !== undefined && (ASKS_ACCESS as readonly number[]).includes(status)) await askAccess('recipe', id)
      else notifyRefusal(err)
      return
    }
    if (ticket === asking && found) result.value = found
  }

  return {
    query,
    method,
    field: computed(() => fieldOf(method.value, platform)),
    methodsOpen,
    chooseMethod(next) {
      method.value = next
      // A value typed for one method may not fit the next, so the field starts empty.
      query.value = ''
      methodsOpen.value = false
    },
    canSearch: allowed,
    async search() {
      if (!allowed.value) return
      const how = method.value
      const value = valueSent(how, query.value)
      if (how === 'recipe') return findNumber(value)
      // Keeps the text as typed, while `value` holds the form that is sent.
      searched.value = query.value
      await askAccess(shareTypeOf(how), value)
    },
    result,
    searched,
    resetResult() {
      // Makes a reply still on its way stale; without it the cleared result could fill again.
      asking++
      query.value = ''
      result.value = null
    },
    findNumber,
  }
}
