/*
 * Runs the desktop and phone sliders through the same checks, then covers what differs between
 * them. Cards are compared as short strings made by cards, so one list shows order, identity and
 * amount together. The main concern is that a card's state belongs to its product when slides are
 * swapped, repeated or removed. Drawing in stages is checked by counting cards straight after
 * mounting and again once the rest have followed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../test/store-harness'
import ProductSliderDesktop from './ProductSliderDesktop.vue'
import ProductSliderMobile from './ProductSliderMobile.vue'
import { flushPromises, mountWith } from '../../test/mount'
import { product, unavailable } from './testing'

/**
 * The analogues read returns exactly one product, which is what the dialog test counts.
 */
const backend = mockBackend(
  http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ items: [], numberOfPackages: 1 })),
  http.get(`${API}/v1/search/products/basket-analogs/:slug`, () => HttpResponse.json([product({ id: 301, name: 'Аналог' })])),
)

/**
 * Ids, names and amounts all differ, so a state left on the wrong card shows up in the compared
 * string. The names are single words because cards keeps only the first word of the title.
 */
const A = product({ id: 1, url: 'a', name: 'Альфа', inBasket: 2 })
const B = product({ id: 2, url: 'b', name: 'Бета', inBasket: 0 })
const C = product({ id: 3, url: 'c', name: 'Гамма', inBasket: 5 })

const sliders = [
  ['desktop', ProductSliderDesktop, '[data-test="preview-desktop"]'],
  ['mobile', ProductSliderMobile, '[data-test="preview-mobile"]'],
] as const

/** What each card shows: its name and its counter (or "add"). */
function cards(w: VueWrapper, selector: string) {
  // A product with 2 in the basket gives "Альфа:2"; one without a counter gives "Бета:add".
  return w.findAll(selector).map((c) => {
    const name = c.find('[data-test="card-link"]').attributes('title')?.split(' ')[0]
    const amount = c.find('[data-test="card-amount"]')
    return `${name}:${amount.exists() ? amount.text() : 'add'}`
  })
}

describe.each(sliders)('%s slider', (_, Slider, selector) => {
  it('a card follows its product when the slides change', async () => {
    const { wrapper } = await mountWith(Slider, { started: true, props: { slides: [A, B] }, store: signedInStore() })
    expect(cards(wrapper, selector)).toEqual(['Альфа:2', 'Бета:add'])
    // Swapping the slides must move the amount with its product. Cards reused by position would
    // leave the 2 in first place, next to "Бета".
    await wrapper.setProps({ slides: [B, A] })
    expect(cards(wrapper, selector)).toEqual(['Бета:add', 'Альфа:2'])
    await wrapper.setProps({ slides: [C, B] })
    expect(cards(wrapper, selector)).toEqual(['Гамма:5', 'Бета:add'])
  })

  it('draws its cards: a phone all with the page, a desktop those in view first and the rest after the paint', async () => {
    const slides = Array.from({ length: 12 }, (_, i) => product({ id: 100 + i, url: `p${i}`, name: `Товар${i}` }))
    const { wrapper } = await mountWith(Slider, { started: true, props: { slides }, store: signedInStore() })
    // Counted before any waiting, because this is the only moment at which staged drawing can be
    // told from drawing everything at once. The phone must have all 12 here, the desktop between 1
    // and 11.
    const first = wrapper.findAll(selector).length
    if (selector.includes('mobile')) expect(first).toBe(12)
    else expect([first > 0, first < 12]).toEqual([true, true])
    await vi.waitFor(() => expect(wrapper.findAll(selector)).toHaveLength(12))
    expect(cards(wrapper, selector).slice(0, 2)).toEqual(['Товар0:add', 'Товар1:add'])
  })

  it('a product standing twice gets two cards', async () => {
    // The same product stands twice, so its id alone is not enough to identify a card.
    const { wrapper } = await mountWith(Slider, { started: true, props: { slides: [A, A, B] }, store: signedInStore() })
    expect(cards(wrapper, selector)).toEqual(['Альфа:2', 'Альфа:2', 'Бета:add'])
  })

  it('a card taken away by new slides still sends its own pending amount', async () => {
    const { wrapper } = await mountWith(Slider, { started: true, props: { slides: [A, B] }, store: signedInStore() })
    // Takes the first plus found, that of "Альфа", and raises its amount from 2 to 3. The PUT is
    // still pending when the next step removes the card.
    await wrapper.find(`${selector} [data-test="card-plus"]`).trigger('click')
    await wrapper.setProps({ slides: [B, C] })
    // The removed card must still send its change, to product 1 with count 3. Dropping the pending
    // amount on unmount would lose the customer's last click.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1))
    expect(backend.calls[0]!.url.pathname + backend.calls[0]!.url.search).toBe('/api/v1/baskets/products/1?count=3&isChecked=true')
    expect(cards(wrapper, selector)).toEqual(['Бета:add', 'Гамма:5'])
  })

  it('shows its label and opens its own analogues dialog for a card', async () => {
    const { wrapper } = await mountWith(Slider, { started: true, props: { label: 'Предложения по лучшим ценам', slides: [unavailable({ analogs: true })] } })
    expect(wrapper.find('h2').text()).toBe('Предложения по лучшим ценам')
    await wrapper.find('[data-test="card-analogs"]').trigger('click')
    // The dialog is searched for in the document, as it is not bound to be inside the slider's
    // element. The pattern accepts any white space between the phrase and the product name.
    await vi.waitFor(() => expect(document.querySelector('[data-test="analogs-title"]')?.textContent).toMatch(/^Аналоги для\s+Аспирин таб\. 500 мг$/))
    await flushPromises()
    // Limiting the search to elements under an analogs- name leaves out the slider's own card, so
    // the one match is the analogue. It also has to be the same kind of card as the slider uses.
    expect(document.querySelectorAll(`[data-test^="analogs-"] ${selector}`)).toHaveLength(1)
  })
})

describe('phone slider told how many cards are in view', () => {
  const slides = Array.from({ length: 12 }, (_, i) => product({ id: 200 + i, url: `q${i}`, name: `Товар${i}` }))

  // Columns are inView, number of slides and cards drawn at once, which is the smaller of the two:
  // 3 of 12 gives 3, 20 of 12 gives 12, 3 of 2 gives 2. Without inView the phone slider draws all
  // of them at once, as tested above.
  it.each([
    [3, 12, 3],
    [1, 12, 1],
    [20, 12, 12],
    [3, 2, 2],
  ])('in view %i of %i: %i with the slider, the rest after the paint', async (inView, total, first) => {
    const { wrapper } = await mountWith(ProductSliderMobile, { started: true, props: { slides: slides.slice(0, total), inView }, store: signedInStore() })
    const selector = '[data-test="preview-mobile"]'
    expect(wrapper.findAll(selector)).toHaveLength(first)
    await vi.waitFor(() => expect(wrapper.findAll(selector)).toHaveLength(total))
    expect(cards(wrapper, selector)).toEqual(slides.slice(0, total).map((_, i) => `Товар${i}:add`))
  })
})

describe('compact modes', () => {
  // The slider only passes this object through, so an id is enough.
  const order = { id: 'item-9' }

  it.each([
    ['desktop', ProductSliderDesktop, { standartPreview: false, reorder: true }, '[data-test="card-reorder"]'],
    ['mobile', ProductSliderMobile, { smallPriveiew: true, basket: false }, '[data-test="card-replace"]'],
  ] as const)('the %s slider hands a replacement up with the ordered product', async (_, Slider, props, button) => {
    const { wrapper } = await mountWith(Slider, { started: true, props: { slides: [B], reorderedProduct: order, ...props }, store: signedInStore() })
    await wrapper.find(button).trigger('click')
    // The small card emits the bare product; the slider adds the ordered one, so the parent learns
    // what replaces what. The basket is left to the parent, hence no request.
    expect(wrapper.emitted('reorderProduct')?.[0]).toEqual([{ product: B, reorderedProduct: order }])
    expect(backend.calls).toHaveLength(0)
  })

  it('the mobile strip of small cards stands on its band', async () => {
    const { wrapper } = await mountWith(ProductSliderMobile, { started: true, props: { slides: [A, B], smallPriveiew: true } })
    expect(wrapper.find('[data-test="slider-area"]').classes()).toContain('product-slider-mobile__area--small')
    expect(wrapper.findAll('[data-test="preview-mobile-small"]')).toHaveLength(2)
  })

  it('the desktop slider takes the height its cards report', async () => {
    const { wrapper } = await mountWith(ProductSliderDesktop, { started: true, props: { slides: [A] } })
    const card = wrapper.findComponent({ name: 'PreviewDesktop' })
    // The event is emitted by hand to give the slider a known height, and the flush lets the new
    // style be rendered before it is read.
    card.vm.$emit('setSlideHeight', 470)
    await flushPromises()
    expect(wrapper.find('[data-test="slider-area"]').attributes('style')).toContain('height: 470px')
  })

  it('with three slides there is nothing to scroll to: no arrow at all', async () => {
    const { wrapper } = await mountWith(ProductSliderDesktop, { started: true, props: { slides: [A, B, C] } })
    // Lets any update after mounting finish first, so an arrow that appeared late would still be
    // caught.
    await flushPromises()
    expect(wrapper.find('[data-test="slider-next"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="slider-prev"]').exists()).toBe(false)
  })
})
