import { computed, reactive, ref, watch, type ComputedRef, type Ref, type UnwrapNestedRefs } from 'vue'
import type { City } from 'src/core/store/cityForm/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { useBasketRecipes, type BasketRecipes } from 'src/basket/extras/useBasketRecipes'
import { createCheckoutContext, useCheckout, type Checkout, type CheckoutView } from './useCheckout'
import { useOrderPlacement, type OrderPlacement } from './useOrderPlacement'
import { usePickupPoint, type PickupPoint } from './usePickupPoint'

/** The checkout of one view, its parts unwrapped for the templates. */
export interface CheckoutStage {
  /** Way, date, payment and the dialogs' flags. */
  checkout: UnwrapNestedRefs<Checkout>
  /** The pick-up point, its maps and the preferred address. */
  point: UnwrapNestedRefs<PickupPoint>
  /** The recipient and the order's placement. */
  order: UnwrapNestedRefs<OrderPlacement>
  /** The e-prescription consent and chooser. */
  recipes: BasketRecipes
  /** The shopper's name and phone for the recipient card. */
  user: ComputedRef<{ name: string; phone: string }>
  /** The shopper's preferred address and the chosen city. */
  preferred: ComputedRef<PreferredAddress | null | undefined>
  city: ComputedRef<City | null>
  /** A dialog was opened once: their host is in the page from then on. */
  dialogsUsed: Ref<boolean>
  /** The main button: enters checkout, or places the order once in it. */
  press: () => Promise<void>
  /** The alternatives button: opens the offers. */
  showAdditional: () => void
}

export function useCheckoutStage(view: CheckoutView, desktop: boolean): CheckoutStage {
  const ctx = createCheckoutContext(view, desktop)
  const checkout = reactive(useCheckout(ctx))
  const point = reactive(usePickupPoint(ctx))
  const order = reactive(useOrderPlacement(ctx, desktop))
  const user = computed(() => ({
    name: String((ctx.store.getters['user/USER_INFO'] as { name?: string } | undefined)?.name ?? ''),
    phone: String((ctx.store.getters['user/USER_PHONE'] as { phone_number?: string } | undefined)?.phone_number ?? ''),
  }))
  const dialogsUsed = ref(false)
  watch(
    () => Object.values(checkout.dialogs).some(Boolean),
    (open) => {
      if (open) dialogsUsed.value = true
    },
  )
  // the offers' dialog records the viewing itself and tells it back through `viewed`
  function showAdditional() {
    checkout.dialogs.alternatives = true
  }
  return {
    checkout,
    point,
    order,
    user,
    recipes: useBasketRecipes(ctx.store),
    preferred: computed(() => ctx.preferred()),
    city: computed(() => (ctx.store.getters['cityForm/CITY'] as City | null | undefined) ?? null),
    dialogsUsed,
    showAdditional,
    press: () => (view.stage.showCheckout ? order.createOrder() : checkout.setProducts()),
  }
}
