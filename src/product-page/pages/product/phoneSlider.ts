// How the phone product screen places its product sliders below the first screen.
import type { Component } from 'vue'
import { loadOnce } from 'src/core/loadOnce'

/** Cards a slider draws with itself (a 148 px card: a phone's width shows two and a half); the rest come in steps. */
export const CARDS_IN_VIEW = 3

/**
 * A labelled slider's height (its 18 px label at line height 1.3 with 8 px below, over its
 * 320 px row), held before it mounts so that what lies under it stays where it is.
 */
export const SLIDER_HEIGHT = 18 * 1.3 + 8 + 320

/**
 * The slider's code, loaded once for the near blocks and the sliders they hold: a slider whose
 * code has come draws in the task it mounts, so its block never stands empty for a frame.
 * A failed load is tried afresh.
 */
export const loadSlider: () => Promise<Component> = loadOnce(() => import('src/products/ProductSliderMobile.vue').then((m) => m.default))
