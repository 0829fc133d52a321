/*
 * Puts a fake native bridge on the window and checks when a signed-in profile is read again with
 * the push token. Sign-in state, bridge and token are varied in turn: if one is lacking, nothing
 * is dispatched. A rejecting plugin ends in a console message and not in an unhandled rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { NativeBridge } from 'src/platform/native'
import { watchPushToken } from './pushToken'
import { stubStore } from './testing'

function bridge(platform: 'android' | 'ios', token: () => Promise<unknown>): NativeBridge {
  // Only `getToken` of the `push` plugin gets the supplied answer; other calls resolve to
  // undefined. The bridge reports itself ready from the start.
  return { platform, ready: true, call: (plugin, method) => (plugin === 'push' && method === 'getToken' ? token() : Promise.resolve()), on: () => () => {} }
}

function harness(signedIn: boolean) {
  const bag = reactive({ signedIn })
  return stubStore({ getters: { 'user/USER_AUTHORIZED': () => bag.signedIn }, actions: { 'user/GET_USER_DATA': () => undefined } })
}

/**
 * `watchPushToken` returns before its async callback is done; a zero timer runs after the pending
 * promise steps, so the record is complete when it is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  // The window outlives a test, and a bridge left on it would turn the browser case into a phone.
  delete window.kelmoNative
})

describe('push token of the phone app', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s the profile is read with the token and device type %s', async (platform, type) => {
    window.kelmoNative = bridge(platform, () => Promise.resolve('push-1'))
    const { store, calls } = harness(true)
    watchPushToken(store)
    await flush()
    expect(calls).toEqual([{ kind: 'dispatch', type: 'user/GET_USER_DATA', payload: { 'x-device-token': 'push-1', 'x-device-type': type } }])
  })

  it.each([
    ['a guest', true, () => Promise.resolve('push-1')],
    ['a browser', false, () => Promise.resolve('push-1')],
    ['no token from the plugin', true, () => Promise.resolve('')],
  ])('nothing is asked for %s', async (name, withBridge, token) => {
    if (withBridge) window.kelmoNative = bridge('android', token)
    // The case name decides the sign-in state, so renaming the `a guest` row would sign that user
    // in.
    const { store, calls } = harness(name !== 'a guest')
    watchPushToken(store)
    await flush()
    expect(calls).toEqual([])
  })

  it('a failing plugin is written to the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    window.kelmoNative = bridge('android', () => Promise.reject(new Error('no play services')))
    const { store, calls } = harness(true)
    watchPushToken(store)
    await flush()
    expect(calls).toEqual([])
    // The error's message is logged, not the error object.
    expect(log).toHaveBeenCalledWith('[push token]', 'no play services')
  })
})
