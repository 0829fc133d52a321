// What the phone calendar shows of the booked appointments: the picker's marks, the chosen
// day's cards and the texts of a card.
import type { Doctor, Reception } from 'src/core/store/appointment/types'
import { calendarTexts, dateTimeText, priceText, salonText } from 'src/salons/calendar-rules'

// the rules the desktop area's calendar tab shares
export { afterCancel, dateTimeText, priceText, receptionList, salonText } from 'src/salons/calendar-rules'

export const texts = {
  ...calendarTexts,
  description: 'Ваши записи на приём к специалистам салонов оптики и ортопедии',
  back: 'Назад',
  toList: 'Списком',
  toCalendar: 'Календарём',
  none: 'Нет записи',
  price: 'Стоимость',
  client: 'Клиент',
} as const

export type CalendarMode = 'calendar' | 'list'

/** "2024-03-05" → "2024/03/05", the picker's form of a day. */
export const pickerDay = (date: string): string => date.replaceAll('-', '/')

/** "2024/03/05" → "2024-03-05", the back end's form of a day. */
export const receptionDay = (day: string): string => day.replaceAll('/', '-')

/** The device's today in the picker's form, month and day in two digits. */
export function todayPicked(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`
}

/** The picker's dots: one per date that holds an appointment, in the list's order. */
export function calendarMarks(list: readonly Reception[]): string[] {
  return [...new Set(list.map((r) => pickerDay(String(r.dateOfReception ?? ''))).filter(Boolean))]
}

/** The chosen day's appointments, in the list's order. */
export function dayReceptions(list: readonly Reception[], day: string): Reception[] {
  const date = receptionDay(day)
  return list.filter((r) => r.dateOfReception === date)
}

/** Surname, name and patronymic with single blanks; a missing part leaves no gap. */
export function doctorName(d: Partial<Pick<Doctor, 'surname' | 'name' | 'patronymic'>> | null | undefined): string {
  return [d?.surname, d?.name, d?.patronymic].filter((p) => typeof p === 'string' && p.trim()).join(' ')
}

/** What a card shows, in its order from the top. */
export interface ReceptionCardView {
  direction: string
  dateTime: string
  salon: string
  position: string
  doctor: string
  price: string
  client: string
}

export function cardView(r: Reception): ReceptionCardView {
  return {
    direction: r.doctor?.directionRepresentation ?? '',
    dateTime: dateTimeText(r),
    salon: salonText(r.pharmacy),
    position: r.doctor?.doctorPosition ?? '',
    doctor: doctorName(r.doctor),
    price: priceText(r.doctor?.receptionPrice),
    client: r.name ?? '',
  }
}
