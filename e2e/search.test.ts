/*
 * Drives the product search as a shopper would, on desktop and phone, and compares the page with
 * the calls the back end logged. Most tests start in `openSearch`, which prepares storage and
 * session, navigates and waits for a first card. They then page, filter or retry, and read the
 * outcome from the cards, the address and the logged request. The held cursor links the steps: the
 * next page must send the one that came with the first page, and a new filter must start without
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'

beforeEach(() => backend.reset())

const QUERY = 'таблетки'
const SEARCH = `/search?query=${encodeURIComponent(QUERY)}`
const TERM = '/api/v1/search/products/term-search'

/**
 * Storage and session go into the context before the navigation, so the page finds them when it
 * starts. The final wait needs at least one card, so a search without results times out here;
 * tests of such pages call `open` themselves.
 */
async function openSearch(platform: Platform, signedIn: boolean, path = SEARCH): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  if (signedIn) await seedSession(s.context)
  await s.page.goto(baseUrl() + path)
  await cards(s.page, platform).first().waitFor()
  return s
}

/**
 * The selectors are scoped to the result list, so a tile of the same kind elsewhere on the page
 * does not add to the counts.
 */
const cards = (page: Page, platform: Platform) =>
  platform === 'desktop' ? page.locator('[data-test="product-list-desktop"] [data-test="preview-desktop"]') : page.locator('[data-test="product-list-mobile"] [data-test="preview-mobile"]')

// the back end's log stamps each call with the time it came in (`at`)
const searchCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'POST' && r.path === TERM)

/** The cursor the back end gives the first page of the search, asked the same way the page asks. */
async function firstScrollId(): Promise<string> {
  // The query, size, empty filter and literal `scroll_id=null` mirror the page's first request.
  // The tests compare this cursor with the one the page sends, so they rely on equal requests
  // getting equal cursors.
  const reply = await fetch(`${baseUrl()}${TERM}?query=${encodeURIComponent(QUERY)}&page=1&size=20&scroll_id=null`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ filter: { filters: [] } }),
  })
  return ((await reply.json()) as { scrollId: string }).scrollId
}

/**
 * Parses the address anew on each call, so it can be used inside a poll.
 */
const query = (page: Page) => new URL(page.url()).searchParams

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  // Keeps the two gravest impact levels and turns each rule into one string with up to three
  // nodes, their HTML cut to 200 characters. A failed comparison with an empty list then prints
  // what to look for.
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`).slice(0, 3).join(', ')}`)
}

describe.each([
  ['a guest', false],
  ['signed in', true],
])('desktop search as %s', (who, signedIn) => {
  it('shows 20 tiles with "Показать ещё" and "Далее"; more appends with the held cursor; a maker filters after half a second', async () => {
    const s = await openSearch('desktop', signedIn)
    const { page } = s
    await expect.poll(() => cards(page, 'desktop').count()).toBe(20)
    expect(await page.locator('[data-test="show-more"]').count()).toBe(1)
    expect(await page.locator('[data-test="page-next"]').count()).toBe(1)
    expect(await page.locator('[data-test="page-back"]').count()).toBe(0)
    expect(await page.title()).toContain(`Лекарственные препараты ${QUERY} купить в Белгороде`)
    expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(`${baseUrl()}/search`)
    const goals = await page.evaluate(() => (window as unknown as { __sentGoals?: Array<{ kind: string; name: unknown }> }).__sentGoals ?? [])
    expect(goals).toContainEqual({ kind: 'matomo', name: 2 })
    await screenshot(page, `search-desktop-${signedIn ? 'user' : 'guest'}`)

    // Fetched before the calls are counted, as this request goes to the same endpoint and must not
    // enter the difference.
    const cursor = await firstScrollId()
    const before = (await searchCalls(s)).length
    await page.locator('[data-test="show-more"]').click()
    // 20 held cards plus 20 new ones: the second page is appended and does not replace the first.
    await expect.poll(() => cards(page, 'desktop').count()).toBe(40)
    expect(query(page).get('page')).toBe('2')
    // one listing call for the navigation
    expect((await searchCalls(s)).length - before).toBe(1)
    const more = (await searchCalls(s)).at(-1)!
    expect([more.query.page?.[0], more.query.scroll_id?.[0]]).toEqual(['2', cursor])

    const maker = page.locator('[data-test="filter-group"]', { hasText: 'Производитель' })
    // The group has to be expanded before one of its rows can be clicked.
    await maker.locator('.q-expansion-item__container > .q-item').click()
    const row = maker.locator('[data-test="filter-row"]').first()
    // The visible text doubles as the filter's value, and is expected unchanged in the address,
    // the request body and the chip.
    const value = (await row.textContent())!.trim()
    // Taken before the click, so the time the click itself needs counts towards the delay. It is
    // compared with the back end's `at` stamp, which only works if both come from the same clock.
    const clicked = Date.now()
    await row.click()
    await expect.poll(() => query(page).get('manufacture')).toBe(value)
    // A new filter makes a new list, so paging returns to 1 and the old cursor is dropped; the
    // request carries the text 'null' in its place.
    expect(query(page).get('page')).toBe('1')
    const filtered = (await searchCalls(s)).at(-1)!
    // The lower bound leaves 50 ms of tolerance under the half second. The upper one catches a
    // filter that is applied far too late.
    expect(filtered.at - clicked).toBeGreaterThanOrEqual(450)
    expect(filtered.at - clicked).toBeLessThan(1500)
    expect(filtered.body).toEqual({ filter: { filters: [{ key: 'manufacture', value }] } })
    expect(filtered.query.scroll_id?.[0]).toBe('null')
    await expect.poll(() => page.locator('[data-test="filter-chip"]').textContent()).toContain(value)
    // the filtered first page replaces the forty shown
    await expect.poll(() => cards(page, 'desktop').count()).toBeLessThanOrEqual(20)
    assertNoErrors(s)
  })
})

describe.each([
  ['a guest', false],
  ['signed in', true],
])('phone search as %s', (who, signedIn) => {
  it('scrolling asks page 2 with size 20 and the held cursor; "Применить" writes the key after about a second', async () => {
    const s = await openSearch('mobile', signedIn)
    const { page } = s
    await expect.poll(() => cards(page, 'mobile').count()).toBe(20)
    await screenshot(page, `search-mobile-${signedIn ? 'user' : 'guest'}`)
    const cursor = await firstScrollId()
    await page.mouse.wheel(0, 20000)
    // One long scroll may load more than one further page, hence "at least 40" and, below, a
    // search for the page 2 call instead of taking the last one.
    await expect.poll(() => cards(page, 'mobile').count()).toBeGreaterThanOrEqual(40)
    const next = (await searchCalls(s)).find((c) => c.query.page?.[0] === '2')!
    expect([next.query.size?.[0], next.query.scroll_id?.[0]]).toEqual(['20', cursor])

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator('[data-test="filters-trigger"]').click()
    await page.locator('[data-test="filters-group"]', { hasText: 'Производитель' }).click()
    const value = page.locator('[data-test="filters-value"]').first()
    const title = (await value.textContent())!.trim()
    await value.click()
    // The clock starts after the value is picked, so the delay is measured from "Применить" and
    // not from the choice.
    const pressed = Date.now()
    await page.locator('[data-test="filters-apply"]').click()
    await expect.poll(() => query(page).get('manufacture')).toBe(title)
    const filtered = (await searchCalls(s)).at(-1)!
    // Allows 100 ms under the second named in the title.
    expect(filtered.at - pressed).toBeGreaterThanOrEqual(900)
    expect(filtered.body).toEqual({ filter: { filters: [{ key: 'manufacture', value: title }] } })
    assertNoErrors(s)
  })

  it('a failed next page shows the notice and "Повторить", keeps the cards, and "Повторить" loads the page', async () => {
    const s = await openSearch('mobile', signedIn)
    const { page } = s
    await expect.poll(() => cards(page, 'mobile').count()).toBe(20)
    // Set only once the first 20 cards are there, since the first page uses the same endpoint and
    // would otherwise use up the fault. With a count of 1 the retry gets through.
    await backend.fault({ pattern: `^${TERM}$`, method: 'POST', status: 500, count: 1 })
    await page.mouse.wheel(0, 20000)
    const failed = page.locator('[data-test="list-failed"]')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('Произошла ошибка. Повторите попытку позже')
    // Still 20: the failure neither clears the list nor adds to it.
    expect(await cards(page, 'mobile').count()).toBe(20)
    expect(await page.locator('[data-test="list-more-spinner"]').count()).toBe(0)
    await page.locator('[data-test="list-retry"]').click()
    await expect.poll(() => cards(page, 'mobile').count()).toBeGreaterThanOrEqual(40)
    const pages = (await searchCalls(s)).map((c) => c.query.page?.[0])
    // One call that failed and one from "Повторить". Calls for later pages do not matter, because
    // only page 2 is counted.
    expect(pages.filter((p) => p === '2').length).toBe(2)
  })
})

describe('search page', () => {
  // A missing and an empty `query` are treated alike, and the city prefix is kept on the way home.
  it.each([
    ['/search', '/'],
    ['/kursk/search?query=', '/kursk/'],
  ])('%s without a text leads to the city home %s', async (path, home) => {
    const s = await open('desktop')
    await s.page.goto(baseUrl() + path)
    await expect.poll(() => new URL(s.page.url()).pathname).toBe(home)
  })

  it('the empty state of a phone search leads to the city\'s search without the filters', async () => {
    const s = await open('mobile')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    // No product matches this maker, so the page shows its empty state and there is no card to
    // wait for.
    await s.page.goto(`${baseUrl()}/kursk${SEARCH}&manufacture=${encodeURIComponent('Нет такого')}`)
    const reset = s.page.locator('[data-test="list-reset"] a')
    await reset.waitFor()
    // The link keeps the city and the search text, drops `manufacture` and adds `limit=20`.
    expect(await reset.getAttribute('href')).toBe(`/kursk${SEARCH.replace(QUERY, encodeURIComponent(QUERY))}&limit=20`)
  })

  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const s = await openSearch(platform, false)
    expect(await seriousViolations(s.page)).toEqual([])
  })
})
