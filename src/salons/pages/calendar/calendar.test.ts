/*
 * Checks the calendar page from its pure rules up to the mounted page. The rules run on three
 * sample appointments; the page tests run against a mock back end whose list, `held`, shrinks with
 * each successful default cancel and is refilled before every test. The clock's date is fixed at 5
 * March 2024, the day of two of the samples, so the page opens on a day with cards. Single tests
 * replace a handler to make a request fail or to hold its reply back, and the recorded calls show
 * what was sent.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../../test/mount'
import { loadDeferred } from 'src/core/store/deferActions'
import { createAppStore } from 'src/core/store'
import type { Reception } from 'src/core/store/appointment/types'
import CalendarPage from '../CalendarPage.vue'
import {
  afterCancel,
  calendarMarks,
  cardView,
  dayReceptions,
  doctorName,
  pickerDay,
  priceText,
  receptionDay,
  salonText,
  todayPicked,
} from './calendarRules'

beforeAll(() => loadDeferred())

/**
 * The samples differ in id, date, time, price and the doctor's details; patient and salon are the
 * same for all. `shortName` stays empty, so a full name has to come from the three name parts. The
 * salon is cast because it fills in a few fields only.
 */
function reception(id: string, date: string, time: string, direction: 'optics' | 'orthopaedics', price: number): Reception {
  const optics = direction === 'optics'
  return {
    id,
    dateOfReception: date,
    timeOfReception: time,
    receptionRepresentation: '',
    name: 'Алина Смирнова',
    birthday: '1991-04-17',
    phoneNumber: '+7 (900) 123 45 67',
    reason: null,
    doctor: {
      id: `doc-${id}`,
      doctorPosition: optics ? 'Врач-офтальмолог' : 'Врач-ортопед',
      shortName: '',
      surname: optics ? 'Соколова' : 'Ершов',
      name: optics ? 'Марина' : 'Константин',
      patronymic: optics ? 'Игоревна' : 'Викторович',
      experience: '',
      direction: optics ? 'Направление оптики' : 'Направление ортопедии',
      directionRepresentation: optics ? 'Проверка зрения' : 'Консультация ортопеда',
      receptionPrice: price,
      isBabyDoctor: false,
    },
    pharmacy: { id: 'ds-0005', city: { name: 'Белгород' }, address: 'Народный бульвар, 70' } as Reception['pharmacy'],
  }
}

/**
 * Two appointments share 5 March and one stands alone on 12 March. Cancelling one of the pair must
 * keep the date's mark, and cancelling the single one must remove it.
 */
const EYES = reception('rc-1', '2024-03-05', '11:00:00', 'optics', 0)
const FEET = reception('rc-2', '2024-03-05', '16:00:00', 'orthopaedics', 1500)
const LATER = reception('rc-3', '2024-03-12', '12:30:00', 'optics', 0)

describe('rules', () => {
  it.each([
    ['2024-03-05', '2024/03/05'],
    ['2024-12-31', '2024/12/31'],
  ])('the back end\'s %s is the picker\'s %s and back', (date, day) => {
    expect(pickerDay(date)).toBe(day)
    expect(receptionDay(day)).toBe(date)
  })

  // Date counts months from 0, so 2 is March and 11 is December. The first two rows are the first
  // and last minute of one local day: a date taken in UTC would slip to a neighbouring day in many
  // time zones.
  it.each([
    [new Date(2024, 2, 5, 0, 0), '2024/03/05'],
    [new Date(2024, 2, 5, 23, 59), '2024/03/05'],
    [new Date(2024, 11, 31, 12), '2024/12/31'],
    [new Date(2025, 0, 1, 9), '2025/01/01'],
  ])('today %s is %s, month and day in two digits', (now, day) => {
    expect(todayPicked(now)).toBe(day)
  })

  // Marks follow the first appearance of a date and are not sorted: the list starts with 12 March,
  // so that mark comes first, and the two on 5 March share the second.
  it.each([
    ['none', [], []],
    ['one mark for two on a date, in the list\'s order', [LATER, EYES, FEET], ['2024/03/12', '2024/03/05']],
  ])('marks: %s', (_, list, marks) => {
    expect(calendarMarks(list)).toEqual(marks)
  })

  // The 16:00 appointment is listed before the 11:00 one and stays there, so the day's cards are
  // not sorted by time.
  it.each([
    ['two on the day, in the list\'s order', '2024/03/05', [FEET, EYES]],
    ['one', '2024/03/12', [LATER]],
    ['none', '2024/03/06', []],
  ])('the day\'s cards: %s', (_, day, cards) => {
    expect(dayReceptions([FEET, LATER, EYES], day)).toEqual(cards)
  })

  // An array reply replaces the list as it is, whatever the old list and the id were. An empty
  // array still counts as a reply, so the last row ends with no appointments and no marks.
  it.each([
    ['the reply is the new list', [EYES, FEET, LATER], 'rc-3', [EYES, FEET], ['2024/03/05']],
    ['a date keeps its mark while another appointment is on it', [EYES, FEET, LATER], 'rc-1', [FEET, LATER], ['2024/03/05', '2024/03/12']],
    ['the last one of a date takes its mark', [FEET, LATER], 'rc-2', [LATER], ['2024/03/12']],
    ['an empty reply empties the calendar', [LATER], 'rc-3', [], []],
  ])('after a cancel: %s', (_, before, id, reply, marks) => {
    const list = afterCancel(before, id, reply)
    expect(list).toEqual(reply)
    expect(calendarMarks(list)).toEqual(marks)
  })

  // None of these is an array, so the old list is kept less the appointment with the cancelled id.
  it.each([{}, '', null])('a cancel answered with %j drops the cancelled one alone', (reply) => {
    expect(afterCancel([EYES, FEET, LATER], 'rc-2', reply)).toEqual([EYES, LATER])
  })

  // A missing price reads the same as 0. The space before the currency sign is a no-break one,
  // which an ordinary space in the expected text would not match.
  it.each([
    [0, 'Бесплатно'],
    [1500, '1500\u00a0₽'],
    [700, '700\u00a0₽'],
    [null, 'Бесплатно'],
  ])('price %j → %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // An empty patronymic must leave no space at the end, and a missing doctor gives an empty
  // string.
  it.each([
    [{ surname: 'Ершов', name: 'Константин', patronymic: 'Викторович' }, 'Ершов Константин Викторович'],
    [{ surname: 'Ершов', name: 'Константин', patronymic: '' }, 'Ершов Константин'],
    [null, ''],
  ])('full name of %j', (doctor, name) => {
    expect(doctorName(doctor)).toBe(name)
  })

  it.each([
    [{ city: { name: 'Белгород' }, address: 'Народный бульвар, 70' }, 'Белгород, Народный бульвар, 70'],
    [{ address: 'Народный бульвар, 70' }, 'Народный бульвар, 70'],
    [null, ''],
  ])('salon %j', (pharmacy, text) => {
    // The cast lets the incomplete and null rows past the parameter's type.
    expect(salonText(pharmacy as never)).toBe(text)
  })

  // The card's direction is taken from `directionRepresentation`, not from `direction`, which
  // holds a different text in the sample. Date and time are joined without any reformatting.
  it('a card shows the back end\'s date and time as they come', () => {
    expect(cardView(FEET)).toEqual({
      direction: 'Консультация ортопеда',
      dateTime: '2024-03-05, 16:00:00',
      salon: 'Белгород, Народный бульвар, 70',
      position: 'Врач-ортопед',
      doctor: 'Ершов Константин Викторович',
      price: '1500\u00a0₽',
      client: 'Алина Смирнова',
    })
  })
})

// the stand-in's list, changed by its cancels
let held: Reception[] = []
/**
 * The handlers read `held` when a request arrives, so a list assigned later, before each test, is
 * the one they answer with.
 */
const backend = mockBackend(
  http.get(`${API}/v1/doctors/receptions`, () => HttpResponse.json(held)),
  http.delete(`${API}/v1/doctors/reception/:id`, ({ params }) => {
    // Makes a new array, so lists handed out earlier stay as they were. The path parameter is a
    // string, as are the sample ids, so the strict comparison works.
    held = held.filter((r) => r.id !== params.id)
    return HttpResponse.json(held)
  }),
)
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}`)

/**
 * Quasar's page component needs a layout and a page container around it, so the page is mounted
 * inside both.
 */
const Framed = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(CalendarPage))) })

// Date alone is faked. Timers stay real, because the waits and the page's own delays depend on
// them.
beforeEach(() => {
  held = [EYES, FEET, LATER]
  // a day in March, as the back end writes its dates
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Searches the whole document and not the mounted wrapper, because dialogs are drawn outside the
 * component's own tree.
 */
const find = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())

async function tap(el: HTMLElement | null | undefined) {
  // Fails here with a clear message when the element is missing, before the click would throw on
  // null.
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}

async function page(platform: 'mobile' | 'desktop' = 'mobile'): Promise<Mounted> {
  const m = await mountWith(Framed, { store: signedInStore(), platform, path: '/calendar' })
  // Waits for the picker and not for the appointments, so a test that holds the list back can
  // still open the page.
  await vi.waitFor(() => expect(find('calendar-picker')).toBeTruthy())
  await settle()
  return m
}

/** The picker's day button with this number in the month shown. */
const dayButton = (n: number) =>
  [...document.querySelectorAll<HTMLElement>('[data-test="calendar-picker"] .q-date__calendar-item--in button')].find((b) => b.textContent?.trim() === String(n))

/** Numbers of the days the picker dots. */
const dotted = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="calendar-picker"] .q-date__calendar-item--in')]
    .filter((d) => d.querySelector('.q-date__event'))
    .map((d) => Number(d.textContent?.trim()))

describe.each(['mobile', 'desktop'] as const)('the page, %s', (platform) => {
  it('opens on today with its two cards and the dots, loading the list once', async () => {
    await page(platform)
    expect(texts('reception-direction')).toEqual(['Проверка зрения', 'Консультация ортопеда'])
    expect(texts('reception-price')).toEqual(['Бесплатно', '1500\u00a0₽'])
    expect(texts('reception-date')).toEqual(['2024-03-05, 11:00:00', '2024-03-05, 16:00:00'])
    expect(texts('reception-doctor')).toEqual(['Соколова Марина Игоревна', 'Ершов Константин Викторович'])
    expect(texts('reception-client')).toEqual(['Алина Смирнова', 'Алина Смирнова'])
    expect(find('calendar-none')).toBeNull()
    expect(dotted()).toEqual([5, 12])
    // One request serves the cards and the dots alike.
    expect(sent()).toEqual(['GET doctors/receptions'])
  })

  // The taps go from a day with one card to an empty day, tap that day again, and then return. A
  // second tap on a picker's day could clear the choice, which would leave the page without a day
  // to show.
  it('another day: its card or "Нет записи"; the list and back keep the chosen day', async () => {
    await page(platform)
    await tap(dayButton(12))
    expect(texts('reception-date')).toEqual(['2024-03-12, 12:30:00'])
    await tap(dayButton(13))
    expect(all('reception-card')).toHaveLength(0)
    expect(find('calendar-none')?.textContent).toBe('Нет записи')
    // a tap on the chosen day keeps it chosen
    await tap(dayButton(13))
    expect(find('calendar-none')).toBeTruthy()

    await tap(dayButton(12))
    await tap(find('calendar-mode'))
    // textContent runs the direction, the label and the value together without spaces. List mode
    // shows the appointments of all days, not just those of the chosen one.
    expect(texts('calendar-entry')).toEqual([
      'Проверка зренияДата и время2024-03-05, 11:00:00',
      'Консультация ортопедаДата и время2024-03-05, 16:00:00',
      'Проверка зренияДата и время2024-03-12, 12:30:00',
    ])
    // The month is hidden by a class and stays in the document while the list is shown.
    expect(find('calendar-month')?.classList.contains('calendar-body__month--hidden')).toBe(true)
    await tap(find('calendar-mode'))
    expect(texts('reception-date')).toEqual(['2024-03-12, 12:30:00'])
    // Changing the day or the mode works on the list already loaded and sends no new request.
    expect(sent()).toEqual(['GET doctors/receptions'])
  })
})

describe('cancelling', () => {
  it('from a card: the question, then the reply as the list; the date keeps its mark for the other one', async () => {
    const m = await page()
    await tap(all('reception-cancel')[0])
    expect(find('reception-confirm')?.textContent).toContain('Вы действительно хотите отменить запись на приём к врачу?')
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(find('reception-confirm')).toBeNull())
    // The first card, the free one at 11:00, was cancelled, so the paid one is left. It is on the
    // same date, which is why 5 keeps its dot below.
    expect(texts('reception-price')).toEqual(['1500\u00a0₽'])
    expect(dotted()).toEqual([5, 12])
    // The DELETE reply already carries the new list, so no second GET follows.
    expect(sent()).toEqual(['GET doctors/receptions', 'DELETE doctors/reception/rc-1'])
    expect(m.notices()).toEqual([])
  })

  it('from the details sheet in list mode: both sheets close and the list no longer holds it', async () => {
    await page()
    await tap(find('calendar-mode'))
    // The third entry is the appointment on 12 March, the only one on its date.
    await tap(all('calendar-entry')[2])
    expect(find('reception-details')?.textContent).toContain('2024-03-12, 12:30:00')
    // Searched inside the details sheet because the day's cards use the same mark for their cancel
    // buttons.
    await tap(find('reception-details')?.querySelector('[data-test="reception-cancel"]'))
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    expect(find('reception-confirm')).toBeNull()
    expect(all('calendar-entry')).toHaveLength(2)
    // Back to the month view, where the dots are read.
    await tap(find('calendar-mode'))
    // the 12th lost its only appointment, and its dot
    expect(dotted()).toEqual([5])
  })

  it('the crosses close their sheet and cancel nothing', async () => {
    await page()
    await tap(find('calendar-mode'))
    await tap(all('calendar-entry')[0])
    await tap(find('reception-details')?.querySelector('[data-test="reception-cancel"]'))
    // The question lies over the details sheet, so closing it must leave the sheet open; the sheet
    // is then closed by its own cross.
    await tap(find('reception-confirm-close'))
    await vi.waitFor(() => expect(find('reception-confirm')).toBeNull())
    expect(find('reception-details')).toBeTruthy()
    await tap(find('reception-details-close'))
    await vi.waitFor(() => expect(find('reception-details')).toBeNull())
    expect(all('calendar-entry')).toHaveLength(3)
    expect(sent()).toEqual(['GET doctors/receptions'])
  })

  it('a failed cancel says so and changes nothing: the question stays open', async () => {
    const m = await page()
    // Takes the place of the default handler, so `held` is not changed either.
    backend.use(http.delete(`${API}/v1/doctors/reception/:id`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })))
    await tap(all('reception-cancel')[1])
    await tap(find('reception-confirm-cancel'))
    await vi.waitFor(() => expect(m.notices()).toEqual(['Произошла ошибка. Повторите попытку позже']))
    expect(find('reception-confirm')).toBeTruthy()
    // Both cards are still there, so the appointment is not removed before the back end has
    // agreed.
    expect(texts('reception-price')).toEqual(['Бесплатно', '1500\u00a0₽'])
  })

  // The gate keeps the first DELETE unanswered while the button is pressed again. The executor of
  // a Promise runs at once, so `release` is already the real resolver when the test calls it.
  it('a second press while the cancel runs sends nothing more', async () => {
    await page()
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    backend.use(
      http.delete(`${API}/v1/doctors/reception/:id`, async () => {
        await gate
        return HttpResponse.json([FEET, LATER])
      }),
    )
    await tap(all('reception-cancel')[0])
    find('reception-confirm-cancel')!.click()
    await settle()
    // The button may be gone or disabled by now. Either is fine, as the test counts requests and
    // not clicks.
    find('reception-confirm-cancel')?.click()
    await settle()
    release()
    // Waiting for the question to close lets the first cancel finish before the requests are
    // counted.
    await vi.waitFor(() => expect(find('reception-confirm')).toBeNull())
    expect(sent().filter((c) => c.startsWith('DELETE'))).toHaveLength(1)
  })
})

describe('loading', () => {
  it('a failed load says so; every day shows "Нет записи" without dots', async () => {
    // Set before the page is opened, because the list is asked for as soon as it mounts.
    backend.use(http.get(`${API}/v1/doctors/receptions`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })))
    const m = await page()
    await vi.waitFor(() => expect(find('calendar-none')).toBeTruthy())
    expect(m.notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(dotted()).toEqual([])
  })

  // An unloaded list must not look like an empty one: "Нет записи" would tell the user that the
  // day is free while the reply is still on its way.
  it('shows nothing under the picker until the list is there', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    backend.use(
      http.get(`${API}/v1/doctors/receptions`, async () => {
        await gate
        return HttpResponse.json(held)
      }),
    )
    await page()
    expect(find('calendar-none')).toBeNull()
    expect(all('reception-card')).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(all('reception-card')).toHaveLength(2))
  })

  // The store here has no signed-in user, so the page asks for the sign-in dialog through the auth
  // module and draws no calendar.
  it('a guest gets the sign-in dialog over an empty page, asks nothing, and goes back when it closes', async () => {
    const store = createAppStore()
    const m = await mountWith(Framed, { store, platform: 'mobile', path: '/calendar' })
    await settle()
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(find('calendar')).toBeNull()
    // The spies are set after the mount, so navigation during the opening is not counted. They
    // still call the real methods.
    const back = vi.spyOn(m.router, 'back')
    const replace = vi.spyOn(m.router, 'replace')
    // Clearing the entry state stands for the user closing the dialog.
    store.commit('auth/SET_ENTRY_AUTH', null)
    await settle()
    // Leaving by `back` or by `replace` is accepted, but it must happen exactly once.
    expect(back.mock.calls.length + replace.mock.calls.length).toBe(1)
    expect(sent()).toEqual([])
  })
})
