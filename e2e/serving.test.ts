/*
 * Loads the built app and checks how it is delivered: compression, cache headers, security headers
 * and a content policy that nothing on the page violates. `watch` hooks into the context before
 * the navigation and returns an object that keeps filling while the test clicks through menus and
 * dialogs; the assertions read it at the end. The reload test works differently, listening to the
 * browser's network protocol to tell files taken from the cache from those the server answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, seedSession, type Platform, type Session } from './browser'
import { CityDialog } from './pages/city'
import { Frame } from './pages/frame'
import { DesktopHeader, PhoneHeader } from './pages/header'
import { SignInDialog } from './pages/signin'
import { TabBar } from './pages/tabbar'

// The built app as local-backend serves it: compressed and cached like a static host, and
// every page under a strict Content-Security-Policy that the app never trips.

beforeEach(() => backend.reset())

interface Watched {
  responses: Response[]
  /** Violations of the policy: the page's events and the browser's console lines. */
  violations: string[]
}

async function watch(s: Session): Promise<Watched> {
  // The listeners below keep pushing into this same object after it is returned, so it should be
  // read only when the page has come to rest.
  const w: Watched = { responses: [], violations: [] }
  // The function runs in the test process, so what it collects outlives the document that reported
  // it. It is exposed before the init script that calls it is added.
  await s.context.exposeFunction('__policyViolated', (text: string) => w.violations.push(text))
  // before any script of the page, on every document of the context
  await s.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolated: (t: string) => void }).__policyViolated
      // An empty `blockedURI` is reported as 'inline'. The exposed function returns a promise,
      // which nobody needs to await here.
      void report(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} ${e.sample}`)
    }),
  )
  s.page.on('console', (m) => {
    // One violation can be listed twice, by its event and by the console. That does no harm, as
    // the list is expected to be empty.
    if (/Content Security Policy/i.test(m.text())) w.violations.push(`console: ${m.text()}`)
  })
  s.page.on('response', (r) => w.responses.push(r))
  return w
}

/**
 * Null for another origin, so foreign responses drop out of both the page and the asset checks.
 */
const ownPath = (r: Response) => {
  const url = new URL(r.url())
  return url.origin === baseUrl() ? url.pathname : null
}

/** The policy's sources by directive. */
const directives = (policy: string | undefined) =>
  Object.fromEntries((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))

async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await new Frame(page).expectSomeHeading(10_000)
}

/** The desktop catalog menu opened and closed again by its button. */
async function browseCatalogMenu(page: Page) {
  const header = new DesktopHeader(page)
  await header.catalogButton.click()
  await expect.poll(() => header.categoryMenu.isVisible()).toBe(true)
  await header.catalogButton.click()
  await expect.poll(() => header.categoryMenu.isVisible()).toBe(false)
}

/** The desktop account menu under the profile block, for a customer. */
async function showAccountMenu(page: Page) {
  const header = new DesktopHeader(page)
  // The menu opens on hover, without a click.
  await header.block('profile').hover()
  await expect.poll(() => header.accountMenu.textContent()).toContain('Личный кабинет')
}

/** The city chooser opened from the frame, a region picked, and closed again. */
async function browseCities(page: Page, platform: Platform) {
  if (platform === 'desktop') {
    const cities = new CityDialog(page)
    // a customer's header shows the delivery address instead: the guest's header opens it
    await new DesktopHeader(page).cityLine.click()
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    await cities.region('Курская область').click()
    await expect.poll(() => cities.options.allTextContents()).toContain('Курск')
    await cities.close.click()
    // A count of zero demands that the dialog has left the document, which is stricter than being
    // hidden.
    await expect.poll(() => cities.root.count()).toBe(0)
    return
  }
  const header = new PhoneHeader(page)
  const cities = new CityDialog(page, true)
  await header.menuButton.tap()
  await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
  // On the phone the city line sits inside the side menu, so the menu is opened first and closed
  // again after the dialog.
  await header.menuCity.tap()
  await expect.poll(() => cities.root.isVisible()).toBe(true)
  await cities.region('Курская область').tap()
  await expect.poll(() => cities.options.allTextContents()).toContain('Курск')
  await cities.close.tap()
  await expect.poll(() => cities.root.count()).toBe(0)
  await header.sideMenuClose.tap()
  await expect.poll(() => header.sideMenu.count()).toBe(0)
}

/** A guest opens the sign-in dialog from the frame and types a number into it. */
async function startSignIn(page: Page, platform: Platform) {
  if (platform === 'desktop') await new DesktopHeader(page).signInButton.click()
  else await new TabBar(page).tab('mobile_profile').tap()
  const dialog = new SignInDialog(page, platform === 'mobile')
  await expect.poll(() => dialog.root.isVisible()).toBe(true)
  // Sends one key at a time, so the field's handlers run for each digit as they do for a person
  // typing. The form is filled but not submitted.
  await dialog.phone.pressSequentially('9001234567')
  await expect.poll(() => dialog.button('Войти').isEnabled()).toBe(true)
}

/**
 * Anchored only at the start, so `text/css; charset=utf-8` matches too. Other asset types, such as
 * fonts, are checked for caching but not for compression.
 */
const TEXT = /^(text\/(javascript|css)|image\/svg\+xml)/

describe.each<[string, Platform, boolean]>([
  ['desktop guest', 'desktop', false],
  ['desktop customer', 'desktop', true],
  ['phone guest', 'mobile', false],
  ['phone customer', 'mobile', true],
])('%s', (_who, platform, signedIn) => {
  it.each(['/', '/404'])('%s: compressed, cached files and a policy the page never trips', async (path) => {
    const s = await open(platform)
    if (signedIn) await seedSession(s.context)
    // Has to come before the navigation, or the document's response and early violations would be
    // missed.
    const w = await watch(s)
    await new Frame(s.page).goto(path)
    await settle(s.page)
    if (platform === 'desktop') await browseCatalogMenu(s.page)
    if (platform === 'mobile' || !signedIn) await browseCities(s.page, platform)
    if (signedIn && platform === 'desktop') await showAccountMenu(s.page)
    // Comes last because it leaves its dialog open over the page.
    if (!signedIn) await startSignIn(s.page, platform)
    // Waits for files that the clicks above may have requested, so they are checked as well.
    await s.page.waitForLoadState('networkidle')

    const pages = w.responses.filter((r) => r.request().resourceType() === 'document' && ownPath(r) !== null)
    // Without this, an empty list would skip the loop and the header checks would pass unseen.
    expect(pages.length).toBeGreaterThan(0)
    for (const r of pages) {
      const h = r.headers()
      // `script-src 'self'; object-src 'none'` becomes an object with `["'self'"]` and
      // `["'none'"]` under those names. If the header is missing, the lookups give undefined and
      // the comparisons fail.
      const policy = directives(h['content-security-policy'])
      expect(policy['script-src'], r.url()).toEqual(["'self'"])
      expect(policy['style-src']).toEqual(["'self'"])
      expect(policy['object-src']).toEqual(["'none'"])
      expect(policy['frame-ancestors']).toEqual(["'self'"])
      expect(h['x-content-type-options']).toBe('nosniff')
      expect(h['referrer-policy']).toBe('strict-origin-when-cross-origin')
      // `no-cache` lets the browser store the page but makes it ask again before each use; the
      // etag is what it asks with.
      expect(h['cache-control']).toBe('no-cache')
      expect(h.etag).toBeTruthy()
      expect(h['content-encoding']).toMatch(/^(br|gzip)$/)
    }

    const assets = w.responses.filter((r) => ownPath(r)?.startsWith('/assets/'))
    const text = assets.filter((r) => TEXT.test(r.headers()['content-type'] ?? ''))
    expect(text.some((r) => r.url().endsWith('.js'))).toBe(true)
    expect(text.some((r) => r.url().endsWith('.css'))).toBe(true)
    // 31536000 seconds are 365 days. Failing files are collected by address, so the comparison
    // with an empty list names them.
    const uncached = assets.filter((r) => r.headers()['cache-control'] !== 'public, max-age=31536000, immutable').map((r) => r.url())
    const uncompressed = text.filter((r) => !/^(br|gzip)$/.test(r.headers()['content-encoding'] ?? '')).map((r) => r.url())
    expect(uncached).toEqual([])
    expect(uncompressed).toEqual([])

    expect(w.violations).toEqual([])
    assertNoErrors(s)
  })
})

describe('a reload', () => {
  it.each<Platform>(['desktop', 'mobile'])('on %s revalidates the page and takes every /assets file from the cache', async (platform) => {
    // no request routing in this context: it would take the exchanges past the cache
    const s = await open(platform)
    // This first visit fills the cache that the reload is then measured against.
    await new Frame(s.page).goto('/')
    await settle(s.page)

    // What reaches the server: only network exchanges report their raw headers.
    const cdp = await s.context.newCDPSession(s.page)
    await cdp.send('Network.enable')
    // The three maps share the request id as key. The extra-info events may arrive before or after
    // the main one, so they are joined only once the page is quiet. The listeners are attached
    // after the first visit, so the maps hold the reload's traffic.
    const urls = new Map<string, string>()
    const asked = new Map<string, Record<string, string>>()
    const answered = new Map<string, number>()
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
    cdp.on('Network.requestWillBeSentExtraInfo', (e) => asked.set(e.requestId, e.headers as Record<string, string>))
    cdp.on('Network.responseReceivedExtraInfo', (e) => answered.set(e.requestId, e.statusCode))

    await s.page.reload()
    await settle(s.page)
    await s.page.waitForLoadState('networkidle')

    const ids = (test: (path: string) => boolean) => [...urls].filter(([, url]) => test(new URL(url).pathname)).map(([id]) => id)
    // The first match is the page itself; any further request for `/` lands in `again` and fails
    // the test.
    const [pageId, ...again] = ids((p) => p === '/')
    expect(again).toEqual([])
    // Raw header names can come in any case, so `If-None-Match` is lowered before the lookup.
    const pageHeaders = Object.fromEntries(Object.entries(asked.get(pageId!) ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
    expect(pageHeaders['if-none-match']).toBeTruthy()
    // The extra-info event gives the status sent over the network, whereas an ordinary response
    // event can show a revalidated page as 200.
    expect(answered.get(pageId!)).toBe(304)
    const assets = ids((p) => p.startsWith('/assets/'))
    expect(assets.length).toBeGreaterThan(0)
    // Files served from the cache appear in `urls` but not in `answered`, so any id found in both
    // went to the server. The check above makes sure there were files to judge.
    expect(assets.filter((id) => answered.has(id)).map((id) => urls.get(id))).toEqual([])
    assertNoErrors(s)
  })
})
