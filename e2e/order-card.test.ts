// The order card on a phone, reached through the orders page with `?id=` of a seeded order of
// the demo customer.
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedSession, type Session } from './browser'
import { demoOrder, OrderCard } from './pages/order'

beforeEach(() => backend.reset())

/**
 * The three orders are picked once, when the module loads, and shared by the tests below. The
 * reset before each test matters for that: one test adds delivery to an order that another uses
 * again.
 */
const ready = demoOrder((o) => o.status === 'Готов к выдаче')
const deliverable = demoOrder((o) => o.canBeDelivered === true)
const finished = demoOrder((o) => o.status === 'Исполнен')

async function signedIn(): Promise<Session & { orders: OrderCard }> {
  const s = await open('mobile')
  await seedSession(s.context)
  return { ...s, orders: new OrderCard(s.page) }
}

/**
 * The method must match exactly, the pattern is tested against the path alone. The log is read
 * again on each call, so it can be polled.
 */
const asked = async (s: Session, method: string, path: RegExp) => (await backend.log(s)).filter((r) => r.method === method && path.test(r.path))

describe('order card on a phone', () => {
  it('the ready order shows its pick-up code and pin, and the large code on a tap', async () => {
    const s = await signedIn()
    await s.orders.open(ready.id)
    await expect.poll(() => s.orders.pickupCode.textContent()).toContain('Для получения заказа покажите')
    const block = (await s.orders.pickupCode.textContent())!
    expect(block).toContain('QR-код на кассе в аптеке')
    expect(block).toContain(`Код подтверждения: ${ready.pinCode}`)
    // The code is an inline PNG rather than a file to fetch. It may be drawn after the text, hence
    // the poll.
    await expect.poll(() => s.orders.pickupCode.locator('img').getAttribute('src')).toMatch(/^data:image\/png/)
    await screenshot(s.page, 'order-card-ready')
    await s.orders.pickupCode.click()
    await expect.poll(() => s.orders.qrSheet.locator('#qr-code').isVisible()).toBe(true)
    await screenshot(s.page, 'order-card-qr-sheet')
    assertNoErrors(s)
  })

  it('"Доставить" leads to "Добавление доставки"; "Оплатить" waits for an address, then adds delivery and asks for the link', async () => {
    const s = await signedIn()
    await s.orders.open(deliverable.id)
    await s.orders.action('Доставить').click()
    await expect.poll(() => s.orders.delivery.textContent()).toContain('Добавление доставки')
    // No address is chosen yet, so paying must not be possible; choosing one below enables the
    // button.
    await expect.poll(() => s.orders.deliveryPay.isDisabled()).toBe(true)
    await s.orders.deliveryAddress('ул Победы').click()
    await expect.poll(() => s.orders.deliveryPay.isDisabled()).toBe(false)
    await screenshot(s.page, 'order-card-delivery')
    await backend.clearLog()
    await s.orders.deliveryPay.click()
    // The link is requested after delivery was added, so once this request is in the log the
    // add-delivery request can be read without polling.
    await expect.poll(async () => (await asked(s, 'GET', /\/orders\/[^/]+\/payment-link$/)).length).toBe(1)
    const [add] = await asked(s, 'POST', /\/orders\/[^/]+\/add-delivery$/)
    expect(add!.path).toBe(`/api/v1/orders/${deliverable.id}/add-delivery`)
    // Only the address is fixed here; the body may hold further fields.
    expect(add!.body).toMatchObject({ address_id: 501 })
    // the web view went on to the bank's page
    await s.page.waitForURL(/\/stand-in\/bank\//)
  })
})

describe('order card faults', () => {
  it('a refused DELETE keeps the card and shows the notice', async () => {
    const s = await signedIn()
    // The pattern is anchored at both ends and bound to DELETE, so loading the order still works
    // and only its removal fails.
    await backend.fault({ pattern: `^/api/v1/orders/${finished.id}$`, method: 'DELETE', status: 500 })
    await s.orders.open(finished.id)
    await s.orders.action('Удалить').click()
    await expect.poll(() => s.orders.notices.textContent()).toContain('Произошла ошибка. Повторите попытку позже')
    // The notice alone does not show that the order was kept, so the test goes back to the list
    // and looks for its card.
    await s.orders.back.click()
    await expect.poll(() => s.orders.card(finished.number).count()).toBe(1)
  })

  it('a refused add-delivery asks for no link', async () => {
    const s = await signedIn()
    await backend.fault({ pattern: `^/api/v1/orders/${deliverable.id}/add-delivery$`, method: 'POST', status: 500 })
    await s.orders.open(deliverable.id)
    await s.orders.action('Доставить').click()
    await s.orders.deliveryAddress('ул Победы').click()
    await s.orders.deliveryPay.click()
    await expect.poll(() => s.orders.notices.textContent()).toContain('Произошла ошибка. Повторите попытку позже')
    // Checked after the notice has appeared, when the refusal has been handled. Any earlier, an
    // empty list could just mean that the page had not got that far.
    expect(await asked(s, 'GET', /\/payment-link$/)).toHaveLength(0)
    // The delivery view stays open after the refusal, so the customer can try again from there.
    expect(await s.orders.delivery.isVisible()).toBe(true)
  })
})
