// What the delivery-address form writes into the order record: no store, no router.
import { deepClone } from 'src/core/dateUtils'
import { DEFAULT_DELIVERY_COST } from '../desktop/card/orderCardRules'

/** The courier delivery's type code. */
export const COURIER_DELIVERY = '000000002'

export const texts = {
  street: 'Улица',
  name: 'Имя Отчество',
  privateHouse: 'Частный дом / организация',
  house: 'Номер дома',
  flat: 'Квартира',
  entrance: 'Подъезд',
  floor: 'Этаж',
  cancel: 'Отмена',
  pay: 'Оплатить доставку',
  failure: 'Произошла ошибка. Повторите попытку позже',
} as const

export const rules = {
  name: '* Укажите имя и отчество',
  house: '* Укажите номер дома',
  flat: '* Укажите номер квартиры',
} as const

export interface DeliveryFields {
  street: string
  fio: string
  house: string
  flat: string
  floor: string
  entrance: string
  /** A private house or an organisation: no flat, entrance or floor. */
  privateHouse: boolean
}

export const emptyFields = (): DeliveryFields => ({ street: '', fio: '', house: '', flat: '', floor: '', entrance: '', privateHouse: false })

/** The older order shape the form reads and writes; every other field goes back as it came. */
export interface LegacyOrder {
  order_id?: string | number
  delivery?: { type?: string; cost?: unknown; address?: { representation?: string; comment?: string } | null } | null
  [field: string]: unknown
}

/** The delivery's own cost as a number (0 stays 0); the default only when it names none. */
export function deliveryCostOf(order: LegacyOrder): number {
  const cost = order.delivery?.cost
  if (typeof cost === 'number' && Number.isFinite(cost)) return cost
  if (typeof cost === 'string' && cost.trim() !== '' && Number.isFinite(Number(cost))) return Number(cost)
  return DEFAULT_DELIVERY_COST
}

/** "Садовая, д 7, кв 12"; a private house has no flat. */
export function representation(f: Pick<DeliveryFields, 'street' | 'house' | 'flat' | 'privateHouse'>): string {
  const base = `${f.street}, д ${f.house}`
  return f.privateHouse ? base : `${base}, кв ${f.flat}`
}

/** The courier's note: the name, then the flat, floor and entrance (written even while hidden). */
export function comment(f: DeliveryFields): string {
  return `ФИО: ${f.fio};\n${' '.repeat(20)}Дом: ${f.house}; Квартира: ${f.flat}; Этаж: ${f.floor}; Подъезд: ${f.entrance};`
}

/** A copy of the order with the courier delivery filled in; the given record stays as it is. */
export function withDelivery(order: LegacyOrder, f: DeliveryFields): LegacyOrder {
  const copy = deepClone(order)
  const delivery = { ...(copy.delivery ?? {}) }
  delivery.type = COURIER_DELIVERY
  delivery.cost = deliveryCostOf(order)
  delivery.address = { ...(delivery.address ?? {}), representation: representation(f), comment: comment(f) }
  return { ...copy, delivery }
}

/** The bank's page from the payment-link reply: the address itself, or its `paymentLink`. */
export function bankPage(reply: unknown): string {
  if (typeof reply === 'string') return reply
  const link = (reply as { paymentLink?: unknown } | null)?.paymentLink
  return typeof link === 'string' ? link : ''
}
