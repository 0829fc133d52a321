import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { build, mergeConfig } from 'vite'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import viteConfig from '../vite.config.ts'
import { createBackend } from '../local-backend/app.ts'
import { DEMO_TOKEN, closeBrowser, open, type Session } from './browser'
import { readDeviceStorage } from './helpers-layout'

// The storefront built with the shell's city chooser, search box and low-vision panel in
// the header places of its frames (e2e/city-search-host), served with its own stand-in.

const HOST_OUT = resolve('e2e/artifacts/city-search-host')
const BELGOROD = '17c304fd-27c4-11e6-a3e4-001e6784c60c'
const KURSK = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
const MOSKVA = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621'

let server: ServerType | undefined
let base = ''

beforeAll(async () => {
  await build(
    mergeConfig(viteConfig, {
      configFile: false,
      root: resolve('e2e/city-search-host'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir: HOST_OUT, emptyOutDir: true },
    }),
  )
  const { app } = createBackend({ distDir: HOST_OUT })
  await new Promise<void>((done) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => done())
  })
  base = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`
}, 120_000)

afterAll(async () => {
  await closeBrowser()
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
})

beforeEach(async () => {
  await fetch(`${base}/__reset`, { method: 'POST' })
  await fetch(`${base}/__log`, { method: 'DELETE' })
})

const sessions: Session[] = []
async function session(platform: 'desktop' | 'mobile', signedIn = false) {
  const s = await open(platform)
  sessions.push(s)
  if (signedIn) {
    await s.context.addCookies([{ name: 'token', value: encodeURIComponent(JSON.stringify(DEMO_TOKEN)), domain: '127.0.0.1', path: '/' }])
  }
  return s
}

afterEach(async () => {
  const open = sessions.splice(0)
  for (const s of open) await s.context.close().catch(() => {})
  expect(open.flatMap((s) => s.errors)).toEqual([])
})

const path = (page: Page) => new URL(page.url()).pathname
const norm = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

/** Marks the document, so a later check can tell that the page was loaded anew. */
const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { __kept?: boolean }).__kept = true))
const documentKept = (page: Page) => page.evaluate(() => !!(window as unknown as { __kept?: boolean }).__kept)

/** The city named by the header's city card (the header line shows the address of a signed-in user). */
const cityShown = (page: Page) => page.locator('[data-test="city-home"]').textContent({ timeout: 1000 })

async function profilePatches(): Promise<unknown[]> {
  const log = (await (await fetch(`${base}/__log`)).json()) as Array<{ method: string; path: string; body: unknown }>
  return log.filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/users/')).map((r) => r.body)
}

async function chooseInDialog(page: Page, region: string, city: string) {
  await page.locator('[data-test="city-region"]', { hasText: region }).click()
  await page.locator('[data-test="city-option"]').getByText(city, { exact: true }).click()
}

describe('desktop city chooser', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('%s on /kursk/catalog takes Курск, then changes to Белгород and lands on /catalog after a reload', async (_who, signedIn) => {
    const { page } = await session('desktop', signedIn)
    await page.goto(`${base}/kursk/catalog`)
    // the path names Курск: the chooser aligns the user's city once and reloads
    await expect.poll(() => readDeviceStorage(page, 'USER_CITY_ID'), { timeout: 15_000 }).toBe(KURSK)
    await expect.poll(() => cityShown(page), { timeout: 15_000 }).toBe('Курск')
    expect(path(page)).toBe('/kursk/catalog')
    if (signedIn) await expect.poll(profilePatches).toEqual([{ city_id: KURSK }])

    await markDocument(page)
    if (signedIn) expect(norm(await page.locator('[data-test="city-address"]').textContent())).toBe('пр-т Богдана Хмельницкого, 81')
    await page.locator('[data-test="city-home"]').click()
    await chooseInDialog(page, 'Белгородская область', 'Белгород')
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/catalog')
    await expect.poll(() => documentKept(page), { timeout: 15_000 }).toBe(false)
    await expect.poll(() => cityShown(page), { timeout: 15_000 }).toBe('Белгород')
    expect(await readDeviceStorage(page, 'USER_CITY_ID')).toBe(BELGOROD)
    if (signedIn) expect(await profilePatches()).toEqual([{ city_id: KURSK }, { city_id: BELGOROD }])
    // after the reload the ids agree: no further alignment
    await markDocument(page)
    await page.waitForTimeout(500)
    expect(await documentKept(page)).toBe(true)
  })

  it('typing "кур" offers "Курск, Курская область"', async () => {
    const { page } = await session('desktop')
    await page.goto(`${base}/`)
    await page.locator('[data-test="city-header"]').click()
    await page.locator('input[data-test="city-search"]').fill('кур')
    await expect.poll(() => page.locator('[data-test="city-result"]').allTextContents()).toContain('Курск, Курская область')
  })
})

describe('desktop search box', () => {
  it('"асп" shows text suggestions, the "Товары" heading and product prices', async () => {
    const { page } = await session('desktop')
    await page.goto(`${base}/`)
    await page.locator('input[data-test="search-field"]').pressSequentially('асп')
    await expect.poll(() => page.locator('[data-test="search-heading"]').isVisible()).toBe(true)
    expect(norm(await page.locator('[data-test="search-heading"]').textContent()).toUpperCase()).toBe('ТОВАРЫ')
    const prices = (await page.locator('[data-test="search-price"]').allTextContents()).map(norm)
    expect(prices.length).toBeGreaterThan(0)
    for (const price of prices) expect(price).toMatch(/^(\d{1,3}( \d{3})*(,\d{1,2})? ₽|нет в наличии)$/)
    expect(prices.some((p) => p.endsWith('₽'))).toBe(true)
  })

  it('"Ghbdtn" with Enter opens the search page for "Привет"', async () => {
    const { page } = await session('desktop')
    await page.goto(`${base}/`)
    const field = page.locator('input[data-test="search-field"]')
    await field.fill('Ghbdtn')
    await field.press('Enter')
    await expect.poll(() => path(page)).toBe('/search')
    const query = new URL(page.url()).searchParams
    expect([query.get('query'), query.get('limit'), query.get('noTerm')]).toEqual(['Привет', '20', 'true'])
  })
})

describe('low-vision panel', () => {
  const layoutVar = (page: Page, name: string) =>
    page.evaluate((n) => getComputedStyle(document.querySelector('.kelmo-layout')!).getPropertyValue(n).trim(), name)

  it('enlarges fonts step by step, hides pictures and keeps its settings after a reload', async () => {
    const { page } = await session('desktop')
    await page.goto(`${base}/`)
    await page.locator('[data-test="accessibility-toggle"]').click()
    await expect.poll(() => page.locator('[data-test="accessibility-panel"]').isVisible()).toBe(true)
    const steps: string[] = []
    for (let i = 0; i < 4; i++) {
      await page.locator('[data-test="font-add"]').click()
      steps.push(await layoutVar(page, '--font-16'))
    }
    expect(steps).toEqual(['18px', '20px', '22px', '22px'])
    await expect.poll(() => page.locator('[data-test="search-examples"]').isVisible()).toBe(true)
    await page.locator('[data-test="images-hide"]').click()
    expect(await layoutVar(page, '--images-display')).toBe('none')
    await expect.poll(() => page.locator('[data-test="search-examples"]').count()).toBe(0)

    await page.reload()
    await expect.poll(() => page.locator('[data-test="accessibility-panel"]').isVisible()).toBe(true)
    await expect.poll(() => layoutVar(page, '--font-16')).toBe('22px')
    expect(await layoutVar(page, '--images-display')).toBe('none')
    await expect.poll(() => page.locator('[data-test="search-examples"]').count()).toBe(0)

    await page.locator('[data-test="accessibility-reset"]').click()
    expect(await layoutVar(page, '--font-16')).toBe('16px')
    await expect.poll(() => page.locator('[data-test="accessibility-panel"]').isVisible()).toBe(true)
  })
})

describe('phone header and side menu', () => {
  it('the menu opens from the header, its city line changes the city, and its links then carry /moskva/', async () => {
    const { page } = await session('mobile')
    // the host's pinned header lies above the page's own: its menu button takes the tap
    const menuButton = page.locator('.header-mobile--fixed [data-test="header-menu"]')
    await page.goto(`${base}/`)
    await menuButton.tap()
    await expect.poll(() => page.locator('[data-test="side-menu"]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="side-menu-stores"] a').count()).toBe(4)
    await markDocument(page)
    await page.locator('[data-test="city-menu-name"]').tap()
    await page.locator('[data-test="city-region"]', { hasText: 'Москва' }).tap()
    await page.locator('[data-test="city-option"]').getByText('Москва', { exact: true }).tap()
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/moskva/')
    await expect.poll(() => documentKept(page), { timeout: 15_000 }).toBe(false)
    expect(await readDeviceStorage(page, 'USER_CITY_ID')).toBe(MOSKVA)

    await menuButton.tap()
    await expect.poll(() => page.locator('[data-test="side-menu"]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="city-menu-name"]').textContent()).toBe('Москва')
    const hrefs = await page.locator('[data-test="side-link"][href^="/"]').evaluateAll((els) => els.map((e) => e.getAttribute('href')))
    expect(hrefs.length).toBeGreaterThan(5)
    expect(hrefs.every((h) => h!.startsWith('/moskva/'))).toBe(true)
    expect(hrefs).toContain('/moskva/drugstores')
    expect(await page.locator('[data-test="header-logo"]').first().getAttribute('href')).toBe('/moskva/')

    await page.locator('[data-test="side-link"][href="/moskva/drugstores"]').tap()
    await expect.poll(() => path(page)).toBe('/moskva/drugstores')
    await expect.poll(() => page.locator('[data-test="side-menu"]').count()).toBe(0)
  })
})
