/*
 * Holds the accessibility settings and copies them to device storage on change. Each mutation
 * except `SET_ALL_SETTINGS` saves the full set after its change, so storage follows the state;
 * that one works the other way and loads a saved set into the state.
 */
import type { Module } from 'vuex'
import { deviceStorage } from '../../storage'
import type { RootState } from '../types'
import type { StylesState } from './types'

/**
 * Settings already on a device are found by this exact text, so changing it loses them.
 */
export const STYLES_KEY = 'isActivAccessibilityUser'

/**
 * Lists the fields by hand: one added to the state is not saved until it is added here too.
 */
function save(state: StylesState) {
  deviceStorage.set(STYLES_KEY, {
    stylesAccessibility: { ...state.stylesAccessibility },
    isActiv: state.isActiv,
    isActivPanel: state.isActivPanel,
    count: state.count,
  })
}

// Steps of 0.1 are kept on a grid of tenths so the bounds hold exactly.
const tenth = (v: number) => Math.round(v * 10) / 10

const styles = {
  namespaced: true,
  state: (): StylesState => ({
    stylesAccessibility: { images: 'block', letterSpacing: 0 },
    isActiv: false,
    isActivPanel: false,
    count: 0,
  }),
  getters: {
    stylesAccessibility: (s) => s.stylesAccessibility,
    isActiv: (s) => s.isActiv,
    isActivPanel: (s) => s.isActivPanel,
    count: (s) => s.count,
  },
  mutations: {
    // Null or a non-object leaves the state as it is, and unknown keys are skipped. A value
    // replaces the old one whole, nested objects included.
    SET_ALL_SETTINGS(state, saved: Partial<StylesState> | null | undefined) {
      if (!saved || typeof saved !== 'object') return
      for (const [key, value] of Object.entries(saved)) {
        if (key in state) (state as unknown as Record<string, unknown>)[key] = value
      }
    },
    SET_IMAGES(state, value: 'block' | 'none') {
      state.stylesAccessibility.images = value
      save(state)
    },
    // The panel's open state is left alone, so a reset does not close it.
    SET_DEFAULT_DATA(state) {
      state.stylesAccessibility = { images: 'block', letterSpacing: 0 }
      state.isActiv = false
      state.count = 0
      save(state)
    },
    // From 0 the count goes 2, 4, 6 and stops; at the bound nothing is saved.
    ADD_COUNT(state) {
      if (state.count < 6) {
        state.count += 2
        save(state)
      }
    },
    REMOVE_COUNT(state) {
      if (state.count !== 0) {
        state.count -= 2
        save(state)
      }
    },
    // Spacing moves through -0.1, 0 and 0.1; at 0.1 the call does nothing.
    ADD_LETTER_SPACING(state) {
      if (state.stylesAccessibility.letterSpacing < 0.1) {
        state.stylesAccessibility.letterSpacing = tenth(state.stylesAccessibility.letterSpacing + 0.1)
        save(state)
      }
    },
    REMOVE_LETTER_SPACING(state) {
      if (state.stylesAccessibility.letterSpacing > -0.1) {
        state.stylesAccessibility.letterSpacing = tenth(state.stylesAccessibility.letterSpacing - 0.1)
        save(state)
      }
    },
    SET_ACTIV(state, value: boolean) {
      state.isActiv = value
      save(state)
    },
    // Takes no value: each commit flips the panel.
    SET_ACTIV_PANEL(state) {
      state.isActivPanel = !state.isActivPanel
      save(state)
    },
  },
} satisfies Module<StylesState, RootState>

export default styles
