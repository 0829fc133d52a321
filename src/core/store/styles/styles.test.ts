/*
 * Runs the styles mutations on a new store and checks the resulting getters and the record kept in
 * LocalStorage under STYLES_KEY. The table cases go through `run`, which replays mutation names
 * and counts the writes; the other cases commit directly to try a reset, partial settings and a
 * reload. The reload is played by a second store that is fed the saved record.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocalStorage } from 'quasar'
import { createAppStore } from '../index'
import { byName } from '../../../../test/store-harness'
import { STYLES_KEY } from './index'

/**
 * Commits the names in order, without payload. Start settings go in before the spy is set, so
 * their commit adds nothing to the count.
 */
function run(mutations: string[], start?: Record<string, unknown>) {
  const store = createAppStore()
  if (start) store.commit('styles/SET_ALL_SETTINGS', start)
  const save = vi.spyOn(LocalStorage, 'set')
  for (const m of mutations) byName(store).commit(`styles/${m}`)
  return { store, saves: save.mock.calls.filter(([k]) => k === STYLES_KEY).length }
}

describe('low-vision settings', () => {
  // A save is expected only when a value moves: four ADD_COUNT end at 6 with 3 saves, so the
  // fourth meets the upper limit. Letter spacing stops at -0.1 and 0.1; the last row walks -0.1,
  // 0, 0.1 and saves at each step.
  it.each([
    [['ADD_COUNT', 'ADD_COUNT', 'ADD_COUNT', 'ADD_COUNT'], undefined, 'count', 6, 3],
    [['REMOVE_COUNT'], undefined, 'count', 0, 0],
    [['ADD_LETTER_SPACING', 'ADD_LETTER_SPACING'], undefined, 'letterSpacing', 0.1, 1],
    [['REMOVE_LETTER_SPACING', 'REMOVE_LETTER_SPACING', 'REMOVE_LETTER_SPACING'], undefined, 'letterSpacing', -0.1, 1],
    [['REMOVE_LETTER_SPACING', 'ADD_LETTER_SPACING', 'ADD_LETTER_SPACING'], undefined, 'letterSpacing', 0.1, 3],
  ])('%j from %j gives %s %s with %i saves', (mutations, start, field, value, saves) => {
    const r = run(mutations, start)
    const got = field === 'count' ? r.store.getters['styles/count'] : r.store.getters['styles/stylesAccessibility'].letterSpacing
    expect(got).toBe(value)
    expect(r.saves).toBe(saves)
  })

  it('SET_DEFAULT_DATA keeps the open panel and saves it', () => {
    const store = createAppStore()
    store.commit('styles/SET_ACTIV_PANEL')
    store.commit('styles/ADD_COUNT')
    store.commit('styles/SET_DEFAULT_DATA')
    // ADD_COUNT had raised the count, so 0 here shows the reset, while the open panel is carried
    // over.
    expect(LocalStorage.getItem(STYLES_KEY)).toEqual({ stylesAccessibility: { images: 'block', letterSpacing: 0 }, isActiv: false, isActivPanel: true, count: 0 })
  })

  it('SET_ALL_SETTINGS takes only the fields it is given and saves nothing', () => {
    const { store, saves } = run([], undefined)
    store.commit('styles/SET_ALL_SETTINGS', { count: 4 })
    expect(store.getters['styles/count']).toBe(4)
    expect(store.getters['styles/stylesAccessibility']).toEqual({ images: 'block', letterSpacing: 0 })
    expect(saves).toBe(0)
  })

  it('SET_IMAGES alone does not switch the mode on, and the saved record reads back whole', () => {
    const store = createAppStore()
    store.commit('styles/SET_IMAGES', 'none')
    expect(store.getters['styles/isActiv']).toBe(false)
    const restored = createAppStore()
    byName(restored).commit('styles/SET_ALL_SETTINGS', LocalStorage.getItem(STYLES_KEY))
    expect(restored.getters['styles/stylesAccessibility'].images).toBe('none')
  })
})
