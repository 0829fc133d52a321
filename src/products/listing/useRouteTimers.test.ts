/*
 * Pins the rule that a pending timer survives a change of the query but not a change of path or an
 * unmount. A bare host component calls useRouteTimers in its setup and hands the result out, so
 * the tests can start timers and then move the router or unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountAt } from '../lists/listTesting'
import { useRouteTimers, type RouteTimers } from './useRouteTimers'

let timers!: RouteTimers
const Host = defineComponent({
  setup() {
    timers = useRouteTimers()
    return () => h('div')
  },
})

afterEach(() => {
  vi.useRealTimers()
})

describe('filter timers', () => {
  it.each<[string, string, string, boolean]>([
    ['a query-only change keeps the timer', '/search?query=a', '/search?query=a&m=X', true],
    ['another path cancels it', '/search?query=a', '/product/aspirin', false],
    ['another category cancels it', '/catalog/vitaminy?m=X', '/catalog/gigiena?m=X', false],
  ])('%s', async (_, from, to, fires) => {
    const { router } = await mountAt(Host, from)
    // later looks up window.setTimeout when it is called, so faking the clock after the mount
    // still catches the timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fn = vi.fn()
    timers.later(500, fn)
    await router.push(to)
    await vi.advanceTimersByTimeAsync(600)
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0)
  })

  it('unmounting cancels every pending timer', async () => {
    const { wrapper } = await mountAt(Host, '/search?query=a')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fn = vi.fn()
    timers.later(100, fn)
    timers.later(1000, fn)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fn).not.toHaveBeenCalled()
  })
})
