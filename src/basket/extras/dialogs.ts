// The checkout extras as the checkout places them: each dialog a chunk of its own, fetched
// when it is first shown.
import { defineAsyncComponent } from 'vue'

/** v-model (open), `variant`; emits `added`. */
export const ColdPackDialog = defineAsyncComponent(() => import('./ColdPackDialog.vue'))
/** v-model (open), `way`, `variant`, `pharmacy`; emits `viewed`, `replaced`. */
export const AlternativesDialog = defineAsyncComponent(() => import('./AlternativesDialog.vue'))
/** `state` (from `useBasketRecipes`), `date`. */
export const BasketRecipeDialogs = defineAsyncComponent(() => import('./BasketRecipeDialogs.vue'))
/** `way`, `variant`, v-model:promo-code. */
export const PromoCodeField = defineAsyncComponent(() => import('./PromoCodeField.vue'))
export { useBasketRecipes, type BasketRecipes } from './useBasketRecipes'
