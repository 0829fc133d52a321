/*
 * Runs the catalog actions, mutations and getters through a real store against a stubbed backend.
 * Each test that dispatches first puts the wanted answer into the shared reply variable, then
 * checks either the request that went out or what the getters show afterwards. The groups cover
 * the requests themselves, the listing cursor, the appending of tag pages, and the plain state.
 * Since reply outlives a test, a new test must set it before dispatching.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, EXPIRED_TOKEN, expectOneCall, HttpResponse, sessionBackend, signedInStore, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import type { TagPage } from './types'

/**
 * Compared on the wire as JSON.stringify(BODY), so the action must pass the listing body on
 * unchanged, key order included.
 */
const BODY = { filter: { filters: [{ key: 'delivery_type', value: 'Бесплатная доставка' }] }, sort: { sort: 'name_asc' } }
/**
 * Builds a tag page whose products follow from the ids: 1 becomes { id: 1, url: 'p1', name: 'P1'
 * }. The totals stay the same whatever page is asked for.
 */
const tagPage = (page: number, ids: number[]): TagPage => ({
  slug: 'ot-prostudy',
  title: 'От простуды{}',
  page,
  totalPages: 3,
  totalCount: 6,
  filters: { filters: [] },
  products: ids.map((id) => ({ id, url: `p${id}`, name: `P${id}` })),
})

let reply: { status: number; body: unknown } = { status: 200, body: {} }
/**
 * The callback reads reply when a request arrives, so reassigning the variable between two
 * dispatches changes the second answer.
 */
const backend = sessionBackend(() => HttpResponse.json(reply.body as object, { status: reply.status }))
const { own } = backend

// Pins the exact requests. The rows cover encoding of the path segment ("=" becomes %3D, a space
// %20), both null and an empty cursor going out as "null", and free_delivery switching the v4 path
// between delivery-catalog and catalog.
describe('catalog calls', () => {
  // key, argument, method, address with query, body on the wire, sends the token and checks it
  it.each([
    ['GET_PREVIEWS_BY_NCATEGORY', { id: 'zharoponizhayushchie=000000003', page: 2, limit: 20, scrollId: 'c-9', data: BODY }, 'POST', '/api/v1/search/products/category/zharoponizhayushchie%3D000000003?page=2&size=20&scroll_id=c-9', JSON.stringify(BODY), true],
    ['GET_PREVIEWS_BY_NCATEGORY', { id: 'x', page: 1, limit: 1000, scrollId: null, data: BODY }, 'POST', '/api/v1/search/products/category/x?page=1&size=1000&scroll_id=null', JSON.stringify(BODY), true],
    ['GET_PREVIEWS_BY_NCATEGORY', { id: 'x', page: 1, limit: 20, scrollId: '', data: BODY }, 'POST', '/api/v1/search/products/category/x?page=1&size=20&scroll_id=null', JSON.stringify(BODY), true],
    ['GET_TAG_DETAIL', { slug: 'ot prostudy', page: 2, showMore: true }, 'GET', '/api/v2/seo/tagpages/kelmo/ot%20prostudy?page=2', '', false],
    ['GET_ALL_TAGS', undefined, 'GET', '/api/v2/seo/tagpages/receive_all', '', false],
    ['GET_FREE_CATALOG', { page: 3 }, 'POST', '/api/v4/search/full-delivery-catalog', '{"page":3}', false],
    ['GET_PREVIEWS_BY_CATEGORY', { section_id: '000000003', free_delivery: true, offset: 0 }, 'POST', '/api/v4/search/delivery-catalog/000000003', '{"section_id":"000000003","free_delivery":true,"offset":0}', false],
    ['GET_PREVIEWS_BY_CATEGORY', { section_id: '000000003', free_delivery: false }, 'POST', '/api/v4/search/catalog/000000003', '{"section_id":"000000003","free_delivery":false}', false],
  ])('%s %j', async (key, arg, method, address, body, tokened) => {
    // One answer serves all rows, because only the outgoing request is examined here.
    reply = { status: 200, body: tagPage(2, [1]) }
    // An expired token is used so that the rows marked true have something for the token check to
    // act on.
    await byName(signedInStore(EXPIRED_TOKEN)).dispatch(`catalog/${key}`, arg)
    // The same flag feeds sendsToken and checksToken, so a row can't describe an action that sends
    // the token without checking it.
    expectOneCall(backend, { method, address, body, sendsUserId: true, sendsToken: tokened, checksToken: tokened })
  })

  // The store is created without signing in, so there is no user whose id could be put into the
  // headers.
  it('sends no x-user-id for a guest', async () => {
    reply = { status: 200, body: { results: [] } }
    await createAppStore().dispatch('catalog/GET_FREE_CATALOG', { page: 1 })
    expect(own()[0]!.headers['x-user-id']).toBeUndefined()
  })

  // The listing's owner decides whether a page replaces or extends what is shown, so the action
  // must leave that to its caller.
  it('GET_PREVIEWS_BY_NCATEGORY returns the page and commits nothing', async () => {
    const page = { products: [{ id: 1 }], totalCount: 1, totalPages: 1, page: 1, filters: { filters: [] }, scrollId: 'n' }
    reply = { status: 200, body: page }
    const store = signedInStore()
    await expect(store.dispatch('catalog/GET_PREVIEWS_BY_NCATEGORY', { id: 'x', page: 1, limit: 20, data: BODY })).resolves.toEqual(page)
    // The reply did carry products and the cursor 'n', so two nulls prove that neither was stored.
    expect([store.getters['catalog/PRODUCTS'], store.getters['catalog/SCROLL_ID']]).toEqual([null, null])
  })

  // The two actions store different depths of a similar reply: the free catalog keeps the bare
  // results array, the tag list keeps the object around it.
  it('GET_FREE_CATALOG keeps the page results, GET_ALL_TAGS the tag list', async () => {
    const store = createAppStore()
    reply = { status: 200, body: { results: [{ id: 5 }], page: 2 } }
    await store.dispatch('catalog/GET_FREE_CATALOG', { page: 2 })
    expect(store.getters['catalog/PRODUCTS_FREE_CATALOG']).toEqual([{ id: 5 }])
    reply = { status: 200, body: { results: [{ id: 1, slug: 's', title: 't' }] } }
    await store.dispatch('catalog/GET_ALL_TAGS')
    expect(store.getters['catalog/ALL_TAGS']).toEqual({ results: [{ id: 1, slug: 's', title: 't' }] })
  })

  it.each(['GET_PREVIEWS_BY_NCATEGORY', 'GET_TAG_DETAIL', 'GET_ALL_TAGS', 'GET_FREE_CATALOG', 'GET_PREVIEWS_BY_CATEGORY'])('%s lets a failure pass', async (key) => {
    reply = { status: 500, body: { detail: 'Ошибка' } }
    // The single argument carries id, slug and section_id together, so every action in the list
    // finds the key it needs. The catch turns the rejection into a value; had the call resolved,
    // err would be the reply body, which has no status, and the check would fail.
    const err = await byName(signedInStore())
      .dispatch(`catalog/${key}`, { id: 'x', slug: 'x', section_id: '1', page: 1, data: BODY })
      .catch((e: unknown) => e)
    expect((err as RequestError).status).toBe(500)
  })
})

describe('listing cursor', () => {
  it('goes back as scroll_id, and as "null" once a filter, slug or sort change has reset it', async () => {
    const store = signedInStore()
    // Reads the cursor from the store at the moment of each call, so the commits between calls
    // decide what is sent.
    const ask = () => store.dispatch('catalog/GET_PREVIEWS_BY_NCATEGORY', { id: 'x', page: 2, limit: 20, scrollId: store.getters['catalog/SCROLL_ID'], data: BODY })
    reply = { status: 200, body: { products: [], scrollId: 'next-1' } }
    // Plays the caller's part: the action doesn't store the cursor, so without this commit the
    // second request would send "null" again.
    store.commit('catalog/SET_CATALOG_SCROLL_ID', (await ask()).scrollId ?? null)
    await ask()
    store.commit('catalog/SET_CATALOG_SCROLL_ID', null)
    await ask()
    // The first request precedes any cursor, the second returns the one received, and the third
    // follows the reset to null.
    expect(own().map((c) => c.url.searchParams.get('scroll_id'))).toEqual(['null', 'next-1', 'null'])
  })
})

describe('tag pages', () => {
  const ids = (store: ReturnType<typeof createAppStore>) => store.getters['catalog/TAG_DETAIL']!.products.map((p) => p.id)

  // Starts with ids 1 and 2, then appends 3 and 4. The title must survive the append, since it
  // comes from the held page and only the products and page number are taken from the new one.
  it('page 1 replaces, later pages append and take the page number', async () => {
    const store = createAppStore()
    reply = { status: 200, body: tagPage(1, [1, 2]) }
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 1 })
    reply = { status: 200, body: tagPage(2, [3, 4]) }
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 2, showMore: true })
    expect(ids(store)).toEqual([1, 2, 3, 4])
    expect(store.getters['catalog/TAG_DETAIL']!.page).toBe(2)
    expect(store.getters['catalog/TAG_DETAIL']!.title).toBe('От простуды{}')
    // Without showMore the four held products are dropped, giving [9] rather than [1, 2, 3, 4, 9].
    reply = { status: 200, body: tagPage(1, [9]) }
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 1 })
    expect(ids(store)).toEqual([9])
  })

  // Guards the order inside the action: the commit comes after the awaited request, so a 502 never
  // reaches the mutation.
  it('a failed next page changes nothing and can be asked again', async () => {
    const store = createAppStore()
    reply = { status: 200, body: tagPage(1, [1]) }
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 1 })
    reply = { status: 502, body: {} }
    await expect(store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 2, showMore: true })).rejects.toBeInstanceOf(RequestError)
    // The page number must stay at 1 as well as the list; a caller that asks for page + 1 would
    // otherwise skip page 2.
    expect([ids(store), store.getters['catalog/TAG_DETAIL']!.page]).toEqual([[1], 1])
    reply = { status: 200, body: tagPage(2, [2]) }
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 's', page: 2, showMore: true })
    expect([ids(store), store.getters['catalog/TAG_DETAIL']!.page]).toEqual([[1, 2], 2])
  })

  // Vue compares references in a shallow watcher, so appending in place would go unnoticed there.
  it('ADD_TAG_PRODUCTS makes a new list, so watchers of the old one see the change', () => {
    const store = createAppStore()
    store.commit('catalog/SET_TAG_DETAIL', tagPage(1, [1]))
    const before = store.getters['catalog/TAG_DETAIL']!.products
    store.commit('catalog/ADD_TAG_PRODUCTS', tagPage(2, [2]))
    expect(store.getters['catalog/TAG_DETAIL']!.products).not.toBe(before)
    // The earlier array still has its single product, which rules out a push into it followed by a
    // copy.
    expect(before).toHaveLength(1)
  })
})

describe('catalog state', () => {
  // Groups may be present and yet offer nothing: two groups without values count as empty, and one
  // value in either is enough to make the result false.
  it.each([
    [null, true],
    [[], true],
    [[{ key: 'a', values: [] }, { key: 'b', values: [] }], true],
    [[{ key: 'a', values: [] }, { key: 'b', values: [{ title: 'x' }] }], false],
  ])('CATALOG_FILTERS_IS_EMPTY of %j is %s', (groups, empty) => {
    const store = createAppStore()
    byName(store).commit('catalog/SET_CATALOG_FILTERS', groups)
    expect(store.getters['catalog/CATALOG_FILTERS_IS_EMPTY']).toBe(empty)
  })

  // Writing through a mutation and reading through the getter of the same row catches a pair wired
  // to different state fields.
  it.each([
    ['SET_PRODUCTS', 'PRODUCTS', [{ id: 1 }]],
    ['SET_PRODUCTS_COUNT', 'PRODUCTS_COUNT', 12],
    ['SET_FILTERS_FROM_URL', 'FILTERS_FROM_URL', { form: ['таблетки'] }],
    ['SET_CATALOG_SCROLL_ID', 'SCROLL_ID', 'c-1'],
    ['SET_CATALOG_ID', 'CATALOG_ID', 'slug'],
    ['SET_LOADING', 'LOADING', true],
    ['SET_CATEGORY_TREE', 'CATEGORY_TREE', [1]],
    ['SET_NESTED_CATEGORIES', 'NESTED_CATEGORIES', [2]],
    ['SET_CRUMB_PATH', 'CRUMB_PATH', [3]],
  ])('%s sets %s', (mutation, getter, value) => {
    const store = createAppStore()
    byName(store).commit(`catalog/${mutation}`, value)
    expect(byName(store).getters[`catalog/${getter}`]).toEqual(value)
  })

  // Lists start as null rather than [], so a screen can tell "nothing stored yet" from a stored
  // empty result.
  it('starts empty, loading off', () => {
    const g = createAppStore().getters
    expect([g['catalog/PRODUCTS'], g['catalog/SCROLL_ID'], g['catalog/LOADING'], g['catalog/TAG_DETAIL']]).toEqual([null, null, false, null])
  })
})
