/*
 * Opens pages in a browser and measures three things about a page start: which API calls go out,
 * how far the layout shifts, and whether the skeleton fills the same box as the frame that
 * replaces it. The watchers see only what happens after they are attached, so a test attaches them
 * before it navigates, waits in `settle`, and only then reads the result. Calls are collected in
 * an array of the test process, while shifts are collected on the page's own `window` and fetched
 * at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedSession, type Platform } from './browser'
import { Frame } from './pages/frame'
import { DesktopHeader, PhoneHeader } from './pages/header'
import { TabBar } from './pages/tabbar'

// A page start as a shopper's browser makes it: each datum asked for once, the frame's
// skeleton at once, and nothing moving when the real frame and page take its place.

beforeEach(() => backend.reset())

const PLATFORMS: Platform[] = ['desktop', 'mobile']
const PATHS = ['/', '/404']

/** Back-end calls the page sends, from now on. */
function watchCalls(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Assets and calls to other origins are left out, so `repeated` can later cut the origin off
    // by its length alone.
    if (url.origin === baseUrl() && url.pathname.startsWith('/api/')) seen.push(r)
  })
  return seen
}

/** Calls sent more than once with the same method, address and body. */
function repeated(calls: Request[]): string[] {
  const counts = new Map<string, number>()
  for (const r of calls) {
    // A GET without a body gives `GET /api/v1/points/regions`, as `trim` drops the space left by
    // the missing body. Two such calls are reported as `GET /api/v1/points/regions ×2`.
    const key = `${r.method()} ${r.url().slice(baseUrl().length)} ${r.postData() ?? ''}`.trim()
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`)
}

/** Sums the page's layout shifts (not those right after input), from its first paint on. */
async function watchShifts(context: BrowserContext) {
  // The init script runs in each new document before the page's own scripts, so this must be
  // called before navigating. A full page load starts again with an empty array.
  await context.addInitScript(() => {
    const w = window as unknown as { __shifts: Array<{ value: number; at: string[] }> }
    w.__shifts = []
    // `buffered` also delivers shifts recorded before the observer was registered.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> }>) {
        if (e.hadRecentInput) continue
        const at = (e.sources ?? []).map((src) => {
          // A shifted node can be a text node, which has no class list, so its parent element is
          // named instead. A node that is gone gives '?'.
          const el = src.node instanceof Element ? src.node : src.node?.parentElement
          return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
        })
        w.__shifts.push({ value: e.value, at })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

async function shiftTotal(page: Page): Promise<number> {
  // Needs `watchShifts` on the same context first: without it `__shifts` is undefined and reading
  // its length throws.
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: Array<{ value: number; at: string[] }> }).__shifts)
  if (shifts.length) console.log('layout shifts', JSON.stringify(shifts))
  // This is a plain sum over the whole visit: shifts of 0.004 and 0.007 give 0.011 and break a
  // limit of 0.01.
  return shifts.reduce((sum, s) => sum + s.value, 0)
}

/** Loaded: the page's heading is there and the network has been quiet for a while. */
async function settle(page: Page) {
  // The heading is awaited first because the network can fall quiet before the page has rendered.
  // The fixed pause at the end gives late calls and shifts time to appear, since an absence cannot
  // be polled for.
  await new Frame(page).expectSomeHeading(10_000)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
}

const round = (b: { x: number; y: number; width: number; height: number } | null) =>
  b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) }

describe('one request per datum at a page start', () => {
  // Two platforms, two paths and two kinds of visitor make eight rows. The inner array is nested
  // so that `flatMap` removes one level and leaves each row a tuple.
  const cases = PLATFORMS.flatMap((platform) => PATHS.flatMap((path) => [[platform, path, 'a guest'] as const, [platform, path, 'signed in'] as const]))

  it.each(cases)('%s %s, %s: no call is sent twice, the regions once', async (platform, path, who) => {
    const s = await open(platform)
    if (who === 'signed in') await seedSession(s.context)
    const calls = watchCalls(s.page)
    await new Frame(s.page).goto(path)
    await settle(s.page)
    expect(repeated(calls)).toEqual([])
    // The check for repeats would also pass if the regions were not asked for at all, so exactly
    // one call is required here.
    expect(calls.filter((r) => new URL(r.url()).pathname === '/api/v1/points/regions')).toHaveLength(1)
    // Shows that the seeded session took effect; otherwise this row would merely repeat the
    // guest's.
    if (who === 'signed in') expect(calls.some((r) => new URL(r.url()).pathname.startsWith('/api/v1/users/'))).toBe(true)
    assertNoErrors(s)
  })
})

describe('a steady first screen', () => {
  it.each(PLATFORMS.flatMap((platform) => PATHS.map((path) => [platform, path] as const)))('%s %s: the layout shifts add up to 0.01 at most', async (platform, path) => {
    const s = await open(platform)
    await watchShifts(s.context)
    await new Frame(s.page).goto(path)
    await settle(s.page)
    expect(await shiftTotal(s.page)).toBeLessThanOrEqual(0.01)
  })

  it.each(PLATFORMS)('%s: the frame skeleton shows while the first page is prepared, and the real frame takes its exact place', async (platform) => {
    // the guards wait for the regions: the first navigation cannot end before they come
    await backend.fault({ pattern: '^/api/v1/points/regions$', delay: 2500 })
    const s = await open(platform)
    await watchShifts(s.context)
    const frame = new Frame(s.page)
    const started = Date.now()
    // 'commit' returns as soon as the document starts to arrive, which leaves time to look at the
    // skeleton while the regions are still held back.
    await s.page.goto(baseUrl() + '/', { waitUntil: 'commit' })
    const shapeHeader = frame.skeletonHeader(platform)
    await expect.poll(() => shapeHeader.isVisible(), { timeout: 2000 }).toBe(true)
    // Less than the 2500 ms delay has passed, so the skeleton was seen before the regions could
    // have been answered.
    expect(Date.now() - started).toBeLessThan(2500)
    expect(await frame.headings.count()).toBe(0)
    // Both boxes are measured now because the skeleton is gone from the page after `settle`.
    const headerShape = round(await shapeHeader.boundingBox())
    const tabBarShape = platform === 'mobile' ? round(await frame.skeletonTabBar.boundingBox()) : null
    await screenshot(s.page, `skeleton-${platform}`)

    await settle(s.page)
    expect(await frame.skeleton.count()).toBe(0)
    const header = round(await (platform === 'desktop' ? new DesktopHeader(s.page).root : new PhoneHeader(s.page).root).first().boundingBox())
    expect(header).toEqual(headerShape)
    if (platform === 'mobile') expect(round(await new TabBar(s.page).bar.boundingBox())).toEqual(tabBarShape)
    await screenshot(s.page, `skeleton-${platform}-replaced`)
    expect(await shiftTotal(s.page)).toBeLessThanOrEqual(0.01)
  })
})
