import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { LoggedRequest } from '../local-backend/testing.ts'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, openSignedIn, screenshot, type Platform, type Session } from './browser'
import { CategoryPage } from './pages/catalog'
import { Frame } from './pages/frame'
import { HomePage } from './pages/home'
import { NotFoundPage } from './pages/not-found'
import { ProductPage } from './pages/product'

// What a page start asks of the back end, call by call with the headers that choose the
// answer (city, channel, session), and what the visitor sees when a start-up call is slow or
// fails. How early each call leaves may change; which calls leave, and with what, may not.

beforeEach(() => backend.reset())

/**
 * How often one start asks for the category. A guest's guard and page ask the very same call,
 * sent once; signed in, the guard asks as a guest and the page with the session, two data.
 */
const CATEGORY_DETAIL_PER_START = { 'a guest': 1, 'signed in': 2 } as const
const CATEGORY_DETAIL = /^\/api\/v1\/search\/category_detail\//

/**
 * The start is over once the back end has heard nothing for this long after the page's content
 * showed. The latest call of a start, the category page's city look-up, leaves 1 s after the page
 * mounts, well inside; nothing of the start comes later, and the carousels' turns ask nothing.
 */
const QUIET_MS = 2000
const QUIET_LIMIT_MS = 15_000

/** The calls of each start as a known good build sent them; record again only for a call meant to change. */
const FIXTURE = fileURLToPath(new URL('./start-calls.fixture.json', import.meta.url))
/** Set to record the fixture from the build under test instead of comparing with it. */
const RECORD = !!process.env.START_CALLS_RECORD

const CATEGORY = 'zharoponizhayushchie=000000003'
const PRODUCT = 'paratsemol-500-mg-10-sht'
const BELGOROD_ID = '17c304fd-27c4-11e6-a3e4-001e6784c60c'

type PageKind = 'home' | 'category' | 'product'

const PAGES: Record<PageKind, { path: string; content: (page: Page, platform: Platform) => Locator }> = {
  // the first banner is the largest picture of the first screen
  home: { path: '/', content: (page, platform) => page.locator(`[data-test="${platform === 'mobile' ? 'carousel-mobile' : 'carousel-desktop'}"] img`).first() },
  category: { path: `/catalog/${CATEGORY}`, content: (page, platform) => new CategoryPage(page, platform).cards.first() },
  product: { path: `/product/${PRODUCT}`, content: (page, platform) => new ProductPage(page, platform).screen },
}

/** One call as the back end heard it: what decides the answer, nothing the browser adds. */
interface Call {
  method: string
  url: string
  body?: unknown
  headers: Record<string, string>
}

// the app's own headers: `cookies` is the cookie list the client copies for the API host
const KEPT_HEADER = /^(x-.*|authorization|content-type|cookies)$/

function asCall(r: LoggedRequest): Call {
  const query = new URLSearchParams()
  for (const [name, values] of Object.entries(r.query)) for (const v of values) query.append(name, v)
  const qs = query.toString()
  const headers = Object.fromEntries(Object.entries(r.headers).filter(([name]) => KEPT_HEADER.test(name)).sort(([a], [b]) => a.localeCompare(b)))
  return { method: r.method, url: qs ? `${r.path}?${qs}` : r.path, ...(r.body === undefined ? {} : { body: r.body }), headers }
}

const keyOf = (c: Call) => JSON.stringify(c)
const sorted = (calls: Call[]) => [...calls].sort((a, b) => keyOf(a).localeCompare(keyOf(b)))
const isCategoryDetail = (c: Call) => CATEGORY_DETAIL.test(c.url)

/** Waits until the back end has heard nothing from the session for QUIET_MS, and gives its calls. */
async function quietLog(s: Session): Promise<LoggedRequest[]> {
  const until = Date.now() + QUIET_LIMIT_MS
  for (;;) {
    const log = await backend.log(s)
    const last = log.length ? log[log.length - 1]!.at : 0
    if (Date.now() - last >= QUIET_MS || Date.now() > until) return log
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The same datum asked more than once (method, address and body; the headers aside), beyond what is allowed. */
function repeated(calls: Call[], who: keyof typeof CATEGORY_DETAIL_PER_START): string[] {
  const counts = new Map<string, number>()
  for (const c of calls) {
    const key = `${c.method} ${c.url} ${c.body === undefined ? '' : JSON.stringify(c.body)}`.trim()
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([key, n]) => n > (CATEGORY_DETAIL.test(key.split(' ')[1]!) ? CATEGORY_DETAIL_PER_START[who] : 1)).map(([key, n]) => `${key} ×${n}`)
}

function readFixture(): Record<string, Call[]> {
  return existsSync(FIXTURE) ? (JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, Call[]>) : {}
}

const recorded: Record<string, Call[]> = {}
afterAll(() => {
  if (RECORD && Object.keys(recorded).length) writeFileSync(FIXTURE, JSON.stringify({ ...readFixture(), ...recorded }, null, 2) + '\n')
})

describe('the back-end calls of a page start', () => {
  const whos = ['a guest', 'signed in'] as const
  const cases = (['mobile', 'desktop'] as const).flatMap((platform) => (['home', 'category', 'product'] as const).flatMap((kind) => whos.map((who) => [platform, kind, who] as const)))

  it.each(cases)('%s %s, %s: the calls and headers of today, none twice', async (platform, kind, who) => {
    const s = who === 'signed in' ? await openSignedIn(platform) : await open(platform)
    await new Frame(s.page).goto(PAGES[kind].path)
    await PAGES[kind].content(s.page, platform).waitFor()
    const calls = (await quietLog(s)).map(asCall)
    const name = `${platform} ${kind} ${who}`
    if (RECORD) {
      recorded[name] = sorted(calls)
      return
    }
    const today = readFixture()[name]
    expect(today, `no recorded calls for ${name}`).toBeDefined()

    // the same calls with the same headers, whatever their order
    expect(sorted(calls.filter((c) => !isCategoryDetail(c)))).toEqual(sorted(today!.filter((c) => !isCategoryDetail(c))))
    const details = calls.filter(isCategoryDetail)
    if (kind === 'category') {
      expect(details.length).toBe(CATEGORY_DETAIL_PER_START[who])
      // two only when they differ: the guard's as a guest, the page's with the session
      expect(new Set(details.map(keyOf)).size).toBe(details.length)
      // each one as one of today's: the guard's (a guest's) or the page's
      for (const d of details) expect(today!.filter(isCategoryDetail).map(keyOf)).toContain(keyOf(d))
    } else expect(details).toEqual([])
    expect(repeated(calls, who)).toEqual([])

    // the session travels as a bearer token of the cookie's record, and only when signed in
    const tokens = [...new Set(calls.map((c) => c.headers.authorization).filter(Boolean))]
    expect(tokens).toEqual(who === 'signed in' ? [`Bearer ${DEMO_TOKEN.token_id}`] : [])
    // the path names no city: every call that names one names the default
    expect([...new Set(calls.map((c) => c.headers['x-city-id']).filter(Boolean))]).toEqual([BELGOROD_ID])
    assertNoErrors(s)
  })
})

type Part = 'skeleton' | 'frame' | 'page' | 'banners'
const ORDER = ['skeleton', 'frame', 'frame page', 'frame page banners']

describe('a slow start-up call', () => {
  it('phone "/" with the regions held 2 s: the skeleton at once, the frame and the page only after them, in order', async () => {
    await backend.fault({ pattern: '^/api/v1/points/regions$', delay: 2000, count: 1 })
    const s = await open('mobile')
    // what of the start shows, each time the document changes
    await s.context.addInitScript(() => {
      const w = window as unknown as { __shown: Array<{ at: number; parts: string[] }> }
      w.__shown = []
      const parts: Record<string, string> = {
        skeleton: '[data-test="frame-skeleton"]',
        frame: '.kelmo-layout',
        page: '.home-page',
        banners: '[data-test="carousel-mobile"] img',
      }
      let last = ''
      new MutationObserver(() => {
        const now = Object.keys(parts).filter((p) => document.querySelector(parts[p]!))
        if (now.join(' ') === last) return
        last = now.join(' ')
        w.__shown.push({ at: Date.now(), parts: now })
      }).observe(document, { childList: true, subtree: true })
    })
    await s.page.goto(baseUrl() + '/', { waitUntil: 'commit' })
    const home = new HomePage(s.page, 'mobile')
    await home.mobileStrips.first().locator('img').first().waitFor({ timeout: 10_000 })
    await screenshot(s.page, 'start-regions-held')

    const log = await backend.log(s)
    const regions = log.filter((r) => r.path === '/api/v1/points/regions')
    expect(regions).toHaveLength(1)
    const regionsAnswered = regions[0]!.at + 2000
    const marketing = log.filter((r) => r.path === '/api/v1/marketing/all')
    expect(marketing).toHaveLength(1)

    const all = await s.page.evaluate(() => (window as unknown as { __shown: Array<{ at: number; parts: Part[] }> }).__shown)
    // from the first thing drawn on: a blank screen later on counts
    const shown = all.slice(all.findIndex((x) => x.parts.length))
    const first = (part: Part) => shown.find((x) => x.parts.includes(part))?.at ?? Infinity
    // the skeleton while the regions are still held
    expect(first('skeleton')).toBeLessThan(regionsAnswered - 1000)
    // nothing of the frame or the page before they came; the banners after the promotions were asked
    for (const part of ['frame', 'page', 'banners'] as const) expect(first(part), part).toBeGreaterThanOrEqual(regionsAnswered)
    expect(first('banners')).toBeGreaterThan(marketing[0]!.at)
    // skeleton, then the frame (its header's shape may stand in for the page's view a moment), then the page with its banners
    const steps = shown.map((x) => x.parts.join(' '))
    expect(steps[0]).toBe('skeleton')
    expect(steps.at(-1)).toBe('frame page banners')
    const indices = steps.map((step) => ORDER.indexOf(step))
    expect(indices, steps.join(' → ')).toEqual([...new Set(indices)].sort((a, b) => a - b).filter((i) => i >= 0))
    assertNoErrors(s)
  })
})

const NOT_FOUND = 'К сожалению, этой страницы нет'


/** The start lands on the phone's "/404", having asked the failed call once. */
function onNotFoundAfterOne(failed: (path: string) => boolean) {
  return async (s: Session, log: LoggedRequest[]) => {
    const notFound = new NotFoundPage(s.page, 'mobile')
    await expect.poll(() => notFound.frame.path()).toBe('/404')
    await expect.poll(() => notFound.headingText()).toBe(NOT_FOUND)
    expect(log.filter((r) => failed(r.path))).toHaveLength(1)
  }
}
describe('a failed start-up call shows what a late one shows', () => {
  it.each([
    {
      call: 'the promotions (marketing/all)',
      path: '/',
      pattern: '^/api/v1/marketing/all$',
      shot: 'promotions',
      async shows(s: Session, log: LoggedRequest[]) {
        const home = new HomePage(s.page, 'mobile')
        await home.heading('Предложения по лучшим ценам').waitFor()
        expect(new Frame(s.page).path()).toBe('/')
        expect(await home.mobileStrips.count()).toBe(0)
        expect(await home.heading('Сезонные товары').count()).toBe(1)
        // no promotions held: the second dispatch of the sequence asks again
        expect(log.filter((r) => r.path === '/api/v1/marketing/all')).toHaveLength(2)
      },
    },
    {
      call: 'the regions (points/regions)',
      path: '/',
      pattern: '^/api/v1/points/regions$',
      shot: 'regions',
      async shows(s: Session, log: LoggedRequest[]) {
        const frame = new Frame(s.page)
        await frame.expectHeading('Не удалось открыть страницу')
        expect(await s.page.getByRole('button', { name: 'Обновить' }).isVisible()).toBe(true)
        expect([await frame.skeleton.count(), await frame.layout.count()]).toEqual([0, 0])
        expect(log.filter((r) => r.path === '/api/v1/points/regions')).toHaveLength(1)
      },
    },
    {
      call: 'the category (category_detail)',
      path: `/catalog/${CATEGORY}`,
      pattern: '^/api/v1/search/category_detail/',
      shot: 'category',
      // the guard's call; the page's own step never comes
      shows: onNotFoundAfterOne((path) => CATEGORY_DETAIL.test(path)),
    },
    {
      call: 'the product (products/detail)',
      path: `/product/${PRODUCT}`,
      pattern: '^/api/v1/search/products/detail/',
      shot: 'product',
      shows: onNotFoundAfterOne((path) => path.startsWith('/api/v1/search/products/detail/')),
    },
  ])('phone $path, $call answered 500', async ({ path, pattern, shot, shows }) => {
    await backend.fault({ pattern, status: 500 })
    const s = await open('mobile')
    await new Frame(s.page).goto(path)
    await shows(s, await quietLog(s))
    await screenshot(s.page, `start-500-${shot}`)
    assertNoErrors(s)
  })
})
