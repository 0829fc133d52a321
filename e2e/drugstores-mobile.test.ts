/*
 * Checks the phone drugstores page in a browser: the map and list tabs, the drugstore card, the
 * filter sheet, favourites, a failed map and the cost of a large list. Tests open the page through
 * one helper that seeds the device first, then compare the ids read from placemarks and rows with
 * the expected drugstores. Faults planted in the back end replace its replies, so they must be set
 * before the page is opened; the reset before each test removes them. Since the page updates on
 * its own schedule, most reads are polled, and fixed waits serve animations and proofs that
 * nothing more happens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Session } from './browser'


// The phone drugstores page: the map and list tabs of the phone map, against local-backend.

beforeEach(() => backend.reset())

// Белгород's drugstores; the parcel locker pa-0009 is left out of the page
const BELGOROD = ['ds-0001', 'ds-0002', 'ds-0003', 'ds-0004', 'ds-0005', 'ds-0006', 'ds-0007', 'ds-0008', 'ds-0010', 'ds-0023']
/**
 * Kept in sorted order because markerIds returns its ids sorted and the two are compared directly.
 */
const ROUND_THE_CLOCK = ['ds-0001', 'ds-0005']

/**
 * Everything is seeded before the first load, so the page boots with the cookie question answered
 * and, where asked, with a signed-in user.
 */
async function openPage(opts: { signedIn?: boolean } = {}): Promise<Session> {
  const s = await open('mobile')
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (opts.signedIn) await seedSession(s.context)
  await s.page.goto(`${baseUrl()}/drugstores`)
  return s
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Sorted because the order in which placemarks are drawn is not part of what the tests check; a
 * duplicate placemark would still show up as a repeated id.
 */
const markerIds = (page: Page) => page.locator('[data-testid="map"] button[data-marker-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')).sort())
const rowIds = (page: Page) => page.locator('[data-test="drugstore-row"]').evaluateAll((els) => els.map((e) => e.id))

describe('phone "/drugstores"', () => {
  it('shows the map and list tabs; a tapped placemark opens its card with the hours', async () => {
    const s = await openPage()
    const { page } = s
    await page.locator('[data-testid="map"] button[data-marker-id]').first().waitFor()
    await expect.poll(() => tab(page, 'Карта').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => tab(page, 'Список').count()).toBe(1)
    // Spreads into a copy first, since sort works in place and would reorder the shared constant.
    await expect.poll(() => markerIds(page)).toEqual([...BELGOROD].sort())
    await screenshot(page, 'drugstores-mobile-map')

    await page.locator('button[data-marker-id="ds-0003"]').click()
    const card = page.locator('[data-test="drugstore-card"]')
    await expect.poll(() => card.textContent()).toContain('ул. Щорса, 45а')
    await expect.poll(() => card.textContent()).toContain('График работы:')
    // Reads the latest move of the newest map from the record kept on window, which shows the
    // centre, zoom and duration the page asked for and not just where the map ended up.
    const move = await page.evaluate(() => window.__maps?.at(-1)?.moves.at(-1))
    expect(move).toEqual({ center: [50.5665, 36.5726], zoom: 14, duration: 350 })
    // once the card has slid up and the map has moved
    await page.waitForTimeout(500)
    await screenshot(page, 'drugstores-mobile-card')

    await tab(page, 'Список').click()
    // Leaving the map tab must remove the open card, otherwise it would stay over the list.
    await expect.poll(() => card.count()).toBe(0)
    await expect.poll(() => rowIds(page)).toHaveLength(BELGOROD.length)
    await expect.poll(() => page.locator('[data-test="city-drugstores"]').count()).toBe(1)
    await screenshot(page, 'drugstores-mobile-list')
    assertNoErrors(s)
  })

  it('"Круглосуточно" in the filter sheet leaves the round-the-clock drugstores', async () => {
    const { page } = await openPage()
    await page.locator('[data-testid="map"] button[data-marker-id]').first().waitFor()
    await page.getByRole('button', { name: 'Фильтры' }).click()
    await page.locator('[data-test="filters-sheet"]').waitFor()
    await screenshot(page, 'drugstores-mobile-filters')
    await page.locator('[data-test="filters-sheet"] .q-checkbox', { hasText: 'Круглосуточно' }).click()
    await expect.poll(() => markerIds(page)).toEqual(ROUND_THE_CLOCK)
    // The tick alone applies the filter and closes the sheet; no confirming button is pressed.
    await expect.poll(() => page.locator('[data-test="filters-sheet"]').count()).toBe(0)
  })

  it('signed in, a heart tap sends one change', async () => {
    const { page, context } = await openPage({ signedIn: true })
    await tab(page, 'Список').click()
    const heart = page.locator('[id="ds-0006"] button[aria-label="Избранная аптека"]')
    await heart.waitFor()
    // The seeded user may or may not have this favourite already, so the starting state decides
    // what to expect: "true" leads to a DELETE, anything else to a POST.
    const was = await heart.getAttribute('aria-pressed')
    await backend.clearLog()
    await heart.click()
    // The second click follows at once and must not undo the first. Starting from "false", the
    // heart ends at "true" and the log holds one POST, not a POST and a DELETE.
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(was === 'true' ? 'false' : 'true')
    // the heart turns before its call lands: wait for the call, then make sure no second one follows
    const calls = async () => (await backend.log({ context })).filter((c) => c.path.includes('/favourites/pharmacies/')).map((c) => `${c.method} ${c.path}`)
    const one = [`${was === 'true' ? 'DELETE' : 'POST'} /api/v1/favourites/pharmacies/ds-0006`]
    await expect.poll(calls).toEqual(one)
    await page.waitForTimeout(500)
    expect(await calls()).toEqual(one)
  })

  it('a map that cannot be loaded shows the list with a notice', async () => {
    // Planted before the page opens, because the map is requested during the load.
    await backend.fault({ pattern: '^/stand-in/maps', status: 500 })
    const { page } = await openPage()
    await expect.poll(() => page.getByText('Не удалось загрузить карту').count()).toBe(1)
    await expect.poll(() => rowIds(page)).toHaveLength(BELGOROD.length)
    await expect.poll(() => page.getByRole('button', { name: 'Назад' }).count()).toBe(1)
    await screenshot(page, 'drugstores-mobile-failed')
  })

  it('with 100 drugstores a filter tick rebuilds without a long task over 50 ms', async () => {
    // Spreads the drugstores over a grid of ten by ten so that no two share a point: number 37
    // gets latitude 50.55 + 7 × 0.008 and longitude 36.53 + 3 × 0.01. Every third one, from 0 to
    // 99, is open round the clock, which makes the 34 expected after the filter.
    const many = Array.from({ length: 100 }, (_, i) => ({
      id: `m-${i}`,
      drugstoreId: `m-${i}`,
      drugstore_id: `m-${i}`,
      geo: { address: `ул. Тестовая, ${i + 1}`, cityName: 'Белгород', location: { lat: 50.55 + (i % 10) * 0.008, lon: 36.53 + Math.floor(i / 10) * 0.01 } },
      schedule: Array.from({ length: 7 }, (_, d) => ({ day: d + 1, dayName: `День ${d + 1}`, start: '08:00', end: '21:00' })),
      scheduleRepresentation: 'Ежедневно 08:00–21:00',
      isDayAndNight: i % 3 === 0,
      isParcelAutomat: false,
      isPostamatInside: i % 7 === 0,
      isOrthopedics: false,
      isOptics: false,
    }))
    // With status 200 and a body the fault acts as a substitute reply, so the page handles the
    // hundred records like ordinary data.
    await backend.fault({ pattern: '^/api/v1/search/pharmacies/all', status: 200, body: many })
    const { page } = await openPage()
    await expect.poll(() => page.locator('[data-testid="map"] button[data-marker-id]').count()).toBe(100)
    await tab(page, 'Список').click()
    await expect.poll(() => rowIds(page)).toHaveLength(100)
    await page.getByRole('button', { name: 'Фильтры' }).click()
    await page.locator('[data-test="filters-sheet"]').waitFor()
    // Lets the sheet finish opening before measuring starts, so that its own work is not counted
    // against the filter.
    await page.waitForTimeout(400)
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      // The list lives on window because the page function that fills it and the later one that
      // reads it are separate calls and share nothing else.
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    await page.locator('[data-test="filters-sheet"] .q-checkbox', { hasText: 'Круглосуточно' }).click()
    await expect.poll(() => rowIds(page)).toHaveLength(34)
    await expect.poll(() => page.locator('[data-testid="map"] button[data-marker-id]').count()).toBe(34)
    // Long-task entries are delivered after the task itself has ended, so reading at once could
    // miss the last one.
    await page.waitForTimeout(300)
    // The leading 0 covers an empty list, for which Math.max would give -Infinity. Browsers report
    // only tasks of at least 50 ms, so a good run usually ends up here with 0.
    const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { __long: number[] }).__long)))
    expect(longest).toBeLessThan(50)
  })

  it('axe finds no serious violation on either tab', async () => {
    const { page } = await openPage()
    await page.locator('[data-testid="map"] button[data-marker-id]').first().waitFor()
    for (const name of ['Карта', 'Список']) {
      await tab(page, name).click()
      await page.waitForTimeout(200)
      const result = await new AxeBuilder({ page }).analyze()
      // Violations of lesser impact do not fail the test.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // Compares readable strings with an empty list, so a failure prints the rule and the
      // elements concerned.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    }
  })
})
