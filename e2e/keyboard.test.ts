/*
 * Drives the site with key presses in a browser and checks where the focus lands, then measures
 * the first-visit city card and runs axe over open dialogs and menus. A test opens a page that has
 * settled, walks it with Tab, and reads the focused element after each press as a small record of
 * name, test id and dialog membership. Those records are what the assertions compare; the outcome
 * of a walk is read from the address, the cookies and the device storage. Keys go to whatever has
 * the focus, so a test has to wait until a dialog is open and its focus has settled before it
 * types.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, readDeviceStorage, screenshot, type Platform, type Session } from './browser'
import { CityDialog } from './pages/city'
import { Frame } from './pages/frame'
import { DesktopHeader, PhoneHeader } from './pages/header'
import { SignInDialog } from './pages/signin'
import { TabBar } from './pages/tabbar'

// A shopper without a mouse: the city chooser and the sign-in dialogs, on both platforms.

beforeEach(() => backend.reset())

/**
 * The city id expected in the device storage after Kursk is chosen, on the desktop and on the
 * phone alike.
 */
const KURSK = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
/**
 * Ten digits without the country code, because the phone field supplies "+7" itself.
 */
const DEMO_DIGITS = '9001234567'

/** Opens `path` ("/" by default, the home page); a page whose content holds few controls keeps Tab walks short. */
async function openHome(platform: Platform, path = '/'): Promise<Session> {
  // Each call opens a session of its own, so no focus, storage or cookie carries over from another
  // test. On the desktop the window is sized before the first navigation, and the page is laid out
  // at 1440 px from the start.
  const s = await open(platform)
  if (platform === 'desktop') await s.page.setViewportSize({ width: 1440, height: 900 })
  const frame = new Frame(s.page)
  await frame.goto(path)
  if (path === '/') {
    await frame.expectHome()
    // the header is a chunk of its own and may land after the page: Tab walks start from it
    const first = platform === 'desktop' ? new DesktopHeader(s.page).cityOpen : new PhoneHeader(s.page).menuButton
    await expect.poll(() => first.isVisible()).toBe(true)
  } else await frame.expectSomeHeading()
  // Controls that arrive late would change the number and order of Tab stops in the middle of a
  // walk, so the page has to go quiet before it is handed over.
  await s.page.waitForLoadState('networkidle')
  return s
}

interface Focused {
  /** the accessible name as a reader would start from it: aria-label, else the text */
  name: string
  /**
   * The data-test attribute of the focused element itself, not of an ancestor; null when it has
   * none.
   */
  test: string | null
  inDialog: boolean
}

/**
 * Runs in the page and returns plain values, since an element cannot be passed back to the test.
 * When nothing has the focus, activeElement is the body: the name is then the text of the whole
 * page and inDialog is false, so a focus that fell out of a dialog shows up as being outside.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    // a field of the kit: the label element holds the whole field, its caption is the name
    const caption = el instanceof HTMLInputElement ? el.closest('.q-field')?.querySelector<HTMLElement>('.q-field__label')?.innerText : el?.innerText
    // The || lets an empty aria-label fall through to the caption. Runs of whitespace become one
    // space because innerText puts line breaks between blocks, and a name split over two lines
    // should compare equal to one written with a space. An input outside a kit field and without a
    // label gets an empty name.
    const name = (el?.getAttribute('aria-label') || caption || '').replace(/\s+/g, ' ').trim()
    return { name, test: el?.getAttribute('data-test') ?? null, inDialog: !!el?.closest('[role="dialog"]') }
  })

/** Presses Tab (Shift+Tab with `back`) until the focused element passes `done`; the stops on the way, the last one included. */
async function tabUntil(page: Page, done: (f: Focused) => boolean, opts: { max?: number; back?: boolean } = {}): Promise<Focused[]> {
  // The key is pressed before the check, so an element that already has the focus does not count
  // until the walk comes round to it again. After 40 presses, or opts.max, the walk gives up with
  // an error instead of returning a partial list.
  const stops: Focused[] = []
  for (let i = 0; i < (opts.max ?? 40); i++) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab')
    const f = await focused(page)
    stops.push(f)
    if (done(f)) return stops
  }
  // The message lists the stops in order, by name or else by test id, which shows where the walk
  // went when the wanted control was not met.
  throw new Error(`not reached by Tab; stops: ${stops.map((f) => f.name || f.test).join(' | ')}`)
}

/** The stops of `times` presses of Tab (Shift+Tab with `back`). */
async function tabStops(page: Page, times: number, back = false): Promise<Focused[]> {
  // Unlike tabUntil this makes a fixed number of presses, whatever gets the focus. The starting
  // element is not in the list; the first entry is where the first press led.
  const stops: Focused[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    stops.push(await focused(page))
  }
  return stops
}

const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * The comparison is exact, on the name after its whitespace has been collapsed, so "Курск" does
 * not stop at "Курская область".
 */
const named = (text: string) => (f: Focused) => f.name === text

/**
 * A sign-in leaves its mark in two places, the token cookie and the token record in the device
 * storage. Both are polled because they appear some time after the code is sent, and neither is
 * assumed to come first.
 */
async function expectSignedIn(s: Session) {
  await expect.poll(async () => (await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(true)
  await expect.poll(() => readDeviceStorage<{ token_id?: string }>(s.page, 'token')).toMatchObject({ token_id: expect.any(String) })
}

describe('desktop by keyboard', () => {
  it('from the top of "/" Tab reaches the city line, the city card follows it, and the chooser takes "кур" to /kursk/', async () => {
    const s = await openHome('desktop')
    const stops = await tabUntil(s.page, (f) => f.test === 'city-header-open')
    expect(stops.at(-1)!.name).toBe('Населенный пункт Белгород')
    // the first-visit card asks next, before the top links and the main bar
    expect((await tabStops(s.page, 4)).map((f) => f.name)).toEqual(['Белгород', 'Да, я здесь', 'Нет, другой', 'Версия для слабовидящих'])
    // Four steps back undo the four steps forward: from the fourth stop they pass the third,
    // second and first and end on the city line. The Enter that follows depends on this, as it
    // acts on whatever has the focus.
    expect((await tabStops(s.page, 4, true)).at(-1)!.test).toBe('city-header-open')
    await s.page.keyboard.press('Enter')
    const cities = new CityDialog(s.page)
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    // the search field has the focus
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('city-search')
    await s.page.keyboard.type('кур')
    // The results must be on the page before Tab is pressed, or the walk would pass the place
    // where they appear. The limit of 10 in the next step also demands that the result lies close
    // behind the search field.
    await expect.poll(() => cities.results.allTextContents()).toContain('Курск, Курская область')
    await tabUntil(s.page, named('Курск, Курская область'), { max: 10 })
    await screenshot(s.page, 'keyboard-city-desktop')
    await s.page.keyboard.press('Enter')
    // Choosing a city leads to another address, so this poll gets 15 seconds where the others keep
    // their default.
    await expect.poll(() => pathOf(s.page), { timeout: 15_000 }).toBe('/kursk/')
    await expect.poll(() => readDeviceStorage(s.page, 'USER_CITY_ID')).toBe(KURSK)
    assertNoErrors(s)
  })

  it('Space opens the chooser too, and Escape gives the focus back to the city line', async () => {
    const s = await openHome('desktop')
    await tabUntil(s.page, (f) => f.test === 'city-header-open')
    await s.page.keyboard.press('Space')
    const cities = new CityDialog(s.page)
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    await s.page.keyboard.press('Escape')
    // A count of zero means the dialog has left the document and is not merely hidden. The focus
    // is looked at after that, and polled, because it may return a moment later.
    await expect.poll(() => cities.root.count()).toBe(0)
    await expect.poll(async () => (await focused(s.page)).test).toBe('city-header-open')
  })

  it('signs in from "Войти" with the keyboard only', async () => {
    const s = await openHome('desktop')
    // The sign-in link comes late in the header, so the limit is raised above the default of 40
    // presses.
    await tabUntil(s.page, named('Войти'), { max: 60 })
    await s.page.keyboard.press('Enter')
    const signIn = new SignInDialog(s.page)
    const dialog = signIn.step('Вход')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // the number field takes the focus by itself
    await expect.poll(() => s.page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type)).toBe('tel')
    await s.page.keyboard.type(DEMO_DIGITS)
    // The button becoming enabled is the sign that the number was accepted. Enter is then pressed
    // in the number field, which still has the focus; the button itself is never reached by Tab
    // here.
    await expect.poll(() => dialog.getByRole('button', { name: 'Войти', exact: true }).isEnabled()).toBe(true)
    await s.page.keyboard.press('Enter')
    const code = signIn.step('Код подтверждения был отправлен на Ваш номер телефона')
    await expect.poll(() => code.isVisible()).toBe(true)
    // The desktop step has a separate field for each of the four characters. "1234" is typed in
    // one go without Tab, so the fields have to pass the focus along themselves; waiting for the
    // first one keeps the first digit from going elsewhere.
    await expect.poll(async () => (await focused(s.page)).name).toBe('Знак 1 из 4')
    await s.page.keyboard.type('1234')
    await s.page.keyboard.press('Enter')
    await expectSignedIn(s)
    assertNoErrors(s)
  })

  it('Tab and Shift+Tab stay inside the sign-in dialog, on both tabs', async () => {
    const s = await openHome('desktop')
    await tabUntil(s.page, named('Войти'), { max: 60 })
    await s.page.keyboard.press('Enter')
    const signIn = new SignInDialog(s.page)
    await expect.poll(() => signIn.step('Вход').isVisible()).toBe(true)
    // Gives the opening transition time to end, so that the first Tab does not start while the
    // dialog is still taking the focus.
    await s.page.waitForTimeout(300)
    // The two directions test different edges: Tab has to wrap from the last stop to the first,
    // Shift+Tab from the first to the last. The backward walk starts wherever the forward one
    // ended.
    for (const back of [false, true]) {
      const stops = await tabStops(s.page, 20, back)
      expect(stops.filter((f) => !f.inDialog)).toEqual([])
      // round and round: the stops come again
      expect(stops.filter((f) => f.name === 'Мобильный телефон').length).toBeGreaterThan(1)
    }
    // the tabs are one stop; the arrows go from tab to tab
    await tabUntil(s.page, named('Войти'))
    // The arrow moves the focus to the next tab and Enter then selects it; the sign-up step is
    // expected after both keys.
    await s.page.keyboard.press('ArrowRight')
    await s.page.keyboard.press('Enter')
    await expect.poll(() => signIn.step('Регистрация').isVisible()).toBe(true)
    // a stop inside the panel that is sliding out would be dropped with it
    await expect.poll(() => s.page.evaluate(() => document.querySelectorAll('[class*="-leave-active"]').length)).toBe(0)
    // Thirty presses instead of twenty, to have enough for the sign-up form as well. The agreement
    // checkbox has to be among the stops, as it could not be ticked from the keyboard otherwise.
    const stops = await tabStops(s.page, 30)
    expect(stops.filter((f) => !f.inDialog)).toEqual([])
    expect(stops.map((f) => f.name)).toContain('Я принимаю условия Пользовательского соглашения')
  })
})

describe('the first-visit city card', () => {
  it.each([1440, 1279])('at %i px stands 104 px down, right of the city name, and covers no control of the header', async (width) => {
    const s = await open('desktop')
      // The width is set before the page opens, so the card is placed for it at once and not moved
      // by a resize.
      await s.page.setViewportSize({ width, height: 900 })
    await new Frame(s.page).goto('/')
    await expect.poll(() => new DesktopHeader(s.page).cityCard.isVisible()).toBe(true)
    await s.page.waitForTimeout(300)
    // The measurements are taken in a single evaluate, so the card, the city name and the controls
    // are all read from the same layout.
    const found = await s.page.evaluate(() => {
      const box = document.querySelector('[data-test="city-card"]')!.getBoundingClientRect()
      const city = document.querySelector('[data-test="city-header"]')!.getBoundingClientRect()
      // Strict comparisons mean that touching edges do not overlap: with the card's left edge at
      // 300 and a control's right edge at 300, 300 > 300 is false. Elements of zero width, such as
      // hidden ones, are passed over.
      const overlaps = (r: DOMRect) => r.width > 0 && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top
      // The card's own buttons are left out, since they lie within the card. The others are
      // reported by label, by text or by the start of their markup, so that a failure names the
      // covered control even when it is a bare icon.
      const covered = [...document.querySelectorAll<HTMLElement>('#header a[href], #header button, #header input')]
        .filter((el) => !el.closest('[data-test="city-card"]') && overlaps(el.getBoundingClientRect()))
        .map((el) => el.getAttribute('aria-label') || el.innerText || el.outerHTML.slice(0, 80))
      // The rectangle is relative to the window; adding scrollY turns its top into a distance from
      // the top of the document, so 104 holds whatever the scroll position.
      return { top: box.top + scrollY, left: box.left, cityRight: city.right, covered }
    })
    expect(found.top).toBe(104)
    expect(found.left).toBeGreaterThanOrEqual(found.cityRight)
    expect(found.covered).toEqual([])
    await screenshot(s.page, `city-card-${width}`)
  })

  it('on a page without the banner strip stays centred, off the logo and the catalogue button', async () => {
    const s = await open('desktop')
      await s.page.setViewportSize({ width: 1280, height: 800 })
    const header = new DesktopHeader(s.page)
    await new Frame(s.page).goto('/catalog')
    await expect.poll(() => header.cityCard.isVisible()).toBe(true)
    // The click is itself the check: Playwright refuses to click a point that another element
    // would receive, so a card lying over the button ends in a timeout.
    await header.catalogButton.click()
    await expect.poll(() => header.categoryMenu.isVisible()).toBe(true)
    // A trial click runs the same checks, the covering one included, but does not press. The page
    // therefore stays where it is.
    await header.logo.click({ trial: true })
  })
})

describe('phone by keyboard', () => {
  it('the menu opens from the keyboard, its city line opens the sheet, and Enter takes a region, then a city', async () => {
    const s = await openHome('mobile')
    await tabUntil(s.page, named('Меню'))
    await s.page.keyboard.press('Enter')
    const header = new PhoneHeader(s.page)
    const cities = new CityDialog(s.page, true)
    await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
    // the kit moves the focus into the menu once it has slid in; a Tab before that starts from the page
    await expect.poll(async () => (await focused(s.page)).inDialog).toBe(true)
    // The walk starts inside the menu because the focus has been seen to enter it; its last stop
    // is the city line, whose name is compared next.
    const city = await tabUntil(s.page, (f) => f.test === 'city-menu-name')
    expect(city.at(-1)!.name).toBe('Белгород')
    await s.page.keyboard.press('Enter')
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    await tabUntil(s.page, named('Курская область'), { max: 60 })
    await s.page.keyboard.press('Enter')
    // The sheet works in two steps, and the city walk has to wait until the region is taken.
    // Otherwise Tab would run through a list that is about to be replaced.
    await expect.poll(() => cities.selectedRegion.textContent()).toBe('Курская область')
    await tabUntil(s.page, named('Курск'), { max: 60 })
    await screenshot(s.page, 'keyboard-city-mobile')
    await s.page.keyboard.press('Enter')
    await expect.poll(() => pathOf(s.page), { timeout: 15_000 }).toBe('/kursk/')
    await expect.poll(() => readDeviceStorage(s.page, 'USER_CITY_ID')).toBe(KURSK)
    assertNoErrors(s)
  })

  it('the side menu names each group after its title', async () => {
    const s = await openHome('mobile')
    const header = new PhoneHeader(s.page)
    await header.menuButton.tap()
    const menu = header.menuDialog
    await expect.poll(() => menu.isVisible()).toBe(true)
    // The button's name changes with its state, from "Развернуть" to "Свернуть". This locator
    // stops matching once the group is open, which is why the check after Enter looks the button
    // up under its new name.
    const group = menu.getByRole('button', { name: 'Развернуть "Покупателю"' })
    await expect.poll(() => group.getAttribute('aria-expanded')).toBe('false')
    await group.focus()
    await s.page.keyboard.press('Enter')
    await expect.poll(() => menu.getByRole('button', { name: 'Свернуть "Покупателю"' }).getAttribute('aria-expanded')).toBe('true')
    // Finding the second group under its "Развернуть" name shows two things: it has a title of its
    // own, and opening the first group left it closed.
    expect(await menu.getByRole('button', { name: 'Развернуть "O сервисе"' }).count()).toBe(1)
  })

  it('signs in from "Профиль" with the keyboard only; the focus moves into the code step', async () => {
    // the home page's strips hold hundreds of stops before the tab bar
    const s = await openHome('mobile', '/faq')
    // The tab bar comes after the page's content in the Tab order, so the walk passes through the
    // content first; 60 presses have to be enough for it.
    await tabUntil(s.page, named('Профиль'), { max: 60 })
    await s.page.keyboard.press('Enter')
    const signIn = new SignInDialog(s.page, true)
    const dialog = signIn.step('Вход')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // the field shows "+7 " and is not focused by itself
    await tabUntil(s.page, named('Мобильный телефон'))
    // End puts the caret behind the prefix already in the field, so the digits are added after it.
    // Typing 9001234567 then gives +7 (900) 123 45 67.
    await s.page.keyboard.press('End')
    await s.page.keyboard.type(DEMO_DIGITS)
    await expect.poll(() => signIn.phone.inputValue()).toBe('+7 (900) 123 45 67')
    await tabUntil(s.page, named('Войти'))
    await s.page.keyboard.press('Enter')
    const code = signIn.step('Код подтверждения был отправлен на Ваш номер телефона')
    await expect.poll(() => code.isVisible()).toBe(true)
    // The phone has a single field for the whole code, unlike the four on the desktop, and it must
    // take the focus without a Tab.
    await expect.poll(async () => (await focused(s.page)).name).toBe('Код подтверждения')
    await screenshot(s.page, 'keyboard-verify-mobile')
    // No Enter follows: on the phone the sign-in is expected to go ahead once the fourth digit is
    // in.
    await s.page.keyboard.type('1234')
    await expectSignedIn(s)
    assertNoErrors(s)
  })

  it('Tab stays inside the sign-in dialog, and "Назад" takes a tap', async () => {
    const s = await openHome('mobile')
    await new TabBar(s.page).tab('mobile_profile').tap()
    const signIn = new SignInDialog(s.page, true)
    const dialog = signIn.step('Вход')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    for (const back of [false, true]) {
      const stops = await tabStops(s.page, 20, back)
      expect(stops.filter((f) => !f.inDialog)).toEqual([])
      // In twenty presses the walk has to meet the back button at least twice, in either
      // direction, so it must come round to it again.
      expect(stops.filter((f) => f.name === 'Назад').length).toBeGreaterThan(1)
    }
    // "Зарегистрироваться" leaves with its step: the focus goes to the new step's heading
    await dialog.getByText('Зарегистрироваться', { exact: true }).focus()
    await s.page.keyboard.press('Enter')
    await expect.poll(() => signIn.step('Регистрация').isVisible()).toBe(true)
    await expect.poll(async () => (await focused(s.page)).name).toBe('Регистрация')
    // The back button of the sign-up step is expected to close the dialog altogether here, not to
    // return to the sign-in step.
    await signIn.back.tap()
    await expect.poll(() => signIn.root.count()).toBe(0)
  })
})

describe('no serious or critical axe violation with a dialog or menu open', () => {
  // The cookie and price notices stand outside every landmark (a moderate finding of other parts)
  async function expectNoSeriousViolation(page: Page, what: string) {
    // Lets transitions finish first, because axe would otherwise judge the contrast of half-faded
    // colours. The analysis covers the whole page, with whatever lies behind the dialog, and
    // ignores findings below serious. The log shows at most three nodes per rule, cut to 160
    // characters, while the assertion carries just the rule ids.
    await page.waitForTimeout(500)
    const result = await new AxeBuilder({ page }).analyze()
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    for (const v of bad) console.log(`${what}: axe ${v.impact}: ${v.id} - ${v.help}\n  ${v.nodes.map((n) => n.html.slice(0, 160)).slice(0, 3).join('\n  ')}`)
    expect(bad.map((v) => `${what}: ${v.id}`)).toEqual([])
  }

  // Opens a sign-in step by committing to the store directly, without going through the header. It
  // reaches the store through __vue_app__, which Vue 3 sets on the element the app is mounted on.
  // The step is handed over as an argument because the function runs in the page and cannot see
  // the test's variables.
  const commitStep = (page: Page, step: string) =>
    page.evaluate((value) => {
      type Root = { __vue_app__?: { config: { globalProperties: { $store: { commit: (k: string, v: unknown) => void } } } } }
      ;(document.querySelector('#q-app') as unknown as Root).__vue_app__!.config.globalProperties.$store.commit('auth/SET_ENTRY_AUTH', value)
    }, step)

  it('desktop: catalogue menu, low-vision panel, city chooser and its results, sign-in number and code steps, sign-up', async () => {
    const s = await openHome('desktop')
    const p = s.page
    const header = new DesktopHeader(p)
    await header.catalogButton.focus()
    await p.keyboard.press('Enter')
    await expect.poll(() => header.categoryMenu.isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'catalogue menu')
    await p.keyboard.press('Escape')
    // Each panel is closed before the next is opened, so a finding belongs to the state named in
    // its message.
    await expect.poll(() => header.categoryMenu.count()).toBe(0)

    await header.lowVision.toggle.click()
    await expect.poll(() => header.lowVision.panel.isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'low-vision panel')
    await header.lowVision.toggle.click()

    const cities = new CityDialog(p)
    await header.cityOpen.click()
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'city chooser')
    await p.keyboard.type('бел')
    await expect.poll(() => cities.results.count()).toBeGreaterThan(0)
    await expectNoSeriousViolation(p, 'city search results')
    await p.keyboard.press('Escape')
    await expect.poll(() => cities.root.count()).toBe(0)

    await commitStep(p, 'signin')
    const dialog = new SignInDialog(p)
    await expect.poll(() => dialog.root.isVisible()).toBe(true)
    // Sends the digits as separate key presses, so the field formats them as it would for a person
    // typing.
    await dialog.phone.pressSequentially(DEMO_DIGITS)
    // Axe's contrast rule leaves disabled controls out, so the button has to be enabled before the
    // analysis for its colours to be judged.
    await expect.poll(() => dialog.button('Войти').isEnabled()).toBe(true)
    await expectNoSeriousViolation(p, 'sign-in number')
    await dialog.tab('Регистрация').click()
    await expect.poll(() => dialog.button('Зарегистрироваться', false).isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'sign-up')
    await dialog.tab('Войти').click()
    // While the panels change places there may be no number field or two of them, and typing into
    // a locator with two matches throws. Exactly one match means the switch is over.
    await expect.poll(() => dialog.phone.count()).toBe(1)
    await dialog.phone.pressSequentially(DEMO_DIGITS)
    await expect.poll(() => dialog.button('Войти').isEnabled()).toBe(true)
    await dialog.button('Войти').click()
    await expect.poll(() => dialog.text()).toContain('Код подтверждения был отправлен')
    await expectNoSeriousViolation(p, 'sign-in code')
  })

  it('phone: side menu, city sheet, sign-in number and code steps, sign-up', async () => {
    const s = await openHome('mobile')
    const p = s.page
    const header = new PhoneHeader(p)
    const cities = new CityDialog(p, true)
    await header.menuButton.tap()
    await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'side menu')
    await header.menuCity.tap()
    await expect.poll(() => cities.root.isVisible()).toBe(true)
    await expectNoSeriousViolation(p, 'city sheet')
    // The sheet lies over the menu, so it is closed first; the menu's own close button can be
    // tapped after that. The menu has to be gone before the sign-up step opens, or axe would
    // report on both.
    await cities.close.tap()
    await header.sideMenuClose.tap()
    await expect.poll(() => header.sideMenu.count()).toBe(0)

    await commitStep(p, 'signup')
    const dialog = new SignInDialog(p, true)
    await expect.poll(() => dialog.text()).toContain('Регистрация')
    await expectNoSeriousViolation(p, 'sign-up')
    await commitStep(p, 'signin')
    await expect.poll(() => dialog.text()).toContain('Вход')
    // The tap into the field is needed because the typing below goes to the focused element, and
    // the phone's number field does not take the focus by itself.
    await dialog.phone.click()
    await p.keyboard.type(DEMO_DIGITS)
    await expectNoSeriousViolation(p, 'sign-in number')
    await dialog.button('Войти').click()
    await expect.poll(() => dialog.text()).toContain('Код подтверждения был отправлен')
    await expectNoSeriousViolation(p, 'sign-in code')
  })
})
