/*
 * Covers the signed-in basket from its pure rules up to whole mounted views, including the
 * pre-fetch and the switch from guest to server basket. Store state is either committed by a test
 * or loaded from the mocked backend, and the views are then clicked and compared with the requests
 * sent. A test that commits no basket makes the view load one on mount, which adds a GET to the
 * recorded calls; tests that want a quiet start commit a basket first.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { flushPromises, mountWith, settle } from '../../../../test/mount'
import { createAppStore } from 'src/core/store'
import { sentGoals } from 'src/platform/analytics'
import { basketInfo, block, line } from 'src/basket/testing'
import BasketNew from '../BasketNew.vue'
import BasketUpdDesktop from './BasketUpdDesktop.vue'
import BasketUpdMobile from './BasketUpdMobile.vue'
import { basketPreFetch } from './basketPreFetch'
import { allTicked, barText, courierBarred, placeCard } from './basketRules'

const emptyBasket = basketInfo([])
// The empty view needs a zero count as well as no lines, so the package counts are zeroed too. The
// spread replaces `preCheck` with a copy instead of changing the fixture's object in place.
emptyBasket.preCheck = { ...emptyBasket.preCheck, totalPackages: 0, numberOfPackages: 0 }
/**
 * One ticked line (101) and one unticked (102), so "all lines" and "ticked lines" give different
 * id lists and the first block doesn't count as all ticked.
 */
const held = basketInfo([block([line(), line({ id: 102, isChecked: false })])])
/**
 * The reply to a tick-all is the unchanged `held`, with 102 still unticked; the later deletion in
 * the same test depends on that.
 */
const backend = mockBackend(
  http.get(`${API}/v1/baskets`, () => HttpResponse.json(held)),
  http.put(`${API}/v1/baskets/checks`, () => HttpResponse.json(held)),
  http.delete(`${API}/v1/baskets/products`, () => HttpResponse.json(emptyBasket)),
)
/**
 * The body is included here because bulk calls carry their line ids in it; `trim` drops the space
 * left behind when a call has none.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}${c.url.search} ${c.body}`.trim())

describe('rules', () => {
  it.each([
    [[block([line(), line({ isChecked: false })])], false],
    [[block([line()]), block([line({ isChecked: false })])], true],
  ])('all ticked looks at the first block only (%#)', (blocks, all) => {
    // The second argument is returned just when there are no blocks. Passing true shows that the
    // first row's false comes from its unticked line.
    expect(allTicked(blocks, true)).toBe(all)
  })

  // One line that is ordinary or has an e-prescription is enough to lift the bar, even next to a
  // paper-prescription line. An empty basket counts as barred.
  it.each([
    ['paper prescriptions only', [block([line({ isPrescription: true })])], true],
    ['an e-prescription', [block([line({ isPrescription: true }), line({ isPrescription: true, isErp: true })])], false],
    ['an ordinary line', [block([line({ isPrescription: true }), line()])], false],
    ['no blocks', [], true],
  ])('courier barred with %s: %s', (_, blocks, barred) => {
    expect(courierBarred(blocks)).toBe(barred)
  })

  // Russian picks the form by the last digit, except that endings 11 to 14 take the plural: 21
  // gives "товар", but 11 and 112 give "товаров" despite ending in 1 and 2.
  it.each([
    [1, 'товар'],
    [3, 'товара'],
    [11, 'товаров'],
    [21, 'товар'],
    [112, 'товаров'],
  ])('the phone bar counts %i %s', (n, word) => {
    expect(barText({ numberOfPackages: n, totalPriceRepresentation: '10 ₽' })).toBe(`${n} ${word} на сумму 10 ₽`)
  })

  // In the third row an address is preferred, yet there is no pharmacy text to show, so the card
  // falls back to the city chooser instead of an empty pick-up card.
  it.each([
    ['a courier address', { address_id: '5', is_delivery_address: true, address_representation: 'ул. Мира, 1' }, null, { kind: 'courier', text: 'ул. Мира, 1' }],
    ['a pick-up point with its pharmacy', { address_id: 'ph', is_delivery_address: false }, { id: 'ph', address: 'пр. Славы, 2' }, { kind: 'pickup', text: 'пр. Славы, 2' }],
    ['a pick-up point, no pharmacy in the basket', { address_id: 'ph', is_delivery_address: false }, null, { kind: 'city' }],
    ['no address', null, null, { kind: 'city' }],
  ])('place card with %s', (_, address, pharmacy, card) => {
    const b = basketInfo([block([line()])])
    // The cast lets a partial pharmacy through the type; `placeCard` reads nothing but its
    // `address`.
    b.preCheck.selectedPharmacy = pharmacy as never
    expect(placeCard(address, b)).toEqual(card)
  })
})

describe('pre-fetch', () => {
  it('loads the basket only with the cookie, and lets a failure go', async () => {
    const store = createAppStore()
    // The cookie check is passed in as a function, so no real cookie has to be set.
    await basketPreFetch(store, () => false)
    expect(sent()).toEqual([])
    await basketPreFetch(store, () => true)
    expect(sent()).toEqual(['GET baskets'])
    expect(store.getters['basketNew/BASKET_INFO']).toEqual(held)

    backend.use(http.get(`${API}/v1/baskets`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    // A new store is needed: the first one already holds a basket, so the undefined check below
    // would fail whatever the second load did.
    const other = createAppStore()
    await expect(basketPreFetch(other, () => true)).resolves.toBeUndefined()
    expect(other.getters['basketNew/BASKET_INFO']).toBeUndefined()
  })
})

describe('the page', () => {
  it('a guest sees the device basket; a token restored later switches to the server basket; goal 4 once', async () => {
    const store = createAppStore()
    // Quasar's page component has to sit inside a layout and a page container, so the root is
    // wrapped in both.
    const InLayout = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(BasketNew))) })
    const { wrapper } = await mountWith(InLayout, { store, platform: 'desktop', started: true })
    // the views come as chunks of their own
    await vi.waitFor(() => expect(wrapper.find('[data-test="guest-basket"]').exists()).toBe(true), { timeout: 5000 })
    // Committing the token changes the `authorized` computed value, which swaps the view inside
    // the root that is already mounted.
    store.commit('user/SET_TOKEN', { token_id: 't', local_id: 'u', expires_in: '2099-01-01T00:00:00.000Z' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="basket-upd"]').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('[data-test="guest-basket"]').exists()).toBe(false)
    // The goal is sent from the root's mount hook, so swapping the inner view must not send it
    // again. The filter keeps goals of other kinds out of the comparison.
    expect(sentGoals().filter((g) => g.kind === 'matomo')).toEqual([{ kind: 'matomo', name: 4 }])
  })
})

describe('the signed-in basket stage', () => {
  // Nothing is committed to the store beforehand, so the mount hook finds no basket and dispatches
  // the load itself.
  it('without a basket record the view loads one under the veil', async () => {
    const { wrapper, store } = await mountWith(BasketUpdDesktop, { store: signedInStore(), started: true })
    await settle()
    expect(sent()).toEqual(['GET baskets'])
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
    expect(wrapper.findAll('[data-test="basket-line"]')).toHaveLength(2)
  })

  it('a failed load of its own leaves the view standing, without a notice', async () => {
    backend.use(http.get(`${API}/v1/baskets`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { wrapper, notices } = await mountWith(BasketUpdMobile, { store: signedInStore(), started: true })
    await settle()
    // The view's own load runs with `notify` false, so the error is logged but not shown. Once
    // loading ends with no basket and a zero count, the empty view appears.
    expect(notices()).toEqual([])
    expect(wrapper.find('[data-test="basket-empty"]').exists()).toBe(true)
  })

  it('"Выбрать все" sends the opposite of all-ticked for every line; "Удалить выбранные" the ticked ones', async () => {
    const store = signedInStore()
    store.commit('basketNew/SET_BASKET', held)
    const { wrapper } = await mountWith(BasketUpdDesktop, { store, started: true })
    // `held` has an unticked line, so all-ticked is false and the click sends true for both ids.
    await wrapper.find('[data-test="basket-check-all"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="basket-delete-checked"]').trigger('click')
    await settle()
    expect(sent()).toEqual(['PUT baskets/checks?isChecked=true [101,102]', 'DELETE baskets/products [101]'])
    expect(wrapper.find('[data-test="basket-empty"]').exists()).toBe(true)
  })

  it.each([
    ['desktop', BasketUpdDesktop, '/catalog-page'],
    ['mobile', BasketUpdMobile, '/catalog-list-mobile'],
  ] as const)('the empty basket on %s leads to the catalog', async (platform, view, path) => {
    const store = signedInStore()
    // An empty record still counts as a record, so the view doesn't load `held` on mount and fill
    // the page. The count is set separately because emptiness depends on it too.
    store.commit('basketNew/SET_BASKET', basketInfo([]))
    store.commit('basketNew/SET_BASKET_COUNT', 0)
    const { wrapper, router } = await mountWith(view, { store, platform, started: true })
    expect(wrapper.text()).toContain('Ваша корзина пуста')
    await wrapper.find('[data-test="basket-catalog"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('"К оформлению" is enabled while the basket has a sum', async () => {
    const store = signedInStore()
    store.commit('basketNew/SET_BASKET', held)
    const { wrapper } = await mountWith(BasketUpdMobile, { store, platform: 'mobile', started: true })
    expect(wrapper.find('[data-test="basket-to-checkout"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test="basket-to-checkout"]').text()).toBe('К оформлению')
    // The number and the sum come from `preCheck`, not from adding up the lines; 2 takes the form
    // "товара".
    expect(wrapper.find('[data-test="basket-bar-text"]').text()).toBe('2 товара на сумму 378 ₽')
  })
})
