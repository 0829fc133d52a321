// What the desktop order card shows, derived from the order record alone. The phone card's
// rules (orderRules.ts) serve wherever the two screens agree; these are the desktop's own.
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'
import { amountsOf, isFaded, lineCount, longDate, readDate } from 'src/orders/order/orderRules'

/** The delivery price charged when the order's delivery names none. */
export const DEFAULT_DELIVERY_COST = 200

/** At this window width and up the card draws its wide layout. */
export const WIDE_FROM = 1280

export const texts = {
  from: 'от ',
  total: 'Итого:',
  receipt: 'Дата получения:',
  channel: 'Канал продаж:',
  discount: 'Скидка:',
  countdown: 'Заказ отменится через ',
  rateOrder: 'Оцените заказ',
  ratePurchase: 'Оцените покупку',
  linesOrder: 'Состав заказа',
  linesPurchase: 'Состав покупки',
  dataOrder: 'Данные заказа',
  dataPurchase: 'Данные покупки',
  soldOut: 'Закончился',
  reorder: 'Перезаказать товары',
  schedule: 'Время работы аптеки',
  documents: 'Документы по заказу',
  documentsDetails: 'Детали заказа',
  check: 'Чек покупки',
  cancel: 'Отменить заказ',
  pay: 'Оплатить',
  payDelivery: 'Оплатить доставку',
  repeat: 'Повторить заказ',
  deliver: 'Доставить',
  remove: 'Удалить заказ',
  cancelTitle: 'Укажите причину отмены заказа',
  reviewHeading: 'Напишите свой отзыв',
  reviewSend: 'Отправить',
  reviewDelivered: 'Как вам доставка товаров?',
  reviewBought: 'Как вам  покупка товаров?',
  addDelivery: 'Добавление доставки к заказу ',
  deliveryCost: 'Стоимость доставки',
  chooseAddress: 'Выберите адрес доставки:',
  newAddress: 'Новый адрес',
  editAddress: 'Редактировать',
  removeAddress: 'Удалить',
  close: 'Отмена',
} as const

const PARTLY_PAID = 'Оплачен частично'
const PAID = 'Оплачен'
const RATED_STATUSES = ['Исполнен', 'Доставлен']
const NEAR_DAYS = ['Сегодня', 'Завтра', 'Послезавтра']

const two = (n: number) => String(n).padStart(2, '0')

/** A price given as a number or a numeric text; anything else (missing, blank, words) is none. */
function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The delivery's price: its own `cost` (0 stays 0), the default when it names none; 0 without a delivery. */
export function deliveryCost(order: Pick<Order, 'delivery'>): number {
  const delivery = order.delivery
  if (!delivery || !(Number(delivery.type) > 0)) return 0
  return priceOf(delivery.cost) ?? DEFAULT_DELIVERY_COST
}

/** "Итого": what is paid, the goods less the discount, plus the delivery. */
export function cardTotal(order: Pick<Order, 'totalPrice' | 'totalDiscount' | 'delivery'>): number {
  return Math.round((amountsOf(order).total + deliveryCost(order)) * 100) / 100
}

export const hasDiscount = (order: Pick<Order, 'totalDiscount'>) => (Number(order.totalDiscount) || 0) !== 0

// the long date is the phone card's: "05 марта 2024 г."
export { longDate }

/** The creation date: "05 марта 2024 г." on a wide window, "05.03.24" on a narrow one. */
export function createdText(createdAt: string | null | undefined, wide: boolean): string {
  if (!createdAt) return ''
  if (wide) return longDate(createdAt)
  const date = readDate(createdAt)
  if (!date) return createdAt
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}`
}

/** A receipt day: a near day's word as it is, else "05.03.2024 г."; an unreadable text as it comes. */
function dayText(value: string | null | undefined): string {
  if (!value) return ''
  if (NEAR_DAYS.includes(value)) return value
  const date = readDate(value)
  if (!date) return value
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} г.`
}

/** The order comes by courier: a delivery that is paid or asked for. */
export function byCourier(order: Pick<Order, 'delivery' | 'paymentStatus' | 'withDelivery'>): boolean {
  return !!order.delivery && (order.paymentStatus === PAID || !!order.withDelivery)
}

/** The date of receipt: "Сегодня" once ready, else the delivery's day or the order's own. */
export function receiptText(
  order: Pick<Order, 'status' | 'delivery' | 'paymentStatus' | 'withDelivery' | 'dateOfDelivery' | 'dateOfDeliveryRepresentation'>,
): string {
  if (order.status === 'Готов к выдаче') return 'Сегодня'
  if (byCourier(order)) return dayText(order.delivery?.dateAt)
  return dayText(order.dateOfDeliveryRepresentation || order.dateOfDelivery)
}

export const wayText = (order: Pick<Order, 'delivery' | 'paymentStatus' | 'withDelivery'>) => (byCourier(order) ? 'доставка' : 'самовывоз')

/** The countdown to the payment link's end: an active online order still waiting for its payment. */
export function showsCountdown(
  order: Pick<Order, 'paymentLinkExpiredAt' | 'isReserve' | 'withDelivery' | 'isActive' | 'isPaymentDone' | 'paymentStatus'>,
): boolean {
  return (
    !!order.paymentLinkExpiredAt &&
    (!order.isReserve || !!order.withDelivery) &&
    !!order.isActive &&
    !order.isPaymentDone &&
    order.paymentStatus !== PARTLY_PAID
  )
}

/** The rating block: every purchase, and a finished order. */
export const showsRating = (order: Pick<Order, 'status'>, purchase: boolean) => purchase || RATED_STATUSES.includes(order.status)

export const payLabel = (order: Pick<Order, 'paymentStatus'>) => (order.paymentStatus === PARTLY_PAID ? texts.payDelivery : texts.pay)

/** The payment status reads green once (partly) paid, red otherwise. */
export const paymentPaid = (status: string | null | undefined) => status === PAID || status === PARTLY_PAID

export const reviewPlaceholder = (order: Pick<Order, 'status'>) => (order.status === 'Доставлен' ? texts.reviewDelivered : texts.reviewBought)

/** Hours, minutes and seconds left, each in two digits: 65 minutes is "01:05:00". */
export function countdownText(msLeft: number): string {
  const total = Math.max(0, Math.floor(msLeft / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`
}

export interface LineView {
  name: string
  count: string
  price: string
  soldOut: boolean
}

/** One line of the expanded card: the name with its form, the count collected and the price. */
export function lineView(item: OrderItem): LineView {
  const soldOut = isFaded(item)
  const subtitle = item.subtitle?.short
  return {
    name: subtitle ? `${item.name} ${subtitle}` : item.name,
    count: lineCount(item),
    price: soldOut ? texts.soldOut : `${item.price} ₽`,
    soldOut,
  }
}

/** The line's picture: its first large image. */
export const linePicture = (item: Pick<OrderItem, 'images'>) => item.images?.large?.[0]?.url ?? ''
