/*
 * Drives the add-delivery screen through the mounted mobile order view, with requests answered by
 * a mock backend. Each test enters through deliveryScreen, which fills the store with addresses,
 * mounts the order and taps the deliver action; it then clicks real DOM elements and checks the
 * recorded requests, the notices and the state of the pay button. A settle follows the clicks,
 * because requests and redraws finish asynchronously.
 */
import { delay } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import type { DeliveryAddress } from 'src/core/store/basketNew/types'
import type { Order } from 'src/core/store/user/orderTypes'
import { handOverToBank } from 'src/platform/payment'
import OrderMobile from '../OrderMobile.vue'
import { readyOrder } from '../testing'

// Vitest hoists this above the imports, so the order view gets the stub and no test leaves for a
// bank page.
vi.mock('src/platform/payment', () => ({ handOverToBank: vi.fn(() => true) }))
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const home: DeliveryAddress = { id: 501, address: 'ул Победы, д 69', cityName: 'Белгород' }
const work: DeliveryAddress = { id: 502, address: 'ул Попова, д 36', cityName: 'Белгород' }
const page = (results: DeliveryAddress[]) => ({ results, page: 1, totalPages: 1, totalCount: results.length })

/**
 * The list request answers with `work` alone, while the store usually starts with both addresses.
 * A list that shrinks to one therefore shows that it was really loaded again.
 */
const backend = mockBackend(
  http.post(`${API}/v1/orders/:id/add-delivery`, () => HttpResponse.json({ id: '601' })),
  http.get(`${API}/v1/orders/:id/payment-link`, () => HttpResponse.json({ paymentLink: 'https://bank.example/pay/601' })),
  http.get(`${API}/v1/addresses`, () => HttpResponse.json(page([work]))),
  http.get(`${API}/v1/addresses/:id`, () => HttpResponse.json(home)),
  http.delete(`${API}/v1/addresses/:id`, () => new HttpResponse(null, { status: 204 })),
)

// Loading these lazy components beforehand keeps their import time out of the tests, where a
// single settle might not cover it.
beforeAll(async () => {
  await Promise.all([import('../detail/OrderDetailMobile.vue'), import('./OrderDeliveryMobile.vue'), import('src/basket/address/DeliveryAddressChoose.vue')])
})

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Matches the path without its query string, so an expression ending in `$` still fits a request
 * that carries parameters.
 */
const calls = (method: string, end: RegExp) => backend.calls.filter((c) => c.method === method && end.test(c.url.pathname))
const payButton = () => q('[data-test="order-delivery-pay"]')!
const radios = () => [...document.querySelectorAll<HTMLElement>('[data-test="order-delivery-address"] .q-radio')]

/**
 * Addresses go into the store directly, so opening the screen doesn't depend on a list request.
 * `change` is spread last and can override any default, such as the tariff or the pharmacy. The id
 * in the path opens the order's detail on arrival, and the closing check makes a failed setup show
 * up here and not in a later step.
 */
async function deliveryScreen(change: Partial<Order> = {}, addresses: DeliveryAddress[] = [home, work]) {
  const store = signedInStore()
  store.commit('basketNew/SET_ADDRESSES', page(addresses))
  const data = readyOrder({ status: 'Собирается', canBeDelivered: true, pinCode: null, ...change })
  const mounted = await mountWith(OrderMobile, { store, props: { data }, platform: 'mobile', path: '/o?id=601' })
  await settle()
  q('[data-test="order-action-deliver"]')!.click()
  await settle()
  expect(q('[data-test="order-delivery"]')).not.toBeNull()
  return mounted
}

describe('adding delivery to an order', () => {
  it('lists the held addresses, the price of the tariff, and pays only once one is chosen', async () => {
    await deliveryScreen()
    const screen = q('[data-test="order-delivery"]')!.textContent!
    expect(screen).toContain('Добавление доставки к заказу')
    expect(q('[data-test="order-delivery-price"]')!.textContent).toContain('250 ₽')
    expect(radios().map((r) => r.textContent)).toEqual(['Белгород, ул Победы, д 69', 'Белгород, ул Попова, д 36'])
    expect(payButton().hasAttribute('disabled')).toBe(true)
    radios()[1]!.click()
    await settle()
    expect(payButton().hasAttribute('disabled')).toBe(false)
    payButton().click()
    await settle()
    // The second radio stands for `work`, so 502 shows that the clicked address is sent and not
    // simply the first one.
    expect(JSON.parse(calls('POST', /add-delivery$/)[0]!.body)).toEqual({ deliveryTariffId: 'tariff-1', address_id: 502 })
    expect(calls('GET', /payment-link$/)).toHaveLength(1)
    expect(handOverToBank).toHaveBeenCalledWith('https://bank.example/pay/601')
  })

  // Both sides of the limit: a price of 1 still reads as free, just like 0.
  it.each([
    [0, 'бесплатно'],
    [1, 'бесплатно'],
  ])('a tariff of %s ₽ is free', async (pricePerDay, text) => {
    await deliveryScreen({ deliveryTariff: { id: 't', pricePerDay } })
    expect(q('[data-test="order-delivery-price"]')!.textContent).toContain(text)
  })

  it('a refused add-delivery asks for no link and says so', async () => {
    // Replaces the default reply with a failure. `submit` then shows the notice and returns before
    // `pay`, which is why no link request is expected.
    backend.use(http.post(`${API}/v1/orders/:id/add-delivery`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { notices } = await deliveryScreen()
    radios()[0]!.click()
    await settle()
    payButton().click()
    await settle()
    expect(calls('GET', /payment-link$/)).toHaveLength(0)
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(q('[data-test="order-delivery"]')).not.toBeNull()
  })

  it('"Оплатить" waits while the call is under way', async () => {
    backend.use(http.post(`${API}/v1/orders/:id/add-delivery`, async () => {
      // Holds the reply back long enough for the checks below to run while `sending` is still
      // true.
      await delay(80)
      return HttpResponse.json({ id: '601' })
    }))
    await deliveryScreen()
    radios()[0]!.click()
    await settle()
    payButton().click()
    await settle()
    expect(payButton().hasAttribute('disabled')).toBe(true)
    payButton().click()
    // 120 ms outlasts the 80 ms delay, so a second POST from the repeated click would have been
    // recorded by now.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(calls('POST', /add-delivery$/)).toHaveLength(1)
  })

  it('the cross deletes an address and reloads the list; a chosen one is no longer chosen', async () => {
    await deliveryScreen()
    radios()[0]!.click()
    await settle()
    // The first cross belongs to `home`, id 501, whose radio was just chosen; `remove` clears the
    // choice before it reloads the list.
    document.querySelectorAll<HTMLElement>('[data-test="order-delivery-address"] [aria-label="Удалить"]')[0]!.click()
    await settle()
    expect(calls('DELETE', /addresses\/501$/)).toHaveLength(1)
    expect(radios().map((r) => r.textContent)).toEqual(['Белгород, ул Попова, д 36'])
    expect(payButton().hasAttribute('disabled')).toBe(true)
  })

  it('"Новый адрес" opens the chooser straight on its form', async () => {
    await deliveryScreen({}, [])
    expect(radios()).toHaveLength(0)
    q('[data-test="order-delivery-new"]')!.click()
    await settle()
    expect(q('[data-test="address-choose"]')).not.toBeNull()
    expect(q('input[data-test="address-street"]')).not.toBeNull()
  })

  it('the pencil loads the address and opens the chooser on it', async () => {
    await deliveryScreen()
    // This is the chooser's first use, so `edit` has to draw it and wait a tick before handing
    // over the loaded address.
    document.querySelectorAll<HTMLElement>('[data-test="order-delivery-address"] [aria-label="Изменить"]')[0]!.click()
    await settle()
    expect(calls('GET', /addresses\/501$/)).toHaveLength(1)
    expect(q<HTMLInputElement>('input[data-test="address-street"]')!.value).toContain('ул Победы')
  })

  it('an order without a drugstore opens no chooser', async () => {
    // `newAddress` returns at once without a pharmacy, so the chooser is never even drawn; the
    // delivery screen itself still opens.
    await deliveryScreen({ pharmacy: null })
    q('[data-test="order-delivery-new"]')!.click()
    await settle()
    expect(q('[data-test="address-choose"]')).toBeNull()
  })
})
