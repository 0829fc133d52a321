/*
 * Mounts a view made by `platformView` under each setting of the desktop flag, and checks both the
 * text shown and which loader ran, so loading the other device's code would fail the test.
 */
import { defineComponent, h } from 'vue'
import { Platform } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platformView } from './platformView'

const view = (name: string) => defineComponent({ name, render: () => h('p', name) })

describe('platformView', () => {
  // `Platform.is` is shared and changed in place below, so a copy of its flags is kept and written
  // back after each test.
  const held = { ...Platform.is }
  afterEach(() => {
    Object.assign(Platform.is, held)
  })

  it.each([
    [true, 'Desktop'],
    [false, 'Mobile'],
  ])('desktop flag %s: shows and loads only the %s view', async (desktop, shown) => {
    Object.assign(Platform.is, { desktop, mobile: !desktop })
    const desktopLoader = vi.fn(async () => view('Desktop'))
    const mobileLoader = vi.fn(async () => view('Mobile'))
    const View = platformView(desktopLoader, mobileLoader)
    const wrapper = mount(defineComponent({ render: () => h('div', [h(View)]) }))
    await flushPromises()
    expect(wrapper.text()).toBe(shown)
    expect([desktopLoader.mock.calls.length, mobileLoader.mock.calls.length]).toEqual(desktop ? [1, 0] : [0, 1])
  })
})
