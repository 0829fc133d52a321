// A purchase as the history shows it, built from the back end's order record.
import type { Order } from 'src/core/store/user/orderTypes'
import type { Pharmacy } from 'src/core/store/basketNew/types'
import { longDate } from './historyDates'

export interface PurchaseGood {
  /**
   * Filled from the item's `groupCode`, so two items of one group in an order share it.
   */
  id: string | number
  name: string
  price: number
  count: number
  image: string
}

export interface ScheduleDay {
  /** 1 Monday … 7 Sunday */
  dayNumber: number
  short: string
  /** "09:00 – 21:00" */
  hours: string
}

export interface PurchaseRow {
  /**
   * `sendReview` sends this back as `orderId`.
   */
  id: string
  number: string
  /** What was paid: the goods' sum less the discount. */
  paid: number
  /** The goods' sum before the discount. */
  goodsSum: number
  /**
   * Null when the order carries no feedback.
   */
  review: Order['feedback']
  listDate: string
  created: string
  channel: string
  way: 'доставка' | 'самовывоз'
  receipt: string
  /**
   * Only the method 'offline' gives 'Наличные'; any other value, even a missing one, gives
   * 'Онлайн'.
   */
  payment: 'Наличные' | 'Онлайн'
  recipient: string
  address: string
  pickupPoint: string
  schedule: ScheduleDay[]
  goods: PurchaseGood[]
}

/**
 * Keeps sums finite: "12.5" gives 12.5, while undefined or text that is no number gives 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** "09:00:00" gives "09:00". */
const hoursMinutes = (time: string | null | undefined) => String(time ?? '').split(':').slice(0, 2).join(':')

/**
 * Keeps the pharmacy's own order of days; no pharmacy or no schedules gives an empty list, and a
 * missing time leaves its side of the dash blank.
 */
function scheduleOf(pharmacy: Pharmacy | null | undefined): ScheduleDay[] {
  return (pharmacy?.schedules ?? []).map((day) => ({
    dayNumber: day.dayNumber,
    short: day.dayName?.short ?? '',
    hours: `${hoursMinutes(day.workingTime?.begin)} – ${hoursMinutes(day.workingTime?.end)}`,
  }))
}

/**
 * `usePurchases` passes this straight to `map`, so a second parameter added here would receive the
 * row's index. A total of 1000 with a discount of 150 gives `goodsSum` 1000 and `paid` 850.
 */
export function purchaseRow(order: Order): PurchaseRow {
  const pharmacy = order.pharmacy
  // `withDelivery` is enough by itself, but a `delivery` value counts only once the status is
  // 'Оплачен'; until then the order shows as 'самовывоз'.
  const delivered = (!!order.delivery && order.paymentStatus === 'Оплачен') || !!order.withDelivery
  return {
    id: order.id,
    number: String(order.number ?? ''),
    paid: num(order.totalPrice) - num(order.totalDiscount),
    goodsSum: num(order.totalPrice),
    review: order.feedback ?? null,
    listDate: longDate(order.createdAt),
    created: `от ${longDate(order.createdAt)}`,
    channel: order.channel ?? '',
    way: delivered ? 'доставка' : 'самовывоз',
    receipt: longDate(order.dateOfDeliveryRepresentation),
    payment: order.paymentMethod === 'offline' ? 'Наличные' : 'Онлайн',
    recipient: order.customer?.fullName ?? '',
    address: pharmacy?.address ?? '',
    pickupPoint: `${pharmacy?.city?.name ?? ''}, ${pharmacy?.address ?? ''}`,
    schedule: scheduleOf(pharmacy),
    goods: (order.items ?? []).map((item) => ({
      id: item.groupCode,
      name: item.name,
      price: num(item.price),
      count: num(item.orderedCount),
      image: item.images?.large?.[0]?.url ?? '',
    })),
  }
}

/** Today's day in the schedules' numbering: 1 Monday … 7 Sunday. */
export function weekday(now: Date = new Date()): number {
  // `getDay` gives 0 for Sunday, which `||` turns into 7; Monday to Saturday are already 1 to 6,
  // by the device's local time.
  return now.getDay() || 7
}
