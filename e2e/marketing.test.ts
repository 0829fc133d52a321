/*
 * Drives the promotion page, the promotions list and the catalog, tag and letter pages in a
 * browser, on a desktop and on a phone. Most tests start in openAt, which prepares the browser
 * before the first load, then read the page through PromotionPages or plain locators and read the
 * requests through calls. The back end and its log are shared state, reset before each test. Where
 * a test counts only what one click or scroll caused, it clears the log just before that step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { PromotionPages } from './pages/marketing'


beforeEach(() => backend.reset())

/**
 * The order of steps matters: stored settings, the session and the clipboard recorder are set up
 * before goto, so the first load already finds them. Set any later, a signed-in run would begin as
 * a guest. The visitor is a guest unless signedIn is passed.
 */
async function openAt(platform: Platform, path: string, signedIn = false): Promise<{ s: Session; p: PromotionPages }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  if (signedIn) await seedSession(s.context)
  await PromotionPages.recordClipboard(s.page)
  await s.page.goto(baseUrl() + path)
  return { s, p: new PromotionPages(s.page, platform) }
}

/**
 * Matches by substring and ignores the method, so a path that merely contains the part counts too.
 * The log is read anew on each call, which lets expect.poll repeat it until a request arrives.
 */
const calls = async (s: Session, part: string) => (await backend.log(s)).filter((r) => r.path.includes(part))

/**
 * Minor and moderate findings are dropped. The result is text rather than a number, so a failed
 * comparison with an empty list prints each rule's id and the selectors of up to three elements
 * that broke it.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`)
}

describe.each([false, true])('promotion page on the desktop, signed in %s', (signedIn) => {
  it('shows the promotion with its count, the advertiser card and the copied link', async () => {
    const { s, p } = await openAt('desktop', '/marketing/101', signedIn)
    await p.cards.first().waitFor()
    expect(await p.headingText()).toBe('Акции и скидки Скидки до 30% на средства от простуды')
    // A number, a space and one of the three Russian plural forms: "1 товар", "2 товара" and "5
    // товаров" all fit, while a bare number or a missing count does not.
    expect(await p.count.textContent()).toMatch(/^\d+ товар(а|ов)?$/)
    await p.adLabel.click()
    await expect.poll(() => p.adCard.textContent()).toContain('ООО «Кельмо», ИНН 3123456789')
    await p.copyLink.click()
    // The whole list of copies is compared, so a second copy from the same click would fail as
    // well. The expected link carries the promotion's token.
    await expect.poll(() => p.copied()).toEqual([`${baseUrl()}/marketing/101?token=kelmo-2Vtzqx1`])
    // Read once the copy is recorded; before that, an empty count would prove nothing.
    expect(await s.page.locator('.q-notification').count()).toBe(0)
    await screenshot(s.page, `marketing-desktop-${signedIn ? 'user' : 'guest'}`)
    // a click elsewhere closes the card
    await p.heading.click()
    await expect.poll(() => p.adCard.count()).toBe(0)
    expect(await seriousViolations(s.page)).toEqual([])
    assertNoErrors(s)
  })
})

describe('promotion page', () => {
  it('"Показать ещё" appends the second page and marks it in the address', async () => {
    const { s, p } = await openAt('desktop', '/marketing/101')
    await p.cards.first().waitFor()
    const first = await p.cards.count()
    expect(first).toBe(20)
    // Drops the requests of the first load, so that the list compared below holds only what the
    // button caused.
    await backend.clearLog()
    await p.showMore.click()
    await expect.poll(() => p.cards.count()).toBeGreaterThan(first)
    expect(new URL(s.page.url()).searchParams.get('page')).toBe('2')
    // the pre-fetch asks for the first page again on every navigation; the view for page 2, once
    const asked = (await calls(s, '/api/v1/marketing/101')).filter((c) => c.query.channel?.[0] === 'web')
    // A query parameter arrives as a list of values, hence the [0]. Comparing the full list also
    // catches a repeated request for page 2.
    expect(asked.map((c) => c.query.page?.[0])).toEqual(['2'])
    assertNoErrors(s)
  })

  it.each(['desktop', 'mobile'] as const)('an unknown promotion ends on the promotions list (%s)', async (platform) => {
    const { s, p } = await openAt(platform, '/marketing/99999')
    await s.page.waitForURL(/\/marketing-list$/)
    await s.page.locator('[data-test="promotion"]').first().waitFor()
    // On an array toContain compares whole items, so this looks for a promotion whose entire text
    // is the given word, not for the word inside a longer title.
    expect(await s.page.locator('[data-test="promotion"]').allTextContents()).not.toContain('Оптика')
    await screenshot(s.page, `marketing-list-${platform}`)
    expect(p.platform).toBe(platform)
    expect(await seriousViolations(s.page)).toEqual([])
  })

  it('on a phone: the banner label opens the advertiser sheet; the list pages on by itself', async () => {
    const { s, p } = await openAt('mobile', '/marketing/101')
    await p.cards.first().waitFor()
    await p.adLabel.click()
    await s.page.getByText('ООО «Кельмо», ИНН 3123456789').waitFor()
    await screenshot(s.page, 'marketing-mobile-sheet')
    await p.copyLink.click()
    await expect.poll(() => p.copied()).toEqual([`${baseUrl()}/marketing/101?token=kelmo-2Vtzqx1`])
    await s.page.getByRole('button', { name: 'Понятно' }).click()
    await backend.clearLog()
    // One wheel step far longer than a screen, to bring the end of the list into reach without a
    // button.
    await s.page.mouse.wheel(0, 20000)
    // The requests are not narrowed by channel here, so others may stand beside page 2; toContain
    // allows for them where toEqual would not.
    await expect.poll(async () => (await calls(s, '/api/v1/marketing/101')).map((c) => c.query.page?.[0])).toContain('2')
    assertNoErrors(s)
  })
})

describe('promotions list', () => {
  it('asks for the promotions once per run and leads the free-delivery promotion to the tree on a phone', async () => {
    const { s } = await openAt('mobile', '/marketing-list')
    const items = s.page.locator('[data-test="promotion"]')
    await items.first().waitFor()
    const free = items.filter({ hasText: 'Бесплатная доставка' }).locator('a').first()
    expect(await free.getAttribute('href')).toBe('/catalog-list-mobile?freeDelivery=true')
    await free.click()
    await s.page.waitForURL(/catalog-list-mobile\?freeDelivery=true/)
    await s.page.goBack()
    await items.first().waitFor()
    // The log is not cleared in this test, so the single request covers both the first visit and
    // the return with goBack.
    expect(await calls(s, '/api/v1/marketing/all')).toHaveLength(1)
  })
})

describe('catalog entry pages', () => {
  it('phone tree: from the top level down to a leaf\'s category page', async () => {
    const { s } = await openAt('mobile', '/catalog-list-mobile')
    const top = s.page.locator('[data-test="tree-top"] .q-item')
    await top.first().waitFor()
    await screenshot(s.page, 'catalog-tree-mobile')
    expect(await seriousViolations(s.page)).toEqual([])
    // down two levels, then a leaf
    for (const [list, name] of [['tree-top', 'Лекарственные средства'], ['tree-level', 'Простуда и грипп']]) {
      // Each round names the list to look in and the entry to tap. Waiting for the heading keeps
      // the next round from searching the level that is about to be replaced.
      await s.page.locator(`[data-test="${list}"] .q-item`, { hasText: name }).first().click()
      await s.page.getByRole('heading', { name }).waitFor()
    }
    await s.page.locator('[data-test="tree-level"] .q-item', { hasText: 'Жаропонижающие' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname + new URL(s.page.url()).search).toBe('/catalog/zharoponizhayushchie=000000003?page=1&limit=20')
    await s.page.locator('[data-test="product-list-mobile"]').waitFor()
    assertNoErrors(s)
  })

  it('phone free-delivery catalog asks for page 2 on scroll', async () => {
    const { s, p } = await openAt('mobile', '/free-catalog')
    await p.cards.first().waitFor()
    await screenshot(s.page, 'free-catalog-mobile')
    await s.page.mouse.wheel(0, 20000)
    // The page number travels in the request body here, not in the query. The first load counts
    // too, so the expected list is page 1 and then page 2, each once.
    await expect.poll(async () => (await calls(s, '/api/v4/search/full-delivery-catalog')).map((c) => (c.body as { page?: number })?.page)).toEqual([1, 2])
    assertNoErrors(s)
  })

  it('desktop free-delivery catalog: the carousel and its links keep freeDelivery', async () => {
    const { s } = await openAt('desktop', '/free-catalog')
    const link = s.page.locator('[data-test="free-children"] a').first()
    await link.waitFor()
    expect(await link.getAttribute('href')).toMatch(/^\/catalog\/.+\?freeDelivery=true$/)
    await screenshot(s.page, 'free-catalog-desktop')
    expect(await seriousViolations(s.page)).toEqual([])
  })

  it('desktop catalog landing in free-delivery mode: links with the free-delivery filter', async () => {
    const { s } = await openAt('desktop', '/catalog-page?freeDelivery=true')
    await s.page.locator('[data-test="landing-tiles"] button').first().click()
    const link = s.page.locator('[data-test="landing-open"] a').first()
    await link.waitFor()
    // Form encoding writes a space as "+", which decodeURIComponent leaves alone. Replacing it
    // before decoding keeps a real plus, encoded as %2B, intact.
    expect(decodeURIComponent(((await link.getAttribute('href')) ?? '').replace(/\+/g, ' '))).toMatch(/\?delivery_type=Бесплатная доставка$/)
    await screenshot(s.page, 'catalog-landing-desktop')
  })

  it.each(['desktop', 'mobile'] as const)('tag page on the %s: the city in the heading, and more products', async (platform) => {
    const { s, p } = await openAt(platform, '/tags/ot-prostudy-i-grippa')
    await p.cards.first().waitFor()
    await expect.poll(() => p.headingText()).toBe('Средства от простуды и гриппа в Белгороде')
    await expect.poll(() => s.page.title()).toBe('Средства от простуды и гриппа в Белгороде')
    await screenshot(s.page, `tags-${platform}`)
    const before = await p.cards.count()
    await backend.clearLog()
    // The desktop loads more by the button, the phone by scrolling; the checks after this are the
    // same for both.
    if (platform === 'desktop') await p.showMore.click()
    else await s.page.mouse.wheel(0, 20000)
    await expect.poll(() => p.cards.count()).toBeGreaterThan(before)
    expect((await calls(s, '/api/v2/seo/tagpages/kelmo/ot-prostudy-i-grippa')).map((c) => c.query.page?.[0])).toEqual(['2'])
    assertNoErrors(s)
  })

  it.each(['desktop', 'mobile'] as const)('letter page on the %s: 100 at most, search links in the city', async (platform) => {
    const { s } = await openAt(platform, '/drugs/letter-А')
    const links = s.page.locator('[data-test="letter-products"] a')
    await links.first().waitFor()
    const asked = await calls(s, '/api/v1/search/products/search-by-letter')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.method).toBe('POST')
    // toMatchObject accepts further parameters beside these two. The size is the text '100' in a
    // list, since it comes from the query string.
    expect(asked[0]!.query).toMatchObject({ query: ['А'], size: ['100'] })
    expect(await links.first().getAttribute('href')).toMatch(/^\/search\?query=.+&limit=20$/)
    await expect.poll(() => s.page.title()).toBe('Cписок товаров на букву - А')
    await screenshot(s.page, `drugs-${platform}`)
    expect(await seriousViolations(s.page)).toEqual([])
  })
})

describe('a long promotions list', () => {
  it.each(['desktop', 'mobile'] as const)('500 promotions scroll without a long task on the %s', async (platform) => {
    // The pictures repeat in a cycle of six: i = 0 gives 101, i = 5 gives 106, i = 6 gives 101
    // again. Every third promotion has a token, so i = 0 and i = 3 get t0 and t3, and those
    // between get null.
    const result = Array.from({ length: 500 }, (_, i) => ({
      id: 1000 + i,
      title: `Акция ${i + 1}`,
      image: `/media/banners/${101 + (i % 6)}.svg`,
      url: null,
      viewLocation: 'top',
      token: i % 3 ? null : `t${i}`,
      organizationName: 'ООО «Кельмо»',
      inn: '3123456789',
    }))
    const s = await open(platform)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    // Has to be in place before goto, or the page would load the usual list instead of the 500
    // entries.
    await backend.fault({ pattern: '/api/v1/marketing/all', body: { result }, count: 5 })
    await s.page.goto(`${baseUrl()}/marketing-list`)
    // nth counts from zero, so 499 is the last entry. It lies far below the screen, so being in
    // the document is enough.
    await s.page.locator('[data-test="promotion"]').nth(499).waitFor({ state: 'attached' })
    // The observer starts after the list stands, so building it is not measured, only the
    // scrolling. The durations are kept on window because a later evaluate has to pick them up.
    await s.page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    // 30 steps of 1500 px ask for 45000 px of scrolling, with pauses that add up to at least 1.5
    // seconds.
    for (let i = 0; i < 30; i++) {
      await s.page.mouse.wheel(0, 1500)
      await s.page.waitForTimeout(50)
    }
    const long = await s.page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    expect(long.filter((d) => d > 50)).toEqual([])
  })
})
