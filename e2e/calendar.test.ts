/*
 * Drives the phone calendar page in a browser: the day's cards, the list mode, cancelling,
 * failures, a guest's visit, speed and code size. The browser tests get their session from phone()
 * and wrap its page in Calendar, whose locators and open() they share. What the user sees is
 * checked on the page, what was sent in the back end's log. Cancels change bookings that all tests
 * share, so these are reset before each test, and a fault is set only just before the step it
 * should break.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, openSignedIn, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Session } from './browser'
import { chunkNamed, gzipSize } from './chunks'

// A cancel changes the stand-in's bookings: every test starts from its seeds, and the last
// leaves them so for the files after this one.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})
afterAll(() => backend.reset())

const FAILED = 'Произошла ошибка. Повторите попытку позже'

/** A phone in the salons' zone, so its today is theirs. */
async function phone(signedIn: boolean): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = signedIn ? await openSignedIn('mobile') : await open('mobile', { timezoneId: 'Europe/Moscow' })
  // Put in storage before the first navigation, so it is already there when the page starts.
  if (!signedIn) await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { ...s, shifts: await watchShifts(s.context) }
}

/** The phone calendar: header, picker, the day's cards, the list and the two sheets. */
class Calendar {
  constructor(readonly page: Page) {}
  at = (sel: string): Locator => this.page.locator(`[data-test="${sel}"]`)
  get cards(): Locator {
    // Looked up inside the month view, so a card drawn in a sheet or elsewhere on the page is not
    // counted.
    return this.at('calendar-month').locator('[data-test="reception-card"]')
  }
  get entries(): Locator {
    return this.at('calendar-entry')
  }
  get confirm(): Locator {
    return this.at('reception-confirm')
  }
  get details(): Locator {
    return this.at('reception-details')
  }
  /** A day of the month shown, by its number. */
  day(n: number): Locator {
    // The "--in" class leaves out the filler days of neighbouring months, and the anchors keep day
    // 1 from matching 11 or 21.
    return this.at('calendar-picker').locator('.q-date__calendar-item--in button').filter({ hasText: new RegExp(`^${n}$`) })
  }
  async open(): Promise<void> {
    await this.page.goto(`${baseUrl()}/calendar`)
    // Waits for the picker only; the bookings may come later, so tests that need cards poll for
    // them after this.
    await this.at('calendar-picker').waitFor()
  }
  texts(sel: string): Promise<string[]> {
    return this.cards.locator(`[data-test="${sel}"]`).allTextContents()
  }
}

/** Whether the first element matching `selector` is the topmost one at its centre. */
const onTop = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Throws when nothing matches, so the test first waits for the notice's text and only then
    // asks whether it is on top.
    const el = document.querySelector(sel)!
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  }, selector)

const receptionCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'GET' && r.path === '/api/v1/doctors/receptions').length
const cancels = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'DELETE').map((r) => r.path)

describe('phone appointment calendar', () => {
  it('today\'s two bookings, free and 1500 ₽, under the fixed header; the list asked once; nothing shifts', async () => {
    const s = await phone(true)
    const cal = new Calendar(s.page)
    await cal.open()
    await expect.poll(() => cal.cards.count()).toBe(2)
    // The sum and the sign are joined by a no-break space, which textContent keeps; a plain space
    // in the expected text would not match.
    expect(await cal.texts('reception-price')).toEqual(['Бесплатно', '1500\u00a0₽'])
    expect(await cal.texts('reception-direction')).toEqual(['Проверка зрения', 'Консультация ортопеда'])
    expect(await cal.at('calendar-title').textContent()).toBe('Календарь')
    expect(await s.page.title()).toBe('Календарь')
    // the chosen day is today, in the salons' zone, and its dot is drawn
    expect(await s.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Europe/Moscow')
    const chosen = cal.at('calendar-picker').locator('button[aria-pressed="true"]')
    expect(await chosen.count()).toBe(1)
    expect(await chosen.getAttribute('aria-current')).toBe('date')
    // One dot for the day, although it holds two bookings.
    expect(await chosen.locator('.q-date__event').count()).toBe(1)
    // the content starts 8 px under the header
    const [headerBottom, contentTop] = await s.page.evaluate(() => [
      document.querySelector('header.header-mobile')!.getBoundingClientRect().bottom,
      document.querySelector<HTMLElement>('[data-test="calendar-content"]')!.getBoundingClientRect().top + parseFloat(getComputedStyle(document.querySelector('[data-test="calendar-content"]')!).paddingTop),
    ])
    // The gap is the content's top plus its own padding, less the header's bottom: a box that
    // starts right at the header with 8 px of padding gives 8. One pixel more is allowed for
    // rounding.
    expect(Math.round(contentTop - headerBottom)).toBeGreaterThanOrEqual(8)
    expect(Math.round(contentTop - headerBottom)).toBeLessThanOrEqual(9)
    await screenshot(s.page, 'calendar-mobile')
    await s.page.waitForLoadState('networkidle')
    expect(await receptionCalls(s)).toBe(1)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('cancelling a card: the question, DELETE of that booking, its reply as the list: one card stays', async () => {
    const s = await phone(true)
    const cal = new Calendar(s.page)
    await cal.open()
    await expect.poll(() => cal.cards.count()).toBe(2)
    await cal.cards.first().getByRole('button', { name: 'Отменить запись' }).tap()
    await cal.confirm.waitFor()
    expect(await cal.confirm.textContent()).toContain('Вы действительно хотите отменить запись на приём к врачу?')
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-mobile-confirm')
    await cal.confirm.getByRole('button', { name: 'Отменить', exact: true }).tap()
    await cal.confirm.waitFor({ state: 'detached' })
    await expect.poll(() => cal.cards.count()).toBe(1)
    // The paid booking is the one left, so the card that went is the one tapped, not merely one of
    // the two.
    expect(await cal.texts('reception-price')).toEqual(['1500\u00a0₽'])
    expect(await cancels(s)).toEqual(['/api/v1/doctors/reception/rc-0003'])
    // the cancel's reply is the list: no second load
    expect(await receptionCalls(s)).toBe(1)
    expect(await s.page.locator('.q-notification').count()).toBe(0)
    assertNoErrors(s)
  })

  it('from the list: the details sheet, then the cancel closes both sheets and the entry goes', async () => {
    const s = await phone(true)
    const cal = new Calendar(s.page)
    await cal.open()
    await expect.poll(() => cal.cards.count()).toBe(2)
    await cal.at('calendar-mode').tap()
    // The list mode shows all five bookings, where the cards showed only the two of the chosen
    // day.
    await expect.poll(() => cal.entries.count()).toBe(5)
    await screenshot(s.page, 'calendar-mobile-list')
    // The second entry has to be rc-0004, the paid one: the price in the sheet and the path of the
    // DELETE below both rely on this order.
    await cal.entries.nth(1).tap()
    await cal.details.waitFor()
    expect(await cal.details.locator('[data-test="reception-price"]').textContent()).toBe('1500\u00a0₽')
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-mobile-details')
    await cal.details.getByRole('button', { name: 'Отменить запись' }).tap()
    await cal.confirm.getByRole('button', { name: 'Отменить', exact: true }).tap()
    await cal.details.waitFor({ state: 'detached' })
    // No wait is needed: the question may not outlast the details sheet.
    expect(await cal.confirm.count()).toBe(0)
    expect(await cal.entries.count()).toBe(4)
    expect(await cancels(s)).toEqual(['/api/v1/doctors/reception/rc-0004'])
    expect(await receptionCalls(s)).toBe(1)
    assertNoErrors(s)
  })

  it('a failed cancel keeps the question open and says so; a failed load says so over "Нет записи"', async () => {
    const s = await phone(true)
    const cal = new Calendar(s.page)
    await cal.open()
    await expect.poll(() => cal.cards.count()).toBe(2)
    await backend.fault({ pattern: '^/api/v1/doctors/reception/', method: 'DELETE', status: 500 })
    // The second card this time, so a wrongly removed booking would show in the count of two
    // further down.
    await cal.cards.nth(1).getByRole('button', { name: 'Отменить запись' }).tap()
    await cal.confirm.getByRole('button', { name: 'Отменить', exact: true }).tap()
    await expect.poll(() => s.page.locator('.q-notification').allTextContents()).toContainEqual(expect.stringContaining(FAILED))
    expect(await cal.confirm.isVisible()).toBe(true)
    // the notice shows at the top (once it has slid in): over the fixed header, not under it
    await expect.poll(() => onTop(s.page, '.q-notification')).toBe(true)
    // and the sheet's veil covers the header
    expect(await onTop(s.page, 'header.header-mobile')).toBe(false)
    await screenshot(s.page, 'calendar-mobile-cancel-failed')
    await cal.confirm.getByRole('button', { name: 'Закрыть' }).tap()
    await cal.confirm.waitFor({ state: 'detached' })
    expect(await cal.cards.count()).toBe(2)

    // Set this late because the first part of the test needs a list that loads. The pattern ends
    // at "receptions", so it covers the list alone.
    await backend.fault({ pattern: '^/api/v1/doctors/receptions$', status: 500 })
    // A reload also clears the notice of the failed cancel, which has the same text, so the one
    // found below belongs to the failed load.
    await s.page.reload()
    await cal.at('calendar-none').waitFor()
    expect(await cal.at('calendar-none').textContent()).toBe('Нет записи')
    await expect.poll(() => s.page.locator('.q-notification').allTextContents()).toContainEqual(expect.stringContaining(FAILED))
    // With no list there is nothing to mark, though the picker itself still stands.
    expect(await cal.at('calendar-picker').locator('.q-date__event').count()).toBe(0)
    assertNoErrors(s)
  })

  it('a guest gets the sign-in dialog, not the calendar; closing it goes back', async () => {
    const s = await phone(false)
    const cal = new Calendar(s.page)
    // The start page is opened first so that the history holds an entry for "Назад" to return to.
    await s.page.goto(`${baseUrl()}/`)
    await expect.poll(() => s.page.locator('.home-page').count()).toBeGreaterThan(0)
    // pushState changes the address without telling the app, so the popstate event is sent by hand
    // to make it follow. This moves a running app to the calendar with no new page load.
    await s.page.evaluate(() => {
      history.pushState(history.state, '', '/calendar')
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    })
    await s.page.locator('.auth-mobile').waitFor()
    expect(await cal.at('calendar').count()).toBe(0)
    // The empty-list text would tell a guest that there are no bookings when none were asked for;
    // the log at the end confirms that no request went out.
    expect(await s.page.getByText('Нет записи').count()).toBe(0)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'calendar-mobile-guest')
    await s.page.locator('.auth-mobile').getByRole('button', { name: 'Назад' }).tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    expect(await receptionCalls(s)).toBe(0)
    assertNoErrors(s)
  })

  it('at CPU ×4 switching the mode and choosing a day bring no long task', async () => {
    const s = await phone(true)
    const cal = new Calendar(s.page)
    await cal.open()
    await expect.poll(() => cal.cards.count()).toBe(2)
    await s.page.waitForLoadState('networkidle')
    const today = await s.page.evaluate(() => new Date().getDate())
    // A neighbour within the same month: 15 gives 14, while on the 1st it is 2, as the day before
    // would not be in the month shown. The seeds must leave that day free, because the loop waits
    // for "calendar-none" on it.
    const other = today === 1 ? 2 : today - 1
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    // forced taps: the test waits for each target itself, so the driver's own checks, which
    // lay the page out inside its event handlers, stay out of the page's tasks
    const tap = async (target: Locator) => {
      await target.waitFor()
      await target.tap({ force: true })
    }
    // Each round ends in the month view on today with two cards, which is the state the next round
    // starts from.
    for (let i = 0; i < 3; i++) {
      await tap(cal.at('calendar-mode'))
      await expect.poll(() => cal.entries.count()).toBe(5)
      await tap(cal.at('calendar-mode'))
      await tap(cal.day(other))
      await cal.at('calendar-none').waitFor()
      await tap(cal.day(today))
      await expect.poll(() => cal.cards.count()).toBe(2)
    }
    await s.page.waitForTimeout(300)
    // Read only after the pause, as the browser reports a long task once it has ended.
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((d) => d > 50)).toEqual([])
    assertNoErrors(s)
  })

  it('the page\'s own code stays under 40 KB gzip', () => {
    const own = ['CalendarPage', 'CalendarPageMobile', 'CalendarBody'].map(chunkNamed)
    // A chunk that was not found would make the size below meaningless, so all three names must be
    // present first.
    expect(own.every(Boolean)).toBe(true)
    // One limit of 40,960 bytes for the three chunks together, not for each.
    expect(gzipSize(own)).toBeLessThanOrEqual(40 * 1024)
  })
})
