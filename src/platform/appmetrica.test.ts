/*
 * Exercises reportAppMetrica with no native bridge, with a working one and with one whose call
 * fails. The event log and the bridge both live on window, so they are deleted after each case and
 * one case's events cannot reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appMetricaEvents, reportAppMetrica } from './appmetrica'
import type { NativeBridge } from './native'

afterEach(() => {
  delete window.kelmoNative
  delete window.__appMetricaEvents
})

function bridge(call: NativeBridge['call']): NativeBridge {
  return { platform: 'android', ready: true, call, on: () => () => {} }
}

describe('reportAppMetrica', () => {
  it('in a browser only records the event', () => {
    reportAppMetrica('Переход в результаты поиска', { Подсказка: 'аспирин' })
    expect(appMetricaEvents()).toEqual([{ name: 'Переход в результаты поиска', params: { Подсказка: 'аспирин' } }])
  })

  it('in the phone app hands the event to the plugin', () => {
    const call = vi.fn(async () => undefined)
    window.kelmoNative = bridge(call)
    reportAppMetrica('e', { a: 'b' })
    expect(call).toHaveBeenCalledWith('appmetrica', 'reportEvent', { name: 'e', params: { a: 'b' } })
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('no plugin'))],
    ['throws', () => {
      // A synchronous throw never yields a promise, so the try block has to catch it, not the
      // promise's catch handler.
      throw new Error('no plugin')
    }],
  ])('a plugin that %s is ignored', async (_how, impl) => {
    window.kelmoNative = bridge(vi.fn(impl as NativeBridge['call']))
    expect(() => reportAppMetrica('e', {})).not.toThrow()
    await Promise.resolve()
    // The event is logged before the bridge is called, so its entry remains even on failure.
    expect(appMetricaEvents()).toHaveLength(1)
  })
})
