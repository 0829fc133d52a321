// The specialist slider's forward arrow.
/** One press of the arrow: three cards with their gaps, 3 × (374 + 24). */
export const SLIDER_STEP = 1194
/** From this share of the row on, the row counts as scrolled to its end. */
export const SLIDER_END_SHARE = 0.9989
/** With this many specialists or fewer the row never gets an arrow. */
export const SLIDER_FEW = 3

/** The forward arrow shows short of the row's end, and only for more than three specialists. */
export const nextShown = (share: number, count: number): boolean => count > SLIDER_FEW && share < SLIDER_END_SHARE

/** Where the next press scrolls to: presses are counted, hand scrolling is not. */
export const nextPosition = (position: number): number => position + SLIDER_STEP
