// The three franchise pages: their frames, the request form to the host, the carousels and
// what they cost.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// Several tests compare whole lists of logged requests, so the log is emptied before each of them.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * The cookie consent and the shift watcher go onto the context before any goto. A watcher added
 * after the load would miss the shifts of the first drawing, and the notice would cover part of
 * the page.
 */
async function session(platform: Platform): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { ...s, shifts: await watchShifts(s.context) }
}

/**
 * Matches the end of the path, so the prefix in front of it does not matter. The method is not
 * filtered, which is why the caller checks for POST itself.
 */
const sends = async (s: Session) => (await backend.log(s)).filter((r) => r.path.endsWith('franchise_send'))
/**
 * hasText matches any part of the text, and several notices can be on screen at once, so a caller
 * that may meet more than one has to narrow the result.
 */
const notice = (page: Page, text: string) => page.locator('.q-notification', { hasText: text })
const form = (page: Page) => page.locator('[data-test="franchise-mail"]')

/**
 * Waits until the drawn selector is visible and no longer. Tests that measure shifts or check that
 * something is absent add their own wait for network idle.
 */
async function openPage(s: Session, path: string, drawn: string) {
  await s.page.goto(`${baseUrl()}${path}`)
  await s.page.locator(drawn).waitFor()
}

/** The calls the page made to the shop's back end (the API), not to its own host or files. */
const apiCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.path.startsWith('/api/') && !r.path.includes('points/regions'))

describe('the franchise main page on the desktop', () => {
  // The steps share one page and build on each other: an empty field, a first address, the same
  // address again, then a new address that meets a server error.
  it('draws every section; "Узнать подробнее" leaves the form 130 px below the top; the request form tells each outcome', async () => {
    const s = await session('desktop')
    await openPage(s, '/franchise', '[data-test="franchise-main-desktop"]')
    // Late pictures and chunks can still move the layout, so the shift total is read only once the
    // network is quiet.
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    expect(await s.page.title()).toBe('Откройте собственную аптеку в Белгороде')
    expect(await s.page.locator('[data-test="header-franchise"]').count()).toBe(1)
    await screenshot(s.page, 'franchise-desktop-top')

    await s.page.locator('[data-test="franchise-more"]').click()
    // A function rather than a value, because the top is measured against the viewport and changes
    // with every scrolled pixel.
    const offset = () => s.page.locator('#consultation').evaluate((el) => el.getBoundingClientRect().top)
    // The scroll is animated, so the position is polled. Tops from 128 to 132 px pass, which
    // leaves room for fractions of a pixel.
    await expect.poll(async () => Math.abs((await offset()) - 130) <= 2, { timeout: 5000 }).toBe(true)
    // and it stays there: the smooth scroll has ended
    await s.page.waitForTimeout(300)
    expect(Math.abs((await offset()) - 130)).toBeLessThanOrEqual(2)
    await screenshot(s.page, 'franchise-desktop-consultation')
    await screenshot(s.page, 'franchise-desktop-consultation')

    const send = form(s.page).getByRole('button', { name: 'Получить бесплатную консультацию' })
    await send.click()
    await form(s.page).getByText('* Укажите корректный e-mail').waitFor()
    // A request sent by mistake needs a moment to reach the log. Without the pause the empty list
    // could be read too early and prove nothing.
    await s.page.waitForTimeout(300)
    expect(await sends(s)).toEqual([])

    const address = form(s.page).getByPlaceholder('Ваша электронная почта')
    await address.fill('ivan@mail.ru')
    await send.click()
    await notice(s.page, 'Заявка успешно отправлена').waitFor()
    // The body is compared as a whole, so an extra field next to email_address would fail as well
    // as a wrong address.
    const [call] = await sends(s)
    expect([call!.method, call!.body]).toEqual(['POST', { email_address: 'ivan@mail.ru' }])

    // The field still holds the address just sent, and that is what brings the other notice. Only
    // the notice is checked here, not whether a second request went out.
    await send.click()
    await notice(s.page, 'Ваша заявка уже отправлена. Ожидайте ответа').waitFor()

    // The fault must be in place before the press, and count 1 limits it to one request. The
    // address changes too, since repeating the old one gives the "already sent" notice instead of
    // reaching the error.
    await backend.fault({ pattern: '/franchise_send', status: 500, count: 1 })
    await address.fill('petr@mail.ru')
    await send.click()
    // waitFor throws when its locator matches several elements, so first() lets the step pass even
    // if more than one such notice is up.
    await notice(s.page, 'Произошла ошибка, повторите позже').first().waitFor()
    expect(await address.inputValue()).toBe('petr@mail.ru')
    await screenshot(s.page, 'franchise-desktop-failed')
    // Nothing clears the log during the test, so this covers the load and every press of the
    // button. The form's own requests do not count because their path does not start with /api/.
    expect(await apiCalls(s)).toEqual([])
    assertNoErrors(s)
  })
})

describe('the request form without an answer', () => {
  it('a host that never answers: after 10 s "Произошла ошибка, повторите позже", the address kept', async () => {
    const s = await session('desktop')
    // The fake clock goes in before the page loads, so the timers the page creates run on it and
    // the test need not wait ten real seconds.
    await s.page.clock.install()
    await openPage(s, '/franchise-new', '[data-test="franchise-mail"]')
    await backend.fault({ pattern: '/franchise_send', hang: true, count: 1 })
    const address = form(s.page).getByPlaceholder('Ваша электронная почта')
    await address.fill('ivan@mail.ru')
    await form(s.page).getByRole('button', { name: 'Получить бесплатную консультацию' }).click()
    // The request has to be on its way before the clock jumps. Otherwise the jump could come
    // before the form has started its time limit, and the seconds would not count towards it.
    await expect.poll(async () => (await sends(s)).length).toBe(1)
    // The two jumps stand on either side of the 10 s limit: after 9 s there must be no notice yet,
    // and 1.5 s more makes 10.5 s, when it must appear.
    await s.page.clock.fastForward(9_000)
    expect(await notice(s.page, 'Произошла ошибка, повторите позже').count()).toBe(0)
    await s.page.clock.fastForward(1_500)
    await notice(s.page, 'Произошла ошибка, повторите позже').waitFor()
    expect(await address.inputValue()).toBe('ivan@mail.ru')
    assertNoErrors(s)
  })
})

describe('the carousels on the desktop', () => {
  it('at CPU ×4 stepping the advantages and the photos gives no long task; the bar and the photos follow', async () => {
    const s = await session('desktop')
    await openPage(s, '/franchise', '[data-test="advantages-carousel"]')
    await s.page.waitForLoadState('networkidle')
    const bar = s.page.locator('[data-test="advantages-progress"]')
    // aria-valuenow is a fraction, so 0.33 becomes 33, and rounding removes floating-point
    // remainders. The bar moves in steps of 0.33: an exact two thirds would round to 67 and not
    // match the 66 expected below.
    const progress = async () => Math.round(Number(await bar.getAttribute('aria-valuenow')) * 100)
    // Gives the file names of the pictures in the slides now in the DOM. The src property is
    // always a full address, so URL can parse it, and taking the last part of the pathname drops
    // host, folders and query.
    const photos = async () =>
      s.page.locator('[data-test="photo-carousel"] .q-carousel__slide img').evaluateAll((els) => els.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()))
    expect(await progress()).toBe(33)
    expect(await photos()).toEqual(['slide_2.webp', 'slide_3.webp'])

    // The throttle starts only after the page has settled, so the slow CPU bears on the stepping
    // and not on the load.
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    const next = s.page.getByRole('button', { name: 'Следующие преимущества' })
    const previous = s.page.getByRole('button', { name: 'Предыдущие преимущества' })
    const seen: number[] = []
    // Starting at 33, previous wraps back to 99, next wraps on to 33, then come 66 and 99, and the
    // last next wraps to 33 again. Both ends of the row are crossed this way.
    for (const press of [previous, next, next, next, next]) {
      await press.click()
      // The bar is read once, without polling, so it has 150 ms to follow the press. A slower one
      // would be recorded with its old value.
      await s.page.waitForTimeout(150)
      seen.push(await progress())
    }
    expect(seen).toEqual([99, 33, 66, 99, 33])

    const carousel = s.page.locator('[data-test="photo-carousel"]')
    await carousel.scrollIntoViewIfNeeded()
    // The photos move by one: from 2 and 3 the arrow back gives 1 and 2, and two presses forward
    // give 2 and 3, then 3 and 4. Each press waits 600 ms, as a leaving slide can stay in the DOM
    // during its transition and would add its picture to the list.
    await carousel.locator('.q-carousel__prev-arrow button').click()
    await s.page.waitForTimeout(600)
    expect(await photos()).toEqual(['slide_1.webp', 'slide_2.webp'])
    await carousel.locator('.q-carousel__next-arrow button').click()
    await s.page.waitForTimeout(600)
    await carousel.locator('.q-carousel__next-arrow button').click()
    await s.page.waitForTimeout(600)
    expect(await photos()).toEqual(['slide_3.webp', 'slide_4.webp'])
    // Read before the throttle is lifted, so the figures belong to the slowed run alone.
    const tasks = await long.read()
    await cpu.stop()
    console.log('franchise carousels at CPU x4, long tasks (ms):', tasks)
    // Without long tasks the list is empty, and the leading 0 makes the maximum 0 instead of
    // -Infinity.
    expect(Math.max(0, ...tasks)).toBeLessThan(50)
    // no autoplay: a while later the photos are where the arrows left them
    await s.page.waitForTimeout(1500)
    expect(await photos()).toEqual(['slide_3.webp', 'slide_4.webp'])
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, 'franchise-desktop-photos')
    assertNoErrors(s)
  })
})

describe('the franchise pages on a phone', () => {
  it('/franchise-new: the franchise header with the arrow and title, no tab bar, the form and the legal block', async () => {
    const s = await session('mobile')
    await openPage(s, '/franchise-new', '[data-test="franchiseNewMobile"]')
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    expect(await s.page.title()).toBe('Откройте аптеку по франшизе в Белгороде')
    const header = s.page.locator('[data-test="header-mobile-franchise"]')
    expect(await header.count()).toBe(1)
    expect(await header.locator('[data-test="franchise-header-title"]').textContent()).toBe('Открытие новой аптеки')
    expect(await header.locator('a[title="Франшиза"]').getAttribute('href')).toBe('/franchise')
    // A class selector matches whole class names, so this looks for the ordinary mobile header and
    // is not met by a longer name such as header-mobile-franchise.
    expect(await s.page.locator('.header-mobile').count()).toBe(0)
    // count() answers at once without waiting, so the absence means something only because the
    // page has settled before. The list of selectors covers both kinds of tab bar.
    expect(await s.page.locator('[data-test="tab-bar"], [data-test="shape-tab-bar"]').count()).toBe(0)
    expect(await s.page.locator('[data-test="franchise-legal"]').textContent()).toContain('ООО «ВЕЛКОР»')
    await screenshot(s.page, 'franchise-new-mobile')
    await s.page.locator('[data-test="franchise-mail"]').scrollIntoViewIfNeeded()
    await screenshot(s.page, 'franchise-new-mobile-form')
    expect(await apiCalls(s)).toEqual([])
    assertNoErrors(s)
  })

  it('/franchise: an offer page and back under one header; a store badge goes through /redirect-to-store; "Главная" opens the start page', async () => {
    const s = await session('mobile')
    const listings: string[] = []
    // The store's listing is answered here, so the test needs no outside network and can record
    // the address asked for. The route holds for this page alone, so the listing has to open in
    // the same tab to be seen.
    await s.page.route(/^https:\/\/play\.google\.com\//, (r) => {
      listings.push(r.request().url())
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<title>listing</title>' })
    })
    await openPage(s, '/franchise', '[data-test="franchise-main-mobile"]')
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, 'franchise-main-mobile')
    await s.page.locator('[data-test="cooperation-carousel"]').scrollIntoViewIfNeeded()
    await screenshot(s.page, 'franchise-main-mobile-cooperation')
    // to the offer page and back: the header stays, the title follows the page
    const titles = () => s.page.locator('[data-test="header-mobile-franchise"] [data-test="franchise-header-title"]').allTextContents()
    await s.page.locator('[data-test="cooperation-first"]').getByRole('button', { name: 'Узнать подробнее' }).click()
    await s.page.locator('[data-test="franchiseNewMobile"]').waitFor()
    expect(new URL(s.page.url()).pathname).toBe('/franchise-new')
    // allTextContents gives one entry for each title found, so a list of one also proves that no
    // second header is left over from the page before.
    await expect.poll(titles).toEqual(['Открытие новой аптеки'])
    await s.page.locator('[data-test="franchise-header-back"]').click()
    await s.page.locator('[data-test="franchise-main-mobile"]').waitFor()
    await expect.poll(titles).toEqual(['Главная'])
    await s.page.locator('[data-test="store-google"]').click()
    await expect.poll(() => listings).toEqual(['https://play.google.com/store/apps/details?id=velkor.lekarushka&hl=ru'])

    // The badge has taken the tab to the store's listing, so the franchise page is opened afresh
    // before the title is tried as a link.
    await openPage(s, '/franchise', '[data-test="franchise-main-mobile"]')
    await s.page.locator('[data-test="franchise-header-title"]').click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    assertNoErrors(s)
  })
})

describe('the offer pages on the desktop', () => {
  it('/franchise-rebrand: the header link in bold, the sections and the request form', async () => {
    const s = await session('desktop')
    await openPage(s, '/franchise-rebrand', '[data-test="franchiseRebrandDesktop"]')
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    expect(await s.page.title()).toBe('Ребрендинг вашей аптеки в Белгороде')
    // textContent throws when several elements match, so this also makes sure that just one link
    // is marked as current.
    expect(await s.page.locator('.header-franchise__link--current').textContent()).toBe('Ребрендинг аптеки')
    expect(await s.page.locator('[data-test="offer-investment"]').count()).toBe(3)
    expect(await s.page.locator('#consultation').count()).toBe(1)
    await screenshot(s.page, 'franchise-rebrand-desktop')
    await s.page.locator('#consultation').scrollIntoViewIfNeeded()
    await screenshot(s.page, 'franchise-rebrand-desktop-form')
    expect(await apiCalls(s)).toEqual([])
    assertNoErrors(s)
  })
})

describe('accessibility', () => {
  // as const keeps the two words as literal types, so they fit Platform. The same word completes
  // the selector, as in franchise-main-mobile.
  it.each(['desktop', 'mobile'] as const)('/franchise on %s: no serious or critical violation', async (platform) => {
    const s = await session(platform)
    await openPage(s, '/franchise', `[data-test="franchise-main-${platform}"]`)
    await s.page.waitForLoadState('networkidle')
    // axe judges the colours as they are at that moment, and an element still fading in could be
    // reported for poor contrast.
    await s.page.waitForTimeout(300)
    // Milder findings are dropped. The rest become strings with the rule and its elements, so a
    // failed comparison names the places to mend.
    const violations = (await new AxeBuilder({ page: s.page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    expect(violations).toEqual([])
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it("each franchise page's own code stays under 60 KB gzip", () => {
    // the page's chunks and the chunks of the franchise folder they import
    const ours = ['useFranchise', 'FranchiseMail', 'franchisePage', 'hostForm', 'offerContent', 'OfferDesktop', 'OfferMobile', 'franchiseRules', 'mainContent']
    // Adds up one page's code: the named chunks plus those in their static imports whose names
    // start with an entry of ours. The Set counts a chunk once within a page, but one shared by
    // all three pages counts in each of their sums.
    const own = (names: string[]) => {
      const files = names.map(chunkNamed)
      // A renamed chunk stops the test here instead of dropping out of the sum unnoticed.
      expect(files.every(Boolean)).toBe(true)
      // Other imported chunks are left out of the budget, so a new shared franchise chunk must be
      // added to ours or its weight goes uncounted.
      const extra = [...staticClosure(files)].filter((f) => ours.some((n) => f.startsWith(n)))
      return gzipSize(new Set([...files, ...extra]))
    }
    const sizes = {
      main: own(['FranchiseMain', 'franchiseMainDesktop', 'franchiseMainMobile']),
      new: own(['FranchiseNewPage', 'franchiseNewDesktop', 'franchiseNewMobile']),
      rebrand: own(['FranchiseRebrandPage', 'franchiseRebrandDesktop', 'franchiseRebrandMobile']),
    }
    console.log('franchise pages, own gzip bytes:', sizes)
    // The limit is 61,440 bytes for the page with its desktop and mobile variants together.
    for (const size of Object.values(sizes)) expect(size).toBeLessThanOrEqual(60 * 1024)
  })
})
