/*
 * Serves a customer's order list and carries out changes to single orders. Each changing handler
 * runs its checks first and writes to the order only once all of them pass, so a refused request
 * leaves the order as it was. Writes go straight to the order object found in the customer's list,
 * while replies are built by `present` from a copy. Status, delivery and payment fields are set
 * together, because the payment routes and `amountDue` later read them as one state.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { CANCEL_REASONS, DELIVERY_TARIFF, DELIVERY_TYPE, NOT_CANCELLABLE, isoDate, type OrderRecord } from '../data/orders-seed'
import { customerOrders } from '../data/orders-store'
import { addressesOf } from '../data/basket-state'
import { bodyOf, overLimit, paged } from '../util'
import { signedInWith } from './signedIn'
import { HOUR, PAYMENT_WINDOW, conflict, intQuery, invalid, listQuery, newestFirst, num, present, setStatus, text, withOrderOf } from './ordersKit'

// The customer's order list with its filters and counts, and what is done to one order:
// detail, cancel, delete, courier delivery added later, and the order review.

/** The text of a saved delivery address, or a plain label for an id the customer has not saved. */
function savedAddressText(db: Db, customerId: string, id: string): string {
  // Ids are compared as strings, since the request's id arrives as text. Empty parts are dropped
  // before joining, so city "Омск", address "Мира 1" and flat 5 give "Омск, Мира 1, кв 5", and
  // without a flat there is no trailing comma.
  const a = addressesOf(db, customerId).find((x) => String(x.id) === id)
  const parts = a ? [a.cityName, a.address, a.appartement ? `кв ${text(a.appartement)}` : ''].map(text).filter(Boolean) : []
  return parts.length ? parts.join(', ') : 'Адрес доставки'
}

/** The order list and its counts; registered before the routes of one order, whose `:id` would take these paths. */
export function registerOrderLists(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/orders', signedIn((c, me) => {
    const all = newestFirst(customerOrders(db, me.id))
    const active = c.req.query('isActive')
    const statuses = listQuery(c, 'statuses')
    const channels = listQuery(c, 'channels')
    const begin = c.req.query('periodBegin')
    const end = c.req.query('periodEnd')
    // The filters combine with AND, while within `statuses` or `channels` one match is enough. An
    // absent filter lets every order through, as does an `isActive` value other than "true" or
    // "false".
    const list = all.filter((o) => {
      if (active === 'true' && !o.isActive) return false
      if (active === 'false' && o.isActive) return false
      if (statuses.length && !statuses.includes(text(o.status))) return false
      if (channels.length && !channels.includes(text(o.channel))) return false
      // Days are compared as text and both bounds are inclusive. A creation date that cannot be
      // parsed gives NaN, which `|| 0` turns into the epoch's day.
      const day = isoDate(Date.parse(text(o.createdAt)) || 0)
      if (begin && day < begin) return false
      if (end && day > end) return false
      return true
    })
    // Taken from `all` and not from `list`, so the filter choices do not shrink once a filter is
    // applied. A Set keeps insertion order, so values seen on the newest orders come first.
    const meta = {
      statuses: [...new Set(all.map((o) => text(o.status)).filter(Boolean))],
      channels: [...new Set(all.map((o) => text(o.channel)).filter(Boolean))],
    }
    // A missing, non-numeric or non-positive page or size falls back, so `size=-5` gives 10.
    const reply = paged(list.map((o) => present(c, o)), intQuery(c, 'page', 1), intQuery(c, 'size', 10), { meta })
    return c.json(reply)
  }))

  app.get('/api/v1/orders/counter', signedIn((c, me) =>
    c.json({ activeCount: customerOrders(db, me.id).filter((o) => o.isActive).length }),
  ))

  app.get('/api/v1/orders/reasons', signedIn((c) => c.json(CANCEL_REASONS)))
}

/**
 * `withOrder` has already answered 404 when the handler's order is not among the customer's own,
 * so these handlers need no ownership check.
 */
export function registerOrderDetail(app: Hono, db: Db) {
  const signedIn = signedInWith(db)
  const withOrder = withOrderOf(db)

  app.get('/api/v1/orders/:id', withOrder((c, order) => c.json(present(c, order))))

  app.post('/api/v1/orders/:id/cancel', withOrder(async (c, order) => {
    const body = await bodyOf(c)
    // The reason is checked before the order's state: a blank or whitespace-only reason gets 422
    // even on an order that could not be cancelled anyway.
    if (!text(body.reasonType).trim()) return invalid(c, 'Укажите причину отмены')
    if (!order.isActive || NOT_CANCELLABLE.includes(text(order.status))) return conflict(c, 'Этот заказ уже нельзя отменить')
    // `setStatus` also rebuilds the `statuses` steps; assigning `status` alone would leave them
    // showing the old progress.
    setStatus(order, 'Отменен клиентом')
    order.isActive = false
    order.canBeDelivered = false
    order.paymentLinkExpiredAt = null
    // An order whose payment is done keeps its payment status through the cancellation.
    if (!order.isPaymentDone) order.paymentStatus = 'Не оплачен'
    order.cancelReason = { type: text(body.reasonType), message: text(body.reasonMessage) }
    return c.json(present(c, order))
  }))

  app.delete('/api/v1/orders/:id', withOrder((c, order, me) => {
    if (order.isActive) return conflict(c, 'Активный заказ нельзя удалить')
    // `indexOf` matches by identity, so this relies on `customerOrders` giving the same list and
    // objects that `withOrder` searched. With a copy it would return -1, and `splice` would drop
    // the last order instead.
    const list = customerOrders(db, me.id)
    list.splice(list.indexOf(order), 1)
    return c.body(null, 204)
  }))

  app.post('/api/v1/orders/:id/add-delivery', withOrder(async (c, order, me) => {
    const body = await bodyOf(c)
    const tariff = order.deliveryTariff as { id?: unknown; pricePerDay?: unknown } | null
    // Adding a delivery fills `order.delivery` and clears `canBeDelivered`, so a repeated request
    // stops here with 409.
    if (!order.isActive || !order.canBeDelivered || order.delivery) return conflict(c, 'К этому заказу нельзя добавить доставку')
    // Both ids go through `text`, so 3 and "3" match. An order without a tariff of its own is
    // refused too.
    if (!tariff || text(body.deliveryTariffId) !== text(tariff.id)) return invalid(c, 'Неизвестный тариф доставки')
    if (!text(body.address_id)) return invalid(c, 'Укажите адрес доставки')
    const representation = savedAddressText(db, me.id, text(body.address_id))
    // `num` turns a missing or non-numeric price into 0, and a 0 then falls back to the general
    // tariff.
    const cost = num(tariff.pricePerDay) || DELIVERY_TARIFF.pricePerDay
    order.delivery = {
      type: DELIVERY_TYPE,
      cost,
      price: cost,
      dateAt: isoDate(Date.now() + 24 * HOUR),
      address: { representation, comment: '', id: text(body.address_id) },
    }
    order.withDelivery = true
    order.canBeDelivered = false
    order.paymentMethod = 'online'
    // Must run before `isPaymentDone` is cleared below, as it tells whether the goods are already
    // paid. With goods at 1000 and delivery at 150, a paid order becomes "Оплачен частично" and
    // `amountDue` asks for 150; an unpaid one asks for 1150.
    order.paymentStatus = order.isPaymentDone ? 'Оплачен частично' : 'Ожидает оплату'
    order.isPaymentDone = false
    order.paymentLinkExpiredAt = new Date(Date.now() + PAYMENT_WINDOW).toISOString()
    return c.json(present(c, order))
  }))

  // Older interface: the order record sent back whole, with a courier delivery filled in.
  app.put('/api/v4/orders/:id', withOrder(async (c, order) => {
    const body = await bodyOf(c)
    const delivery = body.delivery as Record<string, unknown> | undefined
    // Only `delivery` is read from the record sent back. Without a courier delivery in it nothing
    // changes, and the order is still returned as a success.
    if (delivery && text(delivery.type) === DELIVERY_TYPE) {
      if (!order.isActive) return conflict(c, 'К этому заказу нельзя добавить доставку')
      const address = (delivery.address ?? {}) as Record<string, unknown>
      const cost = num(delivery.cost) || DELIVERY_TARIFF.pricePerDay
      order.delivery = {
        type: DELIVERY_TYPE,
        cost,
        price: cost,
        dateAt: isoDate(Date.now() + 24 * HOUR),
        address: { representation: text(address.representation), comment: text(address.comment) },
      }
      order.withDelivery = true
      order.canBeDelivered = false
      order.paymentMethod = 'online'
      // Reads `isPaymentDone` before the next line resets it; swapped, a paid order would be asked
      // for its goods again.
      order.paymentStatus = order.isPaymentDone ? 'Оплачен частично' : 'Ожидает оплату'
      order.isPaymentDone = false
    }
    return c.json({ ...present(c, order), order_id: order.id })
  }))

  // The review names its order in the body.
  const review = signedIn(async (c, me) => {
    const body = await bodyOf(c)
    const order: OrderRecord | undefined = customerOrders(db, me.id).find((o) => text(o.id) === text(body.orderId))
    if (!order) return c.json({ detail: 'Заказ не найден' }, 404)
    // 0 stands for "no star chosen": the review sheet may send a text alone
    const stars = Number(body.stars)
    // `Number(null)` and `Number('')` are both 0 and would pass as "no star chosen", hence the
    // explicit tests. A missing value becomes NaN and fails the integer test, as does 4.5, while
    // "4" is accepted as 4.
    if (body.stars === null || body.stars === '' || !Number.isInteger(stars) || stars < 0 || stars > 5) return invalid(c, 'Поставьте оценку от 0 до 5')
    const feedback = text(body.feedback)
    const tooLong = overLimit(c, feedback, 'review', 'Отзыв')
    if (tooLong) return tooLong
    order.feedback = { stars, feedback }
    return c.json(present(c, order))
  })
  // Both verbs share one handler, so a second review replaces the first whichever verb is used.
  app.post('/api/v1/reviews/order-review', review)
  app.put('/api/v1/reviews/order-review', review)
}
