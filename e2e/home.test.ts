/*
 * Drives the home page in a browser, as desktop and as phone, against a backend whose published
 * app version, faults and request log the tests use. Most tests go through openHome, which ties a
 * browser session to a page object, then read the DOM through that object and the traffic through
 * the backend's log. Timings are taken in the test process from the moment something is seen on
 * the page, so their bounds leave slack on both sides. The chunk test needs no browser: it
 * measures files under DIST, so a build must exist beforehand. The layout-shift and long-task
 * tests plant observers in the page and read their totals back at the end.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedSession, type Platform, type Session } from './browser'
import { DIST } from './chunks'
import { HomePage } from './pages/home'


// Some tests publish an app version or plant a fault on this one shared backend, so the reset must
// come before the next test opens a page.
beforeEach(() => backend.reset())

// the top promotions of the app channel that have pictures, in the reply's order
const TOP = ['Скидки до 30% на средства от простуды', 'Витамины зимой: второй товар за полцены', 'Всё для малыша', 'Бесплатная доставка']

/**
 * The session is seeded into the context before the first navigation, so the page is already
 * signed in on its first load and the splash can greet by name. The splash is asked for explicitly
 * here; the layout and scrolling tests call open without it.
 */
async function openHome(platform: Platform, signedIn: boolean, path = '/'): Promise<{ s: Session; home: HomePage }> {
  const s = await open(platform, { splash: true })
  if (signedIn) await seedSession(s.context)
  const home = new HomePage(s.page, platform)
  await home.open(path)
  return { s, home }
}

/**
 * Gives one line per axe rule, with at most three nodes and 200 characters of HTML for each, so
 * that comparing with an empty list prints a readable failure. Minor and moderate findings are
 * dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`).slice(0, 3).join(', ')}`)
}

/**
 * Matches the path exactly and ignores the query. The log is read afresh on each call, so the
 * count can be polled.
 */
const marketingCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.path === '/api/v1/marketing/all').length

describe.each([false, true])('desktop home, signed in %s', (signedIn) => {
  it('shows the top promotions in a carousel that moves on after about 7 s, then the strips and blocks', async () => {
    const { s, home } = await openHome('desktop', signedIn)
    const { page } = s
    await expect.poll(() => home.dots().evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(TOP)
    const current = () => home.dots().evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-current') === 'true'))
    expect(await current()).toBe(0)
    // The clock starts once the dots have been seen, a little after the carousel itself began. The
    // measured time therefore comes out shorter than the real 7 s, which is why 5.5 s is enough
    // below and the poll waits up to 10 s.
    const shownAt = Date.now()
    const first = home.currentBanner()
    expect([await first.getAttribute('alt'), await first.getAttribute('loading'), await first.getAttribute('fetchpriority')]).toEqual([TOP[0], 'eager', 'high'])
    // Width and height attributes give the browser the 3:1 ratio before the picture arrives, so
    // its place can be reserved.
    expect([await first.getAttribute('width'), await first.getAttribute('height')]).toEqual(['1200', '400'])
    await screenshot(page, `home-desktop-${signedIn ? 'signed' : 'guest'}`)
    await expect.poll(current, { timeout: 10_000 }).toBe(1)
    expect(Date.now() - shownAt).toBeGreaterThan(5_500)

    for (const title of ['Предложения по лучшим ценам', 'Акции', 'Сезонные товары', 'Статьи', 'Список товаров по алфавиту']) {
      // The blocks fill in at their own pace, so each heading is polled; the message names the one
      // that is absent.
      await expect.poll(() => home.heading(title).count(), { message: title }).toBe(1)
    }
    expect(await home.desktopCarousels.count()).toBe(2)
    expect(await page.getByRole('link', { name: 'Все статьи' }).getAttribute('href')).toBe('/articles')
    expect(await home.articles.count()).toBe(4)
    // below the first screen every picture waits
    expect(await home.articles.locator('img').evaluateAll((els) => els.every((e) => e.getAttribute('loading') === 'lazy' && !!e.getAttribute('sizes')))).toBe(true)
    expect(await home.heading('Вы недавно просматривали').count()).toBe(signedIn ? 1 : 0)
    await expect.poll(() => page.title()).toMatch(/^Интернет-аптека .+ \(партнер Лекарушка\) \| Поиск и заказ лекарств в Белгороде и других городах$/)
    // A page may carry several ld+json scripts, so the one with the search action is picked by its
    // content. If none matches, JSON.parse throws on undefined and the test fails here.
    const ld = JSON.parse((await page.locator('script[type="application/ld+json"]').allTextContents()).find((t) => t.includes('PropertyValueSpecification'))!)
    expect(ld.potentialAction).toMatchObject({ '@type': 'SearchAction', query: 'required' })
    // one call per datum: nothing was asked twice (the regions aside: the route guard keeps its own store)
    const asked = (await backend.log(s)).filter((r) => r.path.startsWith('/api/') && r.path !== '/api/v1/points/regions').map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)
    // Keeps an entry whose first occurrence is earlier in the list: [A, B, A] leaves [A]. The key
    // holds method, path and query, so one path asked with two different queries is not a repeat.
    expect(asked.filter((a, i) => asked.indexOf(a) !== i)).toEqual([])
    await home.promotionsBlock.scrollIntoViewIfNeeded()
    await screenshot(page, `home-desktop-promotions-${signedIn ? 'signed' : 'guest'}`)
    assertNoErrors(s)
  })
})

describe.each([false, true])('phone home, signed in %s', (signedIn) => {
  it('greets on the splash, which is gone at about 4.3 s, then offers the update', async () => {
    // Published before the page opens, because the version is looked up during the visit.
    await backend.publishAppVersion('3.5.0')
    const { s, home } = await openHome('mobile', signedIn)
    const { page } = s
    await home.splash.waitFor()
    const shownAt = Date.now()
    await expect.poll(() => home.splash.innerText()).toContain('Добрый день')
    expect((await home.splash.innerText()).includes('Алина!')).toBe(signedIn)
    await screenshot(page, `home-mobile-splash-${signedIn ? 'signed' : 'guest'}`)
    // Detached means removed from the DOM, not just hidden. The 9 s limit lies above the 5.8 s
    // bound, so a splash that leaves after 7 s fails on the measured number rather than on a
    // timeout.
    await home.splash.waitFor({ state: 'detached', timeout: 9_000 })
    const gone = Date.now() - shownAt
    expect(gone).toBeGreaterThan(3_500)
    expect(gone).toBeLessThan(5_800)
    // sessionStorage outlives a reload in the same tab, which fits the reload at the end of this
    // test showing no splash.
    expect(await page.evaluate(() => sessionStorage.getItem('WELCOME_HIDE'))).toBe('true')

    await expect.poll(() => page.getByText('Пора обновиться!').isVisible()).toBe(true)
    await screenshot(page, `home-mobile-update-${signedIn ? 'signed' : 'guest'}`)
    await home.closeUpdateOffer()
    await expect.poll(() => home.updateOffer.count()).toBe(0)

    await expect.poll(() => home.mobileStrips.count()).toBe(2)
    await expect.poll(() => home.mobileStrips.first().locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual(TOP)
    const firstBanner = home.mobileStrips.first().locator('img').first()
    expect([await firstBanner.getAttribute('loading'), await firstBanner.getAttribute('fetchpriority')]).toEqual(['eager', 'high'])
    expect(await home.mobileStrips.nth(1).locator('img').evaluateAll((els) => els.every((e) => e.getAttribute('loading') === 'lazy' && !!e.getAttribute('sizes')))).toBe(true)
    expect(await home.heading('Предложения по лучшим ценам').count()).toBe(1)
    expect(await home.heading('Сезонные товары').count()).toBe(1)
    if (signedIn) {
      expect(await home.addressRow.innerText()).toContain('пр-т Богдана Хмельницкого, 81')
      await expect.poll(() => home.heading('Вы недавно просматривали').count()).toBe(1)
    }
    await screenshot(page, `home-mobile-${signedIn ? 'signed' : 'guest'}`)

    // a reload within the run skips the splash
    await page.reload()
    // Waiting for a strip first gives the zero below its meaning: before anything is drawn the
    // splash count would be zero as well.
    await home.mobileStrips.first().waitFor()
    expect(await home.splash.count()).toBe(0)
    assertNoErrors(s)
  })
})

describe('phone update offer', () => {
  it.each([
    { published: "the build's own version", version: null, offered: false },
    { published: 'a newer version', version: '3.5.0', offered: true },
  ])('with $published in the stores, a first visit to "/" offers the update after the splash: $offered', async ({ version, offered }) => {
    if (version) await backend.publishAppVersion(version)
    const { s, home } = await openHome('mobile', false)
    await home.splashGone()
    await home.mobileStrips.first().waitFor()
    // The poll below is met by the first matching answer, so for offered = false it would pass at
    // once on a page still loading. Idle network means the version reply has had its chance to
    // raise the offer.
    await s.page.waitForLoadState('networkidle')
    expect((await backend.log(s)).filter((r) => r.path.startsWith('/api/v1/app_versions/'))).toHaveLength(1)
    await expect.poll(() => s.page.getByText('Пора обновиться!').isVisible()).toBe(offered)
    assertNoErrors(s)
  })
})

describe('home page', () => {
  it.each(['Home', 'HomeDesktop', 'HomeMobile'])('%s ships in a chunk of its own, at most 25 KB gzip', (name) => {
    // The hyphen keeps the names apart: "Home-" does not match a file that starts with
    // "HomeDesktop-".
    const files = readdirSync(`${DIST}/assets`).filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))
    expect(files).toHaveLength(1)
    // The limit is 25,600 bytes for each chunk on its own, not for the three together.
    expect(gzipSync(readFileSync(`${DIST}/assets/${files[0]}`)).length).toBeLessThanOrEqual(25 * 1024)
  })

  it('a failed promotions call leaves "Акции" over the placeholder, and the next entry asks again', async () => {
    await backend.fault({ pattern: '^/api/v1/marketing/all', status: 500 })
    const { s, home } = await openHome('desktop', false)
    const { page } = s
    await home.carouselPlaceholder.waitFor()
    expect(await home.heading('Акции').count()).toBe(1)
    expect(await home.desktopCarousels.count()).toBe(0)
    // The failing entry has made two calls by the time the placeholder stands. Coming back must
    // bring the count to three, so the failure was not kept as an answer.
    expect(await marketingCalls(s)).toBe(2)
    await screenshot(page, 'home-desktop-promotions-failed')
    await page.getByRole('link', { name: 'Все статьи' }).click()
    await expect.poll(() => home.frame.path()).toBe('/articles')
    await page.goBack()
    await expect.poll(() => home.frame.path()).toBe('/')
    await expect.poll(() => marketingCalls(s)).toBe(3)
  })

  it('asks for the promotions once per run: back on the home page nothing is asked again', async () => {
    const { s, home } = await openHome('desktop', false)
    const { page } = s
    await home.dots().first().waitFor()
    await page.getByRole('link', { name: 'Все статьи' }).click()
    await expect.poll(() => home.frame.path()).toBe('/articles')
    await page.goBack()
    await home.dots().first().waitFor()
    // The dots are on show again by now, so they were drawn from the promotions already held and
    // the count stays at one.
    expect(await marketingCalls(s)).toBe(1)
  })

  it.each([
    ['/?amp=1', '/'],
    ['/kursk?openInBrowser=true', '/kursk'],
  ])('%s lands on %s without the query', async (path, target) => {
    const { s, home } = await openHome('desktop', false, path)
    // The replace cuts everything before the question mark, leaving the query or nothing. A query
    // left in place would give "/kursk?openInBrowser=true" and not match "/kursk".
    await expect.poll(() => home.frame.path() + s.page.url().replace(/^[^?]*/, '')).toBe(target)
  })

  it.each(['desktop', 'mobile'] as const)('shifts its layout by at most 0.02 on the %s once the splash is gone', async (platform) => {
    const s = await open(platform)
    // An init script runs before the page's own scripts, so the observer also catches shifts of
    // the first paint. It has to be added before home.open.
    await s.context.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; startTime: number; sources: Array<{ node?: Element }> }>) {
          // Shifts soon after a user's input are left out, as in the CLS metric; the rest are
          // simply summed.
          if (e.hadRecentInput) continue
          w.__cls += e.value
          ;((window as unknown as { __shifts: string[] }).__shifts ??= []).push(`${Math.round(e.startTime)} ${e.value.toFixed(3)} ${e.sources.map((x) => x.node?.className ?? x.node?.nodeName).join(' | ')}`)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const home = new HomePage(s.page, platform)
    await home.open('/')
    await (platform === 'mobile' ? home.mobileStrips.first() : home.dots().first()).waitFor()
    await s.page.waitForTimeout(2500)
    expect(await home.splash.count()).toBe(0)
    const { cls, shifts } = await s.page.evaluate(() => {
      const w = window as unknown as { __cls: number; __shifts?: string[] }
      return { cls: w.__cls, shifts: w.__shifts ?? [] }
    })
    expect(cls, shifts.join('\n')).toBeLessThanOrEqual(0.02)
  })

  it.each(['desktop', 'mobile'] as const)('runs no task over 50 ms while the %s strips scroll', async (platform) => {
    const s = await open(platform)
    const home = new HomePage(s.page, platform)
    await home.open('/')
    await (platform === 'mobile' ? home.mobileStrips.first() : home.dots().first()).waitFor()
    // Start-up work is let pass before the observer is set, so that it is not blamed on scrolling.
    await s.page.waitForTimeout(1500)
    await s.page.evaluate(() => {
      const w = window as unknown as { __longTasks: string[] }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.duration > 50) w.__longTasks.push(`${Math.round(e.duration)} ms at ${Math.round(e.startTime)}`)
      }).observe({ type: 'longtask' })
    })
    for (const strip of await home.strips.all()) {
      await strip.scrollIntoViewIfNeeded()
      const box = (await strip.boundingBox())!
      // The wheel acts on what lies under the pointer, so the mouse is put over the strip, at most
      // 40 px below its top: 40 for a strip 300 high, 30 for one 60 high.
      await s.page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
      for (let i = 0; i < 6; i++) {
        await s.page.mouse.wheel(250, 0)
        await s.page.waitForTimeout(60)
      }
    }
    for (let i = 0; i < 6; i++) {
      await s.page.mouse.wheel(0, 500)
      await s.page.waitForTimeout(60)
    }
    // Observer entries arrive after the task they describe, so the last ones get time to be
    // delivered.
    await s.page.waitForTimeout(300)
    expect(await s.page.evaluate(() => (window as unknown as { __longTasks: string[] }).__longTasks)).toEqual([])
  })

  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const { s, home } = await openHome(platform, false)
    // openHome asks for the splash, so on the phone axe must wait until it has gone or it would
    // examine the splash instead of the page.
    if (platform === 'mobile') await home.splashGone()
    else await home.dots().first().waitFor()
    expect(await seriousViolations(s.page)).toEqual([])
  })
})
