/*
 * Checks the desktop booking flow as a visitor meets it: the mounted component works on the store,
 * HTTP replies come from handlers, and the tests press buttons and read the page. A replaced map
 * hands over the salon, which brings the specialists, then the days and slots, then the dialog
 * with the form. The variables holding the salons and days replies are shared by the handlers and
 * put back before each test, so a test changes them before the step that sends the request.
 */
import { defineComponent, h } from 'vue'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vMaska } from 'maska/vue'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { loadDeferred } from 'src/core/store/deferActions'
import type { CalendarDay, Doctor, Salon } from 'src/core/store/appointment/types'
import AppointmentDesktop from './AppointmentDesktop.vue'
import { directionTexts } from './desktopRules'

// the map is the drugstores subsystem's: here it only hands over the salon chosen in it
vi.mock('src/drugstores/map/BaseMap.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'BaseMap',
    props: { drugstores: { type: Array, default: () => [] }, appointment: Boolean, basket: Boolean, direction: { type: String, default: null } },
    emits: ['setAppointment'],
    // The button's text is the direction the flow passed in, which lets a test read that prop from
    // the page; a click emits the first salon of the list.
    setup: (props, { emit }) => () => h('button', { 'data-test': 'map-choose', onClick: () => emit('setAppointment', props.drugstores[0]) }, String(props.direction)),
  }),
}))

// the app registers the mask directive at its start
beforeAll(() => {
  loadDeferred()
  config.global.directives = { ...config.global.directives, maska: vMaska }
})
// The mount config is one shared object, so the directive added above is taken out again.
afterAll(() => {
  delete config.global.directives.maska
})

const OPTICS = 'Направление оптики'
const ORTHOPEDICS = 'Направление ортопедии'

const SALON = { id: 'ds-7', address: 'ул. Попова, 36', city: { name: 'Белгород' }, scheduleRepresentation: 'Ежедневно 08:00–21:00' } as unknown as Salon
const doctor = (id: string, price: number): Doctor =>
  ({ id, doctorPosition: 'Врач-офтальмолог', shortName: `Соколова ${id}`, experience: 'Стаж 12 лет', directionRepresentation: 'Проверка зрения', receptionPrice: price }) as Doctor
/**
 * The only day with slots is 14 May, four days after the clock's 10 May. Today and 1 June
 * therefore have no entry and show no times.
 */
const DAYS: CalendarDay[] = [
  { dateMonth: '2030-05-14', receptionTimes: [{ receptionTime: '10:00', receptionPrice: 1500, isVacant: true }, { receptionTime: '10:30', receptionPrice: 1500, isVacant: true }] },
]

let salons: unknown = [SALON]
/** The next days replies, in turn; the last one stays. */
let days: Array<() => Response | Promise<Response>> = []
/**
 * The handlers read salons and days at request time. With [daysDown, daysOk] the first calendar
 * call shifts out the 500, and the second and later ones get the remaining good reply.
 */
const backend = mockBackend(
  http.get(`${API}/v1/doctors/pharmacies`, () => HttpResponse.json(salons as object)),
  http.get(`${API}/v1/doctors/doctors`, () => HttpResponse.json([doctor('d1', 1500)])),
  http.get(`${API}/v1/doctors/calendar`, () => (days.length > 1 ? days.shift()! : days[0]!)()),
  http.post(`${API}/v1/doctors/reception`, () => HttpResponse.json({}, { status: 201 })),
)
const daysOk = () => HttpResponse.json(DAYS)
const daysDown = () => HttpResponse.json({ detail: 'x' }, { status: 500 })

beforeEach(() => {
  // The fixed day makes the month labels "Май" and "Июнь"; only Date is replaced, so the polling
  // of vi.waitFor runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-05-10T09:00:00+03:00') })
  salons = [SALON]
  days = [daysOk]
})
afterEach(() => void vi.useRealTimers())

/**
 * The profile is committed before mounting, so the form can be filled from it without waiting for
 * a later profile change.
 */
async function mountFlow(direction?: string) {
  const store = signedInStore()
  store.commit('user/SET_USER_DATA', { info: { name: 'Алина', surname: 'Воронцова', brithday: '1991-04-17' }, phone: { phone_number: '+7 (900) 123 45 67' } })
  const m = await mountWith(AppointmentDesktop, { store, props: direction ? { direction } : {} })
  await settle()
  return m
}

/**
 * Looks in the whole body and not in the wrapper, so content placed outside the component's own
 * element is found too.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
/**
 * Runs of white space become one plain space, and that includes no-break spaces.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * A missing element fails the test here; after the click the helper waits for things to settle, so
 * the next step sees the updated page.
 */
const press = async (el: HTMLElement | null) => {
  expect(el).not.toBeNull()
  el!.click()
  await settle()
}
const button = (label: string) => all('button').find((b) => b.textContent?.trim() === label) ?? null
const calendarCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('/doctors/calendar')).length
const field = (name: string) => q(`[data-test="field-${name}"]`) as HTMLInputElement | null

/** Salon, specialist and the first time of the first day: the dialog opens. */
async function toDialog() {
  await press(q('[data-test="map-choose"]'))
  await press(button('Выбрать дату и время'))
  // No day is pressed first: the core chooses the first entry's day, 14 May, once the days arrive,
  // so this slot is 10:00.
  await press(all('[data-test="slot"]')[0]!)
  await vi.waitFor(() => expect(field('name')).not.toBeNull())
}

async function bookIt() {
  await press(button('Записаться'))
  await vi.waitFor(() => expect(q('[data-test="summary-booked"]')).not.toBeNull())
}

describe('what the direction picks', () => {
  it.each([
    [undefined, 'Запись на приём к врачу-офтальмологу', 'Запись на прием к офтальмологу', true],
    [OPTICS, 'Запись на приём к врачу-офтальмологу', 'Запись на прием к офтальмологу', true],
    [ORTHOPEDICS, 'Запись на индивидуальное изготовление стелек', 'Запись на индивидуальное изготовление стелек', false],
    // the page heading looks for orthopaedics, the dialog heading for optics
    ['Направление педиатрии', 'Запись на приём к врачу-офтальмологу', 'Запись на индивидуальное изготовление стелек', true],
  ])('%s', (direction, page, dialog, serviceLine) => {
    expect(directionTexts(direction)).toEqual({ page, dialog, serviceLine })
  })
})

describe('the desktop flow', () => {
  it('no salons: the heading and two disabled steps, no map', async () => {
    // Must come before mounting, because the salons are asked for once, on mount.
    salons = []
    await mountFlow()
    expect(text('h1')).toBe('Запись на приём к врачу-офтальмологу')
    expect(q('[data-test="map-choose"]')).toBeNull()
    expect(all('.step-mark--disabled .step-mark__title').map((t) => t.textContent)).toEqual(['Выбор специалиста', 'Выбор даты и времени'])
  })

  it('orthopaedics: no service line under the chosen specialist, the dialog has it; the chosen month label does nothing', async () => {
    await mountFlow(ORTHOPEDICS)
    expect(text('h1')).toBe('Запись на индивидуальное изготовление стелек')
    expect(text('[data-test="map-choose"]')).toBe(ORTHOPEDICS)
    await press(q('[data-test="map-choose"]'))
    await press(button('Выбрать дату и время'))
    // Exactly two lines are expected, position and name; a service line would be a third.
    expect(all('[data-test="chosen-doctor"] > div').map((d) => d.textContent)).toEqual(['Врач-офтальмолог', 'Соколова d1'])
    expect(q('[data-test="doctor-service"]')).toBeNull()

    // the first day of the reply is chosen; tapping "Май" again keeps it, "Июнь" moves to 1 June
    const chosen = () => q('.day-strip__cell--chosen')?.dataset.day
    await vi.waitFor(() => expect(chosen()).toBe('2030-05-14'))
    const [may, june] = all('[data-test="month-label"]')
    expect([may!.textContent?.trim(), june!.textContent?.trim()]).toEqual(['Май', 'Июнь'])
    // Switching to the current month in the core would choose today, 10 May. That 14 May stays
    // shows the press on the already chosen label does not get that far.
    await press(may!)
    expect(chosen()).toBe('2030-05-14')
    await press(june!)
    await vi.waitFor(() => expect(chosen()).toBe('2030-06-01'))
    // 1 June has no entry in the schedule, so the slot list is empty.
    expect(all('[data-test="slot"]')).toEqual([])
    // Going back to May chooses 10 May, not the earlier 14 May, so the day with slots has to be
    // pressed again.
    await press(all('[data-test="month-label"]')[0]!)
    await press(q('.day-strip__cell[data-day="2030-05-14"]'))

    await press(all('[data-test="slot"]')[0]!)
    await vi.waitFor(() => expect(field('name')).not.toBeNull())
    expect(text('[data-test="summary-dialog"] h2')).toBe('Запись на индивидуальное изготовление стелек')
    // Read straight from textContent, since the text helper would turn the no-break space before
    // the sign into a plain one.
    expect(q('[data-test="summary-price"]')!.textContent).toBe('1500\u00a0₽')
    expect(text('[data-test="summary-when"]')).toBe('14 мая 2030 г., 10:00')
  })

  it('"Изменить" of the salon after a time was chosen brings the map back and empties the later steps', async () => {
    await mountFlow()
    await toDialog()
    await press(q('[data-test="summary-close"]'))
    await press(q('[data-test="salon-step"] [data-test="step-change"]'))
    // Dropping the salon also drops the list of specialists, the chosen one, his days and the
    // time, so nothing of the later steps may remain on the page.
    expect(q('[data-test="map-choose"]')).not.toBeNull()
    expect(q('[data-test="doctor-slider"]')).toBeNull()
    expect(q('[data-test="chosen-doctor"]')).toBeNull()
    expect(all('[data-test="slot"]')).toEqual([])
    expect(all('.step-mark--disabled .step-mark__title').map((t) => t.textContent)).toEqual(['Выбор специалиста', 'Выбор даты и времени'])
  })

  it('after a booking the cross waits for the fresh days, once however often pressed; the next opening is a fresh form', async () => {
    await mountFlow()
    await toDialog()
    const reason = q('[data-test="field-reason"]') as HTMLTextAreaElement
    reason.value = 'Подбор очков'
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to notice the text.
    reason.dispatchEvent(new Event('input'))
    await bookIt()
    expect(field('name')!.readOnly).toBe(true)

    // Gets its value only when the calendar request reaches the handler, so it can be called only
    // after the cross has asked for the days.
    let answer!: () => void
    days = [() => new Promise<Response>((r) => (answer = () => r(daysOk())))]
    await press(q('[data-test="summary-close"]'))
    await press(q('[data-test="summary-close"]'))
    expect(q('[data-test="summary-booked"]')).not.toBeNull()
    // One call came from choosing the specialist and one from the return; the second press joins
    // the return already under way and adds none.
    expect(calendarCalls()).toBe(2)
    answer()
    await vi.waitFor(() => expect(q('[data-test="summary-dialog"]')).toBeNull())
    expect(calendarCalls()).toBe(2)

    // The refreshed days choose 14 May again and clear the old time, so the second slot, 10:30,
    // can be pressed at once.
    await press(all('[data-test="slot"]')[1]!)
    await vi.waitFor(() => expect(field('name')).not.toBeNull())
    expect(q('[data-test="summary-booked"]')).toBeNull()
    // The name is filled from the profile again and can be edited, while the reason typed for the
    // first booking is gone.
    expect([field('name')!.value, field('name')!.readOnly, (q('[data-test="field-reason"]') as HTMLTextAreaElement).value]).toEqual(['Алина Воронцова', false, ''])
    expect(button('Записаться')).not.toBeNull()
  })

  it('the days not coming again after a booking: no time is left to pick, and the next specialist choice opens a fresh form', async () => {
    await mountFlow()
    await toDialog()
    await bookIt()
    // Set after the dialog has opened, because choosing the specialist uses up a reply too: the
    // 500 answers the return, the good reply the next choice.
    days = [daysDown, daysOk]
    await press(q('[data-test="summary-close"]'))
    await vi.waitFor(() => expect(q('[data-test="summary-dialog"]')).toBeNull())
    // A failed days call leaves the schedule null, so no slot of the earlier reply can be booked
    // again.
    expect(all('[data-test="slot"]')).toEqual([])

    // Only the specialist is given up here; the salon and its list stay, so he can be chosen again
    // without the map.
    await press(q('[data-test="doctor-step"] [data-test="step-change"]'))
    await press(button('Выбрать дату и время'))
    await press(all('[data-test="slot"]')[0]!)
    await vi.waitFor(() => expect(field('name')).not.toBeNull())
    expect(q('[data-test="summary-booked"]')).toBeNull()
    expect(field('name')!.readOnly).toBe(false)
    await bookIt()
    // The second POST shows that the finished first booking does not block the new form from
    // sending.
    expect(backend.calls.filter((c) => c.method === 'POST')).toHaveLength(2)
  })
})
