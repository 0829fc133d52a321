/*
 * Mounts the accessibility component on a store, clicks its buttons through their data-test marks
 * and compares store getters, derived style variables or the stored record with expected values.
 * Font size and letter spacing are checked at their limits, pictures and the mode flag together,
 * and the toggle by what it renders. The last case runs the other way, from the stored record into
 * a new store.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { pageStyleVars } from 'src/shell/frames/pageStyle'
import { flushPromises, mountWith } from '../../../test/mount'
import mainAccessibility from './mainAccessibility.vue'

/**
 * Mounts with the panel already visible, so its buttons exist without pressing the toggle first.
 * The returned press clicks one button repeatedly and hands back the value read after each click,
 * which lets a test see where a setting stops moving.
 */
async function panel() {
  const m = await mountWith(mainAccessibility, { props: { isVisiblePanel: true } })
  const press = async (test: string, times = 1) => {
    const steps: unknown[] = []
    for (let i = 0; i < times; i++) {
      await m.wrapper.get(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
      // The name's prefix picks the getter: font buttons yield the count, and every other button
      // yields letterSpacing, a result the picture and reset presses leave unread.
      steps.push(test.startsWith('font') ? m.store.getters['styles/count'] : m.store.getters['styles/stylesAccessibility'].letterSpacing)
    }
    return steps
  }
  return { ...m, press }
}

const saved = () => deviceStorage.get<Record<string, unknown>>('isActivAccessibilityUser')

describe('mainAccessibility panel', () => {
  // The extra presses prove the limits: the font count climbs by 2 from 0 and holds at 6, and
  // removing at 0 stays at 0.
  it.each([
    ['font-add', 5, [2, 4, 6, 6, 6]],
    ['font-remove', 2, [0, 0]],
    ['spacing-add', 2, [0.1, 0.1]],
    ['spacing-remove', 3, [-0.1, -0.1, -0.1]],
  ])('%s pressed %i times gives %j', async (test, times, steps) => {
    const { press } = await panel()
    expect(await press(test, times)).toEqual(steps)
  })

  it('letter spacing walks back from 0.1 to -0.1 and stops', async () => {
    const { press } = await panel()
    await press('spacing-add')
    expect(await press('spacing-remove', 3)).toEqual([0, -0.1, -0.1])
  })

  it('font steps reach the page sizes', async () => {
    const { press, store } = await panel()
    await press('font-add', 3)
    // Three presses bring the count to 6, which is added to each size: 24 becomes 30px and 10
    // becomes 16px.
    const vars = pageStyleVars(store.getters['styles/stylesAccessibility'], store.getters['styles/count'], true)
    expect([vars['--font-24'], vars['--font-10']]).toEqual(['30px', '16px'])
  })

  it('"Скрыть" hides pictures and turns the mode on; "Показать" undoes both; the reset keeps the panel open', async () => {
    const { press, store } = await panel()
    // The prop only shows the panel; this sets the store's own open flag, which the record must
    // still hold after the reset.
    store.commit('styles/SET_ACTIV_PANEL')
    await press('images-hide')
    expect([store.getters['styles/stylesAccessibility'].images, store.getters['styles/isActiv']]).toEqual(['none', true])
    await press('images-show')
    expect([store.getters['styles/stylesAccessibility'].images, store.getters['styles/isActiv']]).toEqual(['block', false])
    await press('font-add', 2)
    await press('images-hide')
    await press('accessibility-reset')
    expect(saved()).toEqual({ stylesAccessibility: { images: 'block', letterSpacing: 0 }, isActiv: false, isActivPanel: true, count: 0 })
  })

  it('the toggle opens and closes the panel and its icon turns black while open', async () => {
    const { wrapper, store } = await mountWith(mainAccessibility)
    expect(wrapper.find('[data-test="accessibility-panel"]').exists()).toBe(false)
    const toggle = wrapper.get('[data-test="accessibility-toggle"]')
    expect(toggle.attributes('title')).toBe('Версия для слабовидящих')
    await toggle.trigger('click')
    expect(store.getters['styles/isActivPanel']).toBe(true)
    expect(wrapper.find('.main-accessibility__icon--open').exists()).toBe(true)
    await toggle.trigger('click')
    expect(store.getters['styles/isActivPanel']).toBe(false)
    expect(wrapper.find('.main-accessibility__icon--open').exists()).toBe(false)
  })

  it('takes the saved settings back when it mounts; without a record the defaults stay', async () => {
    const fresh = await mountWith(mainAccessibility)
    expect(fresh.store.getters['styles/count']).toBe(0)
    // Written only after the first mount, which has to find no record.
    deviceStorage.set('isActivAccessibilityUser', { stylesAccessibility: { images: 'none', letterSpacing: 0.1 }, isActiv: true, isActivPanel: true, count: 4 })
    // A new store starts from the defaults, so the values below can only have come from the
    // record.
    const store = createAppStore()
    await mountWith(mainAccessibility, { store })
    expect(store.getters['styles/count']).toBe(4)
    expect(store.getters['styles/isActiv']).toBe(true)
    expect(store.getters['styles/isActivPanel']).toBe(true)
    expect(store.getters['styles/stylesAccessibility']).toEqual({ images: 'none', letterSpacing: 0.1 })
  })
})
