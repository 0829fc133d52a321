/*
 * Checks the device namespace from both sides: the version action against a mocked back end, and
 * the mutations and getters on a fresh store. The mocked route answers with whatever the shared
 * `reply` holds at that moment, so a test changes the answer by assigning it before dispatching.
 * The comparison helpers are pure and are tested from tables without a store.
 */
import { describe, expect, it } from 'vitest'
import { API, createAppStore, http, HttpResponse, mockBackend, signedInStore, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import { compareVersions, isNewerVersion } from './version'

let reply: { status: number; body: object } = { status: 200, body: { version: '3.10.0' } }
const backend = mockBackend(http.get(`${API}/v1/app_versions/:name`, () => HttpResponse.json(reply.body, { status: reply.status })))

describe('device/GET_VERSION', () => {
  it('asks with x-channel only, keeps and returns the published text', async () => {
    // A signed-in store is used on purpose: only then does the absence of the city and
    // authorization headers show that the call leaves them out.
    const store = signedInStore()
    await expect(store.dispatch('device/GET_VERSION', 'googlePlay')).resolves.toBe('3.10.0')
    const [call] = backend.calls
    expect(call!.url.pathname).toBe('/api/v1/app_versions/googlePlay')
    expect(call!.headers['x-channel']).toBe('app')
    expect(call!.headers['x-city-id']).toBeUndefined()
    expect(call!.headers.authorization).toBeUndefined()
    expect(backend.calls).toHaveLength(1)
    expect(store.getters['device/VERSION']).toBe('3.10.0')
  })

  it('lets a failure pass and keeps what it held', async () => {
    reply = { status: 503, body: { detail: 'нет' } }
    const store = createAppStore()
    store.commit('device/SET_VERSION', '3.4.2')
    await expect(store.dispatch('device/GET_VERSION', 'googlePlay')).rejects.toBeInstanceOf(RequestError)
    expect(store.getters['device/VERSION']).toBe('3.4.2')
    // `reply` outlives the test, so the successful answer is put back for whatever runs next.
    reply = { status: 200, body: { version: '3.10.0' } }
  })
})

describe('version comparison', () => {
  it.each([
    ['3.10.0', '3.4.2', 1],
    ['4.0', '3.4.2', 1],
    ['10.0.1', '3.4.2', 1],
    ['3.4.2', '3.4.2', 0],
    ['3.4', '3.4.0', 0],
    ['3.4.10', '3.5.0', -1],
    ['3.1.10', '3.11.0', -1],
    ['', '3.4.2', 0],
    ['beta', '3.4.2', 0],
  ])('%s against %s gives %i', (a, b, sign) => {
    // The first differing part decides: 3.4.10 against 3.5.0 stops at 4 - 5 and gives -1 without
    // looking at the 10. Text such as "beta" has no parts to compare and gives 0.
    expect(compareVersions(a, b)).toBe(sign)
  })

  it.each([
    ['3.10.0', '3.4.2', true],
    ['3.4.2', '3.10.0', false],
    [null, '3.4.2', false],
    ['3.4.2', '3.4.2', false],
  ])('an update from %s over %s is offered: %s', (published, own, offered) => {
    // Equal versions and a null published version both give false, so nothing is offered until a
    // newer version is known.
    expect(isNewerVersion(published, own)).toBe(offered)
  })
})

describe('device state', () => {
  it('starts as the layouts expect', () => {
    const g = createAppStore().getters
    expect([g['device/NOJS'], g['device/HOME_READY'], g['device/WELCOME_HIDE'], g['device/VERSION'], g['device/BLOCK'], g['device/PLATFORM']]).toEqual([true, false, false, null, false, null])
  })

  it.each([
    ['SET_NO_JS', 'NOJS', false],
    ['SET_HOME_READY', 'HOME_READY', true],
    ['HIDE_WELCOME', 'WELCOME_HIDE', true],
    ['SET_PLATFORM', 'PLATFORM', { mobile: true }],
    ['SET_DEVICE', 'DEVICE', 'x'],
    ['SET_BLOCK', 'BLOCK', true],
  ])('%s sets %s', (mutation, getter, value) => {
    const store = createAppStore()
    // The keys are built at run time, so the store goes through `byName`. `SET_BLOCK` ignores the
    // payload and its row passes because the value is true.
    byName(store).commit(`device/${mutation}`, value)
    expect(byName(store).getters[`device/${getter}`]).toEqual(value)
  })
})
