// The loyalty programme's pages, the card popup and the phone home's quick-link strip,
// against the stand-in back end.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, DIST, firstLoad, staticClosure } from './chunks'
import { Frame } from './pages/frame'
import { SignInDialog } from './pages/signin'

beforeEach(() => backend.reset())

/**
 * The name holds spaces and Cyrillic letters. A download's suggested name is compared with it as
 * it stands, while addresses are compared with its encodeURIComponent form.
 */
const RULES = 'Программа лояльности Круговид полные правила.pdf'
/**
 * The order counts, since the strip's titles are compared as a whole list. The signed-in test
 * writes the first two titles out itself and takes the rest with slice(2), so a card inserted near
 * the front changes both expectations.
 */
const GUEST_CARDS = ['Бесплатная доставка', 'Ваши рецепты', 'Избранные товары', 'Адреса аптек', 'Акции и скидки', 'Kelmo для бизнеса', 'Наши проекты']
/**
 * With this id in the device storage, addresses without a city prefix are expected to carry
 * Белгород in their titles. The prefix /kursk gives Курск in spite of it.
 */
const DEFAULT_CITY_ID = '17c304fd-27c4-11e6-a3e4-001e6784c60c'

/** A session whose device has confirmed its city (no plate over the strip) and taken the cookie notice. */
async function session(platform: Platform, signedIn: boolean): Promise<Session & { frame: Frame }> {
  // Nothing is navigated here: storage and session are seeded first and the caller does the goto.
  // The app's first load then finds them in place, and a test can still add init scripts or
  // watchers in between.
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, USER_CITY_ID: DEFAULT_CITY_ID })
  if (signedIn) await seedSession(s.context)
  return { ...s, frame: new Frame(s.page) }
}

/**
 * These helpers build a fresh locator on each call, and a locator looks its element up when it is
 * used. They therefore stay valid after the popup has closed and opened again.
 */
const strip = (page: Page) => page.locator('[data-test="mobile-cards"]')
const cards = (page: Page) => strip(page).locator('[data-test="mobile-card"]')
const popup = (page: Page) => page.locator('[data-test="loyalty-card-popup"]')
/**
 * Not scoped to the popup, because the registration landing draws a code under the same mark.
 */
const cardCode = (page: Page) => page.locator('[data-test="card-qr"]')
/** The scripts the page fetched, by file name. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!).filter((f) => f.endsWith('.js')))
/** The QR drawing library's chunk, found by a text of its own. */
const qrLibrary = () => readdirSync(`${DIST}/assets`).find((f) => f.endsWith('.js') && readFileSync(`${DIST}/assets/${f}`, 'utf8').includes('Invalid QR Code version'))!

/** The demo customer's profile as the back end gives it, with the card number taken out. */
async function profileWithoutCard(): Promise<unknown> {
  // Asked from the test process with the demo token, not through the page, so it works before a
  // browser session exists.
  const r = await fetch(`${baseUrl()}/api/v1/users/${DEMO_TOKEN.local_id}`, { headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'x-channel': 'app' } })
  const reply = (await r.json()) as { payload: Record<string, unknown> }
  // Proves that the number sits in this field before it is blanked. If the field moved, the reply
  // below would still carry a card and the tests without a number would check the wrong thing.
  expect(reply.payload.client_card).toBe('2000 1234 5678 9012')
  // Both the reply and its payload are spread, so the customer differs from the ordinary one in
  // client_card alone.
  return { ...reply, payload: { ...reply.payload, client_card: null } }
}

/**
 * Milliseconds, used on both sides of the comparison: the page's Date.now returns it and the
 * expected payload is built from it. The two must agree, as one different digit changes the drawn
 * code.
 */
const NOW = 1_767_000_000_123

/**
 * Compares a drawn code with the library's own drawing of `payload`, module by module (at
 * each module's centre): the picture holds exactly that text at level H.
 */
async function sameModules(page: Page, src: string, payload: string): Promise<{ differing: number; modules: number }> {
  // a text, not a function: the test runner rewrites the import() of functions
  return page.evaluate(`(async () => {
    const lib = await import('/assets/${qrLibrary()}')
    const QRCode = lib.default?.default ?? lib.default ?? lib
    const n = QRCode.create(${JSON.stringify(payload)}, { errorCorrectionLevel: 'H' }).modules.size
    const reference = await QRCode.toDataURL(${JSON.stringify(payload)}, { errorCorrectionLevel: 'H', width: 500, margin: 1 })
    const grid = async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0)
      const scale = img.naturalWidth / (n + 2)
      const dark = []
      for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) {
        const px = ctx.getImageData(Math.floor((c + 1.5) * scale), Math.floor((r + 1.5) * scale), 1, 1).data
        dark.push(px[0] < 128)
      }
      return dark
    }
    const [a, b] = await Promise.all([grid(${JSON.stringify(src)}), grid(reference)])
    return { differing: a.filter((d, i) => d !== b[i]).length, modules: n }
  })()`)
}

/**
 * Gives one string per broken rule, with the rule's id and up to three of its targets, so a failed
 * comparison with an empty list prints where to look. Minor and moderate findings are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`)
}

describe('the phone home\'s quick-link strip', () => {
  it('a guest gets seven links; the strip comes in a chunk of its own, without the card or the code library', async () => {
    const s = await session('mobile', false)
    await s.frame.goto('/')
    // Polled because the strip comes in a later chunk. Until then evaluateAll gives an empty list,
    // which does not match, and the poll tries again.
    await expect.poll(() => cards(s.page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(GUEST_CARDS)
    expect(await cards(s.page).first().getAttribute('href')).toBe('/catalog-list-mobile?freeDelivery=true')
    const box = (await strip(s.page).boundingBox())!
    expect(Math.round(box.height)).toBe(100)
    expect((await cards(s.page).first().boundingBox())!).toMatchObject({ width: 84, height: 88 })
    // The list of scripts is read after the network is quiet, so a chunk fetched late is still
    // counted.
    await s.page.waitForLoadState('networkidle')
    const fetched = await fetchedScripts(s.page)
    // The filter keeps three candidates: the strip, the popup and the code library. Equality with
    // a one-item list says that the strip was fetched once and that the other two were not
    // fetched.
    expect(fetched.filter((f) => /^(MobileCards|LoyalityCardPopup)-/.test(f) || f === qrLibrary())).toEqual([chunkNamed('MobileCards')])
    await screenshot(s.page, 'loyalty-home-strip-guest')
    assertNoErrors(s)
  })

  it('the demo customer gets the active orders and the card first, and the promo codes with their badge', async () => {
    const s = await session('mobile', true)
    await s.frame.goto('/')
    // Three cards join the guest's seven, which makes ten. The promo codes land at index 4, and
    // the badge check below relies on that place.
    await expect.poll(() => cards(s.page).evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual([
      'Заказы',
      'Карта покупателя',
      'Бесплатная доставка',
      'Ваши рецепты',
      'Активные промокоды',
      ...GUEST_CARDS.slice(2),
    ])
    const orders = cards(s.page).first()
    expect(await orders.getAttribute('href')).toBe('/o')
    // The exact number of orders is left open. Text that is not a number becomes NaN, which is not
    // greater than 0 and fails too.
    expect(Number(await orders.locator('[data-test="mobile-card-badge"]').textContent())).toBeGreaterThan(0)
    expect(await cards(s.page).nth(4).locator('[data-test="mobile-card-badge"]').textContent()).toBe('2')
    await screenshot(s.page, 'loyalty-home-strip-signed')
    assertNoErrors(s)
  })

  it('the card opens the popup with the code, and on a slow phone no task runs over 50 ms meanwhile', async () => {
    const s = await session('mobile', true)
    // the device clock stands still, so the code's time is known
    await s.context.addInitScript((now) => {
      // An init script runs before the page's own scripts, so it has to be added before the goto.
      // It replaces Date.now alone; new Date() still reads the real clock.
      Date.now = () => now
    }, NOW)
    await s.frame.goto('/')
    const card = cards(s.page).nth(1)
    await expect.poll(() => card.textContent()).toBe('Карта покупателя')
    await s.page.waitForLoadState('networkidle')
    // Lets the home page finish its start-up work, which would otherwise be counted among the
    // tasks of the click.
    await s.page.waitForTimeout(1000)
    // Throttling and the observer are both in place before the click, so the popup's chunk, the
    // library and the drawing are measured at the slow speed.
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await card.click()
    await expect.poll(() => cardCode(s.page).isVisible()).toBe(true)
    await s.page.waitForTimeout(600)
    // The limit is strict: a task of exactly 50 ms passes and one of 51 ms is listed.
    expect((await long.read()).filter((d) => d > 50)).toEqual([])
    // Full speed returns before the pixel comparison and the axe run, which are heavy and not part
    // of the measurement.
    await cpu.stop()

    expect(await popup(s.page).textContent()).toContain('Ваша карта лояльности')
    expect(await popup(s.page).textContent()).toContain('Покажите QR-код на кассе в аптеке и получите свою скидку*')
    // drawn at 500 px, shown across the screen less 164 px
    const [drawnWidth, shownWidth] = await cardCode(s.page).evaluate((img: HTMLImageElement) => [img.naturalWidth, Math.round(img.getBoundingClientRect().width)])
    // The drawn width may miss 500 by one pixel, but the shown width has to be exactly 412 - 164 =
    // 248.
    expect([Math.abs(drawnWidth! - 500) <= 1, shownWidth]).toEqual([true, 412 - 164])
    const src = await cardCode(s.page).getAttribute('src')
    expect(src).toMatch(/^data:image\/png;base64,/)
    // the code holds Base64 of the card record, made at the first opening
    const payload = Buffer.from(JSON.stringify({ client_card: '2000 1234 5678 9012', date: NOW })).toString('base64')
    // The module count is reported but not pinned. The picture has a margin of one module on each
    // side, so with 49 modules one takes 500 / 51, about 9.8 px, and the first is sampled at
    // floor(1.5 × 9.8) = pixel 14.
    expect(await sameModules(s.page, src!, payload)).toEqual({ differing: 0, modules: expect.any(Number) })
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'loyalty-card-popup')

    expect(await seriousViolations(s.page)).toEqual([])

    // closed by a tap outside and opened again: the same code
    await s.page.mouse.click(200, 20)
    // Waits until the popup has left the document, so that the next click meets the strip and not
    // a popup that is still closing.
    await expect.poll(() => popup(s.page).count()).toBe(0)
    await card.click()
    await expect.poll(() => cardCode(s.page).isVisible()).toBe(true)
    expect(await cardCode(s.page).getAttribute('src')).toBe(src)
    assertNoErrors(s)
  })

  it('a customer without a card number is told so, and no code is drawn', async () => {
    // The argument is awaited before the fault is planted, so the helper's own request to this
    // same address still gets the real profile. The fault is in place before the page opens, so
    // the first profile load already lacks the number.
    await backend.fault({ pattern: `^/api/v1/users/${DEMO_TOKEN.local_id}$`, method: 'GET', body: await profileWithoutCard() })
    const s = await session('mobile', true)
    await s.frame.goto('/')
    await cards(s.page).nth(1).click()
    await expect.poll(() => popup(s.page).locator('[data-test="card-missing"]').textContent()).toContain('Номер вашей карты пока не найден')
    // count() does not wait. The message polled above shows that the popup has rendered, so zero
    // here means no code and not a popup still to come.
    expect(await cardCode(s.page).count()).toBe(0)
    expect(await popup(s.page).textContent()).not.toContain('Покажите QR-код')
    // no code: the library is never fetched
    expect(await fetchedScripts(s.page)).not.toContain(qrLibrary())
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'loyalty-card-popup-no-number')
    assertNoErrors(s)
  })

  it('"Добавить" on the phone home opens the saved addresses over the home, not the basket', async () => {
    const s = await session('mobile', true)
    await s.frame.goto('/')
    await s.page.locator('[data-test="address-row"]').click()
    await expect.poll(() => s.page.locator('[data-test="address-choose"]').isVisible()).toBe(true)
    // The unchanged path tells a dialog over the home from a move to another page.
    expect(s.frame.path()).toBe('/')
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'loyalty-home-addresses')
    await s.page.locator('[data-test="address-close"]').click()
    await expect.poll(() => s.page.locator('[data-test="address-choose"]').count()).toBe(0)
    assertNoErrors(s)
  })
})

describe('the programme page', () => {
  // The third column is the mark of the expected body. It depends on the platform and not on the
  // city prefix.
  it.each([
    ['desktop', '/loyalty', 'loyalty-desktop'],
    ['desktop', '/kursk/loyalty', 'loyalty-desktop'],
    ['mobile', '/loyalty', 'loyalty-mobile'],
    ['mobile', '/kursk/loyalty', 'loyalty-mobile'],
  ] as const)('%s %s: the body, and the rules link downloads the document', async (platform, path, body) => {
    const s = await session(platform, false)
    // Set up on the context before the goto, so that the shifts of the first paint are counted as
    // well.
    const shifts = await watchShifts(s.context)
    await s.frame.goto(path)
    await s.page.locator(`[data-test="${body}"]`).waitFor()
    await expect.poll(() => s.page.title()).toBe(`Программа лояльности | Онлайн-аптека «Лекарушка» | ${path.startsWith('/kursk') ? 'Курск' : 'Белгород'}`)
    // Four answers are already open when the page appears, with no click made.
    expect(await s.page.locator('[data-test="faq-answer"]:visible').count()).toBe(4)
    // The picture's name holds the platform but not the city, so one path per platform takes it
    // and the prefixed rows do not overwrite it.
    if (path === '/loyalty') {
      await s.page.waitForLoadState('networkidle')
      await screenshot(s.page, `loyalty-page-${platform}`)
    }
    const link = s.page.locator('[data-test="loyalty-rules"]')
    expect(await link.getAttribute('rel')).toBe('nofollow')
    // The wait for the event starts together with the click. Started after it, the wait could miss
    // a download that had already begun.
    const [download] = await Promise.all([s.page.waitForEvent('download'), link.click()])
    expect(download.suggestedFilename()).toBe(RULES)
    // URL keeps the path percent-encoded, so the expected name has to be encoded too.
    expect(new URL(download.url()).pathname).toBe(`/${encodeURIComponent(RULES)}`)
    const file = await fetch(download.url())
    expect(file.headers.get('content-type')).toBe('application/pdf')
    // The first five bytes are the signature of a PDF. They tell the real document from an HTML
    // page served under the same address.
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
    expect(await s.page.locator('[data-test="loyalty-signup"]').count()).toBe(platform === 'mobile' ? 1 : 0)
    await s.page.waitForLoadState('networkidle')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const s = await session(platform, false)
    await s.frame.goto('/loyalty')
    await s.page.locator(`[data-test="loyalty-${platform}"]`).waitFor()
    await s.page.waitForLoadState('networkidle')
    expect(await seriousViolations(s.page)).toEqual([])
  })

  it('a phone guest\'s "Зарегистрироваться" opens the sign-up', async () => {
    const s = await session('mobile', false)
    await s.frame.goto('/loyalty')
    await s.page.locator('[data-test="loyalty-signup"]').click()
    await expect.poll(() => new SignInDialog(s.page, true).root.isVisible()).toBe(true)
    assertNoErrors(s)
  })
})

describe('the registration landing', () => {
  // The last column is the one view expected, or null for none. With the campaign query a
  // signed-in customer gets the card and a phone guest the programme; without it the signed-in
  // customer gets the closing view and the guest nothing.
  it.each([
    ['desktop', true, '?utm_campaign=qr', 'loyalty-card'],
    ['mobile', true, '?utm_campaign=qr', 'loyalty-card'],
    ['mobile', false, '?utm_campaign=qr', 'loyalty-mobile'],
    ['desktop', true, '', 'loyalty-done'],
    ['mobile', false, '', null],
  ] as const)('%s, signed in %s, %s shows %s', async (platform, signedIn, query, shown) => {
    const s = await session(platform, signedIn)
    const shifts = await watchShifts(s.context)
    await s.frame.goto(`/loyalty-registration${query}`)
    // The title is the same in all five rows, even where no view appears, so it can serve as the
    // sign that the page has come up.
    await expect.poll(() => s.page.title()).toBe('Карта покупателя | Белгород')
    await s.page.waitForLoadState('networkidle')
    const views = ['loyalty-card', 'loyalty-mobile', 'loyalty-done', 'loyalty-desktop']
    // Gives the names of the views found in the document, so a second view beside the expected one
    // fails the comparison as well.
    const present = async () => (await Promise.all(views.map(async (v) => ((await s.page.locator(`[data-test="${v}"]`).count()) ? v : null)))).filter(Boolean)
    // An empty list matches at the first try, which is why the quiet network is awaited before
    // this.
    await expect.poll(present).toEqual(shown ? [shown] : [])
    await screenshot(s.page, `loyalty-registration-${platform}-${shown ?? 'empty'}`)
    if (shown === 'loyalty-card') {
      // Drawn at 420 px and shown at 210, two drawn pixels to each CSS pixel. The drawn width may
      // be off by one.
      await expect.poll(() => cardCode(s.page).evaluate((img: HTMLImageElement) => Math.abs(img.naturalWidth - 420) <= 1 && img.width === 210)).toBe(true)
      expect(await s.page.locator('[data-test="loyalty-card-about"]').getAttribute('href')).toBe('/loyalty')
    }
    if (shown === 'loyalty-done') {
      // This row leaves for the home page, so the landing's shift total is read in the other
      // branch alone.
      await s.page.locator('[data-test="loyalty-to-shopping"]').click()
      await expect.poll(() => s.frame.path()).toBe('/')
    } else {
      expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    }
    assertNoErrors(s)
  })

  it('without a card number the card page says so and draws no code', async () => {
    await backend.fault({ pattern: `^/api/v1/users/${DEMO_TOKEN.local_id}$`, method: 'GET', body: await profileWithoutCard() })
    const s = await session('mobile', true)
    await s.frame.goto('/loyalty-registration?utm_campaign=qr')
    // The message is looked up inside the card view, since the popup has one under the same mark.
    await expect.poll(() => s.page.locator('[data-test="loyalty-card"] [data-test="card-missing"]').textContent()).toContain('Номер вашей карты пока не найден')
    expect(await cardCode(s.page).count()).toBe(0)
    await screenshot(s.page, 'loyalty-registration-no-number')
    assertNoErrors(s)
  })
})

describe('the personal area\'s loyalty tab', () => {
  it('"/personal-area?tab=loyalty-desktop" shows the programme in the panel', async () => {
    const s = await session('desktop', true)
    await s.frame.goto('/personal-area?tab=loyalty-desktop')
    // The programme has to stand inside the panel; the page at /loyalty uses the same inner mark
    // without one.
    const panel = s.page.locator('[data-test="area-panel"] [data-test="loyalty-desktop"]')
    await panel.waitFor()
    expect(await panel.locator('[data-test="faq-entry"]').count()).toBe(4)
    expect(await panel.locator('[data-test="loyalty-rules"]').getAttribute('href')).toBe(`/${encodeURIComponent(RULES)}`)
    await screenshot(s.page, 'loyalty-personal-area-tab')
    assertNoErrors(s)
  })
})

describe('the phone personal area\'s loyalty tile', () => {
  it('opens the card popup with the code', async () => {
    const s = await session('mobile', true)
    await s.frame.goto('/personal-area')
    await s.page.locator('[data-test="loyalty-tile"]').click()
    await expect.poll(() => cardCode(s.page).isVisible()).toBe(true)
    expect(await popup(s.page).textContent()).toContain('Ваша карта лояльности')
    // Closes by the button's accessible name, where the strip's test closes the popup by a tap
    // outside.
    await popup(s.page).getByRole('button', { name: 'Закрыть' }).click()
    await expect.poll(() => popup(s.page).count()).toBe(0)
    assertNoErrors(s)
  })
})

describe('loyalty chunks', () => {
  // The compressed size of the named chunk by itself, without what it imports. It reads the built
  // files from disk, so a build has to exist.
  const own = (name: string) => gzipSync(readFileSync(`${DIST}/assets/${chunkNamed(name)}`)).length

  it('each view is a chunk of its own of at most 40 KB gzip; the code library comes with none of them', () => {
    // These strings are looked up as chunk names, so their spelling has to follow the build
    // exactly, odd as some of it looks.
    for (const name of ['LoyaltyPage', 'LoyaltyRegistrationPage', 'LoyaltyMobile', 'LoyaltyDesktop', 'LoyaltyCard', 'LoyaltyRegistrationComplite', 'LoyalityCardPopup', 'MobileCards']) {
      // The limit is 40,960 bytes. The second argument puts the chunk's name into the failure
      // message, since one test runs through eight of them.
      expect(own(name), name).toBeLessThanOrEqual(40 * 1024)
      const closure = [...staticClosure([chunkNamed(name)])]
      expect(closure, name).not.toContain(qrLibrary())
    }
  })

  it('the phone home\'s first load holds neither the strip nor the card popup', () => {
    const files = [...firstLoad('Home', 'HomeMobile')]
    // Built files are named by chunk, a dash and a suffix, so the pattern is anchored at the start
    // and ends with the dash.
    expect(files.filter((f) => /^(MobileCards|LoyalityCardPopup|DeliveryAddressChoose)-/.test(f) || f === qrLibrary())).toEqual([])
  })
})
