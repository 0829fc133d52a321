// The orders tab of the desktop personal area, for the demo customer and their 25 orders.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Session } from './browser'
import { demoOrder } from './pages/order'
import { OrdersDesktop } from './pages/orders-desktop'

beforeEach(async () => {
  // The log is emptied after the reset, so the lists read in a test begin with that test's own
  // page.
  await backend.reset()
  await backend.clearLog()
})

async function signedIn(): Promise<Session & { orders: OrdersDesktop }> {
  const s = await open('desktop')
  // Both seeds go into the context before navigation, so the first load finds the session and
  // shows the customer's orders.
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return { ...s, orders: new OrdersDesktop(s.page) }
}

// what the orders tab itself asks for, in the order asked
const TAB_CALLS = ['/api/v1/addresses', '/api/v1/search/pharmacies/all', '/api/v1/orders', '/api/v1/orders/reasons']
const HISTORY_CALLS = ['/api/v1/orders/purchases', '/api/v1/recommendations/products', '/api/v1/recommendations/categories']

async function tabLog(s: Session): Promise<string[]> {
  // History paths are kept in the filter on purpose: a comparison with `TAB_CALLS` then also fails
  // if a history call slips in.
  return (await backend.log(s)).filter((r) => r.method === 'GET' && [...TAB_CALLS, ...HISTORY_CALLS].includes(r.path)).map((r) => r.path)
}
async function listCalls(s: Session): Promise<Array<Record<string, string[]>>> {
  // The exact path leaves out `/api/v1/orders/reasons`. Query values are arrays because a
  // parameter may be repeated, hence expectations such as `['1']`.
  return (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/orders').map((r) => r.query)
}

const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')))
/**
 * Matches the chart chunk by name with any hash after the dash; `[^/]*` keeps the match inside the
 * file name.
 */
const chartLoaded = async (page: Page) => (await scripts(page)).some((p) => /\/assets\/chart-[^/]*\.js$/.test(p))

/** A press of the timed parts: held 80 ms, without the driver's hit-target check. */
const PRESS = { force: true, delay: 80 } as const

/** Local calendar days as year-month-day, as the list sends its period. */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('desktop orders tab', () => {
  it('opens on 10 cards and "Показать ещё", each call of the tab once and in order, without layout shifts; pages to the last order', async () => {
    const s = await signedIn()
    // Started before the page is opened, so shifts during the first load are counted as well.
    const shifts = await watchShifts(s.context)
    await s.orders.open()
    await s.orders.loaded()
    await expect.poll(() => s.orders.cards.count()).toBe(10)
    expect(await s.orders.more.isVisible()).toBe(true)
    // Equality with the whole list checks three things at once: no call missing, none repeated,
    // and the order kept.
    await expect.poll(() => tabLog(s)).toEqual(TAB_CALLS)
    // The first page carries no period parameters at all, not even empty ones.
    expect((await listCalls(s))[0]).toEqual({ page: ['1'], size: ['10'] })
    // the awaiting order counts down its payment window with the hours
    await expect.poll(() => s.orders.cards.first().locator('[data-test="order-countdown"]').textContent()).toMatch(/^Заказ отменится через 00:2\d:\d\d$/)
    // Gives late shifts time to happen before the total is read.
    await s.page.waitForTimeout(500)
    await screenshot(s.page, 'orders-desktop-list')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    expect(await chartLoaded(s.page)).toBe(false)

    // With 25 orders and pages of 10 the list grows to 20, then to 25, and the button goes away
    // after the short last page.
    await s.orders.more.click()
    await expect.poll(() => s.orders.cards.count()).toBe(20)
    await s.orders.more.click()
    await expect.poll(() => s.orders.cards.count()).toBe(25)
    await expect.poll(() => s.orders.more.count()).toBe(0)
    // Exactly three requests: the end of the list must be known without asking for an empty fourth
    // page.
    expect((await listCalls(s)).map((q) => q.page)).toEqual([['1'], ['2'], ['3']])
    expect(await s.orders.cards.last().locator('[data-test="order-number"]').textContent()).toBe(await lastNumber())
    assertNoErrors(s)
  })

  it('a sub-tab switch sends only its own call; "Заказы" again opens the list anew; no charts with the list or "Товары", no layout shifts', async () => {
    const s = await signedIn()
    const shifts = await watchShifts(s.context)
    await s.orders.open()
    await s.orders.loaded()
    await expect.poll(() => tabLog(s)).toEqual(TAB_CALLS)
    // Cleared before each press, so the next reading shows what that switch alone has sent.
    await backend.clearLog()
    await s.orders.subTab('Товары').click()
    await expect.poll(() => tabLog(s)).toEqual(['/api/v1/recommendations/products'])
    await backend.clearLog()
    await s.orders.subTab('Заказы').click()
    await s.orders.loaded()
    // Coming back repeats the full opening sequence, addresses and pharmacies included, not just
    // the list request.
    await expect.poll(() => tabLog(s)).toEqual(TAB_CALLS)
    expect(await chartLoaded(s.page)).toBe(false)
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  // The presses of the timed part find their targets by CSS, skip the test driver's hit-target
  // check and hold the button down as a hand does (the driver's accessible-name search and its
  // listeners run on the page's main thread, and a press and release sent at once are handled
  // in one task). The card to open is scrolled to first, and the page back to its top before
  // the switches: scrolling collapses or restores the header, no part of what is timed here.
  it('at CPU ×4 no task runs over 50 ms opening a card, appending pages to 25 cards or switching sub-tabs', async () => {
    const s = await signedIn()
    await s.orders.open()
    await s.orders.loaded()
    // Requests left over from opening are allowed to finish, so that their handling is not timed
    // as part of the first step.
    await s.page.waitForLoadState('networkidle')
    // A card counts as open when its body is in the DOM. The first false picks the card to press:
    // [true, false, false] gives index 1. At least one card must be folded.
    const opened = await s.orders.cards.evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test="order-body"]')))
    const folded = s.orders.cards.nth(opened.indexOf(false))
    const toggle = folded.locator('[data-test="order-toggle"]')
    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    const long: Record<string, number[]> = {}
    let seen = 0
    /** The tasks over the budget since the last step. */
    const over = async () => {
      // Reads the whole record and moves the mark to its end, so each call closes one step. New
      // tasks of 20, 70 and 40 ms return [70], and the next call starts after all three.
      const all = await tasks.read()
      const since = all.slice(seen)
      seen = all.length
      return since.filter((d) => d > 50)
    }
    // the frames that collapse or restore the header on a scroll are over 50 ms at times:
    // reported, not held to the budget
    const scrolling: number[] = []
    const scroll = async (to: () => Promise<void>) => {
      await to()
      await s.page.waitForTimeout(400)
      // Calling `over()` here also moves the mark, which keeps the scroll's tasks out of the step
      // that follows.
      scrolling.push(...(await over()))
    }
    await scroll(() => toggle.scrollIntoViewIfNeeded())
    await toggle.click(PRESS)
    // the body comes in steps, its buttons last
    await expect.poll(() => folded.locator('[data-test="order-actions"]').count()).toBe(1)
    // Tasks can still run after the awaited element appears; they belong to this step and must be
    // recorded before it is closed.
    await s.page.waitForTimeout(400)
    long.expand = await over()

    for (const count of [20, 25]) {
      // Each appended page pushes the button further down, so it is brought into view again before
      // every press.
      await scroll(() => s.orders.more.scrollIntoViewIfNeeded())
      await s.orders.more.click(PRESS)
      await expect.poll(() => s.orders.cards.count()).toBe(count)
      // The button stays at 20 cards, as 5 orders remain, and is gone at 25.
      await expect.poll(() => s.orders.more.count()).toBe(count < 25 ? 1 : 0)
      await s.page.waitForTimeout(400)
      long[`paging to ${count}`] = await over()
    }

    await scroll(() => s.page.evaluate(() => window.scrollTo(0, 0)))
    await s.page.locator('[data-subtab="purchases"]').click(PRESS)
    // Looked up inside the purchases panel, so cards of the orders list cannot end the wait early.
    await expect.poll(() => s.page.locator('[data-test="purchases-desktop"] [data-test="order-card-desktop"]').count()).toBeGreaterThan(0)
    await s.page.waitForTimeout(800)
    long['to "Покупки"'] = await over()
    await s.page.locator('[data-subtab="orders"]').click(PRESS)
    await s.orders.loaded()
    await s.page.waitForTimeout(800)
    long['to "Заказы"'] = await over()
    await cpu.stop()
    if (scrolling.length) console.log('scrolling: tasks over 50 ms', scrolling)
    // All steps are compared in one object: a failure shows the step and its durations, and a step
    // that was not recorded fails too.
    expect(long).toEqual({ expand: [], 'paging to 20': [], 'paging to 25': [], 'to "Покупки"': [], 'to "Заказы"': [] })
  })

  it('"Последняя неделя" sends exactly page, size and the local dates of the week', async () => {
    const s = await signedIn()
    await s.orders.open()
    await s.orders.loaded()
    await s.orders.choosePeriod('Последняя неделя')
    // The opening request is the first and the chosen period the second, so the one to inspect is
    // at index 1 once two are logged.
    await expect.poll(async () => (await listCalls(s)).length).toBe(2)
    const now = new Date()
    const asked = (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/orders')[1]!
    // An exact match, so an additional parameter fails as well. Asked on the 15th, the period runs
    // from the 8th to the 15th, in the machine's local days.
    expect(asked.query).toEqual({
      page: ['1'],
      size: ['10'],
      periodBegin: [localDay(new Date(now.getTime() - 7 * 24 * 3600 * 1000))],
      periodEnd: [localDay(now)],
    })
    // The reset control appears once a filter is set; the cancel test relies on the same sign to
    // see the filters cleared.
    await expect.poll(() => s.page.locator('[data-test="orders-reset"]').count()).toBe(1)
    await screenshot(s.page, 'orders-desktop-week')
    assertNoErrors(s)
  })

  it('cancel with "Другое" and "передумал": sent with the label, "Заказ успешно отменен", the plain first page again and the filters cleared', async () => {
    const s = await signedIn()
    await s.orders.open()
    await s.orders.loaded()
    // A filter is set first so that there is something for the cancellation to clear.
    await s.orders.choosePeriod('Последний месяц')
    await expect.poll(async () => (await listCalls(s)).length).toBe(2)
    const card = s.orders.cards.filter({ has: s.page.locator('[data-test="order-cancel"]') }).first()
    // The id is kept because the locator is evaluated anew on each use: once this order loses its
    // cancel button, `card` would point to a different one.
    const id = await card.getAttribute('data-order')
    await card.locator('[data-test="order-cancel"]').click()
    const dialog = s.page.locator('[data-test="popup-cancel"]')
    await expect.poll(() => dialog.textContent()).toContain('Укажите причину отмены заказа')
    await dialog.getByRole('radio', { name: 'Другое' }).click()
    await dialog.locator('textarea').fill('передумал')
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'orders-desktop-cancel')
    // Emptied just before sending, so that the log holds the cancellation and the reload after it,
    // without the two earlier list requests.
    await backend.clearLog()
    await dialog.locator('[data-test="popup-cancel-send"]').click()

    await expect.poll(() => s.orders.notice('Заказ успешно отменен').count()).toBe(1)
    const log = await backend.log(s)
    // One request is expected, with the label itself as the reason type and the typed text as the
    // message.
    expect(log.filter((r) => r.method === 'POST' && r.path === `/api/v1/orders/${id}/cancel`).map((r) => r.body)).toEqual([{ reasonType: 'Другое', reasonMessage: 'передумал' }])
    // The reload must be the plain first page: no period, although the last month was chosen
    // before.
    expect(await listCalls(s)).toEqual([{ page: ['1'], size: ['10'] }])
    // the controls agree with the plain list again
    await expect.poll(() => s.page.locator('[data-test="orders-reset"]').count()).toBe(0)
    await expect.poll(() => s.page.locator(`[data-order="${id}"] [data-test="status-badge"]`).textContent()).toContain('Отменен')
    assertNoErrors(s)
  })

  it('"Оплатить" asks for the link with the public return addresses and reaches the stand-in bank', async () => {
    // The order is found by its status in the seeded data, so the test holds no fixed id or
    // number.
    const awaiting = demoOrder((o) => o.status === 'Ожидает оплату')
    const s = await signedIn()
    await s.orders.open()
    await s.orders.loaded()
    await s.orders.card(awaiting.number).locator('[data-test="order-pay"]').click()
    // The link leads out of the personal area, so reaching the bank's address is the proof that it
    // was followed.
    await s.page.waitForURL(/\/stand-in\/bank\//)
    const link = (await backend.log(s)).find((r) => r.method === 'GET' && r.path === `/api/v1/orders/${awaiting.id}/payment-link`)!
    const origin = new URL(baseUrl()).origin
    // The addresses are built on the site's origin and carry the order id, which the result page
    // needs when the customer comes back.
    expect(link.query.success_url).toEqual([`${origin}/payment-complite?id=${awaiting.id}`])
    expect(link.query.failure_url).toEqual([`${origin}/payment-failed?id=${awaiting.id}`])
  })

  it('a 500 on the payment link shows "Ошибка" and the card stays', async () => {
    const awaiting = demoOrder((o) => o.status === 'Ожидает оплату')
    const s = await signedIn()
    // Anchored at both ends and limited to GET, the fault touches this order's payment link and
    // leaves the calls that open the tab alone.
    await backend.fault({ pattern: `^/api/v1/orders/${awaiting.id}/payment-link$`, method: 'GET', status: 500 })
    await s.orders.open()
    await s.orders.loaded()
    await s.orders.card(awaiting.number).locator('[data-test="order-pay"]').click()
    await expect.poll(() => s.orders.notice('Ошибка').count()).toBe(1)
    // After the failure the customer must still be in the personal area, with the order in place
    // to try again.
    expect(s.orders.path()).toBe('/personal-area')
    expect(await s.orders.card(awaiting.number).count()).toBe(1)
  })

  it('`?id=` opens that order\'s card', async () => {
    const finished = demoOrder((o) => o.status === 'Исполнен')
    const s = await signedIn()
    // The id is passed as a further query parameter, hence the leading `&`.
    await s.orders.open(`&id=${finished.id}`)
    await s.orders.loaded()
    // The body exists only in an opened card, so finding it shows the card was opened without a
    // press.
    await expect.poll(() => s.orders.card(finished.number).locator('[data-test="order-body"]').count()).toBe(1)
    await screenshot(s.page, 'orders-desktop-card-open')

    assertNoErrors(s)
  })

  it('a failed first load shows the notice and leaves neither the placeholder nor "У вас нет заказов"', async () => {
    const s = await signedIn()
    // The `$` matters: without it `/api/v1/orders/reasons` would match too and could use up the
    // single failure.
    await backend.fault({ pattern: '^/api/v1/orders$', method: 'GET', status: 500, count: 1 })
    await s.orders.open()
    // Attached, not visible: Playwright treats an element without size as hidden, and an empty
    // list may have none.
    await s.orders.list.waitFor({ state: 'attached' })
    await expect.poll(() => s.orders.notice('Произошла ошибка. Повторите попытку позже').count()).toBe(1)
    await expect.poll(() => s.orders.skeleton.count()).toBe(0)
    // A failed load must not be presented as a customer without orders, so the empty state has to
    // stay away along with the cards.
    expect(await s.page.locator('[data-test="orders-none"]').count()).toBe(0)
    expect(await s.orders.cards.count()).toBe(0)
    // the reasons still came: the opening went on
    await expect.poll(() => tabLog(s)).toEqual(TAB_CALLS)
  })
})

/** The number of the oldest seeded order, the list's last. */
async function lastNumber(): Promise<string> {
  // Loaded when called, so the seed data is brought in for the one test that compares against it.
  const { seedOrdersOf } = await import('../local-backend/data/orders-seed')
  const { DEMO_TOKEN } = await import('./browser')
  // Relies on the seed being ordered as the list is, newest first, so its last entry is the
  // oldest. Converted to a string because it is compared with text from the page.
  return String(seedOrdersOf(DEMO_TOKEN.local_id).at(-1)!.number)
}

