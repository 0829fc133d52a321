/*
 * Drives the personal area in a real browser, as a desktop and as a phone, and checks the guest's
 * sign-in dialog, the tabs and their address, main-thread time while switching, repeated back-end
 * calls and signing out. A test opens a session, seeds its storage and, unless it plays a guest, a
 * signed-in user, and only then navigates, so the first load already sees that state. `path`,
 * `tab` and `currentTab` read the address and the tab bar, inside `expect.poll` where the page may
 * still be updating. The back end is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, cookieNames, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { Frame } from './pages/frame'

beforeEach(() => backend.reset())

/**
 * Returns without navigating, which lets a caller attach context-wide watchers, as the CPU test
 * does with `watchShifts`, before the first page loads.
 */
async function signedIn(platform: Platform): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return s
}

const path = (s: Session) => new URL(s.page.url()).pathname + new URL(s.page.url()).search
const tab = (s: Session, route: string) => s.page.locator(`[data-tab="${route}"]`)
/**
 * With no selected tab this gives null after 2 s instead of throwing, and so do two selected tabs,
 * since a Playwright locator refuses more than one match here. Null equals no route, so a
 * comparison simply fails or polls again.
 */
const currentTab = (s: Session) => s.page.locator('nav[aria-label="Личный кабинет"] [role="tab"][aria-selected="true"]').getAttribute('data-tab', { timeout: 2000 }).catch(() => null)

describe('personal area: the sign-in gate', () => {
  it.each(['desktop', 'mobile'] as const)('%s: a guest from "/" gets the sign-in dialog over an empty page; closing it returns to "/"', async (platform) => {
    const s = await open(platform)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    const frame = new Frame(s.page)
    await frame.goto('/')
    await frame.expectHome()
    await frame.goto('/personal-area')
    const dialog = s.page.locator(platform === 'mobile' ? '.auth-mobile' : '.auth-desktop')
    await dialog.waitFor()
    expect(path(s)).toBe('/personal-area')
    // `textContent` waits for the container, so it must exist and hold no text.
    expect(await s.page.locator('[data-test="personal-area"]').textContent()).toBe('')
    await screenshot(s.page, `account-guest-${platform}`)
    if (platform === 'mobile') await dialog.getByRole('button', { name: 'Назад' }).tap()
    else await s.page.keyboard.press('Escape')
    await expect.poll(() => path(s)).toBe('/')
    assertNoErrors(s)
  })
})

describe('personal area on the desktop', () => {
  it('`?tab=orders&id=…` marks "заказы" and keeps `id`; "профиль" keeps only `tab`; the promo codes badge is 2', async () => {
    const s = await signedIn('desktop')
    await s.page.goto(`${baseUrl()}/personal-area?tab=orders&id=order-1`)
    await tab(s, 'orders').waitFor()
    await expect.poll(() => currentTab(s)).toBe('orders')
    expect(path(s)).toBe('/personal-area?tab=orders&id=order-1')
    expect(await tab(s, 'promocodes').locator('[data-test="tab-badge"]').textContent()).toBe('2')
    // `count()` answers at once; reading the text of an absent badge would wait until the timeout.
    expect(await tab(s, 'profile').locator('[data-test="tab-badge"]').count()).toBe(0)
    await screenshot(s.page, 'account-desktop-orders')

    await tab(s, 'profile').click()
    await expect.poll(() => path(s)).toBe('/personal-area?tab=profile')
    // Read once, without polling: by the time the address has changed, the mark must have moved
    // too.
    expect(await currentTab(s)).toBe('profile')
    // back: the orders tab again, 200 ms after the address changed
    await s.page.goBack()
    await expect.poll(() => currentTab(s)).toBe('orders')
    assertNoErrors(s)
  })

  it('at CPU ×4, switching the tabs once loaded makes no task over 50 ms, and the area shifts no layout', async () => {
    const s = await signedIn('desktop')
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/personal-area?tab=profile`)
    await tab(s, 'profile').waitFor()
    // `evaluateAll` does not wait for elements, hence the `waitFor` above it. The length check
    // also keeps the loops below from passing over an empty list.
    const routes = await s.page.locator('nav[aria-label="Личный кабинет"] [role="tab"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')!))
    expect(routes).toHaveLength(8)
    // every panel's code once, each panel shown (the calendar has none yet), then the measured round
    for (const route of routes) {
      await tab(s, route).click()
      await expect.poll(() => currentTab(s)).toBe(route)
      if (route !== 'calendar-desktop') await expect.poll(() => s.page.locator('[data-test="area-panel"] > *').count()).toBeGreaterThan(0)
    }
    // Leftover loading work has to end before the throttle and the watcher start, or it would be
    // charged to the first tab.
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(500)
    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    const long: Record<string, number[]> = {}
    let seen = 0
    // held as a hand does and without the test driver's hit-target check, whose listeners run
    // on the page's main thread
    for (const route of routes) {
      await tab(s, route).click({ force: true, delay: 80 })
      await expect.poll(() => currentTab(s)).toBe(route)
      // Gives late tasks time to be recorded under this tab rather than the next one.
      await s.page.waitForTimeout(400)
      const all = await tasks.read()
      // The list read is cumulative, so the part past `seen` belongs to this tab: with 1 entry
      // before and 3 now, entries 1 and 2 are its own.
      long[route] = all.slice(seen)
      seen = all.length
    }
    await cpu.stop()
    // Comparing the whole map makes a failure name the tab and its durations.
    expect(long).toEqual(Object.fromEntries(routes.map((r) => [r, []])))
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
  })

  it('the area itself asks the back end for nothing the layout has loaded', async () => {
    const s = await signedIn('desktop')
    await s.page.goto(`${baseUrl()}/personal-area`)
    await tab(s, 'profile').waitFor()
    await s.page.waitForLoadState('networkidle')
    const calls = (await backend.log(s)).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`)
    // Keeps second and later occurrences: from a, b, a it leaves the last a. Calls are matched by
    // method and path alone.
    expect(calls.filter((c, i) => calls.indexOf(c) !== i)).toEqual([])
  })
})

describe('personal area on the phone', () => {
  it('the menu: "Алина", the seven links without a city; "Выйти" reloads as a guest', async () => {
    const s = await signedIn('mobile')
    await s.page.goto(`${baseUrl()}/personal-area`)
    const name = s.page.locator('[data-test="area-name"]')
    await expect.poll(() => name.textContent()).toBe('Алина')
    const links = await s.page.locator('[data-test="area-item"]').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('href')]))
    expect(links.map(([, href]) => href)).toEqual(['/recipes', '/promocodes', '/o', '/favorites', '/calendar', '/loyalty', '/settings'])
    // The trailing 2 is the badge, whose text follows the label without a space.
    expect(links[1]![0]).toBe('Скидки и промокоды2')
    await screenshot(s.page, 'account-mobile-menu')

    await s.page.locator('[data-test="area-sign-out"]').tap()
    // The dialog shows that the page is back as a guest, so the address and cookies are read after
    // that.
    await s.page.locator('.auth-mobile').waitFor()
    expect(path(s)).toBe('/personal-area')
    expect(await cookieNames(s.context)).not.toContain('token')
    assertNoErrors(s)
  })
})
