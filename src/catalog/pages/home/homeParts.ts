import { defineAsyncComponent, type Component } from 'vue'

// Parts of the phone home page that belong to other subsystems: the personal area's quick-link
// cards and the checkout's dialog of saved addresses. Each loads on first use, in a chunk of
// its own; a test may set one to null to see the page without it.
export const homeParts: { MobileCards: Component | null; DeliveryAddressChoose: Component | null } = {
  MobileCards: defineAsyncComponent(() => import('src/account/loyalty/MobileCards.vue')),
  DeliveryAddressChoose: defineAsyncComponent(() => import('src/basket/address/DeliveryAddressChoose.vue')),
}
