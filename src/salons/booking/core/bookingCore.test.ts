/*
 * Exercises the booking core without components or a network: `setup` builds it from hand-made
 * store calls, and the tests drive it the way a page would, from start through salon, specialist
 * and slot to the booking. Each query is recorded in `calls`, and in manual mode the replies wait
 * in `pending` until a test releases them, which is how late and reordered answers are produced.
 * The choices form a chain, so most cases first walk it with `upToSlot` and then disturb one link.
 * The rest covers month switching, form rules, refusals, time zones and the refetch after a
 * booking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { RequestError } from 'src/core/request'
import type { CalendarDay, Doctor, Salon } from 'src/core/store/appointment/types'
import type { UserInfo } from 'src/core/store/user/types'
import { createBookingCore, type CoreDeps } from './useBookingCore'

// A reply the test lets through when it wants to.
function later<T = unknown>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `later` returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const salon = (id: string | number): Salon => ({ id, address: `ул. Попова, ${id}`, city: { name: 'Белгород' }, isReceptionAvailable: true, isBabyDoctor: false, isFree: false })
const doctor = (id: string, receptionPrice = 0): Doctor => ({
  id, doctorPosition: 'Врач-офтальмолог', shortName: `Иванова ${id}.`, surname: 'Иванова', name: 'Анна', patronymic: '',
  experience: 'Стаж 10 лет', direction: 'Направление оптики', directionRepresentation: 'Приём офтальмолога', receptionPrice, isBabyDoctor: false,
})
/**
 * The default day has a vacant 10:00, a taken 10:30 and a vacant 11:00 at 1500. A tuple without a
 * third entry gets price 0. Tests pick slots by these positions.
 */
const day = (dateMonth: string, times: Array<[string, boolean | null, number?]> = [['10:00', true], ['10:30', false], ['11:00', true, 1500]]): CalendarDay => ({
  dateMonth,
  receptionTimes: times.map(([receptionTime, isVacant, receptionPrice = 0]) => ({ receptionTime, isVacant, receptionPrice })),
})

const SALONS = [salon(1), salon(2)]
/**
 * Specialists are keyed by salon id and days by specialist id. Against the default clock of 5 May,
 * "a" has days in the current month, "b" only in the next one, and "c" has none, which gives the
 * three calendar cases.
 */
const DOCTORS: Record<string, Doctor[]> = { 1: [doctor('a'), doctor('b', 1500)], 2: [doctor('c')] }
const DAYS: Record<string, CalendarDay[]> = { a: [day('2025-05-07'), day('2025-05-09')], b: [day('2025-06-03')], c: [] }

const zoneAtStart = process.env.TZ
afterEach(() => {
  process.env.TZ = zoneAtStart
})

interface Setup {
  direction?: string
  now?: string
  profile?: { info: UserInfo | null; phone: { phone_number?: string } | null }
  /** Replies by hand, in the order the test wants. */
  manual?: boolean
  /** Store calls of the test's own. */
  deps?: Partial<CoreDeps>
}

function setup(opts: Setup = {}) {
  // Bookings are kept as JSON text, which freezes the body at the moment of sending and lets a
  // test compare field order as well as values.
  const calls = { salons: [] as unknown[], doctors: [] as unknown[], days: [] as unknown[], book: [] as string[] }
  const pending: Array<ReturnType<typeof later>> = []
  // By default the value comes a microtask later. In manual mode `value` is not used at all: the
  // test resolves the queued promise with data of its own, and the queue keeps the order of the
  // calls.
  const reply = <T>(value: () => T): Promise<T> => {
    if (!opts.manual) return Promise.resolve().then(value)
    const p = later<T>()
    pending.push(p as ReturnType<typeof later>)
    return p.promise
  }
  // The reactive wrapper lets a test swap the whole profile later through `t.profile.value` and
  // have the core notice it.
  const profile = reactive({ value: opts.profile ?? { info: { name: 'Алина', surname: 'Смирнова', brithday: '1990-05-17' }, phone: { phone_number: '+79001112233' } } })
  const notices: string[] = []
  let bookReply: () => Promise<unknown> = () => Promise.resolve(undefined)
  const deps: CoreDeps = {
    direction: () => opts.direction,
    // The query is recorded first and the reply returned second. A call replaced through
    // `opts.deps` skips this recording, so such a test has to count for itself.
    getSalons: (q) => (calls.salons.push(q), reply(() => SALONS)),
    getDoctors: (q) => (calls.doctors.push(q), reply(() => DOCTORS[String(q.pharmacy_id)] ?? [])),
    getDays: (q) => (calls.days.push(q), reply(() => DAYS[String(q.doctor_id)] ?? [])),
    // `bookReply` is read at the time of the call, so `setBookReply` works after the core has been
    // created.
    book: (body) => (calls.book.push(JSON.stringify(body)), bookReply()),
    profile: () => profile.value,
    notify: (m) => void notices.push(m),
    // 09:00 at +03:00 is 06:00 UTC, so the local day is 5 May in zones from UTC-6 eastward.
    now: () => new Date(opts.now ?? '2025-05-05T09:00:00+03:00'),
    ...opts.deps,
  }
  const handle = createBookingCore(deps)
  // Flattens the core's groups next to the handle's own functions; the test's recorders come last
  // and would win over an equal name.
  return {
    ...handle,
    ...handle.core,
    calls,
    notices,
    pending,
    profile,
    setBookReply: (fn: () => Promise<unknown>) => (bookReply = fn),
  }
}

type T = ReturnType<typeof setup>

/** Started, salon 1, its specialist "a", and the first bookable slot of his first day. */
async function upToSlot(t: T, doctorId = 'a') {
  await t.start()
  await t.choices.chooseSalon(SALONS[0]!)
  // Looks only among the specialists of salon 1, so `doctorId` has to be "a" or "b".
  await t.choices.chooseDoctor(DOCTORS[1]!.find((d) => d.id === doctorId)!)
  // Checked here so that a broken chain fails at the preparation and not as a puzzling result
  // further on. With the default days this picks 10:00.
  expect(t.slots.chooseSlot(t.slots.slots.value.find((s) => s.vacant)!)).toBe(true)
}

describe('the start', () => {
  it('asks once for the salons of the direction, then takes today, the window and the profile', async () => {
    const t = setup()
    expect(t.days.visable.value).toBe(false)
    await t.start()
    expect(t.calls.salons).toEqual([{ direction: 'Направление оптики' }])
    expect(t.choices.drugstores.value).toEqual(SALONS)
    // The window runs from today to the last day of the next month: a start on 5 May reaches to 30
    // June.
    expect([t.days.currentDay.value, t.days.minDate.value, t.days.selectedDate.value, t.days.lastDate.value]).toEqual(['2025-05-05', '2025-05-05', '2025-05-05', '2025-06-30'])
    expect([t.days.currentMonth.value, t.days.nextMonth.value, t.days.selectedMonth.value]).toEqual(['Май', 'Июнь', 'Май'])
    expect(t.days.visable.value).toBe(true)
    // Name and surname are joined by a space, and the stored 1990-05-17 is turned into the
    // day-first form of the field: 17/05/1990.
    expect(t.form.fields).toEqual({ name: 'Алина Смирнова', brithday: '17/05/1990', phone: '+79001112233' })
    expect(t.form.reason.value).toBeNull()
  })

  // A rejected query and an answer that is not an array must end the same way, with an empty list
  // and a visible calendar.
  it.each([
    ['fails', () => Promise.reject(new RequestError('Failed to fetch'))],
    ['answers no list', () => Promise.resolve({ detail: 'x' })],
  ])('when the salons query %s: no salons, the flow goes on; a guest gets an empty form', async (_name, getSalons) => {
    const t = setup({ direction: 'Направление ортопедии', profile: { info: null, phone: null }, deps: { getSalons } })
    await t.start()
    expect(t.choices.drugstores.value).toEqual([])
    expect(t.days.visable.value).toBe(true)
    expect(t.form.fields).toEqual({ name: null, brithday: null, phone: null })
  })

  it('a profile that comes after the start fills the untouched form; a touched one stays', async () => {
    const t = setup({ profile: { info: null, phone: null } })
    await t.start()
    t.profile.value = { info: { name: 'Алина' }, phone: { phone_number: '+79001112233' } }
    // Vue may queue its reaction to the new profile; waiting a tick lets the form be filled before
    // it is read.
    await nextTick()
    expect(t.form.fields.name).toBe('Алина')
    // From here the form counts as touched, so the next profile must not overwrite what the user
    // typed.
    t.form.setField('name', 'Вера')
    t.profile.value = { info: { name: 'Ира' }, phone: null }
    await nextTick()
    expect(t.form.fields.name).toBe('Вера')
  })
})

describe('the chain of choices', () => {
  it('a salon asks for its specialists; a specialist for his days, and his first day is chosen', async () => {
    const t = setup({ direction: 'Направление ортопедии' })
    await t.start()
    expect(await t.choices.chooseSalon(SALONS[0]!)).toBe(true)
    expect(t.calls.doctors).toEqual([{ direction: 'Направление ортопедии', pharmacy_id: 1 }])
    expect(t.choices.currentDoctors.value).toEqual(DOCTORS[1])
    // his first day is next month's: the label follows
    expect(await t.choices.chooseDoctor(DOCTORS[1]![1]!)).toBe(true)
    // The ids go out in the types they were received in: a number for the salon, a string for the
    // specialist.
    expect(t.calls.days).toEqual([{ pharmacy_id: 1, doctor_id: 'b' }])
    expect([t.days.selectedDate.value, t.days.selectedMonth.value, t.slots.finalDate.value, t.slots.textDate.value]).toEqual(['2025-06-03', 'Июнь', '2025-06-03', '03 июня 2025 г.'])
    expect([...t.days.marked.value]).toEqual(['2025-06-03'])
    expect(t.slots.slots.value.map((s) => [s.time, s.vacant])).toEqual([['10:00', true], ['10:30', false], ['11:00', true]])
  })

  it('a specialist without days: no day chosen, no slots, and the flow goes on', async () => {
    const t = setup()
    await t.start()
    await t.choices.chooseSalon(SALONS[1]!)
    expect(await t.choices.chooseDoctor(DOCTORS[2]![0]!)).toBe(true)
    // An empty schedule is `[]`, meaning the days came and there were none. It must stay distinct
    // from `null`, which stands for days not loaded.
    expect([t.choices.doctorSchedule.value, t.days.selectedDate.value, t.slots.slots.value, t.days.marked.value.size]).toEqual([[], null, [], 0])
    t.days.switchMonth('next')
    // Switching the month picks its 1st whether or not the specialist receives on that day, so a
    // day can be selected with no slots under it.
    expect(t.days.selectedDate.value).toBe('2025-06-01')
    expect(t.slots.slots.value).toEqual([])
  })

  const fail = () => Promise.reject(new RequestError('Failed to fetch'))
  // Each row gives the failing call, the steps that reach it and the list it should have filled.
  // The second row keeps the working specialists query, because the days are asked for only after
  // a specialist is chosen.
  it.each([
    ['the specialists', { getDoctors: fail }, async (t: T) => t.choices.chooseSalon(SALONS[0]!), (t: T) => t.choices.currentDoctors.value],
    ['the days', { getDays: fail }, async (t: T) => (await t.choices.chooseSalon(SALONS[0]!), t.choices.chooseDoctor(DOCTORS[1]![0]!)), (t: T) => t.choices.doctorSchedule.value],
  ])('a failed query of %s leaves its list empty and says so (the phone then stays where it is)', async (_name, deps, act, list) => {
    const t = setup({ deps })
    await t.start()
    expect(await act(t)).toBe(false)
    // `null` and not `[]`: a failed query must not look like an answer without entries.
    expect(list(t)).toBeNull()
  })

  // each invariant, after salon 1, specialist "a" and a slot were chosen
  it.each([
    ['"Изменить" of the salon clears everything after it', (t: T) => t.choices.clearSalon(), { salon: null, doctors: null, doctor: null, days: null, time: null }],
    ['another salon clears the specialist, his days and the slot', (t: T) => void t.choices.chooseSalon(SALONS[1]!), { salon: 2, doctors: null, doctor: null, days: null, time: null }],
    ['"Изменить" of the specialist keeps the salon\'s specialists', (t: T) => t.choices.clearDoctor(), { salon: 1, doctors: 2, doctor: null, days: null, time: null }],
    ['another day clears the slot', (t: T) => t.days.select('2025-05-09'), { salon: 1, doctors: 2, doctor: 'a', days: 2, time: null }],
    ['a month switch clears the slot', (t: T) => t.days.switchMonth('current'), { salon: 1, doctors: 2, doctor: 'a', days: 2, time: null }],
  ])('%s', async (_name, act, expected) => {
    const t = setup()
    await upToSlot(t)
    expect(t.slots.choosenTime.value).toBe('10:00')
    // Not awaited on purpose: the clearing has to happen at once, before any reply. In the row
    // with another salon, its specialists are still on their way, hence `null` there.
    act(t)
    expect({
      salon: t.choices.choosenDrugstore.value?.id ?? null,
      doctors: t.choices.currentDoctors.value?.length ?? null,
      doctor: t.choices.choosenDoctor.value?.id ?? null,
      days: t.choices.doctorSchedule.value?.length ?? null,
      time: t.slots.choosenTime.value,
    }).toEqual(expected)
    // The price goes together with the time. It must be `null`, since 0 is a real price in these
    // fixtures.
    expect(t.slots.choosenPrice.value).toBeNull()
  })

  it('only a specialist of the chosen salon can be chosen', async () => {
    const t = setup()
    await t.start()
    await t.choices.chooseSalon(SALONS[1]!)
    // Specialist "a" belongs to salon 1 while salon 2 is chosen. The refusal has to come before
    // the query, so no days are asked for.
    expect(await t.choices.chooseDoctor(DOCTORS[1]![0]!)).toBe(false)
    expect(t.calls.days).toEqual([])
    expect(t.choices.choosenDoctor.value).toBeNull()
  })

  it('a taken slot does nothing; a vacant one is chosen with its price', async () => {
    const t = setup()
    await upToSlot(t)
    // Skips the first slot: `taken` is 10:30 and `paid` is 11:00.
    const [, taken, paid] = t.slots.slots.value
    expect(t.slots.chooseSlot(taken!)).toBe(false)
    expect(t.slots.choosenTime.value).toBe('10:00')
    expect(t.slots.chooseSlot(paid!)).toBe(true)
    expect([t.slots.choosenTime.value, t.slots.choosenPrice.value]).toEqual(['11:00', 1500])
    // The flag moves from 10:00 to 11:00, so at most one slot shows as chosen.
    expect(t.slots.slots.value.map((s) => s.chosen)).toEqual([false, false, true])
  })
})

describe('late replies', () => {
  it('the specialists of a salon no longer chosen are dropped, whatever order they come in', async () => {
    const t = setup({ manual: true })
    // Awaiting the start here would hang, because it waits for the salons that the next line
    // releases.
    const started = t.start()
    t.pending.shift()!.resolve(SALONS)
    await started
    const first = t.choices.chooseSalon(SALONS[0]!)
    const second = t.choices.chooseSalon(SALONS[1]!)
    // Empties the queue and keeps the call order: `a` answers for salon 1, `b` for salon 2.
    const [a, b] = t.pending.splice(0)
    b!.resolve(DOCTORS[2])
    expect(await second).toBe(true)
    // The older reply arrives last. Without a check it would put salon 1's specialists under salon
    // 2; the call reports `false` instead.
    a!.resolve(DOCTORS[1])
    expect(await first).toBe(false)
    expect(t.choices.currentDoctors.value).toEqual(DOCTORS[2])
    expect(t.choices.choosenDrugstore.value?.id).toBe(2)
  })

  it('the days of a specialist no longer chosen are dropped', async () => {
    const t = setup({ manual: true })
    const started = t.start()
    t.pending.shift()!.resolve(SALONS)
    await started
    const s = t.choices.chooseSalon(SALONS[0]!)
    t.pending.shift()!.resolve(DOCTORS[1])
    await s
    const first = t.choices.chooseDoctor(DOCTORS[1]![0]!)
    t.choices.clearDoctor()
    const second = t.choices.chooseDoctor(DOCTORS[1]![1]!)
    const [a, b] = t.pending.splice(0)
    // The other order than in the previous test: the stale reply comes first, while the current
    // query is still open. The schedule must stay `null` and not show the first specialist's days
    // for a moment.
    a!.resolve(DAYS.a)
    expect(await first).toBe(false)
    expect(t.choices.doctorSchedule.value).toBeNull()
    b!.resolve(DAYS.b)
    expect(await second).toBe(true)
    expect(t.choices.doctorSchedule.value).toEqual(DAYS.b)
  })

  it('a flow that is gone takes no reply', async () => {
    const t = setup({ manual: true })
    const started = t.start()
    // Stopped while the salons query is open; the reply that follows must neither fill the list
    // nor show the calendar.
    t.stop()
    t.pending.shift()!.resolve(SALONS)
    await started
    expect([t.choices.drugstores.value, t.days.visable.value]).toEqual([[], false])
  })
})

describe('the month labels', () => {
  // December checks the turn of the year: the next month is January 2026, and the window ends on
  // 2026-01-31.
  it.each([
    ['May', '2025-05-05T09:00:00+03:00', '2025-06-01', 'Июнь', '2025-06-30'],
    ['December', '2025-12-20T09:00:00+03:00', '2026-01-01', 'Январь', '2026-01-31'],
  ])('in %s the next label chooses its 1st, rebuilds the strip; the current one goes back to today', async (_m, now, first, label, last) => {
    const t = setup({ now })
    // The fixture days stay in May 2025 even when the clock says December; the chain still works
    // because the chosen day comes from the received list.
    await upToSlot(t)
    const key = t.days.calendarKey.value
    t.days.switchMonth('next')
    expect([t.days.minDate.value, t.days.selectedDate.value, t.days.selectedMonth.value, t.days.lastDate.value]).toEqual([first, first, label, last])
    // The key grows by one with each switch, including the one back to the current month, which is
    // what makes the strip rebuild.
    expect(t.days.calendarKey.value).toBe(key + 1)
    t.days.switchMonth('current')
    const today = t.days.currentDay.value
    expect([t.days.minDate.value, t.days.selectedDate.value, t.days.selectedMonth.value]).toEqual([today, today, t.days.currentMonth.value])
    expect(t.days.calendarKey.value).toBe(key + 2)
  })
})

describe('the form', () => {
  it('shows a rule\'s message only once its field changed; clearing the person keeps the reason', async () => {
    const t = setup({ profile: { info: { name: 'Алина', brithday: '1990-05-17' }, phone: { phone_number: '+79001112233' } } })
    await t.start()
    expect(Object.values(t.form.errors.value)).toEqual(['', '', ''])
    // One digit short of a full number, so the field has changed but breaks its rule.
    t.form.setField('phone', '+7(900)-111-22-3')
    expect(t.form.errors.value.phone).toBe('* Укажите номер телефона')
    t.form.reason.value = 'Подбор очков'
    // Clearing counts as a change of all three fields, so each shows its message, although none
    // did at the start.
    t.form.clearPerson()
    expect(t.form.fields).toEqual({ name: null, brithday: null, phone: null })
    expect(t.form.errors.value).toEqual({ name: '* Укажите имя и фамилию', brithday: '* Укажите дату рождения', phone: '* Укажите номер телефона' })
    expect(t.form.reason.value).toBe('Подбор очков')
    // Goes further than refilling: the reason is dropped and the messages are hidden again, as on
    // an untouched form.
    t.form.restore()
    expect([t.form.fields.name, t.form.reason.value, t.form.errors.value.name]).toEqual(['Алина', null, ''])
  })

  // The last birthday is written day first, so 06/05/2025 is 6 May, one day after the default
  // today. It is a real date and fails only for lying in the future.
  it.each([
    ['an empty field', (t: T) => t.form.setField('name', '')],
    ['a phone not typed to its end', (t: T) => t.form.setField('phone', '+7(900)-111-22-3')],
    ['a birthday that is no day', (t: T) => t.form.setField('brithday', '99/99/9999')],
    ['a birthday after today', (t: T) => t.form.setField('brithday', '06/05/2025')],
  ])('%s: "Поля заполнены неверно" and nothing goes out', async (_name, spoil) => {
    const t = setup()
    await upToSlot(t)
    spoil(t)
    // A slot is chosen and the other fields are valid, so the spoiled field alone stops the
    // booking.
    expect(await t.form.book()).toBe('invalid')
    expect(t.notices).toEqual(['Поля заполнены неверно'])
    expect(t.calls.book).toEqual([])
  })
})

describe('the booking', () => {
  it('sends ReceptionBody: the chosen ids, day and time as received, the typed birthday by its parts', async () => {
    const t = setup()
    await upToSlot(t)
    // Both parts could be a month, so a swap would show: 01/02/1990 has to go out as 1990-02-01.
    t.form.setField('brithday', '01/02/1990')
    t.form.setField('phone', '+7(900)-111-22-33')
    t.form.reason.value = 'Подбор'
    // Typed and then emptied: the body must carry `null` for the reason and not an empty string.
    t.form.reason.value = ''
    expect(await t.form.book()).toBe('booked')
    expect(t.calls.book).toEqual([
      '{"doctorId":"a","pharmacyId":1,"dateOfReception":"2025-05-07","timeOfReception":"10:00","name":"Алина Смирнова",'
        + '"birthday":"1990-02-01","phoneNumber":"+7(900)-111-22-33","reason":null}',
    ])
    expect([t.form.appointmentCreated.value, t.form.calendarToRefresh.value]).toEqual([true, true])
  })

  it('one press, one booking: nothing more while in flight, nor after a success until a new slot', async () => {
    const t = setup()
    await upToSlot(t)
    const flight = later()
    t.setBookReply(() => flight.promise)
    const first = t.form.book()
    expect(t.form.sending.value).toBe(true)
    // The first booking is still unanswered, so this press is dropped without a second request or
    // a notice.
    expect(await t.form.book()).toBe('ignored')
    flight.resolve(undefined)
    expect(await first).toBe('booked')
    // the sheet closed by a tap outside: the same form, the same slot
    t.form.endBooked()
    // Ending the booked state does not free the slot: the same one cannot be sent twice.
    expect(await t.form.book()).toBe('ignored')
    expect(t.calls.book).toHaveLength(1)
    t.setBookReply(() => Promise.resolve(undefined))
    // Choosing a slot again lifts the block, here the one at 11:00, and the second request goes
    // out.
    t.slots.chooseSlot(t.slots.slots.value[2]!)
    expect(await t.form.book()).toBe('booked')
    expect(t.calls.book).toHaveLength(2)
  })

  it('a slot chosen while the booking ran is not shown as booked', async () => {
    const t = setup()
    await upToSlot(t)
    const flight = later()
    t.setBookReply(() => flight.promise)
    const sent = t.form.book()
    t.slots.chooseSlot(t.slots.slots.value[2]!)
    flight.resolve(undefined)
    expect(await sent).toBe('booked')
    // The booking went through for 10:00, so the days need a refresh, but the slot now chosen is
    // 11:00 and must not appear as booked.
    expect([t.form.appointmentCreated.value, t.form.calendarToRefresh.value]).toEqual([false, true])
  })

  // Only the 404 shows the back end's own detail, with its tags left as plain characters. The
  // detail of a 500 is withheld in favour of the general message, whose leading space is part of
  // the expected text.
  it.each([
    ['404 with its detail', new RequestError('x', { status: 404, data: { detail: '<b>Время</b> уже занято' }, headers: new Headers() }), '<b>Время</b> уже занято'],
    ['500', new RequestError('x', { status: 500, data: { detail: 'внутренняя' }, headers: new Headers() }), ' Произошла ошибка, попробуйте позже'],
    ['a lost connection', new RequestError('Failed to fetch'), ' Произошла ошибка, попробуйте позже'],
  ])('a refusal (%s) is told as text; the fields stay and it can be sent again', async (_name, err, text) => {
    const t = setup()
    await upToSlot(t)
    t.form.reason.value = 'Подбор линз'
    t.setBookReply(() => Promise.reject(err))
    expect(await t.form.book()).toBe('failed')
    expect(t.notices).toEqual([text])
    expect([t.form.appointmentCreated.value, t.form.calendarToRefresh.value, t.form.sending.value]).toEqual([false, false, false])
    expect([t.form.fields.name, t.form.reason.value]).toEqual(['Алина Смирнова', 'Подбор линз'])
    t.setBookReply(() => Promise.resolve(undefined))
    // Works without choosing the slot again: a failed attempt does not mark it as booked.
    expect(await t.form.book()).toBe('booked')
  })

  it('in Los Angeles the back end\'s day is chosen, shown and sent unmoved', async () => {
    // Set before the core is created, so its first reading of today already uses this zone.
    process.env.TZ = 'America/Los_Angeles'
    // 20:00 on the 4th in Los Angeles is already the 5th in Moscow
    const t = setup({ now: '2025-05-05T03:00:00Z' })
    await upToSlot(t)
    expect(t.days.currentDay.value).toBe('2025-05-04')
    // A date-only string parsed by `Date` means midnight UTC, which in Los Angeles is still the
    // evening before; 2025-05-07 would then show as 6 May.
    expect([t.days.selectedDate.value, t.slots.textDate.value]).toEqual(['2025-05-07', '07 мая 2025 г.'])
    await t.form.book()
    expect(JSON.parse(t.calls.book[0]!)).toMatchObject({ dateOfReception: '2025-05-07', birthday: '1990-05-17' })
  })
})

describe('the return to the strip', () => {
  it('without a booking it asks nothing', async () => {
    const t = setup()
    await upToSlot(t)
    expect(await t.returnToStrip()).toBe(true)
    // The one call is the query made when the specialist was chosen; the return adds none and
    // leaves the slot in place.
    expect(t.calls.days).toHaveLength(1)
    expect(t.slots.choosenTime.value).toBe('10:00')
  })

  it('after a booking: the days once more (one call for two closes), the first day, no time, a new strip', async () => {
    // The refetched days differ on purpose: 7 May is gone, 9 May has only a taken slot and 12 May
    // is new, so old data cannot pass for new.
    const fresh = [day('2025-05-09', [['10:00', false]]), day('2025-05-12')]
    // The mock records a call before running it, so the count is 1 during the first query, which
    // gets the old days, and 2 during the second, which gets the fresh ones.
    const getDays = vi.fn((q: { doctor_id: string }) => (q.doctor_id === 'a' && getDays.mock.calls.length > 1 ? Promise.resolve(fresh) : Promise.resolve(DAYS[q.doctor_id])))
    const t = setup({ deps: { getDays } })
    await upToSlot(t)
    t.days.select('2025-05-09')
    t.slots.chooseSlot(t.slots.slots.value[0]!)
    await t.form.book()
    const key = t.days.calendarKey.value
    // Both closes start before either is answered, so they have to share one query and both
    // resolve to `true`.
    const closes = [t.returnToStrip(), t.returnToStrip()]
    expect(await Promise.all(closes)).toEqual([true, true])
    expect(getDays.mock.calls).toEqual([[{ pharmacy_id: 1, doctor_id: 'a' }], [{ pharmacy_id: 1, doctor_id: 'a' }]])
    expect([t.days.selectedDate.value, t.slots.choosenTime.value, t.form.calendarToRefresh.value]).toEqual(['2025-05-09', null, false])
    expect(t.slots.slots.value).toEqual([{ time: '10:00', price: 0, vacant: false, chosen: false }])
    expect([...t.days.marked.value]).toEqual(['2025-05-09', '2025-05-12'])
    expect(t.days.calendarKey.value).toBe(key + 1)
    // the booked state is still the flow's to end, and the form to be refilled
    expect(t.form.appointmentCreated.value).toBe(true)
    // The refresh is already done, so a third return resolves without asking for the days again.
    expect(await t.returnToStrip()).toBe(true)
    expect(getDays).toHaveBeenCalledTimes(2)
  })

  it('when the days cannot be fetched again, no slot and no day is left to show as booked', async () => {
    // The first query fills the days for the booking and the second, made by the return, fails.
    const getDays = vi.fn().mockResolvedValueOnce(DAYS.a).mockRejectedValueOnce(new RequestError('Failed to fetch'))
    const t = setup({ deps: { getDays } })
    await upToSlot(t)
    await t.form.book()
    expect(await t.returnToStrip()).toBe(false)
    // The old days are dropped because they would still offer the slot just booked. The refresh
    // flag falls too, even though the query failed.
    expect([t.choices.doctorSchedule.value, t.slots.choosenTime.value, t.slots.slots.value, t.form.calendarToRefresh.value]).toEqual([null, null, [], false])
    expect(getDays).toHaveBeenCalledTimes(2)
  })
})
