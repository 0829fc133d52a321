import { defineAsyncComponent, type Component } from 'vue'
import type { AreaTab } from './personalAreaRules'

// The desktop area's panels by tab value. Each is fetched the first time its tab is chosen.
const loaders: Partial<Record<AreaTab, () => Promise<Component | { default: Component }>>> = {
  profile: () => import('src/account/profile/Profile.vue'),
  promocodes: () => import('src/account/pages/Promocodes.vue'),
  orders: () => import('src/orders/desktop/OrdersDesktopMain.vue'),
  favourites: () => import('src/account/favourites/Favourites.vue'),
  'loyalty-desktop': () => import('src/account/loyalty/LoyaltyDesktop.vue'),
  'settings-desktop': () => import('src/recipes/permissions/SettingsDesktop.vue'),
  'recipes-desktop': () => import('src/recipes/desktop/RecipesDesktop.vue'),
  'calendar-desktop': () => import('src/salons/calendar-desktop/CalendarDesktop.vue'),
}

const made = new Map<AreaTab, Component>()

/** The panel of a tab, or none for a tab whose panel is not there. */
export function panelOf(tab: AreaTab | null): Component | null {
  if (!tab) return null
  const load = loaders[tab]
  if (!load) return null
  let panel = made.get(tab)
  if (!panel) {
    panel = defineAsyncComponent(load)
    made.set(tab, panel)
  }
  return panel
}
