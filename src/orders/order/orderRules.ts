// What an order card and its detail show, derived from the order record alone.
import { numberFormat } from 'src/core/numberFormat'
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'
import { toBase64 } from 'src/platform/qr'

export const texts = {
  failure: 'Произошла ошибка. Повторите попытку позже',
  payFailure: 'Ошибка',
  reviewSent: 'Ваш отзыв отправлен',
  cancelTitle: 'Укажите причину отмены заказа',
  shareMessage: 'Ваш код для получения заказа: ',
  shareSubject: 'Android filename',
  free: 'бесплатно',
} as const

/** Statuses after which the order is with the courier and can no longer be cancelled. */
const NOT_CANCELLABLE = ['Передан на доставку', 'Поиск курьера', 'Ожидает передачи на доставку', 'Передан курьеру', 'Доставлен']
const FINISHED = ['Исполнен', 'Доставлен']
const NEAR_DAYS = ['Сегодня', 'Завтра', 'Послезавтра']

/**
 * The active position of the stepper, counted from 1: where the last current step's name
 * first stands. With no current step: 0 (none marked) once a payment status is known, else 1.
 */
export function stepOf(order: Pick<Order, 'statuses' | 'paymentStatus'>): number {
  const steps = order.statuses ?? []
  const current = [...steps].reverse().find((s) => s.isCurrent)
  if (!current) return order.paymentStatus ? 0 : 1
  return steps.findIndex((s) => s.name === current.name) + 1
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A calendar date or a moment as a Date; null when unreadable. */
export function readDate(value: string): Date | null {
  const plain = DATE_ONLY.exec(value)
  // a calendar date is the same day in every zone
  const date = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

const GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']

// Written by hand, to the letter of the engine's Russian long dates: a page's first Intl date
// format loads its locale data, a task of 80 ms and more on a slow CPU, paid by the first card.
const dayMonthYear = (date: Date, day: string) => `${day} ${GENITIVE[date.getMonth()]} ${date.getFullYear()} г.`

/** "05 марта 2024 г."; an unreadable text is shown as it comes. */
export function longDate(value: string | null | undefined): string {
  if (!value) return ''
  const date = readDate(value)
  if (!date) return value
  return dayMonthYear(date, String(date.getDate()).padStart(2, '0'))
}

/** A receipt's date: "5 марта 2024 г." */
export function checkDate(value: string | null | undefined): string {
  if (!value) return ''
  const date = readDate(value)
  if (!date) return value
  return dayMonthYear(date, String(date.getDate()))
}

function byDateRule(text: string | null | undefined, date?: string | null): string {
  if (text && NEAR_DAYS.includes(text)) return text
  return longDate(date || text)
}

/** The date of receipt shown on the card and in the detail. */
export function receiptDate(
  order: Pick<Order, 'status' | 'delivery' | 'paymentStatus' | 'withDelivery' | 'dateOfDelivery' | 'dateOfDeliveryRepresentation'>,
): string {
  if (order.status === 'Готов к выдаче') return 'Сегодня'
  if (order.delivery && (order.paymentStatus === 'Оплачен' || order.withDelivery)) return byDateRule(order.delivery.dateAt)
  return byDateRule(order.dateOfDeliveryRepresentation, order.dateOfDelivery)
}

const present = (value: unknown): value is string | number => value !== null && value !== undefined && value !== ''

/** The pick-up code's text: `{"order_id":"601", "pin":"4711"}`, the pin only when there is one. */
export function qrText(order: Pick<Order, 'id' | 'pinCode'>): string {
  const pin = present(order.pinCode) ? `, "pin":${JSON.stringify(String(order.pinCode))}` : ''
  return `{"order_id":${JSON.stringify(String(order.id))}${pin}}`
}

export const qrPayload = (order: Pick<Order, 'id' | 'pinCode'>) => toBase64(qrText(order))

export const hasPin = (order: Pick<Order, 'pinCode'>) => present(order.pinCode)

/** The pick-up code block: an active order ready at its drugstore. */
export function showsPickupCode(order: Pick<Order, 'isActive' | 'pharmacy' | 'status'>): boolean {
  return !!order.isActive && !!order.pharmacy && order.status === 'Готов к выдаче'
}

export interface OrderActions {
  deliver: boolean
  pay: boolean
  cancel: boolean
  repeat: boolean
  remove: boolean
}

/** Which buttons the action row holds. */
export function actionsOf(order: Pick<Order, 'canBeDelivered' | 'delivery' | 'isActive' | 'isPaymentDone' | 'status'>): OrderActions {
  const active = !!order.isActive
  return {
    deliver: !!order.canBeDelivered && !order.delivery,
    pay: active && !order.isPaymentDone,
    cancel: active && !NOT_CANCELLABLE.includes(order.status),
    repeat: !active,
    remove: !active,
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** "1 234,5 ₽": Russian grouping, up to two decimals. */
export function money(value: number | null | undefined): string {
  return `${numberFormat('upToTwoDecimals').format(round2(Number(value) || 0))} ₽`
}

export interface OrderAmounts {
  /** The goods before the discount. */
  goods: number
  discount: number
  /** What the shopper pays: the goods less the discount, the discount taken once. */
  total: number
}

export function amountsOf(order: Pick<Order, 'totalPrice' | 'totalDiscount'>): OrderAmounts {
  const goods = Number(order.totalPrice) || 0
  const discount = Number(order.totalDiscount) || 0
  return { goods, discount, total: round2(goods - discount) }
}

/** The delivery price of the add-delivery screen; a price of 1 or less is free. */
export function deliveryPriceText(price: number | null | undefined): string {
  const n = Number(price)
  return Number.isFinite(n) && n > 1 ? `${n} ₽` : texts.free
}

/** Packages ordered over the lines that say. */
export function itemCount(items: OrderItem[] | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + (Number(item.orderedCount) || 0), 0)
}

/** "1 из 3 шт." for a line collected in part, else "3 шт." */
export function lineCount(item: Pick<OrderItem, 'orderedCount' | 'collectedCount'>): string {
  const collected = Number(item.collectedCount) || 0
  if (collected && collected !== item.orderedCount) return `${collected} из ${item.orderedCount} шт.`
  return `${item.orderedCount} шт.`
}

export const isFaded = (item: Pick<OrderItem, 'collectedCount'>) => !Number(item.collectedCount)

/** Re-order is offered when a line may be ordered again or comes with analogues (even none). */
export { reorderOffered } from './reorder/reorderRules'

/** Packages "Повторить" puts of a line: the line's own count when it has one, else the order's, else one. */
export function repeatCount(item: Pick<OrderItem, 'amount'>, order: Pick<Order, 'amount'>): number {
  for (const n of [item.amount, order.amount]) {
    if (typeof n === 'number' && Number.isInteger(n) && n > 0) return n
  }
  return 1
}

/** The stars of the order's review, shown when above 0. */
export function ratingOf(order: Pick<Order, 'feedback'>): number {
  return Number(order.feedback?.stars) || 0
}

/** The "Оцените заказ" prompt: a finished order not reviewed yet. */
export function asksForRating(order: Pick<Order, 'feedback' | 'status'>): boolean {
  return order.feedback === null && FINISHED.includes(order.status)
}

export const wayOfReceipt = (order: Pick<Order, 'delivery'>) => (order.delivery ? 'доставка' : 'самовывоз')

/** The pick-up point line, '' when the detail shows none. */
export function pickupPlace(order: Pick<Order, 'pharmacy' | 'delivery' | 'paymentStatus'>): string {
  const ph = order.pharmacy
  if (!ph || !present(ph.id)) return ''
  const shown = !order.delivery || (!!order.delivery.address?.representation && order.paymentStatus !== 'Оплачен')
  if (!shown) return ''
  const place = `${ph.city?.name ?? ''}, ${ph.address ?? ''}`
  return ph.isParcelAutomat ? `Постамат ${place}` : place
}

/** The courier address line, '' when the detail shows none. */
export function deliveryAddress(order: Pick<Order, 'pharmacy' | 'delivery'>): string {
  if (order.pharmacy) return ''
  return order.delivery?.address?.representation ?? ''
}

export interface ScheduleDay {
  day: string
  opens: string
  closes: string
  today: boolean
}

const hoursMinutes = (time: string | null | undefined) => (time ?? '').split(':').slice(0, 2).join(':')

/** The drugstore's week, today framed (1 = Monday … 7 = Sunday). */
export function scheduleOf(order: Pick<Order, 'pharmacy'>, now: Date = new Date()): ScheduleDay[] {
  const today = now.getDay() === 0 ? 7 : now.getDay()
  return (order.pharmacy?.schedules ?? []).map((s) => ({
    day: s.dayName?.short ?? '',
    opens: hoursMinutes(s.workingTime?.begin),
    closes: hoursMinutes(s.workingTime?.end),
    today: s.dayNumber === today,
  }))
}

/** A receipt's address may be drawn as a link only when it is a web address. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}
