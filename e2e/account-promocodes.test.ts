/*
 * Checks the promo codes screen, as a page of its own and as a tab of the personal area, and two
 * promotion pages. A test gets its browser from session, which seeds storage and installs the
 * layout-shift counter, then plants faults, grants permissions or starts watchers, and navigates
 * last. PromoCodes reads the list out of the page, while the back end's log tells how often the
 * codes were asked for. The counters live on the page's window, so they have to be read before the
 * next full navigation, which starts them afresh.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize } from './chunks'

// The log is emptied along with the reset, since several tests compare exact numbers of calls.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

// the demo customer's two codes, as the stand-in back end holds them
const CODES = ['ЗДОРОВЬЕ10', 'ВИТАМИНЫ']

async function session(platform: Platform, signedIn: boolean): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (signedIn) await seedSession(s.context)
  // Added before any navigation, which is left to the caller, because an init script affects just
  // the documents loaded after it.
  await watchShifts(s.context)
  return s
}

/** Sums the page's layout shifts that came without input, from its first paint on. */
async function watchShifts(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    // Runs anew in each document, so the sum starts from zero after every full load but goes on
    // through the app's own route changes.
    w.__shift = 0
    new PerformanceObserver((list) => {
      // Shifts that closely follow a user's input are flagged by the browser and left out, so a
      // panel opened by a click is not counted as a jump.
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The names of the script files the page fetches from now on. */
function watchScripts(page: Page): string[] {
  // The same array is returned and goes on filling while the page loads, so the call has to come
  // before the goto and the reading after it.
  const seen: string[] = []
  page.on('request', (r) => {
    // The name is taken from the path, so a query string does not hide the .js ending.
    const name = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) seen.push(name)
  })
  return seen
}

/** Long tasks from now on, as the page's own observer sees them. */
async function watchLongTasks(page: Page) {
  // Installed in the document now open, so it has to be called after the goto and is lost with the
  // next load. Earlier tasks are not reported, as `buffered` is not set.
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
}

const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __long: number[] }).__long)

const shift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

async function promoCodeCalls(s: Session): Promise<number> {
  // The path is matched exactly and the method has to be GET, so other calls to the back end do
  // not raise the count.
  return (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/promo-codes').length
}

/** The promo codes screen, as the page or as the area's tab. */
class PromoCodes {
  constructor(readonly page: Page) {}
  get items(): Locator {
    return this.page.locator('[data-test="promocode"]')
  }
  get empty(): Locator {
    return this.page.locator('[data-test="promocodes-empty"]')
  }
  async shown(): Promise<Array<[string, string, string]>> {
    // Gives heading, code and description in that order for each item. A missing part becomes an
    // empty string, so it shows up in a comparison and does not throw.
    return this.items.evaluateAll((els) =>
      els.map((el) => ['heading', 'code', 'description'].map((k) => el.querySelector(`[data-test="promocode-${k}"]`)?.textContent?.trim() ?? '') as [string, string, string]),
    )
  }
  copy(i: number): Locator {
    return this.items.nth(i).locator('[data-test="promocode-copy"]')
  }
}

describe('promo codes on the phone', () => {
  it('signed in: each code twice, as heading and in its box; the copy icon puts exactly the code on the clipboard', async () => {
    const s = await session('mobile', true)
    // The test reads the clipboard back through the page, which the browser allows for this origin
    // once the permission is granted.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    const p = new PromoCodes(s.page)
    const scripts = watchScripts(s.page)
    await s.page.goto(`${baseUrl()}/promocodes`)
    await expect.poll(() => p.items.count()).toBe(2)
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Скидки и промокоды')
    // the phone's own view only
    expect(scripts.some((f) => f.startsWith('PromocodesMobile-'))).toBe(true)
    expect(scripts.filter((f) => f.startsWith('PromocodesDesktop-'))).toEqual([])
    const shown = await p.shown()
    // Heading and code are compared in pairs against the list, so a wrong order of the items fails
    // as well.
    expect(shown.map(([heading, code]) => [heading, code])).toEqual(CODES.map((c) => [c, c]))
    expect(shown.map(([, , description]) => description)).toEqual(['Скидка 10% на заказ от 1000 ₽', 'Скидка 15% на витамины и БАД'])
    expect(await s.page.title()).toBe('Скидки и промокоды')
    await screenshot(s.page, 'promocodes-mobile')

    // One after the other, since the clipboard holds a single text: the second code has to replace
    // the first.
    for (const [i, code] of CODES.entries()) {
      await p.copy(i).tap()
      await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    }
    // nothing is said on a copy, and nothing moves
    expect(await s.page.locator('.q-notification').count()).toBe(0)
    await s.page.waitForLoadState('networkidle')
    // the layout's load is the only one
    expect(await promoCodeCalls(s)).toBe(1)
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('a guest: the two texts without the picture, no sign-in dialog and no call', async () => {
    const s = await session('mobile', false)
    const p = new PromoCodes(s.page)
    await s.page.goto(`${baseUrl()}/promocodes`)
    await p.empty.waitFor()
    // innerText follows the line breaks as rendered, so the first sentence gives two entries.
    // textContent would not show where the line is broken.
    expect((await p.empty.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual(['Здесь будут ваши персональные', 'предложения', 'Мы сообщим когда они появятся'])
    expect(await s.page.locator('[data-test="promocodes-picture"]').count()).toBe(0)
    await s.page.waitForLoadState('networkidle')
    // Asked once the network is quiet, because count() does not wait and a dialog opened late
    // would otherwise be missed.
    expect(await s.page.locator('.auth-mobile').count()).toBe(0)
    expect(await promoCodeCalls(s)).toBe(0)
    await screenshot(s.page, 'promocodes-mobile-guest')
    assertNoErrors(s)
  })

  it('a customer without codes: the picture, lazy and sized, and the texts', async () => {
    const s = await session('mobile', true)
    // An ordinary reply with an empty list, not an error, so the page has to treat the customer as
    // one who has no codes yet.
    await backend.fault({ pattern: '^/api/v1/promo-codes$', body: { results: [], totalPages: 0, page: 1 } })
    const p = new PromoCodes(s.page)
    await s.page.goto(`${baseUrl()}/promocodes`)
    const picture = s.page.locator('[data-test="promocodes-picture"]')
    await picture.waitFor()
    // The width and height attributes let the browser keep the picture's place before it has
    // loaded, which matters for the shift check at the end of this test.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.getAttribute('width'), img.getAttribute('height'), img.loading, img.alt])).toEqual([
      '180',
      '136',
      'lazy',
      'Скидки и промокоды',
    ])
    // An image that failed to load is `complete` too, but its natural width is 0, so both
    // conditions are needed.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await p.empty.textContent()).toContain('Мы сообщим когда они появятся')
    await screenshot(s.page, 'promocodes-mobile-empty')
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })
})

describe('promo codes on the desktop', () => {
  it('the page: crumbs, the heading and the codes', async () => {
    const s = await session('desktop', true)
    const p = new PromoCodes(s.page)
    const scripts = watchScripts(s.page)
    await s.page.goto(`${baseUrl()}/promocodes`)
    await expect.poll(() => p.items.count()).toBe(2)
    // Compared as a list and not as a yes or no, so a failure prints the chunk that should not
    // have been fetched.
    expect(scripts.filter((f) => f.startsWith('PromocodesMobile-'))).toEqual([])
    expect(await s.page.locator('[data-test="promocodes-desktop"] h1').textContent()).toBe('Персональные скидки и промокоды')
    expect((await s.page.locator('.base-breadcrumbs .q-breadcrumbs__el').allTextContents()).map((t) => t.trim())).toEqual(['Главная', 'Скидки и промокоды'])
    expect((await p.shown()).map(([heading, code]) => [heading, code])).toEqual(CODES.map((c) => [c, c]))
    await screenshot(s.page, 'promocodes-desktop')
    await s.page.waitForLoadState('networkidle')
    expect(await promoCodeCalls(s)).toBe(1)
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('the area\'s tab: the codes in the area\'s page, its title while it shows, no call of its own', async () => {
    const s = await session('desktop', true)
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    const p = new PromoCodes(s.page)
    await s.page.goto(`${baseUrl()}/personal-area?tab=promocodes`)
    const panel = s.page.locator('[data-test="area-panel"]')
    await expect.poll(() => panel.locator('[data-test="promocode"]').count()).toBe(2)
    expect(await s.page.locator('[data-tab="promocodes"] [data-test="tab-badge"]').textContent()).toBe('2')
    // no second page frame inside the area's
    expect(await s.page.locator('.q-page').count()).toBe(1)
    await expect.poll(() => s.page.title()).toBe('Скидки и промокоды')
    await p.copy(1).click()
    // The same index on both sides: copy(1) presses the icon of the second item, and CODES[1] is
    // its text.
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe(CODES[1])
    await screenshot(s.page, 'promocodes-desktop-tab')
    // Read before the tabs are switched, so the figure covers the first showing of the codes and
    // the copy.
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)

    // another tab: the area's title again; back on the codes: the store's list, not asked again
    await s.page.locator('[data-tab="profile"]').click()
    await expect.poll(() => s.page.title()).toBe('Личный кабинет')
    await s.page.locator('[data-tab="promocodes"]').click()
    await expect.poll(() => panel.locator('[data-test="promocode"]').count()).toBe(2)
    await expect.poll(() => s.page.title()).toBe('Скидки и промокоды')
    await s.page.waitForLoadState('networkidle')
    // the layout's pre-fetch reruns on each change of `tab`; the panel itself asks nothing
    const profileLoads = (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === `/api/v1/users/${DEMO_TOKEN.local_id}`).length
    // Without this the next check could pass on nothing, with zero profile loads equal to zero
    // calls.
    expect(profileLoads).toBeGreaterThan(0)
    // The pre-fetch asks for the profile and the codes together, so the two counts have to match.
    // If it ran three times there would be 3 of each, and a request by the panel itself would make
    // 4 against 3.
    expect(await promoCodeCalls(s)).toBe(profileLoads)
    assertNoErrors(s)
  })

  it('at CPU ×4, choosing the loaded tab again brings no long task', async () => {
    const s = await session('desktop', true)
    const panel = s.page.locator('[data-test="area-panel"]')
    await s.page.goto(`${baseUrl()}/personal-area?tab=promocodes`)
    await expect.poll(() => panel.locator('[data-test="promocode"]').count()).toBe(2)
    // The tab is shown once, left and measured on the return, so the first loading of its code
    // stays outside the measurement.
    await s.page.locator('[data-tab="profile"]').click()
    await expect.poll(() => panel.locator('[data-test="promocode"]').count()).toBe(0)
    await s.page.waitForLoadState('networkidle')
    const cdp = await s.context.newCDPSession(s.page)
    // Slowed down after the network has gone quiet, so the loading that came before runs at full
    // speed and leaves no work behind for the measured click.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await watchLongTasks(s.page)
    await s.page.locator('[data-tab="promocodes"]').click()
    await expect.poll(() => panel.locator('[data-test="promocode"]').count()).toBe(2)
    // Gives the observer time to receive the entries of the tasks that the click caused.
    await s.page.waitForTimeout(300)
    expect((await longTasks(s.page)).filter((d) => d > 50)).toEqual([])
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    assertNoErrors(s)
  })

  it('the panel\'s own code stays under 40 KB gzip', () => {
    const own = ['Promocodes', 'PromocodesDesktop', 'PromocodesMobile'].map(chunkNamed)
    // Makes sure that all three names were found before their sizes are added up; a renamed chunk
    // would otherwise slip out of the sum.
    expect(own.every(Boolean)).toBe(true)
    expect(gzipSize(own)).toBeLessThanOrEqual(40 * 1024)
  })
})

describe.each(['mobile', 'desktop'] as const)('promotion pages, %s', (platform) => {
  it('/1: the first-order discount with the code «ПЕРВЫЙ»', async () => {
    const s = await session(platform, false)
    await s.page.goto(`${baseUrl()}/kursk/1`)
    const text = s.page.locator('[data-test="first-order"]')
    await text.waitFor()
    expect(await text.locator('h2').allTextContents()).toEqual(['Как воспользоваться промокодом?', 'Познакомьтесь с правилами применениями промокода'])
    // Index 2 is the third step of the numbered list, the one that has to name the code.
    expect(await text.locator('ol > li').nth(2).textContent()).toContain('«ПЕРВЫЙ»')
    expect(await text.locator('ul > li').count()).toBe(4)
    expect(await s.page.title()).toBe('Персональная скидка')
    const banner = s.page.locator('[data-test="promo-banner"]')
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The banner's file is chosen by platform: promocode_mobile.png on the phone and
    // promocode_desktop.png on the desktop.
    expect(await banner.getAttribute('src')).toBe(`/interface/promocode_${platform}.png`)
    if (platform === 'mobile') expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Персональная скидка')
    else expect(await s.page.locator('.header-mobile').count()).toBe(0)
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, `promo-first-order-${platform}`)
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('/promo-msk?promo=autumn: "Осень" in the sentence and the box; without a query "Москва"', async () => {
    const s = await session(platform, false)
    await s.page.goto(`${baseUrl()}/kursk/promo-msk?promo=autumn`)
    const box = s.page.locator('[data-test="moscow-box-code"]')
    await box.waitFor()
    expect(await box.textContent()).toBe('Осень')
    expect(await s.page.locator('[data-test="moscow-offer-code"]').textContent()).toBe('Осень')
    expect(await s.page.title()).toBe('Скидки и промокоды')
    // Both address links lead to Moscow's drugstores, although the page was opened under /kursk.
    expect(await s.page.locator('[data-test="moscow-address"]').evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual(['/moskva/drugstores', '/moskva/drugstores'])
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, `promo-msk-${platform}`)
    // Has to come before the second goto, whose new document sets the counter back to zero.
    expect(await shift(s.page)).toBeLessThanOrEqual(0.01)

    // The value is matched with its case: autumn gives Осень, while Autumn is not recognised and
    // falls back to Москва.
    await s.page.goto(`${baseUrl()}/promo-msk?promo=Autumn`)
    await expect.poll(() => s.page.locator('[data-test="moscow-box-code"]').textContent()).toBe('Москва')
    if (platform === 'mobile') {
      // the arrow opens Moscow's home, not the page before
      await s.page.locator('[data-test="promo-back"]').tap()
      // The page before was the one under /kursk, so landing on /moskva/ shows that the arrow has
      // a fixed target and does not step back in the history.
      await expect.poll(() => new URL(s.page.url()).pathname).toBe('/moskva/')
    } else {
      expect(await s.page.locator('[data-test="promo-back"]').count()).toBe(0)
      // With no arrow on the desktop, the first h1 in the document has to be the page's own
      // headline.
      expect(await s.page.locator('h1').first().getAttribute('data-test')).toBe('moscow-headline')
    }
    assertNoErrors(s)
  })
})
