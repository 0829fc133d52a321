/*
 * Drives the orders page at /o in a browser against a backend whose request log and faults the
 * tests control, and weighs the route's script chunks. Each browser test opens a session, seeds
 * its storage before the first navigation, acts through an OrdersPage, then checks what is shown
 * and, in several cases, which GET calls were logged. The backend and its log are shared by the
 * tests, so both are reset before each one; the exact call counts depend on that.
 */
import { firstLoad, gzipSize } from './chunks'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedDeviceStorage, seedSession, type Session } from './browser'
import { OrdersPage } from './pages/orders'

beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

const DAY = 24 * 3600 * 1000

async function signedIn(platform: 'mobile' | 'desktop' = 'mobile'): Promise<{ s: Session; orders: OrdersPage }> {
  const s = await open(platform)
  // Both seeds go into the context before the caller's first goto, so the first document already
  // starts with them.
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return { s, orders: new OrdersPage(s.page) }
}

/** The list calls of the log, as query records. */
async function listCalls(s: Session): Promise<Array<Record<string, string[]>>> {
  // The path is compared whole, so /orders/counter and /orders/reasons do not count as list calls.
  // Each query value is an array, which is why the tests compare a page with ['1'] and not '1'.
  return (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/orders').map((r) => r.query)
}

async function calls(s: Session, path: string): Promise<number> {
  return (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === path).length
}

describe('phone orders page', () => {
  it('a guest gets the sign-in dialog over an empty page; closing it goes back', async () => {
    const s = await open('mobile')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    const orders = new OrdersPage(s.page)
    // Home is visited first to give the history an entry: "Назад" in the dialog must have
    // somewhere to return to.
    await orders.goto('/')
    await orders.frame.expectHome()
    await orders.goto('/o')
    await s.page.locator('.auth-mobile').waitFor()
    expect(await orders.guestStrip.count()).toBe(1)
    expect(await orders.cards.count()).toBe(0)
    await screenshot(s.page, 'orders-guest-mobile')
    await s.page.locator('.auth-mobile').getByRole('button', { name: 'Назад' }).tap()
    await expect.poll(() => orders.frame.path()).toBe('/')
    // Read after the return to home, so it covers the whole visit: without a session the list is
    // not requested at all.
    expect(await calls(s, '/api/v1/orders')).toBe(0)
    assertNoErrors(s)
  })

  it('the demo customer: 10 cards, two pages more to 25, and each call of the visit once', async () => {
    const { s, orders } = await signedIn()
    await orders.goto('/o')
    await orders.loaded()
    expect(await orders.header.textContent()).toBe('Заказы')
    expect(await orders.list.locator('h2').textContent()).toBe('Все заказы')
    expect(await orders.tab('Заказы').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => orders.cards.count()).toBe(10)
    await screenshot(s.page, 'orders-list-mobile')
    // one list load, the reasons and addresses once, the count besides the tab bar's own
    await expect.poll(() => calls(s, '/api/v1/orders/counter')).toBe(2)
    expect(await listCalls(s)).toHaveLength(1)
    expect(await calls(s, '/api/v1/orders/reasons')).toBe(1)
    expect(await calls(s, '/api/v1/addresses')).toBe(1)

    await orders.more.tap()
    await expect.poll(() => orders.cards.count()).toBe(20)
    await orders.more.tap()
    await expect.poll(() => orders.cards.count()).toBe(25)
    // The third page brings only 5 cards (10 + 10 + 5 = 25), and with nothing left to load the
    // button has to go.
    await expect.poll(() => orders.more.count()).toBe(0)
    expect((await listCalls(s)).map((q) => q.page)).toEqual([['1'], ['2'], ['3']])

    // 25 cards scroll without a long task
    await s.page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      // Observes from here on, so long tasks of the page load are not counted. The durations are
      // kept on window because a later evaluate call has to read them, and it shares no variables
      // with this one.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    for (let i = 0; i < 20; i++) {
      await s.page.mouse.wheel(0, 300)
      await s.page.waitForTimeout(30)
    }
    // Observer entries are delivered asynchronously; this leaves time for those of the last scroll
    // steps to arrive.
    await s.page.waitForTimeout(300)
    const long = await s.page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    expect(long.filter((d) => d > 50)).toEqual([])
    // Repeated after two more pages and the scroll: neither may fetch the reasons or addresses
    // again.
    expect(await calls(s, '/api/v1/orders/reasons')).toBe(1)
    expect(await calls(s, '/api/v1/addresses')).toBe(1)
    assertNoErrors(s)
  })

  it('"Последняя неделя" sends a week; a filter without a match shows nothing found and resets', async () => {
    const { s, orders } = await signedIn()
    await orders.goto('/o')
    await orders.loaded()
    await orders.openFilters()
    await orders.chip('Последняя неделя').tap()
    await screenshot(s.page, 'orders-filter-mobile')
    await orders.apply.tap()
    await orders.settled()
    // Call 1 was the unfiltered load and call 2 is the filtered one, hence index 1 below.
    await expect.poll(async () => (await listCalls(s)).length).toBe(2)
    const week = (await listCalls(s))[1]!
    expect(week.page).toEqual(['1'])
    // Comparing the distance between the bounds keeps the test independent of the day it runs: 7 *
    // 86,400,000 = 604,800,000 ms.
    expect(Date.parse(week.periodEnd![0]!) - Date.parse(week.periodBegin![0]!)).toBe(7 * DAY)
    expect(await orders.cards.count()).toBeGreaterThan(0)

    // no order of the last week was cancelled by the customer
    await orders.openFilters()
    await orders.chip('Отменен клиентом').tap()
    await orders.apply.tap()
    await orders.settled()
    await orders.nothingFound.waitFor()
    expect(await orders.nothingFound.textContent()).toContain('По выбранным фильтрам ничего не найдено')
    expect(await orders.resetFilter.textContent()).toContain('Сбросить фильтр')
    expect(await orders.cards.count()).toBe(0)
    await screenshot(s.page, 'orders-nothing-found-mobile')
    await orders.resetFilter.tap()
    await expect.poll(() => orders.cards.count()).toBe(10)
    // After the reset no filter key may linger in the query, periodBegin and periodEnd included.
    // The keys are sorted so that their order does not matter.
    const last = (await listCalls(s)).at(-1)!
    expect(Object.keys(last).sort()).toEqual(['page', 'size'])
    assertNoErrors(s)
  })

  it('a 500 on the first list load ends the placeholder with the notice', async () => {
    const { s, orders } = await signedIn()
    // The pattern is anchored at both ends, so the counter and the reasons still answer. The count
    // of 1 leaves the retry at the end of the test to succeed.
    await backend.fault({ pattern: '^/api/v1/orders$', method: 'GET', status: 500, count: 1 })
    await orders.goto('/o')
    await orders.loaded()
    await expect.poll(() => s.page.getByText('Произошла ошибка. Повторите попытку позже').count()).toBeGreaterThan(0)
    // A failed load must not pass for an empty list, so the no-orders view has to be absent too.
    expect(await orders.noOrders.count()).toBe(0)
    expect(await orders.cards.count()).toBe(0)
    // "Заказы" tries again
    await orders.tab('Заказы').tap()
    await expect.poll(() => orders.cards.count()).toBe(10)
  })

  it('a desktop opening /o gets the same screen', async () => {
    const { s, orders } = await signedIn('desktop')
    await orders.goto('/o')
    await orders.loaded()
    await expect.poll(() => orders.cards.count()).toBe(10)
    await screenshot(s.page, 'orders-list-desktop')
    assertNoErrors(s)
  })
})

describe('orders route chunks', () => {
  it('first load of /o stays within 170 KB gzip; the history tabs are chunks of their own', () => {
    const files = firstLoad('OdersMobile')
    expect(gzipSize(files)).toBeLessThanOrEqual(170 * 1024)
    for (const tab of ['PurchasesMobile', 'GoodsMobile', 'StatisticsMobile']) {
      // The tab name is given as the message, so a failure tells which tab's chunk got into the
      // first load.
      expect([...files].some((f) => f.startsWith(`${tab}-`)), tab).toBe(false)
    }
  })
})
