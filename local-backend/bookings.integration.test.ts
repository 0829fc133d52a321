/*
 * Checks specialist bookings in two ways. The first group drives the app store through salon,
 * specialist, calendar, booking and cancelling against the shared backend, which is reset before
 * each case. The second group registers the appointment routes alone, with a new state and a clock
 * stopped at a given moment, to show that days and times are counted in the salons' zone and not
 * in UTC. In both, a slot must be vacant in the calendar for a booking to succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { ALINA, useBackend } from './testkit'
import { Db } from './db'
import { registerAppointment } from './routes/appointment'
import { customers } from './data/customers'
import { createAppStore } from 'src/core/store'
import { APPOINTMENT_FAILURE_TEXT, appointmentFailureText } from 'src/core/store/appointment'
import type { CalendarDay, Reception } from 'src/core/store/appointment/types'

const OPTICS = 'Направление оптики'
const ORTHOPEDICS = 'Направление ортопедии'

const { app } = useBackend()
// Bookings are kept in the backend's state, so without the reset a slot taken in one case would
// stay taken in the next.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

/**
 * Signs the first demo customer in by committing the token and user data straight to a new store,
 * so no sign-in request is made. The user id and `local_id` are the same customer's, and the
 * expiry lies far ahead so that the token does not run out.
 */
function alina() {
  const store = createAppStore()
  const c = customers[0]!
  store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: c.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: c.id, city_id: c.city_id })
  return store
}

describe('booking a specialist against local-backend', () => {
  it('walks salon, specialist, day and slot, books, and cancels', async () => {
    const store = alina()
    const salons = await store.dispatch('appointment/GET_DRUGSTORES', { direction: ORTHOPEDICS })
    // Sorting puts `false` before `true`, so this expects exactly two salons, one of them open for
    // booking, in whatever order they arrive.
    expect(salons.map((s) => s.isReceptionAvailable).sort()).toEqual([false, true])
    const salon = salons.find((s) => s.isReceptionAvailable)!
    expect(salon.city.name).toBe('Белгород')
    const doctor = (await store.dispatch('appointment/GET_DOCTORS', { direction: ORTHOPEDICS, pharmacy_id: salon.id }))[0]!
    const days: CalendarDay[] = await store.dispatch('appointment/GET_SCHEDULES', { pharmacy_id: salon.id, doctor_id: doctor.id })
    // The first day may have no vacant slot left, so the search takes the first day that has one
    // instead of the first in the list.
    const day = days.find((d) => d.receptionTimes.some((t) => t.isVacant))!
    const slot = day.receptionTimes.find((t) => t.isVacant)!
    const before: Reception[] = await store.dispatch('appointment/GET_APPOINSMENTS')
    // Sets are compared because only the directions present matter here, not how many bookings
    // each one has.
    expect(new Set(before.map((r) => r.doctor.direction))).toEqual(new Set([OPTICS, ORTHOPEDICS]))

    const body = {
      doctorId: doctor.id, pharmacyId: salon.id, dateOfReception: day.dateMonth, timeOfReception: slot.receptionTime,
      name: 'Алина', birthday: '1991-04-17', phoneNumber: '+7 (900) 123 45 67', reason: null,
    }
    await store.dispatch('appointment/CREATE_APPOINTMENT', body)
    // The same body is sent again without cancelling, so the slot is now held by the first booking
    // and this call must fail.
    const again = await store.dispatch('appointment/CREATE_APPOINTMENT', body).catch((e: unknown) => e)
    expect(appointmentFailureText(again)).toBe('Это время уже занято. Выберите другое время')
    const after: CalendarDay[] = await store.dispatch('appointment/GET_SCHEDULES', { pharmacy_id: salon.id, doctor_id: doctor.id })
    // A booked slot stays in the calendar with `isVacant` false; it is not removed from the day.
    expect(after.find((d) => d.dateMonth === day.dateMonth)!.receptionTimes.find((t) => t.receptionTime === slot.receptionTime)!.isVacant).toBe(false)

    const booked: Reception[] = await store.dispatch('appointment/GET_APPOINSMENTS')
    // A booking's time carries seconds and a slot's does not, so `11:00:00` is matched to `11:00`
    // by its beginning.
    const mine = booked.find((r) => r.dateOfReception === day.dateMonth && r.timeOfReception.startsWith(slot.receptionTime))!
    // Cancelling resolves to the bookings that are left. One was added and one removed, so the
    // length is back at `before.length`.
    const remaining: Reception[] = await store.dispatch('appointment/CANCEL_APPOINSMENT', mine.id)
    expect(remaining).toHaveLength(before.length)
  })

  it('gives only the direction to a specialist query without a salon', async () => {
    const doctors = await alina().dispatch('appointment/GET_DOCTORS', { direction: OPTICS })
    expect(doctors.length).toBeGreaterThan(2)
    expect(doctors.every((d: { direction: string }) => d.direction === OPTICS)).toBe(true)
  })

  it('in Белгород: four optics salons, one with four specialists, one with none', async () => {
    const store = alina()
    const salons = await store.dispatch('appointment/GET_DRUGSTORES', { direction: OPTICS })
    // The order of the salons is checked too. `ds-0010` counts as available for booking although
    // its list of specialists turns out empty below.
    expect(salons.map((s) => [s.id, s.city.name, s.isReceptionAvailable])).toEqual([
      ['ds-0002', 'Белгород', true], ['ds-0005', 'Белгород', true], ['ds-0008', 'Белгород', true], ['ds-0010', 'Белгород', true],
    ])
    // `arrayContaining` requires these keys but lets the answer carry others.
    for (const s of salons) expect(Object.keys(s)).toEqual(expect.arrayContaining(['id', 'city', 'address', 'scheduleRepresentation', 'location', 'isReceptionAvailable', 'isBabyDoctor', 'isFree']))
    const doctors = await store.dispatch('appointment/GET_DOCTORS', { direction: OPTICS, pharmacy_id: 'ds-0008' })
    expect(doctors.map((d) => [d.shortName, d.receptionPrice])).toEqual([
      ['Лебедева К. А.', 0], ['Миронов П. О.', 1500], ['Фёдорова А. В.', 800], ['Григорьева Н. С.', 1000],
    ])
    for (const d of doctors) expect(Object.keys(d)).toEqual(expect.arrayContaining(['id', 'doctorPosition', 'shortName', 'experience', 'direction', 'directionRepresentation', 'receptionPrice']))
    expect(await store.dispatch('appointment/GET_DOCTORS', { direction: OPTICS, pharmacy_id: 'ds-0010' })).toEqual([])
    // the orthopaedics salons stay as they were
    expect((await store.dispatch('appointment/GET_DRUGSTORES', { direction: ORTHOPEDICS })).map((s) => s.id)).toEqual(['ds-0005', 'ds-0003'])
  })

  it.each([
    ['the free one', 'doc-09', 0],
    ['the one at 1500 ₽', 'doc-10', 1500],
  ])('the third salon\'s %s has days with slots of its price', async (_name, doctorId, price) => {
    const days: CalendarDay[] = await alina().dispatch('appointment/GET_SCHEDULES', { pharmacy_id: 'ds-0008', doctor_id: doctorId })
    expect(days.length).toBeGreaterThan(5)
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.dateMonth))).toBe(true)
    const slots = days.flatMap((d) => d.receptionTimes)
    // The set shrinks to one value only if each slot has the specialist's own price. For the free
    // one that is the number 0, so a missing price would fail.
    expect(new Set(slots.map((t) => t.receptionPrice))).toEqual(new Set([price]))
    // `isVacant` has three states, as the stopped-clock cases below show, so it is compared with
    // `true` itself.
    expect(slots.some((t) => t.isVacant === true)).toBe(true)
  })

  it('a specialist with no days answers an empty list, and takes no booking', async () => {
    const store = alina()
    expect(await store.dispatch('appointment/GET_SCHEDULES', { pharmacy_id: 'ds-0008', doctor_id: 'doc-12' })).toEqual([])
    // The specialist has no calendar days, so no date can match a slot; the refusal reads the same
    // as for a time that is already taken.
    const err = await store.dispatch('appointment/CREATE_APPOINTMENT', {
      doctorId: 'doc-12', pharmacyId: 'ds-0008', dateOfReception: '2099-01-05', timeOfReception: '10:00',
      name: 'Алина', birthday: '1991-04-17', phoneNumber: '+7(900)-123-45-67', reason: null,
    }).catch((e: unknown) => e)
    expect(appointmentFailureText(err)).toBe('Это время уже занято. Выберите другое время')
  })

  it('refuses a guest booking with the fixed failure text', async () => {
    // This store holds no token. The failed request for the list of bookings is shown with the
    // constant text, not with a sentence about a taken slot.
    const err = await createAppStore().dispatch('appointment/GET_APPOINSMENTS').catch((e: unknown) => e)
    expect(appointmentFailureText(err)).toBe(APPOINTMENT_FAILURE_TEXT)
  })
})

/** The appointments alone, on a fresh state, with the salons' clock stopped at `at`. */
function standInAt(at: string) {
  // Each call builds its own app and state, so a booking made in one row cannot take a slot from
  // another. The clock is handed over as a function that returns the same moment at each reading.
  const app = new Hono()
  registerAppointment(app, new Db(), () => new Date(at))
  // `headers` comes after `...init`, so headers given by a caller are merged with the sign-in ones
  // instead of replacing them all.
  const asAlina = (path: string, init: RequestInit = {}) =>
    app.request(path, { ...init, headers: { authorization: `Bearer ${ALINA.token_id}`, 'content-type': 'application/json', ...init.headers } })
  return {
    receptions: async () => (await (await asAlina('/api/v1/doctors/receptions')).json()) as Reception[],
    calendar: async (doctorId: string, pharmacyId: string) =>
      (await (await asAlina(`/api/v1/doctors/calendar?pharmacy_id=${pharmacyId}&doctor_id=${doctorId}`)).json()) as CalendarDay[],
    // The specialist and salon are fixed, which leaves date and time as the only reasons for a
    // different status.
    book: async (dateOfReception: string, timeOfReception: string) =>
      (
        await asAlina('/api/v1/doctors/reception', {
          method: 'POST',
          body: JSON.stringify({ doctorId: 'doc-04', pharmacyId: 'ds-0005', dateOfReception, timeOfReception, name: 'Алина', birthday: '1991-04-17', phoneNumber: '+7 (900) 123 45 67' }),
        })
      ).status,
  }
}

describe('the stand-in counts days in the salons\' zone', () => {
  // Monday 22:30 UTC is already Tuesday 01:30 in the salons
  const LATE_MONDAY = '2024-03-04T22:30:00Z'

  it('seeds the demo customer\'s bookings from the salons\' date: two that day, two later, one a week on', async () => {
    const list = await standInAt(LATE_MONDAY).receptions()
    // Counted from 5 March, the bookings fall 0, 0, 3, 6 and 7 days ahead. Counting from the UTC
    // date, still 4 March, would move each of them one day earlier.
    expect(list.map((r) => [r.dateOfReception, r.timeOfReception, r.doctor.direction, r.doctor.receptionPrice])).toEqual([
      ['2024-03-05', '11:00:00', OPTICS, 0],
      ['2024-03-05', '16:00:00', ORTHOPEDICS, 1500],
      ['2024-03-08', '10:30:00', OPTICS, 0],
      ['2024-03-11', '15:00:00', ORTHOPEDICS, 1500],
      ['2024-03-12', '12:30:00', OPTICS, 0],
    ])
    expect(new Set(list.map((r) => r.id)).size).toBe(5)
  })

  // The expected slots use the three values of `isVacant`: true for free, false for booked, null
  // for a time already gone. At 09:10 UTC it is 12:10 in the salons, so 12:00 is null and 12:30 is
  // the first free slot.
  it.each([
    // the orthopaedist receives Monday to Friday from 11:00; the seeded 16:00 of the first day is hers
    ['late Monday UTC: the window opens on Tuesday, nothing gone yet', LATE_MONDAY, '2024-03-05', '2024-03-25', { '11:00': true, '16:00': false }],
    ['Tuesday 12:10 in the salons: the morning is gone', '2024-03-05T09:10:00Z', '2024-03-05', '2024-03-25', { '11:00': null, '12:00': null, '12:30': true }],
  ])('%s', async (_, at, first, last, slots) => {
    const days = await standInAt(at).calendar('doc-04', 'ds-0005')
    expect([days[0]!.dateMonth, days.at(-1)!.dateMonth]).toEqual([first, last])
    // weekdays are the salons': no Saturday or Sunday in the window
    expect(days.map((d) => new Date(`${d.dateMonth}T00:00:00Z`).getUTCDay()).filter((wd) => wd === 0 || wd === 6)).toEqual([])
    // Only the first day is turned into a map from time to state, since it is the one day the
    // clock can cut into.
    const vacant = Object.fromEntries(days[0]!.receptionTimes.map((t) => [t.receptionTime, t.isVacant]))
    // The map is narrowed to the times named in the row. A time missing from the day would give
    // undefined, which does not equal null, so slots that are gone must still be listed.
    expect(Object.fromEntries(Object.keys(slots).map((t) => [t, vacant[t]]))).toEqual(slots)
  })

  // The rows sit on both sides of each limit. At 22:30 UTC on 4 March the salons already have 5
  // March, so 17:00 on the 4th is refused although it has the UTC date; at 12:10 salon time, 12:00
  // is refused and 12:30 accepted.
  it.each([
    ['the salons\' first day of the window', LATE_MONDAY, '2024-03-05', '11:00', 201],
    ['the salons\' last day of the window', LATE_MONDAY, '2024-03-25', '11:30', 201],
    ['the UTC day, already past in the salons', LATE_MONDAY, '2024-03-04', '17:00', 404],
    ['a time gone by the salons\' clock', '2024-03-05T09:10:00Z', '2024-03-05', '12:00', 404],
    ['the first time not gone by it', '2024-03-05T09:10:00Z', '2024-03-05', '12:30', 201],
  ])('books %s', async (_, at, date, time, status) => {
    expect(await standInAt(at).book(date, time)).toBe(status)
  })
})
