/*
 * Serves appointments at the salons: lists of salons and specialists, a calendar of times, and the
 * signed-in customer's bookings, which can be made and cancelled. Bookings sit in the
 * `appointment` slot of the db, and both the calendar and the booking route read them through
 * `booked`. These two routes apply the same rules for working days, lunch and past times, so a
 * change to one needs the same change in the other.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { drugstoreSeeds } from '../data/drugstores'
import {
  ORTHOPEDICS,
  OPTICS,
  addDays,
  daysBetween,
  doctorRecord,
  doctorSeeds,
  receptionSeeds,
  salonClock,
  salonDirections,
  salonRecord,
  slotTimes,
  takenByOthers,
  weekdayOf,
  type Direction,
  type SeedReception,
} from '../data/appointment-data'
import { bodyOf, cityIdOf, customerOf, overLimit, unauthorized } from '../util'

/**
 * Today counts as the first day, so the last one offered is today plus 20.
 */
const DAYS_AHEAD = 21
const LUNCH = '13:00'

/**
 * `next` is the number for the next booking's id. It grows and is not lowered on cancelling, so a
 * cancelled booking's id is not given out again.
 */
interface AppointmentState {
  receptions: SeedReception[]
  next: number
}

const isDirection = (v: unknown): v is Direction => v === OPTICS || v === ORTHOPEDICS

/**
 * Salons of a direction, their specialists, free slots, and the customer's bookings. Today,
 * weekdays and gone times are the salons' (their zone), read from `clock`.
 */
export function registerAppointment(app: Hono, db: Db, clock: () => Date = () => new Date()) {
  const now = () => salonClock(clock())
  const st = () => db.slot<AppointmentState>('appointment', () => {
    // The seeds are dated from the salons' today at the moment the state is built. With 5 seeds
    // `next` starts at 6, and the first new booking becomes `rc-0006`.
    const receptions = receptionSeeds(now().date)
    return { receptions, next: receptions.length + 1 }
  })

  // Bookings hold the time with seconds, `10:30:00`, while slots are `10:30`, hence the cut to
  // five characters.
  const booked = (doctorId: string, date: string, time: string) =>
    st().receptions.some((r) => r.doctorId === doctorId && r.dateOfReception === date && r.timeOfReception.slice(0, 5) === time)

  function receptionRecord(r: SeedReception) {
    // A booking has to name an existing specialist: with an unknown id, building the record
    // throws.
    const doctor = doctorSeeds.find((d) => d.id === r.doctorId)!
    return {
      id: r.id,
      dateOfReception: r.dateOfReception,
      timeOfReception: r.timeOfReception,
      receptionRepresentation: `${doctorRecord(doctor).directionRepresentation}, ${doctor.doctorPosition.toLowerCase()} ${doctorRecord(doctor).shortName}`,
      name: r.name,
      birthday: r.birthday,
      phoneNumber: r.phoneNumber,
      reason: r.reason,
      doctor: doctorRecord(doctor),
      pharmacy: salonRecord(r.pharmacyId, doctor.direction),
    }
  }

  // Date and time are zero-padded, so comparing them as joined text gives the order in time.
  // `filter` returns a new array, and sorting that leaves the stored order alone.
  const mine = (customerId: string) =>
    st()
      .receptions.filter((r) => r.customerId === customerId)
      .sort((a, b) => `${a.dateOfReception}${a.timeOfReception}`.localeCompare(`${b.dateOfReception}${b.timeOfReception}`))
      .map(receptionRecord)

  app.get('/api/v1/doctors/pharmacies', (c) => {
    const direction = c.req.query('direction')
    if (direction && !isDirection(direction)) return c.json({ detail: 'Неизвестное направление' }, 400)
    const cityId = cityIdOf(c)
    // A salon may be listed once per direction; the set keeps it from appearing twice when no
    // direction is asked for.
    const ids = [...new Set(salonDirections.filter((d) => !direction || d.direction === direction).map((d) => d.pharmacyId))]
    const salons = ids
      .filter((id) => drugstoreSeeds.find((s) => s.id === id)?.cityId === cityId)
      .map((id) => salonRecord(id, isDirection(direction) ? direction : undefined)!)
    return c.json(salons)
  })

  app.get('/api/v1/doctors/doctors', (c) => {
    const direction = c.req.query('direction')
    const pharmacyId = c.req.query('pharmacy_id')
    if (direction && !isDirection(direction)) return c.json({ detail: 'Неизвестное направление' }, 400)
    const list = doctorSeeds.filter((d) => (!direction || d.direction === direction) && (!pharmacyId || d.pharmacyId === pharmacyId))
    return c.json(list.map(doctorRecord))
  })

  app.get('/api/v1/doctors/calendar', (c) => {
    const doctor = doctorSeeds.find((d) => d.id === c.req.query('doctor_id'))
    // The specialist must belong to the salon asked about, so a missing `pharmacy_id` gets the 404
    // as well.
    if (!doctor || doctor.pharmacyId !== c.req.query('pharmacy_id')) return c.json({ detail: 'Специалист не найден' }, 404)
    const { date: today, time: nowTime } = now()
    const days = []
    for (let i = 0; i < DAYS_AHEAD; i++) {
      const date = addDays(today, i)
      // Days off are left out rather than sent empty, so the reply can hold fewer than 21 days.
      if (!doctor.days.includes(weekdayOf(date))) continue
      // `isVacant` has three values: true is free, false is taken, null is not offered.
      // Zero-padded times compare correctly as text, and a slot that starts this very minute
      // counts as gone: at 10:30 the 10:30 slot is null.
      days.push({
        dateMonth: date,
        receptionTimes: slotTimes(doctor.from, doctor.to).map((time) => ({
          receptionTime: time,
          receptionPrice: doctor.receptionPrice,
          // lunch and times already gone today are not offered at all
          isVacant: time === LUNCH || (i === 0 && time <= nowTime) ? null : !(booked(doctor.id, date, time) || takenByOthers(doctor.id, date, time)),
        })),
      })
    }
    return c.json(days)
  })

  app.post('/api/v1/doctors/reception', async (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const b = await bodyOf(c)
    const doctor = doctorSeeds.find((d) => d.id === b.doctorId)
    if (!doctor) return c.json({ detail: 'Специалист не найден' }, 404)
    if (doctor.pharmacyId !== b.pharmacyId) return c.json({ detail: 'Специалист не принимает в этом салоне' }, 404)
    // Missing fields become empty texts, which then fail the patterns below and end in the 422.
    // Seconds in the time are cut off, so `10:30:00` is accepted as `10:30`.
    const date = String(b.dateOfReception ?? '')
    const time = String(b.timeOfReception ?? '').slice(0, 5)
    const name = typeof b.name === 'string' ? b.name.trim() : ''
    const phone = typeof b.phoneNumber === 'string' ? b.phoneNumber.trim() : ''
    const birthday = String(b.birthday ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time) || !name || !phone || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) {
      return c.json({ detail: 'Проверьте данные записи' }, 422)
    }
    // The reason is optional; a blank one is stored as null.
    const reason = typeof b.reason === 'string' && b.reason.trim() ? b.reason.trim() : null
    // The first field over its limit supplies the reply, and the ones after it are not checked.
    const tooLong = overLimit(c, name, 'name', 'Имя') ?? overLimit(c, phone, 'phone', 'Телефон') ?? overLimit(c, reason ?? '', 'reason', 'Причина обращения')
    if (tooLong) return tooLong
    const { date: today, time: nowTime } = now()
    // 0 is today and a negative number is a past day; 0 to 20 can be booked.
    const ahead = daysBetween(today, date)
    const gone = ahead === 0 && time <= nowTime
    // The calendar's rules are checked again here, since a time may have passed after the customer
    // loaded the calendar.
    const offered =
      !gone &&
      ahead >= 0 && ahead < DAYS_AHEAD && doctor.days.includes(weekdayOf(date)) && slotTimes(doctor.from, doctor.to).includes(time) && time !== LUNCH
    // A time that is not offered and a time that is taken get the same reply.
    if (!offered || booked(doctor.id, date, time) || takenByOthers(doctor.id, date, time)) {
      return c.json({ detail: 'Это время уже занято. Выберите другое время' }, 404)
    }
    // There is no await from the check above to the push below, so two requests for one slot
    // cannot both get through. Keep it that way when adding steps.
    const s = st()
    const rec: SeedReception = {
      id: `rc-${String(s.next++).padStart(4, '0')}`,
      customerId: me.id,
      doctorId: doctor.id,
      pharmacyId: doctor.pharmacyId,
      dateOfReception: date,
      timeOfReception: `${time}:00`,
      name,
      birthday,
      phoneNumber: phone,
      reason,
    }
    s.receptions.push(rec)
    return c.json(receptionRecord(rec), 201)
  })

  app.get('/api/v1/doctors/receptions', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    return c.json(mine(me.id))
  })

  app.delete('/api/v1/doctors/reception/:id', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    const s = st()
    // The owner is part of the search, so another customer's booking gives the same 404 as one
    // that does not exist.
    const i = s.receptions.findIndex((r) => r.id === c.req.param('id') && r.customerId === me.id)
    if (i < 0) return c.json({ detail: 'Запись не найдена' }, 404)
    s.receptions.splice(i, 1)
    // The reply is the customer's remaining bookings, in the same form and order as the list route
    // gives.
    return c.json(mine(me.id))
  })
}
