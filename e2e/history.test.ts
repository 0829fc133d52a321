/*
 * Opens the purchases, bought goods and statistics tabs on a phone as a signed-in customer, and
 * checks what they request, what they show and how much script they load. signedInPhone prepares
 * the browser context and returns the session together with the HistoryTabs object that works the
 * page. calls then reads the back end's log to see which queries were sent. Faults and request
 * listeners are set before the tab is opened, because its first request is often the one under
 * test.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, screenshot, seedDeviceStorage, seedSession, type Session } from './browser'
import { DIST } from './chunks'
import { HistoryTabs } from './pages/history'

beforeEach(() => backend.reset())

// needs the orders page: the tabs' host comes with another branch
const withOrdersPage = it
// needs the history customer (45 finished orders over 80 days) seeded on another branch
const withHistoryCustomer = it

/**
 * The statistics test also sends token_id itself as the bearer token, so that its own request is
 * answered for the same customer as the page's.
 */
const HISTORY_TOKEN = { token_id: 'demo-token-history', local_id: 'c3a1e9d0-0000-4000-8000-000000001004', expires_in: '2099-01-01T00:00:00.000Z' }

/**
 * Token and cookie consent are stored before the first page loads, so the app finds them when it
 * starts.
 */
async function signedInPhone(token = DEMO_TOKEN): Promise<{ s: Session; tabs: HistoryTabs }> {
  const s = await open('mobile')
  await seedSession(s.context, token)
  // the cookie notice would cover the lower rows and "Показать ещё"
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { s, tabs: new HistoryTabs(s.page) }
}

/**
 * The path is compared whole and without its query. The query comes parsed, with a list for every
 * name, which is why the tests expect page as ['1'].
 */
async function calls(s: Session, path: string) {
  return (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === path)
}

/** The gzip size of the built chunk a script address names. */
function gzipSize(url: string): number {
  // Reads the .gz file lying next to the chunk, so the build must have written one, and a missing
  // file throws. The length is in bytes and covers this chunk alone, not those it imports.
  return readFileSync(`${DIST}${new URL(url).pathname}.gz`).length
}

/** "Декабрь 2026": this month as the statistics name it. */
function thisMonth(): string {
  // Russian month names come in lower case, so "декабрь" gets its first letter raised to match the
  // form the statistics request uses.
  const name = new Intl.DateTimeFormat('ru-RU', { month: 'long' }).format(new Date())
  return `${name[0]!.toUpperCase()}${name.slice(1)} ${new Date().getFullYear()}`
}

describe('purchases on a phone, signed in', () => {
  withOrdersPage('asks for the last three months by twenty, and chart.js comes only with the tab', async () => {
    const { s, tabs } = await signedInPhone()
    const scripts: string[] = []
    // Attached before goto, so a chart chunk loaded too early, along with the page, would be
    // caught.
    s.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await tabs.goto('/o')
    await expect.poll(() => s.page.getByRole('tab', { name: 'Покупки', exact: true }).count()).toBeGreaterThan(0)
    // The slash in front and the hyphen behind pin the whole chunk name, so other scripts with
    // "chart" somewhere in their address do not count.
    expect(scripts.filter((u) => /\/(chart|BarChart|DoughnutChart)-/.test(u))).toEqual([])

    await tabs.open('Покупки')
    await expect.poll(() => tabs.purchases.getByRole('heading', { name: 'Все покупки' }).count()).toBe(1)
    // The rest list must be empty, which proves that opening the tab sent one request and no
    // repeats.
    const [first, ...more] = await calls(s, '/api/v1/orders/purchases')
    expect(more).toEqual([])
    expect(first!.query).toEqual({ period: ['Последние 3 месяца'], page: ['1'], size: ['20'] })
    await expect.poll(() => scripts.some((u) => /\/chart-/.test(u))).toBe(true)
    const own = scripts.find((u) => /\/PurchasesMobile-/.test(u))!
    expect(gzipSize(own)).toBeLessThanOrEqual(30 * 1024)
    await screenshot(s.page, 'history-purchases')
    assertNoErrors(s)
  })

  withOrdersPage('"Последний год" sends exactly that period with page 1', async () => {
    const { s, tabs } = await signedInPhone()
    await tabs.open('Покупки')
    await expect.poll(() => tabs.purchaseRows.count()).toBeGreaterThan(0)
    // The rows are awaited first, so the request made on opening is already logged when the log is
    // cleared. Only the one for the new period should remain.
    await backend.clearLog()
    await tabs.choosePeriod('Последний год')
    await expect.poll(async () => (await calls(s, '/api/v1/orders/purchases')).map((r) => r.query)).toEqual([
      { period: ['Последний год'], page: ['1'], size: ['20'] },
    ])
    assertNoErrors(s)
  })

  withOrdersPage('a row opens its purchase with the goods and the way of payment', async () => {
    const { s, tabs } = await signedInPhone()
    await tabs.open('Покупки')
    await expect.poll(() => tabs.purchaseRows.count()).toBeGreaterThan(0)
    await tabs.purchaseRows.first().click()
    await expect.poll(() => tabs.detail.isVisible()).toBe(true)
    const text = (await tabs.detail.textContent()) ?? ''
    expect(text).toMatch(/Покупка А-\d+/)
    expect(text).toContain('Состав покупки')
    expect(text).toMatch(/Способ оплаты: (Наличные|Онлайн)/)
    // "Invalid Date" is the text JavaScript gives for a date it could not parse.
    expect(text).not.toContain('Invalid Date')
    await tabs.detail.getByRole('button', { name: 'Время работы аптеки' }).click()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'history-purchase-detail')
    await tabs.detail.getByRole('button', { name: 'Назад' }).click()
    // A count of 0 means the purchase is gone from the DOM and not merely hidden.
    await expect.poll(() => tabs.detail.count()).toBe(0)
    assertNoErrors(s)
  })

  withOrdersPage('a 500 on the first page ends the placeholder with the notice', async () => {
    const { tabs } = await signedInPhone()
    // The anchors limit the fault to this exact path, so other order requests still succeed. It
    // has to be set before the tab opens, since the first page is the one meant to fail.
    await backend.fault({ pattern: '^/api/v1/orders/purchases$', status: 500, count: 1 })
    await tabs.open('Покупки')
    await expect.poll(() => tabs.notifications.filter({ hasText: 'Произошла ошибка. Повторите попытку позже' }).count()).toBe(1)
    // Read once without polling: by the time the notice shows, the placeholder must already be
    // gone.
    expect(await tabs.skeleton.count()).toBe(0)
    await expect.poll(() => tabs.purchases.getByRole('heading', { name: 'Все покупки' }).count()).toBe(1)
  })

  withHistoryCustomer('45 purchases: two "Показать ещё" show them all, the button goes and the list scrolls without long tasks', async () => {
    const { s, tabs } = await signedInPhone(HISTORY_TOKEN)
    await tabs.open('Покупки')
    await expect.poll(() => tabs.purchaseRows.count()).toBe(20)
    await tabs.showMore.click()
    await expect.poll(() => tabs.purchaseRows.count()).toBe(40)
    await tabs.showMore.click()
    await expect.poll(() => tabs.purchaseRows.count()).toBe(45)
    expect(await tabs.showMore.count()).toBe(0)
    // 45 rows by twenty come as 20, 20 and 5. The exact list shows that no page was asked for
    // twice and that no fourth was requested.
    expect((await calls(s, '/api/v1/orders/purchases')).map((r) => r.query.page)).toEqual([['1'], ['2'], ['3']])

    await s.page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      // Without the buffered option the observer reports only tasks from now on, so the loading of
      // the three pages is left out. The browser lists only tasks longer than 50 ms under this
      // type.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    // Twelve turns of 400 px scroll up to 4,800 px, with a short pause after each so the list can
    // draw on the way.
    for (let i = 0; i < 12; i++) {
      await s.page.mouse.wheel(0, 400)
      await s.page.waitForTimeout(50)
    }
    const long = await s.page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    expect(long.filter((d) => d > 50)).toEqual([])

    // the newest purchase was received today
    await tabs.purchaseRows.first().click()
    await expect.poll(async () => (await tabs.detail.textContent()) ?? '').toContain('Дата получения: Сегодня')
    await screenshot(s.page, 'history-purchases-45')
    assertNoErrors(s)
  })
})

describe('bought goods on a phone, signed in', () => {
  withOrdersPage('asks for page 1 of the last three months without categories and writes the last purchase out', async () => {
    const { s, tabs } = await signedInPhone()
    await tabs.open('Товары')
    await expect.poll(() => tabs.boughtProducts.count()).toBeGreaterThan(0)
    const [first, ...more] = await calls(s, '/api/v1/recommendations/products')
    expect(more).toEqual([])
    // The query is compared as a whole, so a category parameter, even an empty one, would fail
    // here.
    expect(first!.query).toEqual({ page: ['1'], size: ['20'], period: ['Последние 3 месяца'] })
    // Expects a two-digit day, the month as a word and a four-digit year, as in "05 марта 2026".
    expect(await tabs.boughtProducts.first().textContent()).toMatch(/Последняя покупка: \d\d [а-я]+ \d{4}/)
    await screenshot(s.page, 'history-goods')
    assertNoErrors(s)
  })
})

describe('spending statistics on a phone, signed in', () => {
  withHistoryCustomer('asks for this month; a slice tap puts its card first, unfolded, within 100 ms', async () => {
    const { s, tabs } = await signedInPhone(HISTORY_TOKEN)
    const scripts: string[] = []
    s.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await tabs.open('Статистика')
    await expect.poll(() => tabs.categoryCards.count()).toBeGreaterThan(1)
    const [first] = await calls(s, '/api/v1/recommendations/categories')
    expect(first!.query).toEqual({ month: [thisMonth()] })
    expect(await tabs.statistics.textContent()).toContain('Всего покупок:')
    expect(gzipSize(scripts.find((u) => /\/StatisticsMobile-/.test(u))!)).toBeLessThanOrEqual(30 * 1024)

    // Fetches the statistics directly, so the test knows the names, sums and order of the
    // categories without reading them off the page.
    const reply = (await (
      await fetch(`${baseUrl()}/api/v1/recommendations/categories?month=${encodeURIComponent(thisMonth())}`, {
        headers: { authorization: `Bearer ${HISTORY_TOKEN.token_id}`, 'x-channel': 'app' },
      })
    ).json()) as { categories: Array<{ name: string; categorySum: number }> }
    // The last category is chosen. More than one card is on show, so finding it first afterwards
    // should be the work of the tap.
    const k = reply.categories.length - 1
    const target = reply.categories[k]!.name
    // The time is taken inside the page, so the test's own round trips to the browser do not count
    // towards the 100 ms.
    await tabs.doughnut.evaluate((canvas, name) => {
      const w = window as unknown as { __sliceMs?: number }
      let tapped = 0
      // The capture phase takes the time before the chart's ordinary touch handlers run, so their
      // work is included.
      canvas.addEventListener('touchstart', () => (tapped = performance.now()), { capture: true })
      const seen = new MutationObserver(() => {
        const top = document.querySelector('[data-test="category-card"] .category-card__name')
        // tapped stays 0 until the touch, which keeps earlier changes out, and only the first
        // match is recorded. The time runs to the change in the DOM, not to its painting.
        if (tapped && top?.textContent === name && w.__sliceMs === undefined) w.__sliceMs = performance.now() - tapped
      })
      seen.observe(document.querySelector('[data-test="statistics"]')!, { subtree: true, childList: true, characterData: true })
    }, target)
    await tabs.tapSlice(reply.categories.map((c) => c.categorySum), k)
    await expect.poll(() => tabs.cardNames().then((n) => n[0])).toBe(target)
    expect(await tabs.categoryCards.first().getAttribute('data-open')).toBe('true')
    // If the observer never saw the card move, the value is undefined and the comparison fails, so
    // a missing measurement cannot pass as a fast one.
    expect(await s.page.evaluate(() => (window as unknown as { __sliceMs?: number }).__sliceMs)).toBeLessThan(100)
    await screenshot(s.page, 'history-statistics')
    assertNoErrors(s)
  })
})
