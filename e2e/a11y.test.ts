/*
 * Runs axe over the pages a visitor may land on, in the desktop and the phone layout, and fails on
 * violations of serious or critical impact. A table pairs each path with a locator that shows its
 * content is drawn; the opening helper waits for that locator and then for the network to go
 * quiet, so the scan sees a finished page. Two further tests check accessible names: the desktop
 * sort control after a change of order, and the phone's update dialog. Opened sessions collect in
 * one array that is emptied after each test, and the backend is reset before each.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, closeBrowser, open, screenshot, seedSession, type Platform, type Session } from './browser'
import { Slider } from './pages/card'
import { HomePage } from './pages/home'

// The pages a visitor lands on, as a first visit shows them (the cookie and price notices included).

afterAll(closeBrowser)
beforeEach(() => backend.reset())

const sessions: Session[] = []
afterEach(async () => {
  // splice(0) empties the array while handing its sessions over, so a context closed after one
  // test is not closed again after the next.
  await Promise.all(sessions.splice(0).map((s) => s.context.close()))
})

const CATEGORY = '/catalog/zharoponizhayushchie=000000003'
const SEARCH = `/search?query=${encodeURIComponent('таблетки')}`
const PRODUCT = '/product/paratsemol-500-mg-10-sht'

/**
 * Scoped to the platform's product list, so a preview card drawn elsewhere on the page does not
 * count as the list having come.
 */
const cards = (page: Page, platform: Platform) =>
  platform === 'desktop' ? page.locator('[data-test="product-list-desktop"] [data-test="preview-desktop"]') : page.locator('[data-test="product-list-mobile"] [data-test="preview-mobile"]')

type Drawn = (page: Page, platform: Platform) => Locator

/** Each page with what shows that it has drawn its content. */
const LANDINGS: Array<[name: string, path: string, drawn: Drawn]> = [
  ['the home page', '/', (page, platform) => (platform === 'desktop' ? new HomePage(page, platform).dots().first() : new HomePage(page, platform).mobileStrips.first())],
  ['a category', CATEGORY, (page, platform) => cards(page, platform).first()],
  ['a search result', SEARCH, (page, platform) => cards(page, platform).first()],
  ['a product', PRODUCT, (page, platform) => page.locator(platform === 'desktop' ? '.product-desktop' : '.product-mobile')],
  ['the basket', '/basket', (page) => page.locator('[data-test="guest-basket"]')],
  ['the drugstores', '/drugstores', (page) => page.locator('[data-testid="map"] button[data-marker-id]').first()],
  ['the not-found page', '/404', (page, platform) => new Slider(page, platform).cards.first()],
]

async function openAt(platform: Platform, path: string, drawn: Drawn, signedIn = false): Promise<Session> {
  const s = await open(platform)
  // Registered before the first step that can time out, so the context is closed even when the
  // page never draws.
  sessions.push(s)
  // The session goes into the context before the navigation, so the first load already runs signed
  // in.
  if (signedIn) await seedSession(s.context)
  await s.page.goto(baseUrl() + path)
  await drawn(s.page, platform).waitFor()
  // Comes after the wait for content: the network can fall quiet before anything useful is drawn,
  // and content can appear while requests are still running.
  await s.page.waitForLoadState('networkidle')
  // the notices and the steps drawn after the first paint
  await s.page.waitForTimeout(500)
  return s
}

/**
 * Returns one text per violated rule instead of a boolean, so a failed comparison with an empty
 * list names the rule and the elements.
 */
async function seriousViolations(page: Page, what: string): Promise<string[]> {
  // label in name (WCAG 2.5.3) is still experimental in this axe and off by default
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  // The log is cut to three elements per rule and 160 characters of markup each; the returned text
  // keeps the selectors of all the elements.
  for (const v of bad) console.log(`${what}: axe ${v.impact}: ${v.id} - ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).slice(0, 3).join('\n  ')}`)
  return bad.map((v) => `${what}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

describe.each(['desktop', 'mobile'] as const)('landing pages on the %s', (platform) => {
  it.each(LANDINGS)('%s has no serious or critical axe violation (guest)', async (_, path, drawn) => {
    const s = await openAt(platform, path, drawn)
    expect(await seriousViolations(s.page, `${platform} ${path}`)).toEqual([])
    assertNoErrors(s)
  })

  it('the home page has no serious or critical axe violation (signed in)', async () => {
    // Relies on the home page being the first row of the table; another row put before it would be
    // tested here under the home page's name.
    const [, path, drawn] = LANDINGS[0]!
    const s = await openAt(platform, path, drawn, true)
    expect(await seriousViolations(s.page, `${platform} ${path} signed in`)).toEqual([])
    assertNoErrors(s)
  })
})

describe('named controls', () => {
  it.each([
    ['a category', CATEGORY],
    ['a search result', SEARCH],
  ])('the desktop sort control on %s is named by the order it shows', async (name, path) => {
    const s = await openAt('desktop', path, (page) => cards(page, 'desktop').first())
    const sorting = s.page.locator('[data-test="sorting-desktop"]')
    expect(await sorting.locator('[data-test="sorting-label"]').textContent()).toBe('Популярное')
    // The pictures have fixed file names, so one of the two cases takes them and the other cannot
    // overwrite them.
    if (name === 'a category') {
      await sorting.screenshot({ path: 'e2e/artifacts/a11y-sorting-desktop.png' })
      await screenshot(s.page, 'a11y-category-desktop')
    }
    // The exact match means the accessible name is the shown order and nothing more; a count of 1
    // also rules out a second button of that name.
    expect(await s.page.getByRole('button', { name: 'Популярное', exact: true }).count()).toBe(1)
    await sorting.click()
    // Quasar draws the menu outside the control that opens it, so the option is looked up from the
    // page and not within the sort control.
    await s.page.locator('.q-menu [data-test="sorting-option"]').filter({ hasText: 'от Я - а' }).click()
    await expect.poll(() => s.page.getByRole('button', { name: 'от Я - а', exact: true }).count()).toBe(1)
    await cards(s.page, 'desktop').first().waitFor()
    assertNoErrors(s)
  })

  it('the phone update offer is a dialog named by its heading, with no serious or critical axe violation', async () => {
    const s = await open('mobile', { splash: true })
    sessions.push(s)
    try {
      const published = await fetch(`${baseUrl()}/__app-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version: '3.5.0' }) })
      // fetch resolves on an HTTP error status too, so without this check a refused version would
      // show up only later, as a timeout on the offer.
      expect(published.ok).toBe(true)
      const home = new HomePage(s.page, 'mobile')
      await home.open('/')
      await home.splashGone()
      await home.updateOffer.waitFor()
      await s.page.waitForLoadState('networkidle')
      // the sheet's slide-in
      await s.page.waitForTimeout(500)
      await screenshot(s.page, 'a11y-update-offer-mobile')
      expect(await seriousViolations(s.page, 'mobile home with the update offer')).toEqual([])
      // Asks for the role and the exact name together, so a sheet that shows the heading but is
      // not labelled by it fails.
      expect(await s.page.getByRole('dialog', { name: 'Пора обновиться!', exact: true }).count()).toBe(1)
      assertNoErrors(s)
    } finally {
      // In finally, so the published version does not stay in the backend when an assertion
      // throws.
      await backend.reset()
    }
  })
})
