import { computed, onMounted, watch, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { cityHome, routeParam } from 'src/core/links'

/** The orders page's entry: only a signed-in shopper gets in. */
export interface OrdersGate {
  /** A signed-in shopper: the header and the list show, else an empty strip under the sign-in dialog. */
  authorized: ComputedRef<boolean>
  /** The header's arrow and title: one step back in the history (the city's home page when the tab has none). */
  back: () => void
}

export function useOrdersGate(): OrdersGate {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const authorized = computed(() => Boolean(store.getters['user/USER_AUTHORIZED']))
  // opened straight from a link, the tab has no page to go back to
  const back = () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))

  if (!authorized.value) {
    store.commit('auth/SET_ENTRY_AUTH', 'signin')
    // the dialog closed without a sign-in (which reloads the app): back where the guest came from
    watch(
      () => store.getters['auth/ENTRY_AUTH'] as string | null,
      (step) => {
        if (!step) back()
      },
    )
  }

  onMounted(() => {
    if (!authorized.value) return
    // the cards' add-delivery screen offers the saved addresses
    store.dispatch('basketNew/GET_ADDRESSES').catch((err: unknown) => logFailure('orders page: addresses', err))
  })

  return { authorized, back }
}
