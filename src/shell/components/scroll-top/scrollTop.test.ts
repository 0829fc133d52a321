/*
 * Runs the desktop and phone scroll-to-top buttons through the same threshold, click and clean-up
 * checks, then tests where they differ: the phone one hides on a timer. Fake timers drive it all,
 * and `scrollTo` sets the offset and fires the event by hand. The mounted wrapper is shared with
 * `afterEach`, which unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { scroll } from 'quasar'
import { mountWith } from '../../../../test/mount'
import BaseButtonTop from './BaseButtonTop.vue'
import BaseButtonTopMobile from './BaseButtonTopMobile.vue'

let wrapper: VueWrapper | undefined

async function scrollTo(y: number) {
  window.scrollY = y
  window.dispatchEvent(new Event('scroll'))
  // the desktop button reads the offset in a task after the scroll
  await vi.advanceTimersByTimeAsync(0)
  // The timers may have changed state, but Vue draws it only on the next flush, so `shown` would
  // read the old markup without this.
  await nextTick()
}

const shown = () => wrapper!.find('button').exists()

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  window.scrollY = 0
})

describe.each([
  ['desktop', BaseButtonTop],
  ['phone', BaseButtonTopMobile],
])('scroll-to-top button (%s)', (_name, component) => {
  // 199 and 200 pin the threshold itself: `SHOW_FROM` is inclusive.
  it.each([
    [0, false],
    [199, false],
    [200, true],
    [600, true],
  ])('at %i px shown: %s', async (y, visible) => {
    wrapper = (await mountWith(component)).wrapper
    await scrollTo(y)
    expect(shown()).toBe(visible)
  })

  it('hides again below 200 px', async () => {
    wrapper = (await mountWith(component)).wrapper
    await scrollTo(400)
    await scrollTo(100)
    expect(shown()).toBe(false)
  })

  it('brings the page to its top in 300 ms', async () => {
    // The scroll is replaced by an empty function, so only its arguments are checked: target,
    // offset and duration.
    const to = vi.spyOn(scroll, 'setVerticalScrollPosition').mockImplementation(() => {})
    wrapper = (await mountWith(component)).wrapper
    await scrollTo(800)
    await wrapper.find('button').trigger('click')
    expect(to).toHaveBeenCalledWith(window, 0, 300)
  })

  it('stops listening when unmounted', async () => {
    wrapper = (await mountWith(component)).wrapper
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper twice.
    wrapper = undefined
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
  })
})

describe('phone button hides by itself', () => {
  it('3 seconds after it shows, although the page stays scrolled; the next scroll shows it again', async () => {
    wrapper = (await mountWith(BaseButtonTopMobile)).wrapper
    await scrollTo(600)
    // At 2999 ms the button must still stand; one more millisecond completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
    await scrollTo(610)
    expect(shown()).toBe(true)
  })

  it('the first timer still hides a button shown again within 3 seconds', async () => {
    wrapper = (await mountWith(BaseButtonTopMobile)).wrapper
    await scrollTo(600) // timer 1 ends at 3000
    await vi.advanceTimersByTimeAsync(1000)
    await scrollTo(100)
    await scrollTo(500) // timer 2 ends at 4000
    // The clock goes from 1000 to 3000, where timer 1 fires although the button was hidden and
    // shown again since. `scrollTo` advances by 0 ms, so it doesn't shift these sums.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe(false)
    await scrollTo(520) // timer 3 ends at 6000
    // From 3000 to 4000: timer 2 hides the button that the scroll to 520 showed, 2000 ms before
    // timer 3 is due.
    await vi.advanceTimersByTimeAsync(1000) // timer 2 fires
    expect(shown()).toBe(false)
  })

  it('the desktop button stays', async () => {
    wrapper = (await mountWith(BaseButtonTop)).wrapper
    await scrollTo(600)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown()).toBe(true)
  })
})
