/*
 * Drives the frame around the shop's pages in a browser: notices, scroll button, store redirect,
 * canonical link, session cookie and guest basket. A test opens its own browser context, wraps the
 * page in Frame and checks what the page shows, what the device stores and which requests reached
 * the back end. That back end is shared by the tests, so it is reset before each one. Cookies,
 * device storage and faults have to be in place before the first goto, because the page acts on
 * them while it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ANDROID_UA, IPHONE_UA, assertNoErrors, backend, baseUrl, cookieNames, DEMO_TOKEN, guestLine, newContext, open,
  readDeviceStorage, screenshot, seedDeviceStorage, seedSession, watchConsole,
} from './browser'
import { Frame } from './pages/frame'
import { allProducts } from '../local-backend/data/catalog'

// The result is returned, so vitest waits for the reset before it runs the test body; a fault or
// log entry of the previous test would otherwise reach into the next one.
beforeEach(() => backend.reset())


describe('cookie notice', () => {
  it.each(['desktop', 'mobile'] as const)('on the %s shows until "Принять", and stays hidden after a reload', async (platform) => {
    const s = await open(platform)
    const frame = new Frame(s.page)
    await frame.goto('/')
    await expect.poll(() => frame.cookieNotice.isVisible()).toBe(true)
    await expect.poll(() => frame.cookieNotice.textContent()).toContain('используем cookie-файлы.')
    await screenshot(s.page, `layout-${platform}`)
    await frame.acceptCookies.click()
    await expect.poll(() => frame.cookieNotice.count()).toBe(0)
    // The stored flag is what has to outlive the reload below; a notice that was merely hidden
    // would leave nothing behind.
    expect(await readDeviceStorage(s.page, 'COOKIES_ACCEPT')).toBe(true)
    await s.page.reload()
    await frame.expectHome()
    // Absence can't be polled for: a count of 0 is also what a page shows before it has drawn the
    // notice. The home page is awaited first, then a late notice gets 300 ms to appear.
    await s.page.waitForTimeout(300)
    expect(await frame.cookieNotice.count()).toBe(0)
    assertNoErrors(s)
  })

  it('is not shown to a page-speed robot', async () => {
    // A phone's user agent with the robot's mark appended, so the visit differs from an ordinary
    // Android one by that suffix.
    const context = await newContext({ userAgent: `${ANDROID_UA} Chrome-Lighthouse`, viewport: { width: 412, height: 915 }, isMobile: true })
    const frame = new Frame(await context.newPage())
    await frame.goto('/')
    await frame.expectHome()
    await frame.page.waitForTimeout(300)
    expect(await frame.cookieNotice.count()).toBe(0)
  })
})

describe('price notice', () => {
  it('stays closed while moving inside the shop and comes back after a reload', async () => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto('/kursk/')
    await expect.poll(() => frame.priceNotice.textContent()).toContain('Внимание! Указанная цена действительна только при заказе через сайт')
    await frame.priceNoticeClose.click()
    await expect.poll(() => frame.priceNotice.count()).toBe(0)
    // "Подробнее" of the cookie notice is a link inside the shop, under the same city
    await frame.cookiePolicyLink.click()
    // The city has to survive the click: from /kursk/ the link leads to /kursk/policy, not to
    // /policy.
    await expect.poll(() => frame.path()).toBe('/kursk/policy')
    await frame.expectHeading('Политика конфиденциальности')
    // Closing lasts as long as the document stays loaded. The move to the policy keeps it, while
    // the reload below starts afresh and brings the notice back.
    expect(await frame.priceNotice.count()).toBe(0)
    await s.page.reload()
    await expect.poll(() => frame.priceNotice.isVisible()).toBe(true)
    assertNoErrors(s)
  })

  it('is left out on phones and on franchise pages', async () => {
    const phone = await open('mobile')
    const onPhone = new Frame(phone.page)
    await onPhone.goto('/')
    await onPhone.expectHome()
    expect(await onPhone.priceNotice.count()).toBe(0)
    await phone.context.close()
    const desktop = await open('desktop')
    const onDesktop = new Frame(desktop.page)
    await onDesktop.goto('/franchise')
    await onDesktop.expectHeading('Откройте собственную аптеку')
    // Gives a late notice time to show before its absence is counted.
    await desktop.page.waitForTimeout(300)
    expect(await onDesktop.priceNotice.count()).toBe(0)
  })
})

describe('scroll-to-top button', () => {
  it('shows on a scrolled desktop page and brings it back to the top', async () => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto('/')
    await frame.expectHome()
    // scrollTo stops at the end of the document, so on a short page the jump to 600 would fall
    // short and the button might never show.
    await frame.lengthen(3000)
    await s.page.evaluate(() => window.scrollTo(0, 600))
    const button = frame.scrollTopButton
    await expect.poll(() => button.isVisible()).toBe(true)
    await button.click()
    // Polled, as the way back up may take several frames. Afterwards the button has to be gone
    // from the DOM, not just invisible.
    await expect.poll(() => s.page.evaluate(() => window.scrollY)).toBe(0)
    await expect.poll(() => button.count()).toBe(0)
    assertNoErrors(s)
  })
})

describe('redirect to the app store', () => {
  // Both patterns are anchored at each end. The first fixes the whole address including the
  // language; the second leaves the path open but insists on the fragment at the end.
  it.each([
    ['an Android phone', ANDROID_UA, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=velkor\.lekarushka&hl=ru$/],
    ['an iPhone', IPHONE_UA, /^https:\/\/apps\.apple\.com\/.+#\?platform=true$/],
  ])('%s leads to its store listing', async (_name, userAgent, target) => {
    const context = await newContext({ userAgent, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // Answers the store addresses inside the browser, so the test needs no network and no store
    // can redirect further and change the address under test. It has to be registered before the
    // page navigates.
    await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    )
    const page = await context.newPage()
    // A bare context comes without the session object that assertNoErrors takes, so page errors
    // are gathered here by hand.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await new Frame(page).goto('/redirect-to-store')
    await expect.poll(() => page.url()).toMatch(target)
    expect(errors).toEqual([])
  })

  it('a desktop goes to the start page of the site', async () => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto('/kursk/redirect-to-store')
    // The full address is compared, so a leftover city would fail: /kursk/redirect-to-store has to
    // end at the bare origin plus a slash.
    await expect.poll(() => s.page.url()).toBe(baseUrl() + '/')
    await frame.expectHome()
  })

  it('the app address under a city leads to the start page of the default city', async () => {
    const s = await open('mobile')
    const frame = new Frame(s.page)
    await frame.goto('/kursk/app')
    await expect.poll(() => frame.path()).toBe('/')
    await frame.expectHome()
    assertNoErrors(s)
  })
})

describe('canonical link', () => {
  // The city never appears in the expected link: /kursk/catalog gives the origin plus /catalog.
  // The start page is the special case, where /kursk/ becomes /Home rather than a bare slash.
  it.each([
    ['/kursk/catalog', '/catalog'],
    ['/kursk/', '/Home'],
    ['/basket', '/basket'],
  ])('of %s is the origin followed by %s', async (path, tail) => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto(path)
    await expect.poll(() => frame.canonical()).toBe(baseUrl() + tail)
    assertNoErrors(s)
  })
})

describe('session cookie during the pre-fetch', () => {
  it('a 500 from the basket lines keeps the session cookie', async () => {
    const s = await open('desktop')
    await seedSession(s.context)
    // The pattern is anchored at both ends, so it fails the basket lines and leaves other basket
    // addresses alone.
    await backend.fault({ pattern: '^/api/v1/baskets/products$', method: 'GET', status: 500 })
    const frame = new Frame(s.page)
    await frame.goto('/')
    await frame.expectHome()
    // Waits until the failing request has really been made. Without this the cookie check could
    // pass simply because nothing had gone wrong yet.
    await expect.poll(async () => (await backend.log(s)).some((r) => r.path === '/api/v1/baskets/products')).toBe(true)
    // Time for the page to handle the answer; a wrongly removed cookie would be gone by then.
    await s.page.waitForTimeout(300)
    expect(await cookieNames(s.context)).toContain('token')
    // the rest of the session loads is skipped
    expect((await backend.log(s)).some((r) => r.path.startsWith('/api/v1/promo-codes'))).toBe(false)
    assertNoErrors(s)
  })

  it('a refresh refused with 401 removes it', async () => {
    const s = await open('desktop')
    // expires_in holds a point in time, not a duration. A date in the past makes the page ask for
    // a new token at start-up, which is the call refused below.
    await seedSession(s.context, { ...DEMO_TOKEN, expires_in: '2020-01-01T00:00:00.000Z' })
    await backend.fault({ pattern: '^/api/v1/users/auth/refresh-token$', method: 'POST', status: 401 })
    const frame = new Frame(s.page)
    await frame.goto('/')
    await frame.expectHome()
    // Polled, because the heading can be on screen before the refusal has been dealt with.
    await expect.poll(() => cookieNames(s.context)).not.toContain('token')
    assertNoErrors(s)
  })
})

describe('guest basket after sign-in', () => {
  it('moves what it can; a line refused with 422 is dropped, a line that failed with 500 stays', async () => {
    // Takes three products in normal stock, without prescription and with a limit other than 0, so
    // that the planted faults decide what happens to each line and not the product itself.
    const [moved, refused, failed] = allProducts()
      .filter((p) => p.stock === 'normal' && !p.isPrescription && p.limit !== 0)
      .slice(0, 3)
      .map((p) => p.id)
    const s = await open('desktop')
    await seedSession(s.context)
    await seedDeviceStorage(s.context, {
      COOKIES_ACCEPT: true,
      localData: { products: [guestLine(moved!, 2), guestLine(refused!), guestLine(failed!)], favourites: [], drugstoreId: [] },
    })
    // The id is part of the pattern, so each fault hits one line. The closing $ keeps an id from
    // also matching a longer id that begins with it.
    await backend.fault({ pattern: `^/api/v1/baskets/products/${refused}$`, method: 'PUT', status: 422, body: { detail: 'Товар недоступен' } })
    await backend.fault({ pattern: `^/api/v1/baskets/products/${failed}$`, method: 'PUT', status: 500 })
    const frame = new Frame(s.page)
    await frame.goto('/')
    await frame.expectHome()
    // Loading the basket itself is taken as the sign that the moves are over; reading the lines
    // sooner could catch them half moved.
    await expect.poll(async () => (await backend.log(s)).some((r) => r.method === 'GET' && r.path === '/api/v1/baskets')).toBe(true)

    // Asks the back end directly with the same token, so the check doesn't depend on what the page
    // displays.
    const server = await fetch(`${baseUrl()}/api/v1/baskets/products`, { headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'x-channel': 'app' } })
    const lines = ((await server.json()) as { items?: Array<{ groupCode: unknown; count: number }> }).items ?? []
    // One line with its count of 2 intact. The ids are compared as strings, since the type of
    // groupCode is left open.
    expect(lines.map((l) => [String(l.groupCode), l.count])).toEqual([[String(moved), 2]])

    const left = await readDeviceStorage<{ products: Array<{ id: unknown }> }>(s.page, 'localData')
    // Of the three guest lines one went to the server and one was dropped for good; the 500 may be
    // temporary, so that line alone remains on the device.
    expect(left!.products.map((l) => l.id)).toEqual([failed])
    assertNoErrors(s)
  })
})

describe('frames', () => {
  it('a phone page has no desktop frame parts, a desktop page has them', async () => {
    const phone = await open('mobile')
    const onPhone = new Frame(phone.page)
    await onPhone.goto('/kursk/')
    await onPhone.expectHome()
    // Counts elements rather than visible ones: the other platform's layout must be absent from
    // the DOM, not hidden by styles.
    await expect.poll(() => onPhone.mobileLayout.count()).toBe(1)
    await expect.poll(() => onPhone.desktopLayout.count()).toBe(0)
    await screenshot(phone.page, 'layout-mobile-frame')
    assertNoErrors(phone)
    await phone.context.close()

    const desktop = await open('desktop')
    const onDesktop = new Frame(desktop.page)
    await onDesktop.goto('/kursk/')
    await onDesktop.expectHome()
    await expect.poll(() => onDesktop.desktopLayout.count()).toBe(1)
    await screenshot(desktop.page, 'layout-desktop-frame')
    assertNoErrors(desktop)
  })
})

describe('console', () => {
  it.each([
    ['desktop', '/', false],
    ['mobile', '/kursk/catalog', false],
    ['desktop', '/kursk/basket', true],
    ['mobile', '/', true],
    ['desktop', '/abc/404', false],
  ] as const)('a %s visit of %s (signed in: %s) writes no error or warning', async (platform, path, signedIn) => {
    const s = await open(platform)
    if (signedIn) await seedSession(s.context)
    // Has to listen before goto, or messages written during the load would be missed. The session
    // cookie is likewise set first, so the very first request is already signed in.
    const seen = watchConsole(s.page)
    const frame = new Frame(s.page)
    await frame.goto(path)
    await frame.expectSomeHeading()
    // Messages may still arrive after the heading is drawn, and an empty list proves something
    // only after a pause.
    await s.page.waitForTimeout(500)
    expect(seen).toEqual([])
  })
})
