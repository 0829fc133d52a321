// Optics and orthopaedics salons, their specialists and working hours, and the demo
// customers' booked appointments.
import { customers } from './customers'
import { drugstoreSeeds, pharmacyRecord } from './drugstores'

export const OPTICS = 'Направление оптики'
export const ORTHOPEDICS = 'Направление ортопедии'
export type Direction = typeof OPTICS | typeof ORTHOPEDICS

export interface SeedDoctor {
  id: string
  pharmacyId: string
  direction: Direction
  doctorPosition: string
  surname: string
  name: string
  patronymic: string
  experience: string
  receptionPrice: number
  isBabyDoctor: boolean
  /** weekdays (1 = Monday … 7 = Sunday) the specialist receives */
  days: number[]
  /** first and last start of a half-hour slot, "HH:MM" */
  from: string
  to: string
}

export const doctorSeeds: SeedDoctor[] = [
  { id: 'doc-01', pharmacyId: 'ds-0002', direction: OPTICS, doctorPosition: 'Врач-офтальмолог', surname: 'Соколова', name: 'Марина', patronymic: 'Игоревна', experience: 'Стаж 12 лет', receptionPrice: 0, isBabyDoctor: false, days: [1, 2, 3, 4, 5], from: '09:00', to: '16:30' },
  { id: 'doc-02', pharmacyId: 'ds-0002', direction: OPTICS, doctorPosition: 'Оптометрист', surname: 'Гаврилов', name: 'Денис', patronymic: 'Сергеевич', experience: 'Стаж 6 лет', receptionPrice: 700, isBabyDoctor: false, days: [2, 4, 6], from: '10:00', to: '18:30' },
  { id: 'doc-03', pharmacyId: 'ds-0005', direction: OPTICS, doctorPosition: 'Врач-офтальмолог', surname: 'Белова', name: 'Анна', patronymic: 'Павловна', experience: 'Стаж 9 лет', receptionPrice: 1200, isBabyDoctor: true, days: [1, 3, 5, 6], from: '09:00', to: '14:30' },
  { id: 'doc-04', pharmacyId: 'ds-0005', direction: ORTHOPEDICS, doctorPosition: 'Врач-ортопед', surname: 'Ершов', name: 'Константин', patronymic: 'Викторович', experience: 'Стаж 15 лет', receptionPrice: 1500, isBabyDoctor: false, days: [1, 2, 3, 4, 5], from: '11:00', to: '17:30' },
  { id: 'doc-05', pharmacyId: 'ds-0005', direction: ORTHOPEDICS, doctorPosition: 'Специалист по подбору ортопедических изделий', surname: 'Титова', name: 'Ольга', patronymic: 'Николаевна', experience: 'Стаж 4 года', receptionPrice: 0, isBabyDoctor: false, days: [6, 7], from: '10:00', to: '15:30' },
  { id: 'doc-06', pharmacyId: 'ds-0012', direction: OPTICS, doctorPosition: 'Врач-офтальмолог', surname: 'Назарова', name: 'Елена', patronymic: 'Дмитриевна', experience: 'Стаж 20 лет', receptionPrice: 900, isBabyDoctor: true, days: [1, 2, 4, 5], from: '09:00', to: '15:30' },
  { id: 'doc-07', pharmacyId: 'ds-0015', direction: ORTHOPEDICS, doctorPosition: 'Врач-ортопед', surname: 'Рябов', name: 'Игорь', patronymic: 'Алексеевич', experience: 'Стаж 11 лет', receptionPrice: 2000, isBabyDoctor: true, days: [1, 3, 5], from: '10:00', to: '18:30' },
  { id: 'doc-08', pharmacyId: 'ds-0018', direction: OPTICS, doctorPosition: 'Оптометрист', surname: 'Кузьмина', name: 'Дарья', patronymic: 'Романовна', experience: 'Стаж 3 года', receptionPrice: 0, isBabyDoctor: false, days: [2, 3, 4, 5, 6], from: '09:30', to: '17:00' },
  // the third optics salon of Белгород: four specialists, more than one row of the slider shows
  { id: 'doc-09', pharmacyId: 'ds-0008', direction: OPTICS, doctorPosition: 'Врач-офтальмолог', surname: 'Лебедева', name: 'Ксения', patronymic: 'Андреевна', experience: 'Стаж 8 лет', receptionPrice: 0, isBabyDoctor: false, days: [1, 2, 3, 4, 5], from: '09:00', to: '15:30' },
  { id: 'doc-10', pharmacyId: 'ds-0008', direction: OPTICS, doctorPosition: 'Врач-офтальмолог', surname: 'Миронов', name: 'Павел', patronymic: 'Олегович', experience: 'Стаж 14 лет', receptionPrice: 1500, isBabyDoctor: false, days: [1, 3, 5, 6], from: '10:00', to: '17:30' },
  { id: 'doc-11', pharmacyId: 'ds-0008', direction: OPTICS, doctorPosition: 'Оптометрист', surname: 'Фёдорова', name: 'Алёна', patronymic: 'Викторовна', experience: 'Стаж 5 лет', receptionPrice: 800, isBabyDoctor: false, days: [2, 4, 6, 7], from: '11:00', to: '18:00' },
  // on leave: no days to book
  { id: 'doc-12', pharmacyId: 'ds-0008', direction: OPTICS, doctorPosition: 'Детский офтальмолог', surname: 'Григорьева', name: 'Наталья', patronymic: 'Сергеевна', experience: 'Стаж 7 лет', receptionPrice: 1000, isBabyDoctor: true, days: [], from: '09:00', to: '15:00' },
]

/**
 * Salons of a direction. A salon where booking is closed for now is still listed
 * (the map shows it faded).
 */
export const salonDirections: Array<{ pharmacyId: string; direction: Direction; isReceptionAvailable: boolean; isFree: boolean }> = [
  { pharmacyId: 'ds-0002', direction: OPTICS, isReceptionAvailable: true, isFree: true },
  { pharmacyId: 'ds-0005', direction: OPTICS, isReceptionAvailable: true, isFree: false },
  { pharmacyId: 'ds-0005', direction: ORTHOPEDICS, isReceptionAvailable: true, isFree: true },
  { pharmacyId: 'ds-0003', direction: ORTHOPEDICS, isReceptionAvailable: false, isFree: false },
  { pharmacyId: 'ds-0012', direction: OPTICS, isReceptionAvailable: true, isFree: false },
  { pharmacyId: 'ds-0015', direction: ORTHOPEDICS, isReceptionAvailable: true, isFree: false },
  { pharmacyId: 'ds-0018', direction: OPTICS, isReceptionAvailable: true, isFree: true },
  { pharmacyId: 'ds-0008', direction: OPTICS, isReceptionAvailable: true, isFree: true },
  // open for booking, but nobody receives there yet
  { pharmacyId: 'ds-0010', direction: OPTICS, isReceptionAvailable: true, isFree: false },
]


/** The salon in the flat drugstore shape, with the booking flags of a direction. */
export function salonRecord(pharmacyId: string, direction?: Direction) {
  const seed = drugstoreSeeds.find((s) => s.id === pharmacyId)
  if (!seed) return null
  const entries = salonDirections.filter((d) => d.pharmacyId === pharmacyId && (!direction || d.direction === direction))
  return {
    ...pharmacyRecord(seed),
    isOptics: salonDirections.some((d) => d.pharmacyId === pharmacyId && d.direction === OPTICS),
    isOrthopedics: salonDirections.some((d) => d.pharmacyId === pharmacyId && d.direction === ORTHOPEDICS),
    isReceptionAvailable: entries.some((d) => d.isReceptionAvailable),
    isBabyDoctor: doctorSeeds.some((d) => d.pharmacyId === pharmacyId && d.isBabyDoctor && (!direction || d.direction === direction)),
    isFree: entries.some((d) => d.isFree),
  }
}

export const directionLabel = (d: Direction) => (d === OPTICS ? 'Проверка зрения' : 'Консультация ортопеда')

export function doctorRecord(d: SeedDoctor) {
  return {
    id: d.id,
    doctorPosition: d.doctorPosition,
    shortName: `${d.surname} ${d.name[0]}. ${d.patronymic[0]}.`,
    surname: d.surname,
    name: d.name,
    patronymic: d.patronymic,
    experience: d.experience,
    direction: d.direction,
    directionRepresentation: directionLabel(d.direction),
    receptionPrice: d.receptionPrice,
    isBabyDoctor: d.isBabyDoctor,
  }
}

export interface SeedReception {
  id: string
  customerId: string
  doctorId: string
  pharmacyId: string
  dateOfReception: string
  timeOfReception: string
  name: string
  birthday: string
  phoneNumber: string
  reason: string | null
}

/** The zone of the salons' wall clocks: every day and time the stand-in counts is one of theirs. */
export const SALON_ZONE = 'Europe/Moscow'

const salonParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: SALON_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

/** The salons' date ("YYYY-MM-DD") and time ("HH:MM") at an instant. */
export function salonClock(now: Date): { date: string; time: string } {
  const part = (type: string) => salonParts.formatToParts(now).find((p) => p.type === type)!.value
  return { date: `${part('year')}-${part('month')}-${part('day')}`, time: `${part('hour')}:${part('minute')}` }
}

// Calendar dates are counted as UTC midnights, so no zone of the machine running the stand-in
// shifts them.
const midnight = (date: string) => Date.parse(`${date}T00:00:00.000Z`)

/** The calendar date `days` after `date` (both "YYYY-MM-DD"). */
export function addDays(date: string, days: number): string {
  return new Date(midnight(date) + days * 86400_000).toISOString().slice(0, 10)
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export const daysBetween = (from: string, to: string) => Math.round((midnight(to) - midnight(from)) / 86400_000)

/** 1 = Monday … 7 = Sunday. */
export const weekdayOf = (date: string) => ((new Date(midnight(date)).getUTCDay() + 6) % 7) + 1

/**
 * Alina's bookings, counted from the salons' date the stand-in starts on: two that day (a free
 * optics one and an orthopaedics one of 1500 ₽), two some days later, one a week later.
 * The start day's two stand whatever the weekday: they were booked before.
 */
export function receptionSeeds(startDay: string): SeedReception[] {
  const nextDay = (doctorId: string, after: number) => {
    const d = doctorSeeds.find((x) => x.id === doctorId)!
    let day = addDays(startDay, after)
    while (!d.days.includes(weekdayOf(day))) day = addDays(day, 1)
    return day
  }
  const alina = customers[0]!
  const person = { name: `${alina.info.name} ${alina.info.surname}`, birthday: alina.info.brithday ?? '1991-04-17', phoneNumber: alina.phone }
  const at = (id: string, doctorId: string, dateOfReception: string, timeOfReception: string, reason: string | null): SeedReception => ({
    id,
    customerId: alina.id,
    doctorId,
    pharmacyId: doctorSeeds.find((d) => d.id === doctorId)!.pharmacyId,
    dateOfReception,
    timeOfReception,
    ...person,
    reason,
  })
  return [
    at('rc-0001', 'doc-01', nextDay('doc-01', 3), '10:30:00', 'Подбор очков для чтения'),
    at('rc-0002', 'doc-04', nextDay('doc-04', 6), '15:00:00', null),
    at('rc-0003', 'doc-01', startDay, '11:00:00', 'Проверка зрения перед заменой линз'),
    at('rc-0004', 'doc-04', startDay, '16:00:00', 'Стельки для бега'),
    at('rc-0005', 'doc-08', addDays(startDay, 7), '12:30:00', null),
  ]
}

/** Half-hour starts from `from` to `to`, both included, "HH:MM". */
export function slotTimes(from: string, to: string): string[] {
  const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
  const out: string[] = []
  for (let m = toMin(from); m <= toMin(to); m += 30) out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  return out
}

/** Deterministic "booked by someone else" marks, so calendars look lived-in. */
export function takenByOthers(doctorId: string, date: string, time: string): boolean {
  let h = 2166136261
  for (const ch of `${doctorId}|${date}|${time}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return (h >>> 0) % 4 === 0
}
