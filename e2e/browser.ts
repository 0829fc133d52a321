// The browser kit of the e2e tests: Chromium sessions per platform, the stand-in back end's
// test hooks, and the session cookie and device storage as the app writes them.
import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { CHROMIUM_HINT, findChromium } from '../scripts/chromium.mjs'
import { CONTEXT_HEADER, type LoggedRequest } from '../local-backend/testing.ts'

export const baseUrl = (): string => inject('baseUrl')

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(CHROMIUM_HINT)
  return found
}

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

export type Platform = 'desktop' | 'mobile'

export interface Session {
  context: BrowserContext
  page: Page
  /** Uncaught page errors and console errors other than logged failed calls. */
  errors: string[]
}

const contextTags = new WeakMap<BrowserContext, string>()

/**
 * A fresh browser context whose calls the back end logs under a tag of its own; the e2e setup
 * file closes it after the test.
 */
export async function newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await (await launch()).newContext(options)
  const tag = randomUUID()
  contextTags.set(context, tag)
  await context.setExtraHTTPHeaders({ [CONTEXT_HEADER]: tag })
  return context
}

/** Closes every context of the browser: a page left open keeps calling the back end during the next test. */
export async function closeContexts(): Promise<void> {
  await Promise.all((browser?.contexts() ?? []).map((c) => c.close()))
}

/**
 * A fresh browser context and page. On phones the home page's welcome splash counts as seen
 * in this run (it covers the frame for 4.3 s); `splash: true` keeps it for the tests of it.
 * `timezoneId` sets the device's zone (the salons' pages count days in theirs).
 */
export async function open(platform: Platform = 'desktop', opts: { splash?: boolean; timezoneId?: string } = {}): Promise<Session> {
  const zone = opts.timezoneId ? { timezoneId: opts.timezoneId } : {}
  const context =
    platform === 'mobile'
      ? await newContext({ userAgent: ANDROID_UA, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU', ...zone })
      : await newContext({ viewport: { width: 1280, height: 800 }, locale: 'ru-RU', ...zone })
  if (platform === 'mobile' && !opts.splash) await context.addInitScript(() => sessionStorage.setItem('WELCOME_HIDE', 'true'))
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  return { context, page, errors }
}

/** Back-end helpers: request log, faults, published app version, reset. */
export const backend = {
  async reset() {
    await fetch(`${baseUrl()}/__reset`, { method: 'POST' })
  },
  async clearLog() {
    await fetch(`${baseUrl()}/__log`, { method: 'DELETE' })
  },
  /** The calls of one session's context; every call, the tests' own too, without one. */
  async log(session?: { context: BrowserContext }): Promise<LoggedRequest[]> {
    if (!session) return (await fetch(`${baseUrl()}/__log`)).json()
    const tag = contextTags.get(session.context)
    if (!tag) throw new Error('the session was not opened by open() or newContext()')
    return (await fetch(`${baseUrl()}/__log?context=${tag}`)).json()
  },
  async fault(f: { pattern: string; method?: string; status?: number; body?: unknown; delay?: number; count?: number; hang?: boolean }) {
    await fetch(`${baseUrl()}/__faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) })
  },
  /** Publishes another phone-app version in the stores until the next reset. */
  async publishAppVersion(version: string, store?: string) {
    const r = await fetch(`${baseUrl()}/__app-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version, store }) })
    if (!r.ok) throw new Error(`publishing ${version}: ${r.status} ${await r.text()}`)
  },
}

export const DEMO_TOKEN = { token_id: 'demo-token-alina', local_id: 'c3a1e9d0-0000-4000-8000-000000001001', expires_in: '2099-01-01T00:00:00.000Z' }

/** Seeds the session cookie "token" as the storefront writes it. */
export async function seedSession(context: BrowserContext, token = DEMO_TOKEN) {
  const url = new URL(baseUrl())
  await context.addCookies([{ name: 'token', value: encodeURIComponent(JSON.stringify(token)), domain: url.hostname, path: '/' }])
}

export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: false })
}

export function assertNoErrors(s: Session) {
  if (s.errors.length) throw new Error(`page errors:\n${s.errors.join('\n')}`)
}


/** A value as the kit's device storage writes it (typed text encoding). */
function encodeStored(value: unknown): string {
  if (typeof value === 'boolean') return `__q_bool|${value ? 1 : 0}`
  if (typeof value === 'number') return `__q_numb|${value}`
  if (typeof value === 'string') return `__q_strn|${value}`
  return `__q_objt|${JSON.stringify(value)}`
}

/** Writes device-storage keys before the first page of the context loads. */
export async function seedDeviceStorage(context: BrowserContext, entries: Record<string, unknown>) {
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, encodeStored(v)]))
  await context.addInitScript((pairs: Record<string, string>) => {
    // Only on the first document of the context, so a reload sees what the app wrote.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v)
  }, raw)
}

/** Reads one device-storage key back as a value. */
export async function readDeviceStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    const m = /^__q_(\w{4})\|([\s\S]*)$/.exec(raw)
    if (!m) return raw
    const [, type, text] = m
    if (type === 'objt' || type === 'date') return JSON.parse(text!)
    if (type === 'bool') return text === '1'
    if (type === 'numb') return Number(text)
    return text
  }, key) as Promise<T | null>
}

export async function cookieNames(context: BrowserContext): Promise<string[]> {
  return (await context.cookies(baseUrl())).map((c) => c.name)
}

/** A guest basket line as the guest basket keeps it. */
export function guestLine(id: string | number, amount = 1) {
  return { id, name: `товар ${id}`, price: 100, amount, checked: true }
}

/** Console errors and warnings of a page, and uncaught errors, from now on. */
export function watchConsole(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(`${m.type()}: ${m.text()}`)
  })
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`))
  return seen
}

/**
 * Long tasks of a page from now on: read() gives their durations in ms. Pair it with
 * `throttleCpu` for the budgets measured at CPU ×4.
 */
export async function watchLongTasks(page: Page): Promise<{ read(): Promise<number[]> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(Math.round(e.duration)))).observe({ type: 'longtask' })
  })
  return { read: () => page.evaluate(() => (window as unknown as { __long: number[] }).__long) }
}

/**
 * Layout shifts without recent input in every page of a context, from its first paint:
 * call before the page opens. read() sums them on the page given.
 */
export async function watchShifts(context: BrowserContext): Promise<{ read(page: Page): Promise<number> }> {
  await context.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return { read: (page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift) }
}

/** Runs the page's CPU `rate` times slower until the returned stop() is called. */
export async function throttleCpu(page: Page, rate = 4): Promise<{ stop(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return {
    async stop() {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
    },
  }
}

/** A signed-in device in the salons' zone (unless another is given), its cookie notice answered. */
export async function openSignedIn(platform: Platform, timezoneId = 'Europe/Moscow'): Promise<Session> {
  const s = await open(platform, { timezoneId })
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return s
}
