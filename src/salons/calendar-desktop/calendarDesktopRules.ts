// The desktop calendar tab's rules: entries of the month grid, the loose id match, the details
// heading, and the grid's days. Days are "YYYY-MM-DD" keys built from their parts and counted
// in UTC arithmetic, so no device zone moves a day.
import type { Reception } from 'src/core/store/appointment/types'
import { OPTICS_DIRECTION, ORTHOPEDICS_DIRECTION } from 'src/core/store/appointment/types'
import { calendarTexts } from 'src/salons/calendar-rules'

export const texts = {
  ...calendarTexts,
  prevMonth: 'Предыдущий месяц',
  nextMonth: 'Следующий месяц',
  name: 'Имя и фамилия',
  birthday: 'Дата рождения',
  phone: 'Номер телефона',
  reason: 'Причина обращения',
} as const

const HEADINGS: Record<string, string> = {
  [OPTICS_DIRECTION]: 'Запись на прием к офтальмологу',
  [ORTHOPEDICS_DIRECTION]: 'Запись на индивидуальное изготовление стелек',
}

/** The details dialog's heading by the specialist's direction; none for any other. */
export const detailsHeading = (direction: string | null | undefined): string => (direction && HEADINGS[direction]) || ''

/** One entry of the grid, one per appointment. */
export interface CalendarEntry {
  /** The appointment's id as it came. */
  id: Reception['id']
  /** The day it is drawn on, "YYYY-MM-DD". */
  start: string
  title: string
}

/** "09:00:00" → "09:00"; a time without seconds stays as it came. */
export const shortTime = (time: string | null | undefined): string => {
  const t = time ?? ''
  return /^\d{1,2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, -3) : t
}

/** The title on loading: the specialist's position, " в " and the time as HH:MM. */
export const loadedTitle = (r: Reception): string => `${r.doctor?.doctorPosition ?? ''} в ${shortTime(r.timeOfReception)}`

/** The title after a cancel: the back end's text of the appointment (the loading one when it has none). */
export const cancelledTitle = (r: Reception): string => r.receptionRepresentation?.trim() || loadedTitle(r)

/** A day text as the grid's key: "2024-3-5" and "2024-03-05T00:00" give "2024-03-05". */
export function dayOf(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : String(text ?? '')
}

/** The grid's entries, in the list's order. */
export function calendarEntries(list: readonly Reception[], title: (r: Reception) => string): CalendarEntry[] {
  return list.map((r) => ({ id: r.id, start: dayOf(r.dateOfReception), title: title(r) }))
}

/** The appointment of a clicked entry. The grid hands ids back as text, so 17 and "17" match. */
export function findReception(list: readonly Reception[] | null, id: unknown): Reception | null {
  if (id === null || id === undefined) return null
  const wanted = String(id)
  return list?.find((r) => String(r.id) === wanted) ?? null
}

// ---- the month grid ----

/** A month: its year and its number 1–12. */
export interface Month {
  year: number
  month: number
}

/** A cell of the grid. */
export interface DayCell {
  key: string
  /** The number drawn. */
  day: number
  /** Of the month shown (the others are the weeks' ends from the months beside it). */
  inMonth: boolean
}

export const WEEKDAYS = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const
const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь']
/** Six weeks always, so the grid keeps its height from month to month. */
export const GRID_DAYS = 42

const two = (n: number) => String(n).padStart(2, '0')

/** A day given by its parts, as UTC midnight; month 13 or day 0 roll over as calendars do. */
function utc(year: number, month: number, day: number): Date {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return d
}

const keyOf = (d: Date) => `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`

/** The device's day now as a key. */
export const todayKey = (now: Date = new Date()): string => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`

/** The device's month now. */
export const monthNow = (now: Date = new Date()): Month => ({ year: now.getFullYear(), month: now.getMonth() + 1 })

/** The month `step` months after the given one (before it for a negative step). */
export function shiftMonth(m: Month, step: number): Month {
  const d = utc(m.year, m.month + step, 1)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }
}

/** "Март 2024". */
export const monthTitle = (m: Month): string => `${MONTHS[m.month - 1]} ${m.year}`

/** The grid of a month: six weeks from the Monday of its first week. */
export function monthCells(m: Month): DayCell[] {
  const first = utc(m.year, m.month, 1)
  // Monday 0 … Sunday 6
  const lead = (first.getUTCDay() + 6) % 7
  const cells: DayCell[] = []
  for (let i = 0; i < GRID_DAYS; i++) {
    const d = utc(m.year, m.month, 1 - lead + i)
    cells.push({ key: keyOf(d), day: d.getUTCDate(), inMonth: d.getUTCMonth() + 1 === m.month })
  }
  return cells
}

/** The entries by their day, each day's in the list's order. */
export function entriesByDay(entries: readonly CalendarEntry[]): Map<string, CalendarEntry[]> {
  const byDay = new Map<string, CalendarEntry[]>()
  for (const e of entries) {
    const day = byDay.get(e.start)
    if (day) day.push(e)
    else byDay.set(e.start, [e])
  }
  return byDay
}
