/*
 * Runs the sign-in actions through real store dispatches against a mocked back end, then looks at
 * the recorded request, the settled promise and what the store kept. A test first sets the reply
 * with the shared answer helper, dispatches by action name, and reads backend.calls. Two failure
 * styles are told apart: actions that reject to the caller and flash-call actions that log and
 * resolve with undefined. The last group follows a granted token into the store, the cookie and
 * device storage, and checks that refused or failed exchanges leave the session as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { deviceStorage } from '../../storage'
import { failureDetail, failureStatus } from '../helpers'
import { reloadApp } from 'src/platform/reload'
import { sentGoals } from 'src/platform/analytics'

// Vitest hoists this above the imports, so the store code receives the stub and a sign-in can be
// counted instead of reloading the test page.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()
const AUTH = `${API}/v1/users/auth`
const NEW_TOKEN = { token_id: 'tok-new', local_id: 'user-9', expires_in: '2099-01-01T00:00:00.000Z' }

/**
 * The wildcard takes any method and path under the API, so a wrong endpoint would still get this
 * reply. That is why the tests assert the method and URL themselves.
 */
function answer(body: unknown, status = 200) {
  backend.use(http.all(`${API}/*`, () => HttpResponse.json(body as object, { status })))
}

// The reload stub and the goal list outlive a single test. Without this reset, the checks for one
// reload or for none would depend on which tests ran before.
beforeEach(() => {
  vi.mocked(reloadApp).mockClear()
  window.__sentGoals = []
})

describe('availability checks and confirmations', () => {
  const phone = { phone: { phone_number: '+7 (900) 123 45 67' } }
  it.each([
    ['CHECK_PHONE_NUMBER', 'check-phone-number', { phone_number: '+7 (900) 123 45 67', check_type: 'signin' }],
    ['CHECK_EMAIL_ADDRESS', 'check-email-address', { email_address: 'a@b.ru', check_type: 'signup' }],
    ['FLASH_CALL', 'flash-call', { ...phone, info: { name: 'Анна', patronymic: '' }, email: { email_address: 'a@b.ru' } }],
    ['FLASH_CALL_CHECK', 'flash-call/check', { request_id: 'r-1', code: '1234' }],
    ['SEND_PHONE_VERIFICATION_CODE', 'send-code', phone],
    ['VERIFY_PHONE_NUMBER', 'verify-code', { code: '1234', request_id: 'r-1' }],
  ])('%s posts the body as given to users/auth/%s, without session or headers', async (key, path, body) => {
    const reply = { status: true, payload: NEW_TOKEN, request_id: 'r-1', detail: '' }
    answer(reply)
    // A signed-in store is needed here: with a guest store, the missing authorization header below
    // would prove nothing.
    const store = signedInStore()
    await expect(byName(store).dispatch(`user/${key}`, body)).resolves.toEqual(reply)
    const [call] = backend.calls
    expect(call?.method).toBe('POST')
    expect(call?.url.href).toBe(`${AUTH}/${path}`)
    expect(JSON.parse(call!.body)).toEqual(body)
    expect(call?.headers.authorization).toBeUndefined()
    expect(call?.headers['x-channel']).toBeUndefined()
    // One dispatch makes one request, so there is no hidden retry or follow-up call.
    expect(backend.calls).toHaveLength(1)
  })

  it.each([
    ['CHECK_PHONE_NUMBER', 'passes'],
    ['CHECK_EMAIL_ADDRESS', 'passes'],
    ['SEND_PHONE_VERIFICATION_CODE', 'passes'],
    ['VERIFY_PHONE_NUMBER', 'passes'],
    ['FLASH_CALL', 'logs'],
    ['FLASH_CALL_CHECK', 'logs'],
  ])('a failed %s call %s', async (key, kind) => {
    answer({ detail: 'Слишком много попыток' }, 429)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const run = byName(createAppStore()).dispatch(`user/${key}`, { request_id: 'r-1', code: '1' })
    // Passing actions reject, and the catch turns the rejection into a value whose status and
    // detail can be read. The logging ones resolve with undefined, so their callers must treat
    // undefined as a failure.
    if (kind === 'passes') {
      const err = await run.catch((e: unknown) => e)
      expect(failureStatus(err)).toBe(429)
      expect(failureDetail(err)).toBe('Слишком много попыток')
    } else {
      await expect(run).resolves.toBeUndefined()
      expect(log).toHaveBeenCalled()
    }
  })
})

describe('refused SMS code', () => {
  // These replies arrive with HTTP 200, so the action itself must turn them into errors. The rows
  // cover a detail given, a detail left out, and an empty object whose status is merely undefined;
  // the last two fall back to the fixed text.
  it.each([
    [{ status: false, payload: {}, detail: 'Код устарел' }, 'Код устарел'],
    [{ status: false, payload: {} }, 'Введен неверный код'],
    [{}, 'Введен неверный код'],
  ])('reply %j fails like a refused request with detail %s', async (reply, detail) => {
    answer(reply)
    const store = createAppStore()
    const err = await store.dispatch('user/VERIFY_PHONE_NUMBER', { code: '0000', request_id: 'r-1' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect(failureDetail(err)).toBe(detail)
    expect(store.state.user.token).toBeNull()
  })

  it('a refused flash-call code is handed back for the dialog to read', async () => {
    // The same kind of refusal resolves here, because FLASH_CALL_CHECK catches request failures
    // but doesn't look at the status in the body.
    answer({ status: false, payload: {}, detail: 'Неверный код' })
    await expect(createAppStore().dispatch('user/FLASH_CALL_CHECK', { code: '0000', request_id: 'r-1' }))
      .resolves.toMatchObject({ status: false })
  })
})

describe('outside ID sign-in', () => {
  // The VK values hold &, =, +, ? and a space on purpose. Joined into the URL unencoded, the state
  // value would add a second oauth_type=ya parameter.
  it.each([
    ['GET_TOKEN_FROM_YA', 'y0_AgAAAA-token', 'y0_AgAAAA-token', { oauth_type: 'ya' }],
    ['GET_TOKEN_FROM_TIN', 'tid-code/42', 'tid-code/42', { oauth_type: 'tf' }],
    [
      'GET_TOKEN_FROM_VK',
      { code: 'vk-code', device_id: 'dev&id=1 +x', state: 'ver/if?ier&oauth_type=ya' },
      'vk-code',
      { oauth_type: 'vk', uuid: 'dev&id=1 +x', code_verifier: 'ver/if?ier&oauth_type=ya' },
    ],
  ])('%s sends the raw credential and the encoded query', async (key, arg, authorization, query) => {
    answer({ status: true, payload: NEW_TOKEN })
    const store = signedInStore()
    store.commit('user/SET_USER_CITY_ID', 'city-7')
    await expect(byName(store).dispatch(`user/${key}`, arg)).resolves.toBe(true)
    const [call] = backend.calls
    expect(call?.method).toBe('POST')
    expect(`${call?.url.origin}${call?.url.pathname}`).toBe(`${AUTH}/oauth`)
    // Spreading searchParams gives decoded pairs in order, so this also fails on an extra,
    // repeated or reordered parameter.
    expect([...call!.url.searchParams]).toEqual(Object.entries(query))
    // The store holds a session, yet the header carries the outside credential with no scheme in
    // front.
    expect(call?.headers.authorization).toBe(authorization)
    expect(call?.headers['x-channel']).toBe('app')
    expect(call?.headers['x-city-id']).toBe('city-7')
    expect(call?.body).toBe('{}')
  })

  it('a granted session lands in the store, the cookie and device storage, and reloads', async () => {
    answer({ status: true, payload: NEW_TOKEN })
    const store = createAppStore()
    // One dispatch has to fill three places: SET_TOKEN and SIGNIN are both committed before the
    // action resolves, so all of them can be checked straight after the await.
    await store.dispatch('user/GET_TOKEN_FROM_YA', 'ya-token')
    expect(store.state.user.token).toEqual(NEW_TOKEN)
    expect(Cookies.get('token')).toEqual(NEW_TOKEN)
    expect(deviceStorage.get('token')).toEqual(NEW_TOKEN)
    expect(reloadApp).toHaveBeenCalledOnce()
    expect(sentGoals()).toContainEqual(expect.objectContaining({ kind: 'metrika', name: 'user_signin' }))
  })

  it.each([
    [{ status: false, payload: {}, detail: 'нет телефона' }, false],
    [{}, undefined],
  ])('reply %j gives %s and stores nothing', async (reply, result) => {
    answer(reply)
    const store = createAppStore()
    // The action returns the reply's own status, hence false for a refusal and undefined for an
    // empty object. Neither is true, so nothing is committed.
    await expect(store.dispatch('user/GET_TOKEN_FROM_TIN', 'code')).resolves.toBe(result)
    expect(store.state.user.token).toBeNull()
    expect(Cookies.has('token')).toBe(false)
    expect(reloadApp).not.toHaveBeenCalled()
  })

  it('a failed exchange passes to the caller and keeps the held session', async () => {
    answer({ detail: 'Код недействителен' }, 400)
    // Starting from a held session shows that the rejection comes before any commit: the old token
    // must still be there afterwards.
    const store = signedInStore()
    const err = await store.dispatch('user/GET_TOKEN_FROM_VK', { code: 'x', device_id: 'd', state: 's' }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(400)
    expect(store.state.user.token).toEqual(TEST_TOKEN)
  })
})
