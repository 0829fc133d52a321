/*
 * Builds a small host page with Vite, serves it and a local back end from one server, and drives
 * single map members on it. The order in beforeAll matters: the build fills the folder the back
 * end serves, and the address is known only once the server listens. openMember opens a signed-in
 * page and remembers its session, whose errors are checked after the test. Results are read from
 * the events the host page records.
 */
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { build, mergeConfig } from 'vite'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import viteConfig from '../vite.config.ts'
import { createBackend } from '../local-backend/app.ts'
import { DEMO_TOKEN, open, screenshot, type Platform, type Session } from './browser'

// The map members whose hosts come later (the basket's pick-up choosers, the phone product
// map), each on a bare page of its own (e2e/map-members-host) fed with local-backend's drugstores.

const HOST_OUT = resolve('e2e/artifacts/map-members-host')
/**
 * Stays undefined if the build fails, which the closing hook allows for.
 */
let server: ServerType | undefined
let base = ''

beforeAll(async () => {
  // The project's config is merged in by hand, so Vite is told not to look for a config file too.
  // The output folder lies outside the root, where Vite empties it only when asked to. Building
  // can outlast the default limit for hooks, hence the 120 seconds.
  await build(
    mergeConfig(viteConfig, {
      configFile: false,
      root: resolve('e2e/map-members-host'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir: HOST_OUT, emptyOutDir: true },
    }),
  )
  const { app } = createBackend({ distDir: HOST_OUT })
  // Port 0 lets the system pick a free one; the number can be read only after the callback has
  // run.
  await new Promise<void>((done) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => done())
  })
  base = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`
}, 120_000)

// Also resolves when no server was started, as the hook would otherwise hang until its timeout.
afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())))

// Resets this file's own back end, a different instance from the one the other tests share.
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }))

const sessions: Session[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its content, so errors of a failed test aren't
  // reported again for the next.
  expect(sessions.splice(0).flatMap((s) => s.errors)).toEqual([])
})

/**
 * query is appended as it stands, so it has to begin with an ampersand.
 */
async function openMember(platform: Platform, member: string, query = '') {
  const s = await open(platform)
  sessions.push(s)
  // Encoded because the quotes and commas of JSON aren't allowed in a cookie value. The domain has
  // to match the host in base, or the cookie would not be sent.
  await s.context.addCookies([{ name: 'token', value: encodeURIComponent(JSON.stringify(DEMO_TOKEN)), domain: '127.0.0.1', path: '/' }])
  await s.page.goto(`${base}/?member=${member}&signedIn=1${query}`)
  // The first marker shows that the map is drawn and has its drugstores.
  await s.page.locator('[data-testid="map"] button[data-marker-id]').first().waitFor()
  return s
}

const events = (s: Session) => s.page.evaluate(() => (window as unknown as { __events: { value: unknown[] } }).__events.value)

describe('the desktop pick-up chooser', () => {
  it('lists the drugstores beside the map; the locker drugstore hands back its locker', async () => {
    const s = await openMember('desktop', 'basket-desktop')
    const { page } = s
    await expect.poll(() => page.locator('[data-test="basket-row"]').count()).toBe(10)
    await page.locator('[data-test="basket-row"][data-id="ds-0003"] .basket-row__address').click()
    await page.waitForTimeout(700)
    await screenshot(page, 'member-basket-desktop')
    await page.locator('[data-test="basket-row"][data-id="ds-0004"] [data-test="pickup"]').click()
    // Each event is its name followed by its arguments. The locker drugstore ds-0004 reports
    // pm-ds-0004, whereas an ordinary one, such as ds-0002 in the phone test, reports its own id.
    await expect.poll(() => events(s)).toEqual([['closeMap', 'pm-ds-0004']])
    await expect.poll(() => page.getByRole('button', { name: 'Назад' }).isVisible()).toBe(true)
  })
})

describe('the phone pick-up chooser', () => {
  it('opens the sheet of a tapped placemark and lists the drugstores on the other tab', async () => {
    const s = await openMember('mobile', 'basket-mobile')
    const { page } = s
    await page.locator('button[data-marker-id="ds-0002"]').click()
    await page.locator('[data-test="map-drugstore"]').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'member-basket-mobile-sheet')
    await page.getByRole('tab', { name: 'Список' }).click()
    await expect.poll(() => page.locator('[data-test="basket-row"]').count()).toBe(10)
    // the sheet belongs to the map tab
    await expect.poll(() => page.locator('[data-test="map-drugstore"]').isVisible()).toBe(false)
    await screenshot(page, 'member-basket-mobile-list')
    await page.locator('[data-test="basket-row"][data-id="ds-0002"] [data-test="pickup"]').click()
    await expect.poll(() => events(s)).toEqual([['closeMap', 'ds-0002']])
  })
})

describe("the phone product map", () => {
  it('draws the badges and "Лучшая цена" opens the cheapest drugstore', async () => {
    const s = await openMember('mobile', 'mobile-product')
    const { page } = s
    await screenshot(page, 'member-mobile-product')
    await page.locator('[data-test="best-price"]').click()
    await page.locator('[data-test="drugstore-card"]').waitFor()
    // Polled, since the card can be on screen before its address is filled in.
    await expect.poll(() => page.locator('[data-test="drugstore-card"]').textContent()).toContain('ул. Попова, 36')
    await page.getByRole('tab', { name: 'Список' }).click()
    await expect.poll(() => page.locator('[data-test="badge-line"]').count()).toBe(10)
    await screenshot(page, 'member-mobile-product-list')
  })
})
