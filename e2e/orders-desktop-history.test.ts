// The history sub-tabs of the desktop orders panel, for the demo customer: purchases, bought
// goods and the month's spending by category.
import { readFileSync, readdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Session } from './browser'
import { DIST } from './chunks'
import { HistoryDesktop, type HistorySubTab } from './pages/history-desktop'

beforeEach(async () => {
  // The reset goes first and the log is emptied after it, so `calls` starts from nothing in each
  // test.
  await backend.reset()
  await backend.clearLog()
})

async function signedIn(): Promise<Session & { history: HistoryDesktop }> {
  const s = await open('desktop')
  // Storage and session are seeded while the page is still unopened; the test's own `open` call
  // then loads it as a signed-in customer.
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return { ...s, history: new HistoryDesktop(s.page) }
}

/** The built chunk that holds chart.js itself, found by a message of its own. */
const chartChunk = readdirSync(`${DIST}/assets`).find((f) => f.endsWith('.js') && readFileSync(`${DIST}/assets/${f}`, 'utf8').includes('Canvas is already in use'))

/**
 * Resource timing lists what the current document has fetched so far, so a script stays in the
 * list after its sub-tab is left.
 */
const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
const chartLoaded = async (page: Page) => (await scripts(page)).includes(`/assets/${chartChunk}`)

const HISTORY_CALLS = ['/api/v1/orders/purchases', '/api/v1/recommendations/products', '/api/v1/recommendations/categories']
const TAB_CALLS = ['/api/v1/addresses', '/api/v1/search/pharmacies/all', '/api/v1/orders', '/api/v1/orders/reasons']
async function calls(s: Session): Promise<string[]> {
  // Keeps the order of the log and drops everything outside the two lists, so unrelated requests
  // of the page do not disturb the comparisons.
  return (await backend.log(s)).filter((r) => r.method === 'GET' && [...TAB_CALLS, ...HISTORY_CALLS].includes(r.path)).map((r) => r.path)
}

const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь']
const now = new Date()
/**
 * `getMonth()` counts from 0, which is why it indexes the array directly: 0 gives 'Январь'.
 */
const currentMonth = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`

/**
 * Waits for the first real content of a history sub-tab. For "Заказы" it waits for nothing, so
 * callers use `loaded()` there.
 */
async function shown(h: HistoryDesktop, tab: HistorySubTab) {
  if (tab === 'Покупки') await expect.poll(() => h.purchaseCards.count()).toBeGreaterThan(0)
  if (tab === 'Товары') await expect.poll(() => h.goodsTiles.count()).toBeGreaterThan(0)
  if (tab === 'Статистика') await expect.poll(() => h.statCards.count()).toBeGreaterThan(0)
}

describe('desktop history sub-tabs', () => {
  it('"Статистика" heads the current month; a slice click brings its card up, opened, and names it beside the chart', async () => {
    const s = await signedIn()
    const h = s.history
    await h.open()
    await h.loaded()
    // The listener is set before the click and awaited after it; set later, it could miss a quick
    // answer.
    const reply = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/recommendations/categories')
    await h.choose('Статистика')
    const body = (await (await reply).json()) as { categories: Array<{ name: string; categorySum: number; percentage: string }> }
    // The click below aims at the second slice, so at least two categories are needed.
    expect(body.categories.length).toBeGreaterThan(1)
    await expect.poll(() => h.statsHeading.textContent()).toBe(`Статистика за ${currentMonth}`)
    await h.doughnut.waitFor()
    await screenshot(s.page, 'orders-desktop-stats')

    // the middle of the second slice, counted clockwise from the top as the chart draws
    const sums = body.categories.map((c) => c.categorySum)
    const total = sums.reduce((a, b) => a + b, 0)
    // Degrees from the top: the whole first slice plus half the second. Sums of 60, 30 and 10 give
    // 360 * (60 + 15) / 100 = 270.
    const middle = (360 * (sums[0]! + sums[1]! / 2)) / total
    await h.clickRing(middle)
    const second = body.categories[1]!
    // The chosen category's card must move to the front of the list, so the first card is read
    // anew on each poll.
    await expect.poll(() => h.statCards.first().getAttribute('data-name')).toBe(second.name)
    await expect.poll(() => h.statCards.first().getAttribute('data-open')).toBe('true')
    await h.statCards.first().locator('[data-test="stat-products"]').waitFor({ state: 'visible' })
    expect(await h.activeCategory.textContent()).toContain(second.name)
    expect(await h.activeCategory.textContent()).toContain(second.percentage)
    expect(await s.page.locator('body').textContent()).not.toContain('NaN')
    await screenshot(s.page, 'orders-desktop-stats-slice')
    assertNoErrors(s)
  })

  it('chart.js comes only with "Покупки" or "Статистика"; each switch sends only its own call', async () => {
    // If no chunk matched, `chartLoaded` would look for a file that cannot exist and its false
    // answers would mean nothing.
    expect(chartChunk).toBeTruthy()
    const s = await signedIn()
    const h = s.history
    await h.open()
    await h.loaded()
    expect(await chartLoaded(s.page)).toBe(false)
    // The calls made by opening are set aside by their number. The log is not cleared, so each
    // later slice holds every switch so far and grows by one path.
    const opening = await calls(s)

    await h.choose('Товары')
    await shown(h, 'Товары')
    expect(await chartLoaded(s.page)).toBe(false)
    expect((await calls(s)).slice(opening.length)).toEqual(['/api/v1/recommendations/products'])
    await screenshot(s.page, 'orders-desktop-goods')

    await h.choose('Покупки')
    await shown(h, 'Покупки')
    await h.bars.waitFor()
    expect(await chartLoaded(s.page)).toBe(true)
    expect((await calls(s)).slice(opening.length)).toEqual(['/api/v1/recommendations/products', '/api/v1/orders/purchases'])
    await screenshot(s.page, 'orders-desktop-purchases')

    // The first page has already fetched chart.js and would report it whatever came next, so
    // "Статистика" needs a page of its own.
    const fresh = await signedIn()
    await fresh.history.open()
    await fresh.history.loaded()
    await fresh.history.choose('Статистика')
    await shown(fresh.history, 'Статистика')
    await fresh.history.doughnut.waitFor()
    expect(await chartLoaded(fresh.page)).toBe(true)
    assertNoErrors(s)
    assertNoErrors(fresh)
  })

  // The switches press their tabs found by CSS, held as a hand does and without the test
  // driver's hit-target check: the driver's accessible-name search and its listeners run on
  // the page's main thread, and a press and release sent at once are handled in one task.
  it('at CPU ×4 no sub-tab switch holds the page over 50 ms, and no sub-tab shifts its layout', async () => {
    const s = await signedIn()
    const h = s.history
    // Watching starts before the page is opened, so the readings below are totals for the page,
    // and each step takes a difference.
    const shifts = await watchShifts(s.context)
    await h.open()
    await h.loaded()
    // a warm pass: the chunks are fetched and compiled once, as on a second visit
    for (const tab of ['Покупки', 'Товары', 'Статистика'] as const) {
      await h.choose(tab)
      await shown(h, tab)
    }
    await h.choose('Заказы')
    await h.loaded()
    // A short pause lets work left from the warm pass finish before measuring starts.
    await s.page.waitForTimeout(300)

    // The CPU is slowed only after the warm pass, so fetching and compiling the chunks stay out of
    // the timed switches.
    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    const long: Record<string, number[]> = {}
    const shifted: Record<string, number> = {}
    // `seen` and `before` mark how far the two running records had got, so each tab is charged
    // only with its own share. Shift totals of 0.004 and then 0.009 give that tab 0.005.
    let seen = 0
    let before = await shifts.read(s.page)
    for (const [tab, name] of [
      ['Покупки', 'purchases'],
      ['Товары', 'goods'],
      ['Статистика', 'stats'],
    ] as const) {
      await s.page.locator(`[data-subtab="${name}"]`).click({ force: true, delay: 80 })
      await shown(h, tab)
      // Content counts as shown with its first card; the wait catches what is still being drawn
      // after that, so it is not charged to the next tab.
      await s.page.waitForTimeout(800)
      const all = await tasks.read()
      // A task of exactly 50 ms passes; the mark moves over the short tasks too.
      long[tab] = all.slice(seen).filter((d) => d > 50)
      seen = all.length
      const total = await shifts.read(s.page)
      shifted[tab] = total - before
      before = total
    }
    await cpu.stop()
    // The arrays are compared together so that a failure names the tab and gives the durations.
    expect(long).toEqual({ Покупки: [], Товары: [], Статистика: [] })
    for (const tab of Object.keys(shifted)) expect(shifted[tab], `layout shift on ${tab}`).toBeLessThanOrEqual(0.01)
  })

  it('a failed purchases load shows the common notice and no nothing-here state; the pictures are lazy and sized', async () => {
    const s = await signedIn()
    const h = s.history
    await h.open()
    await h.loaded()
    // Set after the panel has loaded and limited to one answer, so it hits the purchases request
    // made by the switch below.
    await backend.fault({ pattern: '/api/v1/orders/purchases', status: 500, count: 1 })
    await h.choose('Покупки')
    await h.notice('Произошла ошибка. Повторите попытку позже').waitFor()
    // The absence checks that follow need the panel to be there; without this wait they could pass
    // on a page not yet drawn.
    await h.purchases.waitFor()
    expect(await h.skeleton.count()).toBe(0)
    expect(await h.purchases.textContent()).not.toContain('У вас нет заказов')
    expect(await h.purchases.textContent()).not.toContain('ничего не найдено')

    await h.choose('Статистика')
    await shown(h, 'Статистика')
    // The card is opened first, as its pictures are waited for after the press.
    await h.statCards.first().locator('button').first().click()
    const pictures = h.statCards.first().locator('img')
    await pictures.first().waitFor()
    for (const img of await pictures.all()) {
      expect(await img.getAttribute('loading')).toBe('lazy')
      // With width and height given, the browser can keep the space before a lazy picture arrives,
      // so nothing moves when it does.
      expect(await img.getAttribute('width')).toBe('58')
      expect(await img.getAttribute('height')).toBe('58')
    }
  })
})
