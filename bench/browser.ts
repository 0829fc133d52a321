import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export type Platform = 'desktop' | 'mobile'
export const PLATFORMS: Platform[] = ['desktop', 'mobile']

export const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium'

// The phone of the browser tests: the app picks its phone frame by this agent.
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

/** Storage keys seeded before the app starts: `device` is the persistent storage, `run` the tab's. */
export interface StorageSeed {
  device?: Record<string, unknown>
  run?: Record<string, unknown>
}

/** A value in the kit's typed storage encoding, so the app reads back the type it wrote. */
function encodeStored(value: unknown): string {
  if (typeof value === 'boolean') return `__q_bool|${value ? 1 : 0}`
  if (typeof value === 'number') return `__q_numb|${value}`
  if (typeof value === 'string') return `__q_strn|${value}`
  return `__q_objt|${JSON.stringify(value)}`
}

const encodeAll = (entries: Record<string, unknown> = {}) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, encodeStored(v)]))

/** The seed as a script that runs in every document before the page's own scripts. */
export function seedScript(seed: StorageSeed = {}): string {
  const device = JSON.stringify(encodeAll(seed.device))
  // the run storage is read as plain text ("true")
  const run = JSON.stringify(Object.fromEntries(Object.entries(seed.run ?? {}).map(([k, v]) => [k, String(v)])))
  return `(() => { try {
    for (const [k, v] of Object.entries(${device})) localStorage.setItem(k, v)
    for (const [k, v] of Object.entries(${run})) sessionStorage.setItem(k, v)
  } catch {} })()`
}

export function mergeSeeds(...seeds: Array<StorageSeed | undefined>): StorageSeed {
  return {
    device: Object.assign({}, ...seeds.map((s) => s?.device)),
    run: Object.assign({}, ...seeds.map((s) => s?.run)),
  }
}

export async function launchBrowser(): Promise<Browser> {
  if (!existsSync(CHROMIUM)) throw new Error(`No chromium at ${CHROMIUM}: install it or set CHROMIUM_PATH`)
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A fresh shopper's tab on one platform, as the browser tests open it. */
export async function openPage(browser: Browser, platform: Platform, seed?: StorageSeed): Promise<{ context: BrowserContext; page: Page }> {
  const context =
    platform === 'mobile'
      ? await browser.newContext({ userAgent: ANDROID_UA, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU' })
      : await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'ru-RU' })
  if (seed) await context.addInitScript(seedScript(seed))
  const page = await context.newPage()
  return { context, page }
}

/** Loads a page and waits until its network and main thread have settled. */
export async function loadSettled(page: Page, url: string, settleMs = 1000): Promise<void> {
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(settleMs)
}
