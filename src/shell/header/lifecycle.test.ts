/*
 * Checks the scroll and timer helpers through small throwaway components, because both hook into
 * mounting and unmounting. The scroll tests set the window position by hand, fire the event and
 * read the flags gathered in a `seen` array, so both the values and the number of callbacks are
 * checked. Window and clock are shared between tests, so each test's changes to them are undone
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { collapseFlags, useInterval, useScrollFlags, type CollapseFlags } from './lifecycle'

afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true, writable: true })
})

/**
 * The position is set before the event goes out, because the listener reads `window.scrollY`
 * synchronously while it is dispatched.
 */
function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true, writable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('collapseFlags', () => {
  // The rows sit on both sides of each limit. Both comparisons include the limit itself, so 104
  // and 200 still give true, while 105 and 201 flip one flag each.
  it.each([
    [0, true, true],
    [104, true, true],
    [105, true, false],
    [200, true, false],
    [201, false, false],
  ])('at %i px with a 200 px threshold: expanded %s, city card in the page %s', (y, showHeader, fixPlash) => {
    expect(collapseFlags(y, 200)).toEqual({ showHeader, fixPlash })
  })
})

describe('useScrollFlags', () => {
  // With 'mount' the host calls `start` during setup; with 'never' the test calls it at a moment
  // of its own choosing.
  function host(measure: () => number, seen: CollapseFlags[], startAt: 'mount' | 'never' = 'mount') {
    let start: () => void = () => {}
    const Host = defineComponent({
      setup() {
        start = useScrollFlags(measure, (f) => seen.push(f)).start
        if (startAt === 'mount') start()
        return () => h('div')
      },
    })
    return { wrapper: mount(Host), start: () => start() }
  }

  it('measures the threshold once, at the first scroll', () => {
    const measure = vi.fn(() => 150)
    const seen: CollapseFlags[] = []
    const { wrapper } = host(measure, seen)
    scrollTo(151)
    scrollTo(150)
    expect(measure).toHaveBeenCalledTimes(1)
    expect(seen.map((f) => f.showHeader)).toEqual([false, true])
    wrapper.unmount()
  })

  it('ignores the jump to the top while a dialog holds the page, and follows the scroll again after', () => {
    const seen: CollapseFlags[] = []
    const { wrapper } = host(() => 100, seen)
    scrollTo(400)
    const doc = document as Document & { qScrollPrevented?: boolean }
    doc.qScrollPrevented = true
    // This event must be dropped. With it, `seen` would hold a fourth entry, true at position 0,
    // between the two false ones.
    scrollTo(0)
    doc.qScrollPrevented = false
    scrollTo(400)
    scrollTo(50)
    expect(seen.map((f) => f.showHeader)).toEqual([false, false, true])
    wrapper.unmount()
  })

  it('stops listening when the component unmounts', () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const seen: CollapseFlags[] = []
    const { wrapper } = host(() => 100, seen)
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
    scrollTo(500)
    expect(seen).toEqual([])
  })

  it('a start that comes after the unmount adds no listener', () => {
    const add = vi.spyOn(window, 'addEventListener')
    const seen: CollapseFlags[] = []
    const { wrapper, start } = host(() => 100, seen, 'never')
    wrapper.unmount()
    // The listener was never added here, so only the flag set at unmount can stop this late call.
    start()
    expect(add.mock.calls.filter(([type]) => type === 'scroll')).toEqual([])
    scrollTo(500)
    expect(seen).toEqual([])
  })
})

describe('useInterval', () => {
  it('ticks while mounted and is cleared on unmount', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    const wrapper = mount(defineComponent({ setup: () => (useInterval(tick, 7000), () => h('div')) }))
    vi.advanceTimersByTime(6999)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The ticks fall at 7000, 14000 and 21000 ms, which makes three.
    vi.advanceTimersByTime(14000)
    expect(tick).toHaveBeenCalledTimes(3)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70000)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})
