// The booking's pure rules: calendar days as "YYYY-MM-DD" keys, month labels, slots, prices,
// the visitor form's rules and the request body. Days are read from their parts and counted
// in UTC arithmetic, so no device zone can move a day.
import { convertDateFormat } from 'src/core/dateUtils'
import type { CalendarDay, Doctor, ReceptionBody, Salon } from 'src/core/store/appointment/types'
import type { UserInfo } from 'src/core/store/user/types'
import type { BookingFields, DayKey, FieldName, SlotView } from './bookingCore'

export const OPTICS = 'Направление оптики'
export const ORTHOPEDICS = 'Направление ортопедии'

export const bookingTexts = {
  chooseDoctor: 'Выбрать дату и время',
  chooseTime: 'Выберите удобное для себя время',
  salon: 'Адрес салона',
  dateTime: 'Дата и время',
  book: 'Записаться',
  toCalendar: 'Перейти в календарь',
  free: 'Бесплатно',
  invalid: 'Поля заполнены неверно',
  labels: { name: 'Имя и фамилия', brithday: 'Дата рождения', phone: 'Номер телефона', reason: 'Причина обращения' },
  messages: {
    name: '* Укажите имя и фамилию',
    brithday: '* Укажите дату рождения',
    phone: '* Укажите номер телефона',
  } satisfies Record<FieldName, string>,
} as const

export const BIRTHDAY_MASK = '##/##/####'
/** The birthday picker's format, the field's own. */
export const BIRTHDAY_FORMAT = 'DD/MM/YYYY'
export const BIRTHDAY_PLACEHOLDER = 'дд.мм.гггг'
export const PHONE_MASK = '+7(###)-###-##-##'
export const PHONE_PLACEHOLDER = '+7('
/** Where the flows lead after a booking; used as written, without the city segment. */
export const CALENDAR_PATH_DESKTOP = '/personal-area?tab=calendar-desktop'
export const CALENDAR_PATH_MOBILE = '/calendar'

/** The full lengths of the two masks: a value counts only when typed to the end. */
export const BIRTHDAY_LENGTH = BIRTHDAY_MASK.length
export const PHONE_LENGTH = PHONE_MASK.length

export const isOrthopedics = (direction: string | null | undefined): boolean => direction === ORTHOPEDICS

// ---- calendar days ----

const two = (n: number) => String(n).padStart(2, '0')

/** Midnight UTC of a day given by its parts; month 13 or day 0 roll over as calendars do. */
function utc(year: number, month: number, day: number): Date {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return d
}

/** The key of a day given by its parts. */
export function dayKey(year: number, month: number, day: number): DayKey {
  const d = utc(year, month, day)
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

const daysIn = (year: number, month: number) => utc(year, month + 1, 0).getUTCDate()

const KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** The parts of a day text "YYYY-MM-DD" (zero padding optional, a time after it ignored). */
export function dayParts(text: unknown): { year: number; month: number; day: number } | null {
  const m = typeof text === 'string' ? KEY.exec(text) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  return { year, month, day }
}

/** A back-end day text as a key ("2030-5-4" → "2030-05-04"); null when it names no day. */
export function toDayKey(text: unknown): DayKey | null {
  const p = dayParts(text)
  return p ? dayKey(p.year, p.month, p.day) : null
}

/** The device's calendar day now. */
export function todayKey(now: Date = new Date()): DayKey {
  return dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The 1st of the month after the day's (after December, 1 January of the next year). */
export function firstOfNextMonth(key: DayKey): DayKey {
  const p = dayParts(key)!
  return dayKey(p.year, p.month + 1, 1)
}

/** The last day of the month after the day's: day 0 of the month after next. */
export function lastOfNextMonth(key: DayKey): DayKey {
  const p = dayParts(key)!
  return dayKey(p.year, p.month + 2, 0)
}

const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь']
const MONTHS_OF = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']
const WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб']

/** The month's name alone, upper-cased first letter: "Май". */
export const monthName = (key: DayKey): string => MONTHS[dayParts(key)!.month - 1]!

/** The labels of today's month and of the next one: in December "Декабрь" and "Январь". */
export function monthLabels(today: DayKey): { current: string; next: string } {
  return { current: monthName(today), next: monthName(firstOfNextMonth(today)) }
}

/** The label a chosen day makes chosen: the current month's when the month numbers agree. */
export function monthOf(day: DayKey, today: DayKey): 'current' | 'next' {
  return dayParts(day)!.month === dayParts(today)!.month ? 'current' : 'next'
}

/** "05 мая 2025 г.", the long Russian date with a two-digit day. */
export function longDate(key: DayKey): string {
  const p = dayParts(key)!
  return `${two(p.day)} ${MONTHS_OF[p.month - 1]} ${p.year} г.`
}

/** The short weekday of a day: "пн" … "вс". */
export function weekday(key: DayKey): string {
  const p = dayParts(key)!
  return WEEKDAYS[utc(p.year, p.month, p.day).getUTCDay()]!
}

/** A cell of the day strip. */
export interface StripDay {
  day: DayKey
  /** "пн" … "вс" */
  weekday: string
  /** the day of the month */
  number: number
  /** "05 мая 2025 г.", for screen readers */
  label: string
}

/** The strip's cells: every day from `first` to `last`, at most `limit` of them (one date walked along). */
export function stripDays(first: DayKey, last: DayKey, limit = Number.POSITIVE_INFINITY): StripDay[] {
  const a = dayParts(first)
  const b = dayParts(last)
  if (!a || !b) return []
  const date = utc(a.year, a.month, a.day)
  const end = utc(b.year, b.month, b.day).getTime()
  const out: StripDay[] = []
  while (date.getTime() <= end && out.length < limit) {
    const [year, month, number] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
    out.push({
      day: `${String(year).padStart(4, '0')}-${two(month)}-${two(number)}`,
      weekday: WEEKDAYS[date.getUTCDay()]!,
      number,
      label: `${two(number)} ${MONTHS_OF[month - 1]} ${year} г.`,
    })
    date.setUTCDate(number + 1)
  }
  return out
}

/** The days of the strip's cells. */
export const dayRange = (first: DayKey, last: DayKey, limit?: number): DayKey[] => stripDays(first, last, limit).map((c) => c.day)

// ---- days and slots of a specialist ----

/** The days the strip marks: each entry's `dateMonth`. */
export function markedDays(schedule: readonly CalendarDay[] | null | undefined): Set<DayKey> {
  const out = new Set<DayKey>()
  for (const entry of schedule ?? []) {
    const key = toDayKey(entry?.dateMonth)
    if (key) out.add(key)
  }
  return out
}

/** The first entry's day, as the back end orders the list; null for none. */
export function firstDay(schedule: readonly CalendarDay[] | null | undefined): DayKey | null {
  return toDayKey(schedule?.[0]?.dateMonth)
}

/** The entry of the day, or null. */
export function dayEntry(schedule: readonly CalendarDay[] | null | undefined, day: DayKey | null): CalendarDay | null {
  if (!day) return null
  return schedule?.find((entry) => toDayKey(entry?.dateMonth) === day) ?? null
}

/** The day's slots in the order received; `isVacant` absent or null: not offered, left out. */
export function slotViews(entry: CalendarDay | null, chosen: string | null): SlotView[] {
  const out: SlotView[] = []
  for (const slot of entry?.receptionTimes ?? []) {
    if (slot?.isVacant == null) continue
    const time = String(slot.receptionTime ?? '')
    out.push({ time, price: slot.receptionPrice ?? null, vacant: slot.isVacant === true, chosen: chosen !== null && time === chosen })
  }
  return out
}

/** 0 or "0" → "Бесплатно"; else the number, a no-break space and "₽"; no price → nothing, or "Бесплатно" where `missing` says so. */
export function priceText(price: Doctor['receptionPrice'] | string | null | undefined, missing: 'blank' | 'free' = 'blank'): string {
  if (price === null || price === undefined || String(price).trim() === '') return missing === 'free' ? bookingTexts.free : ''
  if (Number(price) === 0) return bookingTexts.free
  return `${price}\u00a0₽`
}

/** "Белгород, ул. Попова, 36": the salon's city and address. */
export function salonLine(salon: Pick<Salon, 'city' | 'address'> | null | undefined): string {
  return [salon?.city?.name, salon?.address].filter((t) => typeof t === 'string' && t !== '').join(', ')
}

/** "05 мая 2025 г., 10:30": the chosen day and the time as received. */
export function dateTimeLine(textDate: string | null, time: string | null): string {
  return [textDate, time].filter(Boolean).join(', ')
}

// ---- the visitor form ----

const TYPED_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/
/** Nobody booking today was born before this year. */
const FIRST_YEAR = 1900

/** A birthday typed DD/MM/YYYY that names a real day from 1900 up to today. */
export function realBirthday(text: string | null | undefined, today: DayKey): boolean {
  const m = TYPED_DAY.exec(text ?? '')
  if (!m) return false
  const key = `${m[3]}-${m[2]}-${m[1]}`
  const p = dayParts(key)
  return p !== null && p.year >= FIRST_YEAR && key <= today
}

/** A field's rule message, '' when it holds. */
export function fieldMessage(name: FieldName, value: string | null | undefined, today: DayKey): string {
  const text = value ?? ''
  const holds =
    name === 'name' ? text.trim() !== ''
      : name === 'phone' ? text.length >= PHONE_LENGTH
        : text.length >= BIRTHDAY_LENGTH && realBirthday(text, today)
  return holds ? '' : bookingTexts.messages[name]
}

/**
 * Whether the form may go out. An empty field never does; a field the visitor has changed
 * must hold its rule; the prefilled ones count as they came, but a birthday must always name
 * a real day (a bad one would go out as a date that does not exist).
 */
export function formValid(fields: BookingFields, changed: ReadonlySet<FieldName>, today: DayKey): boolean {
  return (['name', 'brithday', 'phone'] as const).every((name) => {
    const value = fields[name]
    if (!value) return false
    if (name === 'brithday' && !realBirthday(value, today)) return false
    return !changed.has(name) || fieldMessage(name, value, today) === ''
  })
}

/** "17/05/1990" → "1990-05-17": split at "/", parts three, two and one joined with "-". */
export function birthdayOut(text: string): string {
  return text.split('/').reverse().join('-')
}

/** The fields as the profile fills them: the first name and surname, the birthday, the phone. */
export function profileFields(info: UserInfo | null | undefined, phone: { phone_number?: string } | null | undefined): BookingFields {
  const name = [info?.name, info?.surname].map((p) => (typeof p === 'string' ? p.trim() : '')).filter(Boolean).join(' ')
  return {
    name: name || null,
    brithday: convertDateFormat(info?.brithday ?? null),
    phone: phone?.phone_number || null,
  }
}

/** The booking request, its keys in the back end's order. */
export function receptionBody(o: {
  doctor: Pick<Doctor, 'id'>
  salon: Pick<Salon, 'id'>
  day: DayKey
  time: string
  fields: BookingFields
  reason: string | null
}): ReceptionBody {
  return {
    doctorId: o.doctor.id,
    pharmacyId: o.salon.id,
    dateOfReception: o.day,
    timeOfReception: o.time,
    name: o.fields.name ?? '',
    birthday: birthdayOut(o.fields.brithday ?? ''),
    phoneNumber: o.fields.phone ?? '',
    reason: o.reason,
  }
}
