import { computed, watch, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { cityHome, routeParam } from 'src/core/links'

/** The entry of a page only a signed-in shopper may see. */
export interface SignInGate {
  /** A signed-in shopper: the page shows; a guest gets an empty page under the sign-in dialog. */
  authorized: ComputedRef<boolean>
  /** One step back in the history; the city's home page when the tab has none. */
  back: () => void
}

/**
 * Asks a guest to sign in at once. Closing the dialog without signing in (which would reload
 * the app) takes the guest back where they came from.
 */
export function useSignInGate(): SignInGate {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const authorized = computed(() => Boolean(store.getters['user/USER_AUTHORIZED']))
  // opened straight from a link, the tab has no page to go back to
  const back = () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))

  if (!authorized.value) {
    store.commit('auth/SET_ENTRY_AUTH', 'signin')
    watch(
      () => store.getters['auth/ENTRY_AUTH'] as string | null,
      (step) => {
        if (!step) back()
      },
    )
  }
  return { authorized, back }
}
