// The phone booking flow on the salon pages: map, specialists, days, form and success sheet.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, openSignedIn, screenshot, throttleCpu, watchLongTasks, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// A booking changes the stand-in's receptions: every test starts from its seeds, and the last
// leaves them so for the files after this one.
beforeEach(async () => {
  // Each test also opens its own browser context, and calls() reads only that context's log, so
  // the exact call counts below start from zero in each test.
  await backend.reset()
  await backend.clearLog()
})
afterAll(() => backend.reset())

/**
 * The leading space belongs to the expected text: allTextContents() does not trim and the
 * comparison is exact.
 */
const FAILED = ' Произошла ошибка, попробуйте позже'

/** A signed-in phone, in the salons' zone unless another is given. */
const phone = (timezoneId?: string): Promise<Session> => openSignedIn('mobile', timezoneId)

/** The flow's dialogs on the page. */
class Flow {
  constructor(readonly page: Page) {}
  /**
   * A locator is looked up again at each use, so the same Flow serves a dialog that closes and
   * opens again. The arrow function reads this.page only when called.
   */
  at = (sel: string): Locator => this.page.locator(`[data-test="${sel}"]`)
  get doctors(): Locator {
    return this.at('doctors-dialog')
  }
  get days(): Locator {
    return this.at('days-dialog')
  }
  get form(): Locator {
    return this.at('form-dialog')
  }
  get sheet(): Locator {
    return this.at('booked-sheet')
  }
  /**
   * Limited to the form dialog. The value can be read with inputValue() and set with fill()
   * because the attribute sits on the input itself.
   */
  field(name: string): Locator {
    // the kit's fields put their attributes on the native input
    return this.form.locator(`[data-test="field-${name}"]`)
  }
  /**
   * Returns once the map is visible and taps nothing to open it, so the path must do that itself,
   * as the "?map=open" of both roads does. It loads the document anew, so a test about state kept
   * in the page must not call it a second time.
   */
  async open(path: string): Promise<void> {
    await this.page.goto(`${baseUrl()}${path}`)
    await this.at('mobile-map').waitFor()
  }
  /** The salon list tab of the map, and a salon's "Выбрать этот салон" by its address. */
  async chooseSalon(address: string): Promise<void> {
    // tap() needs a context with touch, which the 'mobile' platform gives.
    await this.at('mobile-map').getByRole('tab', { name: 'Список' }).tap()
    // hasText matches a part of the row's text, so the address may leave out the city, but it has
    // to fit one row only: a tap on a locator that finds several elements throws.
    const row = this.at('mobile-map').locator('.drugstore-row', { hasText: address })
    await row.locator('[data-test="choose-salon"]').tap()
    await this.doctors.waitFor()
  }
  async chooseDoctor(name: string): Promise<void> {
    await this.doctors.locator('[data-test="doctor-card"]', { hasText: name }).locator('[data-test="choose-doctor"]').tap()
    await this.days.waitFor()
    // The dialog and its strip are awaited separately, because chooseSlot() lists the strip's
    // cells with evaluateAll(), which does not wait and would give an empty list for a strip not
    // drawn yet.
    await this.days.locator('[data-test="day-strip"]').waitFor()
  }
  /** The first vacant time of the first marked day that has one; that day is chosen. */
  async chooseSlot(): Promise<{ day: string; time: string }> {
    const strip = this.days.locator('[data-test="day-strip"]')
    // Not tied to a day: at each use it finds the free slots of whichever day is shown at that
    // moment, so one locator serves the whole loop.
    const vacant = this.days.locator('[data-test="slot"]:not([disabled])')
    // The dates are read once, before any tap, and the cells are then found by date, so a redraw
    // of the strip during the loop does no harm.
    for (const day of await strip.locator('.day-strip__cell--possible').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')!))) {
      const cell = strip.locator(`[data-day="${day}"]`)
      // The strip opens with a day already chosen, and that cell is left alone; only another day
      // needs the tap.
      if (!(await cell.getAttribute('class'))!.includes('day-strip__cell--chosen')) await cell.tap()
      // count() below does not wait, so the choice must have taken effect first; otherwise the
      // slots of the day shown before could be counted for this one.
      await expect.poll(() => cell.getAttribute('aria-pressed')).toBe('true')
      if ((await vacant.count()) === 0) continue
      // Read before the tap and trimmed, because callers compare it exactly with the summary line
      // and with timeOfReception in the request.
      const time = (await vacant.first().textContent())!.trim()
      await vacant.first().tap()
      return { day, time }
    }
    throw new Error('no vacant time on any marked day')
  }
}

/**
 * What one salon page is expected to show and send. The texts are compared as they stand, so a
 * non-breaking space before the rouble sign matters, and a name and its price run together in a
 * card line because textContent puts nothing between elements.
 */
interface Road {
  name: string
  path: string
  direction: string
  salon: string
  salonId: string
  salonLine: string
  doctor: string
  doctorId: string
  /** the chosen specialist's card, line by line, and the other's price */
  card: string[]
  /**
   * Belongs to another specialist in the same salon's list. It differs from the chosen one's
   * price, so finding it shows that the list holds more than the chosen card.
   */
  otherPrice: string
  price: string
  doctorsTitle: string
  formTitle: string
}

/**
 * The paid case, and the default road of toForm(). The price in the last card line is the one the
 * form's summary must repeat.
 */
const ORTHOPEDICS: Road = {
  name: 'orthopedics',
  path: '/orthopedics-article?map=open',
  direction: 'Направление ортопедии',
  salon: 'Народный бульвар, 70',
  salonId: 'ds-0005',
  salonLine: 'Белгород, Народный бульвар, 70',
  doctor: 'Ершов К. В.',
  doctorId: 'doc-04',
  card: ['Врач-ортопед', 'Ершов К. В.', 'Стаж 15 лет', 'Консультация ортопеда1500\u00a0₽'],
  otherPrice: 'Бесплатно',
  price: '1500\u00a0₽',
  doctorsTitle: 'Выбор консультанта-ортопедии',
  formTitle: 'Запись на изготовление стелек',
}

/**
 * The free case: here the chosen specialist costs nothing and the other one has a price, so the
 * two roads together check both kinds of summary price.
 */
const OPTICS: Road = {
  name: 'optics',
  path: '/optika-article?map=open',
  direction: 'Направление оптики',
  salon: 'пр-т Богдана Хмельницкого, 81',
  salonId: 'ds-0002',
  salonLine: 'Белгород, пр-т Богдана Хмельницкого, 81',
  doctor: 'Соколова М. И.',
  doctorId: 'doc-01',
  card: ['Врач-офтальмолог', 'Соколова М. И.', 'Стаж 12 лет', 'Проверка зренияБесплатно'],
  otherPrice: '700\u00a0₽',
  price: 'Бесплатно',
  doctorsTitle: 'Выбор специалиста',
  formTitle: 'Запись на прием к офтальмологу',
}

/** Alina's profile as the form is filled from it. */
const ALINA = { name: 'Алина Воронцова', brithday: '17/04/1991', phone: '+7 (900) 123 45 67' }

/**
 * The path is compared whole and without its query, which the log keeps apart, so 'calendar'
 * counts the calls for any salon and specialist. The method keeps a POST from being counted among
 * the GETs.
 */
const calls = async (s: Session, path: string, method = 'GET') => (await backend.log(s)).filter((r) => r.path === `/api/v1/doctors/${path}` && r.method === method)
/** The specialist's days as the stand-in gives them now, asked outside the page (not in its log). */
const doctorDays = async (salon: string, doctor: string): Promise<Array<{ dateMonth: string }>> =>
  (await fetch(`${baseUrl()}/api/v1/doctors/calendar?pharmacy_id=${salon}&doctor_id=${doctor}`)).json()
/**
 * Only the message elements, so comparing the whole list of texts also fails when a second notice
 * appears.
 */
const notices = (page: Page) => page.locator('.q-notification .q-notification__message')

/** Walks from the page to the form of the first day that has a vacant time; gives that day and time. */
async function toForm(flow: Flow, road = ORTHOPEDICS): Promise<{ day: string; time: string }> {
  // Each step waits for the dialog that the next one works in, so the order is fixed. A test that
  // wants the booking to fail or to be slow sets its fault before calling this.
  await flow.open(road.path)
  await flow.chooseSalon(road.salon)
  await flow.chooseDoctor(road.doctor)
  const picked = await flow.chooseSlot()
  // This button is there only once a time is chosen, so it has to follow chooseSlot().
  await flow.at('proceed').tap()
  await flow.form.waitFor()
  return picked
}

describe.each([OPTICS, ORTHOPEDICS])('the phone booking flow from $path', (road) => {
  it('salon, specialist, day and time, the prefilled form, "Записаться", the sheet and "/calendar"', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    await flow.open(road.path)
    // The map can be visible before its request is in the log, so the count is polled. The query
    // is read only after that, when the first entry is sure to exist.
    await expect.poll(async () => (await calls(s, 'pharmacies')).length).toBe(1)
    expect((await calls(s, 'pharmacies'))[0]!.query).toEqual({ direction: [road.direction] })
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `booking-mobile-${road.name}-map`)

    await flow.chooseSalon(road.salon)
    expect((await flow.doctors.locator('h2').textContent())?.trim()).toBe(road.doctorsTitle)
    const card = flow.doctors.locator('[data-test="doctor-card"]', { hasText: road.doctor })
    // The whole list is compared, so a missing, extra or reordered line in the card fails.
    expect(await card.locator('p').allTextContents()).toEqual(road.card)
    const prices = await flow.doctors.locator('[data-test="doctor-price"]').allTextContents()
    expect(prices).toContain(road.otherPrice)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `booking-mobile-${road.name}-doctors`)

    await flow.chooseDoctor(road.doctor)
    expect((await flow.days.locator('h2').textContent())?.trim()).toBe('Выбор даты приема')
    const [days] = await calls(s, 'calendar')
    expect(days!.query).toEqual({ pharmacy_id: [road.salonId], doctor_id: [road.doctorId] })
    // the strip marks the specialist's days by their own dates, and the first of them is chosen
    const reply = await doctorDays(road.salonId, road.doctorId)
    const strip = flow.days.locator('[data-test="day-strip"]')
    const marked = await strip.locator('.day-strip__cell--possible').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')))
    // The strip may show fewer days than the reply holds, but each marked day must be in the
    // reply, in the same order. With a reply of 1, 3 and 5, marks on 1 and 3 pass; marks on 1 and
    // 4 fail, since the filter leaves only 1.
    expect(marked).toEqual(reply.map((d) => d.dateMonth).filter((d) => marked.includes(d)))
    // Two empty lists would pass the comparison above, so at least one mark is required.
    expect(marked.length).toBeGreaterThan(0)
    expect(await strip.locator('.day-strip__cell--chosen').getAttribute('data-day')).toBe(reply[0]!.dateMonth)
    expect(await flow.at('proceed').count()).toBe(0)

    const { day, time } = await flow.chooseSlot()
    await flow.at('proceed').waitFor()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `booking-mobile-${road.name}-days`)
    await flow.at('proceed').tap()
    await flow.form.waitFor()
    expect((await flow.form.locator('h2').textContent())?.trim()).toBe(road.formTitle)
    expect(await flow.at('summary-salon').textContent()).toBe(road.salonLine)
    // For the day 2030-03-07 and the time 10:30 the pattern is "07", a month word, "2030 г.,
    // 10:30": the day keeps its leading zero. The month is checked only as a lower-case Russian
    // word, not against the date.
    expect(await flow.at('summary-time').textContent()).toMatch(new RegExp(`^${day.slice(8)} [а-я]+ ${day.slice(0, 4)} г\\., ${time}$`))
    expect(await flow.at('summary-price').textContent()).toBe(road.price)
    expect([await flow.field('name').inputValue(), await flow.field('brithday').inputValue(), await flow.field('phone').inputValue()]).toEqual([ALINA.name, ALINA.brithday, ALINA.phone])
    await flow.field('reason').fill('Стельки для бега')
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `booking-mobile-${road.name}-form`)

    await flow.at('book').tap()
    await flow.sheet.waitFor()
    expect((await flow.sheet.textContent())?.trim()).toContain('Вы записаны на прием')
    const posts = await calls(s, 'reception', 'POST')
    expect(posts).toHaveLength(1)
    // toEqual() below ignores the order of keys, so the order of the body's fields is checked here
    // on its own.
    expect(Object.keys(posts[0]!.body as object)).toEqual(['doctorId', 'pharmacyId', 'dateOfReception', 'timeOfReception', 'name', 'birthday', 'phoneNumber', 'reason'])
    expect(posts[0]!.body).toEqual({
      doctorId: road.doctorId,
      pharmacyId: road.salonId,
      dateOfReception: day,
      timeOfReception: time,
      name: ALINA.name,
      birthday: '1991-04-17',
      // prefilled and untouched: as the profile has it
      phoneNumber: ALINA.phone,
      reason: 'Стельки для бега',
    })
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `booking-mobile-${road.name}-booked`)

    await flow.at('to-calendar').tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/calendar')
    await s.page.locator('[data-test="calendar-picker"]').waitFor()
    // Counted after "/calendar" has drawn its picker, so the totals cover the whole walk and the
    // arrival there: each list was asked for once.
    expect(await calls(s, 'pharmacies')).toHaveLength(1)
    expect(await calls(s, 'doctors')).toHaveLength(1)
    expect(await calls(s, 'calendar')).toHaveLength(1)
    assertNoErrors(s)
  })
})

describe('after a booking', () => {
  it('a tap outside the sheet sends nothing more; the back arrow fetches the days once and refills the form', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    const { day, time } = await toForm(flow)
    await flow.field('reason').fill('Боль в стопе')
    await flow.at('book').tap()
    await flow.sheet.waitFor()
    // a tap above the sheet closes only the sheet; the form shows the same values
    await s.page.mouse.click(200, 100)
    await flow.sheet.waitFor({ state: 'detached' })
    expect(await flow.field('reason').inputValue()).toBe('Боль в стопе')
    await flow.at('book').tap()
    // Nothing visible marks a request that is not sent, so the test gives a wrong one half a
    // second to reach the log before counting.
    await s.page.waitForTimeout(500)
    expect(await calls(s, 'reception', 'POST')).toHaveLength(1)
    expect(await flow.sheet.count()).toBe(0)

    await flow.form.locator('[data-test="dialog-back"]').tap()
    await flow.form.waitFor({ state: 'detached' })
    // One call from choosing the specialist and one from going back after the booking.
    expect(await calls(s, 'calendar')).toHaveLength(2)
    // the fresh days: the first day chosen, no time, the booked one taken
    expect(await flow.at('proceed').count()).toBe(0)
    const strip = flow.days.locator('[data-test="day-strip"]')
    // Asked after the booking, so the strip is compared with the days as they are now, not with
    // those seen before it.
    const reply = await doctorDays('ds-0005', 'doc-04')
    expect(await strip.locator('.day-strip__cell--chosen').getAttribute('data-day')).toBe(reply[0]!.dateMonth)
    await strip.locator(`[data-day="${day}"]`).tap()
    // The anchors make the whole slot text match, while the spaces that chooseSlot() trimmed off
    // are still allowed.
    const booked = flow.days.locator('[data-test="slot"]', { hasText: new RegExp(`^\\s*${time}\\s*$`) })
    expect(await booked.isDisabled()).toBe(true)

    // Starts again from the first marked day, whichever day is shown now. The booked slot is
    // disabled, so it cannot be picked twice.
    const next = await flow.chooseSlot()
    expect(next).not.toEqual({ day, time })
    await flow.at('proceed').tap()
    await flow.form.waitFor()
    expect(await flow.field('reason').inputValue()).toBe('')
    expect(await flow.field('name').inputValue()).toBe(ALINA.name)
    // another phone, typed: it goes out in the mask's form
    await flow.field('phone').fill('')
    // Typed key by key into the emptied field, so the mask handles each digit as it would from a
    // person: 9123456789 becomes +7(912)-345-67-89. The untouched profile number, by contrast,
    // goes out in the profile's own form.
    await flow.field('phone').pressSequentially('9123456789')
    expect(await flow.field('phone').inputValue()).toBe('+7(912)-345-67-89')
    await flow.at('book').tap()
    await flow.sheet.waitFor()
    const posts = await calls(s, 'reception', 'POST')
    expect(posts).toHaveLength(2)
    // The reason was left empty in this second form, and an empty reason is sent as null, not as
    // an empty string.
    expect(posts[1]!.body).toMatchObject({ dateOfReception: next.day, timeOfReception: next.time, phoneNumber: '+7(912)-345-67-89', reason: null })
    assertNoErrors(s)
  })

  it('the sheet\'s cross closes the map too; the map opens again with the salons, without asking for them', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    await toForm(flow)
    await flow.field('reason').fill('Подбор стелек')
    await flow.at('book').tap()
    await flow.sheet.waitFor()
    await flow.at('booked-close').tap()
    await flow.at('mobile-map').waitFor({ state: 'detached' })
    // all slide away together
    for (const dialog of [flow.sheet, flow.form, flow.days, flow.doctors]) await dialog.waitFor({ state: 'detached', timeout: 2000 })
    expect(new URL(s.page.url()).pathname).toBe('/orthopedics-article')

    // The map is opened by its button, not by flow.open(): a new page load would ask for the
    // salons again and defeat the count below.
    await s.page.locator('[data-test="booking-card"]').getByRole('button', { name: 'Выберите адрес салона' }).tap()
    await flow.chooseSalon(ORTHOPEDICS.salon)
    await flow.chooseDoctor(ORTHOPEDICS.doctor)
    await flow.chooseSlot()
    await flow.at('proceed').tap()
    await flow.form.waitFor()
    expect(await flow.field('reason').inputValue()).toBe('')
    expect(await calls(s, 'pharmacies')).toHaveLength(1)
    // The specialists are asked for at each choice of a salon, twice here, while the salons stay
    // from the first opening.
    expect(await calls(s, 'doctors')).toHaveLength(2)
    assertNoErrors(s)
  })
})

describe('a device in another zone', () => {
  // This zone is ten or eleven hours behind Moscow. A date such as 2030-03-07 taken as midnight
  // UTC and read in local time would become 6 March there, so the chosen cell, its number, the
  // summary and the request are each held to the back end's date.
  it('America/Los_Angeles chooses, shows and sends the back end\'s days', async () => {
    const s = await phone('America/Los_Angeles')
    const flow = new Flow(s.page)
    await flow.open(ORTHOPEDICS.path)
    await flow.chooseSalon(ORTHOPEDICS.salon)
    await flow.chooseDoctor(ORTHOPEDICS.doctor)
    const reply = await doctorDays(ORTHOPEDICS.salonId, ORTHOPEDICS.doctorId)
    const strip = flow.days.locator('[data-test="day-strip"]')
    expect(await strip.locator('.day-strip__cell--chosen').getAttribute('data-day')).toBe(reply[0]!.dateMonth)
    const marked = await strip.locator('.day-strip__cell--possible').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')))
    expect(marked).toEqual(reply.map((d) => d.dateMonth).filter((d) => marked.includes(d)))
    // a cell shows its own day's number
    expect((await strip.locator(`[data-day="${reply[0]!.dateMonth}"] .day-strip__number`).textContent())?.trim()).toBe(String(Number(reply[0]!.dateMonth.slice(8))))
    const { day, time } = await flow.chooseSlot()
    await flow.at('proceed').tap()
    await flow.form.waitFor()
    expect(await flow.at('summary-time').textContent()).toMatch(new RegExp(`^${day.slice(8)} [а-я]+ ${day.slice(0, 4)} г\\., ${time}$`))
    await flow.at('book').tap()
    await flow.sheet.waitFor()
    expect((await calls(s, 'reception', 'POST'))[0]!.body).toMatchObject({ dateOfReception: day, timeOfReception: time })
    assertNoErrors(s)
  })
})

describe('a booking that fails', () => {
  it('500: the notice " Произошла ошибка, попробуйте позже", the form stays as it was', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    // The pattern is anchored and limited to POST, so the salons, specialists and days still load
    // and only the booking itself fails.
    await backend.fault({ pattern: '^/api/v1/doctors/reception$', method: 'POST', status: 500 })
    await toForm(flow)
    await flow.field('reason').fill('Стельки')
    await flow.at('book').tap()
    // Reading the texts does not wait, so the first notice has to be there before the list is
    // compared.
    await notices(s.page).first().waitFor()
    expect(await notices(s.page).allTextContents()).toEqual([FAILED])
    expect(await flow.sheet.count()).toBe(0)
    expect(await flow.form.isVisible()).toBe(true)
    expect([await flow.field('name').inputValue(), await flow.field('brithday').inputValue(), await flow.field('reason').inputValue()]).toEqual([ALINA.name, ALINA.brithday, 'Стельки'])
    await screenshot(s.page, 'booking-mobile-failed')
    // The session records uncaught page errors only, so the failed reply does not count by itself,
    // but an error the page leaves unhandled because of it would.
    assertNoErrors(s)
  })

  it('404: the reply\'s detail as text, never as markup', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    const detail = '<b>Время</b> уже занято'
    await backend.fault({ pattern: '^/api/v1/doctors/reception$', method: 'POST', status: 404, body: { detail } })
    await toForm(flow)
    await flow.at('book').tap()
    await notices(s.page).first().waitFor()
    // Text content shows the difference: a detail inserted as markup would read "Время уже
    // занято", without the tags, and would leave a b element for the next check to find.
    expect(await notices(s.page).allTextContents()).toEqual([detail])
    expect(await s.page.locator('.q-notification b').count()).toBe(0)
    expect(await flow.form.isVisible()).toBe(true)
    assertNoErrors(s)
  })

  it('a double tap while a slow reply is on its way sends one booking', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    // No status is given, only a delay: the booking still succeeds, which the sheet below
    // confirms, but it stays open long enough for the further presses.
    await backend.fault({ pattern: '^/api/v1/doctors/reception$', method: 'POST', delay: 1500 })
    await toForm(flow)
    const book = flow.at('book')
    await book.tap()
    // A plain tap would wait for the button to become usable again, perhaps until the reply. The
    // forced tap skips those checks, and the dispatched click reaches the element even if
    // something covers it.
    await book.tap({ force: true })
    await book.dispatchEvent('click')
    await flow.sheet.waitFor()
    await s.page.waitForTimeout(300)
    expect(await calls(s, 'reception', 'POST')).toHaveLength(1)
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it('the flow\'s own code, with the booking core, the day strip and the birthday picker, stays under 35 KB gzip', () => {
    const own = ['AppointmentMobile', 'asyncParts', 'DayStrip', 'BirthdayPicker'].map(chunkNamed)
    // A chunk that was not found would leave the sum below incomplete, so all four must exist
    // first.
    expect(own.every(Boolean)).toBe(true)
    // what they import besides is the kit's, the masks' and the start's shared code
    const besides = [...staticClosure(own)].filter((f) => !own.includes(f))
    // Covers what these chunks import statically. The desktop flow, the map and the two pages must
    // not be pulled in by them; the size limit below counts only the four own chunks.
    expect(besides.filter((f) => /^(AppointmentDesktop|BaseMobileMap|Orthopedics|Optika)/.test(f))).toEqual([])
    expect(gzipSize(own)).toBeLessThanOrEqual(35 * 1024)
  })

  it('at CPU ×4 opening the days, switching the month and choosing a slot leave no task over 50 ms', async () => {
    const s = await phone()
    const flow = new Flow(s.page)
    await flow.open(ORTHOPEDICS.path)
    await flow.chooseSalon(ORTHOPEDICS.salon)
    // The specialists' dialog settles before the watch starts, so its opening is not measured. The
    // slowdown comes next, then the watch, and only then the steps under test.
    await s.page.waitForTimeout(500)
    const cpu = await throttleCpu(s.page, 4)
    const tasks = await watchLongTasks(s.page)
    await flow.chooseDoctor(ORTHOPEDICS.doctor)
    await s.page.waitForTimeout(800)
    await flow.days.locator('[data-test="month-label"]').nth(1).tap()
    await s.page.waitForTimeout(500)
    await flow.days.locator('[data-test="month-label"]').nth(0).tap()
    await s.page.waitForTimeout(500)
    await flow.chooseSlot()
    await flow.at('proceed').waitFor()
    // Gives the work after the last tap time to finish and be reported. The tasks are read before
    // the CPU returns to full speed.
    await s.page.waitForTimeout(800)
    const long = await tasks.read()
    await cpu.stop()
    // Durations arrive rounded to whole milliseconds, so 50.4 counts as 50 and passes, while 50.6
    // counts as 51 and fails.
    expect(long.filter((ms) => ms > 50)).toEqual([])
    expect(await calls(s, 'pharmacies')).toHaveLength(1)
    expect(await calls(s, 'doctors')).toHaveLength(1)
    // Still one call after switching the month and back: both months are drawn from the days
    // already fetched.
    expect(await calls(s, 'calendar')).toHaveLength(1)
    assertNoErrors(s)
  })
})
