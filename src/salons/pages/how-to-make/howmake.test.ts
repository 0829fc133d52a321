/*
 * Mounts the guide page on each platform in turn and checks that just the matching view is
 * rendered, inside a Quasar page, with its description meta tag present but empty.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '../../../../test/mount'
import Howmake from '../Howmake.vue'

const Page = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(Howmake))) })

describe('the guide page', () => {
  it.each([
    ['desktop', '[data-test="how-to-make"]', '[data-test="how-to-make-mobile"]'],
    ['mobile', '[data-test="how-to-make-mobile"]', '[data-test="how-to-make"]'],
  ] as const)('on a %s: its own view only, with an empty description', async (platform, own, other) => {
    const { wrapper } = await mountWith(Page, { platform, started: true, path: '/how-to-make-appointment' })
    await vi.waitFor(() => expect(wrapper.find(own).exists()).toBe(true))
    expect(wrapper.find(other).exists()).toBe(false)
    expect(wrapper.find('[data-test="howmake-page"]').classes()).toContain('q-page')
    // Quasar writes meta tags some time after the render, so the tag is waited for; a tag not yet
    // there gives undefined, which fails against the empty string and prolongs the wait.
    await vi.waitFor(() => expect(document.querySelector('meta[name="description"][data-qmeta]')?.getAttribute('content')).toBe(''))
  })
})
