// The orthopaedics salons page, its call-back request to the host's form, and the two booking pages.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

beforeEach(async () => {
  await backend.reset()
  // The call-back tests compare the complete list of sent requests, so the log has to start empty.
  await backend.clearLog()
})

const GUEST_TEXT = 'Чтобы записаться на индивидуальное изготовление стелек, Вам необходимо пройти процесс авторизации или регистрации.'
/**
 * The number is sent as the field displays it, mask included, not as the bare digits that were
 * typed.
 */
const ANNA_BODY = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '' }

/**
 * Opens a session ready to navigate and adds a shift reader to it. The seeds and the watcher are
 * attached to the context before any page is visited, so the first load is measured as well.
 */
async function session(platform: Platform, signedIn: boolean): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (signedIn) await seedSession(s.context)
  return { ...s, shifts: await watchShifts(s.context) }
}

/** The names of the script files the page fetches from now on. */
function watchScripts(page: Page): string[] {
  // The array is returned at once and keeps growing as requests come in. Call this before the
  // navigation, since earlier requests are not seen; a script requested twice is listed twice.
  const seen: string[] = []
  page.on('request', (r) => {
    // Keeps the last path segment without the query: /a/b-1.js?x=2 gives b-1.js.
    const name = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) seen.push(name)
  })
  return seen
}

/** The article pictures the page has asked for so far. */
function watchPictures(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // The trailing slash keeps the page's own address, /orthopedics-article, out of the list.
    // Names are stored without the folder: /orthopedics/img_5.webp becomes img_5.webp.
    if (path.startsWith('/orthopedics/')) seen.push(path.slice('/orthopedics/'.length))
  })
  return seen
}

const card = (page: Page) => page.locator('[data-test="booking-card"]')
/**
 * Reads whatever crumbs are there at that moment without waiting, so callers first wait for an
 * element of the page.
 */
const crumbs = async (page: Page) => (await page.locator('.base-breadcrumbs .q-breadcrumbs__el').allTextContents()).map((t) => t.trim())
const dialog = (page: Page) => page.locator('[data-test="call-back"]')
/**
 * Matching only the end of the path also catches a request sent under some prefix; the test then
 * checks the exact path itself.
 */
const sends = async (s: Session) => (await backend.log(s)).filter((r) => r.path.endsWith('orthopedics_send'))

/**
 * Returns once the booking card is visible, which does not mean the page has gone quiet. Tests
 * that measure shifts or pictures wait for network idle on top.
 */
async function openPage(s: Session, path = '/orthopedics-article') {
  await s.page.goto(`${baseUrl()}${path}`)
  await card(s.page).waitFor()
}

describe('the orthopaedics page on the desktop', () => {
  it('a guest: the card with the guest text and "Войти", which opens the sign-in dialog and stays on the page', async () => {
    const s = await session('desktop', false)
    const scripts = watchScripts(s.page)
    await openPage(s)
    expect(await card(s.page).locator('h2').textContent()).toBe('Запись на индивидуальное изготовление стелек')
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(GUEST_TEXT)
    expect(await crumbs(s.page)).toEqual(['Главная', 'Проекты', 'салоны ортопедии в Лекарушке'])
    expect(await s.page.title()).toBe('Салоны ортопедии | Проекты интернет-аптеки kelmo-apteka.ru (партнер Лекарушка)')
    expect(await s.page.locator('[data-test="salon-address"]').count()).toBe(20)
    expect(scripts.some((f) => f.startsWith('OrthopedicsDesktop-'))).toBe(true)
    // The phone view and the call-back dialog are chunks of their own, and a desktop visitor who
    // has not opened the dialog must fetch neither.
    expect(scripts.filter((f) => f.startsWith('OrthopedicsMobile-') || f.startsWith('CallBackDialog-'))).toEqual([])
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'orthopedics-desktop-guest')
    // Read before the sign-in dialog is opened, so the figure covers only the loading of the page.
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    await card(s.page).getByRole('button', { name: 'Войти' }).click()
    await s.page.locator('.auth-desktop').waitFor()
    expect(new URL(s.page.url()).pathname).toBe('/orthopedics-article')
    await screenshot(s.page, 'orthopedics-desktop-signin')
    assertNoErrors(s)
  })

  it('signed in: "Выберите адрес салона" leads to the booking page under its crumbs', async () => {
    const s = await session('desktop', true)
    await openPage(s)
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toContain('не менее 40 минут')
    await card(s.page).getByRole('button', { name: 'Выберите адрес салона' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/appointment-orthopedics')
    await s.page.locator('[data-test="appointment-orthopedics"]').waitFor()
    expect(await crumbs(s.page)).toEqual(['Главная', 'Проекты', 'Салоны ортопедии в Лекарушке', 'Регистрация на приём'])
    // The last crumb is the current page and no link, so four crumbs give three addresses.
    expect(await s.page.locator('[data-test="appointment-orthopedics"] a.q-breadcrumbs__el').evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual([
      '/',
      '/projects',
      '/orthopedics-article',
    ])
    await screenshot(s.page, 'appointment-orthopedics-desktop')
    assertNoErrors(s)
  })

  it('the pictures below the first screen are sized and wait for the scroll', async () => {
    const s = await session('desktop', false)
    const asked = watchPictures(s.page)
    await openPage(s)
    await s.page.waitForLoadState('networkidle')
    // Each tuple holds path, loading mode, width and height attributes, and the distance of the
    // picture's top from the top of the screen. The attributes are read, not the rendered size,
    // because they let the browser reserve the space before the file arrives.
    const pictures = await s.page.locator('img.article-picture').evaluateAll((els) =>
      (els as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.loading, i.getAttribute('width'), i.getAttribute('height'), Math.round(i.getBoundingClientRect().top)] as const),
    )
    expect(pictures.map(([src, loading]) => [src, loading])).toEqual([
      ['/orthopedics/banner-desktop.webp', 'eager'],
      ...['img_1', 'img_2', 'img_3', 'img_4', 'img_5'].map((n) => [`/orthopedics/${n}.webp`, 'lazy']),
    ])
    // A missing attribute is null, and Number(null) is 0, so an unsized picture fails here.
    expect(pictures.every(([, , w, h]) => Number(w) > 0 && Number(h) > 0)).toBe(true)
    // Chromium asks for a lazy picture once it is within 1250 px of the screen (a fast network):
    // those well beyond that wait, the last one among them
    const beyond = pictures.filter(([, , , , top]) => top > 800 + 1250 + 200).map(([src]) => src.slice('/orthopedics/'.length))
    // Guards the next line, which would pass without checking anything if no picture lay beyond
    // the limit.
    expect(beyond).toContain('img_5.webp')
    expect(asked.filter((name) => beyond.includes(name))).toEqual([])
    // read before the scroll: on a scroll the desktop frame moves its page for the collapsed header
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await s.page.locator('[data-test="call-to-action"]').scrollIntoViewIfNeeded()
    await expect.poll(() => asked.includes('img_5.webp')).toBe(true)
    await expect
      .poll(() => s.page.locator('[data-test="picture-orthopedics"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 600))
      .toBe(true)
    await screenshot(s.page, 'orthopedics-desktop-call-to-action')
    assertNoErrors(s)
  })
})

describe('the call-back request', () => {
  it('desktop: unticked it sends nothing; ticked it sends exactly the form, closes ~3 s later, and a repeat is refused', async () => {
    const s = await session('desktop', true)
    await openPage(s)
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Обратный звонок')
    await dialog(s.page).getByPlaceholder('Имя').fill('Анна')
    const phone = dialog(s.page).locator('input[type="tel"]')
    await phone.click()
    // The ten digits are typed key by key, and the field itself adds the +7, the brackets and the
    // spaces.
    await phone.pressSequentially('9123456789')
    expect(await phone.inputValue()).toBe('+7 (912) 345 67 89')
    expect(await dialog(s.page).locator('a[href="/agreement"]').textContent()).toBe('обработку персональных данных')
    await screenshot(s.page, 'orthopedics-call-back-desktop')

    const send = dialog(s.page).getByRole('button', { name: 'Оставить заявку' })
    await send.click()
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // request or notice time to show up before the checks.
    await s.page.waitForTimeout(300)
    expect(await sends(s)).toEqual([])
    expect(await s.page.locator('.q-notification').count()).toBe(0)

    await dialog(s.page).locator('.q-checkbox__inner').click()
    await send.click()
    const done = s.page.locator('.q-notification', { hasText: 'Заявка успешно отправлена' })
    await done.waitFor()
    // The clock starts when the notice is seen, slightly after the reply, so the bounds below
    // leave room around the 3 s: from 2.5 to 4.5 s.
    const shownAt = Date.now()
    const [call] = await sends(s)
    expect([call!.method, call!.path]).toEqual(['POST', '/orthopedics_send'])
    expect(call!.body).toEqual(ANNA_BODY)
    // toEqual ignores the order of keys, so the order of the fields in the sent JSON is compared
    // separately.
    expect(Object.keys(call!.body as object)).toEqual(['phoneNumber', 'name', 'comment'])
    // The customer is signed in here, so session data would be at hand; none of these headers may
    // travel with the form.
    for (const header of ['authorization', 'x-city-id', 'x-channel', 'x-user-id', 'cookie', 'cookies']) expect(call!.headers[header]).toBeUndefined()
    expect(call!.headers['content-type']).toBe('application/json')
    expect(call!.headers.accept).toBe('application/json')
    // still there a while, gone about 3 s after the reply
    await s.page.waitForTimeout(2000)
    expect(await dialog(s.page).isVisible()).toBe(true)
    // The dialog must leave the document, not just turn invisible. This wait could last until
    // about 6 s after the notice, so the bounds below decide: closing at 3.1 s passes, at 4.8 s it
    // fails.
    await dialog(s.page).waitFor({ state: 'detached', timeout: 4000 })
    expect(Date.now() - shownAt).toBeGreaterThan(2500)
    expect(Date.now() - shownAt).toBeLessThan(4500)

    // reopened: the same form, sent again, is refused and stays open
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    // The form outlives its dialog. Name, number and tick are all kept, since the next click sends
    // the same body without any new input, and an unticked form would send nothing.
    expect(await dialog(s.page).getByPlaceholder('Имя').inputValue()).toBe('Анна')
    await dialog(s.page).getByRole('button', { name: 'Оставить заявку' }).click()
    await s.page.locator('.q-notification', { hasText: 'Ваша заявка уже отправлена. Ожидайте ответа' }).waitFor()
    // The repeat does reach the backend with an identical body; the page does not hold it back on
    // its own.
    expect((await sends(s)).map((r) => r.body)).toEqual([ANNA_BODY, ANNA_BODY])
    // Longer than the 3 s or so after which a success closes the dialog, so one still open
    // afterwards shows that no closing was pending.
    await s.page.waitForTimeout(3500)
    expect(await dialog(s.page).isVisible()).toBe(true)
    await screenshot(s.page, 'orthopedics-call-back-repeat')
    assertNoErrors(s)
  })

  it('a failed reply says so and keeps the dialog', async () => {
    const s = await session('desktop', false)
    // Only the form's own path matches, so the page loads normally although the fault is set
    // before it opens.
    await backend.fault({ pattern: '^/orthopedics_send$', status: 500 })
    await openPage(s)
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    await dialog(s.page).getByPlaceholder('Имя').fill('Анна')
    await dialog(s.page).locator('input[type="tel"]').pressSequentially('9123456789')
    await dialog(s.page).locator('.q-checkbox__inner').click()
    await dialog(s.page).getByRole('button', { name: 'Оставить заявку' }).click()
    await s.page.locator('.q-notification', { hasText: 'Произошла ошибка, повторите позже' }).waitFor()
    // Outlasts the closing delay of a successful request, as in the repeat case above.
    await s.page.waitForTimeout(3500)
    expect(await dialog(s.page).isVisible()).toBe(true)
    assertNoErrors(s)
  })
})

describe('the orthopaedics page on the phone', () => {
  it('renders its own view: header, banner, card, article and the call-back sheet, without shifts', async () => {
    const s = await session('mobile', false)
    const scripts = watchScripts(s.page)
    await openPage(s)
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Салоны ортопедии в Лекарушке')
    expect(await s.page.locator('img.article-picture').first().getAttribute('src')).toBe('/orthopedics/banner-mobile.webp')
    expect(await card(s.page).locator('[data-test="booking-text"]').textContent()).toBe(GUEST_TEXT)
    expect(scripts.some((f) => f.startsWith('OrthopedicsMobile-'))).toBe(true)
    // The counterpart of the desktop check: a phone must not fetch the desktop view.
    expect(scripts.filter((f) => f.startsWith('OrthopedicsDesktop-'))).toEqual([])
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'orthopedics-mobile')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    await card(s.page).getByRole('button', { name: 'Войти' }).tap()
    await s.page.locator('.auth-mobile').waitFor()
    expect(new URL(s.page.url()).pathname).toBe('/orthopedics-article')
    assertNoErrors(s)
  })

  it('"Заказать звонок" opens the form as a sheet at the bottom', async () => {
    const s = await session('mobile', true)
    await openPage(s)
    await s.page.getByRole('button', { name: 'Заказать звонок' }).tap()
    await dialog(s.page).waitFor()
    // Gives the sheet time to finish opening; a box measured halfway would have the wrong
    // position.
    await s.page.waitForTimeout(400)
    const box = (await dialog(s.page).boundingBox())!
    expect(Math.round(box.x)).toBe(0)
    expect(Math.round(box.width)).toBe(412)
    // Left edge 0 and width 412 mean edge to edge, and top plus height must end at 915, the bottom
    // of the screen. The height itself is free: a sheet 500 high has to start at 415. These
    // figures follow the phone's screen size and change with it.
    expect(Math.round(box.y + box.height)).toBe(915)
    await screenshot(s.page, 'orthopedics-mobile-call-back')
    assertNoErrors(s)
  })
})

describe.each(['desktop', 'mobile'] as const)('the booking pages, %s', (platform) => {
  // Two paths on two platforms make four runs. The third column is the crumb of the salon page,
  // the only crumb that differs between the two paths.
  it.each([
    ['/appointment-orthopedics', 'appointment-orthopedics', 'Салоны ортопедии в Лекарушке'],
    ['/appointment-optics', 'appointment-optics', 'Салоны оптики в Лекарушке'],
  ])('a guest at %s gets the crumbs, no redirect', async (path, test, salon) => {
    const s = await session(platform, false)
    await s.page.goto(`${baseUrl()}${path}`)
    await s.page.locator(`[data-test="${test}"]`).waitFor()
    expect(await crumbs(s.page)).toEqual(['Главная', 'Проекты', salon, 'Регистрация на приём'])
    // Going quiet first gives a late redirect the chance to happen; checked right away, the
    // address could still look right.
    await s.page.waitForLoadState('networkidle')
    expect(new URL(s.page.url()).pathname).toBe(path)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, `${test}-${platform}`)
    assertNoErrors(s)
  })
})

describe.each(['desktop', 'mobile'] as const)('accessibility, %s', (platform) => {
  it('the page and the open call-back form have no serious or critical axe violation', async () => {
    const s = await session(platform, false)
    await openPage(s)
    await s.page.waitForLoadState('networkidle')
    // A function because it runs twice, on the bare page and with the form open. Each violation
    // becomes a string of rule id and element selectors, so a failed comparison with [] prints
    // what to look at.
    const serious = async () =>
      (await new AxeBuilder({ page: s.page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    expect(await serious()).toEqual([])
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    // axe judges the page as it is at that moment, so the dialog's opening should be over first.
    await s.page.waitForTimeout(400)
    expect(await serious()).toEqual([])
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it('each page\'s own code stays under 40 KB gzip', () => {
    // Sums the named chunks and those of their static imports whose names are listed in shared.
    // Other imports are left out of the sum, and the Set counts a file once even if it is found
    // both ways.
    const own = (names: string[], shared: string[] = []) => {
      const files = names.map(chunkNamed)
      // A name without a chunk has to fail here; otherwise a renamed chunk would drop out of the
      // sum and the budget would pass too easily.
      expect(files.every(Boolean)).toBe(true)
      // the chunks the page's own chunks import that hold only this page's code
      const extra = [...staticClosure(files)].filter((f) => shared.some((n) => f.startsWith(`${n}-`)))
      return gzipSize(new Set([...files, ...extra]))
    }
    // Both views and the dialog are added up, though a visitor loads one view: together they must
    // fit into 40 * 1024 = 40,960 bytes.
    expect(own(['OrthopedicsPage', 'OrthopedicsDesktop', 'OrthopedicsMobile', 'CallBackDialog'], ['useOrthopedics', 'bookingParts'])).toBeLessThanOrEqual(40 * 1024)
    // The frame and the booking parts are shared with the optics page, yet they count in full for
    // each of the two.
    expect(own(['AppointmentOrthopedicsPage'], ['AppointmentFrame', 'bookingParts'])).toBeLessThanOrEqual(40 * 1024)
    expect(own(['AppointmentOptics'], ['AppointmentFrame', 'bookingParts'])).toBeLessThanOrEqual(40 * 1024)
  })
})
