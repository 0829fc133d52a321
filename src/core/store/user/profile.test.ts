/*
 * Checks the favourites, subscription and promo code actions, and the mutations behind them, on a
 * store whose HTTP calls get canned replies. A test sets the reply with answer, dispatches or
 * commits, then looks at the recorded requests, the state or the value the action resolves to. The
 * CALLS table feeds two suites, one for the shape of each request and one for the token check
 * before it. Goals are cleared before each test because several compare the whole list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { failureStatus } from '../helpers'
import { sentGoals } from 'src/platform/analytics'

// Vitest lifts this above the imports, so the store code gets the stub when it loads and no test
// can reload the page.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()
const V1 = `${API}/v1`
/**
 * Differs from the normal token only in its id and an end date in the past. The id in the
 * authorization header then tells whether the old or the refreshed token was sent.
 */
const EXPIRED = { ...TEST_TOKEN, token_id: 'tok-old', expires_in: '2000-01-01T00:00:00.000Z' }
const FRESH = { ...TEST_TOKEN, token_id: 'tok-fresh' }

function answer(body: unknown, status = 200) {
  // The first matching handler wins, so the refresh address has to stand before the catch-all;
  // otherwise a refresh would receive the body meant for the tested call. A later answer takes
  // precedence over an earlier one, which the paging tests rely on.
  backend.use(
    http.post(`${V1}/users/auth/refresh-token`, () => HttpResponse.json({ status: true, payload: FRESH })),
    http.all(`${API}/*`, () => HttpResponse.json(body as object, { status })),
  )
}

function quiet() {
  // Keeps expected failures out of the test output and returns the spy, so a test can also assert
  // that something was logged.
  return vi.spyOn(console, 'error').mockImplementation(() => {})
}

beforeEach(() => {
  window.__sentGoals = []
})

// key, argument, method, address, sends channel and city
const CALLS: Array<[string, unknown, string, string, boolean]> = [
  ['GET_USER_FAVOURITES_COUNT', undefined, 'GET', `${V1}/favourites/products/count`, true],
  ['ADD_FAVOURITE_PRODUCT', 'п 1/2', 'POST', `${V1}/favourites/products/%D0%BF%201%2F2`, true],
  ['DELETE_FAVOURITE_PRODUCT', 17, 'DELETE', `${V1}/favourites/products/17`, true],
  ['GET_USER_FAVOURITES_PRODUCTS', { page: 3, showMore: false }, 'GET', `${V1}/favourites/products?page=3&size=20`, true],
  ['GET_USER_FAVOURITES_DRUGSTORES', undefined, 'GET', `${V1}/favourites/pharmacies?page=1&size=20`, true],
  ['ADD_FAVOURITE_DRUGSTORE', 'ds-1', 'POST', `${V1}/favourites/pharmacies/ds-1`, true],
  ['DELETE_FAVOURITE_DRUGSTORE', 'ds-1', 'DELETE', `${V1}/favourites/pharmacies/ds-1`, true],
  ['ADD_SUBSCRIPTION', 42, 'POST', `${V1}/users/user-1/add-subscription/42`, false],
  ['DELETE_SUBSCRIPTION', 42, 'POST', `${V1}/users/user-1/delete-subscription/42`, false],
  ['GET_USER_PROMOCODES', undefined, 'GET', `${API}/v4/users/user-1/promo-codes`, false],
]

describe('favourites, subscriptions and promo codes: requests', () => {
  it.each(CALLS)('%s(%j) sends %s %s', async (key, arg, method, url, channel) => {
    // One body carries the fields of the count, product and list replies, so it serves every row
    // of the table.
    answer({ totalCount: 1, products: [], results: [] })
    const store = signedInStore()
    store.commit('user/SET_USER_CITY_ID', 'city-7')
    await byName(store).dispatch(`user/${key}`, arg)
    // The token is still valid here, so the call itself has to be the only request.
    expect(backend.calls).toHaveLength(1)
    const [call] = backend.calls
    expect(call?.method).toBe(method)
    // The row with 'п 1/2' covers escaping: the space and the slash must arrive as %20 and %2F,
    // since a raw slash would split the id into two path segments.
    expect(call?.url.href).toBe(url)
    expect(call?.headers.authorization).toBe(`Bearer ${TEST_TOKEN.token_id}`)
    // Rows marked false are the actions that call request directly and not sessionCall; they must
    // send neither header, even though a city is set in the store.
    expect(call?.headers['x-channel']).toBe(channel ? 'app' : undefined)
    expect(call?.headers['x-city-id']).toBe(channel ? 'city-7' : undefined)
    // A change that has no data still sends an empty JSON object.
    if (method !== 'GET') expect(call?.body).toBe('{}')
  })

  it.each(CALLS)('%s checks an expired token first, except for promo codes', async (key, arg) => {
    answer({ totalCount: 1, products: [], results: [] })
    const store = signedInStore(EXPIRED)
    await byName(store).dispatch(`user/${key}`, arg)
    const refreshed = key !== 'GET_USER_PROMOCODES'
    // [true, false] stands for the refresh followed by the call itself. Promo codes skip the
    // check, so theirs is the only request.
    expect(backend.calls.map((c) => c.url.pathname.endsWith('/refresh-token'))).toEqual(refreshed ? [true, false] : [false])
    // The last request is the tested call: it carries 'tok-fresh' after a refresh, while the promo
    // code call goes out with 'tok-old'.
    expect(backend.calls.at(-1)?.headers.authorization).toBe(`Bearer ${refreshed ? FRESH.token_id : EXPIRED.token_id}`)
  })
})

describe('favourites badge', () => {
  it.each([
    ['GET_USER_FAVOURITES_COUNT', undefined, 3],
    ['ADD_FAVOURITE_PRODUCT', 'p-1', 9],
    ['DELETE_FAVOURITE_PRODUCT', 'p-1', 0],
  ])('%s sets the count the back end answers (%s → %i)', async (key, arg, totalCount) => {
    answer({ totalCount })
    const store = signedInStore()
    // Starting from 5, a locally kept count would give 6 or 4, and neither is among the answers 3,
    // 9 and 0. The 0 also proves that a zero count is stored and not taken for a missing one.
    store.commit('user/SET_USER_FAV_COUNT', 5)
    await byName(store).dispatch(`user/${key}`, arg)
    expect(store.getters['user/USER_COUNT_FAVORITE_PRODUCTS']).toBe(totalCount)
  })

  it('a reply without a count leaves the badge as it was', async () => {
    answer({})
    const store = signedInStore()
    store.commit('user/SET_USER_FAV_COUNT', 5)
    // The result tells that the call succeeded, not that the reply held a count, so it is still
    // true here.
    await expect(store.dispatch('user/ADD_FAVOURITE_PRODUCT', 'p-1')).resolves.toBe(true)
    expect(store.state.user.favCount).toBe(5)
  })

  it('adding reports the favourites goal; removing does not', async () => {
    answer({ totalCount: 1 })
    const store = signedInStore()
    // Removal goes first so that the empty list can be checked before adding puts its one goal
    // there.
    await store.dispatch('user/DELETE_FAVOURITE_PRODUCT', 'p-1')
    expect(sentGoals()).toEqual([])
    await store.dispatch('user/ADD_FAVOURITE_PRODUCT', 'p-1')
    expect(sentGoals()).toEqual([expect.objectContaining({ kind: 'metrika', name: 'klik-v-izbrannoe' })])
  })
})

describe('successful changes', () => {
  it.each([
    ['ADD_FAVOURITE_PRODUCT', 'p-1', true],
    ['DELETE_FAVOURITE_PRODUCT', 'p-1', true],
    ['ADD_FAVOURITE_DRUGSTORE', 'ds-1', { status: true, totalCount: 1 }],
    ['DELETE_FAVOURITE_DRUGSTORE', 'ds-1', { status: true, totalCount: 1 }],
    ['ADD_SUBSCRIPTION', 7, true],
    ['DELETE_SUBSCRIPTION', 7, true],
  ])('%s(%j) gives %j', async (key, arg, result) => {
    // The drugstore actions hand back the reply itself, while the product and subscription actions
    // reduce it to true, so one body gives two kinds of result.
    answer({ status: true, totalCount: 1 })
    await expect(byName(signedInStore()).dispatch(`user/${key}`, arg)).resolves.toEqual(result)
  })

  it('subscriptions follow a successful call: add appends, delete removes every occurrence', async () => {
    answer({ status: true })
    const store = signedInStore()
    // The doubled 7 is the point: removing only the first match would leave [8, 7].
    store.commit('user/SET_USER_DATA', { subscriptions: [7, 8, 7] })
    await store.dispatch('user/DELETE_SUBSCRIPTION', 7)
    expect(store.getters['user/USER_SUBSCRIPTIONS']).toEqual([8])
    await store.dispatch('user/ADD_SUBSCRIPTION', 9)
    expect(store.getters['user/USER_SUBSCRIPTIONS']).toEqual([8, 9])
  })

  it('keeps the promo codes the v4 call answers and returns them', async () => {
    const codes = [{ id: 'pc-1', code: 'ВЕСНА', description: '−10%' }]
    answer(codes)
    const store = signedInStore()
    await expect(store.dispatch('user/GET_USER_PROMOCODES')).resolves.toEqual(codes)
    expect(store.getters['user/USER_PROMOCODES']).toEqual(codes)
  })

  it('keeps the first page of favourite drugstores', async () => {
    const results = [{ id: 'ds-1' }, { id: 'ds-2' }]
    answer({ results, page: 1, totalPages: 1, totalCount: 2 })
    const store = signedInStore()
    // This action resolves to nothing, so the getter is where its effect shows.
    await store.dispatch('user/GET_USER_FAVOURITES_DRUGSTORES')
    expect(store.getters['user/USER_FAVOURITE_DRUGSTORES']).toEqual(results)
  })
})

describe('failures', () => {
  // key, argument, what the screen gets
  it.each([
    ['GET_USER_FAVOURITES_COUNT', undefined, undefined],
    ['ADD_FAVOURITE_PRODUCT', 'p-1', false],
    ['DELETE_FAVOURITE_PRODUCT', 'p-1', false],
    ['GET_USER_FAVOURITES_DRUGSTORES', undefined, undefined],
    ['ADD_FAVOURITE_DRUGSTORE', 'ds-1', false],
    ['DELETE_FAVOURITE_DRUGSTORE', 'ds-1', false],
    ['ADD_SUBSCRIPTION', 7, false],
    ['DELETE_SUBSCRIPTION', 8, false],
    ['GET_USER_PROMOCODES', undefined, undefined],
  ])('a failed %s is logged, gives %s and changes nothing', async (key, arg, result) => {
    answer({ detail: 'Внутренняя ошибка сервера' }, 500)
    const log = quiet()
    const store = signedInStore()
    store.commit('user/SET_USER_FAV_COUNT', 5)
    // Subscription 8 is held and is also the one the DELETE_SUBSCRIPTION row removes, so a removal
    // made in spite of the failure would show in the comparison.
    store.commit('user/SET_USER_DATA', { subscriptions: [8] })
    byName(store).commit('user/SET_USER_FAV_DRUGSTORES', [{ id: 'ds-1' }])
    // Taken after the seeding commits, so that any difference later comes from the failed action
    // alone.
    const before = JSON.stringify(store.state.user)
    // toBe keeps undefined and false apart: the reading actions give the first, the changing ones
    // the second.
    await expect(byName(store).dispatch(`user/${key}`, arg)).resolves.toBe(result)
    expect(JSON.stringify(store.state.user)).toBe(before)
    expect(log).toHaveBeenCalled()
    expect(sentGoals()).toEqual([])
  })

  it('a failed favourites page passes to the caller', async () => {
    answer({ detail: 'Нет доступа' }, 403)
    // The catch turns the rejection into a value to inspect. Had the action swallowed the error,
    // err would be undefined and carry no 403.
    const err = await signedInStore().dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 1 }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(403)
  })

  it('a guest sends no session: the refusal reads as a failed change', async () => {
    answer({ detail: 'Учетные данные не были предоставлены.' }, 401)
    quiet()
    const store = createAppStore()
    await expect(store.dispatch('user/ADD_FAVOURITE_PRODUCT', 'p-1')).resolves.toBe(false)
    // Exactly one request: a guest sets off no refresh, and the 401 is not followed by a second
    // try.
    expect(backend.calls).toHaveLength(1)
    expect(backend.calls[0]?.headers.authorization).toBeUndefined()
  })

  it.each(['ADD_SUBSCRIPTION', 'DELETE_SUBSCRIPTION'])('%s without a loaded profile sends nothing and gives false', async (key) => {
    answer({ status: true })
    quiet()
    const store = createAppStore()
    // A token without user data leaves state.id undefined, so the address cannot be built and the
    // action fails inside its try before a request goes out.
    store.commit('user/SET_TOKEN', TEST_TOKEN)
    await expect(byName(store).dispatch(`user/${key}`, 7)).resolves.toBe(false)
    expect(backend.calls).toHaveLength(0)
    expect(store.state.user.subscriptions).toBeUndefined()
  })
})

describe('favourite products pages', () => {
  const page = (n: number, ids: string[]) => ({ products: ids.map((id) => ({ id })), page: n, totalPages: 3, totalCount: 7 })

  it('page 1 replaces, a further page appends, page 1 again replaces', async () => {
    const store = signedInStore()
    const load = async (n: number, showMore: boolean, ids: string[]) => {
      // Each load installs its own reply, which then answers ahead of the one from the load
      // before.
      answer(page(n, ids))
      await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: n, showMore })
    }
    await load(1, false, ['a', 'b'])
    await load(2, true, ['c'])
    // The page stays 1 after page 2 was added, because appending takes only the products and
    // leaves the rest of the record as it was.
    expect(store.getters['user/USER_FAVOURITES']).toMatchObject({ page: 1, totalPages: 3, products: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] })
    // This second field is overwritten on each load, so it holds the products of the latest page
    // alone.
    expect(store.getters['user/USER_FAVOURITE_PRODUCTS']).toEqual([{ id: 'c' }])
    await load(1, false, ['a'])
    expect(store.getters['user/USER_FAVOURITES']).toEqual(page(1, ['a']))
  })

  it('showing more with no page held yet keeps the reply as the record', async () => {
    answer(page(2, ['c']))
    const store = signedInStore()
    // With showMore set but no record held there is nothing to append to, so the whole reply, page
    // 2 included, becomes the record.
    await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 2, showMore: true })
    expect(store.getters['user/USER_FAVOURITES']).toEqual(page(2, ['c']))
  })
})

describe('local copies', () => {
  // The held list may mix records and bare ids, and both are matched as text: 12 removes { id:
  // '12' }, and '12' removes a bare 12.
  it.each([
    ['a number matches its text', [{ id: '12' }, { id: '13' }], 12, [{ id: '13' }]],
    ['a bare id goes too', ['12', 13, { id: 14 }], '12', [13, { id: 14 }]],
    ['a bare number matches text', [12, '13'], '12', ['13']],
    ['no match keeps all', [{ id: 'a' }, 'b'], 'c', [{ id: 'a' }, 'b']],
  ])('DELETE_USER_FAVOURITE_DRUGSTORE: %s', (_name, list, id, left) => {
    const store = createAppStore()
    byName(store).commit('user/SET_USER_FAV_DRUGSTORES', list)
    store.commit('user/DELETE_USER_FAVOURITE_DRUGSTORE', id)
    expect(store.getters['user/USER_FAVOURITE_DRUGSTORES']).toEqual(left)
  })

  it('ADD_USER_FAVOURITE_DRUGSTORE appends a record or a bare id', () => {
    const store = createAppStore()
    byName(store).commit('user/ADD_USER_FAVOURITE_DRUGSTORE', { id: 'ds-1' })
    store.commit('user/ADD_USER_FAVOURITE_DRUGSTORE', 'ds-2')
    expect(store.getters['user/USER_FAVOURITE_DRUGSTORES']).toEqual([{ id: 'ds-1' }, 'ds-2'])
  })

  it('favourite products change only once loaded; removal matches the id exactly', () => {
    const store = createAppStore()
    // Before a list is loaded both mutations do nothing, so the field stays null and one added
    // product cannot pass for a loaded list.
    store.commit('user/ADD_USER_FAVOURITE_PRODUCT', { id: 1 })
    store.commit('user/DELETE_USER_FAVOURITE_PRODUCT', 1)
    expect(store.getters['user/USER_FAVOURITE_PRODUCTS']).toBeNull()
    store.commit('user/SET_USER_FAV_PRODUCTS', [{ id: 1 }, { id: '1' }])
    store.commit('user/ADD_USER_FAVOURITE_PRODUCT', { id: 2 })
    // Only the number 1 goes and the text '1' stays, unlike the drugstore list, where the two
    // would match.
    store.commit('user/DELETE_USER_FAVOURITE_PRODUCT', 1)
    expect(store.getters['user/USER_FAVOURITE_PRODUCTS']).toEqual([{ id: '1' }, { id: 2 }])
  })
})
