/*
 * Checks that the price notice closes on its button and that the closing lasts only as long as
 * that mount.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '../../../../test/mount'
import Plashka from './Plashka.vue'

describe('price notice', () => {
  it('shows the warning until its close button is pressed', async () => {
    const { wrapper: w } = await mountWith(Plashka)
    expect(w.text()).toContain('Внимание! Указанная цена действительна только при заказе через сайт')
    await w.get('button[aria-label="Закрыть"]').trigger('click')
    expect(w.find('.plashka').exists()).toBe(false)
    w.unmount()
  })

  // Runs after the test that closed the notice, so a dismissal kept in the module would fail here.
  it('shows again when mounted anew', async () => {
    const { wrapper: w } = await mountWith(Plashka)
    expect(w.find('.plashka').exists()).toBe(true)
    w.unmount()
  })
})
