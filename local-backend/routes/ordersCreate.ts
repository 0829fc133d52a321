/*
 * Turns a basket into an order in two ways. Both handlers check the basket and the chosen options
 * first, then build a complete order record, store it with addOrder, and only then take the
 * ordered lines out of the basket, so a refused request leaves the basket as it was. The server
 * basket's checkout is guarded by an idempotency key that is replaced after each order; the older
 * basket's order has no key and relies on its checked lines being gone afterwards.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { productById } from '../data/catalog'
import { COLD_PACK, type SavedAddress } from '../data/basket-seeds'
import { FROM_DATE_DAYS, FROM_DATE_MIN_TOTAL, dayOf, dayWords, isoDay, orderedLines, pointOf, totalsOf, type Variant, type Way } from '../data/basket-model'
import { addressesOf, basketOf } from '../data/basket-state'
import { DAY, legacyStateOf } from '../data/basket-legacy'
import { DELIVERY_TARIFF, DELIVERY_TYPE, isoDate, orderItem, orderPharmacy, statusSteps, sums, type OrderRecord } from '../data/orders-seed'
import { addOrder, customerOrders, orderByKey, takeOrderNumber } from '../data/orders-store'
import { bodyOf, overLimit } from '../util'
import { fail, viewContext } from './basketKit'
import { signedInWith } from './signedIn'

/**
 * Brings a sum back to two decimals, which hides floating-point residue: 0.1 + 0.2 gives 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

// Orders made from a basket: the server basket's checkout (one order per idempotency key)
// and the older basket's order of its checked lines.

export function registerOrderCreate(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.post('/api/v1/orders', signedIn(async (c, me) => {
    const body = (await bodyOf(c)) as {
      wayToGetType?: string; variantType?: string; paymentMethod?: string; idempotencyKey?: string
      addressId?: string | number | null; comment?: string | null
    }
    const tooLong = typeof body.comment === 'string' ? overLimit(c, body.comment, 'orderComment', 'Комментарий к заказу') : null
    if (tooLong) return tooLong
    const basket = basketOf(db, me.id)
    const key = String(body.idempotencyKey ?? '')
    // A missing key is refused before the lookup, so it can't match anything.
    if (!key) return fail(c, 409, 'Корзина изменилась, обновите страницу')
    // The same key answers with the order it already made, never with a second one.
    const made = orderByKey(db, me.id, key)
    // This must come before the comparison with the basket's key: a finished checkout has already
    // replaced that key, so a retry with the old one would otherwise get 409. The repeat answers
    // 200, the first order 201.
    if (made) return c.json(made)
    if (key !== basket.idempotencyKey) return fail(c, 409, 'Корзина изменилась, обновите страницу')

    // An unknown way is refused, while an unknown variant falls back to today and an unknown
    // payment method to online.
    const w: Way | null = body.wayToGetType === 'pickup' || body.wayToGetType === 'courier' ? body.wayToGetType : null
    if (!w) return fail(c, 409, 'Выберите способ получения')
    const v: Variant = body.variantType === 'fromDate' ? 'fromDate' : 'today'
    const method = body.paymentMethod === 'offline' ? 'offline' : 'online'
    const ctx = viewContext(c, db, me, basket, w, v)
    const point = pointOf(basket, ctx)
    let address: SavedAddress | undefined
    if (w === 'pickup' && !point) return fail(c, 409, 'Выберите аптеку для самовывоза')
    if (w === 'courier') {
      // Ids are compared as strings because the client may send a number or a string.
      address = addressesOf(db, me.id).find((a) => String(a.id) === String(body.addressId))
      if (!address) return fail(c, 409, 'Укажите адрес доставки')
    }
    const ordered = orderedLines(basket, ctx)
    // A line without a product is the cold pack, which can't make an order by itself.
    if (!ordered.some((x) => x.product)) return fail(c, 409, 'Выбранных товаров нет в наличии')
    const totals = totalsOf(ordered, ctx)
    if (v === 'fromDate' && totals.goods < FROM_DATE_MIN_TOTAL) return fail(c, 409, `Минимальная сумма заказа со склада ${FROM_DATE_MIN_TOTAL} ₽`)
    // Paying on receipt is left for one case only, pickup today; courier or a later date needs
    // online payment.
    if (method === 'offline' && (w === 'courier' || v === 'fromDate')) return fail(c, 406, 'Оплата при получении доступна только при самовывозе сегодня')
    if (method === 'online' && point?.record.isPayBlocked) return fail(c, 406, 'Онлайн-оплата недоступна для выбранной аптеки')

    const id = crypto.randomUUID()
    const now = new Date()
    const receipt = v === 'today' ? dayOf(0) : dayOf(FROM_DATE_DAYS)
    // Steps and texts as the orders endpoints name them.
    const steps = w === 'pickup' ? ['Принят к обработке', 'Собирается', 'Готов к выдаче', 'Исполнен'] : ['Принят к обработке', 'Собирается', 'Передан курьеру', 'Доставлен']
    const status = method === 'online' ? 'Ожидает оплату' : 'Принят к обработке'
    let pin = 0
    // Derives the pin from the order id, so it stays within 0 to 9999 and is padded to four digits
    // below. An id starting "abc" gives 97, then 97 * 31 + 98 = 3105, then 96354 % 10000 = 6354,
    // and so on through the id.
    for (const ch of id) pin = (pin * 31 + ch.charCodeAt(0)) % 10000
    // The order number is taken only here, after every check, so a refused request uses none up.
    // An online order gets the waiting-for-payment step second and current, five steps in all; an
    // offline one has four, with the first current. The discount joins the price cuts and the
    // promo code: 1000 before discounts, 900 for the goods and 50 off by promo give 1000 - 900 +
    // 50 = 150.
    const order: OrderRecord = {
      id,
      number: `А-${takeOrderNumber(db)}`,
      status,
      statuses: method === 'online'
        ? [{ name: steps[0]!, isCurrent: false }, { name: status, isCurrent: true }, ...steps.slice(1).map((name) => ({ name, isCurrent: false }))]
        : steps.map((name, i) => ({ name, isCurrent: i === 0 })),
      isActive: true,
      isPaymentDone: false,
      paymentStatus: method === 'online' ? 'Ожидает оплату' : 'Не оплачен',
      paymentMethod: method,
      paymentLinkExpiredAt: method === 'online' ? new Date(now.getTime() + 20 * 60_000).toISOString() : null,
      isReserve: false,
      // the goods before any discount; the bank charges it less the discount, plus the delivery
      totalPrice: round2(totals.withoutDiscount),
      totalDiscount: round2(totals.withoutDiscount - totals.goods + totals.promoDiscount),
      channel: 'Мобильное приложение',
      createdAt: now.toISOString(),
      dateOfDelivery: isoDay(receipt),
      dateOfDeliveryRepresentation: v === 'today' ? 'Сегодня' : dayWords(receipt),
      expirationDate: new Date(receipt.getTime() + 3 * 86_400_000).toISOString(),
      pinCode: String(pin).padStart(4, '0'),
      promoCode: ctx.promo?.code ?? null,
      feedback: null,
      checks: [],
      customer: { fullName: [me.info.surname, me.info.name, me.info.patronymic].filter(Boolean).join(' '), phoneNumber: me.phone },
      pharmacy: point?.record ?? null,
      delivery: address
        ? {
            type: DELIVERY_TYPE,
            cost: totals.deliveryPrice,
            price: totals.deliveryPrice,
            dateAt: isoDay(receipt),
            address: { representation: address.address, comment: '', id: String(address.id) },
          }
        : null,
      withDelivery: w === 'courier',
      canBeDelivered: w === 'pickup',
      deliveryTariff: { id: 'tariff-city-1', pricePerDay: 250 },
      wayToGetType: w,
      variantType: v,
      comment: body.comment ?? null,
      utmSource: c.req.query('utm_source') ?? null,
      idempotencyKey: key,
      items: ordered.map(({ product: p, line, unit, old }, k) => ({
        id: `${id}-${k + 1}`,
        groupCode: line.productId,
        name: p?.name ?? COLD_PACK.name,
        subtitle: { short: p?.subtitleShort ?? COLD_PACK.subtitle, full: p?.subtitleFull ?? COLD_PACK.subtitle },
        slugName: p?.url ?? null,
        countryName: p?.country ?? '',
        manufacturerName: p?.maker ?? COLD_PACK.manufacturerName,
        images: { large: [{ url: p ? `/media/products/${p.id}.png` : COLD_PACK.image }] },
        previewImage: p ? `/media/products/${p.id}.png` : COLD_PACK.image,
        price: Math.max(old, unit),
        priceWithDiscount: unit,
        amount: line.count,
        orderedCount: line.count,
        collectedCount: line.count,
        isReorderAvailable: !!p,
        isPrescription: p?.isPrescription ?? false,
        isErp: p?.isErp ?? false,
        isCold: p?.cold ?? false,
        analogs: [],
      })),
    }
    // Storing the key with the order is what lets orderByKey find it on a retry. Nothing is
    // awaited between that lookup and the new key below; an await added there would let two posts
    // with the same key both make an order.
    addOrder(db, me.id, order, key)

    // What was ordered leaves the basket; the next order needs a new key.
    const gone = new Set(ordered.map((x) => x.line))
    // Lines are matched by reference, so orderedLines has to return the basket's own line objects,
    // not copies. Lines it left out stay in the basket.
    basket.lines = basket.lines.filter((l) => !gone.has(l))
    basket.promoCodeId = null
    basket.recipe = null
    basket.idempotencyKey = crypto.randomUUID()
    return c.json(order, 201)
  }))

  // An order of the older basket's checked lines at its drugstore; the path after "orders" is a variant.
  const createLegacyOrder = signedIn(async (c, me) => {
    const st = legacyStateOf(db, me.id)
    if (!st.drugstoreId) return c.json({ detail: 'Выберите аптеку' }, 422)
    // Checked lines whose product is no longer in the catalog are passed over, which is why the
    // product lookup for the items can assert a result.
    const checked = st.lines.filter((l) => l.checked && productById(l.id))
    if (!checked.length) return c.json({ detail: 'Корзина пуста' }, 422)
    const draft = (await bodyOf(c)) as { payment_method?: string }
    const list = customerOrders(db, me.id)
    const id = crypto.randomUUID()
    const items = checked.map((l, k) => orderItem(id, k, { product: productById(l.id)!, count: l.amount }, st.drugstoreId!))
    // Anything but an explicit "offline" counts as online, and that sets the status, the payment
    // texts and the 30-minute payment link.
    const online = draft.payment_method !== 'offline'
    const status = online ? 'Ожидает оплату' : 'Принят к обработке'
    // The number counts on from the customer's earlier orders: with two of them it ends in
    // 1030002. The delivery date follows the basket's isToday, today or one day later.
    const order = {
      id,
      number: `А-${1030000 + list.length}`,
      status,
      statuses: statusSteps(status, false),
      isActive: true,
      isPaymentDone: false,
      paymentStatus: online ? 'Ожидает оплату' : 'Не оплачен',
      paymentMethod: online ? 'online' : 'offline',
      paymentLinkExpiredAt: online ? new Date(Date.now() + 30 * 60_000).toISOString() : null,
      isReserve: false,
      ...sums(items, false),
      channel: 'Мобильное приложение',
      createdAt: new Date().toISOString(),
      dateOfDelivery: isoDate(Date.now() + (st.isToday ? 0 : DAY)),
      dateOfDeliveryRepresentation: st.isToday ? 'Сегодня' : 'Завтра',
      expirationDate: null,
      pinCode: null,
      promoCode: st.promoCode,
      feedback: null,
      checks: null,
      customer: { fullName: [me.info.surname, me.info.name, me.info.patronymic].filter(Boolean).join(' '), phoneNumber: me.phone },
      pharmacy: orderPharmacy(st.drugstoreId),
      delivery: null,
      withDelivery: false,
      canBeDelivered: true,
      deliveryTariff: { ...DELIVERY_TARIFF },
      items,
    }
    // No key is passed here. Once the checked lines are removed below, a repeated post finds none
    // and gets 422.
    addOrder(db, me.id, order)
    st.lines = st.lines.filter((l) => !l.checked)
    return c.json({ order_id: id, id, number: order.number, payment_method: order.paymentMethod, totalPrice: order.totalPrice }, 201)
  })
  app.post('/api/v4/orders', createLegacyOrder)
  // The handler doesn't read the variant in the path; the date comes from the stored basket state
  // alone.
  app.post('/api/v4/orders/*', createLegacyOrder)
}
