import type { Component } from 'vue'

// Parts of the phone home page that belong to other subsystems: the personal area's quick-link
// cards and the checkout's dialog of saved addresses. Each is set here, as an async component,
// once its subsystem has it; until then the page leaves its place empty.
export const homeParts: { MobileCards: Component | null; DeliveryAddressChoose: Component | null } = {
  MobileCards: null,
  DeliveryAddressChoose: null,
}
