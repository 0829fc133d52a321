/*
 * These tests run the categories store namespace against a fake back end and check both what goes
 * out and what ends up in the store. A test puts its answer into the shared `reply`, creates a new
 * store, dispatches, and then examines the returned value and the recorded calls. The state tests
 * need no back end: they commit a mutation and read it back through a getter. Errors are expected
 * to reach the dispatcher as rejections.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, EXPIRED_TOKEN, expectOneCall, HttpResponse, sessionBackend, signedInStore, byName } from '../../../../test/store-harness'
import { RequestError } from 'src/core/request'
import type { CategoryNode } from './types'

/**
 * The child has no `free_delivered_count`, so the tree also covers a node where that optional
 * field is left out.
 */
const TREE: CategoryNode[] = [{ section_id: '000000001', name: 'Лекарственные средства', url: 'lek=000000001', free_delivered_count: 3, nested_categories: [{ section_id: '000000002', name: 'Простуда', url: 'pr=000000002' }] }]

/**
 * The handler below reads this when a request arrives, not when it is set up, so a test has to
 * assign it before it dispatches.
 */
let reply: { status: number; body: unknown } = { status: 200, body: {} }
const backend = sessionBackend(() => HttpResponse.json(reply.body as object, { status: reply.status }))
const { own } = backend

// The addresses pin the encoding of path values: the "=" in the first slug goes out as %3D, and
// the slash in "a/b" as %2F, so it can't split the path. `freeDelivery` takes the boolean false as
// well as the text 'true', and both end up in `delivery`.
describe('categories calls', () => {
  // key, argument, reply, address with query, sends the token and checks it, result
  it.each([
    ['GET_NCATEGORIES', false, { categories: [{ code: '1' }] }, '/api/v1/search/categories?delivery=false', false, [{ code: '1' }]],
    ['GET_NCATEGORIES', true, { categories: [] }, '/api/v1/search/categories?delivery=true', false, []],
    ['GET_NCATEGORY_BY_SLUG', { data: { slug: 'zharoponizhayushchie=000000003', freeDelivery: false } }, { name: 'Ж' }, '/api/v1/search/category_detail/zharoponizhayushchie%3D000000003?delivery=false', true, { name: 'Ж' }],
    ['GET_NCATEGORY_BY_SLUG', { data: { slug: 'a/b', freeDelivery: 'true' } }, { name: 'x' }, '/api/v1/search/category_detail/a%2Fb?delivery=true', true, { name: 'x' }],
    ['GET_CATEGORIES_FREE_DELIVERY', undefined, TREE, '/api/v4/search/delivery-catalog', false, TREE],
    ['GET_CATEGORIES', undefined, { payload: TREE }, '/api/v4/categories', false, TREE],
    ['GET_FILTERS_BY_CATEGORY', { category_id: '000000003' }, { f: 1 }, '/api/v4/filters/000000003', false, { f: 1 }],
    ['GET_PREVIEWS_BY_CATEGORY', { categoryId: '000000003', query: { page: 2 } }, { r: 1 }, '/api/v4/previews/by_category/000000003?page=2', true, { r: 1 }],
    ['GET_FREE_CATALOG_COUNT', undefined, { count: 42 }, '/api/v1/search/products/free-delivery-count', false, 42],
  ])('%s %j', async (key, arg, body, address, tokened, result) => {
    reply = { status: 200, body }
    // The same expired token serves each row, so a row marked true must show a token check, and a
    // row marked false must go out without one.
    const store = signedInStore(EXPIRED_TOKEN)
    // The result is what the action hands back after unwrapping: { count: 42 } resolves to 42 and
    // { payload: TREE } to TREE, while the free-delivery tree arrives bare.
    await expect(byName(store).dispatch(`categories/${key}`, arg)).resolves.toEqual(result)
    // The user id is expected on every row, even where the token is not, so the two headers are
    // independent of each other.
    expectOneCall(backend, { method: 'GET', address, sendsUserId: true, sendsToken: tokened, checksToken: tokened })
  })

  it('sends no x-user-id and no token for a guest (the route guard store)', async () => {
    reply = { status: 200, body: { name: 'x' } }
    await createAppStore().dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug: 'x', freeDelivery: false } })
    // Index 0 is this test's call only if the recorded list starts empty for each test.
    expect(own()[0]!.headers['x-user-id']).toBeUndefined()
    expect(own()[0]!.headers.authorization).toBeUndefined()
  })

  it.each([404, 500])('GET_NCATEGORY_BY_SLUG throws with the status %i', async (status) => {
    reply = { status, body: { detail: 'Не найдено' } }
    // The catch turns the rejection into a value. If the dispatch resolved instead, `err` would be
    // the reply body and the instance check below would fail.
    const err = await createAppStore().dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug: 'nope', freeDelivery: false } }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).status).toBe(status)
  })

  it('GET_NCATEGORY_BY_SLUG refuses an empty slug without a call', async () => {
    await expect(createAppStore().dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug: '', freeDelivery: false } })).rejects.toThrow()
    // The count proves that the refusal comes before the request. With an empty slug the address
    // would have no last segment.
    expect(own()).toHaveLength(0)
  })

  it('GET_CATEGORIES_FREE_DELIVERY fills the url maps of the free-delivery screens', async () => {
    reply = { status: 200, body: TREE }
    const store = createAppStore()
    await store.dispatch('categories/GET_CATEGORIES_FREE_DELIVERY')
    // Both levels of the tree land in one flat map, so the nested "pr=000000002" is found without
    // going through its parent.
    expect(store.getters['categories/CATEGORIES_URL_TO_ID']).toEqual({ 'lek=000000001': '000000001', 'pr=000000002': '000000002' })
    expect(store.getters['categories/CATEGORIES_ID_TO_URL']!['000000002']).toBe('pr=000000002')
  })
})

describe('categories state', () => {
  // The two nulls mean that nothing has been loaded yet, which differs from an empty list.
  it('starts on medicines with free delivery off', () => {
    const g = createAppStore().getters
    expect([g['categories/CURRENT_CATEGORY'], g['categories/FREE_DELIVERY'], g['categories/NCATEGORIES'], g['categories/CURRENT_NCATEGORY']]).toEqual(['000000001', false, null, null])
  })

  it.each([
    ['SET_CATEGORIES_FREE_DELIVERY_PREPARED', 'CATEGORIES_FREE_DELIVERY_PREPARED'],
    ['SET_CATEGORIES_PREPARED', 'CATEGORIES_PREPARED'],
  ])('%s stores the prepared map of a tree', (mutation, getter) => {
    const store = createAppStore()
    byName(store).commit(`categories/${mutation}`, TREE)
    // The mutation takes the raw tree and builds the map itself. The child's path is "000000002",
    // and the parent puts its own id and a colon before it.
    expect(byName(store).getters[`categories/${getter}`]['000000001'].path).toBe('000000001:000000002')
  })

  // These mutations store the value as given, so what is committed must come back equal from the
  // paired getter.
  it.each([
    ['SET_CURRENT_CATEGORY', 'CURRENT_CATEGORY', '000000496'],
    ['SET_NCATEGORIES', 'NCATEGORIES', [{ code: '1' }]],
    ['SET_CURRENT_NCATEGORY', 'CURRENT_NCATEGORY', { name: 'x' }],
    ['SET_CURRENT_CATALOG_CATEGORY', 'CURRENT_CATALOG_CATEGORY', { code: '2' }],
    ['SET_FREE_DELIVERY', 'FREE_DELIVERY', true],
    ['SET_CATEGORIES_META', 'CATEGORIES_META', { m: 1 }],
    ['SET_CATEGORIES_TITLE', 'TITLE', 't'],
    ['SET_CATEGORIES_DESCRIPTION', 'DESCRIPTION', 'd'],
    ['SET_FILTERS', 'FILTERS', [1]],
    ['SET_PRODUCTS', 'PRODUCTS', [2]],
    ['SET_CATEGORIES', 'CATEGORIES', [3]],
  ])('%s sets %s', (mutation, getter, value) => {
    const store = createAppStore()
    byName(store).commit(`categories/${mutation}`, value)
    expect(byName(store).getters[`categories/${getter}`]).toEqual(value)
  })

  it('CLEAN_CATEGORIES_META clears the meta', () => {
    const store = createAppStore()
    // The meta starts as null, so it has to be filled first; otherwise the test would pass even if
    // the clean-up did nothing.
    store.commit('categories/SET_CATEGORIES_META', { m: 1 })
    store.commit('categories/CLEAN_CATEGORIES_META')
    expect(store.getters['categories/CATEGORIES_META']).toBeNull()
  })
})
