import { onMounted } from 'vue'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { useSignInGate, type SignInGate } from 'src/core/router/useSignInGate'

/** The orders page's entry: only a signed-in shopper gets in. */
export type OrdersGate = SignInGate

export function useOrdersGate(): OrdersGate {
  const store = useStore()
  const gate = useSignInGate()
  onMounted(() => {
    if (!gate.authorized.value) return
    // the cards' add-delivery screen offers the saved addresses
    store.dispatch('basketNew/GET_ADDRESSES').catch((err: unknown) => logFailure('orders page: addresses', err))
  })
  return gate
}
