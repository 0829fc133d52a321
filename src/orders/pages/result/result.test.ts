/*
 * Checks what a shopper sees and what is sent after an order is placed or its payment ends, from
 * the pure rules up to mounted desktop and phone views. The rule tables run without a store; the
 * page tests mount a view on a store with a mocked backend, wait for loading to settle, then
 * compare rendered text, the ordered request list and the recorded goals. Three pieces of state
 * are shared between tests: the process time zone, the replaceable order reply and the backend's
 * call log. Hooks after each test assign the first two again, so a case must set its own zone or
 * reply before it mounts or compares.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { flushPromises, mountWith, settle } from '../../../../test/mount'
import { product } from 'src/products/testing'
import { sentGoals } from 'src/platform/analytics'
import type { Order } from 'src/core/store/user/orderTypes'
import type { AppStore } from 'src/core/store'
import type { BasketProductRef } from 'src/core/store/basketNew/types'
import PaymentCompliteDesktop from './PaymentCompliteDesktop.vue'
import PaymentCompliteMobile from './PaymentCompliteMobile.vue'
import PaymentFailedDesktop from './PaymentFailedDesktop.vue'
import PaymentFailedMobile from './PaymentFailedMobile.vue'
import OrderWithoutPaymentCreatedDesktop from './OrderWithoutPaymentCreatedDesktop.vue'
import OrderWithoutPaymentCreatedMobile from './OrderWithoutPaymentCreatedMobile.vue'
import OrderWithoutPaymentCreated from '../OrderWithoutPaymentCreated.vue'
import { paymentPreFetch } from './resultPreFetch'
import LeftoversStrip from './LeftoversStrip.vue'
import { deliveryText, discountedTotal, dragScroll, idsText, leftoverDelivery, leftoverPrice, lineTotal, paymentGoals, sameLocalDay } from './resultRules'

// The zone of the Node process the tests run in; changing it takes effect at once.
declare const process: { env: Record<string, string | undefined> }
/**
 * Read while the module loads, before a case assigns another zone. The zone belongs to the whole
 * process, so a value left by one case would shift the calendar dates seen by the next.
 */
const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

/**
 * Overrides replace whole top-level fields: passing delivery or items swaps the entire object or
 * list, nothing is merged inside it. The single row comes to 150 × 3 = 450 while totalPrice is
 * 1000, so a page that summed its rows instead of reading the order's total would be caught.
 * Creation at 09:00Z falls on 5 March in zones from UTC-9 to UTC+14, which lets page tests that
 * pin no zone expect the same-date goal.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: '601',
    number: 'А-601',
    status: 'Принят к обработке',
    isActive: true,
    isPaymentDone: true,
    totalPrice: 1000,
    totalDiscount: 0,
    createdAt: '2026-03-05T09:00:00.000Z',
    dateOfDelivery: '2026-03-05',
    dateOfDeliveryRepresentation: 'Сегодня',
    withDelivery: false,
    delivery: null,
    pharmacy: { id: 'ds-1', address: 'ул. Победы, 1', city: { name: 'Белгород' }, scheduleRepresentation: 'Ежедневно 8:00–22:00' },
    items: [
      { id: 'i1', groupCode: 101, name: 'Аспирин', subtitle: { short: 'таб. 500 мг' }, manufacturerName: 'Фармстрой', images: { large: [{ url: '/a.svg' }] }, price: 150, orderedCount: 3, collectedCount: 3 },
    ],
    ...fields,
  }
}

describe('payment goals', () => {
  // Every case expects two goals in a fixed order: the general one for the way of receiving, then
  // the one for the date. A missing delivery date counts as a later date, not as the same one.
  it.each([
    ['pick-up, same date', {}, ['order-pickup-payed', 'order-pickup-payed-today']],
    ['pick-up, later date', { dateOfDelivery: '2026-03-07' }, ['order-pickup-payed', 'order-pickup-payed-fromDate']],
    ['courier, same date', { withDelivery: true }, ['order-delivery-payed', 'order-delivery-payed-today']],
    ['courier, later date (the goal keeps its spelling)', { withDelivery: true, dateOfDelivery: '2026-03-06' }, ['order-delivery-payed', 'order-delvery-payed-fromDate']],
    ['no delivery date', { dateOfDelivery: null }, ['order-pickup-payed', 'order-pickup-payed-fromDate']],
  ])('%s', (_, fields, goals) => {
    // Pinned because the second goal depends on the local date of createdAt: 09:00Z is 12:00 on 5
    // March in Moscow, so delivery on the 5th is the same date and the 6th or 7th is not.
    process.env.TZ = 'Europe/Moscow'
    expect(paymentGoals(order(fields as Partial<Order>))).toEqual(goals)
  })

  // the instants differ, the calendar dates of the device's zone decide
  it.each([
    ['Moscow, created 23:30 local (20:30Z), delivered that date', 'Europe/Moscow', '2026-03-05T20:30:00.000Z', '2026-03-05', true],
    ['Moscow, created 00:30 local of the 6th (21:30Z of the 5th)', 'Europe/Moscow', '2026-03-05T21:30:00.000Z', '2026-03-05', false],
    ['Moscow, created 00:30 local of the 6th, delivered the 6th', 'Europe/Moscow', '2026-03-05T21:30:00.000Z', '2026-03-06', true],
    ['New York, created 23:30 local (04:30Z of the 6th)', 'America/New_York', '2026-03-06T04:30:00.000Z', '2026-03-05', true],
    ['two instants of one local date', 'Europe/Moscow', '2026-03-05T06:00:00+03:00', '2026-03-05T23:59:00+03:00', true],
    ['a text that is no date', 'Europe/Moscow', 'вчера', '2026-03-05', false],
  ])('%s', (_, tz, createdAt, dateOfDelivery, same) => {
    // Has to precede the comparison, which works in the zone set at that moment. In the New York
    // row 04:30Z less five hours is 23:30 on 5 March. The bare text 2026-03-05 must also mean the
    // 5th there; parsed as a UTC instant it would be 19:00 on the 4th and the row would fail.
    // Unreadable text gives false rather than an error.
    process.env.TZ = tz
    expect(sameLocalDay(createdAt, dateOfDelivery)).toBe(same)
  })
})

describe('amounts and marks', () => {
  it.each([
    ['discount 100 of 1000', { totalPrice: 1000, totalDiscount: 100 }, 900],
    ['no discount', { totalPrice: 1000, totalDiscount: 0 }, 1000],
    ['kopecks stay exact', { totalPrice: 1190.9, totalDiscount: 119.09 }, 1071.81],
  ])('the total after the discount: %s', (_, o, total) => {
    // An exact comparison, so a floating-point remainder in 1190.9 - 119.09 fails the case; the
    // result has to be the number 1071.81 itself.
    expect(discountedTotal(o)).toBe(total)
  })

  it.each([
    [150, 3, 450],
    [33.3, 3, 99.9],
  ])('a row of %s × %s is %s', (price, orderedCount, sum) => {
    // Plain multiplication of 33.3 by 3 gives 99.89999999999999 in JavaScript, so the second row
    // holds only if the sum is rounded to kopecks.
    expect(lineTotal({ price, orderedCount })).toBe(sum)
  })

  it.each([
    [0, 'бесплатно'],
    [1, 'бесплатно'],
    [undefined, 'бесплатно'],
    [2, '2 ₽'],
    [349.5, '349.5 ₽'],
  ])('delivery price %s shows %s', (price, text) => {
    // Prices 0 and 1 and a missing price all read as free; from the next tested value, 2, the
    // amount is shown. 349.5 keeps its one decimal and is not padded to two.
    expect(deliveryText({ delivery: { price, address: { representation: 'ул. Мира, 2' } } }).text).toBe(text)
  })

  it.each([
    ['in stock', { price: 120 }, 'от 120 ₽'],
    ['price 0', { price: 0 }, 'нет в наличии'],
  ])('leftover price %s', (_, p, text) => {
    // A price of 0 stands for a product out of stock, so it must never be shown as an amount.
    expect(leftoverPrice(p).text).toBe(text)
  })

  it.each([
    [{ delivery: 0 }, 'kelmo:car_delivery'],
    [{ delivery: 0, cold: true }, null],
    [{ delivery: 0, isPrescription: true }, null],
    [{ delivery: 1, cold: true }, 'kelmo:delivery_one'],
    [{ delivery: 2 }, 'kelmo:delivery_two'],
  ] as const)('delivery badge of %j', (p, icon) => {
    // A product without a badge yields null here, which lets the table list it beside the icon
    // names. The cold mark removes the badge for delivery 0 but not for delivery 1, so it can't be
    // tested apart from the delivery value.
    expect(leftoverDelivery(p)?.icon ?? null).toBe(icon)
  })

  it.each([
    [[{ groupCode: 5 }, { groupCode: '7' }], '5,7,'],
    [[], ''],
    [undefined, ''],
  ])('ids text of %j', (lines, ids) => {
    // Each code is followed by a comma, the last one too, and numeric and text codes may be mixed.
    // The page tests see the same form in the leftovers request, where 101 and 102 become
    // ids=101%2C102%2C. Empty and missing lists both give an empty text.
    expect(idsText(lines)).toBe(ids)
  })

  it('a drag moves the content with the pointer', () => {
    // The arguments are the scroll offset at the press, the pointer position at the press and its
    // position now. Moving left from 50 to 20 gives 100 + 30 = 130, moving right to 80 gives 100 -
    // 30 = 70, and a pointer that has not moved leaves the offset as it was.
    expect([dragScroll(100, 50, 20), dragScroll(100, 50, 80), dragScroll(0, 10, 10)]).toEqual([130, 70, 0])
  })
})

/**
 * The order route calls this variable on every request instead of holding one reply, so a test can
 * put in another order or an error status as long as it does so before mounting.
 */
let orderReply: () => Response = () => HttpResponse.json(order())
/**
 * The counter route stands before the one with :id because the first matching handler answers, and
 * :id would match the word counter as well. Of the two products found by ids the second has price
 * 0, which gives the strip an out-of-stock card.
 */
const backend = mockBackend(
  http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 2 })),
  http.get(`${API}/v1/orders/:id`, () => orderReply()),
  http.get(`${API}/v1/baskets`, () => HttpResponse.json({ blocks: [] })),
  http.get(`${API}/v1/search/products/get-by-ids`, () => HttpResponse.json({ products: [product(), product({ id: 102, url: 'b', name: 'Бинт', price: 0 })] })),
  http.get(`${API}/v1/search/products/user-viewed`, () => HttpResponse.json({ products: [] })),
  http.post(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 1 })),
  http.delete(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 0 })),
)
// Without this a 404 or a discounted order set by one test would also answer the tests after it.
afterEach(() => {
  orderReply = () => HttpResponse.json(order())
})

/**
 * Requests appear in the order they were made, with their query, so comparing the whole list pins
 * both the sequence and the absence of extra calls. Token refreshes are dropped because they
 * belong to the session, not to the page.
 */
const calls = () => backend.calls.map((c) => `${c.method} ${c.url.pathname}${c.url.search}`).filter((c) => !c.includes('refresh-token'))
/**
 * Goals of the other kind, matomo, are left out here; the tests of the buttons filter for them
 * separately.
 */
const metrika = () => sentGoals().filter((g) => g.kind === 'metrika').map((g) => g.name)

/**
 * The default lines apply only when the argument is left out. An explicit null passes through and
 * skips the commit, which gives a signed-in shopper with no basket lines held.
 */
function customer(lines: BasketProductRef[] | null = [{ groupCode: 101, count: 1 }, { groupCode: 102, count: 2 }]): AppStore {
  const store = signedInStore()
  if (lines) store.commit('basketNew/SET_BASKET_PRODUCTS', lines)
  return store
}

/**
 * The default store is built anew on each call, so basket lines and favourites do not carry over
 * between tests. A test that needs a guest or a city passes its own store.
 */
async function mountView(view: Parameters<typeof mountWith>[0], platform: 'desktop' | 'mobile', path: string, store: AppStore = customer()) {
  const mounted = await mountWith(view, { store, platform, path, started: true })
  // Lets the chained loads finish first; the request list and the goals would otherwise be
  // compared halfway through the sequence.
  await settle()
  // the phone header is a chunk of its own
  if (platform === 'mobile') await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="result-header-title"]').exists()).toBe(true))
  return mounted
}

describe('payment-complete page', () => {
  it('desktop: the order, then the leftovers, then its two goals once; the basket came with the pre-fetch', async () => {
    const { wrapper } = await mountView(PaymentCompliteDesktop, 'desktop', '/payment-complite?id=601')
    // No basket request is expected: the view is mounted by itself, so paymentPreFetch does not
    // run, and the ids come from the lines the customer store already holds.
    expect(calls()).toEqual(['GET /api/v1/orders/601', 'GET /api/v1/search/products/get-by-ids?ids=101%2C102%2C&page=1&size=20'])
    expect(metrika()).toEqual(['order-pickup-payed', 'order-pickup-payed-today'])
    const text = wrapper.text()
    expect(wrapper.find('h1').text()).toBe('Заказ успешно оплачен!')
    expect(text).toContain('Дождитесь СМС или пуш-уведомления о готовности заказа. Срок хранения в пункте выдачи 3 дня.')
    expect(text).toContain('Пункт выдачи: Белгород, ул. Победы, 1')
    expect(text).toContain('Ежедневно 8:00–22:00')
    // The row shows price times count, 150 × 3, while the total below is the order's own
    // totalPrice of 1000.
    expect(wrapper.find('[data-test="order-row-sum"]').text()).toBe('450 ₽')
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('Итого:1000 ₽')
    expect(wrapper.find('[data-test="order-discount"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="leftover-card"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="leftover-price"]').map((p) => p.text())).toEqual(['от 120 ₽', 'нет в наличии'])
    expect(wrapper.find('[data-test="result-continue"]').text()).toBe('Продолжить покупки')
  })

  it('a courier order with a discount: address, delivery, the total before and the total after', async () => {
    // A delivery price of 1 is chosen to show that it reads as free on the page too. Only the text
    // of the delivery date is emptied; dateOfDelivery stays on 5 March, so the date line
    // disappears while the same-date goal is still sent.
    orderReply = () => HttpResponse.json(order({ withDelivery: true, totalDiscount: 100, dateOfDeliveryRepresentation: '', delivery: { price: 1, address: { representation: 'ул. Мира, 2' } } }))
    const { wrapper } = await mountView(PaymentCompliteDesktop, 'desktop', '/payment-complite?id=601')
    const text = wrapper.text()
    expect(text).toContain('Адрес: ул. Мира, 2')
    expect(text).not.toContain('Пункт выдачи')
    expect(text).not.toContain('Предполагаемая дата получения')
    expect(wrapper.find('[data-test="order-delivery"]').text()).toBe('Доставка:бесплатно')
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('Итого:1000 ₽')
    expect(wrapper.find('[data-test="order-discount"]').text()).toBe('Сумма заказа1000 ₽Скидка- 100 ₽Итого:900 ₽')
    expect(metrika()).toEqual(['order-delivery-payed', 'order-delivery-payed-today'])
  })

  it.each([
    ['desktop without id: nothing is loaded', PaymentCompliteDesktop, 'desktop', '/payment-complite', []],
    ['phone without id: the leftovers still come, no goal', PaymentCompliteMobile, 'mobile', '/payment-complite', ['GET /api/v1/search/products/get-by-ids?ids=101%2C102%2C&page=1&size=20']],
  ] as const)('%s', async (_, view, platform, path, expected) => {
    // The two platforms differ without an id: the desktop stops before any request, while the
    // phone skips the order and goes on to the leftovers. Neither sends a goal, since there is no
    // order to base it on.
    const { wrapper } = await mountView(view, platform, path)
    expect(calls()).toEqual(expected)
    expect(metrika()).toEqual([])
    expect(wrapper.find('[data-test="order-summary"]').exists()).toBe(false)
  })

  it('a refused order ends the sequence: no leftovers, no goal, the way back', async () => {
    // The leftovers and the goals wait for the order, so a refusal leaves exactly one request in
    // the list and the page offers a way back instead.
    orderReply = () => HttpResponse.json({ detail: 'Не найдено' }, { status: 404 })
    const { wrapper } = await mountView(PaymentCompliteDesktop, 'desktop', '/payment-complite?id=999')
    expect(calls()).toEqual(['GET /api/v1/orders/999'])
    expect(metrika()).toEqual([])
    expect(wrapper.find('[data-test="result-back"]').text()).toBe('Вернуться к покупкам')
  })

  it('a guest: no call, no goal, the guest text', async () => {
    // The path carries an order id, yet a store without a sign-in keeps the view from asking for
    // it.
    const { wrapper } = await mountView(PaymentCompliteMobile, 'mobile', '/payment-complite?id=601', createAppStore())
    expect(calls()).toEqual([])
    expect(metrika()).toEqual([])
    expect(wrapper.find('[data-test="result-line"]').text()).toBe('Авторизуйтесь на сайте или в мобильном приложении чтобы отслеживать статус заказа')
  })

  it('phone in a city: the header, "Перейти в заказы" and "Перейти к оформлению" carry its slug', async () => {
    const store = customer()
    // The slug has to be in the store as well as in the opened path for the links checked below to
    // start with /kursk.
    store.commit('cityForm/SET_CITY', { id: '2', name: 'Курск', slug: 'kursk' })
    const { wrapper, router } = await mountView(PaymentCompliteMobile, 'mobile', '/kursk/payment-complite?id=601', store)
    expect(wrapper.find('[data-test="result-header-title"]').text()).toBe('Заказ оплачен')
    expect(wrapper.find('[data-test="order-discounted"]').exists()).toBe(false)
    await wrapper.find('[data-test="result-to-orders"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/kursk/o?id=601')
    // Puts the address back on the result page before the next button is tried. The view is
    // mounted directly, so its buttons remain available after the route has changed.
    await router.push('/kursk/payment-complite?id=601')
    await wrapper.find('[data-test="result-continue"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/kursk/basket')
    // The phone's continue button leads to the basket without a matomo goal; the desktop button
    // sends goal 17.
    expect(sentGoals().filter((g) => g.kind === 'matomo')).toEqual([])
    await wrapper.find('[data-test="result-header-back"]').trigger('click')
    await flushPromises()
    // The header's arrow opens the order list without an id, whereas the button to the orders
    // carried id=601.
    expect(router.currentRoute.value.fullPath).toBe('/kursk/o')
  })

  it('desktop "Продолжить покупки" sends goal 17, then the basket; "Перейти в заказы" opens the order in the personal area', async () => {
    const { wrapper, router } = await mountView(PaymentCompliteDesktop, 'desktop', '/payment-complite?id=601')
    await wrapper.find('[data-test="result-continue"]').trigger('click')
    await flushPromises()
    expect(sentGoals().filter((g) => g.kind === 'matomo').map((g) => g.name)).toEqual([17])
    expect(router.currentRoute.value.fullPath).toBe('/basket')
    await wrapper.find('[data-test="result-to-orders"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/personal-area?tab=orders&id=601')
  })

  it('a heart adds only its product, turns red, and a second press takes it away again', async () => {
    const { wrapper } = await mountView(PaymentCompliteDesktop, 'desktop', '/payment-complite?id=601')
    // Emptied in place, so that calls() reads the same array and the final comparison holds only
    // the requests made by the heart.
    backend.calls.length = 0
    // Looked up again on each use, so the checks read the cards as they are after the latest
    // press.
    const heart = () => wrapper.findAll('[data-test="leftover-heart"]')
    await heart()[0]!.trigger('click')
    await settle()
    // The second card staying false proves that the press touched one product and not the whole
    // strip.
    expect(heart().map((h) => h.attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(heart()[0]!.find('.text-negative').exists()).toBe(true)
    await heart()[0]!.trigger('click')
    await settle()
    expect(heart()[0]!.attributes('aria-pressed')).toBe('false')
    expect(calls()).toEqual(['POST /api/v1/favourites/products/101', 'DELETE /api/v1/favourites/products/101'])
  })
})

describe('payment-failed page', () => {
  it('desktop: the error twice, "Аптека" without hours or date, no goal, no way to the orders', async () => {
    const { wrapper } = await mountView(PaymentFailedDesktop, 'desktop', '/payment-failed?id=601')
    const sentence = 'Произошла ошибка при оплате. Пожалуйста, повторите оплату, перейдя в раздел "Заказы".'
    expect(wrapper.find('h1').text()).toBe(sentence)
    expect(wrapper.find('[data-test="result-line"]').text()).toBe(sentence)
    const text = wrapper.text()
    expect(text).toContain('Аптека Белгород, ул. Победы, 1')
    expect(text).not.toContain('Ежедневно')
    expect(text).not.toContain('Предполагаемая дата получения')
    expect(wrapper.find('[data-test="result-to-orders"]').exists()).toBe(false)
    // A failed payment still loads the order and the leftovers in the usual order; only the goals
    // are missing.
    expect(calls()).toEqual(['GET /api/v1/orders/601', 'GET /api/v1/search/products/get-by-ids?ids=101%2C102%2C&page=1&size=20'])
    expect(metrika()).toEqual([])
  })

  it('a guest on the desktop reads how to pay by the link', async () => {
    const { wrapper } = await mountView(PaymentFailedDesktop, 'desktop', '/payment-failed?id=601', createAppStore())
    // Checked in the HTML because the expected sentence contains a line-break tag, which the plain
    // text would not show.
    expect(wrapper.find('[data-test="result-line"]').html()).toContain(
      'Пожалуйста повторите оплату по ссылке в смс или авторизировавшись на сайте/мобильном приложении, <br>перейдя в раздел "Заказы".',
    )
    expect(calls()).toEqual([])
  })

  it('phone: a failed order load still shows the caption, with nothing under it', async () => {
    // Unlike the desktop pages, which drop the order block after a refused load, this phone view
    // keeps its caption and simply has no rows to list.
    orderReply = () => HttpResponse.json({ detail: 'нет' }, { status: 500 })
    const { wrapper } = await mountView(PaymentFailedMobile, 'mobile', '/payment-failed?id=601')
    expect(wrapper.find('h1').text()).toBe('Заказ не был оплачен!')
    expect(wrapper.find('[data-test="result-header-title"]').text()).toBe('Заказ оформлен')
    expect(wrapper.text()).toContain('Состав заказа:')
    expect(wrapper.findAll('[data-test="order-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="result-to-orders"]').exists()).toBe(false)
  })
})

describe('order-created page', () => {
  it('desktop: the order, the basket reload, then the leftovers; no payment goal', async () => {
    orderReply = () => HttpResponse.json(order({ totalDiscount: 100, dateOfDeliveryRepresentation: '' }))
    const { wrapper } = await mountView(OrderWithoutPaymentCreatedDesktop, 'desktop', '/order-without-payment-created?id=601')
    // Here the view itself reloads the basket between the order and the leftovers. The mocked
    // basket comes back without blocks, yet the leftovers are still asked for with the two lines
    // the customer store was given.
    expect(calls()).toEqual(['GET /api/v1/orders/601', 'GET /api/v1/baskets', 'GET /api/v1/search/products/get-by-ids?ids=101%2C102%2C&page=1&size=20'])
    expect(metrika()).toEqual([])
    expect(wrapper.find('h1').text()).toBe('Заказ успешно оформлен!')
    // the desktop keeps the date line even without a text
    expect(wrapper.text()).toContain('Предполагаемая дата получения:')
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('Итого:1000 ₽')
    // The discounted total is 1000 - 100 = 900 and stands beside the full total rather than
    // replacing it.
    expect(wrapper.find('[data-test="order-discounted"]').text()).toBe('Итого:900 ₽')
  })

  it('phone: the unit price after "от", both totals, and no date line without a text', async () => {
    orderReply = () => HttpResponse.json(order({ totalDiscount: 100, dateOfDeliveryRepresentation: '' }))
    const { wrapper } = await mountView(OrderWithoutPaymentCreatedMobile, 'mobile', '/order-without-payment-created?id=601')
    // The phone row shows the price of one unit, 150, not the 450 that three units cost.
    expect(wrapper.find('[data-test="order-row-sum"]').text()).toBe('от 150 ₽')
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('Итого 1000 ₽')
    expect(wrapper.find('[data-test="order-discounted"]').text()).toBe('Итого 900 ₽')
    expect(wrapper.find('[data-test="order-discount"]').text()).toBe('Сумма заказа1000 ₽Скидка- 100 ₽')
    expect(wrapper.text()).not.toContain('Предполагаемая дата получения')
  })

  it.each([
    ['without id the basket and leftovers still come', '/order-without-payment-created', [{ groupCode: 101, count: 1 }], ['GET /api/v1/baskets', 'GET /api/v1/search/products/get-by-ids?ids=101%2C&page=1&size=20'], true],
    ['no basket lines held: no leftovers are asked for', '/order-without-payment-created?id=601', null, ['GET /api/v1/orders/601', 'GET /api/v1/baskets'], false],
  ] as const)('%s', async (_, path, lines, expected, strip) => {
    // The table is declared as const, which makes its lists readonly, so the lines are copied into
    // the mutable array customer() expects. Null is passed on as it is to keep the basket unset.
    const { wrapper } = await mountView(OrderWithoutPaymentCreatedMobile, 'mobile', path, customer(lines ? [...lines] : null))
    expect(calls()).toEqual(expected)
    expect(wrapper.find('[data-test="leftovers"]').exists()).toBe(strip)
    // The summary depends on the id in the path, while the strip depends on the held basket lines;
    // the two rows show each one present without the other.
    expect(wrapper.find('[data-test="order-summary"]').exists()).toBe(path.includes('id='))
  })

  it('the page refreshes the active-orders count once, beside its view, and asks for no second history', async () => {
    const store = customer()
    // Quasar's page component works only inside a layout with a page container, so the whole page
    // is wrapped in both, unlike the bare views mounted elsewhere in these tests.
    const InLayout = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(OrderWithoutPaymentCreated))) })
    const { wrapper } = await mountWith(InLayout, { store, platform: 'mobile', path: '/order-without-payment-created?id=601', started: true })
    await vi.waitFor(() => expect(wrapper.find('[data-test="leftovers"]').exists()).toBe(true))
    await settle()
    // The viewing history is requested by orderCreatedPreFetch, which mounting does not run. A
    // user-viewed request in this list would mean that the page loads the history a second time.
    expect(calls().filter((c) => /counter|user-viewed/.test(c))).toEqual(['GET /api/v1/orders/counter'])
    expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(2)
    // the kit writes the title a moment after the page's meta changes
    await vi.waitFor(() => expect(document.title).toBe('Заказ успешно оформлен'))
  })

  it('a failed order load: the message without the order, the way back, no leftovers asked for', async () => {
    // Even a 401 is treated as a failed load: the sequence ends before the basket reload, so the
    // order request stands alone.
    orderReply = () => HttpResponse.json({ detail: 'нет' }, { status: 401 })
    const { wrapper } = await mountView(OrderWithoutPaymentCreatedDesktop, 'desktop', '/order-without-payment-created?id=601')
    expect(calls()).toEqual(['GET /api/v1/orders/601'])
    expect(wrapper.find('[data-test="order-summary"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="result-back"]').exists()).toBe(true)
  })
})

describe('leftovers strip', () => {
  it.each([
    ['desktop: the content follows the pointer until the button is released', true, [130, 130]],
    ['phone: the mouse does not drag the strip', false, [100, 100]],
  ])('%s', async (_, desktop, offsets) => {
    const { wrapper } = await mountWith(LeftoversStrip, { store: customer(), props: { products: [product()], desktop }, started: true })
    const strip = wrapper.find('[data-test="leftovers-strip"]')
    const el = strip.element as HTMLElement
    // A starting offset above zero leaves room to see movement either way. With the press at 50
    // and the pointer at 20, the desktop strip must reach 100 + (50 - 20) = 130, and the phone
    // strip must stay at 100.
    el.scrollLeft = 100
    await strip.trigger('mousedown', { pageX: 50 })
    // The event has to be cancelable, otherwise defaultPrevented would stay false whatever the
    // strip does.
    const move = new MouseEvent('mousemove', { clientX: 20, cancelable: true, bubbles: true })
    // pageX is not among the options of the MouseEvent constructor, so it is defined on the event
    // object itself.
    Object.defineProperty(move, 'pageX', { value: 20 })
    el.dispatchEvent(move)
    const seen = [el.scrollLeft]
    await strip.trigger('mouseup')
    const later = new MouseEvent('mousemove', { cancelable: true, bubbles: true })
    // Had the drag outlived the release, a pointer at 0 would move the strip to 100 + 50 = 150;
    // the expected second offset of 130 shows that it ended.
    Object.defineProperty(later, 'pageX', { value: 0 })
    el.dispatchEvent(later)
    seen.push(el.scrollLeft)
    expect(seen).toEqual(offsets)
    // The browser's own reaction to the mouse is cancelled only while the desktop strip is being
    // dragged; on the phone the event passes untouched.
    expect(move.defaultPrevented).toBe(desktop)
  })
})

describe('payment pages pre-fetch', () => {
  it.each([
    ['no session cookie: nothing', false, null, []],
    ['the basket, then the history', true, null, ['GET /api/v1/baskets', 'GET /api/v1/search/products/user-viewed']],
    ['a failed basket skips the history', true, 500, ['GET /api/v1/baskets']],
  ] as const)('%s', async (_, token, status, expected) => {
    // Replaces the basket reply for this case alone; a null status keeps the ordinary one.
    if (status) backend.use(http.get(`${API}/v1/baskets`, () => HttpResponse.json({ detail: 'x' }, { status })))
    // The second argument stands in for the cookie check, so no cookie is needed. The promise must
    // resolve even when the basket answers 500: paymentPreFetch catches the failure, and a
    // rejection here would hold up the page.
    await expect(paymentPreFetch(signedInStore(), () => token)).resolves.toBeUndefined()
    expect(calls()).toEqual(expected)
  })
})
