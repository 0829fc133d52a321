/*
 * Dispatches the advertisement actions on a store backed by a mocked back end, then compares the
 * request that went out, the value the dispatch resolves to and what the getters hold. `answer`
 * replaces the shared `reply`, which one catch-all handler returns for any address under the API
 * root, so it has to run before the dispatch it is meant for. The tests read the request from
 * `backend.calls` and count on that list being empty when each of them starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API, createAppStore, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { failureStatus } from '../helpers'
import { campaignsCacheExpired, campaignsStamp } from '.'

let reply: { body: unknown; status: number } = { body: {}, status: 200 }
/**
 * `reply` is read when a request arrives, not when the handler is registered, so a second `answer`
 * within one test changes the next response.
 */
const backend = mockBackend(http.all(`${API}/*`, () => HttpResponse.json(reply.body as object, { status: reply.status })))
const answer = (body: unknown, status = 200) => (reply = { body, status })
const campaigns = { result: [{ id: 7, title: 'Весна', image: 'a.png', viewLocation: 'top' }] }

describe('campaigns', () => {
  it('fetches the list once: a second dispatch, later or at the same time, makes no call', async () => {
    answer(campaigns)
    const store = createAppStore()
    // Both dispatches start before a reply can arrive, so the second finds the pending promise.
    // 'web' comes first and therefore decides the channel in the address and the header.
    const [first, second] = await Promise.all([
      store.dispatch('advertisement/FETCH_ADVERTISMENT', 'web'),
      store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app'),
    ])
    // The list is held by now, so this dispatch returns from the state check and never reaches the
    // in-flight map.
    const third = await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
    expect(backend.calls).toHaveLength(1)
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname, call.url.search]).toEqual(['GET', '/api/v1/marketing/all', '?channel=web&page=1&size=20'])
    expect(call.headers['x-channel']).toBe('web')
    expect(call.headers['x-city-id']).toBeTruthy()
    expect(call.headers.authorization).toBeUndefined()
    // Only the dispatch that started the call resolves to undefined; the waiting one and the later
    // one both get the list.
    expect(first).toBeUndefined()
    expect([second, third]).toEqual([campaigns, campaigns])
    expect(store.getters['advertisement/ADVERTISMENT']).toEqual(campaigns)
  })

  // A fixed clock passed as `now` makes the edge exact to the millisecond: an age of 899999 is
  // fresh and 900000 is stale. For the text stamps, 11:50 is 600000 ms old and fresh, while 11:40
  // is 1200000 ms old and stale.
  const NOW = Date.parse('2026-12-28T12:00:00Z')
  // missing, or at least 15 minutes old: the pages stamp again and ask again
  it.each([
    [null, 'missing'],
    [undefined, 'missing'],
    ['', 'missing'],
    ['не дата', 'missing'],
    [new Date(NOW), 'fresh'],
    [new Date(NOW).toISOString(), 'fresh'],
    [new Date(NOW - 60_000), 'fresh'],
    [new Date(NOW - 899_999), 'fresh'],
    [new Date(NOW - 900_000), 'stale'],
    [new Date(NOW - 900_001), 'stale'],
    [new Date(NOW - 900_000).toISOString(), 'stale'],
    [NOW - 1000, 'fresh'],
    [NOW - 899_999, 'fresh'],
    [NOW - 900_000, 'stale'],
    ['2026-12-28T11:50:00Z', 'fresh'],
    ['2026-12-28T11:40:00Z', 'stale'],
  ])('a stamp %j is %s', (cache, state) => {
    expect(campaignsStamp(cache, NOW)).toBe(state)
    // Missing and stale stamps both count as expired, so the two functions have to agree on every
    // row.
    expect(campaignsCacheExpired(cache, NOW)).toBe(state !== 'fresh')
  })

  it('a failed fetch is logged, holds nothing and lets the next dispatch try again', async () => {
    answer({ detail: 'сбой' }, 500)
    // The failure is expected, so its log line is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    await expect(store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')).resolves.toBeUndefined()
    expect(store.getters['advertisement/ADVERTISMENT']).toBeNull()
    answer(campaigns)
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
    // Two calls show that the failed one left nothing behind: neither a held list nor a pending
    // promise stopped the retry.
    expect(backend.calls).toHaveLength(2)
    expect(store.getters['advertisement/ADVERTISMENT']).toEqual(campaigns)
  })

  // The argument is cut at the first '?'. In 'a/b?x=1#frag' the id 'a/b' becomes 'a%2Fb' and the
  // query value '1#frag' becomes '1%23frag', so neither the slash nor the hash changes the address
  // structure. '../users' is accepted because its slash is encoded, which leaves one segment.
  it.each([
    ['7', '/api/v1/marketing/7', ''],
    ['7?channel=app&page=2&size=20', '/api/v1/marketing/7', '?channel=app&page=2&size=20'],
    ['a/b?x=1#frag', '/api/v1/marketing/a%2Fb', '?x=1%23frag'],
    ['../users', '/api/v1/marketing/..%2Fusers', ''],
  ])('FETCH_ADVERTISMENT_BY_ID %j posts to %s%s', async (arg, path, search) => {
    const detail = { id: 7, products: { result: [], totalCount: 0 }, totalPages: 1 }
    answer(detail)
    const store = signedInStore()
    await expect(store.dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', arg)).resolves.toEqual(detail)
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname, call.url.search]).toEqual(['POST', path, search])
    expect(JSON.parse(call.body)).toEqual({ sort: 'price_desc' })
    expect(call.headers).toMatchObject({ authorization: `Bearer ${TEST_TOKEN.token_id}`, 'x-channel': 'app', 'x-user-id': 'user-1' })
    expect(store.getters['advertisement/CURRENT_ADVERTISMENT']).toEqual(detail)
  })

  // '..?page=2' loses its query first, so `segment` sees '..' and refuses it like the plain form;
  // '' leaves an empty id.
  it.each(['..', '.', '..?page=2', ''])('FETCH_ADVERTISMENT_BY_ID refuses %j without a call', async (arg) => {
    await expect(signedInStore().dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', arg)).rejects.toThrow(/path segment/)
    expect(backend.calls).toHaveLength(0)
  })

  it('FETCH_ADVERTISMENT_BY_ID lets a failure pass', async () => {
    answer({ detail: 'Не найдено' }, 404)
    // Catching turns the rejection into a value, so its status can be compared.
    const err = await signedInStore().dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', '9').catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(404)
  })
})

describe('lists and articles', () => {
  const products = { products: [{ id: 1 }] }
  // After the path and query, the two booleans say whether the bearer token and the user id are
  // sent; then come the getter, the value it holds and the value the dispatch resolves to.
  // DISCOUNT and HISTORY unwrap `products` from the stored reply, and their actions resolve to
  // undefined. The second GET_ARTICLES row shows the caller's query added after the default size
  // and is_active.
  it.each([
    ['GET_MARKERS', { page: 1, size: 20 }, '/api/v1/search/products/marker', '?page=1&size=20', true, true, 'DISCOUNT', products.products, undefined],
    ['GET_MARKERS', undefined, '/api/v1/search/products/marker', '', true, true, 'DISCOUNT', products.products, undefined],
    ['GET_HISTORY', undefined, '/api/v1/search/products/user-viewed', '', true, true, 'HISTORY', products.products, undefined],
    ['GET_CURRENT_SEASON', undefined, '/api/v2/seo/seasonal_offerings/kelmo', '', false, false, 'SEASONS', products, products],
    ['GET_ARTICLES', undefined, '/api/v2/seo/articles', '?size=10&is_active=true', false, true, 'ARTICLES', products, products],
    ['GET_ARTICLES', { page: 2, tag: 'зож' }, '/api/v2/seo/articles', '?size=10&is_active=true&page=2&tag=%D0%B7%D0%BE%D0%B6',
      false, true, 'ARTICLES', products, products],
    ['GET_ARTICLES_TAGS', undefined, '/api/v2/seo/tags', '', false, true, 'ARTICLES_TAGS', products, products],
    ['GET_ARTICLE_BY_SLUG', 'kak spat/', '/api/v2/seo/articles/kak%20spat%2F', '', true, true, 'ARTICLE', products, products],
  ])('%s %j → GET %s%s', async (key, arg, path, search, token, userId, getter, held, returned) => {
    // One body serves every row, since the actions store the reply as it comes without checking
    // its shape.
    answer(products)
    const store = signedInStore()
    await expect(byName(store).dispatch(`advertisement/${key}`, arg)).resolves.toEqual(returned)
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname, call.url.search]).toEqual(['GET', path, search])
    expect(call.headers['x-channel']).toBe('app')
    expect(call.headers.authorization).toBe(token ? `Bearer ${TEST_TOKEN.token_id}` : undefined)
    expect(call.headers['x-user-id']).toBe(userId ? 'user-1' : undefined)
    expect(byName(store).getters[`advertisement/${getter}`]).toEqual(held)
  })

  it.each(['GET_MARKERS', 'GET_HISTORY', 'GET_CURRENT_SEASON', 'GET_ARTICLES', 'GET_ARTICLES_TAGS'])(
    '%s logs a failure and gives nothing',
    async (key) => {
      answer({ detail: 'сбой' }, 500)
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
      // Dispatched without an argument, so the actions that take a query run on their empty
      // default.
      await expect(byName(signedInStore()).dispatch(`advertisement/${key}`)).resolves.toBeUndefined()
      expect(errors).toHaveBeenCalled()
    },
  )

  // These two getters read through `?.` on a null state, hence undefined, where ADVERTISMENT gives
  // null before its list arrives.
  it('DISCOUNT and HISTORY give nothing before their lists are held', () => {
    const store = createAppStore()
    expect([store.getters['advertisement/DISCOUNT'], store.getters['advertisement/HISTORY']]).toEqual([undefined, undefined])
  })

  it('GET_ARTICLE_BY_SLUG refuses ".." and lets a failure pass', async () => {
    // No `answer` is needed here: the slug is refused while the path is built, ahead of the token
    // check and the request.
    await expect(signedInStore().dispatch('advertisement/GET_ARTICLE_BY_SLUG', '..')).rejects.toThrow(/path segment/)
    answer({ detail: 'Не найдено' }, 404)
    const err = await signedInStore().dispatch('advertisement/GET_ARTICLE_BY_SLUG', 'net').catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(404)
  })
})

describe('article review', () => {
  const info = { name: '', rating: 5, review: 'Полезно', articleId: 3, captchaText: 'k7p' }
  // The stores come from functions so that each row builds its own when its test runs, not while
  // the table is collected.
  it.each([
    ['a guest', () => createAppStore(), undefined, undefined],
    ['a signed-in author', () => signedInStore(), `Bearer ${TEST_TOKEN.token_id}`, 'user-1'],
  ])('from %s posts the body with the captcha id', async (_who, make, auth, userId) => {
    answer({ ok: true })
    await expect(make().dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId: 'cap-1', info })).resolves.toEqual({ ok: true })
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname]).toEqual(['POST', '/api/v1/reviews/article-review'])
    // The body is `info` as given; the captcha id travels only in the header, while the typed
    // captcha text stays in the body.
    expect(JSON.parse(call.body)).toEqual(info)
    expect(call.headers['x-captcha-id']).toBe('cap-1')
    expect(call.headers.authorization).toBe(auth)
    expect(call.headers['x-user-id']).toBe(userId)
  })

  // The action neither catches nor logs the rejection, so the form can tell a wrong code from
  // other failures by the status.
  it('a wrong captcha reaches the form as 406', async () => {
    answer({ detail: 'Код введён не верно' }, 406)
    const err = await createAppStore().dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId: 'c', info }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(406)
  })
})
