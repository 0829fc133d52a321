// Small order records for the tests of this folder.
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'

/**
 * The defaults describe a line collected in full (2 of 2), which `buildEntries` leaves out.
 * `item({ collectedCount: 0, isReorderAvailable: true })` gives one ticked entry with count 2 - 0
 * = 2.
 */
export function item(fields: Partial<OrderItem> = {}): OrderItem {
  // `fields` is spread last and only one level deep: a given `images` or `subtitle` replaces the
  // whole nested object, and an explicit undefined wipes the default.
  return {
    groupCode: 3001,
    name: 'Термофен',
    subtitle: { short: 'таблетки 16 шт.' },
    countryName: 'Россия',
    images: { large: [{ url: '/pictures/termofen.webp' }] },
    price: 189,
    orderedCount: 2,
    collectedCount: 2,
    ...fields,
  }
}

/** An order ready at its drugstore, with a pin. */
export function readyOrder(fields: Partial<Order> = {}): Order {
  // Nothing here is derived: other `items` leave `totalPrice` at 1500, and another `status` leaves
  // the current mark in `statuses` where it was. A case that depends on both has to pass both.
  return {
    id: '601',
    number: 'А-601',
    status: 'Готов к выдаче',
    statuses: [
      { name: 'Принят к обработке', isCurrent: false },
      { name: 'Собирается', isCurrent: false },
      { name: 'Готов к выдаче', isCurrent: true },
      { name: 'Исполнен', isCurrent: false },
    ],
    isActive: true,
    isPaymentDone: false,
    paymentStatus: 'Не оплачен',
    totalPrice: 1500,
    totalDiscount: 120.5,
    channel: 'Сайт',
    createdAt: '2024-03-04T10:00:00.000Z',
    dateOfDelivery: '2024-03-05',
    dateOfDeliveryRepresentation: 'Сегодня',
    pinCode: '4711',
    feedback: null,
    checks: null,
    customer: { fullName: 'Соколова Алина', phoneNumber: '+7 (900) 123 45 67' },
    pharmacy: { id: 'ds-1', address: 'ул. Попова, 36', city: { id: 'city-bel', name: 'Белгород' } },
    delivery: null,
    withDelivery: false,
    canBeDelivered: false,
    deliveryTariff: { id: 'tariff-1', pricePerDay: 250 },
    amount: 1,
    items: [item(), item({ groupCode: 3002, name: 'Назоспрей', orderedCount: 1, collectedCount: 1 })],
    ...fields,
  }
}

/** A finished pick-up order. */
export const doneOrder = (fields: Partial<Order> = {}): Order =>
  readyOrder({ status: 'Исполнен', isActive: false, isPaymentDone: true, paymentStatus: 'Оплачен', pinCode: null, ...fields })
