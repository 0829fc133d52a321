/*
 * Tests of the prescription actions of the user store, run against a mocked back end that records
 * the requests it gets. Tables of cases dispatch an action by name and compare the request and the
 * returned value with what is expected. A second group covers failures: list calls that swallow
 * them, calls that let them through, and ids refused before a request is made. All cases share one
 * mutable reply, so a case that reaches the back end sets it before dispatching.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { failureDetail, failureStatus } from '../helpers'

let reply: { body: unknown; status: number } = { body: {}, status: 200 }
/**
 * The handler reads the reply when a request arrives, not when it is registered, so one catch-all
 * handler serves every case with whatever was set last.
 */
const backend = mockBackend(http.all(`${API}/*`, () => HttpResponse.json(reply.body as object, { status: reply.status })))
const answer = (body: unknown, status = 200) => (reply = { body, status })

const FORM = 'application/x-www-form-urlencoded'
/**
 * Serves both as the body sent and as the expected result: paged calls return the whole envelope,
 * the shares call just its results.
 */
const list = { results: [{ id: 'r1' }], page: 1, totalPages: 1, totalCount: 1 }

describe('prescription calls', () => {
  // Columns: action, argument, method, path, query string, reply body, returned value. The last
  // two differ where the action unwraps the reply, as with the agreement status, the shares and
  // the given permission. Ids such as "31 00/77" show that a slash is encoded and cannot add a
  // path segment.
  it.each([
    ['GET_USER_AGREEMENTS_STATUS', undefined, 'GET', '/v1/recipes/agreements/status', '', { status: true }, true],
    ['SEND_USER_AGREEMENTS', undefined, 'POST', '/v1/recipes/agreements', '', { ok: 1 }, { ok: 1 }],
    ['GET_USER_RECIPES', { data: { page: 2, sort: '&statuses=Registered&statuses=PartiallyDispensed' } }, 'GET', '/v1/recipes/me',
      '?page=2&size=10&statuses=Registered&statuses=PartiallyDispensed&formTypes=Frm1071U', list, list],
    ['GET_USER_RECIPES', { data: { page: 1, sort: '' } }, 'GET', '/v1/recipes/me', '?page=1&size=10&formTypes=Frm1071U', list, list],
    ['GET_RECIPE', { data: { id: '31 00/77' } }, 'GET', '/v1/recipes/31%2000%2F77', '', { id: 'r1' }, { id: 'r1' }],
    ['GET_RECIPE_RELEASES', { data: { id: 'r1', page: 3 } }, 'GET', '/v1/recipes/r1/releases', '?page=3&size=10', list, list],
    ['GET_RECIPE_PRODUCTS', { data: { id: 'r1', page: 2 } }, 'GET', '/v1/recipes/r1/products', '?page=2&size=10',
      { products: [], totalPages: 1 }, { products: [], totalPages: 1 }],
    ['GET_USER_RECIPES_SHARES', undefined, 'GET', '/v1/recipes/shares', '?page=1&size=20', list, list.results],
    ['GET_SHARE_RECIPES', { data: { id: 's/1', page: 2, sort: '&statuses=Registered' } }, 'GET', '/v1/recipes/shared/s%2F1',
      '?page=2&size=10&statuses=Registered&formTypes=Frm1071U', list, list],
    ['GET_USER_RECIPES_PERMISSIONS', { data: { page: 2 } }, 'GET', '/v1/recipes/shares/my/permissions', '?page=2&size=10', list, list],
    ['GIVE_USER_PERMISSION', { shareId: 'p1' }, 'POST', '/v1/recipes/shares/my/permissions/p1/verify', '',
      { results: { id: 'p1', isVerifed: true } }, { id: 'p1', isVerifed: true }],
  ])('%s %j → %s %s%s', async (key, arg, method, path, search, body, returned) => {
    answer(body)
    const result = await byName(signedInStore()).dispatch(`user/${key}`, arg)
    expect(result).toEqual(returned)
    // One call per case, which relies on the call list starting empty for each test.
    expect(backend.calls).toHaveLength(1)
    const call = backend.calls[0]!
    // The query is compared as raw text, so the order of parameters and the repeated statuses
    // pairs count too.
    expect([call.method, call.url.pathname, call.url.search]).toEqual([method, `/api${path}`, search])
    expect(call.headers).toMatchObject({ authorization: `Bearer ${TEST_TOKEN.token_id}`, 'x-channel': 'app' })
    expect(call.headers['x-city-id']).toBeTruthy()
    // Calls with a body-capable method go out as JSON here; the form-encoded ones have their own
    // table below.
    if (method !== 'GET') expect(call.headers['content-type']).toBe('application/json')
  })

  // The last column is the exact body. The plus of a phone number must travel as %2B, because a
  // bare plus in a form body decodes to a space. The deletions send the form content type with an
  // empty body.
  it.each([
    ['CREATE_SHARE', { shareType: 'phone', shareValue: '+79001234567' }, 'POST', '/v1/recipes/shares',
      'shareType=phone&shareValue=%2B79001234567'],
    ['VERIFY_SHARE', { shareId: 'sh-1', code: '1234' }, 'POST', '/v1/recipes/shares/sh-1/verify', 'shareId=sh-1&code=1234'],
    ['DELETE_SHARE', { data: { id: 'sh-1' } }, 'DELETE', '/v1/recipes/shares/sh-1', ''],
    ['DELETE_PERMISSION', { data: { id: 'p 1' } }, 'DELETE', '/v1/recipes/shares/my/permissions/p%201', ''],
  ])('%s travels as a form', async (key, arg, method, path, form) => {
    answer({ shareId: 'sh-1' })
    await byName(signedInStore()).dispatch(`user/${key}`, arg)
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname]).toEqual([method, `/api${path}`])
    expect(call.headers['content-type']).toBe(FORM)
    expect(call.headers.authorization).toBe(`Bearer ${TEST_TOKEN.token_id}`)
    expect(call.body).toBe(form)
  })
})

describe('failures', () => {
  it.each(['GET_USER_RECIPES', 'GET_SHARE_RECIPES', 'GET_RECIPE_RELEASES', 'GET_RECIPE_PRODUCTS'])(
    '%s logs a failure and gives nothing',
    async (key) => {
      answer({ detail: 'сбой' }, 500)
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
      // The caller sees undefined instead of a rejection, so a failed list has to be recognised by
      // its missing value.
      await expect(byName(signedInStore()).dispatch(`user/${key}`, { data: { id: 'r1', page: 1, sort: '' } })).resolves.toBeUndefined()
      expect(errors).toHaveBeenCalled()
      // The whole logged output is searched, since a logged request error could carry the
      // authorization header along.
      expect(JSON.stringify(errors.mock.calls)).not.toContain(TEST_TOKEN.token_id)
    },
  )

  // These actions have no catch of their own, so the status and the detail text must reach the
  // caller unchanged.
  it.each([
    ['GET_RECIPE', { data: { id: 'r9' } }, 403, 'Нет доступа'],
    ['GET_USER_AGREEMENTS_STATUS', undefined, 401, 'Учетные данные не были предоставлены.'],
    ['CREATE_SHARE', { shareType: 'snils', shareValue: '1' }, 422, 'Неверный СНИЛС'],
    ['VERIFY_SHARE', { shareId: 'sh-1', code: '0000' }, 406, 'Неверный код'],
    ['DELETE_SHARE', { data: { id: 'sh-1' } }, 404, 'Не найдено'],
    ['GIVE_USER_PERMISSION', { shareId: 'p1' }, 500, 'сбой'],
  ])('%s lets a %i pass with its detail', async (key, arg, status, detail) => {
    answer({ detail }, status)
    // Turns the rejection into a value. Had the dispatch succeeded, its result would land here and
    // fail the comparison below.
    const err = await byName(signedInStore()).dispatch(`user/${key}`, arg).catch((e: unknown) => e)
    expect([failureStatus(err), failureDetail(err)]).toEqual([status, detail])
  })

  // The ids ".." and "." would be resolved away as path steps, and an empty one would leave a gap,
  // so the request would address another resource.
  it.each([
    ['GET_RECIPE', { data: { id: '..' } }],
    ['VERIFY_SHARE', { shareId: '.', code: '1234' }],
    ['DELETE_PERMISSION', { data: { id: '' } }],
  ])('%s refuses an id that is no single path segment, without a call', async (key, arg) => {
    await expect(byName(signedInStore()).dispatch(`user/${key}`, arg)).rejects.toThrow(/path segment/)
    expect(backend.calls).toHaveLength(0)
  })

  it('a list call with a refused id gives nothing and calls nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The id is checked inside the try block of the list action, so the refusal is logged and
    // swallowed like a failed request.
    await expect(signedInStore().dispatch('user/GET_RECIPE_RELEASES', { data: { id: '..', page: 1 } })).resolves.toBeUndefined()
    expect(backend.calls).toHaveLength(0)
  })
})
