// The optics salons page: the booking card for guests and customers, the phone's booking flow
// opened in place or by the link, the table of contents, and what the page costs.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// The log is cleared after the reset, so each test starts from an empty one. The tests that count
// salon requests rely on this and do not clear it again.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * The texts are compared whole, so any change of wording on the page has to be made here too.
 */
const GUEST_TEXT = 'Чтобы записаться на прием к врачу-офтальмологу, Вам необходимо пройти процесс авторизации или регистрации.'
const SIGNED_IN_TEXT = 'Проверка зрения длится около 30 минут и включает в себя все необходимые тесты. Выберите ближайший салон и удобное время!'
const TITLE = 'Салоны оптики | Проекты интернет-аптеки kelmo-apteka.ru (партнер Лекарушка)'

/**
 * Stops short of opening a page, so a test can attach its request listeners before the first load.
 * The shift watcher goes on the context here for the same reason: it has to be there before the
 * page starts to move.
 */
async function session(platform: Platform, signedIn: boolean): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (signedIn) await seedSession(s.context)
  return { ...s, shifts: await watchShifts(s.context) }
}

/** The names of the script files the page fetches from now on. */
function watchScripts(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a test calls this before
  // opening the page and reads the array afterwards.
  const seen: string[] = []
  page.on('request', (r) => {
    // The query is left out and only the last part of the path is kept: "/a/b/OptikaMobile-1.js"
    // gives "OptikaMobile-1.js". The tests can then compare by the start of the name.
    const name = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) seen.push(name)
  })
  return seen
}

/** The page's pictures asked for so far. */
function watchPictures(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Stored without the folder, "/optika/img_3.webp" as "img_3.webp", which is the form the tests
    // compare with.
    if (path.startsWith('/optika/')) seen.push(path.slice('/optika/'.length))
  })
  return seen
}

/**
 * A locator looks nothing up until it is used, so these helpers can be called before the element
 * exists and again after it was replaced.
 */
const card = (page: Page) => page.locator('[data-test="booking-card"]')
const flowMap = (page: Page) => page.locator('[data-test="mobile-map"]')
const crumbs = async (page: Page) => (await page.locator('.base-breadcrumbs .q-breadcrumbs__el').allTextContents()).map((t) => t.trim())
const salonCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.path === '/api/v1/doctors/pharmacies')

/**
 * Returns once the booking card is there. The test that starts with the booking flow open on the
 * phone goes to the address itself and waits for the map instead.
 */
async function openPage(s: Session, path = '/optika-article') {
  await s.page.goto(`${baseUrl()}${path}`)
  await card(s.page).waitFor()
}

/** Each picture's path, loading, size attributes and top edge on the page. */
const pictureRows = (page: Page) =>
  page
    .locator('img.article-picture')
    .evaluateAll((els) =>
      (els as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.loading, i.getAttribute('width'), i.getAttribute('height'), Math.round(i.getBoundingClientRect().top + window.scrollY)] as const),
    )

describe('the optics page on the desktop', () => {
  it('a guest: the card with the guest text and "Войти", which opens the sign-in dialog and stays on the page', async () => {
    const s = await session('desktop', false)
    // Attached before the page opens; scripts requested earlier would be missing from the list.
    const scripts = watchScripts(s.page)
    await openPage(s)
    // innerText gives line breaks as they are rendered, so this expects the heading on two lines.
    // The phone test expects the same words on one.
    expect(await card(s.page).locator('h2').innerText()).toBe('Запись на консультацию к\nврачу-офтальмологу')
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(GUEST_TEXT)
    expect(await crumbs(s.page)).toEqual(['Главная', 'Проекты', 'салоны оптики в Лекарушке'])
    expect(await s.page.title()).toBe(TITLE)
    expect(await s.page.locator('meta[name="description"]').getAttribute('content')).toMatch(/^Онлайн-аптека kelmo-apteka\.ru \(партнер Лекарушка\) - это .* Проекты: Салоны оптики$/)
    expect(await s.page.locator('[data-test="salon-address"]').count()).toBe(13)
    expect(scripts.some((f) => f.startsWith('OptikaDesktop-'))).toBe(true)
    // Neither phone script may be requested at all: a desktop visitor should not download the
    // other view.
    expect(scripts.filter((f) => f.startsWith('OptikaMobile-') || f.startsWith('AppointmentMobile-'))).toEqual([])
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'optika-desktop-guest')
    // Read after the network has gone quiet, so that late content moving the page is counted. The
    // small ceiling leaves room for a barely visible movement.
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    await card(s.page).getByRole('button', { name: 'Войти' }).click()
    await s.page.locator('.auth-desktop').waitFor()
    // Gives an unwanted navigation or a closing dialog time to happen; checked at once, the
    // address and the dialog could still look right.
    await s.page.waitForTimeout(300)
    expect(new URL(s.page.url()).pathname).toBe('/optika-article')
    expect(await s.page.locator('.auth-desktop').isVisible()).toBe(true)
    await screenshot(s.page, 'optika-desktop-signin')
    // the page asks the back end for nothing of its own
    expect(await salonCalls(s)).toEqual([])
    assertNoErrors(s)
  })

  it('signed in: "Выберите адрес салона" leads to the optics booking page; the map query changes nothing here', async () => {
    const s = await session('desktop', true)
    await openPage(s, '/optika-article?map=open')
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(SIGNED_IN_TEXT)
    // The flow could open late, so its absence is checked only after loading has settled.
    await s.page.waitForLoadState('networkidle')
    expect(await flowMap(s.page).count()).toBe(0)
    await card(s.page).getByRole('button', { name: 'Выберите адрес салона' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/appointment-optics')
    await s.page.locator('[data-test="appointment-optics"]').waitFor()
    expect(await crumbs(s.page)).toEqual(['Главная', 'Проекты', 'Салоны оптики в Лекарушке', 'Регистрация на приём'])
    await screenshot(s.page, 'optika-desktop-to-booking')
    assertNoErrors(s)
  })

  it('the pictures: the banner at once, the rest sized and lazy, without shifts', async () => {
    const s = await session('desktop', false)
    const asked = watchPictures(s.page)
    await openPage(s)
    await s.page.waitForLoadState('networkidle')
    const pictures = await pictureRows(s.page)
    // Rows come in document order, so this fixes the sequence of the pictures as well as how each
    // one loads.
    expect(pictures.map(([src, loading]) => [src, loading])).toEqual([
      ['/optika/banner-desktop.webp', 'eager'],
      ...['img_1', 'img_2', 'img_3'].map((n) => [`/optika/${n}.webp`, 'lazy']),
    ])
    // A missing attribute reads as null, and Number(null) is 0, so it fails here. With both sizes
    // known the browser can reserve the space before the picture arrives.
    expect(pictures.every(([, , w, h]) => Number(w) > 0 && Number(h) > 0)).toBe(true)
    // all three stand below the first screen
    expect(pictures.slice(1).every(([, , , , top]) => top > 800)).toBe(true)
    // Chromium asks for a lazy picture once it is within 1250 px of the screen (a fast network)
    const beyond = pictures.filter(([, , , , top]) => top > 800 + 1250 + 200).map(([src]) => src.slice('/optika/'.length))
    // The limit is 800 + 1250 + 200 = 2250 px, the last 200 being a margin. A picture at 2100 px
    // is left out, because it may or may not have been requested by now; one at 2400 px must not
    // have been.
    expect(asked.filter((name) => beyond.includes(name))).toEqual([])
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await s.page.locator('[data-test="picture-advantages"]').scrollIntoViewIfNeeded()
    // A picture that failed to load also reports complete, but with a natural width of 0. Asking
    // for the width of 600 proves that the file really arrived.
    await expect
      .poll(() => s.page.locator('[data-test="picture-advantages"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 600))
      .toBe(true)
    await screenshot(s.page, 'optika-desktop-advantages')
    await s.page.locator('[data-test="region-salons"]').scrollIntoViewIfNeeded()
    await screenshot(s.page, 'optika-desktop-addresses')
    assertNoErrors(s)
  })
})

describe('the optics page on the phone', () => {
  it('a guest: its own view, the guest card without shifts; "Войти" opens the sign-in dialog, never the flow', async () => {
    const s = await session('mobile', false)
    const scripts = watchScripts(s.page)
    const asked = watchPictures(s.page)
    await openPage(s)
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Салоны оптики в Лекарушке')
    // one line of the heading, not the kit's display line height
    expect((await s.page.locator('.header-mobile h1').boundingBox())!.height).toBeLessThan(32)
    expect(await card(s.page).locator('h2').innerText()).toBe('Запись на консультацию к врачу-офтальмологу')
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(GUEST_TEXT)
    expect(scripts.some((f) => f.startsWith('OptikaMobile-'))).toBe(true)
    expect(scripts.filter((f) => f.startsWith('OptikaDesktop-'))).toEqual([])
    await s.page.waitForLoadState('networkidle')
    expect(await s.page.title()).toBe(TITLE)
    const pictures = await pictureRows(s.page)
    // The same three article pictures as on the desktop; only the banner has a file of its own for
    // the phone.
    expect(pictures.map(([src, loading]) => [src, loading])).toEqual([
      ['/optika/banner-mobile.webp', 'eager'],
      ...['img_1', 'img_2', 'img_3'].map((n) => [`/optika/${n}.webp`, 'lazy']),
    ])
    const beyond = pictures.filter(([, , , , top]) => top > 915 + 1250 + 200).map(([src]) => src.slice('/optika/'.length))
    // Makes sure the next check has something to work on: with an empty list of far pictures it
    // would pass whatever was requested. The limit here is 915 + 1250 + 200 = 2365 px.
    expect(beyond).toContain('img_3.webp')
    expect(asked.filter((name) => beyond.includes(name))).toEqual([])
    await screenshot(s.page, 'optika-mobile-guest')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    await card(s.page).getByRole('button', { name: 'Войти' }).tap()
    await s.page.locator('.auth-mobile').waitFor()
    await s.page.waitForTimeout(300)
    expect(new URL(s.page.url()).pathname).toBe('/optika-article')
    // A guest's tap must lead to the dialog alone; the count is taken after the pause above, so a
    // flow opening late would show up.
    expect(await flowMap(s.page).count()).toBe(0)
    assertNoErrors(s)
  })

  it('a guest at ?map=open: the booking flow opens at once, for the optics salons', async () => {
    const s = await session('mobile', false)
    await s.page.goto(`${baseUrl()}/optika-article?map=open`)
    await flowMap(s.page).waitFor()
    await s.page.waitForLoadState('networkidle')
    // the dialog slides in
    await s.page.waitForTimeout(500)
    await screenshot(s.page, 'optika-mobile-map-open-guest')
    const calls = await salonCalls(s)
    // One request with one direction: the outer list holds the requests, the inner one the values
    // of the parameter. A second request would fail this too.
    expect(calls.map((c) => c.query.direction)).toEqual([['Направление оптики']])
    // the flow's back button closes it and leaves the page as it was
    await flowMap(s.page).locator('[data-test="back"]').tap()
    // Waits until the map is gone from the document, not merely hidden.
    await flowMap(s.page).waitFor({ state: 'detached' })
    expect(new URL(s.page.url()).pathname).toBe('/optika-article')
    expect(await card(s.page).getByRole('button', { name: 'Войти' }).isVisible()).toBe(true)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('signed in: "Выберите адрес салона" opens the flow in place, and again after it was closed', async () => {
    const s = await session('mobile', true)
    await openPage(s)
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(SIGNED_IN_TEXT)
    await s.page.waitForLoadState('networkidle')
    // The second round shows that closing the flow leaves the button able to open it again. Only
    // the first one pauses for the slide and takes a picture.
    for (let round = 0; round < 2; round++) {
      await card(s.page).getByRole('button', { name: 'Выберите адрес салона' }).tap()
      await flowMap(s.page).waitFor()
      // The path stays the same because on the phone the flow opens over the page; the desktop
      // button goes to another address.
      expect(new URL(s.page.url()).pathname).toBe('/optika-article')
      if (round === 0) {
        await s.page.waitForTimeout(500)
        await screenshot(s.page, 'optika-mobile-flow')
      }
      await flowMap(s.page).locator('[data-test="back"]').tap()
      await flowMap(s.page).waitFor({ state: 'detached' })
    }
    // the flow started once, with the page
    expect(await salonCalls(s)).toHaveLength(1)
    assertNoErrors(s)
  })

  it('the table of contents: "Оправы" scrolls to the section "Оправа" a moment later, the table stays open', async () => {
    const s = await session('mobile', false)
    await openPage(s)
    await s.page.waitForLoadState('networkidle')
    const contents = s.page.locator('[data-test="optika-contents"]')
    await contents.getByText('Содержание').tap()
    await contents.getByRole('button', { name: 'Оправы' }).waitFor()
    await screenshot(s.page, 'optika-mobile-contents')
    // the anchor's top edge, to the nearest pixel (-0 counts as 0)
    const top = (id: string) => s.page.locator(`#${id}`).evaluate((el) => Math.round(el.getBoundingClientRect().top) + 0)
    // Remembered before the tap, to show below that the page has not moved yet.
    const startY = await s.page.evaluate(() => window.scrollY)
    await contents.getByRole('button', { name: 'Оправы' }).tap()
    // 120 ms after the tap the page must still be where it was; only then does the poll wait for
    // the section to reach the top edge.
    await s.page.waitForTimeout(120)
    expect(await s.page.evaluate(() => window.scrollY)).toBe(startY)
    await expect.poll(() => top('frames')).toBe(0)
    expect(await s.page.locator('#frames h2').textContent()).toBe('Оправа')
    await screenshot(s.page, 'optika-mobile-frames')
    expect(await contents.getAttribute('class')).toContain('q-expansion-item--expanded')

    // two quick taps: the later one wins
    await s.page.evaluate(() => window.scrollTo(0, 0))
    // Nothing is awaited between the two taps except the taps themselves, so the second is meant
    // to come before the first one's delayed scroll has run its course.
    await contents.getByRole('button', { name: 'Цена ошибки' }).tap()
    await contents.getByRole('button', { name: 'Преимущества оптики в Лекарушке' }).tap()
    await expect.poll(() => top('advantages')).toBe(0)
    // Reaching the section once is not enough: a scroll left over from the first tap could still
    // pull the page away. The position is therefore checked again after 800 ms.
    await s.page.waitForTimeout(800)
    expect(await top('advantages')).toBe(0)
    await screenshot(s.page, 'optika-mobile-advantages')
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it('the optics views stay under 35 KB gzip besides the kit and the map', () => {
    // Weighs the named chunks together with those chunks they import statically whose names start
    // with one of the shared names. Other imports, such as libraries, stay out of the sum, and the
    // Set keeps a chunk from being counted twice.
    const own = (names: string[], shared: string[]) => {
      const files = names.map(chunkNamed)
      // A renamed or merged chunk would not be found by its name; this stops the test instead of
      // letting the sum come out too small.
      expect(files.every(Boolean)).toBe(true)
      // the chunks the views import that hold only the salon pages' code
      const extra = [...staticClosure(files)].filter((f) => shared.some((n) => f.startsWith(`${n}-`)))
      return gzipSize(new Set([...files, ...extra]))
    }
    // Matched as a prefix followed by a hyphen, so "useOptika" takes in "useOptika-1.js" but not
    // "useOptikaMap-1.js". New code split off for these pages counts only once its name is added.
    const shared = ['useOptika', 'useSalonBooking', 'BookingMobile', 'bookingParts']
    // The limit is 35 × 1024 = 35840 bytes. Each view is weighed with the common page but without
    // the other view, since a visitor loads just one of them.
    expect(own(['OptikaPage', 'OptikaDesktop'], shared)).toBeLessThanOrEqual(35 * 1024)
    expect(own(['OptikaPage', 'OptikaMobile'], shared)).toBeLessThanOrEqual(35 * 1024)
  })
})
