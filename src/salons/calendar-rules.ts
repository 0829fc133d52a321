// What the phone calendar page and the desktop area's calendar tab say alike about a booked
// appointment: its price, salon, date and time, and the list after a cancel.
import type { Doctor, Reception, Salon } from 'src/core/store/appointment/types'
import { priceText as bookingPriceText } from './booking/core/bookingRules'

export const calendarTexts = {
  title: 'Календарь',
  dateTime: 'Дата и время',
  salon: 'Адрес салона',
  free: 'Бесплатно',
  cancel: 'Отменить запись',
  close: 'Закрыть',
  question: 'Вы действительно хотите отменить запись на приём к врачу?',
  confirm: 'Отменить',
  failure: 'Произошла ошибка. Повторите попытку позже',
} as const

/** "Бесплатно" for 0, "0" (or no price), else the price, a no-break space and "₽". */
export const priceText = (price: Doctor['receptionPrice'] | string | null | undefined): string => bookingPriceText(price, 'free')

/** The date as it comes with its comma, then the time as it comes. */
export const dateTimeText = (r: Pick<Reception, 'dateOfReception' | 'timeOfReception'>): string =>
  `${r.dateOfReception ?? ''}, ${r.timeOfReception ?? ''}`

/** The salon's city and address; a missing one leaves no stray comma. */
export function salonText(p: Partial<Pick<Salon, 'city' | 'address'>> | null | undefined): string {
  return [p?.city?.name, p?.address].filter((t) => typeof t === 'string' && t.trim()).join(', ')
}

/** The list after a cancel: the reply when it is one; else the list less the cancelled one. */
export function afterCancel(list: readonly Reception[], id: Reception['id'], reply: unknown): Reception[] {
  if (Array.isArray(reply)) return reply as Reception[]
  return list.filter((r) => String(r.id) !== String(id))
}

/** A list reply, or none for anything else. */
export const receptionList = (reply: unknown): Reception[] => (Array.isArray(reply) ? (reply as Reception[]) : [])
