/*
 * Exercises the checkout rules as pure functions: a view state and a basket record go in, and the
 * next payment method, date, way, button state, order body, goals or text comes out. The builders
 * below start from a valid pick-up order for today, paid online, and each case overrides just the
 * fields its rule reads. No store or component is mounted, so a returned load or follow-up is
 * compared as data and not carried out. The last group checks which payment links may be followed
 * from a given page.
 */
import { describe, expect, it } from 'vitest'
import type { BasketInfo, Pharmacy } from 'src/core/store/basketNew/types'
import { isPhoneNumber } from 'src/auth'
import { courierBarred } from 'src/basket/pages/basket/basketRules'
import { basketInfo, block, line } from 'src/basket/testing'
import { isFollowablePaymentLink } from 'src/platform/payment'
import {
  dateChange,
  followUps,
  fromDateDisable,
  mobileButtonLabel,
  orderBody,
  orderFailureText,
  orderGoals,
  payOnReceipt,
  payOnline,
  phoneButtonDisabled,
  preferredPlan,
  recipientComment,
  recipientProblem,
  replaceLabel,
  savingText,
  wayStep,
  type CheckoutState,
} from './checkoutRules'

/**
 * The defaults describe checkout with pick-up chosen. Pick-up and courier keep separate dates, so
 * a case about a courier's date must set `deliveryVariant`; `pickupVariant` alone does not change
 * it.
 */
const state = (fields: Partial<CheckoutState> = {}): CheckoutState => ({
  showCheckout: true,
  activeVariant: 'pickup',
  pickupVariant: 'today',
  deliveryVariant: 'today',
  paymentMethod: 'online',
  deliveryBlock: false,
  ...fields,
})

const pharmacy = (fields: Partial<Pharmacy> = {}): Pharmacy => ({ id: 'ds-1', address: 'ул. Попова, 1', city: { name: 'Белгород' }, ...fields })
/**
 * The order is part of the contract: the rules read index 0 as today and index 1 as "fromDate"
 * without looking at `type`.
 */
const variants = (today = true, fromDate = true): BasketInfo['variants'] => [
  { type: 'today', name: 'Сегодня', isAvailable: today, isSelected: false },
  { type: 'fromDate', name: 'С 2 января', isAvailable: fromDate, isSelected: false },
]
/**
 * Passing null gives a basket without a pharmacy; leaving the argument out gives the default one.
 * The pharmacy is set after building because it sits inside `preCheck`, which the top-level
 * `fields` do not reach.
 */
const basket = (fields: Partial<BasketInfo> = {}, ph: Pharmacy | null = pharmacy()) => {
  const b = basketInfo([block([line()])], { variants: variants(), ...fields })
  b.preCheck.selectedPharmacy = ph
  return b
}
const address = { id: 7, address: 'ул. Щорса, 8' }

describe('payment method', () => {
  it.each([
    // way, date, pay-blocked, method before → after "При получении", after "Онлайн оплата"
    ['pickup', 'today', false, 'online', 'offline', 'online'],
    ['pickup', 'fromDate', false, 'online', 'online', 'online'],
    ['courier', 'today', false, 'online', 'online', 'online'],
    ['pickup', 'today', true, 'offline', 'offline', 'offline'],
    ['pickup', 'today', false, 'offline', 'offline', 'online'],
  ] as const)('%s %s, pay-blocked %s, %s: receipt → %s, online → %s', (way, date, blocked, before, receipt, online) => {
    // Both dates get the same value so that a row means the same under either way. The two choices
    // are then applied separately to this one state, not one after the other.
    const s = state({ activeVariant: way, pickupVariant: date, deliveryVariant: date, paymentMethod: before })
    expect(payOnReceipt(s)).toBe(receipt)
    expect(payOnline(s, basket({}, pharmacy({ isPayBlocked: blocked })))).toBe(online)
  })

  it('a pay-blocked pharmacy asks for "При получении": today turns offline, "fromDate" stays online', () => {
    const b = basket({}, pharmacy({ isPayBlocked: true }))
    // The follow-up merely asks for payment on receipt; `payOnReceipt` still decides, which is why
    // the same blocked pharmacy leaves a "fromDate" order online.
    expect(followUps(state(), b)).toEqual([{ kind: 'payOnReceipt' }])
    expect(payOnReceipt(state())).toBe('offline')
    expect(payOnReceipt(state({ pickupVariant: 'fromDate' }))).toBe('online')
  })

  it('"fromDate", or any date under courier, sets online; back to today keeps it', () => {
    expect(dateChange(state({ paymentMethod: 'offline' }), 'fromDate', false)?.paymentMethod).toBe('online')
    expect(dateChange(state({ activeVariant: 'courier', paymentMethod: 'offline', deliveryVariant: 'fromDate' }), 'today', false)?.paymentMethod).toBe('online')
    // Going back to today keeps the current method, so an order switched to online by "fromDate"
    // does not return to offline by itself.
    expect(dateChange(state({ pickupVariant: 'fromDate' }), 'today', false)?.paymentMethod).toBe('online')
  })
})

describe('date variant and the follow-ups of a new record', () => {
  it('"fromDate" with blockByPrice bars confirming; today does not', () => {
    const b = basket({ blockByPrice: true })
    expect(fromDateDisable(state({ pickupVariant: 'fromDate' }), b)).toBe(true)
    expect(fromDateDisable(state(), b)).toBe(false)
    // Under courier the date comes from `deliveryVariant`, so a leftover pick-up "fromDate" does
    // not bar confirming.
    expect(fromDateDisable(state({ activeVariant: 'courier', pickupVariant: 'fromDate', deliveryVariant: 'today' }), b)).toBe(false)
    expect(phoneButtonDisabled(state({ pickupVariant: 'fromDate' }), b, null)).toBe(true)
  })

  it('courier unavailable while chosen → pick-up; "fromDate" unavailable → today', () => {
    const b = basket({ wayToGets: [{ isAvailable: false }], variants: variants(true, false) })
    // The way comes before the date, and the list keeps that order. `wayToGets[0]` is read as the
    // courier entry, and its being unavailable matters here because courier is the chosen way.
    expect(followUps(state({ activeVariant: 'courier' }), b)).toEqual([{ kind: 'way', way: 'pickup' }, { kind: 'date', type: 'today' }])
    expect(followUps(state({ activeVariant: 'pickup' }), basket())).toEqual([])
  })

  it('with no way chosen, going back to today loads nothing', () => {
    // A load needs both the checkout stage and a chosen way. The date still changes in the state,
    // and the call is left out.
    expect(dateChange(state({ activeVariant: null, pickupVariant: 'fromDate' }), 'today', false)).toEqual({ paymentMethod: 'online', pickupVariant: 'today', deliveryVariant: 'today', load: null })
    expect(dateChange(state({ showCheckout: false, pickupVariant: 'fromDate' }), 'today', false)?.load).toBeNull()
  })

  it.each([
    ['pickup', 'fromDate', { action: 'basketNew/GET_PICKUP_BASKET', type: 'fromDate' }, 'today'],
    ['courier', 'fromDate', { action: 'basketNew/GET_DELIVERY_BASKET', type: 'fromDate' }, 'fromDate'],
  ] as const)('%s → %s loads %o, courier date %s', (way, type, load, delivery) => {
    // `pickupVariant` follows the choice under both ways, while `deliveryVariant` moves under
    // courier alone: pick-up to "fromDate" leaves the courier date at today.
    expect(dateChange(state({ activeVariant: way }), type, false)).toMatchObject({ load, deliveryVariant: delivery, pickupVariant: type })
  })

  it('the chosen date or a tile reporting isSelected does nothing', () => {
    expect(dateChange(state(), 'today', false)).toBeNull()
    // The tile's own flag is enough to stop the change, even though the state holds a different
    // date.
    expect(dateChange(state(), 'fromDate', true)).toBeNull()
  })
})

describe('way', () => {
  const ctx = (b: BasketInfo | undefined, preferred = false, deliveryAddress: typeof address | null = null) => ({ basket: b, preferred, deliveryAddress })
  // The order of checks in `wayStep` decides these rows. A repeated choice lacking its pharmacy or
  // address opens the map or chooser first; otherwise it withdraws, unless a preferred address
  // exists, in which case it falls through and loads again. The first date is today if offered,
  // else "fromDate", without checking that the latter is available.
  it.each([
    ['pick-up again without a pharmacy only reopens the map', state(), 'pickup', ctx(basket({}, null)), { kind: 'openMap' }],
    ['pick-up again with a pharmacy withdraws the choice', state(), 'pickup', ctx(basket()), { kind: 'withdraw' }],
    ['pick-up again with a preferred address reloads pick-up', state(), 'pickup', ctx(basket(), true), { kind: 'pickup', pickupVariant: 'today' }],
    ['courier again without an address opens the chooser', state({ activeVariant: 'courier' }), 'courier', ctx(basket()), { kind: 'openAddress' }],
    ['pick-up when today is not offered starts from a date', state({ activeVariant: null }), 'pickup', ctx(basket({ variants: variants(false) })), { kind: 'pickup', pickupVariant: 'fromDate' }],
    ['courier unavailable loads nothing', state({ activeVariant: null }), 'courier', ctx(basket({ wayToGets: [{ isAvailable: false }] })), { kind: 'barred' }],
    ['courier barred by paper prescriptions loads nothing', state({ activeVariant: null, deliveryBlock: true }), 'courier', ctx(basket()), { kind: 'barred' }],
    ['courier sets online and loads today', state({ activeVariant: null, paymentMethod: 'offline' }), 'courier', ctx(basket()), { kind: 'courier', paymentMethod: 'online', deliveryVariant: 'today' }],
  ] as const)('%s', (_name, s, way, c, expected) => {
    // A partial match is used because the pick-up and courier steps also carry a `load`, which the
    // rows leave out.
    expect(wayStep(s, way, c)).toMatchObject(expected)
  })
})

describe('the preferred address', () => {
  const courierAddress = { address_id: '7', is_delivery_address: true }
  const paper = [block([line({ isPrescription: true, isErp: false })])]

  // A courier address gives no plan when either the basket offers no courier or the bar is on; it
  // does not fall back to pick-up. A pick-up point skips both checks, and its id is passed on as
  // the pharmacy id.
  it.each([
    ['a courier address while courier is allowed', courierAddress, basket(), false, { kind: 'courier', addressId: '7' }],
    ['a courier address while the basket offers no courier', courierAddress, basket({ wayToGets: [{ isAvailable: false }] }), false, { kind: 'none' }],
    ['a paper-prescription basket with a courier address', courierAddress, basketInfo(paper), courierBarred(paper), { kind: 'none' }],
    ['a pick-up point', { address_id: 'ds-2', is_delivery_address: false }, basket(), false, { kind: 'pickup', pharmacyId: 'ds-2' }],
    ['none', null, basket(), false, { kind: 'none' }],
  ] as const)('%s', (_name, a, b, barred, expected) => {
    expect(preferredPlan(a, b, barred)).toEqual(expected)
  })
})

describe('the phone button', () => {
  // The conditions are joined by "or", so one is enough to disable the button. A pharmacy without
  // a way disables it even at the basket stage, while a missing date counts at checkout only, and
  // only when both dates are null. The zero-sum row edits `preCheck` in place, since the builder's
  // fields are top-level.
  it.each([
    ['the basket stage with a sum', state({ showCheckout: false, activeVariant: null }), basket({}, null), null, false],
    ['no sum', state({ showCheckout: false, activeVariant: null }), (() => { const b = basket({}, null); b.preCheck.totalPrice = 0; return b })(), null, true],
    ['checkout without a way', state({ activeVariant: null }), basket({}, null), null, true],
    ['checkout with neither date variant', state({ pickupVariant: null, deliveryVariant: null }), basket(), null, true],
    ['a pharmacy but no way', state({ showCheckout: false, activeVariant: null }), basket(), null, true],
    ['courier without an address', state({ activeVariant: 'courier' }), basket(), null, true],
    ['courier with an address', state({ activeVariant: 'courier' }), basket(), address, false],
    ['"fromDate" under blockByPrice', state({ pickupVariant: 'fromDate' }), basket({ blockByPrice: true }), null, true],
    ['pick-up today at a pharmacy', state(), basket(), null, false],
  ] as const)('%s → disabled %s', (_name, s, b, a, disabled) => {
    expect(phoneButtonDisabled(s, b, a)).toBe(disabled)
  })

  it.each([
    [false, 'online', 'К оформлению'],
    [true, 'online', 'Оплатить онлайн'],
    [true, 'offline', 'Создать заказ'],
  ] as const)('checkout %s, %s: "%s"', (showCheckout, paymentMethod, label) => {
    // Before checkout the label ignores the payment method, so one row covers that stage.
    expect(mobileButtonLabel({ showCheckout, paymentMethod })).toBe(label)
  })
})

describe('the order', () => {
  it('another recipient: the comment, and the first failing field named', () => {
    expect(recipientComment('Анна', '+7 (900) 123 45 67')).toBe('Заказ примет другой человек. Имя - Анна, телефон - +7 (900) 123 45 67')
    // The name is trimmed and checked before the phone, so a lone space is reported as a missing
    // name.
    expect(recipientProblem(' ', '+7 (900) 123 45 67', isPhoneNumber)).toBe('Укажите имя')
    expect(recipientProblem('Анна', '+7 (', isPhoneNumber)).toBe('Телефон указан неверно')
    expect(recipientProblem('Анна', '+7 (900) 123 45 67', isPhoneNumber)).toBeNull()
  })

  it('the body: courier carries the address and the comment, pick-up neither', () => {
    const b = basket({ idempotencyKey: 'key-9' })
    const r = { on: true, name: 'Анна', phone: '+7 (900) 123 45 67' }
    // The state keeps its default pick-up date of today, so "fromDate" in the body proves that the
    // courier date was taken.
    expect(orderBody(state({ activeVariant: 'courier', deliveryVariant: 'fromDate' }), b, address, r)).toEqual({
      wayToGetType: 'courier',
      variantType: 'fromDate',
      paymentMethod: 'online',
      idempotencyKey: 'key-9',
      addressId: 7,
      comment: 'Заказ примет другой человек. Имя - Анна, телефон - +7 (900) 123 45 67',
    })
    // The same address and recipient are passed again; pick-up turns both into null even with the
    // recipient switched on.
    expect(orderBody(state({ paymentMethod: 'offline' }), b, address, r)).toEqual({
      wayToGetType: 'pickup',
      variantType: 'today',
      paymentMethod: 'offline',
      idempotencyKey: 'key-9',
      addressId: null,
      comment: null,
    })
  })

  // Goals come in sending order: 5, one pick-up goal, then 13 or 14. A viewed offer raises the
  // pick-up goal by 3, so 7, 8 and 9 become 10, 11 and 12. Offline is tested before the date, and
  // courier has no middle goal, giving [5, 13].
  it.each([
    ['online', 'pickup', 'today', false, [5, 7, 13]],
    ['online', 'pickup', 'today', true, [5, 10, 13]],
    ['online', 'pickup', 'fromDate', false, [5, 8, 13]],
    ['online', 'pickup', 'fromDate', true, [5, 11, 13]],
    ['offline', 'pickup', 'today', false, [5, 9, 14]],
    ['offline', 'pickup', 'today', true, [5, 12, 14]],
    ['online', 'courier', 'today', true, [5, 13]],
  ] as const)('goals: %s %s %s, offer viewed %s → %o', (paymentMethod, way, date, viewed, goals) => {
    expect(orderGoals({ paymentMethod }, way, date, viewed)).toEqual(goals)
  })

  // The back end's detail is shown for 409 and 406 if it is a non-empty string. A 500 hides its
  // detail, and a 409 with null data falls back to the common text instead of throwing.
  it.each([
    [409, { detail: 'Состав корзины изменился' }, 'Состав корзины изменился'],
    [406, { detail: 'Оплата недоступна' }, 'Оплата недоступна'],
    [500, { detail: 'stack trace' }, 'Произошла ошибка. Повторите попытку позже'],
    [409, null, 'Произошла ошибка. Повторите попытку позже'],
  ])('a %i answer shows "%s"', (status, data, text) => {
    expect(orderFailureText({ response: { status, data } })).toBe(text)
  })

  it('no answer at all shows the common text', () => {
    // A network error has no `response`, so the status reads as undefined and the common text is
    // used.
    expect(orderFailureText(new TypeError('Failed to fetch'))).toBe('Произошла ошибка. Повторите попытку позже')
  })
})

describe('the alternatives', () => {
  // Whole sums get one decimal and the others two, so 150 gives "150.0" but 149.5 gives "149.50".
  it.each([
    [150, '150.0 ₽'],
    [149.5, '149.50 ₽'],
    [0.25, '0.25 ₽'],
  ])('a saving of %s reads "%s"', (sum, text) => {
    expect(savingText(sum)).toBe(text)
  })

  // Russian plurals follow the last digit except for numbers ending in 11 to 14: 21 takes the
  // singular like 1, while 11 and 111 take the "many" form.
  it.each([
    [1, 'Заменить 1 товар'],
    [2, 'Заменить 2 товара'],
    [11, 'Заменить 11 товаров'],
    [21, 'Заменить 21 товар'],
    [111, 'Заменить 111 товаров'],
  ])('%i offers: "%s"', (n, label) => {
    expect(replaceLabel(n)).toBe(label)
  })
})

describe('the payment link', () => {
  const https = { protocol: 'https:', origin: 'https://shop.example' }
  const http = { protocol: 'http:', origin: 'http://127.0.0.1:8080' }
  it.each([
    ['https://bank.example/pay?id=1', https, true],
    ['https://bank.example/pay?id=1', http, true],
    ['http://127.0.0.1:8080/stand-in/bank?id=1', http, true],
    ['http://bank.example/pay', http, false],
    ['http://shop.example/pay', https, false],
    ['javascript:alert(1)', https, false],
    ['data:text/html,<b>x</b>', http, false],
    ['/relative/pay', https, false],
    ['', https, false],
  ])('%s from %o: %s', (url, page, ok) => {
    expect(isFollowablePaymentLink(url, page)).toBe(ok)
  })
})
