/*
 * Runs the T-ID and VK ID return handlers and the phone-app link handlers against a mocked back
 * end, judging them by their outcome and by the requests recorded. A case that needs a flow calls
 * issueFlow first, then passes on the matching state or a different one. An accepted state lets
 * the store action post to the oauth endpoint, with the code or token in the authorization header.
 * A refusal has to come before any request, so those cases expect no calls.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { Notify, Quasar } from 'quasar'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore } from '../../../test/store-harness'
import { reloadApp } from 'src/platform/reload'
import { issueFlow } from './state'
import { tinReturn, vkReturn } from './returns'
import { onTinAuthLink, onYaAuthLink } from './appLinks'

// A completed sign-in reloads the app; the stub lets the exchange finish and records that the
// reload was asked for.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()
const TOKEN = { token_id: 'tok-new', local_id: 'user-9', expires_in: '2099-01-01T00:00:00.000Z' }
const kursk = { id: 'c-1', name: 'Курск', slug: 'kursk' }

// Notify.create needs Quasar installed with the Notify plugin, so an empty app is mounted; the
// link handlers raise their refusal notice through it.
beforeAll(() => {
  createApp({ render: () => null }).use(Quasar, { plugins: { Notify } }).mount(document.createElement('div'))
})

beforeEach(() => {
  backend.use(
    http.post(`${API}/v1/users/auth/oauth`, () => HttpResponse.json({ status: true, payload: TOKEN })),
    http.get(`${API}/v1/users/*`, () => HttpResponse.json({ status: true, payload: { id: 'user-9' } })),
  )
})

const oauthCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('/users/auth/oauth'))

describe('T-ID return page', () => {
  // The queries are functions so that issueFlow runs inside the test. The comma expressions issue
  // a flow and then leave its state out of the query, so takeFlow gets 'XXXX' or nothing and finds
  // no match.
  it.each([
    ['a phone-app state', () => ({ state: 'app', code: 'c' }), 'app'],
    ['a prefixed phone-app state', () => ({ state: issueFlow('tf', { prefix: 'app' }).state, code: 'c' }), 'app'],
    ['a forged state', () => (issueFlow('tf'), { state: 'XXXX', code: 'c' }), 'refused'],
    ['no state', () => (issueFlow('tf'), { code: 'c' }), 'refused'],
    ['no flow started here', () => ({ state: 'abc', code: 'c' }), 'refused'],
  ])('%s makes no back-end call (%s)', async (_what, query, kind) => {
    const outcome = await tinReturn(createAppStore(), query())
    expect(outcome.kind).toBe(kind)
    expect(backend.calls).toHaveLength(0)
  })

  it('the issued state exchanges the code and signs in', async () => {
    const store = createAppStore()
    const { state } = issueFlow('tf')
    await expect(tinReturn(store, { state, code: 'tid/42' })).resolves.toEqual({ kind: 'exchanged', result: true })
    const [call] = oauthCalls()
    expect(call?.url.searchParams.get('oauth_type')).toBe('tf')
    expect(call?.headers.authorization).toBe('tid/42')
    expect(reloadApp).toHaveBeenCalled()
    // a second visit of the same address is no longer accepted
    await expect(tinReturn(createAppStore(), { state, code: 'tid/42' })).resolves.toEqual({ kind: 'refused' })
  })

  it.each([
    [null, '/'],
    [kursk, '/kursk/'],
  ])('a signed-in visitor of city %j goes to %s without a call', async (city, path) => {
    const store = signedInStore()
    store.commit('cityForm/SET_CITY', city)
    // The state is valid here, yet tinReturn checks for a signed-in visitor before it calls
    // takeFlow, so the code is not exchanged.
    await expect(tinReturn(store, { state: issueFlow('tf').state, code: 'c' })).resolves.toEqual({ kind: 'home', path })
    expect(backend.calls).toHaveLength(0)
  })
})

describe('VK ID return page', () => {
  it('sends the verifier kept on the device, never the returned state', async () => {
    const flow = issueFlow('vk', { verifier: true })
    await vkReturn(createAppStore(), { code: 'vk-code', state: flow.state, device_id: 'dev&1' })
    const [call] = oauthCalls()
    expect(call?.url.searchParams.get('code_verifier')).toBe(flow.verifier)
    // The ampersand tests the escaping: put into the address as it stands, dev&1 would be read
    // back as dev.
    expect(call?.url.searchParams.get('uuid')).toBe('dev&1')
    expect(call?.headers.authorization).toBe('vk-code')
    expect(call?.url.href).not.toContain(flow.state)
  })

  it.each([
    ['a forged state', { code: 'c', state: 'forged', device_id: 'd' }],
    ['no state', { code: 'c', device_id: 'd' }],
  ])('%s is refused without a call', async (_what, query) => {
    issueFlow('vk', { verifier: true })
    await expect(vkReturn(createAppStore(), query)).resolves.toEqual({ kind: 'refused' })
    expect(backend.calls).toHaveLength(0)
  })

  it('a signed-in visitor goes home without a call', async () => {
    await expect(vkReturn(signedInStore(), { code: 'c', state: 's' })).resolves.toEqual({ kind: 'home', path: '/' })
    expect(backend.calls).toHaveLength(0)
  })
})

describe('phone-app links', () => {
  const link = (queryParams: Record<string, string>, fragment = '') => ({ path: '/tin-auth', queryParams, fragment })

  it.each([
    ['the issued state', true],
    ['a forged state', false],
  ])('a T-ID link with %s exchanges: %s', async (_what, accepted) => {
    const { state } = issueFlow('tf', { prefix: 'app' })
    // The forged value is the bare prefix 'app'. tinReturn would answer it with kind 'app', but
    // the link handler needs the whole issued state.
    onTinAuthLink(createAppStore(), link({ code: 'tid-code', state: accepted ? state : 'app' }))
    await vi.waitFor(() => expect(oauthCalls()).toHaveLength(accepted ? 1 : 0))
    if (!accepted) expect(document.body.textContent).toContain('Не удалось войти')
  })

  // The token may come first or later in the fragment, with or without a leading #, and is
  // percent-decoded: y0%2Bz arrives as y0+z.
  it.each([
    ['access_token=y0_abc&token_type=bearer&expires_in=3600', 'y0_abc'],
    ['token_type=bearer&access_token=y0%2Bz&expires_in=3600', 'y0+z'],
    ['#access_token=only', 'only'],
  ])('a Yandex link with fragment %s passes token %s', async (fragment, token) => {
    onYaAuthLink(createAppStore(), link({}, fragment))
    await vi.waitFor(() => expect(oauthCalls()).toHaveLength(1))
    expect(oauthCalls()[0]?.headers.authorization).toBe(token)
  })

  it('a Yandex link without a token makes no call', async () => {
    onYaAuthLink(createAppStore(), link({}, 'error=access_denied'))
    // No request is due, so there is nothing to poll for; the pause gives a stray one time to be
    // recorded.
    await new Promise((r) => setTimeout(r, 10))
    expect(backend.calls).toHaveLength(0)
  })
})
