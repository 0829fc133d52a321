/*
 * Mounts the desktop selector at several addresses and compares the button's aria-label with the
 * visible label, both at rest and around a menu choice.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountWith } from '../../../test/mount'
import SortingDesktop from './SortingDesktop.vue'

// The kit names a drop-down button after its expand action; a screen reader has to hear the order in force.
describe('the desktop sort selector\'s name', () => {
  // Both helpers query the document again on each call, so they read the state after the latest
  // render.
  const button = () => document.querySelector('[data-test="sorting-desktop"]')!
  const shown = () => document.querySelector('[data-test="sorting-label"]')!.textContent

  it.each([
    ['no sort', '/search?query=a', 'Популярное'],
    ['price down', '/catalog/vitaminy?sort=price_desc', 'По цене'],
    ['name up', '/search?query=a&sort=name_asc', 'от А - я'],
  ])('with %s it is the label shown', async (_, path, label) => {
    await mountWith(SortingDesktop, { path, platform: 'desktop' })
    expect(shown()).toBe(label)
    expect(button().getAttribute('aria-label')).toBe(label)
  })

  it('stays the label while the menu is open and follows a choice', async () => {
    await mountWith(SortingDesktop, { path: '/search?query=a', platform: 'desktop' })
    button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    // Confirms the menu is really open, otherwise the next check would only repeat the closed
    // state.
    expect(button().getAttribute('aria-expanded')).toBe('true')
    expect(button().getAttribute('aria-label')).toBe('Популярное')
    // Index 4 is the descending name order, so the label has to change from "Популярное" to "от Я
    // - а".
    document.querySelectorAll<HTMLElement>('[data-test="sorting-option"]')[4]!.click()
    await flushPromises()
    expect(shown()).toBe('от Я - а')
    expect(button().getAttribute('aria-label')).toBe('от Я - а')
  })
})
