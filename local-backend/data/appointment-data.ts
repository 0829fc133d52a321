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
]


/** The salon in the flat drugstore shape, with the booking flags of a direction. */
export function salonRecord(pharmacyId: string, direction?: Direction) {
  const seed = drugstoreSeeds.find((s) => s.id === pharmacyId)
  if (!seed) return null
  const entries = salonDirections.filter((d) => d.pharmacyId === pharmacyId && (!direction || d.direction === direction))
  return {
    ...pharmacyRecord(seed),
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

/** Alina's two bookings, one of each direction, some days after the stand-in starts. */
export function receptionSeeds(today: Date): SeedReception[] {
  const nextDay = (doctorId: string, after: number) => {
    const d = doctorSeeds.find((x) => x.id === doctorId)!
    const day = new Date(today)
    day.setUTCDate(day.getUTCDate() + after)
    while (!d.days.includes(((day.getUTCDay() + 6) % 7) + 1)) day.setUTCDate(day.getUTCDate() + 1)
    return day.toISOString().slice(0, 10)
  }
  const alina = customers[0]!
  const person = { name: `${alina.info.name} ${alina.info.surname}`, birthday: alina.info.brithday ?? '1991-04-17', phoneNumber: alina.phone }
  return [
    { id: 'rc-0001', customerId: alina.id, doctorId: 'doc-01', pharmacyId: 'ds-0002', dateOfReception: nextDay('doc-01', 3), timeOfReception: '10:30:00', ...person, reason: 'Подбор очков для чтения' },
    { id: 'rc-0002', customerId: alina.id, doctorId: 'doc-04', pharmacyId: 'ds-0005', dateOfReception: nextDay('doc-04', 6), timeOfReception: '15:00:00', ...person, reason: null },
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
