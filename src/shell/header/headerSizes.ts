/** The desktop header's bar once it is fixed over a scrolled page (HeaderDesktop.vue sets the same). */
export const DESKTOP_FIXED_BAR_HEIGHT = 118
