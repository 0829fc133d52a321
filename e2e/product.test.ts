import { chunkNamed, firstLoad, gzipSize } from './chunks'
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, baseUrl, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { ProductPage } from './pages/product'


beforeEach(() => backend.reset())

const SLUG = 'paratsemol-500-mg-10-sht'
/**
 * Belongs to the same product as `SLUG`: the page is opened by slug, while the basket calls, the
 * stored basket line and the review's `groupCode` use this number. Change both together.
 */
const ID = 100001
const KURSK_ID = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
const ERROR_TEXT = 'Произошла ошибка. Повторите попытку позже'

/**
 * Storage and session are seeded before the first navigation, because the page reads them as it
 * starts.
 */
async function openProduct(platform: Platform, opts: { signedIn?: boolean; path?: string } = {}) {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, WELCOME_HIDE: true, hidePlash: true })
  if (opts.signedIn) await seedSession(s.context)
  const product = new ProductPage(s.page, platform)
  await product.open(opts.path ?? `/product/${SLUG}`)
  await product.ready()
  // the session and basket start-up calls are over before the shopper acts
  await s.page.waitForLoadState('networkidle')
  return { ...s, product }
}

/**
 * Matches the path by its prefix, so a load of any product counts. The tests use the length of
 * this list to prove how often the page asked for its data.
 */
const detailCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/search/products/detail/'))

describe.each(['desktop', 'mobile'] as const)('product page on the %s', (platform) => {
  describe.each([false, true])('signed in: %s', (signedIn) => {
    it('shows the product under both addresses; a guest loads it with the city of the path', async () => {
      const s = await openProduct(platform, { signedIn })
      await expect.poll(() => s.product.frame.heading.textContent()).toContain('Парацемол')
      expect(await s.page.title()).toContain('Парацемол')
      expect(await s.page.locator('link[rel="canonical"]').count()).toBe(1)
      // Anchored at the end only: the host may vary, but a query or a suffix after the slug fails.
      expect(await s.page.locator('link[rel="canonical"]').getAttribute('href')).toMatch(new RegExp(`/product/${SLUG}$`))
      // the page's own block (the desktop footer has one of the company)
      const ld = (await s.page.locator('script[type="application/ld+json"]').allTextContents()).filter((t) => t.includes('"Product"'))
      expect(ld).toHaveLength(1)
      // One script holds both blocks as an array, and their order is checked too.
      expect(JSON.parse(ld[0]!).map((b: { '@type': string }) => b['@type'])).toEqual(['Product', 'BreadcrumbList'])
      expect((await detailCalls(s)).map((c) => c.path)).toEqual([`/api/v1/search/products/detail/${SLUG}`])

      await backend.clearLog()
      // the desktop layout reloads once for a guest's first city from the path: one request per document
      let loads = 0
      // Attached after the first open, so only documents of the second address count. With one
      // reload `loads` is 2, and two detail calls are expected.
      s.page.on('load', () => loads++)
      await s.product.open(`/kursk/product/${SLUG}`)
      await s.product.ready()
      // Leaves time for a reload that starts after the screen has shown; without it the calls
      // could be counted too early.
      await s.page.waitForTimeout(500)
      const calls = await detailCalls(s)
      expect(calls).toHaveLength(loads)
      // The first call is the one that matters: for a guest it must already carry the city of the
      // path, while for a signed-in customer the path must not decide the city.
      if (signedIn) expect(calls[0]!.headers['x-city-id']).not.toBe(KURSK_ID)
      else expect(calls[0]!.headers['x-city-id']).toBe(KURSK_ID)
      await screenshot(s.page, `product-${platform}-${signedIn ? 'customer' : 'guest'}`)
      assertNoErrors(s)
    })
  })

  it('an unknown slug shows the not-found page; a former slug ends on the current address', async () => {
    const s = await open(platform)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    const product = new ProductPage(s.page, platform)
    await product.open('/product/no-such-product')
    await expect.poll(() => product.frame.path()).toBe('/404')
    await product.open('/kursk/product/ibufels-400-mg-20-sht-old')
    // The redirect replaces the slug but keeps the city prefix.
    await expect.poll(() => product.frame.path()).toBe('/kursk/product/ibufels-400-mg-20-sht')
    await product.ready()
  })

  it('a query-only change loads nothing again', async () => {
    const s = await openProduct(platform)
    await backend.clearLog()
    await s.page.evaluate(() => {
      // `pushState` alone tells the router nothing, so the `popstate` event is dispatched by hand
      // to make it handle the new query without a new document.
      history.pushState(history.state, '', location.pathname + '?utm=1')
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    })
    // A request that must not happen can't be polled for, hence a fixed pause before counting.
    await s.page.waitForTimeout(300)
    expect(await detailCalls(s)).toHaveLength(0)
  })

  it('a 500 on the put leaves "В корзину" with the common notice', async () => {
    const s = await openProduct(platform, { signedIn: true })
    await backend.fault({ pattern: `^/api/v1/baskets/products/${ID}$`, method: 'PUT', status: 500 })
    await s.product.add.click()
    await expect.poll(() => s.product.frame.notifications.allTextContents()).toContainEqual(expect.stringContaining(ERROR_TEXT))
    expect(await s.product.add.isVisible()).toBe(true)
  })

  it('"В корзину" and "+" paint their first response within 100 ms', async () => {
    const s = await openProduct(platform, { signedIn: true })
    // Records event timings, whose duration runs from the input to the next paint. The threshold
    // is lowered to 16 ms because by default the browser reports only events of 104 ms or more.
    await s.page.evaluate(() => {
      const w = window as unknown as { __events: number[] }
      w.__events = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'click' || e.name === 'pointerup') w.__events.push(e.duration)
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    })
    // Holds only the first put for 400 ms, so the first click has to paint while its request is
    // still open.
    await backend.fault({ pattern: `^/api/v1/baskets/products/${ID}$`, method: 'PUT', delay: 400, count: 1 })
    await s.product.add.click()
    await expect.poll(() => s.product.plus.isVisible()).toBe(true)
    await s.product.plus.click()
    await s.page.waitForTimeout(200)
    const durations = await s.page.evaluate(() => (window as unknown as { __events: number[] }).__events)
    // The leading 0 covers an empty list, when no event reached 16 ms. Durations come in steps of
    // 8 ms, so 96 passes and 104 fails.
    expect(Math.max(0, ...durations)).toBeLessThanOrEqual(100)
  })

  it('the product with hostile SEO markup runs no script; axe finds nothing serious', async () => {
    const s = await openProduct(platform, { path: '/product/gorlosept-0-15-30-ml' })
    await s.page.locator('.product-seo').waitFor()
    // Two separate checks: nothing has set the global, and the script elements and `onerror`
    // attributes are absent from the block itself.
    expect(await s.page.evaluate(() => (window as unknown as { __seoRan?: number }).__seoRan)).toBeUndefined()
    expect(await s.page.locator('.product-seo script, .product-seo [onerror]').count()).toBe(0)
    // Limits axe to the product screen, so violations elsewhere in the layout don't count here.
    const result = await new AxeBuilder({ page: s.page }).include(platform === 'desktop' ? '.product-desktop' : '.product-mobile').analyze()
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
  })

  it('review form: rating check, wrong code keeps values, right code thanks; the POST carries the last captcha id', async () => {
    const s = await openProduct(platform)
    await s.product.writeReview.click()
    await s.product.reviewForm.waitFor()
    // Sent with no rating, which the form must refuse by itself: the two posts expected at the end
    // are those of the wrong and the right code, leaving none for this click.
    await s.product.send.click()
    await expect.poll(() => s.product.reviewForm.textContent()).toContain('Необходимо выставить рейтинг')
    await s.product.star(4).click()
    await s.product.reviewText.fill('Хороший товар')
    await s.product.reviewName.fill('Оля')
    await s.product.reviewCode.fill('WRONG1')
    await s.product.send.click()
    await expect.poll(() => s.product.frame.notifications.allTextContents()).toContainEqual(expect.stringContaining('Код введён не верно'))
    expect(await s.product.reviewText.inputValue()).toBe('Хороший товар')

    const captchas = (await backend.log(s)).filter((r) => r.path === '/api/v1/reviews/review/captcha')
    expect(captchas.length).toBeGreaterThan(0)
    // Undefined only when the captcha request carried neither of the two headers.
    expect(captchas.at(-1)!.headers['x-channel'] ?? captchas.at(-1)!.headers['x-city-id']).toBeUndefined()
    // This fetch issues a captcha of its own and so moves the counter on by one: if it returns
    // cap-000008, the form holds cap-000007. It works only while nothing else asks for a captcha
    // in between, and the log above is read first so that its last entry is still the form's.
    const lastId = await s.page.evaluate(async (base) => {
      // the id of the last captcha the form holds is the stand-in's latest
      const r = await fetch(`${base}/api/v1/reviews/review/captcha`)
      return r.headers.get('x-captcha-id')
    }, baseUrl())
    // the form's own captcha is the one before the one fetched just now
    const formId = `cap-${String(Number(lastId!.slice(4)) - 1).padStart(6, '0')}`
    const { text } = await (await fetch(`${baseUrl()}/stand-in/captcha/${formId}`)).json()
    await s.product.reviewCode.fill(text)
    await s.product.send.click()
    await expect.poll(async () => (await s.page.locator('body').textContent()) ?? '').toContain('Мы скоро начнем работать с вашей заявкой, спасибо что оставили отзыв.')
    const posts = (await backend.log(s)).filter((r) => r.method === 'POST' && r.path === '/api/v1/reviews/product-review')
    // The same id twice shows that a wrong code doesn't make the form fetch a new captcha.
    expect(posts.map((p) => p.headers['x-captcha-id'])).toEqual([formId, formId])
    // The email was never filled and goes out as null, not as an empty string. Further fields in
    // the body are ignored.
    expect(posts.at(-1)!.body).toMatchObject({ rating: 4, review: 'Хороший товар', name: 'Оля', groupCode: ID, email: null })
  })
})

describe('phone buy bar', () => {
  it('a guest\'s "В корзину" becomes "В корзине" / "Перейти" and the device holds the line', async () => {
    const s = await openProduct('mobile')
    // The error is thrown again after the screenshot, so the test still fails, but with a picture
    // of the page at that moment.
    await s.product.add.click({ timeout: 10_000 }).catch(async (err: unknown) => {
      await screenshot(s.page, 'product-mobile-add-failed')
      throw err
    })
    await expect.poll(() => s.product.inBasket.textContent()).toContain('Перейти')
    const record = await readDeviceStorage<{ products: Array<{ id: number; amount: number }> }>(s.page, 'localData')
    // Exactly one line with amount 1; a missing record gives undefined and fails as well.
    expect(record?.products.map((l) => [l.id, l.amount])).toEqual([[ID, 1]])
  })

  it('signed in, the put goes with count 1 and checked', async () => {
    const s = await openProduct('mobile', { signedIn: true })
    await s.product.add.click()
    const puts = async () => (await backend.log(s)).filter((r) => r.method === 'PUT' && r.path === `/api/v1/baskets/products/${ID}`)
    // Comparing the whole list also proves that one click sends a single put. Query values arrive
    // as arrays, hence the first element of each.
    await expect.poll(async () => (await puts()).map((p) => [p.query.count?.[0], p.query.isChecked?.[0]])).toEqual([['1', 'true']])
    await expect.poll(() => s.product.inBasket.count()).toBe(1)
  })
})

describe('desktop availability', () => {
  it('"В наличии:" opens the availability card with its filters; the top bar shows after 130 px', async () => {
    const s = await openProduct('desktop')
    await s.product.stockLink.click()
    await s.product.drugstoresCard.waitFor()
    expect(await s.product.drugstoresCard.getByRole('tab').first().textContent()).toMatch(/^В наличии \(\d+\)$/)
    // 100 px lies below the 130 px threshold and 400 px above it. The pause gives a bar that
    // wrongly appears the time to do so.
    await s.page.evaluate(() => window.scrollTo(0, 100))
    await s.page.waitForTimeout(200)
    expect(await s.product.topBar.count()).toBe(0)
    await s.page.evaluate(() => window.scrollTo(0, 400))
    await expect.poll(() => s.product.topBar.count()).toBe(1)
    await screenshot(s.page, 'product-desktop-topbar')
  })
})

describe('product route chunks', () => {
  it.each(['ProductMobile', 'ProductDesktop'])('first load with %s stays within 170 KB gzip, the screen chunk within 40 KB', (screen) => {
    const files = firstLoad('ProductPage', screen)
    expect(gzipSize(files)).toBeLessThanOrEqual(170 * 1024)
    // The screen chunk has its own limit of 40960 bytes, so its growth can't hide within the
    // larger total.
    expect(gzipSize([chunkNamed(screen)])).toBeLessThanOrEqual(40 * 1024)
  })
})
