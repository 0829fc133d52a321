/*
 * Checks the outside ID buttons that initAuthButtons puts in the page and how getToken treats the
 * back end's replies. The button tests build the containers first, because the set-up finds them
 * by id, then compare the links with the flows that currentFlow reports. The token tests run the
 * store action against a mocked endpoint and watch which notices are raised.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { Notify, Quasar } from 'quasar'
import { mockBackend, http, HttpResponse, API, createAppStore } from '../../../test/store-harness'
import { codeChallenge } from 'src/platform/vk-id'
import { getToken, initAuthButtons, YA_NO_PHONE } from './setup'
import { currentFlow } from './state'

vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()

beforeAll(() => {
  createApp({ render: () => null }).use(Quasar, { plugins: { Notify } }).mount(document.createElement('div'))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function places() {
  document.body.innerHTML = '<div id="auth-container"><div></div></div><div id="tin-auth-container"></div><div id="vk-id"></div>'
}

const link = (id: string) => document.querySelector<HTMLAnchorElement>(`#${id} a`)

describe('outside ID buttons without the services configured', () => {
  // The T-ID state must start with app on the phone and must not on the desktop, since tinReturn
  // leaves prefixed states to the app's link handler.
  it.each([
    ['desktop', false, 300, /^(?!app)/],
    ['phone', true, 100, /^app/],
  ])('on the %s go in after the delay, each leading through a stand-in page', async (_p, mobile, delay, tidState) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    places()
    initAuthButtons({ mobile, onToken: () => {} })
    expect(link('auth-container')?.textContent).toBe('Войти с Яндекс ID')
    // One millisecond short of the delay, at 299 or 99, the T-ID place is still empty; the next
    // millisecond fills it.
    vi.advanceTimersByTime(delay - 1)
    expect(link('tin-auth-container')).toBeNull()
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(link('vk-id')?.href).toBeTruthy())

    const tid = new URL(link('tin-auth-container')!.href)
    expect(tid.pathname).toBe('/stand-in/oauth/tf')
    expect(tid.searchParams.get('redirect_uri')).toBe(`${window.location.origin}/tin-auth`)
    expect(tid.searchParams.get('state')).toBe(currentFlow('tf')?.state)
    expect(tid.searchParams.get('state')).toMatch(tidState)

    const vk = new URL(link('vk-id')!.href)
    const flow = currentFlow('vk')!
    expect(vk.searchParams.get('state')).toBe(flow.state)
    // The link carries the challenge derived from the verifier; the verifier itself stays out of
    // it and is sent only by vkReturn.
    expect(vk.searchParams.get('code_challenge')).toBe(await codeChallenge(flow.verifier!))
    expect(vk.href).not.toContain(flow.verifier)
  })

  it('each set-up draws a new verifier', () => {
    places()
    initAuthButtons({ mobile: false, onToken: () => {} })
    const first = currentFlow('vk')!.verifier
    initAuthButtons({ mobile: false, onToken: () => {} })
    expect(currentFlow('vk')!.verifier).not.toBe(first)
  })
})

describe('Yandex token data', () => {
  // getToken raises the notice only when the action gives exactly false or 0, which a false status
  // leads to. An empty reply must not count as a refusal, and a failed call stays silent for the
  // user.
  it.each([
    [{ status: false, payload: {} }, 200, [YA_NO_PHONE]],
    [{}, 200, []],
    [{ detail: 'нет' }, 500, []],
  ])('reply %j (%i) tells %j', async (reply, status, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    backend.use(http.post(`${API}/v1/users/auth/oauth`, () => HttpResponse.json(reply, { status })))
    await getToken(createAppStore(), { access_token: 'ya-token' })
    expect(backend.calls[0]?.headers.authorization).toBe('ya-token')
    expect(notify.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(told)
  })
})
