// The desktop booking flow on the optics booking page, for the demo customer: salon, specialist,
// day and time, the summary dialog and the booking itself, with the back end's faults.
import AxeBuilder from '@axe-core/playwright'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { LoggedRequest } from '../local-backend/testing.ts'
import { assertNoErrors, backend, baseUrl, openSignedIn, screenshot, throttleCpu, watchLongTasks, watchShifts, type Session } from './browser'
import { chunkNamed, firstLoad, gzipSize, staticClosure } from './chunks'

// A booking takes its time out of the free ones, so each test starts from a reset back end. The
// log is emptied too, as the tests assert exact numbers of calls.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})
// the bookings made here are not left to the next file
afterEach(() => backend.reset())

const OPTICS = 'Направление оптики'
const ORTHOPEDICS = 'Направление ортопедии'
const SALON = { id: 'ds-0002', address: 'пр-т Богдана Хмельницкого, 81' }
const DOCTOR = { id: 'doc-01', shortName: 'Соколова М. И.' }
/**
 * The leading space belongs to the text on the page: it is compared with `toBe`, which does not
 * trim.
 */
const FAILURE = ' Произошла ошибка, попробуйте позже'
/** A press held 80 ms, without the driver's hit-target check. */
const PRESS = { force: true, delay: 80 } as const
const RECEPTION = '/api/v1/doctors/reception'
/** The demo customer's profile as the form shows it; the phone as the profile writes it. */
const PROFILE = { name: 'Алина Воронцова', brithday: '17/04/1991', phone: '+7 (900) 123 45 67' }

/**
 * `dateMonth` is a full date, year first, with month and day in two digits, so comparing two of
 * them as strings gives date order. `isVacant` may be null, and only `true` counts as free.
 */
interface BackendDay {
  dateMonth: string
  receptionTimes: Array<{ receptionTime: string; isVacant: boolean | null }>
}

const session = (timezoneId?: string): Promise<Session> => openSignedIn('desktop', timezoneId)

const flow = (page: Page) => page.locator('[data-test="appointment-desktop"]')
const dialog = (page: Page) => page.locator('[data-test="summary-dialog"]')
const vacant = (page: Page) => page.locator('[data-test="slot"]:not([disabled])')
const chosenDay = (page: Page) => page.locator('.day-strip__cell--chosen').getAttribute('data-day')
// the kit puts a field's attributes on its native input
const input = (page: Page, name: string) => dialog(page).locator(`[data-test="field-${name}"]`)
const bookButton = (page: Page) => dialog(page).getByRole('button', { name: 'Записаться' })
const booked = (page: Page) => dialog(page).locator('[data-test="summary-booked"]')
const notice = (page: Page) => page.locator('.q-notification__message')

/** The flow's calls to one path of the appointment calls, in the order sent. */
async function calls(context: BrowserContext, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  // The path must match as a whole: `doctors` means `/api/v1/doctors/doctors`, not everything
  // below `/api/v1/doctors`. Bookings have to be asked for with `POST`, since the default is
  // `GET`.
  return (await backend.log({ context })).filter((r) => r.method === method && r.path === `/api/v1/doctors/${path}`)
}

async function openFlow(s: Session) {
  await s.page.goto(`${baseUrl()}/appointment-optics`)
  await flow(s.page).waitFor()
  // The flow's frame can be there before its list of salons, and `chooseSalon` needs a row to
  // click.
  await s.page.locator('[data-test="drugstore-row"]').first().waitFor()
}

async function chooseSalon(s: Session) {
  const row = s.page.locator('[data-test="drugstore-row"]', { hasText: SALON.address })
  await row.getByRole('button', { name: 'Выбрать этот салон' }).click()
  await s.page.locator('[data-test="salon-step"]').waitFor()
  await s.page.locator('[data-test="doctor-card"]').first().waitFor()
}

/** Chooses the test's specialist; resolves with the days the back end gave for him. */
async function chooseDoctor(s: Session): Promise<BackendDay[]> {
  // Listening starts before the click. A reply arriving between the click and a later
  // `waitForResponse` would be missed, and the wait would time out.
  const reply = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/doctors/calendar')
  const card = s.page.locator('[data-test="doctor-card"]', { hasText: DOCTOR.shortName })
  await card.getByRole('button', { name: 'Выбрать дату и время' }).click()
  const days = (await (await reply).json()) as BackendDay[]
  await s.page.locator('[data-test="chosen-doctor"]').waitFor()
  await s.page.locator('[data-test="day-strip"]').waitFor()
  return days
}

/** The first back-end day from the chosen one on that still has a vacant time (today's may all be gone). */
function freeDay(days: BackendDay[], from: string): BackendDay {
  // Throws below when no day qualifies, so a calendar without free times fails with a clear
  // message instead of a timeout on a missing slot.
  const day = days.find((d) => d.dateMonth >= from && d.receptionTimes.some((t) => t.isVacant === true))
  if (!day) throw new Error('no day with a vacant time')
  return day
}

/** Taps the first vacant time of the first day with one; the dialog opens. */
async function chooseFreeSlot(s: Session, days: BackendDay[]): Promise<{ day: string; time: string }> {
  // The chosen day may have no vacant time left. Then the first day that has one is clicked, and
  // the slots are read only after the strip marks it as chosen; otherwise the first slot could
  // still belong to the previous day.
  const day = freeDay(days, (await chosenDay(s.page))!).dateMonth
  if ((await chosenDay(s.page)) !== day) {
    await s.page.locator(`.day-strip__cell[data-day="${day}"]`).click()
    await expect.poll(() => chosenDay(s.page)).toBe(day)
  }
  const slot = vacant(s.page).first()
  // Read before the press, because this text is what the summary and the posted `timeOfReception`
  // are compared with.
  const time = (await slot.textContent())!.trim()
  await slot.click()
  await dialog(s.page).waitFor()
  return { day, time }
}

/**
 * The keys follow the page's field names, `brithday` included, while the posted body uses
 * `birthday`.
 */
const formValues = async (page: Page) => ({
  name: await input(page, 'name').inputValue(),
  brithday: await input(page, 'brithday').inputValue(),
  phone: await input(page, 'phone').inputValue(),
  reason: await input(page, 'reason').inputValue(),
})

/**
 * Works on the parts of the string without a `Date`, so no time zone can shift the day.
 * `1991-04-17` splits into 1991, 04 and 17; 04 picks index 3, giving `17 апреля 1991 г.`. A
 * leading zero in the day is kept.
 */
const longDate = (day: string) => {
  const [y, m, d] = day.split('-')
  const months = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']
  return `${d} ${months[Number(m) - 1]} ${y} г.`
}

describe('the desktop booking flow', () => {
  it('salon, specialist and a free time open the prefilled dialog; "Записаться" posts the booking body and shows the booked state; Escape fetches the days again', async () => {
    const s = await session()
    // Set on the context before navigation, because the shifts of interest happen while the page
    // loads.
    const shifts = await watchShifts(s.context)
    await openFlow(s)
    expect(await flow(s.page).locator('h1').textContent()).toBe('Запись на приём к врачу-офтальмологу')
    await s.page.waitForLoadState('networkidle')
    // Read once the network is quiet, so that movement caused by late replies is counted too.
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // Nothing has been chosen yet, so the date step is still marked as disabled.
    expect(await s.page.locator('[data-test="date-step"] .step-mark--disabled').count()).toBe(1)
    await s.page.waitForTimeout(500)
    await screenshot(s.page, 'booking-desktop-map')

    await chooseSalon(s)
    expect((await s.page.locator('[data-test="salon-step"]').innerText()).replace(/\s+/g, ' ')).toContain(`Белгород, ${SALON.address}`)
    await screenshot(s.page, 'booking-desktop-doctors')

    const days = await chooseDoctor(s)
    // the first day of the back end's list is the chosen one
    expect(await chosenDay(s.page)).toBe(days[0]!.dateMonth)
    await s.page.locator('[data-test="date-step"]').scrollIntoViewIfNeeded()
    await screenshot(s.page, 'booking-desktop-days')

    const { day, time } = await chooseFreeSlot(s, days)
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Запись на прием к офтальмологу')
    // `innerText` puts line breaks between blocks. Collapsing all whitespace to single spaces lets
    // a label and its value be matched as one phrase.
    const text = (await dialog(s.page).innerText()).replace(/\s+/g, ' ')
    expect(text).toContain(`Адрес салона Белгород, ${SALON.address}`)
    expect(text).toContain(`Дата и время ${longDate(day)}, ${time}`)
    expect(await formValues(s.page)).toEqual({ ...PROFILE, reason: '' })
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'booking-desktop-dialog')

    await input(s.page, 'reason').fill('Подбор очков')
    await bookButton(s.page).click()
    await booked(s.page).waitFor()
    expect(await booked(s.page).innerText()).toContain('Вы записаны на приём')
    expect(await booked(s.page).getByRole('button', { name: 'Перейти в календарь' }).isVisible()).toBe(true)
    const [post] = await calls(s.context, 'reception', 'POST')
    // The birthday changes form on its way out, from `17/04/1991` in the field to `1991-04-17` in
    // the body, while the phone is sent as the field shows it.
    const body = {
      doctorId: DOCTOR.id,
      pharmacyId: SALON.id,
      dateOfReception: day,
      timeOfReception: time,
      name: PROFILE.name,
      birthday: '1991-04-17',
      phoneNumber: PROFILE.phone,
      reason: 'Подбор очков',
    }
    expect(post!.body).toEqual(body)
    // `toEqual` ignores the order of keys, so this second comparison pins the order in which the
    // fields are sent.
    expect(Object.keys(post!.body as object)).toEqual(Object.keys(body))
    // booked: the person's fields are read-only, the reason is not; Enter sends nothing more
    expect(await input(s.page, 'name').getAttribute('readonly')).not.toBeNull()
    expect(await input(s.page, 'phone').getAttribute('readonly')).not.toBeNull()
    expect(await input(s.page, 'reason').getAttribute('readonly')).toBeNull()
    await input(s.page, 'name').press('Enter')
    // A held-back request leaves no trace to wait for, so the pause gives a second POST time to
    // appear before the count is taken.
    await s.page.waitForTimeout(300)
    expect(await calls(s.context, 'reception', 'POST')).toHaveLength(1)
    await screenshot(s.page, 'booking-desktop-booked')

    await s.page.keyboard.press('Escape')
    await dialog(s.page).waitFor({ state: 'detached' })
    // Closing after a booking raises the calendar calls from one to two and puts the strip back on
    // the first day of the list. That is why a later booked day has to be clicked again before its
    // slot can be checked.
    await expect.poll(async () => (await calls(s.context, 'calendar')).length).toBe(2)
    expect(await chosenDay(s.page)).toBe(days[0]!.dateMonth)
    // the booked time is taken now
    if (day !== days[0]!.dateMonth) await s.page.locator(`.day-strip__cell[data-day="${day}"]`).click()
    await expect.poll(() => s.page.locator('[data-test="slot"][disabled]', { hasText: time }).count()).toBe(1)

    // the next opening: the form anew from the profile, the reason empty, ready to book
    await vacant(s.page).first().click()
    await dialog(s.page).waitFor()
    expect(await formValues(s.page)).toEqual({ ...PROFILE, reason: '' })
    expect(await booked(s.page).count()).toBe(0)
    expect(await bookButton(s.page).isVisible()).toBe(true)
    // These totals cover the whole visit. Salons and specialists were fetched once, the days once
    // for the specialist and once after the booking; opening the dialog again added no call.
    expect(await calls(s.context, 'pharmacies')).toHaveLength(1)
    expect(await calls(s.context, 'doctors')).toHaveLength(1)
    expect(await calls(s.context, 'calendar')).toHaveLength(2)
    assertNoErrors(s)
  })

  it('a booking answered 500 tells so and keeps the dialog and the fields; a 404 shows its detail as text', async () => {
    const s = await session()
    await openFlow(s)
    await chooseSalon(s)
    await chooseFreeSlot(s, await chooseDoctor(s))
    // The name differs from the profile's on purpose: a form refilled from the profile after a
    // failure would no longer equal `typed`.
    await input(s.page, 'name').fill('Вера Петрова')
    await input(s.page, 'reason').fill('Контроль')
    const typed = await formValues(s.page)

    // The fault answers a single POST and is then used up, so the next attempt gets a fresh
    // outcome.
    await backend.fault({ pattern: `^${RECEPTION}$`, method: 'POST', status: 500, count: 1 })
    await bookButton(s.page).click()
    await notice(s.page).first().waitFor()
    expect(await notice(s.page).first().textContent()).toBe(FAILURE)
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'booking-desktop-failed')
    expect(await dialog(s.page).isVisible()).toBe(true)
    expect(await formValues(s.page)).toEqual(typed)
    expect(await booked(s.page).count()).toBe(0)

    // If this detail were rendered as HTML, the tag would vanish from the text, an `img` element
    // would exist and its handler would set `__hit`. The text, the element count and, at the end,
    // the window property are each checked.
    const markup = '<img src=x onerror="window.__hit=1">Время занято'
    await backend.fault({ pattern: `^${RECEPTION}$`, method: 'POST', status: 404, body: { detail: markup }, count: 1 })
    await bookButton(s.page).click()
    // The notice of the 500 may still be on screen, so this one is found by its text and not by
    // position.
    await expect.poll(() => notice(s.page).filter({ hasText: 'Время занято' }).count()).toBe(1)
    const shown = notice(s.page).filter({ hasText: 'Время занято' })
    expect(await shown.textContent()).toBe(markup)
    expect(await shown.locator('img').count()).toBe(0)
    expect(await dialog(s.page).isVisible()).toBe(true)
    expect(await formValues(s.page)).toEqual(typed)

    // the same form, sent again, books
    await bookButton(s.page).click()
    await booked(s.page).waitFor()
    const posts = await calls(s.context, 'reception', 'POST')
    // Three presses, three requests: the 500, the 404 and the one that books. Each must carry the
    // typed name.
    expect(posts).toHaveLength(3)
    expect(posts.map((p) => (p.body as { name: string }).name)).toEqual(['Вера Петрова', 'Вера Петрова', 'Вера Петрова'])
    expect(await s.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    assertNoErrors(s)
  })

  it('the form: the birthday picker comes when first opened; typed fields take their masks; "Записать другого человека" keeps the reason; bad fields send nothing', async () => {
    const s = await session()
    const scripts: string[] = []
    // Collects the file names of requested scripts. It has to listen before the flow opens, or a
    // picker loaded along with the page would go unnoticed.
    s.page.on('request', (r) => r.url().endsWith('.js') && scripts.push(new URL(r.url()).pathname.split('/').pop()!))
    await openFlow(s)
    await chooseSalon(s)
    await chooseFreeSlot(s, await chooseDoctor(s))
    await input(s.page, 'reason').fill('Контроль')
    expect(scripts.filter((f) => /^(BirthdayPicker|QDate)-/.test(f))).toEqual([])

    await dialog(s.page).getByRole('button', { name: 'Выбрать дату' }).click()
    const picker = s.page.locator('[data-test="birthday-date"]')
    await picker.waitFor()
    expect(scripts.some((f) => f.startsWith('BirthdayPicker-'))).toBe(true)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'booking-desktop-birthday')
    // The calendar opens on the month of the profile's birthday, so choosing 10 changes only the
    // day, from `17/04/1991` to `10/04/1991`. The anchored pattern takes the cell whose whole text
    // is 10.
    await picker.locator('.q-date__calendar-item--in button', { hasText: /^10$/ }).click()
    await picker.waitFor({ state: 'detached' })
    expect(await input(s.page, 'brithday').inputValue()).toBe('10/04/1991')

    await dialog(s.page).getByRole('button', { name: 'Записать другого человека' }).click()
    expect(await formValues(s.page)).toEqual({ name: '', brithday: '', phone: '', reason: 'Контроль' })
    // the kit's messages fade out: only those still meant are read
    const messages = async () => (await dialog(s.page).locator('.q-field--error .q-field__messages').allTextContents()).filter(Boolean)
    // The three emptied fields report their errors at once, before any attempt to book.
    await expect.poll(messages).toEqual(['* Укажите имя и фамилию', '* Укажите дату рождения', '* Укажите номер телефона'])
    await bookButton(s.page).click()
    await notice(s.page).filter({ hasText: 'Поля заполнены неверно' }).waitFor()

    await input(s.page, 'name').fill('Вера Петрова')
    // Keys are pressed one by one so that the mask works as it does for a person. Eight nines fill
    // the mask but name no real date, and nine phone digits leave it one short, so both fields
    // stay invalid.
    await input(s.page, 'brithday').pressSequentially('99999999')
    await input(s.page, 'phone').pressSequentially('912345678')
    expect(await input(s.page, 'brithday').inputValue()).toBe('99/99/9999')
    expect(await input(s.page, 'phone').inputValue()).toBe('+7(912)-345-67-8')
    await expect.poll(messages).toEqual(['* Укажите дату рождения', '* Укажите номер телефона'])
    await bookButton(s.page).click()
    await s.page.waitForTimeout(300)
    // Covers both attempts so far, the one with empty fields and the one with badly filled ones.
    expect(await calls(s.context, 'reception', 'POST')).toEqual([])

    // The mask is already full, so the old digits must go before new ones are typed.
    await input(s.page, 'brithday').fill('')
    await input(s.page, 'brithday').pressSequentially('01021990')
    // The caret goes to the end first, so that the 9 becomes the missing tenth digit.
    await input(s.page, 'phone').press('End')
    await input(s.page, 'phone').press('9')
    expect(await input(s.page, 'phone').inputValue()).toBe('+7(912)-345-67-89')
    await expect.poll(messages).toEqual([])
    await screenshot(s.page, 'booking-desktop-other-person')
    await bookButton(s.page).click()
    await booked(s.page).waitFor()
    const [post] = await calls(s.context, 'reception', 'POST')
    // The day comes first in the field: `01021990` shows as 01/02/1990 and is sent as
    // `1990-02-01`. The phone keeps the punctuation of its mask.
    expect(post!.body).toMatchObject({ name: 'Вера Петрова', birthday: '1990-02-01', phoneNumber: '+7(912)-345-67-89', reason: 'Контроль' })
    assertNoErrors(s)
  })

  it('a double click and an Enter while a slow booking is in flight send one POST', async () => {
    const s = await session()
    await openFlow(s)
    await chooseSalon(s)
    await chooseFreeSlot(s, await chooseDoctor(s))
    // Without a status the POST is only held back for 1.2 seconds and then succeeds, which leaves
    // the first request open while the second click and the Enter arrive.
    await backend.fault({ pattern: `^${RECEPTION}$`, method: 'POST', delay: 1200, count: 1 })
    await bookButton(s.page).dblclick()
    await input(s.page, 'name').press('Enter')
    await booked(s.page).waitFor({ timeout: 5000 })
    await s.page.waitForTimeout(300)
    expect(await calls(s.context, 'reception', 'POST')).toHaveLength(1)
    assertNoErrors(s)
  })

  it('in America/Los_Angeles the strip, the dialog and the booking keep the back end\'s days; "Перейти в календарь" opens the calendar tab', async () => {
    // Los Angeles is behind UTC. JavaScript reads a bare date such as `1991-04-17` as midnight
    // UTC, which is still the 16th there, so a page passing its days through such a `Date` would
    // show or book one day early.
    const s = await session('America/Los_Angeles')
    await openFlow(s)
    await chooseSalon(s)
    const days = await chooseDoctor(s)
    expect(await chosenDay(s.page)).toBe(days[0]!.dateMonth)
    // the cells are marked by their own dates: exactly the reply's days within the strip
    const cells = await s.page.locator('.day-strip__cell').evaluateAll((els) => els.map((e) => [e.getAttribute('data-day')!, e.classList.contains('day-strip__cell--possible')] as const))
    // The strip may cover fewer days than the reply, so the reply is cut down to the days that
    // have a cell. At least one must remain, as two empty lists would match without proving
    // anything.
    const inStrip = days.map((d) => d.dateMonth).filter((d) => cells.some(([c]) => c === d))
    expect(inStrip.length).toBeGreaterThan(0)
    expect(cells.filter(([, possible]) => possible).map(([c]) => c)).toEqual(inStrip)
    const { day, time } = await chooseFreeSlot(s, days)
    expect((await dialog(s.page).innerText()).replace(/\s+/g, ' ')).toContain(`${longDate(day)}, ${time}`)
    await bookButton(s.page).click()
    await booked(s.page).waitFor()
    const [post] = await calls(s.context, 'reception', 'POST')
    expect((post!.body as { dateOfReception: string }).dateOfReception).toBe(day)
    expect((post!.body as { birthday: string }).birthday).toBe('1991-04-17')
    // Searching from the booked day returns that same day, since it had a vacant time; the booked
    // time must be one the reply gave as free.
    expect(freeDay(days, day).receptionTimes.find((t) => t.receptionTime === time)?.isVacant).toBe(true)

    await booked(s.page).getByRole('button', { name: 'Перейти в календарь' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname + new URL(s.page.url()).search).toBe('/personal-area?tab=calendar-desktop')
    assertNoErrors(s)
  })

  it('/appointment-orthopedics books insoles: its heading, its salons and specialists, no service line in step 2 but in the dialog', async () => {
    const s = await session()
    await s.page.goto(`${baseUrl()}/appointment-orthopedics`)
    await flow(s.page).waitFor()
    expect(await flow(s.page).locator('h1').textContent()).toBe('Запись на индивидуальное изготовление стелек')
    // `chooseSalon` and `chooseDoctor` look for the optics salon and specialist by their texts, so
    // those steps are written out here. `chooseFreeSlot` depends only on the strip and the slots,
    // and serves both pages.
    const row = s.page.locator('[data-test="drugstore-row"]', { hasText: 'Народный бульвар, 70' })
    await row.getByRole('button', { name: 'Выбрать этот салон' }).click()
    const card = s.page.locator('[data-test="doctor-card"]').first()
    await card.waitFor()
    const days = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/doctors/calendar')
    await card.getByRole('button', { name: 'Выбрать дату и время' }).click()
    const reply = (await (await days).json()) as BackendDay[]
    await s.page.locator('[data-test="chosen-doctor"]').waitFor()
    expect(await s.page.locator('[data-test="doctor-service"]').count()).toBe(0)
    await s.page.locator('[data-test="day-strip"]').waitFor()
    await chooseFreeSlot(s, reply)
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Запись на индивидуальное изготовление стелек')
    expect(await dialog(s.page).innerText()).toContain('Консультация ортопеда')
    const query = (r: LoggedRequest) => r.query.direction
    // Each query value is a list. One call with one direction also shows that the optics lists
    // were not fetched first.
    expect((await calls(s.context, 'pharmacies')).map(query)).toEqual([[ORTHOPEDICS]])
    expect((await calls(s.context, 'doctors')).map(query)).toEqual([[ORTHOPEDICS]])
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'booking-desktop-orthopedics-dialog')
    assertNoErrors(s)
  })

  it('at CPU ×4 opening the days, switching the month and choosing a time give no long task over 50 ms; one call per choice', async () => {
    const s = await session()
    await openFlow(s)
    await chooseSalon(s)
    // Loading has to be over before the CPU is slowed, or its tasks would be counted against the
    // first step.
    await s.page.waitForLoadState('networkidle')
    const cpu = await throttleCpu(s.page, 4)
    const tasks = await watchLongTasks(s.page)
    const long: Record<string, number[]> = {}
    let seen = 0
    // Waits for the tasks of the last action to end, then takes only those added since the
    // previous read. With `seen` at 5 and eight tasks read, the last three belong to this step,
    // and those of 50 ms or less are dropped.
    const step = async (name: string) => {
      await s.page.waitForTimeout(600)
      const all = await tasks.read()
      long[name] = all.slice(seen).filter((d) => d > 50)
      seen = all.length
    }
    // forced presses held 80 ms: the test waits for each target itself, so the driver's own
    // checks, which lay the page out inside its event handlers, stay out of the page's tasks
    const days = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/doctors/calendar')
    const doctor = s.page.locator('[data-test="doctor-card"]', { hasText: DOCTOR.shortName }).getByRole('button', { name: 'Выбрать дату и время' })
    await doctor.evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await step('scroll')
    // The scroll was made a step only to move `seen` past its tasks. They come from the test's own
    // scrolling, so the entry is dropped.
    delete long.scroll
    await doctor.click(PRESS)
    const reply = (await (await days).json()) as BackendDay[]
    await s.page.locator('[data-test="day-strip"]').waitFor()
    await step('days')
    // the steps in the middle of the window, clear of the fixed header (the test's own scroll)
    await s.page.locator('[data-test="date-step"]').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await step('scroll')
    delete long.scroll
    const months = s.page.locator('[data-test="month-label"]')
    await months.nth(1).click(PRESS)
    await expect.poll(() => months.nth(1).getAttribute('aria-pressed')).toBe('true')
    await step('next month')
    await months.nth(0).click(PRESS)
    await expect.poll(() => months.nth(0).getAttribute('aria-pressed')).toBe('true')
    await step('this month')
    const day = freeDay(reply, (await chosenDay(s.page))!).dateMonth
    if ((await chosenDay(s.page)) !== day) {
      await s.page.locator(`.day-strip__cell[data-day="${day}"]`).click(PRESS)
      await expect.poll(() => chosenDay(s.page)).toBe(day)
      await step('day')
    }
    await vacant(s.page).first().waitFor()
    await vacant(s.page).first().click(PRESS)
    await dialog(s.page).waitFor()
    await input(s.page, 'name').waitFor()
    await step('time')
    await cpu.stop()
    // The `day` step runs only when the chosen day has no vacant time, so its key is expected only
    // if it was recorded. Each recorded step must have an empty list.
    expect(long).toEqual({ days: [], 'next month': [], 'this month': [], ...('day' in long ? { day: [] } : {}), time: [] })
    const query = (r: LoggedRequest) => r.query
    expect((await calls(s.context, 'pharmacies')).map(query)).toEqual([{ direction: [OPTICS] }])
    expect((await calls(s.context, 'doctors')).map(query)).toEqual([{ direction: [OPTICS], pharmacy_id: [SALON.id] }])
    // One calendar call in all: switching months, and changing the day where needed, worked from
    // the reply already received.
    expect((await calls(s.context, 'calendar')).map(query)).toEqual([{ pharmacy_id: [SALON.id], doctor_id: [DOCTOR.id] }])
    assertNoErrors(s)
  })
})

describe('accessibility', () => {
  it('the steps and the open dialog have no serious or critical axe violation', async () => {
    const s = await session()
    await openFlow(s)
    await chooseSalon(s)
    await chooseDoctor(s)
    const serious = async () =>
      (await new AxeBuilder({ page: s.page }).include('[data-test="appointment-desktop"]').analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    // Scanned before the dialog opens, so the steps are judged uncovered; the dialog is then
    // scanned separately by its own selector.
    expect(await serious()).toEqual([])
    await vacant(s.page).first().click()
    await input(s.page, 'reason').waitFor()
    // axe takes colours as they are painted at that moment, so a dialog still fading in could give
    // contrast values that are not final.
    await s.page.waitForTimeout(400)
    const inDialog = (await new AxeBuilder({ page: s.page }).include('[data-test="summary-dialog"]').analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    expect(inDialog).toEqual([])
    assertNoErrors(s)
  })
})

describe('budget', () => {
  it('the flow is a chunk of its own; with its dialog, pickers and rules it stays within 35 KB gzip besides the kit and the map', () => {
    const flowChunk = chunkNamed('AppointmentDesktop')
    const later = ['SummaryDialog', 'BirthdayPicker', 'DayStrip', 'BaseMap'].map(chunkNamed)
    // A renamed or missing chunk has to fail here; otherwise the checks below could pass without
    // having looked at it.
    expect([flowChunk, ...later].every(Boolean)).toBe(true)
    // the dialog, the two pickers and the map come when first shown
    const first = [...staticClosure([flowChunk])]
    expect(first.filter((f) => later.includes(f) || /^QDate-/.test(f))).toEqual([])
    // what the flow brings beyond the booking page and the desktop frame, the kit's controls aside
    const there = new Set([...firstLoad('AppointmentOptics'), ...staticClosure([chunkNamed('start-desktop')])])
    // `slice(0, 3)` leaves out `BaseMap`, so the order of `later` matters. Files loaded with the
    // page or the desktop frame are dropped, as are those named like `QDate-` or `use-…-`, which
    // belong to the kit.
    const own = [...staticClosure([flowChunk, ...later.slice(0, 3)])].filter((f) => !there.has(f) && !/^(Q[A-Z]\w*|use-[\w-]+)-/.test(f))
    // If the flow's chunk were already part of the page's first load, it would have been filtered
    // out and the size below would say nothing about it.
    expect(own).toContain(flowChunk)
    expect(gzipSize(own)).toBeLessThanOrEqual(35 * 1024)
  })
})
