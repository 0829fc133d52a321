/*
 * Runs the phone booking flow end to end in the DOM: the real component and store are mounted, the
 * map is replaced by a two-button stub, and HTTP replies come from queues that a test may override
 * before it mounts. Helpers walk the stages in order, map to specialists to days to form to
 * success sheet, and each later helper relies on the earlier ones having succeeded. Assertions
 * read what is on the page, the requests the mock backend recorded and the notices shown. The
 * reply queues and the clock are shared state, set anew before each test.
 */
import { defineComponent, h } from 'vue'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vMaska } from 'maska/vue'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../../test/mount'
import type { CalendarDay, Doctor, Salon } from 'src/core/store/appointment/types'
import AppointmentMobile from './AppointmentMobile.vue'
import { phoneTitles } from './phoneRules'

// the map is the drugstores subsystem's: here it hands over the first salon, or goes back
vi.mock('src/drugstores/map/BaseMobileMap.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'BaseMobileMap',
    props: { drugstores: { type: Array, default: () => [] }, appointment: Boolean, direction: { type: String, default: null } },
    emits: ['setAppointment', 'hide'],
    // The choose button shows the direction as its text, so a test can read what the flow passed
    // to the map. The salon is looked up at click time, so a list that arrives after mounting is
    // still found, and each click emits the same array element, which the flow's repeat-tap check
    // compares by identity.
    setup: (props, { emit }) => () =>
      h('div', { 'data-test': 'map' }, [
        h('button', { 'data-test': 'map-choose', onClick: () => emit('setAppointment', props.drugstores[0]) }, String(props.direction)),
        h('button', { 'data-test': 'map-back', onClick: () => emit('hide') }),
      ]),
  }),
}))

// the app registers the mask directive at its start
beforeAll(() => {
  // A new object is assigned here, so the delete in `afterAll` removes the directive from this
  // copy and leaves the earlier directives object as it was.
  config.global.directives = { ...config.global.directives, maska: vMaska }
})
afterAll(() => {
  delete config.global.directives.maska
})

const OPTICS = 'Направление оптики'
const ORTHOPEDICS = 'Направление ортопедии'
/**
 * The notice is compared by exact equality, so the leading space is part of the expected text.
 */
const FAILED = ' Произошла ошибка, попробуйте позже'

const SALON = { id: 'ds-7', address: 'ул. Попова, 36', city: { name: 'Белгород' } } as unknown as Salon
/**
 * The two prices cover both forms of the card: 1500 is shown as an amount with the rouble sign, 0
 * as "Бесплатно". The helpers pick the first entry, so `d1` is the id expected in the booking
 * request.
 */
const DOCTORS = [
  { id: 'd1', doctorPosition: 'Врач-ортопед', shortName: 'Ершов К. В.', experience: 'Стаж 15 лет', directionRepresentation: 'Консультация ортопеда', receptionPrice: 1500 },
  { id: 'd2', doctorPosition: 'Специалист', shortName: 'Титова О. Н.', experience: 'Стаж 4 года', directionRepresentation: 'Консультация ортопеда', receptionPrice: 0 },
] as Doctor[]
/**
 * `isVacant` has three outcomes on the page: true gives a slot that can be pressed, false a
 * disabled one, and null no slot at all.
 */
const slot = (receptionTime: string, isVacant: boolean | null) => ({ receptionTime, receptionPrice: 1500, isVacant })
/**
 * The first day lies after the mocked today, 10 May, so a test can tell "the first day with times"
 * from "today". For 14 May the page lists 10:00 as taken, then 10:30 and 11:30; 11:00 is null and
 * is dropped.
 */
const DAYS: CalendarDay[] = [
  { dateMonth: '2030-05-14', receptionTimes: [slot('10:00', false), slot('10:30', true), slot('11:00', null), slot('11:30', true)] },
  { dateMonth: '2030-05-15', receptionTimes: [slot('12:00', true)] },
]
// after a booking the back end has the booked time taken
const DAYS_AFTER: CalendarDay[] = [{ dateMonth: '2030-05-14', receptionTimes: [slot('10:00', false), slot('10:30', false), slot('11:30', true)] }, DAYS[1]!]

/**
 * Returns a factory rather than a response: a response body can be read only once, and the last
 * reply in a queue may be served several times.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status })
/** The next replies of a call, in turn; the last one stays. */
const replies: Record<'doctors' | 'calendar' | 'reception', Array<() => Response | Promise<Response>>> = { doctors: [], calendar: [], reception: [] }
/**
 * With two replies queued the first request shifts one off and later requests all get the second.
 * An empty queue would throw here, so a test that overrides a queue must leave at least one entry.
 */
const next = (key: keyof typeof replies) => (replies[key].length > 1 ? replies[key].shift()! : replies[key][0]!)()
/**
 * The handlers call `next` per request, so a queue assigned inside a test takes effect without
 * registering the handlers again.
 */
const backend = mockBackend(
  http.get(`${API}/v1/doctors/pharmacies`, () => HttpResponse.json([SALON])),
  http.get(`${API}/v1/doctors/doctors`, () => next('doctors')),
  http.get(`${API}/v1/doctors/calendar`, () => next('calendar')),
  http.post(`${API}/v1/doctors/reception`, () => next('reception')),
)
const calls = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(`/doctors/${path}`))

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `vi.waitFor` and the delayed replies
  // below depend on. The month index is zero-based, so this is 10 May 2030, and the month labels
  // come out as May and June.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 4, 10, 9, 0) })
  replies.doctors = [json(DOCTORS)]
  replies.calendar = [json(DAYS)]
  replies.reception = [json({}, 201)]
})
afterEach(() => void vi.useRealTimers())

/**
 * Looks in the whole body, not in the mounted wrapper, because Quasar renders dialogs outside the
 * component's own element.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const press = async (el: HTMLElement | null | undefined) => {
  // A missing element fails here as an assertion, before the click could throw a less telling
  // error.
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}
const field = (name: string) => q(`field-${name}`) as HTMLInputElement | null
const chosenDay = () => document.body.querySelector('.day-strip__cell--chosen')?.getAttribute('data-day') ?? null
const cell = (day: string) => document.body.querySelector<HTMLElement>(`[data-day="${day}"]`)
/**
 * Folds a slot's time and state into one string, such as "10:00 taken" or "10:30 chosen", so one
 * array comparison checks order, availability and choice together.
 */
const slots = () => all('slot').map((b) => `${b.textContent?.trim()}${b.hasAttribute('disabled') ? ' taken' : ''}${b.getAttribute('aria-pressed') === 'true' ? ' chosen' : ''}`)
/** A back arrow of one of the flow's dialogs. */
const back = (dialog: string) => q(dialog)?.querySelector<HTMLElement>('[data-test="dialog-back"]')

async function mountFlow(direction: string = ORTHOPEDICS): Promise<Mounted> {
  const store = signedInStore()
  // The profile is committed before mounting, so it is already in the store when the form is first
  // filled from it.
  store.commit('user/SET_USER_DATA', { info: { name: 'Алина', surname: 'Воронцова', brithday: '1991-04-17' }, phone: { phone_number: '+7 (900) 123 45 67' } })
  const m = await mountWith(AppointmentMobile, { store, props: { direction, showMap: true } })
  await settle()
  return m
}

async function toDays() {
  await press(q('map-choose'))
  await press(all('choose-doctor')[0])
  await vi.waitFor(() => expect(cell('2030-05-14')).not.toBeNull())
}

async function toForm() {
  await toDays()
  // The first slot that is not disabled: 10:30 with `DAYS`, since 10:00 is taken. Tests that check
  // the booked time rely on this.
  await press(all('slot').find((b) => !b.hasAttribute('disabled')))
  await press(q('proceed'))
  await vi.waitFor(() => expect(field('name')).not.toBeNull())
}

async function book() {
  await press(q('book'))
  await vi.waitFor(() => expect(q('booked-sheet')).not.toBeNull())
}

describe('rules', () => {
  // A missing direction counts as optics, while one that is neither optics nor orthopaedics gets
  // the insoles titles.
  it.each([
    [undefined, 'Выбор специалиста', 'Запись на прием к офтальмологу'],
    [OPTICS, 'Выбор специалиста', 'Запись на прием к офтальмологу'],
    [ORTHOPEDICS, 'Выбор консультанта-ортопедии', 'Запись на изготовление стелек'],
    ['Направление педиатрии', 'Выбор консультанта-ортопедии', 'Запись на изготовление стелек'],
  ])('titles of %s', (direction, doctors, form) => {
    expect(phoneTitles(direction)).toEqual({ doctors, form })
  })
})

describe('the phone flow', () => {
  it('each dialog opens once its list has come; a failed query leaves the user where he was', async () => {
    // The failure comes first and the good list second, so repeating the same tap is what moves
    // the flow on.
    replies.doctors = [json({ detail: 'x' }, 500), json(DOCTORS)]
    replies.calendar = [json({ detail: 'x' }, 500), json(DAYS)]
    const { wrapper } = await mountFlow()
    expect(text('map-choose')).toBe(ORTHOPEDICS)
    await press(q('map-choose'))
    expect(q('doctors-dialog')).toBeNull()

    await press(q('map-choose'))
    expect(q('doctors-dialog')?.querySelector('h2')?.textContent).toBe('Выбор консультанта-ортопедии')
    expect(all('doctor-card').map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent))).toEqual([
      ['Врач-ортопед', 'Ершов К. В.', 'Стаж 15 лет', 'Консультация ортопеда1500\u00a0₽'],
      ['Специалист', 'Титова О. Н.', 'Стаж 4 года', 'Консультация ортопедаБесплатно'],
    ])
    await press(all('choose-doctor')[0])
    expect(q('days-dialog')).toBeNull()
    expect(q('doctors-dialog')).not.toBeNull()

    await press(all('choose-doctor')[0])
    await vi.waitFor(() => expect(chosenDay()).toBe('2030-05-14'))
    expect(q('days-dialog')?.querySelector('h2')?.textContent).toBe('Выбор даты приема')
    // the not offered time is left out, the taken one is grey
    expect(slots()).toEqual(['10:00 taken', '10:30', '11:30'])
    // Failed requests are counted too: specialists and days were each asked for twice, the salons
    // once.
    expect([calls('pharmacies').length, calls('doctors').length, calls('calendar').length]).toEqual([1, 2, 2])

    // the arrows go back one dialog at a time; the map's own back asks the host
    await press(back('days-dialog'))
    expect(q('days-dialog')).toBeNull()
    await press(back('doctors-dialog'))
    expect(q('doctors-dialog')).toBeNull()
    await press(q('map-back'))
    // Exactly one `hide` after three backward steps shows that the two dialog arrows did not reach
    // the host.
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('a tap on either month label runs its switch, the chosen one too; a slot shows "Продолжить", another day hides it', async () => {
    await mountFlow()
    await toDays()
    const labels = () => all('month-label').map((b) => `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? ' chosen' : ''}`)
    expect(labels()).toEqual(['Май chosen', 'Июнь'])

    await press(all('month-label')[1])
    expect([chosenDay(), labels()]).toEqual(['2030-06-01', ['Май', 'Июнь chosen']])
    const strip = q('day-strip')
    await press(all('month-label')[1])
    // The chosen day does not change on a repeated tap, so the only visible sign that the switch
    // ran is a new strip element in place of the old one.
    await vi.waitFor(() => expect(q('day-strip')).not.toBe(strip))
    expect(chosenDay()).toBe('2030-06-01')
    await press(all('month-label')[0])
    await vi.waitFor(() => expect(chosenDay()).toBe('2030-05-10'))
    // Going back to May lands on the mocked today, 10 May, not on 14 May. The calendar has no
    // entry for that day, hence no slots.
    expect(slots()).toEqual([])

    await press(cell('2030-05-14'))
    await press(all('slot')[1])
    expect(slots()).toEqual(['10:00 taken', '10:30 chosen', '11:30'])
    expect(q('proceed')).not.toBeNull()
    await press(cell('2030-05-15'))
    expect(q('proceed')).toBeNull()
    expect(slots()).toEqual(['12:00'])
  })

  it('books once; a tap outside the sheet closes it alone and the form sends nothing more; the back arrow brings the fresh days and a refilled form', async () => {
    // The first reply serves the choice of the specialist, the second the refetch made when the
    // form is left after a booking.
    replies.calendar = [json(DAYS), json(DAYS_AFTER)]
    await mountFlow()
    await toForm()
    expect(q('form-dialog')?.querySelector('h2')?.textContent).toBe('Запись на изготовление стелек')
    expect([text('summary-salon'), text('summary-time'), text('summary-price')]).toEqual(['Белгород, ул. Попова, 36', '14 мая 2030 г., 10:30', '1500 ₽'])
    // the profile's phone as it has it: the mask does not re-write it
    expect([field('name')?.value, field('brithday')?.value, field('phone')?.value]).toEqual(['Алина Воронцова', '17/04/1991', '+7 (900) 123 45 67'])
    const reason = q('form-dialog')!.querySelector('textarea')!
    reason.value = 'Стельки для бега'
    // Assigning `value` from code fires no event, so the input event is sent by hand for the form
    // to take the text in.
    reason.dispatchEvent(new Event('input'))
    await settle()

    await book()
    // The birthday is shown as 17/04/1991 but sent as 1991-04-17.
    expect(JSON.parse(calls('reception')[0]!.body)).toEqual({
      doctorId: 'd1',
      pharmacyId: 'ds-7',
      dateOfReception: '2030-05-14',
      timeOfReception: '10:30',
      name: 'Алина Воронцова',
      birthday: '1991-04-17',
      // prefilled and untouched: as the profile has it
      phoneNumber: '+7 (900) 123 45 67',
      reason: 'Стельки для бега',
    })
    expect(text('booked-sheet')).toContain('Вы записаны на прием')

    // a press on the backdrop of the topmost dialog, the sheet
    ;[...document.body.querySelectorAll<HTMLElement>('.q-dialog__backdrop')].pop()!.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await settle()
    await vi.waitFor(() => expect(q('booked-sheet')).toBeNull())
    // Closing the sheet only marks the form for refilling. The typed text stays until the back
    // arrow is pressed, so the same textarea still holds it.
    expect(reason.value).toBe('Стельки для бега')
    await press(q('book'))
    expect(calls('reception')).toHaveLength(1)
    expect(q('booked-sheet')).toBeNull()

    await press(back('form-dialog'))
    await vi.waitFor(() => expect(q('form-dialog')).toBeNull())
    expect(calls('calendar')).toHaveLength(2)
    // 10:30 has turned from free to taken, which proves the second calendar reply is on screen.
    // The earlier choice of time is gone, so "Продолжить" is hidden.
    expect([chosenDay(), slots(), q('proceed')]).toEqual(['2030-05-14', ['10:00 taken', '10:30 taken', '11:30'], null])

    await press(all('slot')[2])
    await press(q('proceed'))
    await vi.waitFor(() => expect(field('name')).not.toBeNull())
    expect(q('form-dialog')!.querySelector('textarea')!.value).toBe('')
    await book()
    expect(calls('reception')).toHaveLength(2)
    // The emptied reason is sent as null, not as an empty string.
    expect(JSON.parse(calls('reception')[1]!.body)).toMatchObject({ timeOfReception: '11:30', reason: null })
  })

  it('the sheet\'s cross asks the host to close the map and closes every dialog; the form comes back refilled', async () => {
    const { wrapper } = await mountFlow()
    await toForm()
    const reason = q('form-dialog')!.querySelector('textarea')!
    reason.value = 'Подбор'
    reason.dispatchEvent(new Event('input'))
    await book()
    await press(q('booked-close'))
    expect(wrapper.emitted('hide')).toHaveLength(1)
    // The flow only emits `hide`; the test plays the host and lowers the prop itself, without
    // which the map would stay.
    await wrapper.setProps({ showMap: false })
    await settle()
    await vi.waitFor(() => expect(['map', 'doctors-dialog', 'days-dialog', 'form-dialog', 'booked-sheet'].map(q)).toEqual([null, null, null, null, null]))

    // the host opens the map again: the salons are there, asked for once
    await wrapper.setProps({ showMap: true })
    await settle()
    await toForm()
    expect(q('form-dialog')!.querySelector('textarea')!.value).toBe('')
    expect(calls('pharmacies')).toHaveLength(1)
  })

  // Only a 404 that carries a detail shows the server's text. The 409 row has a detail as well and
  // still gets the general message.
  it.each([
    ['404 with a detail: that text, as text', () => HttpResponse.json({ detail: '<b>Время</b> уже занято' }, { status: 404 }), '<b>Время</b> уже занято'],
    ['404 without one', () => HttpResponse.json({}, { status: 404 }), FAILED],
    ['another refusal', () => HttpResponse.json({ detail: 'Время уже занято' }, { status: 409 }), FAILED],
    ['no reply at all', () => HttpResponse.error(), FAILED],
  ])('a failed booking, %s; the form stays as it was', async (_, reply, notice) => {
    replies.reception = [reply]
    const { notices } = await mountFlow()
    await toForm()
    await press(q('book'))
    await vi.waitFor(() => expect(notices()).toEqual([notice]))
    // No `b` element may appear in the notice: the markup in the detail has to be shown as
    // characters, not rendered.
    expect(document.body.querySelector('.q-notification b')).toBeNull()
    expect(q('booked-sheet')).toBeNull()
    expect([field('name')?.value, field('brithday')?.value, field('phone')?.value ? 'phone' : '']).toEqual(['Алина Воронцова', '17/04/1991', 'phone'])
    expect(q('form-dialog')).not.toBeNull()
  })

  it('a second press while the booking is on its way sends nothing', async () => {
    let answer: (r: Response) => void = () => undefined
    // The reply stays pending until `answer` is called, which holds the booking in flight across
    // both presses.
    replies.reception = [() => new Promise<Response>((resolve) => (answer = resolve))]
    await mountFlow()
    await toForm()
    await press(q('book'))
    await press(q('book'))
    expect(calls('reception')).toHaveLength(1)
    answer(HttpResponse.json({}, { status: 201 }))
    await vi.waitFor(() => expect(q('booked-sheet')).not.toBeNull())
    expect(calls('reception')).toHaveLength(1)
  })

  it('a second tap on the same salon or specialist while its list is coming asks nothing more', async () => {
    const slow = (body: unknown) => () => new Promise<Response>((resolve) => setTimeout(() => resolve(HttpResponse.json(body as object)), 30))
    replies.doctors = [slow(DOCTORS)]
    replies.calendar = [slow(DAYS)]
    await mountFlow()
    // Plain clicks instead of `press`, which would wait between them: both taps land before the 30
    // ms reply can arrive.
    q('map-choose')!.click()
    q('map-choose')!.click()
    await vi.waitFor(() => expect(q('doctors-dialog')).not.toBeNull())
    all('choose-doctor')[0]!.click()
    all('choose-doctor')[0]!.click()
    await vi.waitFor(() => expect(chosenDay()).toBe('2030-05-14'))
    expect([calls('doctors').length, calls('calendar').length]).toEqual([1, 1])
  })

  it('empty fields: "Поля заполнены неверно" and nothing is sent', async () => {
    // This store gets no name, birthday or phone, so the fields start empty. No direction is
    // passed either, which yields the optics title.
    const store = signedInStore()
    const { notices } = await mountWith(AppointmentMobile, { store, props: { showMap: true } })
    await settle()
    await toForm()
    expect(q('form-dialog')?.querySelector('h2')?.textContent).toBe('Запись на прием к офтальмологу')
    expect([field('name')?.value, field('brithday')?.value, field('phone')?.value]).toEqual(['', '', ''])
    await press(q('book'))
    expect(notices()).toEqual(['Поля заполнены неверно'])
    expect(calls('reception')).toHaveLength(0)
  })
})
