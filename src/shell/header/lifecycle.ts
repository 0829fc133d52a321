import { onBeforeUnmount, onMounted } from 'vue'

/** Runs `tick` every `ms` while the component is mounted. */
export function useInterval(tick: () => void, ms: number): void {
  let timer: ReturnType<typeof setInterval> | null = null
  onMounted(() => {
    timer = setInterval(tick, ms)
  })
  onBeforeUnmount(() => {
    if (timer !== null) clearInterval(timer)
    timer = null
  })
}

/** The window scroll position at which the city card leaves the page flow. */
export const CITY_CARD_TOP = 104

export interface CollapseFlags {
  /** scrolled no further than the strip and the top bar */
  showHeader: boolean
  /** scrolled 104 px or less */
  fixPlash: boolean
}

export function collapseFlags(scrollY: number, threshold: number): CollapseFlags {
  return { showHeader: scrollY <= threshold, fixPlash: scrollY <= CITY_CARD_TOP }
}

/**
 * Follows the window's scroll. The threshold is measured at the first scroll event and
 * kept. `start` is called by the owner when its mount steps reach it; the listener goes
 * when the component unmounts (also if it unmounts before `start`).
 */
export function useScrollFlags(measure: () => number, onFlags: (flags: CollapseFlags) => void): { start: () => void } {
  let threshold: number | null = null
  let listening = false
  let gone = false
  const onScroll = () => {
    // a dialog pins the page at the top while it is open: that jump is no scroll of the shopper's
    if ((document as Document & { qScrollPrevented?: boolean }).qScrollPrevented) return
    threshold ??= measure()
    onFlags(collapseFlags(window.scrollY, threshold))
  }
  onBeforeUnmount(() => {
    gone = true
    if (listening) window.removeEventListener('scroll', onScroll)
    listening = false
  })
  return {
    start() {
      if (gone || listening) return
      window.addEventListener('scroll', onScroll, { passive: true })
      listening = true
    },
  }
}
