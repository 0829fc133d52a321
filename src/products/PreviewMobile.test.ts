/*
 * Checks the phone product card by what reaches the page, the device store and the native layer.
 * mountTile puts one product into PreviewMobile, as a guest unless told otherwise, and one set of
 * backend answers serves the whole suite. The first group reads rendered text and classes; the
 * second clicks controls and then looks at amounts, notices, native calls and the route. Effects
 * that may land after the awaited click are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../test/store-harness'
import { nativeCalls } from 'src/platform/native'
import type { ProductPreview } from 'src/core/store/products/types'
import PreviewMobile from './PreviewMobile.vue'
import { flushPromises, mountWith, notices } from '../../test/mount'
import { product, text, unavailable } from './testing'

// The basket answer carries an empty item list, so the amounts 3 and 2 expected of the counter
// below cannot come from it.
mockBackend(
  http.get(`${API}/v1/search/products/detail/:slug`, () => HttpResponse.json({ ...product(), description: [] })),
  http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ items: [], numberOfPackages: 1 })),
)

const mountTile = (data: ProductPreview, props: Record<string, unknown> = {}, signedIn = false) =>
  mountWith(PreviewMobile, { started: true, props: { data, ...props }, store: signedIn ? signedInStore() : undefined })

describe('what the phone card shows', () => {
  // Columns are title, product, isVertical, texts that must appear and texts that must not; an
  // empty list checks nothing. With analogues the tile drops the notify button while the row keeps
  // both. A marked product with prices 100 and 70 shows both sums, without the "от " prefix and
  // without a computed 30%. An unmarked 123.5 becomes "от 123,50 ₽".
  it.each([
    ['tile, gone, with analogues', unavailable({ analogs: true }), true, ['Нет в наличии', 'Подобрать аналог'], ['Уведомить о поступлении', '₽', 'В корзину']],
    ['row, gone, with analogues', unavailable({ analogs: true }), false, ['Нет в наличии', 'Уведомить о поступлении', 'Подобрать аналог'], ['₽', 'В корзину']],
    ['row, gone, without analogues', unavailable(), false, ['Нет в наличии', 'Уведомить о поступлении'], ['Подобрать аналог']],
    ['a paper prescription in stock', product({ isPrescription: true, delivery: 1 }), true, ['Забрать в аптеке'], ['Доставка курьером']],
    ['an electronic prescription in stock', product({ isPrescription: true, isErp: true }), true, ['Забрать в аптеке', 'Доставка курьером'], []],
    ['a marked product with a former price', product({ isMarker: true, price: 70, priceCrossed: 100, priceOld: 100, priceNew: 70 }), false, ['100 ₽', '70 ₽'], ['от ', '30%']],
    ['a marked product without one', product({ isMarker: true, price: 70 }), true, ['70 ₽'], ['от ']],
    ['an unmarked product', product({ price: 123.5 }), true, ['от 123,50 ₽', 'В корзину'], []],
    ['a drugstore-only product', product({ pku: true }), false, ['Только в аптеке'], ['В корзину']],
  ])('%s', async (_, data, isVertical, shown, hidden) => {
    const { wrapper } = await mountTile(data, { isVertical })
    const all = text(wrapper)
    for (const t of shown) expect(all).toContain(t)
    for (const t of hidden) expect(all).not.toContain(t)
  })

  it('"Нет в наличии" stands once in a row without analogues', async () => {
    const { wrapper } = await mountTile(unavailable(), { isVertical: false })
    // The table above proves only that the phrase is present. With the g flag match returns one
    // entry per occurrence, so a repeated phrase gives 2, and a missing one gives null, which
    // fails as well.
    expect(text(wrapper).match(/Нет в наличии/g)).toHaveLength(1)
  })

  // The empty props show that the tile is the default layout. isCard adds its class on top of the
  // tile class, while isVertical false swaps the tile for the row.
  it.each([
    [{}, ['preview-mobile--tile'], ['preview-mobile--card']],
    [{ isCard: true }, ['preview-mobile--tile', 'preview-mobile--card'], []],
    [{ isVertical: false }, ['preview-mobile--row'], ['preview-mobile--tile']],
  ])('%j lays the card out as %j', async (props, has, hasNot) => {
    const { wrapper } = await mountTile(product(), props)
    const classes = wrapper.find('[data-test="preview-mobile"]').classes()
    for (const c of has) expect(classes).toContain(c)
    for (const c of hasNot) expect(classes).not.toContain(c)
  })

  it('no free-delivery mark for a paper prescription; one for free delivery otherwise', async () => {
    // Two cards are mounted in one test, so each wrapper has its own name and each query stays
    // inside its own card.
    const { wrapper: rx } = await mountTile(product({ isPrescription: true, delivery: 1 }))
    expect(rx.find('[data-test="card-free-delivery"]').exists()).toBe(false)
    const { wrapper: free } = await mountTile(product({ delivery: 2 }))
    expect(free.find('[data-test="card-free-delivery"]').exists()).toBe(true)
  })
})

describe('phone card actions', () => {
  it('a capped plus keeps the amount and tells why', async () => {
    // The amount already equals the limit, 2 of 2. The click must leave 2 in place, and comparing
    // the whole notice list demands exactly one message.
    const { wrapper } = await mountTile(product({ limit: 2, inBasket: 2 }), {}, true)
    await wrapper.find('[data-test="card-plus"]').trigger('click')
    expect(wrapper.find('[data-test="card-amount"]').text()).toBe('2')
    expect(notices()).toEqual(['Внимание! Количество ограничено'])
  })

  it.each([
    ['tile', true, false],
    ['row', false, true],
  ])('the %s counter steps the amount and greys a capped plus', async (_, isVertical, wide) => {
    const { wrapper } = await mountTile(product({ limit: 3, inBasket: 2 }), { isVertical }, true)
    // Counter and plus are functions, so each check queries the card again and sees the element as
    // it stands after the last render.
    const counter = () => wrapper.find('[data-test="card-counter"]')
    expect(counter().classes().includes('preview-mobile__counter--row')).toBe(wide)
    const plus = () => wrapper.find('[data-test="card-plus"]')
    expect(plus().classes()).not.toContain('preview-mobile__capped')
    // One step takes the amount from 2 to the limit of 3, which is where the plus turns grey. The
    // state is read from aria-disabled; the capped click in the previous test still has to reach
    // its handler to show the notice, which a natively disabled button would prevent.
    await plus().trigger('click')
    expect(wrapper.find('[data-test="card-amount"]').text()).toBe('3')
    expect(plus().classes()).toContain('preview-mobile__capped')
    expect(plus().attributes('aria-disabled')).toBe('true')
    await wrapper.find('[data-test="card-minus"]').trigger('click')
    expect(wrapper.find('[data-test="card-amount"]').text()).toBe('2')
  })

  it.each([
    ['add', 'card-add'],
    ['favourite', 'card-heart'],
  ])('a guest %s gives a haptic tick first, then changes the device record', async (_, control) => {
    const { wrapper, store } = await mountTile(product())
    // Only native calls made after this point count. Slicing at the earlier length makes index 0
    // the first call caused by the click, whatever mounting recorded.
    const before = nativeCalls().length
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(nativeCalls().slice(before)[0]).toEqual({ fn: 'hapticImpact', args: ['light'] })
    // The device record may change later than the click resolves, so its count is polled until it
    // reaches 1.
    await vi.waitFor(() =>
      expect(control === 'card-add' ? store.getters['localStorage/BASKET_COUNT'] : store.getters['localStorage/FAVOURITES_COUNT']).toBe(1),
    )
  })

  it('tapping a badge opens its tooltip and does not open the product', async () => {
    const { wrapper, router } = await mountTile(product({ cold: true }))
    const badge = wrapper.find('.preview-mobile__badge')
    await badge.trigger('click')
    // A navigation is asynchronous. Without this flush the route could still read "/" simply
    // because a wrongly started navigation had not finished.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    // The tooltip is looked for in the whole document body, since it need not be drawn inside the
    // card's own element.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Особые условия хранения'))
  })
})
