import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useStore } from 'src/core/store'
import type { ChosenCity } from 'src/core/links'
import { quickCards, type QuickCard, type QuickCardMethod } from './mobileCardsRules'

/** The phone home's quick-link strip. */
export interface MobileCardsState {
  /** The cards shown, in order, with the store's current badges and the chosen city's targets. */
  cards: ComputedRef<QuickCard[]>
  /** The card popup has been asked for: from then on the strip holds it (its code stays the same). */
  popupMade: Ref<boolean>
  /** The card popup is open. */
  popupShown: Ref<boolean>
  /** An action card's tap. */
  run: (method: QuickCardMethod | undefined) => void
  /** The popup was closed. */
  hidePopup: () => void
}

export function useMobileCards(): MobileCardsState {
  const store = useStore()
  // signing in or out reloads the app: the strip never outlives the state it was made in
  const signedIn = !!store.getters['user/USER_AUTHORIZED']
  const popupMade = ref(false)
  const popupShown = ref(false)
  const cards = computed(() => {
    const promocodes = store.getters['basketNew/PROMOCODES'] as unknown
    return quickCards({
      signedIn,
      activeOrders: store.getters['user/USER_COUNT_ACTIVE_ORDERS'] as number | null | undefined,
      promocodes: Array.isArray(promocodes) ? promocodes.length : null,
      city: store.getters['cityForm/CITY'] as ChosenCity,
    })
  })
  const run = (method: QuickCardMethod | undefined) => {
    if (method !== 'showCard') return
    popupMade.value = true
    popupShown.value = true
  }
  return {
    cards,
    popupMade,
    popupShown,
    run,
    hidePopup: () => {
      popupShown.value = false
    },
  }
}
