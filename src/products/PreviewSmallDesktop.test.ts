/*
 * Checks the two compact cards, desktop and phone, mainly by the requests they send and their
 * order. Every request lands in backend.calls, which seen turns into comparable strings; notices,
 * analytics goals and emitted events show the rest of the outcome. Both groups mount with a
 * signed-in store by default, and guest cases pass false. Whole lists are compared, so the records
 * of calls, notices and goals have to start empty in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../test/store-harness'
import { sentGoals } from 'src/platform/analytics'
import type { ProductPreview } from 'src/core/store/products/types'
import PreviewSmallDesktop from './PreviewSmallDesktop.vue'
import PreviewMobileSmall from './PreviewMobileSmall.vue'
import { flushPromises, mountWith, notices } from '../../test/mount'
import { product, text, unavailable } from './testing'

/**
 * The pick-up, courier and whole-basket reads and the count change share this one empty answer, so
 * tests tell them apart by path and query, not by content.
 */
const fullBasket = { blocks: [], preCheck: { totalPackages: 1 } }
/**
 * Kept in a variable because tests read its calls and replace single answers through use. The
 * detail route returns the requested slug as the product's url.
 */
const backend = mockBackend(
  http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ items: [{ groupCode: 101, count: 1 }], numberOfPackages: 1 })),
  http.get(`${API}/v1/baskets/from/pickup`, () => HttpResponse.json(fullBasket)),
  http.get(`${API}/v1/baskets/from/courier`, () => HttpResponse.json(fullBasket)),
  http.get(`${API}/v1/baskets`, () => HttpResponse.json(fullBasket)),
  http.post(`${API}/v1/baskets/products/:id/count`, () => HttpResponse.json(fullBasket)),
  http.post(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 1 })),
  http.get(`${API}/v1/search/products/detail/:slug`, ({ params }) => HttpResponse.json({ ...product(), url: String(params.slug), description: [] })),
)

/**
 * Gives for example "GET /api/v1/baskets/from/pickup?variantType=fromDate". The query stays as
 * sent, so the order of its parameters is part of what the tests compare.
 */
const seen = () => backend.calls.map((c) => `${c.method} ${c.url.pathname}${c.url.search}`)

describe('compact desktop card', () => {
  const mountSmall = (data: ProductPreview, props: Record<string, unknown> = {}, signedIn = true) =>
    mountWith(PreviewSmallDesktop, { started: true, props: { data, ...props }, store: signedIn ? signedInStore() : undefined })

  // The label alone does not tell the modes apart: reorder and a recommendation both read
  // "Заменить", but the first sits on card-reorder and the second on card-add. A limit of 0 means
  // drugstore only, and reorder takes precedence over it.
  it.each([
    ['reorder mode', product(), { reorder: true }, 'Заменить', 'card-reorder'],
    ['drugstore only', product({ limit: 0 }), {}, 'Только в аптеке', 'card-pharmacy'],
    ['already in the server basket', product({ inBasket: 2 }), {}, 'В корзине', 'card-inBasket'],
    ['reorder wins over drugstore only', product({ limit: 0 }), { reorder: true }, 'Заменить', 'card-reorder'],
    ['a recommendation', product(), { recommendationId: 'line-7' }, 'Заменить', 'card-add'],
    ['an ordinary product', product(), {}, 'В корзину', 'card-add'],
  ])('%s', async (_, data, props, label, test) => {
    const { wrapper } = await mountSmall(data, props)
    expect(wrapper.find(`[data-test="${test}"]`).text()).toBe(label)
  })

  it('a product that is gone shows neither price nor button', async () => {
    const { wrapper } = await mountSmall(unavailable())
    expect(text(wrapper)).not.toContain('₽')
    // The prefix match also catches longer names that begin with card-add, so no variant of the
    // add button can slip through.
    expect(wrapper.find('[data-test^="card-add"]').exists()).toBe(false)
  })

  it('a recommendation shows its price as marked and its discount instead of the heart', async () => {
    // An exact match on "99 ₽" also rules out the "от " prefix. The expected discount is the very
    // string given in the data.
    const { wrapper } = await mountSmall(product({ price: 99, priceCrossed: 129, discount: '-23%' }), { recommendationId: 'line-7' })
    expect(wrapper.find('[data-test="card-old-price"]').text()).toBe('129 ₽')
    expect(wrapper.find('[data-test="card-price"]').text()).toBe('99 ₽')
    expect(wrapper.find('[data-test="card-discount"]').text()).toBe('-23%')
    expect(wrapper.find('[data-test="card-heart"]').exists()).toBe(false)
  })

  it('reorder mode hands the product up and changes no basket', async () => {
    const { wrapper } = await mountSmall(product(), { reorder: true })
    await wrapper.find('[data-test="card-reorder"]').trigger('click')
    // The outer index picks the first emission and the inner array holds its arguments, so the
    // product must be the only argument. product() builds a fresh object, hence a comparison by
    // value.
    expect(wrapper.emitted('reorderProduct')?.[0]).toEqual([product()])
    expect(backend.calls).toHaveLength(0)
  })

  it('in the basket a recommendation replaces its line after the add and the re-read', async () => {
    const { wrapper, store } = await mountSmall(product(), { basket: true, variant: 'pickup', pickupVariant: 'fromDate', recommendationId: 'line-7' })
    await wrapper.find('[data-test="card-add"]').trigger('click')
    // Waits for the last of three requests: add product 101, read the pick-up basket again, then
    // set the old line-7 to count 0. The old line goes only after the new product is in, so a
    // failed add cannot leave the customer with neither.
    await vi.waitFor(() => expect(seen()).toHaveLength(3))
    expect(seen()).toEqual([
      'PUT /api/v1/baskets/products/101?count=1&isChecked=true',
      'GET /api/v1/baskets/from/pickup?variantType=fromDate',
      'POST /api/v1/baskets/products/line-7/count?count=0&wayToGetType=pickup&variantType=fromDate',
    ])
    expect(wrapper.emitted('cleanRecom')).toHaveLength(1)
    // The third request is recorded before its answer has been handled, so the answer must settle
    // before the loading flag is expected to be off.
    await flushPromises()
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
    expect(sentGoals().map((g) => g.name)).toEqual(['klik-korzina', 'add'])
  })

  it('a failed add replaces nothing, says so, reports nothing and clears the basket veil', async () => {
    // Overrides the normal answer with a 422. The old line must then stay, and even with viewCart
    // set no basket read may follow the failed add.
    backend.use(http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ detail: 'нет' }, { status: 422 })))
    const { wrapper, store } = await mountSmall(product(), { basket: true, variant: 'courier', recommendationId: 'line-7', viewCart: true })
    await wrapper.find('[data-test="card-add"]').trigger('click')
    await vi.waitFor(() => expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже']))
    // Gives a stray follow-up request, event or goal the time to appear; otherwise the negative
    // checks below could pass too early.
    await flushPromises()
    expect(seen()).toEqual(['PUT /api/v1/baskets/products/101?count=1&isChecked=true'])
    expect(wrapper.emitted('cleanRecom')).toBeUndefined()
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
    expect(sentGoals()).toEqual([])
  })

  // Columns are title, status of the product read, expected device lines, notices and goal names.
  // A guest add first reads the product's details, and a failed read must leave the device basket
  // empty.
  it.each([
    ['a read product goes on the device basket and is reported', 200, [{ id: 101, amount: 1 }], [], ['klik-korzina', 'add']],
    ['an unread product stores nothing, says so and reports nothing', 500, [], ['Произошла ошибка. Повторите попытку позже'], []],
  ])('a guest add: %s', async (_, status, lines, shown, goals) => {
    if (status !== 200) backend.use(http.get(`${API}/v1/search/products/detail/:slug`, () => HttpResponse.json({ detail: 'сбой' }, { status })))
    const { wrapper, store } = await mountSmall(product(), {}, false)
    await wrapper.find('[data-test="card-add"]').trigger('click')
    // Each case has one expectation that holds from the start: no notice on success, no lines on
    // failure. The other one makes the wait last until the add has finished. toMatchObject allows
    // extra fields in a line but still demands the same number of lines.
    await vi.waitFor(() => {
      expect(store.getters['localStorage/BASKET_PRODUCTS']).toMatchObject(lines)
      expect(notices()).toEqual(shown)
    })
    await flushPromises()
    // A single read and no PUT: a guest's basket stays on the device.
    expect(seen()).toEqual(['GET /api/v1/search/products/detail/aspirin-500'])
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
    expect(sentGoals().map((g) => g.name)).toEqual(goals)
  })

  it('with viewCart the whole basket is read before the goals', async () => {
    const { wrapper } = await mountSmall(product(), { basket: false, viewCart: true })
    await wrapper.find('[data-test="card-add"]').trigger('click')
    // Waiting for the goals rather than the requests tests the order, since by then both requests
    // must already be recorded. Outside the basket the re-read goes to the whole basket, not to
    // the pick-up one.
    await vi.waitFor(() => expect(sentGoals()).toHaveLength(2))
    expect(seen()).toEqual(['PUT /api/v1/baskets/products/101?count=1&isChecked=true', 'GET /api/v1/baskets'])
  })
})

describe('small phone card', () => {
  const mountSmall = (data: ProductPreview, props: Record<string, unknown> = {}, signedIn = true) =>
    mountWith(PreviewMobileSmall, { started: true, props: { data, ...props }, store: signedIn ? signedInStore() : undefined })

  // "В корзине" needs both conditions, being in the basket view and an amount above zero. An
  // amount of 2 outside the basket still offers "Заменить".
  it.each([
    [true, 2, 'card-inBasket', 'В корзине'],
    [true, 0, 'card-replace', 'Заменить'],
    [false, 2, 'card-replace', 'Заменить'],
  ])('basket %s, inBasket %s: %s', async (basket, inBasket, test, label) => {
    const { wrapper } = await mountSmall(product({ inBasket }), { basket })
    expect(wrapper.find(`[data-test="${test}"]`).text()).toBe(label)
  })

  it('"В корзине" sends nothing', async () => {
    // No basket prop is passed, yet the in-basket button is found, so this card takes itself to be
    // in the basket by default.
    const { wrapper } = await mountSmall(product({ inBasket: 1 }))
    await wrapper.find('[data-test="card-inBasket"]').trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(0)
  })

  it('"Заменить" in a pick-up basket puts one item in and reads the pick-up basket of its date', async () => {
    const { wrapper } = await mountSmall(product(), { variant: 'pickup', pickupVariant: 'fromDate' })
    await wrapper.find('[data-test="card-replace"]').trigger('click')
    // Two requests and no third: without a recommendationId there is no old line to set to zero.
    await vi.waitFor(() => expect(seen()).toHaveLength(2))
    expect(seen()).toEqual(['PUT /api/v1/baskets/products/101?count=1&isChecked=true', 'GET /api/v1/baskets/from/pickup?variantType=fromDate'])
  })

  it('outside the basket "Заменить" hands the product up', async () => {
    const { wrapper } = await mountSmall(product(), { basket: false })
    await wrapper.find('[data-test="card-replace"]').trigger('click')
    expect(wrapper.emitted('reorderProduct')?.[0]).toEqual([product()])
    expect(backend.calls).toHaveLength(0)
  })

  it('a guest heart changes only the device favourites', async () => {
    const { wrapper, store } = await mountSmall(product(), {}, false)
    await wrapper.find('[data-test="card-heart"]').trigger('click')
    // Checked right after the click without polling, so the device favourites must be updated by
    // the time the trigger resolves.
    expect(store.getters['localStorage/FAVOURITES']).toEqual([101])
    expect(backend.calls).toHaveLength(0)
  })

  it('a prescription in electronic form shows only its own badge', async () => {
    // Both flags are set, which could draw two icons. Counting them proves that the electronic
    // form replaces the general prescription badge instead of joining it.
    const { wrapper } = await mountSmall(product({ isPrescription: true, isErp: true }))
    const icons = wrapper.findAll('.preview-mobile-small__badges .q-icon')
    expect(icons).toHaveLength(1)
  })
})
