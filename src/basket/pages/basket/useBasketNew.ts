import { computed, onMounted, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import { matomoGoal } from 'src/platform/analytics'
import { BASKET_GOAL } from './basketRules'

export interface BasketPage {
  /** A signed-in shopper: the server basket shows, else the device's. */
  authorized: ComputedRef<boolean>
}

/** The basket page root: which view, and the page's goal once per mount. */
export function useBasketNew(): BasketPage {
  const store = useStore()
  onMounted(() => matomoGoal(BASKET_GOAL))
  return { authorized: computed(() => !!store.getters['user/USER_AUTHORIZED']) }
}
