/*
 * Drives the app's store against the in-process back end from useBackend, then checks both ends:
 * what the store holds and what the back end's request log says it received. A session takes two
 * steps: a code check yields a token, and dispatching user/SIGNIN with that token opens it. The
 * tests share one back end, which is reset before each of them, while each store test builds a
 * store of its own. The last group leaves the store out and sends raw requests to check how they
 * are refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import type { Dispatch } from 'vuex'
import { useBackend } from './testkit'
import type { LoggedRequest } from './testing'
import { createAppStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { failureDetail } from 'src/core/store/helpers'
import { reloadApp } from 'src/platform/reload'

// Vitest hoists this call above the imports, so the store's own import of reloadApp gets the mock
// as well, and a test can count reloads.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const DEMO_PHONE = '+7 (900) 123 45 67'
const NEW_PHONE = '+7 (900) 000 00 00'

const { app } = useBackend()
// The test hooks answer in-process: they are not open to the page's origin.
const hook = (path: string, init?: RequestInit) => app.request(path, init)

beforeEach(async () => {
  // Empties the request log and drops injected faults, so searches of the log below find calls of
  // the current test alone.
  await hook('/__reset', { method: 'POST' })
  // The mock lives as long as the file; without clearing, sign-ins of earlier tests would count
  // towards toHaveBeenCalledOnce.
  vi.mocked(reloadApp).mockClear()
})

async function backendLog(): Promise<LoggedRequest[]> {
  return (await (await hook('/__log')).json()) as LoggedRequest[]
}

/** A logged header, whatever case the client wrote its name in. */
function header(call: LoggedRequest | undefined, name: string): string | undefined {
  // Only the logged name is lower-cased, so `name` must be given in lower case. A missing call
  // gives undefined, which fails the caller's comparison instead of throwing.
  return Object.entries(call?.headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1]
}

/**
 * The request_id of the first reply ties the code to its number. The second reply's payload is the
 * token, which the caller still has to pass to SIGNIN.
 */
async function signInBySms(store: ReturnType<typeof createAppStore>, code: string) {
  const { request_id } = await store.dispatch('user/SEND_PHONE_VERIFICATION_CODE', { phone: { phone_number: DEMO_PHONE } })
  return store.dispatch('user/VERIFY_PHONE_NUMBER', { code, request_id })
}

describe('sign-in against local-backend', () => {
  it('the demo customer signs in by SMS code and the profile call carries the session', async () => {
    const store = createAppStore()
    // The meaning of is_available follows check_type: for signin it is true for this registered
    // number, for signup it is true while a number is free.
    const check = await store.dispatch('user/CHECK_PHONE_NUMBER', { phone_number: DEMO_PHONE, check_type: 'signin' })
    expect(check.payload.is_available).toBe(true)

    const reply = await signInBySms(store, '1234')
    expect(reply.status).toBe(true)
    await store.dispatch('user/SIGNIN', reply.payload)

    const token = reply.payload
    expect(store.state.user.token).toEqual(token)
    expect(Cookies.get('token')).toEqual(token)
    expect(deviceStorage.get('token')).toEqual(token)
    expect(reloadApp).toHaveBeenCalledOnce()
    expect(store.getters['user/USER_PHONE']).toEqual({ phone_number: DEMO_PHONE })

    const profileCall = (await backendLog()).find((r) => r.method === 'GET' && r.path === `/api/v1/users/${token.local_id}`)
    expect(header(profileCall, 'authorization')).toBe(`Bearer ${token.token_id}`)
  })

  it('a wrong code is refused and opens no session', async () => {
    const store = createAppStore()
    // The rejection becomes a plain value, so the test can go on to check that the store holds no
    // token.
    const err = await signInBySms(store, '0000').catch((e: unknown) => e)
    expect(failureDetail(err)).toBe('Введен неверный код')
    expect(store.state.user.token).toBeNull()
  })

  it('an unregistered number signs up by flash call and becomes a customer', async () => {
    const store = createAppStore()
    const free = await store.dispatch('user/CHECK_PHONE_NUMBER', { phone_number: NEW_PHONE, check_type: 'signup' })
    expect(free.payload.is_available).toBe(true)
    const started = await store.dispatch('user/FLASH_CALL', {
      info: { name: 'Мирон', patronymic: 'Олегович' },
      phone: { phone_number: NEW_PHONE },
      email: { email_address: 'miron@example.ru' },
    })
    const reply = await store.dispatch('user/FLASH_CALL_CHECK', { request_id: started!.request_id, code: '1234' })
    await store.dispatch('user/SIGNIN', reply!.payload)
    expect(store.getters['user/USER_INFO']).toMatchObject({ name: 'Мирон', patronymic: 'Олегович' })
    // The question asked at the start now gets the opposite answer, which shows that the sign-up
    // registered the number.
    const taken = await store.dispatch('user/CHECK_PHONE_NUMBER', { phone_number: NEW_PHONE, check_type: 'signup' })
    expect(taken.payload.is_available).toBe(false)
  })

  // Each row is an action, its credential and the result. VK passes an object because its exchange
  // needs a device id and a verifier besides the code; the others pass the bare code.
  it.each([
    ['GET_TOKEN_FROM_VK', { code: 'vk-demo-code', device_id: 'dev&1', state: 'v=r&f+y' }, true],
    ['GET_TOKEN_FROM_TIN', 'tf-demo-code', true],
    ['GET_TOKEN_FROM_YA', 'ya-no-phone', false],
  ])('%s with a stand-in credential gives %s', async (key, arg, result) => {
    const store = createAppStore()
    await expect((store.dispatch as Dispatch)(`user/${key}`, arg)).resolves.toBe(result)
    expect(!!store.state.user.token).toBe(result)
    const [call] = (await backendLog()).filter((r) => r.path === '/api/v1/users/auth/oauth')
    // An outside credential travels without the word Bearer, unlike the session token in the first
    // test; the refusals below expect 401 when the word is there.
    expect(header(call, 'authorization')).toBe(typeof arg === 'object' ? arg.code : arg)
    // The log keeps a list of values per query name, hence the arrays. The `&`, `=` and `+` in the
    // values would split or change the query if they were not encoded, so getting them back whole
    // proves the encoding.
    if (typeof arg === 'object') expect(call?.query).toMatchObject({ uuid: [arg.device_id], code_verifier: [arg.state] })
  })
})

describe('favourites against local-backend', () => {
  it('the badge follows the back end, and a failed change reads as failed', async () => {
    const store = createAppStore()
    await store.dispatch('user/SIGNIN', (await signInBySms(store, '1234')).payload)
    await store.dispatch('user/GET_USER_FAVOURITES_COUNT')
    const before = store.getters['user/USER_COUNT_FAVORITE_PRODUCTS'] as number
    expect(before).toBeGreaterThan(0)

    await expect(store.dispatch('user/ADD_FAVOURITE_PRODUCT', 100002)).resolves.toBe(true)
    expect(store.getters['user/USER_COUNT_FAVORITE_PRODUCTS']).toBe(before + 1)

    // The fault answers one DELETE with 500 before the real handler runs, so the favourite stays
    // on the back end and the count must stay at before + 1.
    await hook('/__faults', { method: 'POST', body: JSON.stringify({ pattern: '^/api/v1/favourites/products/', method: 'DELETE', status: 500, count: 1 }) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('user/DELETE_FAVOURITE_PRODUCT', 100002)).resolves.toBe(false)
    expect(store.getters['user/USER_COUNT_FAVORITE_PRODUCTS']).toBe(before + 1)

    // The fault is used up by now, so this list is the back end's real state: the added product is
    // still there, and first.
    await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 1, showMore: false })
    expect(store.getters['user/USER_FAVOURITE_PRODUCTS']![0]).toMatchObject({ id: 100002, isFavourite: true })
  })
})

describe('stand-in refusals', () => {
  const json = (body: unknown, headers: Record<string, string> = {}) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  const alina = { authorization: 'Bearer demo-token-alina' }
  // Each row breaks one rule. The unmasked number has the demo customer's digits, so its 400 comes
  // from the format and not from an unknown customer.
  it.each([
    ['sign-in call to an unknown number', '/api/v1/users/auth/flash-call', json({ phone: { phone_number: NEW_PHONE } }), 404],
    ['sign-up with a registered number', '/api/v1/users/auth/flash-call', json({ phone: { phone_number: DEMO_PHONE }, info: { name: 'А' } }), 409],
    ['unmasked number', '/api/v1/users/auth/send-code', json({ phone: { phone_number: '89001234567' } }), 400],
    ['bearer word on an outside token', '/api/v1/users/auth/oauth?oauth_type=ya', json({}, { authorization: 'Bearer ya-demo-token' }), 401],
    ['token of another service', '/api/v1/users/auth/oauth?oauth_type=tf', json({}, { authorization: 'ya-demo-token' }), 401],
    ['VK without its verifier', '/api/v1/users/auth/oauth?oauth_type=vk&uuid=d', json({}, { authorization: 'vk-demo-code' }), 400],
    ['subscription on another customer', '/api/v1/users/c3a1e9d0-0000-4000-8000-000000001002/add-subscription/100021', json({}, alina), 403],
    ['favourite of an unknown product', '/api/v1/favourites/products/1', json({}, alina), 404],
    ['favourite without a session', '/api/v1/favourites/pharmacies/ds-0001', json({}), 401],
  ])('%s is refused with %i', async (_name, path, init, status) => {
    expect((await app.request(path, init)).status).toBe(status)
  })

  // This refusal is told by `status: false` in the body, not by an HTTP error status. The code is
  // one accepted elsewhere, so the unknown request_id is what fails.
  it('a code check for an unknown request is a refused code', async () => {
    const reply = await app.request('/api/v1/users/auth/verify-code', json({ request_id: 'req-none', code: '1234' }))
    expect(await reply.json()).toMatchObject({ status: false })
  })
})
