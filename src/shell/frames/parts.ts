import { defineAsyncComponent, type Component } from 'vue'

// Pieces of the frames, each loaded on first use. A piece that is not built yet stays null
// and its place in the frame renders nothing.

export const desktopParts: Record<'HeaderDesktop' | 'HeaderFranchise' | 'FooterDesktop' | 'FloatBtn', Component | null> = {
  HeaderDesktop: null,
  HeaderFranchise: null,
  FooterDesktop: null,
  FloatBtn: null,
}

export const mobileParts: Record<'FooterMobile', Component | null> = {
  FooterMobile: null,
}

export const authDialogs: Record<'AuthDesktop' | 'AuthMobile', Component | null> = {
  AuthDesktop: defineAsyncComponent(() => import('src/auth/dialogs/AuthDesktop.vue')),
  AuthMobile: defineAsyncComponent(() => import('src/auth/dialogs/AuthMobile.vue')),
}

export const BaseButtonTop = defineAsyncComponent(() => import('src/shell/components/scroll-top/BaseButtonTop.vue'))
export const Plashka = defineAsyncComponent(() => import('src/shell/components/notices/Plashka.vue'))
export const CookiesPlash = defineAsyncComponent(() => import('src/shell/components/notices/CookiesPlash.vue'))
export const BaseFullSpinner = defineAsyncComponent(() => import('src/shell/components/base/BaseFullSpinner.vue'))

const FRANCHISE_ROUTES = new Set(['franchise', 'franchise-rebrand', 'franchise-new'])

export function isFranchiseRoute(name: unknown): boolean {
  return typeof name === 'string' && FRANCHISE_ROUTES.has(name)
}

/** Page-speed robots get no cookie notice. */
export function isSpeedRobot(userAgent: string | null | undefined): boolean {
  const ua = userAgent ?? ''
  return ua.includes('Chrome-Lighthouse') || ua.includes('Google Page Speed Insights')
}
