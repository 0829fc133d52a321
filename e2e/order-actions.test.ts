// The order detail's cancel and re-order on a phone, for the demo customer.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, screenshot, seedSession } from './browser'
import { Frame } from './pages/frame'

beforeEach(() => backend.reset())

/**
 * Holds only the fields the tests read. A collectedCount of null is treated as 0, meaning nothing
 * was collected yet.
 */
interface Item {
  groupCode: number | string
  orderedCount: number
  collectedCount: number | null
  isReorderAvailable?: boolean
}
interface Order {
  id: string
  status: string
  isActive: boolean
  items: Item[]
}

/** The first page of the demo customer's orders, as `/o` loads it. */
async function firstPage(): Promise<Order[]> {
  // Asks the back end directly, past the browser, so the tests can choose an order before a page
  // is open and check afterwards what was really stored.
  const res = await fetch(`${baseUrl()}/api/v1/orders?page=1&size=10`, { headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'x-channel': 'app' } })
  return ((await res.json()) as { results: Order[] }).results
}

/**
 * The cancel test passes over active orders in one of these statuses when it picks its order.
 */
const COURIER_STATUSES = ['Передан на доставку', 'Поиск курьера', 'Ожидает передачи на доставку', 'Передан курьеру', 'Доставлен']

/**
 * The session is seeded before the page opens, because the order belongs to the demo customer. The
 * id is encoded so that special characters survive in the query.
 */
async function openOrder(id: string): Promise<{ s: Awaited<ReturnType<typeof open>>; page: Page }> {
  const s = await open('mobile')
  await seedSession(s.context)
  await new Frame(s.page).goto(`/o?id=${encodeURIComponent(id)}`)
  return { s, page: s.page }
}

/** The sheets slide up; a picture taken before they stand shows them half-way. */
const slidIn = (page: Page) => page.waitForTimeout(400)

const notice = (page: Page, text: string) => page.locator('.q-notification', { hasText: text })

describe('order actions on a phone', () => {
  it('"Отменить" asks for a reason; "Другое" needs a text; the cancel goes with it', async () => {
    const order = (await firstPage()).find((o) => o.isActive && !COURIER_STATUSES.includes(o.status))!
    const { s, page } = await openOrder(order.id)
    await page.getByText('Отменить', { exact: true }).first().click()

    const dialog = page.locator('[data-test="popup-cancel"]')
    await expect.poll(() => dialog.textContent()).toContain('Укажите причину отмены заказа')
    const send = dialog.locator('[data-test="popup-cancel-send"]')
    // The button stays disabled through three stages: no reason chosen, "Другое" chosen without a
    // text, and a text of spaces only. Real words enable it.
    expect(await send.isDisabled()).toBe(true)
    await dialog.getByRole('radio', { name: 'Другое' }).click()
    expect(await send.isDisabled()).toBe(true)
    const text = dialog.locator('textarea')
    await text.fill('   ')
    expect(await send.isDisabled()).toBe(true)
    await text.fill('Заберу в другой аптеке')
    await expect.poll(() => send.isEnabled()).toBe(true)
    await slidIn(page)
    await screenshot(page, 'order-cancel-phone')
    await backend.clearLog()
    await send.click()

    await expect.poll(() => notice(page, 'Заказ успешно отменен').count()).toBe(1)
    const log = await backend.log(s)
    const cancel = log.filter((r) => r.method === 'POST' && r.path === `/api/v1/orders/${order.id}/cancel`)
    // Comparing the list of bodies proves two things at once: exactly one cancel was sent, and it
    // carries both the reason and the text.
    expect(cancel.map((r) => r.body)).toEqual([{ reasonType: 'Другое', reasonMessage: 'Заберу в другой аптеке' }])
    // The page has to reload its orders after the cancel. This is checked before firstPage() runs
    // below, as that call sends the same query itself.
    await expect.poll(async () => (await backend.log(s)).some((r) => r.method === 'GET' && r.path === '/api/v1/orders' && r.query.page?.[0] === '1' && r.query.size?.[0] === '10')).toBe(true)
    // the detail closes with the dialog
    await expect.poll(() => dialog.count()).toBe(0)
    // Read anew from the back end, so it shows the stored status and not just what the page
    // displays.
    expect((await firstPage()).find((o) => o.id === order.id)!.status).toBe('Отменен клиентом')
    assertNoErrors(s)
  })

  it('re-order sends the missing counts in one PUT and opens the basket', async () => {
    const order = (await firstPage()).find((o) => o.items.some((it) => (it.collectedCount ?? 0) < it.orderedCount && it.isReorderAvailable))!
    // Works out the expected request from the order itself: 3 ordered and 1 collected gives a
    // count of 2, 3 ordered and null collected gives 3. Fully collected items and those not open
    // to re-ordering are left out.
    const missing = order.items
      .filter((it) => (it.collectedCount ?? 0) < it.orderedCount && it.isReorderAvailable)
      .map((it) => ({ groupCode: it.groupCode, count: it.orderedCount - (it.collectedCount ?? 0) }))
    const { s, page } = await openOrder(order.id)
    await page.getByRole('button', { name: 'Перезаказать товары' }).first().click()

    const sheet = page.locator('[data-test="reorder-sheet"]')
    await expect.poll(() => sheet.textContent()).toContain('Перезаказ товаров')
    await expect.poll(() => sheet.locator('[data-test="reorder-entry"]').count()).toBe(missing.length)
    await slidIn(page)
    await screenshot(page, 'order-reorder-phone')
    await backend.clearLog()
    await sheet.locator('[data-test="reorder-confirm"]').click()

    await expect.poll(() => new Frame(page).path()).toBe('/basket')
    const puts = (await backend.log(s)).filter((r) => r.method === 'PUT' && r.path === '/api/v1/baskets/products')
    expect(puts).toHaveLength(1)
    expect(puts[0]!.query.is_reordering).toEqual(['true'])
    // The entries must come in the same sequence as in the order, since toEqual compares arrays
    // position by position.
    expect(puts[0]!.body).toEqual(missing)
    assertNoErrors(s)
  })
})
