/*
 * Runs store actions of the storefront against the local backend and checks what comes back. Tests
 * dispatch to a store they create themselves and read either the action's result or a getter the
 * action has filled. Where the store has no action for something, such as pictures or the captcha
 * answer, they call the backend app directly. Stores are new in each test but the backend is
 * shared, so its state is reset before every one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend } from './testkit'
import { customers } from './data/customers'
import { allProducts, productBySlug } from './data/catalog'
import { apiUrl } from 'src/core/settings'
import { createAppStore } from 'src/core/store'
import { failureStatus } from 'src/core/store/helpers'
import type { ProductListPage } from 'src/core/store/search/types'
import type { Product } from 'src/core/store/products/types'

const { app } = useBackend()
// One test posts a product review, so the backend's data must go back to its start before the next
// test reads it.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

/**
 * Sent as city_id to ask for a product in another city than the one held in the store.
 */
const KURSK = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
const FEVER = 'zharoponizhayushchie=000000003'
/**
 * The overrides are spread last and replace whole top-level keys. Passing data therefore drops the
 * default empty filter, and a caller must give the full filter object again.
 */
const listing = (store = createAppStore(), over: Record<string, unknown> = {}) =>
  store.dispatch('catalog/GET_PREVIEWS_BY_NCATEGORY', { id: 'lekarstvennye-sredstva=000000001', page: 1, limit: 20, scrollId: null, data: { filter: { filters: [] } }, ...over }) as Promise<ProductListPage>

/**
 * Fills the store by commits, with no login request. The token and the user data must belong to
 * the same customer, so both take their id from the first record.
 */
function signedIn() {
  const store = createAppStore()
  const c = customers[0]!
  store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: c.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: c.id, city_id: c.city_id })
  return store
}

describe('catalog against local-backend', () => {
  it('serves the category trees and a category page, 404 for an unknown slug', async () => {
    const store = createAppStore()
    const tree = await store.dispatch('categories/GET_NCATEGORIES', false)
    // arrayContaining ignores order and allows further categories, so the tree can grow without
    // breaking this.
    expect(tree!.map((c) => c.code)).toEqual(expect.arrayContaining(['000000001', '000000496', '000000569']))
    const detail = await store.dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug: FEVER, freeDelivery: false } })
    expect(detail.bread_crumbs!.map((b) => b.name)).toEqual(['Лекарственные средства', 'Простуда и грипп', 'Жаропонижающие'])
    // The catch turns the rejection into a plain value, so that its status can be read on the next
    // line.
    const err = await store.dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug: 'net-takoy=000000999', freeDelivery: false } }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(404)
    const free = await store.dispatch('categories/GET_CATEGORIES_FREE_DELIVERY')
    // The action also has to fill the url-to-id map in the store: the url of the first returned
    // category must lead to its own section_id.
    expect(store.getters['categories/CATEGORIES_URL_TO_ID']![free[0]!.url]).toBe(free[0]!.section_id)
  })

  it('pages a listing with a cursor, and filters and sorts it', async () => {
    const first = await listing()
    expect(first.products).toHaveLength(20)
    expect(first.scrollId).toEqual(expect.any(String))
    // The second page needs the scrollId of the first along with the page number, as the cursor
    // carries on that listing.
    const second = await listing(undefined, { page: 2, scrollId: first.scrollId })
    expect(second.page).toBe(2)
    expect(second.products.map((p) => p.id)).not.toContain(first.products[0]!.id)
    // The filter value is a title offered by the listing itself, so at least one product should
    // match it.
    const maker = first.filters.filters.find((g) => g.key === 'manufacture')!.values[0]!.title
    const cheap = await listing(undefined, { data: { filter: { filters: [{ key: 'manufacture', value: maker }] }, sort: { sort: 'price_asc' } } })
    expect(cheap.products.every((p) => p.manufacture === maker)).toBe(true)
    const prices = cheap.products.map((p) => p.price as number)
    // The copy matters because sort works in place. Sorting prices itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Holds only while the category has products of more than one manufacture.
    expect(cheap.totalCount).toBeLessThan(first.totalCount)
  })

  it('pages a tag page through the store', async () => {
    const store = createAppStore()
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 'skidki-nedeli', page: 1 })
    const tag = store.getters['catalog/TAG_DETAIL']!
    expect(tag.products).toHaveLength(20)
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: 'skidki-nedeli', page: 2, showMore: true })
    // With showMore the second page is added to the 20 products already held. A replaced list
    // could not exceed 20, while page still moves on to 2.
    expect(store.getters['catalog/TAG_DETAIL']!.products.length).toBeGreaterThan(20)
    expect(store.getters['catalog/TAG_DETAIL']!.page).toBe(2)
    expect(tag.products.every((p) => p.isMarker)).toBe(true)
  })

  it('finds aspirin-like goods for "асп" and suggests them', async () => {
    const store = createAppStore()
    const hints = await store.dispatch('search/NEW_SUGGESTION', { query: 'асп' })
    expect(hints.suggest).toEqual(expect.arrayContaining(['Аспифен', 'Аспикор Кардио']))
    expect(hints.products.length).toBeGreaterThan(0)
    const page: ProductListPage = await store.dispatch('search/NEW_SEARCH', { query: 'асп', page: 1, size: 20, scrollId: null, data: { filter: { filters: [] } } })
    expect(page.products.map((p) => p.name)).toEqual(expect.arrayContaining(['Аспифен', 'Аспикор Кардио']))
    const byName: ProductListPage = await store.dispatch('search/NEW_SEARCH_TERM', { query: 'аспирин', page: 1, size: 20, data: { filter: { filters: [] } } })
    // A product whose mnn is null counts as an empty list and fails the check.
    expect(byName.products.every((p) => (p.mnn ?? []).includes('Ацетилсалициловая кислота'))).toBe(true)
    // The minimum is needed because every is true for an empty list.
    expect(byName.products.length).toBeGreaterThan(3)
  })

  it('names the regions for goods that are in stock only elsewhere', async () => {
    // Depends on the catalogue holding at least one product with stock 'elsewhere'. Its full name
    // is the query, so the search is aimed at that product.
    const only = allProducts().find((p) => p.stock === 'elsewhere')!
    const page: ProductListPage = await createAppStore().dispatch('search/NEW_SEARCH', { query: only.name, page: 1, size: 20, data: { filter: { filters: [] } } })
    expect(page.regions?.length).toBeGreaterThan(0)
  })

  it('gives a product page per city, marks for the signed-in customer, and 404 for an unknown slug', async () => {
    const slug = 'aspikor-kardio-100-mg-30-sht'
    const store = signedIn()
    const here: Product = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: slug })
    // The explicit city_id asks for Kursk, although the store holds the customer's own city.
    const kursk: Product = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: slug, city_id: KURSK })
    expect(here.id).toBe(productBySlug(slug)!.id)
    // Compares the ids in order, so the two cities must differ in their drugstores or at least in
    // their sequence.
    expect(kursk.inventoryList!.map((d) => d.id)).not.toEqual(here.inventoryList!.map((d) => d.id))
    expect(typeof here.isFavourite).toBe('boolean')
    const err = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: 'net-takogo' }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(404)
    const analogs = await store.dispatch('products/GET_PRODUCT_ANALOGS', { slug })
    expect(analogs.length).toBeGreaterThan(0)
  })

  it('takes a product review with the captcha answer, refuses a wrong one with 406', async () => {
    const store = createAppStore()
    const product = productBySlug('paratsemol-500-mg-10-sht')!
    // Fetches a new captcha, takes its id from the reply header, then asks the backend for the
    // text that belongs to that id.
    const ask = async () => {
      const res = await fetch(apiUrl('v1', 'reviews/review/captcha'))
      const id = res.headers.get('x-captcha-id')!
      const { text } = (await (await app.request(`/stand-in/captcha/${id}`)).json()) as { text: string }
      return { id, text }
    }
    const info = (captchaText: string) => ({ name: '', rating: 4, review: 'Помог быстро', groupCode: product.id, email: null, captchaText })
    // Each attempt gets its own captcha, so the refused answer has no bearing on the accepted one.
    const wrong = await ask()
    const err = await store.dispatch('products/SET_PRODUCT_REVIEW', { captchaId: wrong.id, info: info('zzzz') }).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(406)
    const right = await ask()
    await store.dispatch('products/SET_PRODUCT_REVIEW', { captchaId: right.id, info: info(right.text) })
    const detail: Product = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: product.url })
    // The new review must come first in the list. An empty name is kept as it was sent.
    expect(detail.reviews![0]).toMatchObject({ rating: 4, review: 'Помог быстро', name: '' })
  })

  it('looks products up by ids and by first letter, and gives the app version', async () => {
    const store = createAppStore()
    const [a, b] = allProducts()
    // The trailing comma leaves an empty last piece, which must not add a product: two ids give
    // exactly two products, in the order asked.
    const byIds = await store.dispatch('search/GET_PRODUCTS', `${a!.id},${b!.id},`)
    expect(byIds.products.map((p) => p.id)).toEqual([a!.id, b!.id])
    const letter = await store.dispatch('search/GET_PRODUCTS_FROM_LETTER', { query: 'А', newPage: 1 })
    expect(letter.products.every((p: { name: string }) => p.name.startsWith('А'))).toBe(true)
    // Needs at least two groups of digits: "1.2" and "10.4.1" match, "5" does not.
    await expect(store.dispatch('device/GET_VERSION', 'googlePlay')).resolves.toMatch(/^\d+(\.\d+)+$/)
  })

  it('draws product pictures as small cacheable PNG files', async () => {
    const p = allProducts()[0]!
    const res = await app.request(`/media/products/${p.id}.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toContain('max-age')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // These eight bytes are the fixed PNG signature, so the body is checked and not just its
    // content type.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(bytes.length).toBeLessThan(4096)
    // The encoded slash keeps "..%2Fx.png" a single path segment that decodes to "../x.png". It
    // must end in 404, as must an extension other than png.
    expect((await app.request('/media/products/..%2Fx.png')).status).toBe(404)
    expect((await app.request(`/media/products/${p.id}.svg`)).status).toBe(404)
  })
})
