/*
 * Checks the search actions by the request they put on the wire, then the state by committing a
 * value and reading it through a getter. The mocked backend answers with `PAGE` while the
 * module-level `status` is 200 and with an error body otherwise. Actions and state are tested
 * apart because the searches only return their page. Stores are created anew inside the tests, so
 * only `status` and the backend are shared.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, EXPIRED_TOKEN, expectOneCall, HttpResponse, sessionBackend, signedInStore, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'

/**
 * `scrollId` is filled in so that the test for commits can show that even a returned cursor is not
 * stored.
 */
const PAGE = { products: [{ id: 1, url: 'a', name: 'Аспифен' }], totalCount: 1, totalPages: 1, page: 1, filters: { filters: [] }, scrollId: 'cur-2' }
const BODY = { filter: { filters: [{ key: 'manufacture', value: 'Велкор Фарма' }] }, sort: { sort: 'price_asc' } }

let status = 200
/**
 * `status` is read at each request, so a test can switch to failures after the backend is set up.
 */
const backend = sessionBackend(() => HttpResponse.json(status === 200 ? PAGE : { detail: 'Ошибка' }, { status }))
const { own } = backend

// The rows hold the edge cases of the query. 'a&b+c' must go out as a%26b%2Bc, or it would split
// into two parameters and lose its plus. A null or absent cursor becomes the text null, and absent
// paging becomes page 1, size 20. The trailing comma of the id list is kept. The letter search
// ignores the given size of 10 and asks for 100.
describe('search calls', () => {
  // key, argument, method, address with query, body on the wire, sends the token, checks the token, sends x-user-id
  it.each([
    ['NEW_SUGGESTION', { query: 'асп' }, 'GET', `/api/v1/search/products/suggest?query=${encodeURIComponent('асп')}`, '', false, false, false],
    ['NEW_SEARCH_TERM', { query: 'аспирин', page: 2, size: 20, scrollId: 'cur-1', data: BODY }, 'POST', `/api/v1/search/products/term-search?query=${encodeURIComponent('аспирин')}&page=2&size=20&scroll_id=cur-1`, JSON.stringify(BODY), true, true, false],
    ['NEW_SEARCH', { query: 'a&b+c', page: 1, size: 20, scrollId: null, data: BODY }, 'POST', '/api/v1/search/products/search?query=a%26b%2Bc&page=1&size=20&scroll_id=null', JSON.stringify(BODY), true, true, false],
    ['NEW_SEARCH_TERM', { query: 'x', data: BODY }, 'POST', '/api/v1/search/products/term-search?query=x&page=1&size=20&scroll_id=null', JSON.stringify(BODY), true, true, false],
    ['GET_PRODUCTS', '100001,100002,', 'GET', '/api/v1/search/products/get-by-ids?ids=100001%2C100002%2C&page=1&size=20', '', true, true, false],
    ['GET_PRODUCTS_FROM_LETTER', { query: 'А', newPage: 3, size: 10 }, 'POST', `/api/v1/search/products/search-by-letter?query=${encodeURIComponent('А')}&page=3&size=100`, '{}', false, true, false],
    ['QUERY_SUGGESTION', { text: 'асп' }, 'POST', '/api/v4/search/query-suggestion', '{"text":"асп"}', false, false, false],
    ['SEARCH_FILTERS', { q: 1 }, 'POST', '/api/v4/search/search', '{"q":1}', false, false, false],
    ['SEARCH', { q: 1 }, 'POST', '/api/v4/search/search', '{"q":1}', false, false, true],
  ])('%s %j', async (key, arg, method, address, body, sendsToken, checks, sendsUser) => {
    const store = signedInStore(EXPIRED_TOKEN)
    await byName(store).dispatch(`search/${key}`, arg)
    // Three separate flags are needed here: the letter search checks the token without sending it,
    // and only `SEARCH` sends the user id.
    expectOneCall(backend, { method, address, body, sendsUserId: sendsUser, sendsToken, checksToken: checks })
  })

  it('sends no x-user-id for a guest', async () => {
    // A guest's search still goes out, just without the user and authorization headers.
    await createAppStore().dispatch('search/SEARCH', {})
    expect(own()[0]!.headers['x-user-id']).toBeUndefined()
    expect(own()[0]!.headers.authorization).toBeUndefined()
  })

  it('returns the page and commits nothing', async () => {
    const store = signedInStore()
    await expect(store.dispatch('search/NEW_SEARCH', { query: 'x', data: BODY })).resolves.toEqual(PAGE)
    // The page came back with products and a cursor, yet both fields stay null: storing them is
    // the caller's job.
    expect(store.getters['search/SEARCH_RESULT_NEW']).toBeNull()
    expect(store.getters['search/SCROLL_ID']).toBeNull()
  })

  it.each(['NEW_SUGGESTION', 'NEW_SEARCH_TERM', 'NEW_SEARCH', 'GET_PRODUCTS', 'GET_PRODUCTS_FROM_LETTER', 'SEARCH'])('%s lets a failure pass', async (key) => {
    status = 500
    try {
      // `GET_PRODUCTS` takes a text of ids where the others take an object. The catch makes the
      // rejection a value; a resolved call would give a plain object and fail the `instanceof`
      // check.
      const err = await byName(signedInStore()).dispatch(`search/${key}`, key === 'GET_PRODUCTS' ? '1,' : { query: 'x', data: BODY }).catch((e: unknown) => e)
      expect(err).toBeInstanceOf(RequestError)
      expect((err as RequestError).status).toBe(500)
    } finally {
      // Put back even when an assertion throws; otherwise the tests that follow would get 500 as
      // well.
      status = 200
    }
  })
})

describe('search state', () => {
  it('starts empty with "/" as the exit route', () => {
    const g = createAppStore().getters
    // With nothing held, the products read as null but the filter groups as an empty list.
    expect([g['search/LOADING'], g['search/SEARCH_EXIT_ROUTE'], g['search/SEARCH_PRODUCTS'], g['search/SEARCH_FILTERS_NEW']]).toEqual([false, '/', null, []])
  })

  it.each([
    ['SET_SEARCH_NRESULT', 'SEARCH_RESULT_NEW', [{ id: 1 }], [{ id: 1 }]],
    ['SET_SEARCH_NRESULTS_COUNT', 'SEARCH_COUNT', 7, 7],
    ['SET_SEARCH_NRESULT_FILTERS', 'SEARCH_FILTERS_NEW', { filters: [{ key: 'form' }] }, [{ key: 'form' }]],
    ['SET_SEARCH_SCROLL_ID', 'SCROLL_ID', 'c-1', 'c-1'],
    ['SET_SEARCH_QUERY', 'SEARCH_QUERY', 'асп', 'асп'],
    ['SET_EXIT_ROUTE', 'SEARCH_EXIT_ROUTE', '/kursk/catalog', '/kursk/catalog'],
    ['SET_SEARCH_REGIONS', 'SEARCH_REGIONS', [{ name: 'Курская область', cities: [] }], [{ name: 'Курская область', cities: [] }]],
    ['SET_FILTERS_FROM_URL', 'FILTERS_FROM_URL', { form: ['таблетки'] }, { form: ['таблетки'] }],
    ['SET_LOADING', 'LOADING', true, true],
    ['SET_SEARCH_RESULT', 'SEARCH_PRODUCTS', { results: [{ id: 2 }] }, [{ id: 2 }]],
    ['SET_SEARCH_FILTERS', 'SEARCH_FILTERS', { a: 1 }, { a: 1 }],
  ])('%s shows through %s', (mutation, getter, value, read) => {
    // The value committed and the value read differ in two rows: `SEARCH_FILTERS_NEW` unwraps
    // `filters`, and `SEARCH_PRODUCTS` unwraps `results`.
    const store = createAppStore()
    byName(store).commit(`search/${mutation}`, value)
    expect(byName(store).getters[`search/${getter}`]).toEqual(read)
  })

  // Vuex registers getters and actions separately, so one name can serve both. The action's answer
  // must not replace the held filters.
  it('keeps the SEARCH_FILTERS getter apart from the action of that name', async () => {
    const store = createAppStore()
    store.commit('search/SET_SEARCH_FILTERS', { held: true })
    await store.dispatch('search/SEARCH_FILTERS', { sent: true })
    expect(store.getters['search/SEARCH_FILTERS']).toEqual({ held: true })
  })

  // Guards the state being a function: with one shared object the second store would read 'x'.
  it('gives every store its own state', () => {
    const a = createAppStore()
    a.commit('search/SET_SEARCH_QUERY', 'x')
    expect(createAppStore().getters['search/SEARCH_QUERY']).toBeNull()
  })
})
