// The calendar tab of the desktop personal area, for the demo customer and her five bookings.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, openSignedIn, screenshot, throttleCpu, watchLongTasks, watchShifts, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// A cancel changes the stand-in's bookings: every test starts from its seeds, and the last
// leaves them so for the files after this one.
beforeEach(async () => {
  await backend.reset()
  // Tests count calls in this log, so it starts empty along with the fresh bookings.
  await backend.clearLog()
})
afterAll(() => backend.reset())

const FAILED = 'Произошла ошибка. Повторите попытку позже'
const QUESTION = 'Вы действительно хотите отменить запись на приём к врачу?'

/**
 * The parts of a booking the tests read. dateOfReception is compared as text with a cell's
 * data-day, so both have to be written the same way.
 */
interface Booking {
  id: string
  dateOfReception: string
  timeOfReception: string
  receptionRepresentation: string
  name: string
  birthday: string
  phoneNumber: string
  reason: string | null
  doctor: { doctorPosition: string }
}

/** A signed-in desktop in the given zone (the salons' one unless told). */
async function desktop(timezoneId?: string): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await openSignedIn('desktop', timezoneId)
  // Set on the context before the test's own navigation, so movement while the tab opens is
  // counted too.
  return { ...s, shifts: await watchShifts(s.context) }
}

/** The tab: its grid, entries and the two dialogs. */
class CalendarTab {
  constructor(readonly page: Page) {}
  /**
   * A locator searches the page again at each use, so the getters built on this stay valid when a
   * dialog is closed and opened anew.
   */
  at = (sel: string): Locator => this.page.locator(`[data-test="${sel}"]`)
  get entries(): Locator {
    return this.at('calendar-entry')
  }
  get details(): Locator {
    return this.at('reception-details')
  }
  get confirm(): Locator {
    return this.at('reception-confirm')
  }
  /**
   * Reads the texts once, at the moment of the call; to wait for a notice, poll the getter.
   */
  get notices(): Promise<string[]> {
    return this.page.locator('.q-notification').allTextContents()
  }
  entry(title: string): Locator {
    // Anchored at both ends, so an entry whose text only contains the title is not picked up.
    return this.entries.filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
  }
  /** Opens the tab by its address; resolves with the bookings the back end answered. */
  async open(): Promise<Booking[]> {
    // The wait starts before the navigation, otherwise a quick reply could pass unseen. It is
    // awaited only after goto.
    const reply = this.page.waitForResponse((r) => r.url().endsWith('/api/v1/doctors/receptions') && r.request().method() === 'GET')
    await this.page.goto(`${baseUrl()}/personal-area?tab=calendar-desktop`)
    const list = (await (await reply).json()) as Booking[]
    await this.at('month-grid').waitFor()
    // The grid can stand before its entries do. At least one booking must fall in the month shown,
    // or this poll times out.
    await expect.poll(() => this.entries.count()).toBeGreaterThan(0)
    return list
  }
  /** Each entry drawn: its cell's day and its title. */
  drawn(): Promise<Array<[string, string]>> {
    // Collected in one pass inside the page, in document order, so the result is a single moment's
    // picture and its order can be compared too.
    return this.entries.evaluateAll((els) => els.map((e) => [e.closest('td')!.getAttribute('data-day')!, e.textContent!.trim()] as [string, string]))
  }
  /**
   * Stops with both dialogs open and nothing sent yet; the test itself presses cancelButton.
   */
  async askCancel(title: string): Promise<void> {
    await this.entry(title).click()
    await this.details.waitFor()
    await this.details.getByRole('button', { name: 'Отменить запись' }).click()
    await this.confirm.waitFor()
  }
  get cancelButton(): Locator {
    // Names match by substring unless exact is set, and "Отменить запись" would then fit as well.
    return this.confirm.getByRole('button', { name: 'Отменить', exact: true })
  }
}

/** Whether the first element matching `selector` is the topmost one at its centre. */
const onTop = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)
    // Gives false rather than throwing, so a test can poll before the element has appeared.
    if (!el) return false
    const r = el.getBoundingClientRect()
    // Both calls use viewport coordinates: a box at x 100, 40 wide, is probed at 120. A hit on a
    // child counts as the element itself; a centre outside the viewport gives null, hence false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  }, selector)

const receptionCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/doctors/receptions').length
/**
 * Whole paths in the order they were logged, so comparing with a one-item array checks both how
 * many cancels went out and for which booking.
 */
const cancels = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'DELETE').map((r) => r.path)
/**
 * The title an entry has after loading: a time of 09:30:00 is cut to 09:30. The tests find entries
 * by it, so it has to follow the wording on the page.
 */
const titleOf = (b: Booking) => `${b.doctor.doctorPosition} в ${b.timeOfReception.slice(0, 5)}`

describe('desktop calendar tab', () => {
  it('"Календарь" over the month: each booking on its own day as "… в HH:MM"; the list once per opening; nothing shifts', async () => {
    const s = await desktop()
    const tab = new CalendarTab(s.page)
    const list = await tab.open()
    expect(list).toHaveLength(5)
    expect(await s.page.locator('.calendar-desktop__title').textContent()).toBe('Календарь')
    expect(await s.page.getByRole('tab', { name: 'календарь' }).getAttribute('aria-selected')).toBe('true')
    // today in the salons' zone is the green one, and holds its two bookings
    const today = await s.page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    // The sv-SE locale writes a date as year-month-day with leading zeros, the form data-day has,
    // and uses the page's own zone.
    expect(await s.page.locator('[aria-current="date"]').evaluate((e) => e.closest('td')!.getAttribute('data-day'))).toBe(today)
    const inGrid = await s.page.locator('[data-day]').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!))
    // Bookings outside the days drawn are left out, as the month decides how many of the five are
    // visible. The comparison below keeps order, so the back end must list bookings in the order
    // of the cells.
    const expected = list.filter((b) => inGrid.includes(b.dateOfReception)).map((b) => [b.dateOfReception, titleOf(b)])
    expect(await tab.drawn()).toEqual(expected)
    expect(expected.filter(([day]) => day === today)).toHaveLength(2)
    // a day with two bookings is no taller than an empty one: the entries coming in moved no row
    const rows = await s.page.locator('.month-grid__table tbody tr').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    // Heights are rounded to whole pixels first, so a fraction of a pixel between rows does not
    // count as a difference.
    expect(new Set(rows).size).toBe(1)
    for (const [, title] of await tab.drawn()) expect(title).toMatch(/^\S.* в \d\d:\d\d$/)
    expect(await s.page.locator('[data-test="month-title"]').textContent()).toMatch(/^[А-Я][а-я]+ \d{4}$/)
    await s.page.waitForLoadState('networkidle')
    // Leaves time for a second request or a late shift to happen before both are counted.
    await s.page.waitForTimeout(400)
    expect(await receptionCalls(s)).toBe(1)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, 'calendar-desktop-top')
    // today's week, for the look of the entries
    await s.page.locator('[aria-current="date"]').scrollIntoViewIfNeeded()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-desktop')

    // another tab and back: the tab is made anew and asks once more
    await s.page.getByRole('tab', { name: 'профиль' }).click()
    // Without waiting for the old grid to go, the later wait could be satisfied by it and prove
    // nothing about a new one.
    await tab.at('month-grid').waitFor({ state: 'detached' })
    await s.page.getByRole('tab', { name: 'календарь' }).click()
    await tab.at('month-grid').waitFor()
    await expect.poll(() => receptionCalls(s)).toBe(2)
    await s.page.waitForLoadState('networkidle')
    // The poll above ends as soon as the count is 2; reading again once the network is quiet would
    // reveal a third call.
    expect(await receptionCalls(s)).toBe(2)
    assertNoErrors(s)
  })

  it('the next month shows its bookings with no call; a device in another zone draws each booking on its own date', async () => {
    // A zone behind UTC is the telling one: a bare date parsed as UTC midnight falls on the
    // evening before there, which would move a booking one cell back.
    const s = await desktop('America/Los_Angeles')
    const tab = new CalendarTab(s.page)
    const list = await tab.open()
    // Keyed by day and title, so a booking drawn in the grids of two neighbouring months is kept
    // once.
    const seen = new Map<string, string>()
    // Reads the current month and the next one; the second click leads to a third that is not
    // read. The seeds must therefore fit within two months.
    for (let i = 0; i < 2; i++) {
      for (const [day, title] of await tab.drawn()) seen.set(`${day} ${title}`, day)
      const before = await tab.at('month-title').textContent()
      await tab.at('month-next').click()
      // The changed title is the sign that the switch is done, so the next round does not read the
      // old month again.
      await expect.poll(() => tab.at('month-title').textContent()).not.toBe(before)
    }
    // every booking was drawn on the back end's date, whatever the device's zone
    for (const b of list) expect(seen.has(`${b.dateOfReception} ${titleOf(b)}`)).toBe(true)
    expect(await receptionCalls(s)).toBe(1)
    assertNoErrors(s)
  })

  it('an entry\'s details, then the question; "Отменить" sends one DELETE and both dialogs close; the rest carry the back end\'s text', async () => {
    const s = await desktop()
    const tab = new CalendarTab(s.page)
    const list = await tab.open()
    const eyes = list.find((b) => b.id === 'rc-0003')!
    await tab.entry(titleOf(eyes)).click()
    await tab.details.waitFor()
    const details = await tab.details.textContent()
    for (const text of ['Запись на прием к офтальмологу', 'Адрес салона', 'Дата и время', `${eyes.dateOfReception}, ${eyes.timeOfReception}`, 'Бесплатно', 'Причина обращения']) {
      expect(details).toContain(text)
    }
    // What a field holds is not part of textContent, so the values are read from the inputs, in
    // the order name, birthday, phone.
    expect(await tab.details.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([eyes.name, eyes.birthday, eyes.phoneNumber])
    // inputValue gives a string, so this seed needs a reason: a null could not match.
    expect(await tab.details.locator('textarea').inputValue()).toBe(eyes.reason)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-desktop-details')

    await tab.details.getByRole('button', { name: 'Отменить запись' }).click()
    await tab.confirm.waitFor()
    expect(await tab.confirm.textContent()).toContain(QUESTION)
    expect(await tab.details.isVisible()).toBe(true)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-desktop-confirm')
    // the cross closes the question alone
    await tab.confirm.getByRole('button', { name: 'Закрыть' }).click()
    await tab.confirm.waitFor({ state: 'detached' })
    expect(await tab.details.isVisible()).toBe(true)
    await tab.details.getByRole('button', { name: 'Отменить запись' }).click()
    await tab.cancelButton.click()
    await tab.details.waitFor({ state: 'detached' })
    // Read once without polling: the question has to be gone by the time the details are.
    expect(await tab.confirm.count()).toBe(0)
    expect(await cancels(s)).toEqual(['/api/v1/doctors/reception/rc-0003'])
    const titles = (await tab.drawn()).map(([, t]) => t)
    expect(titles).not.toContain(titleOf(eyes))
    expect(titles.length).toBeGreaterThan(0)
    // From here on the entries no longer end in the time, so titleOf does not find the remaining
    // ones after a cancel.
    for (const t of titles) expect(t).not.toMatch(/ в \d\d:\d\d$/)
    expect(await tab.notices).toEqual([])
    expect(await receptionCalls(s)).toBe(1)
    await screenshot(s.page, 'calendar-desktop-after-cancel')
    assertNoErrors(s)
  })

  it('a failed cancel says so and keeps both dialogs and the entry', async () => {
    const s = await desktop()
    const tab = new CalendarTab(s.page)
    const list = await tab.open()
    const feet = list.find((b) => b.id === 'rc-0004')!
    // The closing slash keeps the fault off the list's own path, which goes on with "receptions".
    // It is set after open(), so the load is untouched.
    await backend.fault({ pattern: '^/api/v1/doctors/reception/', method: 'DELETE', status: 500 })
    await tab.askCancel(titleOf(feet))
    await tab.cancelButton.click()
    await expect.poll(() => tab.notices).toContainEqual(expect.stringContaining(FAILED))
    expect(await tab.confirm.isVisible()).toBe(true)
    expect(await tab.details.isVisible()).toBe(true)
    expect(await tab.entry(titleOf(feet)).count()).toBe(1)
    // the notice is seen over the dialogs' veil
    await expect.poll(() => onTop(s.page, '.q-notification')).toBe(true)
    await screenshot(s.page, 'calendar-desktop-cancel-failed')
    // Escape closes the question, then the details; nothing more is sent
    await s.page.keyboard.press('Escape')
    // Each Escape is meant for one dialog, so the second is pressed only when the question has
    // left the page.
    await tab.confirm.waitFor({ state: 'detached' })
    expect(await tab.details.isVisible()).toBe(true)
    await s.page.keyboard.press('Escape')
    await tab.details.waitFor({ state: 'detached' })
    // The refused request is in the log as well, so one path means it was neither repeated nor
    // sent again by closing the dialogs.
    expect(await cancels(s)).toEqual(['/api/v1/doctors/reception/rc-0004'])
    assertNoErrors(s)
  })

  it('a double click on "Отменить" with a slow reply sends one DELETE', async () => {
    const s = await desktop()
    const tab = new CalendarTab(s.page)
    const list = await tab.open()
    const later = list.find((b) => b.id === 'rc-0004')!
    // With no status given only the reply is held back, so the second click lands while the first
    // DELETE is still waiting.
    await backend.fault({ pattern: '^/api/v1/doctors/reception/', method: 'DELETE', delay: 1500 })
    await tab.askCancel(titleOf(later))
    await tab.cancelButton.dblclick()
    await tab.details.waitFor({ state: 'detached' })
    expect(await cancels(s)).toEqual(['/api/v1/doctors/reception/rc-0004'])
    expect(await tab.entry(titleOf(later)).count()).toBe(0)
    assertNoErrors(s)
  })

  it('at CPU ×4 switching the month brings no long task', async () => {
    const s = await desktop()
    const tab = new CalendarTab(s.page)
    await tab.open()
    // The work of opening the tab should be over before the slowdown and the watcher start, so
    // that only the switching is measured.
    await s.page.waitForLoadState('networkidle')
    const title = tab.at('month-title')
    const start = await title.textContent()
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    // forced clicks: the test waits for each target itself, so the driver's own checks stay
    // out of the page's tasks
    for (let i = 0; i < 3; i++) {
      const before = await title.textContent()
      await tab.at('month-next').click({ force: true })
      await expect.poll(() => title.textContent()).not.toBe(before)
    }
    for (let i = 0; i < 3; i++) {
      const before = await title.textContent()
      await tab.at('month-prev').click({ force: true })
      await expect.poll(() => title.textContent()).not.toBe(before)
    }
    // Three months forward and three back must end where they began; a skipped or doubled step
    // would show here.
    expect(await title.textContent()).toBe(start)
    // Long tasks are reported after they end, so the last ones get time to arrive before the read.
    await s.page.waitForTimeout(300)
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((d) => d > 50)).toEqual([])
    assertNoErrors(s)
  })

  it('the tab\'s own code stays under 35 KB gzip', () => {
    const own = chunkNamed('CalendarDesktop')
    expect(own).toBeTruthy()
    // with the rules it shares with the phone calendar
    const shared = [...staticClosure([own])].filter((f) => f.startsWith('calendar-rules-'))
    // Asked for before the size: with no such file the sum would leave the rules out and look
    // smaller than it is.
    expect(shared).toHaveLength(1)
    expect(gzipSize([own, ...shared])).toBeLessThanOrEqual(35 * 1024)
  })
})
