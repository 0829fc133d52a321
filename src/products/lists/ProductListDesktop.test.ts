/*
 * Checks the wide list's paging against the address, the total and the products shown, then the
 * price and free-delivery rules of a single row. The list reads page and limit from the query but
 * leaves the router alone: its buttons emit setPagination and the parent has to act on it.
 * pagingOf, rowPrice and rowFreeDelivery are also called directly, without a mount, and a render
 * count guards against redrawing cards already on screen.
 */
import { describe, expect, it } from 'vitest'
import { signedInStore } from '../../../test/store-harness'
import { product } from '../testing'
import { pagingOf } from './paging'
import { rowFreeDelivery, rowPrice } from './rowRules'
import ProductListDesktop from './ProductListDesktop.vue'
import SearchPreviewDesktop from './SearchPreviewDesktop.vue'
import { mountAt, products } from './listTesting'
import { renderCounter } from './renderCount'

const has = (w: { find(s: string): { exists(): boolean } }, test: string) => w.find(`[data-test="${test}"]`).exists()

describe('ProductListDesktop paging', () => {
  // Each row gives the total, the cards on the page, the expected number of page buttons and
  // whether there is a way on or back. The page count is the total over the page size, rounded up:
  // 45 / 20 gives 3, 45 / 30 gives 2, and a limit of 500 is cut to 100, so 450 gives 5.
  it.each<[string, string, number, number, number, { more: boolean; back: boolean }]>([
    ['45 without limit, page 1: 3 pages', '/search?query=a', 45, 20, 3, { more: true, back: false }],
    ['45 without limit, page 3', '/search?query=a&page=3', 45, 5, 3, { more: false, back: true }],
    ['limit 30 and 45: 2 pages', '/search?query=a&limit=30', 45, 30, 2, { more: true, back: false }],
    ['a page that is no number reads as 1', '/search?query=a&page=x', 45, 20, 3, { more: true, back: false }],
    ['a limit of 500 reads as 100', '/search?query=a&limit=500', 450, 100, 5, { more: true, back: false }],
  ])('%s', async (_, at, total, shown, pages, { more, back }) => {
    const { wrapper } = await mountAt(ProductListDesktop, at, { props: { products: products(shown), totalCount: total, isVertical: true } })
    expect(has(wrapper, 'show-more')).toBe(more)
    expect(has(wrapper, 'page-next')).toBe(more)
    expect(has(wrapper, 'page-back')).toBe(back)
    // Counts the buttons whose whole text is digits, so any other button in the strip is left out.
    expect(wrapper.findAll('[data-test="page-numbers"] .q-btn').filter((b) => /^\d+$/.test(b.text()))).toHaveLength(pages)
  })

  // The strip needs more than one page and at least one card: 20 products fill exactly one page of
  // 20, and 45 with nothing shown have no strip either. A limit of 0 is not a positive number, so
  // queryLimit falls back to 20.
  it.each<[string, number, string, number]>([
    ['20 in all: no paging', 20, '/search?query=a', 20],
    ['an empty page: no paging', 45, '/search?query=a', 0],
    ['a limit of 0 never stalls the strip: it reads as 20', 20, '/search?query=a&limit=0', 20],
  ])('%s', async (_, total, at, shown) => {
    const { wrapper } = await mountAt(ProductListDesktop, at, { props: { products: products(shown), totalCount: total } })
    expect(has(wrapper, 'paging')).toBe(false)
  })

  it('asks for the pages by event only', async () => {
    const { wrapper, router } = await mountAt(ProductListDesktop, '/search?query=a&page=2', { props: { products: products(20), totalCount: 70 } })
    await wrapper.find('[data-test="show-more"]').trigger('click')
    await wrapper.find('[data-test="page-back"]').trigger('click')
    await wrapper.find('[data-test="page-next"]').trigger('click')
    // Each event counts from page 2, since no parent changes the address between the clicks.
    // Show-more and next both ask for page 3 and differ in letsShowMore alone.
    expect(wrapper.emitted('setPagination')).toEqual([[{ page: 3, letsShowMore: true }], [{ page: 1, letsShowMore: false }], [{ page: 3, letsShowMore: false }]])
    expect(router.currentRoute.value.fullPath).toBe('/search?query=a&page=2')
  })

  it('the placeholders stand above the products while a page loads', async () => {
    const { wrapper } = await mountAt(ProductListDesktop, '/search?query=a', { props: { products: products(2), totalCount: 2, loading: true } })
    const html = wrapper.html()
    expect(html.indexOf('search-vertical-skeleton')).toBeLessThan(html.indexOf('search-preview-desktop'))
    // Loading does not take the current cards away; both stay below the placeholders.
    expect(wrapper.findAll('[data-test="search-preview-desktop"]')).toHaveLength(2)
  })

  it('appending a page renders only the new cards', async () => {
    const { counts, plugin } = renderCounter('PreviewDesktop')
    const first = products(20)
    const { wrapper } = await mountAt(ProductListDesktop, '/search?query=a', { props: { products: first, totalCount: 60, isVertical: true }, plugins: [plugin] })
    expect(counts).toEqual({ mounted: 20, updated: 0 })
    // The first 20 objects are the same ones in a new array, so an update count above 0 would mean
    // that appending redraws old cards.
    await wrapper.setProps({ products: [...first, ...products(20, 21)], showMoreLoading: false })
    expect(counts).toEqual({ mounted: 40, updated: 0 })
  })

  it('the page strip numbers are within reach: the pagingOf rule', () => {
    expect(pagingOf(45, 20, 2, 20)).toEqual({ pages: 3, shown: true, more: true, back: true })
    // A total that is not a number gives 0 pages and no strip.
    expect(pagingOf(Number.NaN, 20, 1, 20)).toEqual({ pages: 0, shown: false, more: false, back: false })
  })
})

describe('the wide row', () => {
  const courier = { address_id: 'a1', is_delivery_address: true }
  const drugstore = { address_id: 'd1', is_delivery_address: false }
  // The columns are the changed fields, signed in or not, and the preferred place. The plain
  // lowest price, 118, needs a sign-in and no courier address; a marked product shows its own
  // price, and one out of stock falls back to "от" even for a signed-in shopper.
  it.each<[string, Parameters<typeof product>[0], boolean, typeof courier | null, string]>([
    ['a signed-in shopper picking up sees the lowest price', {}, true, drugstore, '118 ₽'],
    ['no preferred place counts as picking up', {}, true, null, '118 ₽'],
    ['a courier address sees "от"', {}, true, courier, 'от 120 ₽'],
    ['a guest sees "от"', {}, false, drugstore, 'от 120 ₽'],
    ['a marked product its own price', { isMarker: true, price: 99 }, true, drugstore, '99 ₽'],
    ['a product out of stock "от"', { isStock: false, isPreorder: true }, true, drugstore, 'от 120 ₽'],
  ])('%s', (_, fields, signedIn, address, text) => {
    expect(rowPrice(product(fields), signedIn, address)).toBe(text)
  })

  // delivery is 1 in each row, so the other fields decide: a prescription loses the mark when
  // isErp is false, and so does a product with qDs 0 that cannot be preordered.
  it.each<[string, Parameters<typeof product>[0], boolean]>([
    ['a cold product keeps the free-delivery mark', { cold: true, delivery: 1, qDs: 3 }, true],
    ['a paper prescription has none', { isPrescription: true, isErp: false, delivery: 1 }, false],
    ['an electronic prescription has it', { isPrescription: true, isErp: true, delivery: 1 }, true],
    ['nothing to deliver: none', { delivery: 1, qDs: 0, isPreorder: false }, false],
  ])('%s', (_, fields, mark) => {
    expect(rowFreeDelivery(product(fields)) !== null).toBe(mark)
  })

  it('shows the row with the lowest price, no mnn line text and no top margin when asked', async () => {
    const store = signedInStore()
    // Without an mnn the element stays in the row with empty text, and topOffset adds the --top
    // class.
    const { wrapper } = await mountAt(SearchPreviewDesktop, '/search?query=a', { store, props: { data: product({ mnn: undefined }), topOffset: true } })
    expect(wrapper.find('[data-test="card-price"]').text()).toBe('118 ₽')
    expect(wrapper.find('[data-test="row-mnn"]').text()).toBe('')
    expect(wrapper.classes()).toContain('search-preview-desktop--top')
    expect(wrapper.find('[data-test="card-link"]').attributes('title')).toBe('Аспирин таб. 500 мг (Фармстрой, Россия)')
  })
})
