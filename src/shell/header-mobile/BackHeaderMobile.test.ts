/*
 * Mounts the mobile back header and checks its back event, its title and the classes that its
 * props switch on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '../../../test/mount'
import BackHeaderMobile from './BackHeaderMobile.vue'

async function mounted(props: Record<string, unknown>) {
  const m = await mountWith(BackHeaderMobile, { props, started: true })
  // The title is awaited, so a test never reads a header that is not drawn yet.
  await vi.waitFor(() => expect(m.wrapper.find('h1').exists()).toBe(true))
  return m
}

describe('BackHeaderMobile', () => {
  it('the arrow and the title each ask to go back once', async () => {
    const { wrapper } = await mounted({ title: 'Акции' })
    expect(wrapper.get('h1').text()).toBe('Акции')
    await wrapper.get('[data-test="back-header-arrow"]').trigger('click')
    await wrapper.get('h1').trigger('click')
    // One event per click: a click handled twice, say by the title and by a row around it, would
    // give three or four.
    expect(wrapper.emitted('back')).toHaveLength(2)
  })

  it.each([
    [{ title: 'Длинное название', ellipsis: true }, true, false],
    [{ title: 'Оптика', arrowColor: 'positive' }, false, true],
    [{ title: 'Акции' }, false, false],
  ])('%o: cut %s, green arrow %s', async (props, cut, green) => {
    const { wrapper } = await mounted(props)
    // Both classes are compared with a boolean, so the plain row also proves that neither is there
    // by default.
    expect(wrapper.get('h1').classes().includes('ellipsis')).toBe(cut)
    expect(wrapper.get('[data-test="back-header-arrow"]').classes().includes('text-positive')).toBe(green)
  })
})
