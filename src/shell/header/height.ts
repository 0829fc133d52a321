// The desktop header's fixed heights, in pixels. The frame holds the header's place with
// them while the header's code loads; the header's own styles use the same numbers.
export const HEADER_HEIGHTS = {
  banners: 56,
  hotline: 32,
  topBar: 48,
  panel: 48,
  /** the main bar with the shortcut row, while in the page flow */
  main: 128,
} as const

/** The header's height before any scrolling: the banners stand on the home page only. */
export function headerHeight(routeName: unknown, panelOpen: boolean): number {
  const h = HEADER_HEIGHTS
  return (routeName === 'Home' ? h.banners : 0) + h.hotline + h.topBar + (panelOpen ? h.panel : 0) + h.main
}
