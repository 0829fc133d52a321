import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { Platform } from 'quasar'
import { useRoute } from 'vue-router'
import { useStore } from 'src/core/store'
import { headerHeight } from 'src/shell/header/height'
import TabBarShape from 'src/shell/skeleton/TabBarShape.vue'
import FranchiseHeaderPlace from './FranchiseHeaderPlace.vue'

// Pieces of the frames, each loaded on first use. The registries are fixed: every frame
// draws the same pieces in every build.

/**
 * A frame piece loaded on first use. The loader is shared, so the piece can be fetched
 * early: a header that arrived after the page would push the page down once drawn.
 */
function framePiece(
  loader: () => Promise<{ default: Component }>,
  placeholder?: Component,
): { component: Component; preload: () => void } {
  let loading: Promise<{ default: Component }> | undefined
  const load = () => (loading ??= loader())
  return {
    component: placeholder ? defineAsyncComponent({ loader: load, loadingComponent: placeholder, delay: 0 }) : defineAsyncComponent(load),
    preload: () => {
      load().catch(() => {
        // the frame reports it when it renders the piece
        loading = undefined
      })
    },
  }
}

// Holds the desktop header's place while its code arrives, so the page does not move.
const HeaderPlace = defineComponent({
  name: 'HeaderPlace',
  setup() {
    const route = useRoute()
    const store = useStore()
    return () =>
      h('div', {
        class: 'header-place',
        'aria-hidden': 'true',
        style: { height: `${headerHeight(route.name, !!store.getters['styles/isActivPanel'])}px` },
      })
  },
})

const headerDesktop = framePiece(() => import('src/shell/header/HeaderDesktop.vue'), HeaderPlace)
const footerDesktop = framePiece(() => import('src/shell/footer/FooterDesktop.vue'))
const floatBtn = framePiece(() => import('src/shell/tabbar/FloatBtn.vue'))
const footerMobile = framePiece(() => import('src/shell/tabbar/FooterMobile.vue'), TabBarShape)

export const desktopParts: Readonly<Record<'HeaderDesktop' | 'HeaderFranchise' | 'FooterDesktop' | 'FloatBtn', Component>> = Object.freeze({
  HeaderDesktop: headerDesktop.component,
  HeaderFranchise: framePiece(() => import('src/shell/footer/HeaderFranchise.vue'), FranchiseHeaderPlace).component,
  FooterDesktop: footerDesktop.component,
  FloatBtn: floatBtn.component,
})

export const mobileParts: Readonly<Record<'FooterMobile', Component>> = Object.freeze({
  FooterMobile: footerMobile.component,
})

/** Starts fetching the pieces the platform's frame draws around every page. */
export function preloadFrame(mobile: boolean): void {
  if (mobile) footerMobile.preload()
  else headerDesktop.preload()
}

// The frames import this module while the first page is still being prepared.
if (typeof window !== 'undefined') preloadFrame(!!Platform.is.mobile)

export const authDialogs: Readonly<Record<'AuthDesktop' | 'AuthMobile', Component>> = Object.freeze({
  AuthDesktop: defineAsyncComponent(() => import('src/auth/dialogs/AuthDesktop.vue')),
  AuthMobile: defineAsyncComponent(() => import('src/auth/dialogs/AuthMobile.vue')),
})

export const BaseButtonTop = defineAsyncComponent(() => import('src/shell/components/scroll-top/BaseButtonTop.vue'))
export const Plashka = defineAsyncComponent(() => import('src/shell/components/notices/Plashka.vue'))
export const BaseFullSpinner = defineAsyncComponent(() => import('src/shell/components/base/BaseFullSpinner.vue'))

export { isFranchiseRoute } from './franchise'

/** Page-speed robots get no cookie notice. */
export function isSpeedRobot(userAgent: string | null | undefined): boolean {
  const ua = userAgent ?? ''
  return ua.includes('Chrome-Lighthouse') || ua.includes('Google Page Speed Insights')
}
