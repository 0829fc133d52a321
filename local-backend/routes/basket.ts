import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { productById } from '../data/catalog'
import { regions } from '../data/cities'
import { drugstoresOfCity } from '../data/drugstores'
import { promoCodeSeeds } from '../data/profile-seeds'
import { cityUidOf, pickupPoint, streetSuggestions } from '../data/basket-places'
import { COLD_PACK, addressSeeds, promoRules, publicPromoCodes, recipeProductIds, type SavedAddress } from '../data/basket-seeds'
import {
  FROM_DATE_DAYS, FROM_DATE_MIN_TOTAL, basketView, dayOf, dayWords, inventories, isoDay, newBasket, orderedLines, pointOf,
  shortView, totalsOf, type ServerBasket, type Variant, type ViewContext, type Way,
} from '../data/basket-model'
import { favouriteProductIds } from './profile'
import { bodyOf, cityIdOf, customerOf, paged, unauthorized } from '../util'

// The signed-in customer's server basket (v1 baskets), saved delivery addresses with street
// suggestions, the customer's promo codes and order creation.

type OrderRecord = Record<string, unknown>

interface BasketSlot {
  baskets: Map<string, ServerBasket>
  addresses: Map<string, SavedAddress[]>
  nextAddressId: number
  /** customer id + idempotency key → the order it made */
  ordersByKey: Map<string, OrderRecord>
  nextOrderNumber: number
}

const basketSlot = (db: Db) =>
  db.slot<BasketSlot>('basket', () => ({
    baskets: new Map(),
    addresses: new Map(Object.entries(addressSeeds())),
    nextAddressId: 600,
    ordersByKey: new Map(),
    nextOrderNumber: 1_048_001,
  }))

/** Shared with the orders endpoints, which list what is created here. */
export const ordersSlot = (db: Db) =>
  db.slot<{ byCustomer: Map<string, Record<string, unknown>[]> }>('orders', () => ({ byCustomer: new Map() }))

/** Packages of a product in a customer's server basket (the cards' "in basket" mark). */
export function basketCountOf(db: Db, customerId: string, productId: number): number {
  return basketSlot(db).baskets.get(customerId)?.lines.find((l) => !l.packaging && l.productId === Number(productId))?.count ?? 0
}

const fail = (c: Context, status: 404 | 406 | 409 | 422, detail: string) => c.json({ detail }, status)

const way = (c: Context): Way | null => {
  const v = c.req.query('wayToGetType')
  return v === 'pickup' || v === 'courier' ? v : null
}
const variant = (c: Context): Variant => (c.req.query('variantType') === 'fromDate' ? 'fromDate' : 'today')
const flag = (text: string | undefined) => text === 'true' || text === '1'

function limitProblem(productId: number, count: number): string | null {
  const p = productById(productId)
  if (!p) return 'Товар не найден'
  if (p.limit === 0 || p.pku) return 'Товар продаётся только в аптеке'
  if (p.stock === 'none') return 'Товара нет в наличии'
  if (p.limit > 0 && count > p.limit) return `В одном заказе не больше ${p.limit} уп. этого товара`
  return null
}

export function registerBasket(app: Hono, db: Db) {
  const basketOf = (me: SeedCustomer) => {
    const slot = basketSlot(db)
    if (!slot.baskets.has(me.id)) slot.baskets.set(me.id, newBasket())
    return slot.baskets.get(me.id)!
  }
  const addressesOf = (me: SeedCustomer) => {
    const slot = basketSlot(db)
    if (!slot.addresses.has(me.id)) slot.addresses.set(me.id, [])
    return slot.addresses.get(me.id)!
  }
  const promoCodesOf = (me: SeedCustomer) => promoCodeSeeds[me.id] ?? []
  const promoById = (me: SeedCustomer, id: string | null) =>
    id ? [...promoCodesOf(me), ...publicPromoCodes].find((p) => p.id === id) ?? null : null

  const context = (c: Context, me: SeedCustomer, basket: ServerBasket, w = way(c), v = variant(c)): ViewContext => {
    const promo = promoById(me, basket.promoCodeId)
    return {
      way: w,
      variant: v,
      cityId: cityIdOf(c),
      favourites: favouriteProductIds(db, me.id),
      promo: promo ? { code: promo.code, rule: promoRules[promo.code] ?? { minTotal: Infinity } } : null,
    }
  }
  const full = (c: Context, me: SeedCustomer, w?: Way | null, v?: Variant) => {
    const basket = basketOf(me)
    return c.json(basketView(basket, context(c, me, basket, w === undefined ? way(c) : w, v ?? variant(c))))
  }

  type Handler = (c: Context, me: SeedCustomer) => Response | Promise<Response>
  const signedIn = (handler: Handler) => (c: Context) => {
    const me = customerOf(c, db)
    return me ? handler(c, me) : unauthorized(c)
  }
  /** A list body (the list calls send a bare JSON list); anything else gives null. */
  const listBody = async (c: Context): Promise<unknown[] | null> => {
    try {
      const body: unknown = JSON.parse((await c.req.text()) || '[]')
      return Array.isArray(body) ? body : null
    } catch {
      return null
    }
  }
  const idList = async (c: Context): Promise<number[] | null> => (await listBody(c))?.map(Number).filter(Number.isFinite) ?? null

  // ------------------------------------------------------------ whole basket and its variants

  app.get('/api/v1/baskets', signedIn((c, me) => full(c, me, null, 'today')))
  app.get('/api/v1/baskets/from/pickup', signedIn((c, me) => full(c, me, 'pickup')))
  app.get('/api/v1/baskets/from/courier', signedIn((c, me) => full(c, me, 'courier')))
  app.get('/api/v1/baskets/from/pickup/inventories', signedIn((c, me) => {
    const basket = basketOf(me)
    return c.json(inventories(basket, context(c, me, basket, 'pickup')))
  }))
  app.put('/api/v1/baskets/from/pickup/pharmacy', signedIn((c, me) => {
    const point = pickupPoint(c.req.query('pharmacyId') ?? '')
    if (!point) return fail(c, 404, 'Аптека не найдена')
    basketOf(me).pharmacyId = point.id
    return full(c, me, 'pickup')
  }))
  app.delete('/api/v1/baskets/from/pickup/pharmacy', signedIn((c, me) => {
    basketOf(me).pharmacyId = null
    return full(c, me, 'pickup')
  }))

  // ------------------------------------------------------------ lines

  app.get('/api/v1/baskets/products', signedIn((c, me) => c.json(shortView(basketOf(me)))))

  app.put('/api/v1/baskets/products/:id', signedIn((c, me) => {
    const productId = Number(c.req.param('id'))
    const count = Number(c.req.query('count') ?? 1)
    const checkedText = c.req.query('isChecked')
    const basket = basketOf(me)
    const at = basket.lines.findIndex((l) => l.productId === productId && !l.packaging)
    if (!Number.isFinite(count) || count <= 0) {
      if (at >= 0) basket.lines.splice(at, 1)
      return c.json(shortView(basket))
    }
    const problem = limitProblem(productId, count)
    if (problem) return fail(c, problem === 'Товар не найден' ? 404 : 422, problem)
    const checked = checkedText === undefined ? (basket.lines[at]?.checked ?? true) : flag(checkedText)
    if (at >= 0) basket.lines[at] = { ...basket.lines[at]!, count, checked }
    else basket.lines.push({ productId, count, checked })
    return c.json(shortView(basket))
  }))

  app.delete('/api/v1/baskets/products/:id', signedIn((c, me) => {
    const basket = basketOf(me)
    const productId = Number(c.req.param('id'))
    basket.lines = basket.lines.filter((l) => l.productId !== productId)
    return c.json(shortView(basket))
  }))

  app.put('/api/v1/baskets/products', signedIn(async (c, me) => {
    const body = await listBody(c)
    if (!body) return fail(c, 422, 'Ожидается список товаров')
    const basket = basketOf(me)
    if (flag(c.req.query('is_packaging'))) {
      for (const ref of body as Array<{ groupCode?: unknown; count?: unknown }>) {
        if (Number(ref?.groupCode) !== COLD_PACK.id) continue
        basket.lines = basket.lines.filter((l) => !l.packaging)
        basket.lines.push({ productId: COLD_PACK.id, count: Math.max(1, Number(ref?.count) || 1), checked: true, packaging: true })
      }
      return full(c, me)
    }
    const adding = flag(c.req.query('is_reordering'))
    let added = 0
    for (const ref of body as Array<{ groupCode?: unknown; count?: unknown }>) {
      const productId = Number(ref?.groupCode)
      const held = basket.lines.find((l) => l.productId === productId && !l.packaging)
      const count = Math.max(1, Number(ref?.count) || 1) + (adding && held ? held.count : 0)
      if (limitProblem(productId, count)) continue
      if (held) Object.assign(held, { count, checked: true })
      else basket.lines.push({ productId, count, checked: true })
      added += 1
    }
    if (body.length && !added) return fail(c, 422, 'Эти товары нельзя добавить в корзину')
    return full(c, me)
  }))

  app.post('/api/v1/baskets/products/:id/count', signedIn((c, me) => {
    const basket = basketOf(me)
    const productId = Number(c.req.param('id'))
    const line = basket.lines.find((l) => l.productId === productId)
    if (!line) return fail(c, 404, 'Товара нет в корзине')
    const count = Number(c.req.query('count'))
    if (!Number.isFinite(count)) return fail(c, 422, 'Неверное количество')
    if (count <= 0) basket.lines = basket.lines.filter((l) => l !== line)
    else {
      const problem = line.packaging ? null : limitProblem(productId, count)
      if (problem) return fail(c, 422, problem)
      line.count = count
    }
    return full(c, me)
  }))

  app.delete('/api/v1/baskets/products', signedIn(async (c, me) => {
    const ids = await idList(c)
    if (!ids) return fail(c, 422, 'Ожидается список товаров')
    const basket = basketOf(me)
    basket.lines = basket.lines.filter((l) => !ids.includes(l.productId))
    return full(c, me)
  }))

  app.post('/api/v1/baskets/products/replace', signedIn(async (c, me) => {
    const body = (await bodyOf(c)) as { old_items?: Array<{ groupCode: unknown; count: unknown }>; new_items?: Array<{ groupCode: unknown; count: unknown }> }
    const olds = Array.isArray(body.old_items) ? body.old_items : []
    const news = Array.isArray(body.new_items) ? body.new_items : []
    for (const ref of news) {
      const problem = limitProblem(Number(ref.groupCode), Math.max(1, Number(ref.count) || 1))
      if (problem) return fail(c, 422, problem)
    }
    const basket = basketOf(me)
    const gone = olds.map((r) => Number(r.groupCode))
    basket.lines = basket.lines.filter((l) => !gone.includes(l.productId))
    for (const ref of news) {
      const productId = Number(ref.groupCode)
      const count = Math.max(1, Number(ref.count) || 1)
      const held = basket.lines.find((l) => l.productId === productId && !l.packaging)
      if (held) Object.assign(held, { count: held.count + count, checked: true })
      else basket.lines.push({ productId, count, checked: true })
    }
    return full(c, me)
  }))

  app.put('/api/v1/baskets/checks/:id', signedIn((c, me) => {
    const line = basketOf(me).lines.find((l) => l.productId === Number(c.req.param('id')))
    if (!line) return fail(c, 404, 'Товара нет в корзине')
    line.checked = flag(c.req.query('isChecked'))
    return full(c, me)
  }))

  app.put('/api/v1/baskets/checks', signedIn(async (c, me) => {
    const ids = await idList(c)
    if (!ids) return fail(c, 422, 'Ожидается список товаров')
    const checked = flag(c.req.query('isChecked'))
    for (const line of basketOf(me).lines) if (ids.includes(line.productId)) line.checked = checked
    return full(c, me)
  }))

  app.post('/api/v1/baskets/view-alternative', signedIn((c) => c.json({ status: true })))

  app.post('/api/v1/baskets/recipe/:id', signedIn((c, me) => {
    const number = c.req.param('id') ?? ''
    const ids = recipeProductIds(number)
    if (!ids.length) return fail(c, 404, 'Рецепт не найден')
    const basket = basketOf(me)
    basket.recipe = number
    for (const productId of ids) {
      const held = basket.lines.find((l) => l.productId === productId)
      if (held) held.checked = true
      else basket.lines.push({ productId, count: 1, checked: true })
    }
    return full(c, me)
  }))

  // ------------------------------------------------------------ promo codes

  app.get('/api/v1/promo-codes', signedIn((c, me) =>
    c.json(paged(promoCodesOf(me), Number(c.req.query('page') ?? 1), Number(c.req.query('size') ?? 10))),
  ))
  app.get('/api/v1/promo-codes/by-code/:code', signedIn((c, me) => {
    const code = (c.req.param('code') ?? '').trim().toUpperCase()
    const found = [...promoCodesOf(me), ...publicPromoCodes].find((p) => p.code.toUpperCase() === code)
    return found ? c.json(found) : fail(c, 404, 'Промокод не найден')
  }))
  app.post('/api/v1/baskets/promo-code', signedIn((c, me) => {
    const basket = basketOf(me)
    const id = c.req.query('promoCodeId') ?? null
    if (id === null) {
      basket.promoCodeId = null
      return full(c, me)
    }
    const promo = promoById(me, id)
    if (!promo) return fail(c, 404, 'Промокод не найден')
    const rule = promoRules[promo.code]
    const ctx = context(c, me, basket)
    const goods = totalsOf(orderedLines(basket, ctx), { ...ctx, promo: null }).goods
    if (rule && goods < rule.minTotal) return fail(c, 422, `Промокод действует для заказа от ${rule.minTotal} ₽`)
    basket.promoCodeId = promo.id
    return full(c, me)
  }))

  // ------------------------------------------------------------ orders

  app.post('/api/v1/orders', signedIn(async (c, me) => {
    const body = (await bodyOf(c)) as {
      wayToGetType?: string; variantType?: string; paymentMethod?: string; idempotencyKey?: string
      addressId?: string | number | null; comment?: string | null
    }
    const slot = basketSlot(db)
    const basket = basketOf(me)
    const key = String(body.idempotencyKey ?? '')
    if (!key) return fail(c, 409, 'Корзина изменилась, обновите страницу')
    // The same key answers with the order it already made, never with a second one.
    const made = slot.ordersByKey.get(`${me.id}:${key}`)
    if (made) return c.json(made)
    if (key !== basket.idempotencyKey) return fail(c, 409, 'Корзина изменилась, обновите страницу')

    const w: Way | null = body.wayToGetType === 'pickup' || body.wayToGetType === 'courier' ? body.wayToGetType : null
    if (!w) return fail(c, 409, 'Выберите способ получения')
    const v: Variant = body.variantType === 'fromDate' ? 'fromDate' : 'today'
    const method = body.paymentMethod === 'offline' ? 'offline' : 'online'
    const ctx = context(c, me, basket, w, v)
    const point = pointOf(basket, ctx)
    let address: SavedAddress | undefined
    if (w === 'pickup' && !point) return fail(c, 409, 'Выберите аптеку для самовывоза')
    if (w === 'courier') {
      address = addressesOf(me).find((a) => String(a.id) === String(body.addressId))
      if (!address) return fail(c, 409, 'Укажите адрес доставки')
    }
    const ordered = orderedLines(basket, ctx)
    if (!ordered.some((x) => x.product)) return fail(c, 409, 'Выбранных товаров нет в наличии')
    const totals = totalsOf(ordered, ctx)
    if (v === 'fromDate' && totals.goods < FROM_DATE_MIN_TOTAL) return fail(c, 409, `Минимальная сумма заказа со склада ${FROM_DATE_MIN_TOTAL} ₽`)
    if (method === 'offline' && (w === 'courier' || v === 'fromDate')) return fail(c, 406, 'Оплата при получении доступна только при самовывозе сегодня')
    if (method === 'online' && point?.record.isPayBlocked) return fail(c, 406, 'Онлайн-оплата недоступна для выбранной аптеки')

    const id = crypto.randomUUID()
    const now = new Date()
    const receipt = v === 'today' ? dayOf(0) : dayOf(FROM_DATE_DAYS)
    // Steps and texts as the orders endpoints name them.
    const steps = w === 'pickup' ? ['Принят к обработке', 'Собирается', 'Готов к выдаче', 'Исполнен'] : ['Принят к обработке', 'Собирается', 'Передан курьеру', 'Доставлен']
    const status = method === 'online' ? 'Ожидает оплату' : 'Принят к обработке'
    let pin = 0
    for (const ch of id) pin = (pin * 31 + ch.charCodeAt(0)) % 10000
    const order: OrderRecord = {
      id,
      number: `А-${slot.nextOrderNumber++}`,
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
      totalPrice: totals.total,
      totalDiscount: totals.withoutDiscount - totals.goods + totals.promoDiscount,
      amount: totals.packages,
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
      delivery: address ? { dateAt: isoDay(receipt), address: { representation: address.address }, price: totals.deliveryPrice } : null,
      withDelivery: w === 'courier',
      canBeDelivered: w === 'pickup',
      deliveryTariff: { id: 'tariff-city-1', pricePerDay: 250 },
      wayToGetType: w,
      variantType: v,
      comment: body.comment ?? null,
      utmSource: c.req.query('utm_source') ?? null,
      idempotencyKey: key,
      items: ordered.map(({ product: p, line, unit }, k) => ({
        id: `${id}-${k + 1}`,
        groupCode: line.productId,
        name: p?.name ?? COLD_PACK.name,
        subtitle: { short: p?.subtitleShort ?? COLD_PACK.subtitle, full: p?.subtitleFull ?? COLD_PACK.subtitle },
        slugName: p?.url ?? null,
        countryName: p?.country ?? '',
        manufacturerName: p?.maker ?? COLD_PACK.manufacturerName,
        images: { large: [{ url: p ? `/media/products/${p.id}.svg` : COLD_PACK.image }] },
        previewImage: p ? `/media/products/${p.id}.svg` : COLD_PACK.image,
        price: unit,
        orderedCount: line.count,
        collectedCount: line.count,
        isReorderAvailable: !!p,
        isPrescription: p?.isPrescription ?? false,
        isErp: p?.isErp ?? false,
        isCold: p?.cold ?? false,
        analogs: [],
      })),
    }

    const byCustomer = ordersSlot(db).byCustomer
    byCustomer.set(me.id, [order, ...(byCustomer.get(me.id) ?? [])])
    slot.ordersByKey.set(`${me.id}:${key}`, order)

    // What was ordered leaves the basket; the next order needs a new key.
    const gone = new Set(ordered.map((x) => x.line))
    basket.lines = basket.lines.filter((l) => !gone.has(l))
    basket.promoCodeId = null
    basket.recipe = null
    basket.idempotencyKey = crypto.randomUUID()
    return c.json(order, 201)
  }))

  // ------------------------------------------------------------ delivery addresses

  app.get('/api/v1/addresses/suggestions', signedIn((c) => {
    const words = (c.req.query('query') ?? '').toLowerCase().replace(/[.,]/g, ' ').split(/\s+/).filter(Boolean)
    if (!words.length) return c.json([])
    const found = streetSuggestions().filter((s) => {
      const text = s.value.toLowerCase().replace(/[.,]/g, ' ')
      return words.every((w) => text.includes(w))
    })
    return c.json(found.slice(0, 10).map(({ value, fiasUid }) => ({ value, fiasUid })))
  }))
  app.get('/api/v1/addresses', signedIn((c, me) =>
    c.json(paged(addressesOf(me), Number(c.req.query('page') ?? 1), Number(c.req.query('size') ?? 20))),
  ))
  app.get('/api/v1/addresses/:id', signedIn((c, me) => {
    const found = addressesOf(me).find((a) => String(a.id) === c.req.param('id'))
    return found ? c.json(found) : fail(c, 404, 'Адрес не найден')
  }))

  const addressFrom = async (c: Context): Promise<Omit<SavedAddress, 'id' | 'isPrimary' | 'isPickup'> | string> => {
    const body = (await bodyOf(c)) as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    const street = streetSuggestions().find((s) => s.fiasUid === body.fiasUid)
    if (!street) return 'Выберите адрес из подсказки'
    const city = street.value.match(/^г ([^,]+),/)?.[1] ?? ''
    return {
      address: street.value,
      cityName: city,
      appartement: text(body.appartement),
      floor: text(body.floor),
      entrance: text(body.entrance),
      intercom: text(body.intercom),
      comment: text(body.comment),
      fiasUid: street.fiasUid,
      cityUid: cityUidOf(street.cityId),
    }
  }

  app.post('/api/v1/addresses', signedIn(async (c, me) => {
    const fields = await addressFrom(c)
    if (typeof fields === 'string') return fail(c, 422, fields)
    const list = addressesOf(me)
    const saved: SavedAddress = { id: basketSlot(db).nextAddressId++, isPrimary: list.length === 0, isPickup: false, ...fields }
    list.push(saved)
    return c.json(saved, 201)
  }))
  app.put('/api/v1/addresses/:id', signedIn(async (c, me) => {
    const list = addressesOf(me)
    const at = list.findIndex((a) => String(a.id) === c.req.param('id'))
    if (at < 0) return fail(c, 404, 'Адрес не найден')
    const fields = await addressFrom(c)
    if (typeof fields === 'string') return fail(c, 422, fields)
    list[at] = { ...list[at]!, ...fields }
    return c.json(list[at])
  }))
  app.delete('/api/v1/addresses/:id', signedIn((c, me) => {
    const list = addressesOf(me)
    const at = list.findIndex((a) => String(a.id) === c.req.param('id'))
    if (at < 0) return fail(c, 404, 'Адрес не найден')
    const [gone] = list.splice(at, 1)
    return c.json({ status: true, id: gone!.id })
  }))

  // ------------------------------------------------------------ delivery cities (v4)

  app.get('/api/v4/delivery/cities', (c) =>
    c.json({
      // Cities with drugstores take courier orders.
      delivery_cities: regions.flatMap((region) =>
        region.cities
          .filter((city) => drugstoresOfCity(city.id).length > 0)
          .map((city) => ({ region_name: region.name, city_id: city.id, city_name: city.name })),
      ),
    }),
  )
}
