/*
 * Checks the desktop calendar at two levels: its rules as plain functions over tables of cases,
 * then the whole tab mounted with a signed-in store and a mocked back end. The variable `held`
 * plays the server's list: the GET handler returns it, the DELETE handler shortens it, and it is
 * refilled before each test. A test that needs other data or replies must set them before the
 * request goes out, and the list is requested on mounting. From there the tests press elements
 * found in the document, wait for the page to settle, and compare the drawn entries, dialogs,
 * notices and the requests sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../test/mount'
import { loadDeferred } from 'src/core/store/deferActions'
import type { Reception } from 'src/core/store/appointment/types'
import { priceText, salonText } from 'src/salons/calendar-rules'
import CalendarDesktop from './CalendarDesktop.vue'
import {
  calendarEntries,
  cancelledTitle,
  dayOf,
  detailsHeading,
  findReception,
  loadedTitle,
  monthCells,
  monthTitle,
  shiftMonth,
  shortTime,
} from './calendarDesktopRules'

// Returning the call lets Vitest wait for a promise it gives before the first test starts.
beforeAll(() => loadDeferred())

/**
 * Spelled out here instead of imported, so a changed constant behind `detailsHeading` fails the
 * heading cases and does not move along with them.
 */
const OPTICS = 'Направление оптики'
const ORTHO = 'Направление ортопедии'

// ids are texts by the type; a back end may send numbers, which the loose match must take
function reception(id: string | number, date: string, time: string, direction: string, price: number | string, representation = ''): Reception {
  // Any direction other than optics gets the orthopaedist's texts, the unknown one used further
  // down included. The casts below let number ids and text prices past the types.
  const optics = direction === OPTICS
  return {
    id: id as Reception['id'],
    dateOfReception: date,
    timeOfReception: time,
    receptionRepresentation: representation,
    name: 'Алина Смирнова',
    birthday: '1991-04-17',
    phoneNumber: '+7 (900) 123 45 67',
    reason: null,
    doctor: {
      id: `doc-${id}`,
      doctorPosition: optics ? 'Врач-офтальмолог' : 'Врач-ортопед',
      shortName: optics ? 'Соколова М. И.' : 'Ершов К. В.',
      surname: '',
      name: '',
      patronymic: '',
      experience: '',
      direction,
      directionRepresentation: optics ? 'Проверка зрения' : 'Консультация ортопеда',
      receptionPrice: price as number,
      isBabyDoctor: false,
    },
    pharmacy: { id: 'ds-0005', city: { name: 'Белгород' }, address: 'Народный бульвар, 70' } as Reception['pharmacy'],
  }
}

/**
 * EYES and FEET share a day, to show the order inside one cell, while APRIL falls in the last week
 * of March's grid. Each has a text that differs from its position-and-time title, so a test can
 * tell which of the two titles was drawn.
 */
const EYES = reception('rc-1', '2024-03-05', '09:00:00', OPTICS, 0, 'Проверка зрения, врач-офтальмолог Соколова М. И.')
const FEET = reception('rc-2', '2024-03-05', '16:00:00', ORTHO, 1500, 'Консультация ортопеда, врач-ортопед Ершов К. В.')
const APRIL = reception('rc-3', '2024-04-02', '12:30:00', OPTICS, 700, 'Проверка зрения, оптометрист')

describe('rules', () => {
  it.each([
    ['09:00:00', '09:00'],
    ['16:30:00', '16:30'],
    // a time that came without seconds loses nothing
    ['09:00', '09:00'],
    ['', ''],
    [null, ''],
  ])('time %j on an entry is %j', (time, short) => {
    // The last three characters are cut only when the whole text has the form with seconds; null
    // becomes an empty text.
    expect(shortTime(time)).toBe(short)
  })

  it('entries carry the list\'s order, its ids and days; titles by position and time, after a cancel by the back end\'s text', () => {
    // FEET stands before EYES although its hour is later, so sorting by time would fail here. The
    // third date has no leading zeros and must still come out as the grid's key.
    const list = [FEET, EYES, reception(17, '2024-3-7', '10:00:00', OPTICS, 0)]
    expect(calendarEntries(list, loadedTitle)).toEqual([
      { id: 'rc-2', start: '2024-03-05', title: 'Врач-ортопед в 16:00' },
      { id: 'rc-1', start: '2024-03-05', title: 'Врач-офтальмолог в 09:00' },
      { id: 17, start: '2024-03-07', title: 'Врач-офтальмолог в 10:00' },
    ])
    // an appointment without a text of its own keeps its title rather than going blank
    expect(calendarEntries(list, cancelledTitle).map((e) => e.title)).toEqual([
      'Консультация ортопеда, врач-ортопед Ершов К. В.',
      'Проверка зрения, врач-офтальмолог Соколова М. И.',
      'Врач-офтальмолог в 10:00',
    ])
  })

  const NUMERIC = reception(17, '2024-03-06', '10:00:00', OPTICS, 0)
  it.each([
    ['the number 17 by the text "17"', '17', NUMERIC],
    ['the number 17 by the number', 17, NUMERIC],
    ['a text id by its text', 'rc-2', FEET],
    ['no such id', '18', null],
    ['a text that only looks like 17', '17.0', null],
    ['nothing', undefined, null],
  ])('the clicked entry finds %s', (_, id, found) => {
    // Both ids are compared as texts, so 17 matches "17" but "17.0" does not. `toBe` asks for the
    // very object from the list, not an equal copy.
    expect(findReception([EYES, FEET, NUMERIC], id)).toBe(found)
  })

  it.each([
    [OPTICS, 'Запись на прием к офтальмологу'],
    [ORTHO, 'Запись на индивидуальное изготовление стелек'],
    ['Направление педиатрии', ''],
    [undefined, ''],
  ])('direction %j: heading %j', (direction, heading) => {
    // A direction without a heading and a missing direction both give an empty text, not
    // undefined.
    expect(detailsHeading(direction)).toBe(heading)
  })

  it.each([
    [0, 'Бесплатно'],
    ['0', 'Бесплатно'],
    [null, 'Бесплатно'],
    [1500, '1500\u00a0₽'],
    ['1500', '1500\u00a0₽'],
  ])('price %j → %j', (price, text) => {
    // Zero counts as free whether it comes as a number or a text, and so does null. The amount and
    // the rouble sign are joined by a no-break space, written as an escape because it looks like a
    // plain one.
    expect(priceText(price)).toBe(text)
  })

  it.each([
    [{ city: { name: 'Белгород' }, address: 'Народный бульвар, 70' }, 'Белгород, Народный бульвар, 70'],
    [{ address: 'Народный бульвар, 70' }, 'Народный бульвар, 70'],
    [null, ''],
  ])('salon %j', (pharmacy, text) => {
    // The cast lets the incomplete salons through; without a city the address stands alone, with
    // no comma before it.
    expect(salonText(pharmacy as never)).toBe(text)
  })

  it.each([
    // a month starting on Friday: Monday 26 February opens the grid
    [{ year: 2024, month: 3 }, '2024-02-26', '2024-04-07', 'Март 2024'],
    // starting on Monday: no days of the month before
    [{ year: 2021, month: 2 }, '2021-02-01', '2021-03-14', 'Февраль 2021'],
    // starting on Sunday: six days of November first
    [{ year: 2024, month: 12 }, '2024-11-25', '2025-01-05', 'Декабрь 2024'],
  ])('the grid of %j runs six weeks from %s to %s under %j', (month, first, last, title) => {
    // For March 2024 the 1st is a Friday, so `lead` is (5 + 6) % 7 = 4 and the grid starts at day
    // 1 - 4 = -3, which rolls back to 26 February. The last cell is day -3 + 41 = 38 of March,
    // that is 7 April.
    const cells = monthCells(month)
    expect(cells).toHaveLength(42)
    expect([cells[0]!.key, cells[41]!.key]).toEqual([first, last])
    // If a leading day of the month before were flagged as in the month, the first number here
    // would be 26 or the like instead of 1.
    expect(cells.filter((c) => c.inMonth).map((c) => c.day)[0]).toBe(1)
    expect(monthTitle(month)).toBe(title)
  })

  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 3 }, 1, { year: 2024, month: 4 }],
  ])('%j moved by %i is %j', (from, step, to) => {
    // The year turns through date roll-over: month 13 of 2024 is January 2025, and month 0 of 2025
    // is December 2024.
    expect(shiftMonth(from, step)).toEqual(to)
  })

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05T00:00:00', '2024-03-05'],
  ])('the day of %j is %j', (text, day) => {
    // The pattern is tied to the start of the text only, so a time after the day is dropped.
    expect(dayOf(text)).toBe(day)
  })
})

// the back end's list, changed by its cancels
let held: Reception[] = []
/**
 * The handlers read `held` when a request arrives, so a list assigned after this point is the one
 * served. The DELETE reply is the remaining list, which the tab takes over without loading again.
 */
const backend = mockBackend(
  http.get(`${API}/v1/doctors/receptions`, () => HttpResponse.json(held)),
  http.delete(`${API}/v1/doctors/reception/:id`, ({ params }) => {
    // The id in the path is text, so the appointment's own id is turned into text before
    // comparing; a number id would otherwise match nothing.
    held = held.filter((r) => String(r.id) !== params.id)
    return HttpResponse.json(held)
  }),
)
/**
 * Requests in the order they were made, as method and short path. Comparing the whole list also
 * catches a request too many.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}`)

beforeEach(() => {
  // Deep copies keep a change made during one test out of the shared appointments.
  held = [EYES, FEET, APRIL].map((r) => structuredClone(r))
  // Only `Date` is faked: timers keep running, which the waiting in these tests relies on. The
  // month index 2 is March, and the date is built in local time, so today is 5 March in whatever
  // zone the tests run.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Searches the whole document, so a dialog drawn outside the tab's own element is found too.
 */
const find = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/** The entries drawn in a day's cell. */
const cell = (day: string) => [...document.querySelectorAll<HTMLElement>(`[data-day="${day}"] [data-test="calendar-entry"]`)].map((e) => e.textContent?.trim())

/**
 * Takes a missing element so that lookups can be passed in directly; the check then fails before
 * the click would throw. Settling afterwards lets the click's effects reach the page before the
 * next look.
 */
async function tap(el: HTMLElement | null | undefined) {
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}

/**
 * Settles once more after mounting, so the list requested on mounting has been answered and drawn
 * when a test starts looking.
 */
async function tab(): Promise<Mounted> {
  const m = await mountWith(CalendarDesktop, { store: signedInStore(), platform: 'desktop', path: '/personal-area?tab=calendar-desktop' })
  await settle()
  return m
}

/**
 * Needs the title exactly as drawn at that moment; after a cancel the same appointment has to be
 * looked up by its other title.
 */
const entry = (title: string) => all('calendar-entry').find((e) => e.textContent?.trim() === title)

describe('the tab', () => {
  it('opens on the current month; the day\'s two entries in its cell, by position and time; the list asked once', async () => {
    const m = await tab()
    expect(find('month-title')?.textContent).toBe('Март 2024')
    expect(cell('2024-03-05')).toEqual(['Врач-офтальмолог в 09:00', 'Врач-ортопед в 16:00'])
    // the grid's last week holds 2 April, drawn with its entry
    expect(cell('2024-04-02')).toEqual(['Врач-офтальмолог в 12:30'])
    // Three in the whole grid: the two of 5 March and the one of 2 April, each drawn once.
    expect(texts('calendar-entry')).toHaveLength(3)
    expect(document.querySelector('[aria-current="date"]')?.closest('td')?.dataset.day).toBe('2024-03-05')
    expect(texts('month-grid').join()).toContain('пн')
    expect(sent()).toEqual(['GET doctors/receptions'])
    expect(m.notices()).toEqual([])
  })

  it('the months beside show their own appointments; switching asks nothing', async () => {
    await tab()
    await tap(find('month-next'))
    expect(find('month-title')?.textContent).toBe('Апрель 2024')
    // April 2024 starts on a Monday, so its grid has no March days and the two entries of the 5th
    // are gone from view.
    expect(texts('calendar-entry')).toEqual(['Врач-офтальмолог в 12:30'])
    await tap(find('month-prev'))
    await tap(find('month-prev'))
    expect(find('month-title')?.textContent).toBe('Февраль 2024')
    // the grid's last week reaches into March: the 5th is drawn there too
    expect(cell('2024-03-05')).toEqual(['Врач-офтальмолог в 09:00', 'Врач-ортопед в 16:00'])
    // The entries of all the months come from the one list loaded on mounting.
    expect(sent()).toEqual(['GET doctors/receptions'])
  })

  it.each([
    ['no appointments', () => HttpResponse.json([]), []],
    ['a failed list, told', () => HttpResponse.json({ detail: 'x' }, { status: 500 }), ['Произошла ошибка. Повторите попытку позже']],
  ])('%s: the current month without entries', async (_, reply, told) => {
    // The reply must be replaced before the tab is mounted, since mounting sends the request.
    backend.use(http.get(`${API}/v1/doctors/receptions`, reply))
    const m = await tab()
    expect(find('month-title')?.textContent).toBe('Март 2024')
    expect(all('calendar-entry')).toHaveLength(0)
    // Both cases leave the same empty month; the notice is what tells a failed load from a list
    // with no appointments.
    expect(m.notices()).toEqual(told)
  })

  it('an entry opens its details: heading, specialist, price, salon, date and time as they came, the visitor', async () => {
    await tab()
    await tap(entry('Врач-ортопед в 16:00'))
    const details = find('reception-details')!
    expect(find('reception-heading')?.textContent).toBe('Запись на индивидуальное изготовление стелек')
    expect(find('reception-position')?.textContent).toBe('Врач-ортопед')
    expect(find('reception-doctor')?.textContent).toBe('Ершов К. В.')
    expect(find('reception-service')?.textContent).toBe('Консультация ортопеда')
    expect(find('reception-price')?.textContent).toBe('1500\u00a0₽')
    expect(find('reception-salon')?.textContent).toBe('Белгород, Народный бульвар, 70')
    // The details show the time with its seconds, unlike the entry's title, which cuts them.
    expect(find('reception-date')?.textContent).toBe('2024-03-05, 16:00:00')
    // The value and the read-only flag are taken together, so a field that became editable fails
    // too. The reason is a textarea and stays out of this list.
    const values = [...details.querySelectorAll('input')].map((i) => [i.value, i.readOnly])
    expect(values).toEqual([
      ['Алина Смирнова', true],
      ['1991-04-17', true],
      ['+7 (900) 123 45 67', true],
    ])
    expect(details.textContent).toContain('Причина обращения')
  })

  it.each([
    ['free, numeric id', reception(17, '2024-03-06', '10:00:00', OPTICS, 0), 'Запись на прием к офтальмологу', 'Бесплатно'],
    ['another direction', reception('rc-9', '2024-03-06', '10:00:00', 'Направление педиатрии', '0'), null, 'Бесплатно'],
  ])('%s: the details open with heading %j and price %j', async (_, r, heading, price) => {
    // Assigned before mounting, so this single appointment is the whole list and the first entry
    // is the one to press.
    held = [r]
    await tab()
    await tap(all('calendar-entry')[0])
    expect(find('reception-details')).toBeTruthy()
    // An absent heading element gives null here, while an empty one would give an empty text and
    // fail the second case.
    expect(find('reception-heading')?.textContent ?? null).toBe(heading)
    expect(find('reception-price')?.textContent).toBe(price)
  })
})

describe('cancelling', () => {
  // Stops with the question open and nothing cancelled, so each test decides whether to confirm or
  // to close.
  async function askCancel(title: string) {
    await tap(entry(title))
    await tap(find('reception-cancel'))
    expect(find('reception-confirm')?.textContent).toContain('Вы действительно хотите отменить запись на приём к врачу?')
    // the details stay open under the question
    expect(find('reception-details')).toBeTruthy()
  }

  it('one of three: DELETE of that one, both dialogs close, two entries titled with the back end\'s text; the last leaves an empty month', async () => {
    const m = await tab()
    await askCancel('Врач-офтальмолог в 09:00')
    await tap(find('reception-confirm-cancel'))
    // A closing dialog may stay in the document a little longer than one settle, so its removal is
    // waited for.
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    expect(find('reception-confirm')).toBeNull()
    // The reply to the first cancel rebuilds the entries with `cancelledTitle`, so even the
    // untouched appointment changes from "Врач-ортопед в 16:00" to its own text.
    expect(cell('2024-03-05')).toEqual(['Консультация ортопеда, врач-ортопед Ершов К. В.'])
    await tap(find('month-next'))
    expect(texts('calendar-entry')).toEqual(['Проверка зрения, оптометрист'])

    await askCancel('Проверка зрения, оптометрист')
    await tap(find('reception-confirm-cancel'))
    await tap(find('month-prev'))
    await askCancel('Консультация ортопеда, врач-ортопед Ершов К. В.')
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    expect(all('calendar-entry')).toHaveLength(0)
    // No second GET follows the cancels, which shows that each DELETE reply is used as the new
    // list.
    expect(sent()).toEqual(['GET doctors/receptions', 'DELETE doctors/reception/rc-1', 'DELETE doctors/reception/rc-3', 'DELETE doctors/reception/rc-2'])
    expect(m.notices()).toEqual([])
  })

  it('the confirmation\'s cross leaves the details open; the details\' cross closes them; nothing is cancelled', async () => {
    await tab()
    await askCancel('Врач-ортопед в 16:00')
    await tap(find('reception-confirm-close'))
    await vi.waitFor(() => expect(find('reception-confirm')).toBeNull())
    expect(find('reception-details')).toBeTruthy()
    await tap(find('reception-details-close'))
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    // Both entries are still there, and the requests below hold no DELETE: closing the dialogs
    // changes nothing.
    expect(cell('2024-03-05')).toHaveLength(2)
    expect(sent()).toEqual(['GET doctors/receptions'])
  })

  it('a failed cancel says so and keeps both dialogs and every entry; a second try goes through', async () => {
    const m = await tab()
    // With `once` the failure answers a single DELETE; the next one falls through to the standing
    // handler, which really shortens `held`.
    backend.use(http.delete(`${API}/v1/doctors/reception/:id`, () => HttpResponse.json({ detail: 'x' }, { status: 500 }), { once: true }))
    await askCancel('Врач-ортопед в 16:00')
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(m.notices()).toEqual(['Произошла ошибка. Повторите попытку позже']))
    expect(find('reception-confirm')).toBeTruthy()
    expect(find('reception-details')).toBeTruthy()
    // The titles are still those of loading, since the entries are rebuilt only after a cancel
    // that went through.
    expect(cell('2024-03-05')).toEqual(['Врач-офтальмолог в 09:00', 'Врач-ортопед в 16:00'])
    // Pressed straight away, without opening the entry again: the failed try left the chosen
    // appointment and both dialogs in place.
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    expect(cell('2024-03-05')).toEqual(['Проверка зрения, врач-офтальмолог Соколова М. И.'])
  })

  it('a second press while the cancel runs sends nothing more', async () => {
    await tab()
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // calls it. Until then the DELETE has no reply and the cancel counts as running.
    const gate = new Promise<void>((r) => (release = r))
    backend.use(
      http.delete(`${API}/v1/doctors/reception/:id`, async () => {
        await gate
        return HttpResponse.json([FEET, APRIL])
      }),
    )
    await askCancel('Врач-офтальмолог в 09:00')
    find('reception-confirm-cancel')!.click()
    await settle()
    // The optional call allows for a button that is no longer there; either way no further request
    // may go out.
    find('reception-confirm-cancel')?.click()
    await settle()
    release()
    await vi.waitFor(() => expect(find('reception-confirm')).toBeNull())
    // Counted after the gate has opened and the question has closed, so a DELETE from the second
    // press would be in the record by now.
    expect(sent().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE doctors/reception/rc-1'])
  })

  it('the reason typed is sent nowhere and is gone when the tab opens again', async () => {
    const first = await tab()
    await tap(entry('Врач-ортопед в 16:00'))
    const box = find('reception-details')!.querySelector('textarea')!
    box.value = 'Болит спина'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    box.dispatchEvent(new Event('input'))
    await settle()
    await tap(find('reception-details-close'))
    await tap(entry('Врач-ортопед в 16:00'))
    // Closing the dialog keeps the text: it lasts as long as the mounted tab, not the dialog.
    expect(find('reception-details')!.querySelector('textarea')!.value).toBe('Болит спина')
    // Unmounting ends the first tab's state, and the new one below starts with an empty reason.
    first.wrapper.unmount()
    await settle()

    await tab()
    await tap(entry('Врач-ортопед в 16:00'))
    expect(find('reception-details')!.querySelector('textarea')!.value).toBe('')
    // One list request for each mounting and nothing else, so the typed reason did not leave the
    // page.
    expect(sent()).toEqual(['GET doctors/receptions', 'GET doctors/receptions'])
  })
})
