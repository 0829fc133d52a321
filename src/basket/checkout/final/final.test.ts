/*
 * Tests the order confirmation sheet at two levels: its rules as plain functions, then the mounted
 * sheet with a mocked back end, from promo codes to the placed order. `order` and `sheetBasket`
 * build the input for both, and `mountSheet` adds the store and the helpers that press and type.
 * The mounted tests follow one path: creation, analytics, basket reset, navigation and the
 * hand-over to the bank. A last group checks that the basket page loads its checkout parts lazily.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { sentGoals } from 'src/platform/analytics'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import { ecommerceEvents } from 'src/platform/ecommerce'
import { basketInfo, block, line } from 'src/basket/testing'
import type { BasketInfo } from 'src/core/store/basketNew/types'
import MobileFinal from './MobileFinal.vue'
import { finalButtonLabel, receiptPlace, summaryRows, type FinalOrder } from './finalRules'

const pharmacy = { id: 'ds-1', address: 'ул. Попова, 1', city: { id: 'c-1', name: 'Белгород' }, scheduleRepresentation: 'Пн–Вс 8:00–22:00', isParcelAutomat: false }
/**
 * Builds a fresh basket on each call, so one test's overrides can't reach another. The second line
 * is unticked and must appear neither in the sheet nor in the purchase event.
 */
function sheetBasket(pre: Partial<BasketInfo['preCheck']> = {}): BasketInfo {
  const b = basketInfo([block([line(), line({ id: 102, name: 'Неотмеченный', isChecked: false, isPrescription: true, isErp: true })])], { idempotencyKey: 'k-final' })
  // `pre` is spread last, so a test's values win over the zero discounts, which by themselves keep
  // both discount rows hidden.
  b.preCheck = { ...b.preCheck, selectedPharmacy: pharmacy, discount: 0, promoCodeDiscount: 0, ...pre }
  return b
}
/**
 * The shown method and the sent one are separate fields: the first picks the button label, the
 * second goes into the order body. A test that changes the payment has to set both.
 */
const order = (o: Partial<FinalOrder> = {}): FinalOrder => ({ basket: sheetBasket(), activeVariant: 'pickup', paymentMethod: 'онлайн', paymentMethodValue: 'online', date: 'today', recipe: null, ...o })

/**
 * The orders handler reads these two when a request arrives, so a test can change the reply
 * between two presses. They outlive a test, which is why tests that place an order set what they
 * rely on first.
 */
let created: Record<string, unknown> = { id: 'o-1', totalPrice: 378, paymentMethod: 'online' }
let createStatus = 200
const backend = mockBackend(
  http.get(`${API}/v1/promo-codes`, () => HttpResponse.json({ results: [{ id: 31, code: 'ЛЕТО' }] })),
  http.get(`${API}/v1/promo-codes/by-code/:code`, ({ params }) =>
    params.code === 'ОСЕНЬ' ? HttpResponse.json({ id: 32, code: 'ОСЕНЬ' }) : HttpResponse.json({ detail: 'Промокод не найден' }, { status: 404 }),
  ),
  http.post(`${API}/v1/baskets/promo-code`, () => HttpResponse.json(sheetBasket({ promoCodeDiscount: 20, promoCodeDiscountRepresentation: '20 ₽' }))),
  http.post(`${API}/v1/orders`, () => (createStatus === 200 ? HttpResponse.json(created) : HttpResponse.json({ detail: 'Состав корзины изменился' }, { status: createStatus }))),
  http.get(`${API}/v1/orders/o-1/payment-link`, () => HttpResponse.json({ paymentLink: 'javascript:alert(1)' })),
  http.get(`${API}/v1/baskets/products`, () => HttpResponse.json({ items: [], numberOfPackages: 0 })),
)
/**
 * The query is kept here because a promo code is applied through query parameters, which the tests
 * compare.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`)

async function mountSheet(o: Partial<FinalOrder> = {}) {
  const store = signedInStore()
  // Variant and date are filled in beforehand so that the later reset to null can be seen.
  store.commit('basketNew/SET_BASKET_STATE', { variant: 'pickup', date: 'today' })
  const m = await mountWith(MobileFinal, { store, platform: 'mobile', props: { showFinal: true, ...order(o) } })
  await settle()
  // Quasar puts the sheet outside the component's root element, so the lookup goes through the
  // document.
  const find = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  const press = async (test: string) => {
    find(test)!.click()
    await settle()
  }
  const typePromo = async (text: string) => {
    // The two selectors cover a `data-test` that sits on a wrapper around the input or on the
    // input itself.
    const input = document.querySelector('[data-test="final-promo"] input, input[data-test="final-promo"]') as HTMLInputElement
    input.value = text
    // Setting `value` from code raises no event, and without this one the bound text would stay as
    // it was.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return { ...m, find, press, typePromo }
}

describe('the sheet\'s rules', () => {
  // The comparison is exact and case-sensitive: "Онлайн" with a capital gets the plain label, as
  // does null.
  it.each([
    ['онлайн', 'Подтвердить и оплатить'],
    ['при получении', 'Подтвердить'],
    ['Онлайн', 'Подтвердить'],
    [null, 'Подтвердить'],
  ])('the method "%s" labels the button "%s"', (method, label) => {
    expect(finalButtonLabel(method)).toBe(label)
  })

  // The row needs both a prescription number and courier. An empty `recipe` object has no number,
  // so it counts as no prescription.
  it.each([
    ['courier with a prescription', { activeVariant: 'courier', recipe: { number: '77' } }, true],
    ['pick-up with a prescription', { recipe: { number: '77' } }, false],
    ['courier without one', { activeVariant: 'courier', recipe: {} }, false],
  ] as const)('%s: the prescription row shows: %s', (_, o, shown) => {
    expect(summaryRows(order(o)).some((r) => r.label === 'Электонный рецепт' && r.value === '№77')).toBe(shown)
  })

  it('without discounts the two discount rows are absent; with both and a date all rows show in order', () => {
    // The 2 comes from `numberOfPackages` in `preCheck`, not from counting the basket's lines.
    expect(summaryRows(order()).map((r) => r.label)).toEqual(['Способ оплаты', 'Всего товаров, 2 шт', 'Итого'])
    const full = order({
      basket: sheetBasket({ dateOfDelivery: '2026-12-30', dateOfDeliveryRepresentation: '30 декабря', discount: 15, discountRepresentation: '15 ₽', promoCodeDiscount: 20, promoCodeDiscountRepresentation: '20 ₽' }),
    })
    // The rows print the back end's ready texts and calculate nothing, so the total stays 378 ₽
    // although discounts of 15 and 20 are listed. The numeric fields only decide whether a
    // discount row appears.
    expect(summaryRows(full)).toEqual([
      { label: 'Плановая дата', value: '30 декабря' },
      { label: 'Способ оплаты', value: 'онлайн' },
      { label: 'Всего товаров, 2 шт', value: '378 ₽' },
      { label: 'Скидка', value: '15 ₽' },
      { label: 'Скидка по промокоду', value: '20 ₽' },
      { label: 'Итого', value: '378 ₽' },
    ])
  })

  it.each([
    ['a parcel locker', { basket: sheetBasket({ selectedPharmacy: { ...pharmacy, isParcelAutomat: true } }) }, 'Постамат ул. Попова, 1'],
    ['a drugstore', {}, 'ул. Попова, 1'],
    ['courier', { activeVariant: 'courier' }, 'ул. Щорса, 8'],
  ] as const)('the place of receipt at %s', (_, o, text) => {
    // Both a pharmacy and a delivery address are supplied in every case, so the result shows that
    // `activeVariant` alone chooses between them.
    expect(receiptPlace(order(o as Partial<FinalOrder>), { id: 7, address: 'ул. Щорса, 8' }).text).toBe(text)
  })
})

describe('the sheet', () => {
  it('draws the ticked lines only; a code of the shopper\'s is applied without a look-up, another is looked up', async () => {
    const s = await mountSheet()
    expect(document.querySelectorAll('[data-test="final-line"]')).toHaveLength(1)
    expect(s.find('final-confirm')!.textContent).toContain('Подтвердить и оплатить')
    // The shopper's own codes are loaded on mount, on mobile platforms only, and later spare a
    // look-up for a code among them.
    expect(sent()).toEqual(['GET promo-codes?page=1&size=10'])
    // With nothing typed there is no code to send, so the button starts out barred.
    expect((s.find('final-promo-send')!.closest('button') ?? s.find('final-promo-send'))!.hasAttribute('disabled')).toBe(true)

    await s.typePromo('ЛЕТО')
    await s.press('final-promo-send')
    // ЛЕТО is among the loaded codes with id 31, so the code is applied by that id straight away.
    expect(sent().slice(1)).toEqual(['POST baskets/promo-code?wayToGetType=pickup&variantType=today&promoCodeId=31'])
    expect(s.find('final-promo-accepted')).not.toBeNull()

    await s.typePromo('ОСЕНЬ')
    await s.press('final-promo-send')
    // ОСЕНЬ is not among the loaded codes, so its id 32 has to be looked up first. In the path its
    // five letters become ten percent-encoded UTF-8 bytes, two for each.
    expect(sent().slice(2)).toEqual(['GET promo-codes/by-code/%D0%9E%D0%A1%D0%95%D0%9D%D0%AC', 'POST baskets/promo-code?wayToGetType=pickup&variantType=today&promoCodeId=32'])

    await s.typePromo('НЕТ')
    await s.press('final-promo-send')
    // The look-up answers 404, and the text in its `detail` field is what the shopper sees.
    expect(s.notices()).toContain('Промокод не найден')
    // The sheet creates its promo state with `goal: false`, so even the two accepted codes leave
    // no Matomo goal.
    expect(sentGoals().filter((g) => g.kind === 'matomo')).toEqual([])
  })

  it('one press places one order: the body without `comment`, its goal and purchase, the basket state reset, the orders page and then the refused link', async () => {
    created = { id: 'o-1', totalPrice: 378, paymentMethod: 'online' }
    createStatus = 200
    const s = await mountSheet({ activeVariant: 'courier', recipe: { number: '77' } })
    // The address may arrive after mounting because the sheet reads it through a computed value at
    // the moment of the press.
    s.store.commit('basketNew/SET_DELIVERY_ADDRESS', { id: 7, address: 'ул. Щорса, 8' })
    s.find('final-confirm')!.click()
    // The second click comes before the page can redraw the button as disabled. It is stopped by
    // `placing`, which `placeOrder` sets before its first await; set any later, two orders would
    // be posted.
    s.find('final-confirm')!.click()
    await settle()
    const posts = backend.calls.filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    // An exact match, so a `comment` key would fail it. The single `date` fills both the pick-up
    // and the delivery variant of the state, which is how a courier order gets `today`.
    expect(JSON.parse(posts[0]!.body)).toEqual({ wayToGetType: 'courier', variantType: 'today', paymentMethod: 'online', idempotencyKey: 'k-final', addressId: 7 })
    // The link is the last request of all: the online path resets the stored variant and date but
    // does not reload the basket.
    const link = backend.calls.at(-1)!.url
    // Both sides pass through `URLSearchParams`, so the return addresses are encoded alike before
    // they are compared.
    expect(`${link.pathname}?${link.searchParams}`).toBe(`/api/v1/orders/o-1/payment-link?${new URLSearchParams(paymentReturnUrls('o-1'))}`)
    expect(sentGoals().filter((g) => g.kind === 'metrika').map((g) => g.name)).toEqual(['klik-create-order-mobile'])
    expect(sentGoals().filter((g) => g.kind === 'matomo')).toEqual([])
    const purchase = ecommerceEvents()[0] as unknown as { ecommerce: { purchase: { actionField: unknown; products: Array<{ id: unknown }> } } }
    expect(purchase.ecommerce.purchase.actionField).toEqual({ id: 'o-1', coupon: undefined })
    expect(purchase.ecommerce.purchase.products.map((p) => p.id)).toEqual([101])
    expect(s.store.state.basketNew.basketVariant).toBeNull()
    expect(s.store.state.basketNew.basketDate).toBeNull()
    expect(s.router.currentRoute.value.fullPath).toBe('/o')
    // The error comes second because the link is tried only after the move to the orders page,
    // where the order can still be paid.
    expect(s.notices()).toEqual(['Ваш заказ оформлен', 'Ошибка'])
    // The button is freed only when creation gives no order id. Here the order exists, so a
    // refused link must not open the way to a second one.
    expect(s.find('final-confirm')!.closest('button')!.hasAttribute('disabled')).toBe(true)
  })

  it('a followable link is followed only after the move to the orders page', async () => {
    created = { id: 'o-1', totalPrice: 378, paymentMethod: 'online' }
    // Registered later, this handler takes precedence over the one that answers with the refused
    // link.
    backend.use(http.get(`${API}/v1/orders/o-1/payment-link`, () => HttpResponse.json({ paymentLink: 'https://bank.example/pay/1' })))
    const s = await mountSheet()
    let routeAtHandOver = ''
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => void (routeAtHandOver = s.router.currentRoute.value.fullPath))
    await s.press('final-confirm')
    expect(assign).toHaveBeenCalledWith('https://bank.example/pay/1')
    expect(routeAtHandOver).toBe('/o')
    expect(s.notices()).not.toContain('Ошибка')
  })

  it('a refused creation shows the back end\'s text and frees the button; an order paid on receipt opens the top-level order-created page', async () => {
    createStatus = 409
    const s = await mountSheet({ paymentMethod: 'при получении', paymentMethodValue: 'offline' })
    await s.press('final-confirm')
    expect(s.notices()).toEqual(['Состав корзины изменился'])
    // Without an order id `placing` goes back to false, so the same mounted sheet can be used for
    // the second press below.
    expect(s.find('final-confirm')!.closest('button')!.hasAttribute('disabled')).toBe(false)
    expect(s.store.getters['basketNew/BASKET_LOADING']).toBe(false)

    createStatus = 200
    created = { id: 'o-2', totalPrice: 378, paymentMethod: 'offline' }
    await s.press('final-confirm')
    // The promo requests are filtered out, and the last one left is the reload of the basket's
    // products. An order paid on receipt asks for no payment link.
    expect(sent().filter((c) => !c.startsWith('GET promo')).slice(-1)).toEqual(['GET baskets/products'])
    expect(s.router.currentRoute.value.fullPath).toBe('/order-without-payment-created?id=o-2')
    // Two presses but one click goal, because goals are sent only once an order id has come back.
    // The second goal belongs to this pick-up order for today.
    expect(sentGoals().filter((g) => g.kind === 'metrika').map((g) => g.name)).toEqual(['klik-create-order-mobile', 'order-pickup-today'])
  })
})

describe('the checkout keeps its ready parts at hand', () => {
  // The registered key and the component's own name may differ: `DeliveryCityForm` loads
  // `CheckoutCityForm`. Templates depend on the key, so renaming the component must leave it
  // alone.
  it.each([
    ['DadataSuggestions', 'DadataSuggestions'],
    ['MobileFinal', 'MobileFinal'],
    ['BasketFinalProduct', 'BasketFinalProduct'],
    ['DeliveryCityForm', 'CheckoutCityForm'],
  ])('BasketUpd registers %s, which loads %s on first use', async (key, name) => {
    const { default: BasketUpd } = await import('src/basket/pages/basket/BasketUpd.vue')
    const part = (BasketUpd as { components?: Record<string, { __asyncLoader?: () => Promise<{ name?: string }> }> }).components?.[key]
    // Vue's `defineAsyncComponent` puts `__asyncLoader` on its wrapper. A component imported
    // directly has none, so this fails if a part stops being loaded on demand.
    expect(part?.__asyncLoader).toBeTypeOf('function')
    expect((await part!.__asyncLoader!()).name).toBe(name)
  })
})
