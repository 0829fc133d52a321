import { onMounted, ref } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { useStore, type AppStore } from 'src/core/store'
import { clearReturnAddress, type ReturnOutcome } from 'src/auth/outside/returns'

/**
 * A page the outside sign-in sends the customer back to: exchanges what the address
 * carries, then goes home or shows the failure. `failed` is true once the exchange is refused.
 */
export function useOutsideReturn(exchange: (store: AppStore, query: LocationQuery) => Promise<ReturnOutcome>, tag: string) {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const failed = ref(false)
  // the exchange must not be cut short by a city alignment's reload of this page
  store.commit('user/SET_BLOCK')
  const query = route.query
  clearReturnAddress()

  onMounted(async () => {
    try {
      const outcome = await exchange(store, query)
      if (outcome.kind === 'home') await router.replace(outcome.path)
      else if (outcome.kind === 'refused') failed.value = true
    } catch (err) {
      // a failed exchange leaves the page as it is
      console.error(`[${tag}]`, (err as Error)?.message)
    }
  })

  return failed
}
