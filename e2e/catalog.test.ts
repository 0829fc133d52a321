/*
 * Drives the category pages in a browser against a back end with a call log and settable faults,
 * and checks their texts, sorting, failures, layout shift, paint time, accessibility and script
 * loading. Most tests start with openCategory, which returns once a first product card is on the
 * page. Tests that need a listener or an init script in place before navigation open the page
 * themselves instead. The chunk size test uses no browser and measures the built files on disk.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { DIST } from './chunks'
import { CategoryPage } from './pages/catalog'
import { Frame } from './pages/frame'
import { SignInDialog } from './pages/signin'

// Nothing in the fault test below takes its fault away again, so the tests after it depend on this
// reset.
beforeEach(() => backend.reset())

const FEVER = 'zharoponizhayushchie=000000003'
const LENSES = 'kontaktnye-linzy=000000570'
const SORBENTS = 'sorbenty=000000024'
const KURSK = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'

const cards = (page: Page, platform: Platform) => new CategoryPage(page, platform).cards

/**
 * Seeding comes before the navigation, so the first load already finds the cookie consent and, if
 * asked for, the session. A category that renders no card fails here by timeout, before the
 * caller's first expectation.
 */
async function openCategory(platform: Platform, signedIn: boolean, path: string): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  if (signedIn) await seedSession(s.context)
  await new Frame(s.page).goto(path)
  await cards(s.page, platform).first().waitFor()
  return s
}

/**
 * Matches by substring, so 'category_detail' finds the call whatever category id follows it in the
 * path.
 */
const calls = async (s: Session, part: string) => (await backend.log(s)).filter((r) => r.path.includes(part))

/**
 * Turns each serious or critical axe rule into one line: its id and up to three nodes, each with
 * its selector and the first 200 characters of its HTML. Callers compare the result with an empty
 * array, so a failure prints what broke and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`).slice(0, 3).join(', ')}`)
}

// "as const" keeps platform typed as the two literals; widened to string it would no longer fit
// the Platform parameter.
describe.each([
  ['desktop', false],
  ['desktop', true],
  ['mobile', false],
  ['mobile', true],
] as const)('category page on the %s, signed in %s', (platform, signedIn) => {
  it('titles the category with the city, links its canonical address and records the goal', async () => {
    const s = await openCategory(platform, signedIn, `/catalog/${FEVER}`)
    const { page } = s
    // The title can still change after the first card is there, so it is polled; the description
    // and canonical address are read once it has settled.
    await expect.poll(() => page.title()).toBe('Жаропонижающие в Белгороде — цены в аптеках')
    expect(await new CategoryPage(page, platform).description()).toContain('в Белгороде')
    expect(await new Frame(page).canonical()).toBe(`${baseUrl()}/catalog/${FEVER}`)
    // A page may carry several JSON-LD blocks, so the one that mentions BreadcrumbList is picked
    // by its text before parsing.
    const ld = JSON.parse(
      await page.evaluate(() => [...document.querySelectorAll('script[type="application/ld+json"]')].map((el) => el.textContent ?? '').find((t) => t.includes('BreadcrumbList')) ?? ''),
    )
    expect(ld.itemListElement.map((i: { name: string }) => i.name)).toEqual(['Главная', 'Жаропонижающие'])
    const goals = await page.evaluate(() => (window as unknown as { __sentGoals?: Array<{ kind: string; name: unknown }> }).__sentGoals ?? [])
    expect(goals).toContainEqual({ kind: 'matomo', name: 3 })
    await screenshot(page, `catalog-${platform}-${signedIn ? 'user' : 'guest'}`)
    assertNoErrors(s)
  })

  it('a lens category shows the optics banner: "Войти" for a guest, the booking page once signed in', async () => {
    const s = await openCategory(platform, signedIn, `/catalog/${LENSES}`)
    const { page } = s
    const category = new CategoryPage(page, platform)
    await category.appointmentBanner.waitFor()
    // On a phone the banner has to be unfolded before its action is used.
    if (platform === 'mobile') await category.appointmentUnfold.click()
    const action = category.appointmentAction
    await expect.poll(() => action.textContent()).toContain(signedIn ? 'Выберите адрес салона' : 'Войти')
    await screenshot(page, `catalog-optics-${platform}-${signedIn ? 'user' : 'guest'}`)
    await action.click()
    if (signedIn) {
      // Path and query are compared as one string, because the phone's target carries map=open in
      // its query.
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(platform === 'desktop' ? '/appointment-optics' : '/optika-article?map=open')
    } else {
      await new SignInDialog(page, platform === 'mobile').root.waitFor()
    }
  })
})

describe('category page', () => {
  it('a sort or a filter asks one listing and never the category again', async () => {
    const s = await openCategory('desktop', false, `/catalog/${FEVER}`)
    const { page } = s
    // Drops the calls of the first load, so the counts below cover what the sort sets off.
    await backend.clearLog()
    const category = new CategoryPage(page, 'desktop')
    await category.sorting.click()
    await category.sortOption('от А - я').click()
    await expect.poll(() => new URL(page.url()).searchParams.get('sort')).toBe('name_asc')
    await expect.poll(async () => (await calls(s, '/products/category/')).length).toBe(1)
    // An empty result right after the click would prove little, so this check stands behind the
    // wait for the listing call.
    expect(await calls(s, 'category_detail')).toEqual([])
  })

  it('"Сорбенты" has the default title with the domain', async () => {
    const s = await openCategory('desktop', false, `/catalog/${SORBENTS}`)
    // \S+ accepts whichever domain the title names, while the anchors hold the rest of it to the
    // letter.
    await expect.poll(() => s.page.title()).toMatch(/^Сорбенты: купить в Белгороде и других городах с доставкой в аптеку или на дом \| Интернет-аптека \S+ \(партнер Лекарушка\)$/)
  })

  it.each(['desktop', 'mobile'] as const)('the fixed shortcut paths open sections on the %s, titled with the city', async (platform) => {
    const s = await openCategory(platform, false, '/catalog/vitaminy-i-mikroelementy=000000016')
    await expect.poll(() => s.page.title()).toBe('Витамины и микроэлементы в Белгороде — цены в аптеках')
    await s.context.close()
    // a guest's stored city reaches the texts where the city chooser runs at start: the desktop header
    if (platform === 'mobile') return

    const k = await open(platform)
    await seedDeviceStorage(k.context, { COOKIES_ACCEPT: true, hidePlash: true, USER_CITY_ID: KURSK })
    // The slug contains a Cyrillic letter, U+0445, among Latin ones. Written as an escape it
    // cannot be mistaken for a Latin x; encodeURIComponent sends it as %D1%85 and the equals sign
    // as %3D.
    await k.page.goto(`${baseUrl()}/kursk/catalog/${encodeURIComponent('krasota-i-u\u0445od=000000199')}`)
    await cards(k.page, platform).first().waitFor()
    await expect.poll(() => k.page.title()).toBe('Красота и уход в Курске — цены в аптеках')
    expect(new URL(k.page.url()).pathname).not.toContain('404')
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
  ])('%s of the next category leads to the city\'s not-found page', async (_what, fault) => {
    const s = await openCategory('desktop', false, `/kursk/catalog/${FEVER}`)
    // Set after the first category has loaded; set earlier, the fault could hit the page the test
    // starts from.
    await backend.fault({ pattern: '^/api/v1/search/category_detail/', method: 'GET', ...fault })
    await new CategoryPage(s.page, 'desktop').treeParent.click()
    // The city prefix has to survive the redirect: /kursk/404, not /404.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/kursk/404')
  })

  it.each(['desktop', 'mobile'] as const)('the %s page shifts its layout by at most 0.02 while it loads', async (platform) => {
    const s = await open(platform)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    // An init script runs before the page's own scripts, so early shifts are seen too. It sums
    // every shift not caused by recent input, which is never less than the windowed CLS figure, so
    // the limit is the stricter for it.
    await s.context.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await s.page.goto(`${baseUrl()}/catalog/${LENSES}`)
    await cards(s.page, platform).first().waitFor()
    // Shifts that come after the first card, such as a late banner or image, still have time to
    // count.
    await s.page.waitForTimeout(1500)
    expect(await s.page.evaluate(() => (window as unknown as { __cls: number }).__cls)).toBeLessThanOrEqual(0.02)
  })

  it('on a slow phone the category paints its largest content within 400 ms of the not-found page', async () => {
    // Each run has its own session and closes it, so runs do not share a page. The throttling and
    // the observer must both be in place before goto, or the start of the load would be measured
    // at full speed or missed.
    async function lcp(path: string): Promise<number> {
      const s = await open('mobile')
      await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
      const cdp = await s.context.newCDPSession(s.page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await s.context.addInitScript(() => {
        const w = window as unknown as { __lcp: number }
        w.__lcp = 0
        new PerformanceObserver((list) => {
          // Each later entry is a larger candidate, so the last one written is the result; 0 stays
          // if none was reported.
          for (const e of list.getEntries()) w.__lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      })
      await s.page.goto(baseUrl() + path)
      await s.page.waitForTimeout(2500)
      const at = await s.page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
      await s.context.close()
      return at
    }
    // a warm run first, so neither page pays for the first start of the browser
    await lcp('/404')
    // the best of three runs each, interleaved, so a busy moment does not fall on one page only
    const notFound: number[] = []
    const categories: number[] = []
    for (let i = 0; i < 3; i++) {
      notFound.push(await lcp('/abc/404'))
      categories.push(await lcp(`/catalog/${FEVER}`))
    }
    const category = Math.min(...categories)
    // Rules out a run that measured nothing, since a 0 would pass the limit below. With categories
    // at 900, 1000 and 950 ms and a best not-found run of 600 ms, the difference is 900 - 600 =
    // 300, within 400.
    expect(category).toBeGreaterThan(0)
    expect(category - Math.min(...notFound)).toBeLessThanOrEqual(400)
  })

  it.each([
    ['mobile', ['CatalogMobile', 'SearchResultsMobile'], ['CatalogDesktop', 'SearchDesktop', 'ProductListDesktop']],
    ['desktop', ['CatalogDesktop', 'SearchDesktop'], ['CatalogMobile', 'SearchResultsMobile', 'ProductListMobile']],
  ] as const)('the %s loads its own views and none of the other platform', async (platform, own, others) => {
    const s = await open(platform)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    const scripts: string[] = []
    // Attached before the first goto and kept over both page loads, so the list holds the scripts
    // of the category and the search together. A path like /assets/CatalogMobile-abc.js is stored
    // as CatalogMobile-abc.js, which the prefix checks below rely on.
    s.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!)
    })
    await s.page.goto(`${baseUrl()}/catalog/${FEVER}`)
    await cards(s.page, platform).first().waitFor()
    await s.page.goto(`${baseUrl()}/search?query=${encodeURIComponent('таблетки')}`)
    await cards(s.page, platform).first().waitFor()
    for (const name of own) expect(scripts.some((f) => f.startsWith(`${name}-`))).toBe(true)
    for (const name of others) expect(scripts.filter((f) => f.startsWith(`${name}-`))).toEqual([])
  })

  it('each view of the two pages is a chunk of at most 25 KB gzip', () => {
    const assets = readdirSync(`${DIST}/assets`)
    for (const view of ['CatalogPage', 'CatalogDesktop', 'CatalogMobile', 'SearchPage', 'SearchDesktop', 'SearchResultsMobile']) {
      const file = assets.find((f) => f.startsWith(`${view}-`) && f.endsWith('.js'))
      // Checked before the file is read, so a renamed or merged view fails under its own name and
      // not as a missing path. The limit is 25 * 1024 = 25600 bytes for each chunk alone, without
      // its imports.
      expect(file, view).toBeTruthy()
      expect(gzipSync(readFileSync(`${DIST}/assets/${file}`)).length, view).toBeLessThanOrEqual(25 * 1024)
    }
  })

  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const s = await openCategory(platform, false, `/catalog/${LENSES}`)
    expect(await seriousViolations(s.page)).toEqual([])
  })
})
