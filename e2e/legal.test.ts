/*
 * Checks the legal texts from two sides. The first group reads the built chunks under DIST,
 * without a browser, and limits which code each text brings along and how much it weighs; it needs
 * a finished build. The other groups open the running app and measure titles, layout shifts,
 * accessibility, back-end calls, long tasks and the behaviour of the consent sheets and the
 * picture viewer. They reset the shared back end before each test, and measurements start only
 * once the page has settled.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform } from './browser'
import { DIST, chunkNamed, entryChunk, gzipSize, staticClosure } from './chunks'
import { SignInDialog } from './pages/signin'

// The legal pages, the consent sheets of the phone sign-up, and what they cost to load.

const DOMAIN = 'kelmo-apteka.ru'
// a customer who has not yet given the prescription consent
const IGOR = { token_id: 'demo-token-igor', local_id: 'c3a1e9d0-0000-4000-8000-000000001002', expires_in: '2099-01-01T00:00:00.000Z' }
const TERMS_TITLE = 'Условия продажи товаров | Онлайн-аптека «Лекарушка»'

/** Moves inside the app, as a tap on a link does. */
async function push(page: Page, path: string) {
  // Vue keeps the app instance on its mount element, which gives access to the router from
  // outside. A goto would load the document anew and repeat the start-up calls, spoiling the tests
  // that count or fail calls. The promise covers the navigation, not the drawing, so callers still
  // wait for the text.
  await page.evaluate(async (to) => {
    type Root = { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }
    await (document.querySelector('#q-app') as unknown as Root).__vue_app__.config.globalProperties.$router.push(to)
  }, path)
}

/**
 * Returns one string for each violated rule, so a caller compares with an empty list and a failure
 * names both the page and the rule.
 */
async function seriousViolations(page: Page, what: string): Promise<string[]> {
  // Only the legal page's own part is examined; findings in the surrounding frame don't count
  // here.
  const result = await new AxeBuilder({ page }).include('.legal-page').analyze()
  // Minor and moderate findings are let through.
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  // Prints at most three places per rule, with their markup cut to 160 characters, since the
  // returned strings hold no more than the rule's id.
  for (const v of bad) console.log(`${what}: axe ${v.impact}: ${v.id}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).slice(0, 3).join('\n  ')}`)
  return bad.map((v) => `${what}: ${v.id}`)
}

describe('what the legal pages load', () => {
  // Joins the chunks into one string, so a phrase can be looked up no matter which of them holds
  // it.
  const text = (files: Iterable<string>) => [...files].map((f) => readFileSync(`${DIST}/assets/${f}`, 'utf8')).join('\n')
  // what the first screens load anyway: the entry, the layout, the start and not-found pages
  const firstScreens = () => staticClosure([entryChunk(), ...['MainLayout', 'Home', 'NotFound404'].map(chunkNamed)])
  // The cost a page adds: everything its chunks pull in, less what a visitor has already loaded.
  // If a page and the entry share a chunk, that chunk isn't counted against the page.
  const own = (...names: string[]) => {
    const shared = firstScreens()
    return [...staticClosure(names.map(chunkNamed))].filter((f) => !shared.has(f))
  }
  // a clause of each text that no other chunk holds
  const CLAUSES = ['3.2.10. нарушать работу сайта', 'Обезличенные данные могут использоваться', 'город, в котором будет использоваться сервис', 'Нормативные правовые акты, регулирующие', 'Хранение после неудачной передачи', 'записи движений мыши']
  // words of the viewer's own buttons
  const VIEWER = 'image preview'

  it.each([
    ['PolicyPage', 'Policy'],
    ['Agreement', 'Agreement'],
    ['PersonData', 'Person'],
    ['SellingRemotely', 'SellingRemotely'],
    ['TermsOfSale', 'TermsOfSale'],
    ['RecommendedData', 'Recommended'],
  ])('%s: its own chunks stay under 30 KB gzip on each platform', (page, views) => {
    // The wrapper page is measured together with one platform's view: PolicyPage with
    // PolicyDesktop, then PolicyPage with PolicyMobile. A visitor gets one of the two views, so
    // their sizes aren't added up.
    for (const platform of ['Desktop', 'Mobile']) {
      const files = own(page, `${views}${platform}`)
      const size = gzipSize(files)
      console.log(`${page} ${platform}: ${size} B gzip in ${files.length} chunks`)
      // Counted in decimal kilobytes: the limit is 30,000 bytes, not 30,720.
      expect(size).toBeLessThan(30 * 1000)
      // the picture viewer comes with the remote-selling text only
      expect(text(files).includes(VIEWER), `${page} ${platform}`).toBe(page === 'SellingRemotely')
    }
  })

  it('keeps every legal text out of the entry, the layouts and the sign-in dialogs, and the viewer out of the other sheets', () => {
    const start = staticClosure([entryChunk(), ...['MainLayout', 'AuthMobile', 'AuthDesktop', 'RecipesPolicyMobile'].map(chunkNamed)])
    const code = text(start)
    // The clause doubles as the failure message, so the output tells which text slipped into the
    // start-up code.
    for (const clause of CLAUSES) expect(code.includes(clause), clause).toBe(false)
    expect(code.includes(VIEWER)).toBe(false)
    // Each sheet is looked at by itself, so a failure names the one that draws in the viewer.
    for (const sheet of ['AgreementMobileComponent', 'PolicyMobileComponent', 'PersonMobileComponent']) {
      expect(text(staticClosure([chunkNamed(sheet)])).includes(VIEWER), sheet).toBe(false)
    }
  })
})

describe.each(['desktop', 'mobile'] as const)('the policy and the terms of sale on the %s', (platform: Platform) => {
  beforeEach(() => backend.reset())

  it.each([
    ['/policy', `Политика конфиденциальности | Интернет-аптека ${DOMAIN} (партнер Лекарушка)`, 'Политика конфиденциальности'],
    ['/terms-of-sale', TERMS_TITLE, 'Условия продажи товаров'],
  ])('%s: title, heading, no shift over 0.01, no serious axe violation, no call of its own', async (path, title, heading) => {
    const s = await open(platform)
    // Attached to the context before the page opens, so shifts during the first paint are counted
    // too.
    const shifts = await watchShifts(s.context)
    await s.page.goto(baseUrl() + path)
    await s.page.locator('.legal-text').waitFor()
    await s.page.waitForLoadState('networkidle')
    // Late content can still push the text about after the network is quiet; the score is read
    // only after this pause.
    await s.page.waitForTimeout(500)
    expect(await s.page.title()).toBe(title)
    expect((await s.page.locator('h1').allTextContents()).map((t) => t.trim())).toContain(heading)
    // The breadcrumbs are checked for the desktop policy alone; the other three combinations skip
    // this block.
    if (platform === 'desktop' && path === '/policy') {
      const crumbs = s.page.locator('.q-breadcrumbs__el')
      expect((await crumbs.allTextContents()).map((t) => t.trim())).toEqual(['Главная', 'Политика конфиденциальности'])
      expect(await crumbs.nth(0).getAttribute('href')).toBe('/')
      // The last crumb stands for the current page, so it must not be a link.
      expect(await crumbs.nth(1).evaluate((e) => e.tagName)).not.toBe('A')
      await screenshot(s.page, 'legal-policy-desktop')
    }
    if (platform === 'mobile' && path === '/terms-of-sale') await screenshot(s.page, 'legal-terms-mobile')
    const cls = await shifts.read(s.page)
    console.log(`${platform} ${path}: CLS ${cls.toFixed(4)}`)
    // The score is compared unrounded; the four decimals are for the log line.
    expect(cls).toBeLessThanOrEqual(0.01)
    expect(await seriousViolations(s.page, `${platform} ${path}`)).toEqual([])
    // the page itself asks the back end nothing: a move from another page adds no call
    await push(s.page, '/agreement')
    await s.page.locator('.legal-text').waitFor()
    await s.page.waitForLoadState('networkidle')
    // Cleared only once the network is quiet, so neither the start-up calls nor those of the
    // agreement page are counted against the page entered next.
    await backend.clearLog()
    await push(s.page, path)
    await s.page.locator('.legal-text').waitFor()
    await s.page.waitForLoadState('networkidle')
    // Chunks and pictures may still be fetched; only addresses under /api/ count as calls. Listing
    // their paths makes a failure show what was asked.
    expect((await backend.log(s)).filter((r) => r.path.startsWith('/api/')).map((r) => r.path)).toEqual([])
    assertNoErrors(s)
  })
})

describe('the phone', () => {
  beforeEach(() => backend.reset())

  it('scrolls the terms of sale and opens the policy in a sheet without long tasks at CPU ×4', async () => {
    const s = await open('mobile')
    await s.page.goto(baseUrl() + '/terms-of-sale')
    await s.page.locator('.legal-text').waitFor()
    await s.page.waitForLoadState('networkidle')
    // Slowed down only now, so that loading the page doesn't count; the long tasks are watched
    // from here on as well.
    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    // Twelve turns of 900 px ask for 10,800 px of scrolling, with pauses that let the page render
    // in between.
    for (let i = 0; i < 12; i++) {
      await s.page.mouse.wheel(0, 900)
      await s.page.waitForTimeout(120)
    }
    const scrolling = await tasks.read()
    // the sign-in sheet with its consent line, then the longest text in its sheet
    const dialog = new SignInDialog(s.page, true)
    await dialog.open()
    await dialog.root.getByText('политикой конфиденциальности', { exact: false }).waitFor()
    // The list keeps growing, so its length marks the moment before the tap. With 2 tasks so far,
    // slice(2) leaves those of the policy sheet and drops what opening the sign-in sheet cost.
    const before = (await tasks.read()).length
    await dialog.root.locator('[data-test="consent-link"]', { hasText: 'политикой конфиденциальности' }).click()
    await s.page.locator('[data-test="consent-sheet"] .legal-text').waitFor()
    await s.page.waitForTimeout(800)
    const opening = (await tasks.read()).slice(before)
    await cpu.stop()
    console.log(`terms scroll long tasks: ${JSON.stringify(scrolling)}; policy sheet opening: ${JSON.stringify(opening)}`)
    // The leading 0 stands in for an empty list, for which Math.max alone gives -Infinity.
    // Browsers call a task long from about 50 ms, so scrolling may have none, while opening the
    // sheet is allowed up to 100 ms.
    expect(Math.max(0, ...scrolling)).toBeLessThan(50)
    expect(Math.max(0, ...opening)).toBeLessThan(100)
    assertNoErrors(s)
  })

  it('sign-up: the agreement link is red until ticked, opens in a sheet, Escape closes it and the e-mail stays', async () => {
    const s = await open('mobile')
    await s.page.goto(baseUrl() + '/')
    const dialog = new SignInDialog(s.page, true)
    await dialog.open('signup')
    const link = dialog.root.locator('[data-test="consent-link"]', { hasText: 'Пользовательского соглашения' })
    await link.waitFor()
    // The trailing space belongs to the link's text; textContent doesn't trim it.
    expect(await link.textContent()).toBe('Пользовательского соглашения ')
    expect(await link.getAttribute('class')).toContain('text-negative')
    // Gives the form something to lose: the address is compared again after the sheet has closed.
    await dialog.email.fill('new.client@mail.ru')
    await dialog.consents.nth(0).click()
    await expect.poll(() => link.getAttribute('class')).toContain('text-positive')
    // Unticked again to show that the colour follows the box both ways; the sheet is then opened
    // with the consent still missing.
    await dialog.consents.nth(0).click()
    await expect.poll(() => link.getAttribute('class')).toContain('text-negative')
    await link.click()
    const sheet = s.page.locator('[data-test="consent-sheet"]')
    await sheet.locator('.legal-text h2', { hasText: '1. Общие положения' }).waitFor()
    const share = await sheet.locator('[data-test="consent-sheet-scroll"]').evaluate((e) => e.getBoundingClientRect().height / window.innerHeight)
    // Two digits allow a deviation under 0.005: in a window 800 px high the scroll area has to
    // measure between 636 and 644 px.
    expect(share).toBeCloseTo(0.8, 2)
    // on top of the sign-in dialog, not behind it
    await expect
      .poll(() => sheet.evaluate((e) => { const r = e.getBoundingClientRect(); return e.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)) }))
      .toBe(true)
    // past the slide-up
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'legal-agreement-sheet')
    await s.page.keyboard.press('Escape')
    // Escape may close only the topmost layer. The sheet has to leave the DOM while the sign-in
    // dialog below stays open with its input.
    await sheet.waitFor({ state: 'detached' })
    expect(await dialog.root.isVisible()).toBe(true)
    expect(await dialog.email.inputValue()).toBe('new.client@mail.ru')
    assertNoErrors(s)
  })

  it('with every call failing after start-up, a move to the terms and a consent sheet still show the whole text', async () => {
    const s = await open('mobile')
    await s.page.goto(baseUrl() + '/')
    // The start-up calls have to be finished before the fault is set, as the test is about a
    // failure that begins later.
    await s.page.waitForLoadState('networkidle')
    await backend.fault({ pattern: '^/api/', status: 500 })
    // An in-app move, because a reload would run the start-up against the failing back end.
    await push(s.page, '/terms-of-sale')
    const terms = s.page.locator('.legal-text')
    await terms.waitFor()
    await expect.poll(() => s.page.title()).toBe(TERMS_TITLE)
    expect(await terms.textContent()).toContain('Если у вас остались вопросы:')
    expect(await terms.locator('a[href="/person-data"]').count()).toBe(1)
    const dialog = new SignInDialog(s.page, true)
    await dialog.open()
    const inline = dialog.root.locator('[data-test="consent-link"]', { hasText: 'пользовательским соглашением' })
    await inline.waitFor()
    await screenshot(s.page, 'legal-signin-consent-line')
    await inline.click()
    const sheet = s.page.locator('[data-test="consent-sheet"] .legal-text')
    await sheet.waitFor()
    expect(await sheet.textContent()).toContain('8.1. Признание какого-либо положения')
    // Eight headings, along with clause 8.1 above, show that the text arrived up to its eighth
    // section.
    expect(await sheet.locator('h2').count()).toBe(8)
  })

  it('the prescription consent: the remote-selling sheet takes 96 % of the screen and holds its own viewer', async () => {
    const s = await open('mobile')
    // The session has to belong to a customer without the prescription consent, for whom the
    // dialog on the recipes page opens without a tap.
    await seedSession(s.context, IGOR)
    await s.page.goto(baseUrl() + '/recipes')
    const dialog = s.page.locator('[data-test="recipes-policy"]')
    await dialog.waitFor()
    await dialog.locator('[data-test="consent-link"]', { hasText: 'Продажи дистанционным способом' }).tap()
    const sheet = s.page.locator('[data-test="consent-sheet"]')
    await sheet.locator('.legal-text h2', { hasText: 'Продажа дистанционным способом' }).waitFor()
    // While the sheet slides up its edges are still moving, and the positions measured next would
    // be off.
    await s.page.waitForTimeout(400)
    // Read in a single call, so that all three numbers describe the same moment.
    const box = await sheet.evaluate((e) => {
      const scroll = e.querySelector('[data-test="consent-sheet-scroll"]')!.getBoundingClientRect()
      const card = e.getBoundingClientRect()
      // bottom is the distance past the window's lower edge. A card ending at 844.5 in a window of
      // 844 gives 0.5, within the one pixel allowed for rounding.
      return { share: scroll.height / window.innerHeight, top: card.top, bottom: card.bottom - window.innerHeight }
    })
    expect(box.share).toBeCloseTo(0.96, 2)
    expect(box.top).toBeGreaterThanOrEqual(0)
    expect(box.bottom).toBeLessThanOrEqual(1)
    const picture = sheet.locator('[data-test="licence-picture"]')
    await picture.scrollIntoViewIfNeeded()
    await picture.tap()
    const viewer = s.page.locator('.vel-modal')
    await viewer.waitFor()
    // over the sheet, not behind it
    await expect.poll(() => viewer.evaluate((e) => e.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)))).toBe(true)
    // Lets the viewer finish opening before the picture is taken.
    await s.page.waitForTimeout(700)
    await screenshot(s.page, 'legal-selling-sheet-viewer')
    await s.page.locator('.vel-btns-wrapper .btn__close').click()
    await s.page.locator('.vel-modal').waitFor({ state: 'detached' })
    // Closing the viewer must not take the sheet beneath it along.
    expect(await sheet.isVisible()).toBe(true)
    assertNoErrors(s)
  })

  it('the remote-selling viewer: Escape leaves it open, its close button closes it, the page behind keeps still', async () => {
    const s = await open('mobile')
    await s.page.goto(baseUrl() + '/selling-remotely')
    await s.page.locator('h2', { hasText: 'Продажа дистанционным способом' }).waitFor()
    await s.page.locator('.legal-text h3', { hasText: 'Сертификаты и лицензии' }).waitFor()
    const picture = s.page.locator('[data-test="licence-picture"]')
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    const viewer = s.page.locator('.vel-modal')
    await viewer.waitFor()
    await s.page.keyboard.press('Escape')
    // Time in which a viewer that did react to Escape would have closed.
    await s.page.waitForTimeout(300)
    expect(await viewer.isVisible()).toBe(true)
    // Taken after the picture was scrolled into view, so it need not be 0; the wheel must leave it
    // exactly as it is.
    const y = await s.page.evaluate(() => window.scrollY)
    await s.page.mouse.wheel(0, 600)
    await s.page.waitForTimeout(300)
    expect(await s.page.evaluate(() => window.scrollY)).toBe(y)
    await screenshot(s.page, 'legal-licence-viewer')
    await s.page.locator('.vel-btns-wrapper .btn__close').click()
    await viewer.waitFor({ state: 'detached' })
    // Opened a second time, to show that closing leaves the picture usable.
    await picture.click()
    await viewer.waitFor()
    assertNoErrors(s)
  })
})
