/*
 * Exercises the desktop product tile together with the app's store and a mocked back end: what it
 * shows for different products, and what its basket, favourite, arrival notice and analogues
 * controls do. A guest's basket and favourites are kept in the device part of the store, while a
 * signed-in user's changes go out as requests. The checks therefore read the tile, the store, the
 * requests made, the notices and the analytics sent. Count updates are sent after a delay, so the
 * tests about them wait before counting requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../test/store-harness'
import { sentGoals } from 'src/platform/analytics'
import { ecommerceEvents } from 'src/platform/ecommerce'
import type { ProductPreview } from 'src/core/store/products/types'
import PreviewDesktop from './PreviewDesktop.vue'
import { flushPromises, mountWith, notices } from '../../test/mount'
import { product, text, unavailable } from './testing'

/**
 * The basket as the back end returns it: one line for product 101, whatever product the request
 * names, or no lines when the count is 0.
 */
const basketReply = (count: number) => ({ items: count ? [{ groupCode: 101, count }] : [], numberOfPackages: count })

/**
 * The PUT reply repeats the count from the query, so the basket in the reply agrees with what the
 * tile asked for. The DELETE reply is an empty basket.
 */
const backend = mockBackend(
  http.put(`${API}/v1/baskets/products/:id`, ({ request }) => HttpResponse.json(basketReply(Number(new URL(request.url).searchParams.get('count'))))),
  http.delete(`${API}/v1/baskets/products/:id`, () => HttpResponse.json(basketReply(0))),
  http.get(`${API}/v1/search/products/detail/:slug`, ({ params }) => HttpResponse.json({ ...product(), url: String(params.slug), description: [] })),
  http.post(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 1 })),
  http.delete(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 0 })),
  http.post(`${API}/v1/users/:id/add-subscription/:pid`, () => HttpResponse.json({})),
  http.post(`${API}/v1/users/:id/delete-subscription/:pid`, () => HttpResponse.json({})),
  http.get(`${API}/v1/search/products/basket-analogs/:slug`, () => HttpResponse.json([product({ id: 201, name: 'Аспифен' })])),
)

/**
 * Makes one endpoint answer 500 for the test that calls it, in place of the standing reply above.
 * The other endpoints keep working.
 */
const fail = (method: 'put' | 'delete' | 'get' | 'post', path: string) =>
  backend.use(http[method](`${API}/v1/${path}`, () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })))

/**
 * Matches by path alone, so updates and removals are both counted and a test can check that one
 * did not follow the other.
 */
const basketCalls = () => backend.calls.filter((c) => c.url.pathname.startsWith('/api/v1/baskets/products'))
const goals = (name: string) => sentGoals().filter((g) => g.name === name)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Without `signedIn` no store is passed, and the tile runs on the guest store that `mountWith`
 * returns.
 */
async function mountTile(data: ProductPreview, opts: { signedIn?: boolean; props?: Record<string, unknown> } = {}) {
  const store = opts.signedIn ? signedInStore() : undefined
  return mountWith(PreviewDesktop, { started: true, props: { data, ...opts.props }, store })
}

/**
 * Uses `find`, which does not throw on a miss, so the tests can also assert that a control is
 * absent.
 */
const el = (w: Awaited<ReturnType<typeof mountTile>>['wrapper'], name: string) => w.find(`[data-test="card-${name}"]`)

describe('what the tile shows', () => {
  // Each row lists the texts that must show and those that must not. The 30% comes from 70 against
  // 100; with a former price equal to the present one there is no percentage. A limit of 0 and
  // `pku` with a limit of 5 both lead to "Только в аптеке".
  it.each([
    ['an unmarked product', product({ price: 123.5 }), ['от 123,50 ₽', 'В корзину', 'В наличии'], ['Нет в наличии', 'Подобрать аналог']],
    ['a marked product', product({ isMarker: true, price: 70, priceNew: 70, priceOld: 100, priceCrossed: 100 }), ['70 ₽', '100 ₽', '30%'], ['от ']],
    ['a marked product without a former price', product({ isMarker: true, price: 70, priceNew: 70, priceOld: 70 }), ['70 ₽'], ['%']],
    ['a product with analogues that is gone', unavailable({ analogs: true }), ['Нет в наличии', 'Подобрать аналог', 'Уведомить о поступлении'], ['₽', 'В корзину']],
    ['a product without analogues that is gone', unavailable(), ['Нет в наличии', 'Уведомить о поступлении'], ['Подобрать аналог', 'В корзину']],
    ['a marked product that is gone keeps its crossed price', unavailable({ isMarker: true, priceCrossed: 100 }), ['100 ₽'], ['%', 'В корзину']],
    ['a drugstore-only product (limit 0)', product({ limit: 0 }), ['Только в аптеке'], ['В корзину']],
    ['a drugstore-only product (pku)', product({ limit: 5, pku: true }), ['Только в аптеке'], ['В корзину']],
    ['a pre-order', product({ isStock: false, isPreorder: true, maxPreorderCount: 5, nearestDate: '2025-03-05' }), ['Под заказ c 05.03', 'Доставка'], ['В наличии']],
    ['a paper prescription with stock', product({ isPrescription: true }), ['В наличии'], ['Доставка']],
    ['an available product neither in stock nor orderable', product({ isStock: false, isPreorder: false }), ['нет в наличии'], []],
  ])('%s', async (_, data, shown, hidden) => {
    const { wrapper } = await mountTile(data)
    const all = text(wrapper)
    for (const t of shown) expect(all).toContain(t)
    for (const t of hidden) expect(all).not.toContain(t)
  })

  // Each row of the tile that is switched off takes 30 px from the box: 438, 408, 378, 348.
  it.each<[Record<string, boolean>, number]>([
    [{}, 438],
    [{ subtitle: false }, 408],
    [{ subtitle: false, count: false }, 378],
    [{ subtitle: false, count: false, manufacture: false }, 348],
  ])('with %j the link box is %s px high', async (props, height) => {
    const { wrapper } = await mountTile(product(), { props })
    expect(wrapper.find('.preview-desktop__box').attributes('style')).toContain(`height: ${height}px`)
    // Compared with `false` because a prop that is left out means the subtitle is shown.
    expect(wrapper.text().includes('таб. 500 мг')).toBe(props.subtitle !== false)
  })

  it('links to the product page and shows no picture in the low-vision mode', async () => {
    const { wrapper, store } = await mountTile(product())
    expect(el(wrapper, 'link').attributes('href')).toBe('/product/aspirin-500')
    expect(el(wrapper, 'link').attributes('title')).toBe('Аспирин таб. 500 мг (Фармстрой, Россия)')
    expect(wrapper.find('img').exists()).toBe(true)
    // The mode is switched after mounting, so the tile has to follow the store rather than read it
    // once.
    store.commit('styles/SET_ACTIV', true)
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // As a path segment `..` would be resolved away and lead out of `/product/`. The tile links to
  // the not-found page instead, with the city's slug in front once a city is chosen.
  it.each([
    [null, '/404'],
    [{ id: 'c-kursk', name: 'Курск', slug: 'kursk' }, '/kursk/404'],
  ])('a slug that cannot be a path links to the not-found page of city %j', async (city, href) => {
    const { wrapper, store } = await mountTile(product({ url: '..' }))
    store.commit('cityForm/SET_CITY', city)
    await flushPromises()
    expect(el(wrapper, 'link').attributes('href')).toBe(href)
  })
})

describe('a guest', () => {
  it('"В корзину" keeps the detail record on the device, then reports the add', async () => {
    const { wrapper, store } = await mountTile(product())
    await el(wrapper, 'add').trigger('click')
    // The amount control takes the place of the add button only when the line is stored, and that
    // needs the detail record first. Waiting for the control makes the store checks below valid.
    await vi.waitFor(() => expect(el(wrapper, 'amount').exists()).toBe(true))
    expect(store.getters['localStorage/BASKET_PRODUCTS']).toMatchObject([{ id: 101, amount: 1, checked: true }])
    expect(goals('klik-korzina')).toHaveLength(1)
    expect(ecommerceEvents()).toEqual([
      { ecommerce: { currencyCode: 'RUB', add: { products: [{ id: 101, name: 'Аспиринтаб. 500 мг', brand: 'Фармстрой', price: 120 }] } } },
    ])
  })

  it('a failed detail fetch stores nothing, reports nothing and says so', async () => {
    // The detail record is the first step of a guest's add, so a failure here must stop all that
    // follows: the device line, the goal and the ecommerce event.
    fail('get', 'search/products/detail/:slug')
    const { wrapper, store } = await mountTile(product())
    await el(wrapper, 'add').trigger('click')
    await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка. Повторите попытку позже'))
    expect(store.getters['localStorage/BASKET_PRODUCTS']).toEqual([])
    expect(el(wrapper, 'add').exists()).toBe(true)
    expect(goals('klik-korzina')).toHaveLength(0)
    expect(ecommerceEvents()).toHaveLength(0)
  })

  it('plus and minus change the device line at once; minus at 1 removes it', async () => {
    const store = createAppStore()
    store.commit('localStorage/SET_LOCAL_DATA', null)
    // The line is put in place before the tile mounts, so the counter opens at 1 and no detail
    // request is needed.
    store.commit('localStorage/ADD_TO_CART', { ...product(), description: [] })
    const { wrapper: tile } = await mountWith(PreviewDesktop, { started: true, props: { data: product() }, store })
    expect(el(tile, 'amount').text()).toBe('1')
    await el(tile, 'plus').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']![0]!.amount).toBe(2)
    // The first minus goes from 2 to 1, the second removes the line.
    await el(tile, 'minus').trigger('click')
    await el(tile, 'minus').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']).toEqual([])
    expect(el(tile, 'add').exists()).toBe(true)
    // A guest's counter works on the device alone, so not even a delayed request may appear.
    expect(backend.calls).toHaveLength(0)
    // A guest's removal reports no ecommerce event, unlike that of a signed-in user.
    expect(ecommerceEvents()).toHaveLength(0)
  })

  it('the heart follows the device favourites', async () => {
    const { wrapper, store } = await mountTile(product())
    await el(wrapper, 'heart').trigger('click')
    expect(store.getters['localStorage/FAVOURITES']).toEqual([101])
    expect(el(wrapper, 'heart').attributes('aria-pressed')).toBe('true')
    await el(wrapper, 'heart').trigger('click')
    expect(store.getters['localStorage/FAVOURITES']).toEqual([])
  })

  it('"Уведомить о поступлении" opens the sign-in dialog and sends nothing', async () => {
    const { wrapper, store } = await mountTile(unavailable())
    await el(wrapper, 'notice').trigger('click')
    // The tile does not open a dialog itself; it sets the store's sign-in state.
    expect(store.state.auth.entryAuth).toBe('signin')
    expect(backend.calls).toHaveLength(0)
  })
})

describe('a signed-in user', () => {
  it('the counter starts from the server line', async () => {
    // `inBasket` on the product record is the count the server holds, and the counter takes it as
    // its start.
    const { wrapper } = await mountTile(product({ inBasket: 3 }), { signedIn: true })
    expect(el(wrapper, 'amount').text()).toBe('3')
  })

  it('three quick pluses send one PUT with the final count, without add goals', async () => {
    const { wrapper } = await mountTile(product({ inBasket: 1 }), { signedIn: true })
    // The three presses fall within one delay. The number on the tile moves at once from 1 to 4,
    // while no request has gone out yet.
    for (let i = 0; i < 3; i++) await el(wrapper, 'plus').trigger('click')
    expect(el(wrapper, 'amount').text()).toBe('4')
    expect(basketCalls()).toHaveLength(0)
    await vi.waitFor(() => expect(basketCalls()).toHaveLength(1))
    // Waits past the delay once more, so a second, late PUT would have arrived before the requests
    // are compared.
    await wait(350)
    expect(basketCalls().map((c) => [c.method, c.url.pathname, c.url.search])).toEqual([['PUT', '/api/v1/baskets/products/101', '?count=4&isChecked=true']])
    // "klik-korzina" belongs to the add button; raising the count of a line already in the basket
    // does not report it.
    expect(goals('klik-korzina')).toHaveLength(0)
  })

  it('plus, then minus twice from 1 removes the line and sends no late update', async () => {
    const { wrapper } = await mountTile(product({ inBasket: 1 }), { signedIn: true })
    await el(wrapper, 'plus').trigger('click')
    await el(wrapper, 'minus').trigger('click')
    await el(wrapper, 'minus').trigger('click')
    await vi.waitFor(() => expect(el(wrapper, 'add').exists()).toBe(true))
    // The plus left an update to 2 pending. The removal has to cancel it, since a PUT arriving
    // after the DELETE would bring the line back, and this wait gives such a PUT time to show up.
    await wait(350)
    expect(basketCalls().map((c) => c.method)).toEqual(['DELETE'])
    // One event for the whole sequence: the removal is reported, the change of count before it is
    // not.
    expect(ecommerceEvents().map((e) => Object.keys(e.ecommerce))).toEqual([['currencyCode', 'remove']])
  })

  it('"В корзину" adds the counter amount and reports it only after success', async () => {
    const { wrapper } = await mountTile(product(), { signedIn: true })
    await el(wrapper, 'add').trigger('click')
    await vi.waitFor(() => expect(el(wrapper, 'amount').text()).toBe('1'))
    // For a product not yet in the basket the counter stands at 1, and that is the count sent.
    expect(basketCalls()[0]!.url.search).toBe('?count=1&isChecked=true')
    expect(goals('klik-korzina')).toHaveLength(1)
  })

  it.each([
    ['add', 'put'],
    ['remove', 'delete'],
  ] as const)('a failed %s leaves the card as it was, with the common notice and no analytics', async (what, method) => {
    fail(method, 'baskets/products/:id')
    // Adding starts from a product outside the basket, removing from a count of 1, where the minus
    // means removal rather than a lower count.
    const { wrapper } = await mountTile(product({ inBasket: what === 'add' ? 0 : 1 }), { signedIn: true })
    await el(wrapper, what === 'add' ? 'add' : 'minus').trigger('click')
    await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка. Повторите попытку позже'))
    // The notice may appear before the tile is redrawn, so the restored state is read only after a
    // flush.
    await flushPromises()
    if (what === 'add') expect(el(wrapper, 'add').exists()).toBe(true)
    else expect(el(wrapper, 'amount').text()).toBe('1')
    expect(goals('klik-korzina')).toHaveLength(0)
    expect(ecommerceEvents()).toHaveLength(0)
  })

  it('a refused count update gives way to the amount the basket holds', async () => {
    fail('put', 'baskets/products/:id')
    const { wrapper } = await mountTile(product({ inBasket: 2 }), { signedIn: true })
    await el(wrapper, 'plus').trigger('click')
    // The tile runs ahead to 3 before the request is sent. After the refusal it must return to 2,
    // the count the basket still holds.
    expect(el(wrapper, 'amount').text()).toBe('3')
    await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка'))
    await flushPromises()
    expect(el(wrapper, 'amount').text()).toBe('2')
  })

  it('a pending update is sent when the card goes, with the product and amount it was made for', async () => {
    const { wrapper } = await mountTile(product({ id: 555, inBasket: 1 }), { signedIn: true })
    await el(wrapper, 'plus').trigger('click')
    // The tile gets another product while the update is still waiting. The product and the count
    // have to be fixed at the press, or the request would go out for 556 instead of 555 with a
    // count of 2.
    await wrapper.setProps({ data: product({ id: 556, inBasket: 7 }) })
    wrapper.unmount()
    await vi.waitFor(() => expect(basketCalls()).toHaveLength(1))
    expect(basketCalls()[0]!.url.pathname + basketCalls()[0]!.url.search).toBe('/api/v1/baskets/products/555?count=2&isChecked=true')
  })

  // A positive limit caps the count itself; with a limit of −1 the stock of 3 does.
  it.each([
    ['limit 2', { limit: 2, inBasket: 1 }, 2],
    ['limit −1 with 3 in stock', { limit: -1, totalCount: 3, inBasket: 2 }, 3],
  ])('the plus stops at the cap (%s)', async (_, fields, cap) => {
    const { wrapper } = await mountTile(product(fields), { signedIn: true })
    // Four presses would lead from 1 to 5 and from 2 to 6 without a cap, so both rows run well
    // past it.
    for (let i = 0; i < 4; i++) await el(wrapper, 'plus').trigger('click')
    expect(el(wrapper, 'amount').text()).toBe(String(cap))
    expect(el(wrapper, 'plus').classes()).toContain('preview-desktop__step--capped')
  })

  it.each([
    ['adding', false, 'post'],
    ['removing', true, 'delete'],
  ] as const)('a failed favourite %s turns the heart back and says so', async (_, favourite, method) => {
    fail(method, 'favourites/products/:id')
    const { wrapper } = await mountTile(product({ isFavourite: favourite }), { signedIn: true })
    await el(wrapper, 'heart').trigger('click')
    await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка. Повторите попытку позже'))
    await flushPromises()
    // The flag the product started with is also the expected end state, so each row checks the way
    // back from its own direction.
    expect(el(wrapper, 'heart').attributes('aria-pressed')).toBe(String(favourite))
  })

  it('removing a favourite drops it from the held favourites', async () => {
    const store = signedInStore()
    // Two favourites are held, so the check also shows that the other one, 7, stays.
    store.commit('user/SET_USER_FAV_PRODUCTS', [{ id: 101 }, { id: 7 }])
    const { wrapper } = await mountWith(PreviewDesktop, { started: true, props: { data: product({ isFavourite: true }) }, store })
    await el(wrapper, 'heart').trigger('click')
    await vi.waitFor(() => expect(store.state.user.favProducts).toEqual([{ id: 7 }]))
  })

  it('on the favourites page the heart is always active and a press removes it', async () => {
    // The record says the product is no favourite, yet `favPage` overrides it. A press must
    // therefore send a DELETE, not a POST.
    const { wrapper } = await mountTile(product({ isFavourite: false }), { signedIn: true, props: { favPage: true } })
    expect(el(wrapper, 'heart').attributes('aria-pressed')).toBe('true')
    await el(wrapper, 'heart').trigger('click')
    await vi.waitFor(() => expect(backend.calls.map((c) => c.method)).toEqual(['DELETE']))
  })

  describe('arrival notice', () => {
    // The plain signed-in store has no e-mail, and without one the tile refuses to subscribe. This
    // one is given a user record that carries an address.
    const withEmail = () => {
      const store = signedInStore()
      store.commit('user/SET_USER_DATA', { id: 'user-1', email: { email_address: 'a@b.ru', is_verifed: true } })
      return store
    }

    it('subscribes, thanks and reports; a second press unsubscribes', async () => {
      const store = withEmail()
      const { wrapper } = await mountWith(PreviewDesktop, { started: true, props: { data: unavailable() }, store })
      expect(el(wrapper, 'notice').text()).toBe('Уведомить о поступлении')
      await el(wrapper, 'notice').trigger('click')
      await vi.waitFor(() => expect(notices().join()).toContain('Ожидайте уведомление на электронную почту'))
      // The label follows the subscription, so the same button now offers to cancel it.
      expect(el(wrapper, 'notice').text()).toBe('Отменить уведомление')
      expect(goals('klik-postuplenie')).toHaveLength(1)
      await el(wrapper, 'notice').trigger('click')
      await flushPromises()
      expect(el(wrapper, 'notice').text()).toBe('Уведомить о поступлении')
    })

    it('a failed subscription turns the bell back and says so', async () => {
      fail('post', 'users/:id/add-subscription/:pid')
      const { wrapper } = await mountWith(PreviewDesktop, { started: true, props: { data: unavailable() }, store: withEmail() })
      await el(wrapper, 'notice').trigger('click')
      await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка. Повторите попытку позже'))
      await flushPromises()
      expect(el(wrapper, 'notice').text()).toBe('Уведомить о поступлении')
      // The goal counts subscriptions that succeeded, not presses.
      expect(goals('klik-postuplenie')).toHaveLength(0)
    })

    it('without an e-mail only asks for one', async () => {
      const { wrapper } = await mountTile(unavailable(), { signedIn: true })
      await el(wrapper, 'notice').trigger('click')
      await vi.waitFor(() => expect(notices().join()).toContain('Для получения уведомлений укажите e-mail'))
      // The missing address is noticed before anything is sent, so the back end is not called at
      // all.
      expect(backend.calls).toHaveLength(0)
    })

    it('a product already subscribed to starts with "Отменить уведомление"', async () => {
      const store = signedInStore()
      // The subscription sits in the store before the tile mounts. The product record says nothing
      // of it, so the label has to come from the ids held for the user.
      store.commit('user/ADD_USER_SUBSCRIPTION', 101)
      const { wrapper } = await mountWith(PreviewDesktop, { started: true, props: { data: unavailable() }, store })
      expect(el(wrapper, 'notice').text()).toBe('Отменить уведомление')
    })
  })

  it('"Подобрать аналог" loads the analogues and the title, then asks for the dialog', async () => {
    const { wrapper, store } = await mountTile(unavailable({ analogs: true }), { signedIn: true })
    await el(wrapper, 'analogs').trigger('click')
    // The event is the last step. Once it has been emitted, the list and the title must already be
    // in the store, because the dialog the host opens reads them from there.
    await vi.waitFor(() => expect(wrapper.emitted('showAnalogsList')).toHaveLength(1))
    expect(store.getters['products/PRODUCT_ANALOGS']).toMatchObject([{ id: 201 }])
    expect(store.getters['products/CURRENT_PRODUCT_ANALOGS']).toBe('Аспирин таб. 500 мг')
    expect(sentGoals()).toContainEqual({ kind: 'matomo', name: 6 })
  })

  it('a failed analogues fetch opens nothing', async () => {
    fail('get', 'search/products/basket-analogs/:slug')
    const { wrapper } = await mountTile(unavailable({ analogs: true }), { signedIn: true })
    await el(wrapper, 'analogs').trigger('click')
    await flushPromises()
    // That an event stays away cannot be waited for, so the failed request gets a short time to
    // finish before the check.
    await wait(20)
    expect(wrapper.emitted('showAnalogsList')).toBeUndefined()
  })
})
