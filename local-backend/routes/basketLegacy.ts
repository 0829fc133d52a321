import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { regions } from '../data/cities'
import { drugstoresOfCity, pharmacyRecord } from '../data/drugstores'
import { imageOf, productById, stockOf, type SeedProduct } from '../data/catalog'
import { promoCodeSeeds } from '../data/profile-seeds'
import { DELIVERY_TARIFF, isoDate, orderItem, orderPharmacy, statusSteps, sums } from '../data/orders-seed'
import { bodyOf, cityIdOf, customerOf, unauthorized } from '../util'
import { customerOrders } from './orders'

// The older basket interface: a small basket of its own per customer, enough for the
// storefront's older basket keys to work end to end.

interface LegacyLine {
  id: number
  amount: number
  checked: boolean
}

interface LegacyState {
  lines: LegacyLine[]
  drugstoreId: string | null
  isToday: boolean
  promoCode: string | null
}

const DAY = 86_400_000

const baskets = (db: Db) => db.slot('basketLegacy', () => new Map<string, LegacyState>())

function stateOf(db: Db, customerId: string): LegacyState {
  const map = baskets(db)
  if (!map.has(customerId)) map.set(customerId, { lines: [], drugstoreId: null, isToday: false, promoCode: null })
  return map.get(customerId)!
}

const flag = (v: string | undefined) => v === 'true'

function lineOf(p: SeedProduct, line: LegacyLine, cityId: string, drugstoreId: string | null) {
  const stores = drugstoreId ? [drugstoreId] : drugstoresOfCity(cityId).map((s) => s.id)
  const stock = stores.map((id) => stockOf(p.id, id))
  const maxStore = Math.max(0, ...stock.map((s) => s.balance))
  const price = stock.find((s) => s.balance > 0)?.price ?? p.price
  return {
    id: p.id,
    name: p.name,
    subtitle: p.subtitleShort,
    previewImage: imageOf(p),
    price,
    amount: line.amount,
    checked: line.checked,
    available: p.stock !== 'none',
    max_store_quantity: maxStore,
    is_prescription: p.isPrescription,
  }
}

function basketOf(db: Db, me: SeedCustomer, cityId: string) {
  const st = stateOf(db, me.id)
  const goods = st.lines.flatMap((l) => {
    const p = productById(l.id)
    return p ? [lineOf(p, l, cityId, st.drugstoreId)] : []
  })
  const today = goods.filter((g) => g.max_store_quantity > 0)
  const total = (list: typeof goods) => list.filter((g) => g.checked).reduce((s, g) => s + g.price * g.amount, 0)
  const count = (list: typeof goods) => list.filter((g) => g.checked).reduce((s, g) => s + g.amount, 0)
  const promo = st.promoCode ? Math.round(total(goods) * 0.1) : 0
  return {
    goods_list: goods,
    today_goods_list: today,
    total_count: goods.length,
    today_total_count: today.length,
    total_products: count(goods),
    total_price: total(goods) - promo,
    today_total_price: total(today) - promo,
    total_products_price: total(goods),
    today_total_products_price: total(today),
    discount: 0,
    promo_discount: promo,
    delivery_price: 0,
    drugstore_id: st.drugstoreId,
    is_today: st.isToday,
    date_of_delivery: isoDate(Date.now() + (st.isToday ? 0 : DAY)),
    impossibleOrderList: goods.filter((g) => !g.available),
  }
}

export function registerBasketLegacy(app: Hono, db: Db) {
  const signedIn = (handler: (c: Context, me: SeedCustomer) => Response | Promise<Response>) => (c: Context) => {
    const me = customerOf(c, db)
    return me ? handler(c, me) : unauthorized(c)
  }
  const reply = (c: Context, me: SeedCustomer, extra: Record<string, unknown> = {}) => c.json({ ...basketOf(db, me, cityIdOf(c)), ...extra })

  app.get('/api/v4/baskets', signedIn((c, me) => reply(c, me)))
  app.get('/api/v4/baskets/count', signedIn((c, me) => reply(c, me)))
  app.delete('/api/v4/baskets', signedIn((c, me) => {
    stateOf(db, me.id).lines = []
    return reply(c, me)
  }))

  app.put('/api/v4/baskets/product/:id', signedIn(async (c, me) => {
    const p = productById(c.req.param('id') ?? '')
    if (!p) return c.json({ detail: 'Товар не найден' }, 404)
    const body = await bodyOf(c)
    const amount = Math.max(1, Math.floor(Number(body.amount ?? body.count ?? 1)) || 1)
    const st = stateOf(db, me.id)
    const line = st.lines.find((l) => l.id === p.id)
    if (line) line.amount = amount
    else st.lines.push({ id: p.id, amount, checked: true })
    return reply(c, me)
  }))

  app.delete('/api/v4/baskets/product/:id', signedIn(async (c, me) => {
    const id = Number(c.req.param('id'))
    const st = stateOf(db, me.id)
    st.lines = st.lines.filter((l) => l.id !== id)
    // The product cards remove a line through this call: the basket the shop shows loses it too.
    try {
      await app.request(`/api/v1/baskets/products/${encodeURIComponent(c.req.param('id') ?? '')}`, {
        method: 'DELETE',
        headers: { authorization: c.req.header('authorization') ?? '', 'x-city-id': cityIdOf(c), 'x-channel': 'app' },
      })
    } catch {
      // the other basket keeps its line; this one has dropped it
    }
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/drugstore-id', signedIn((c, me) => {
    const st = stateOf(db, me.id)
    const id = c.req.query('drugstore_id')
    if (id && !drugstoresOfCity(cityIdOf(c)).some((s) => s.id === id)) return c.json({ detail: 'Аптека не найдена' }, 404)
    st.drugstoreId = id || null
    if (c.req.query('is_today') !== undefined) st.isToday = flag(c.req.query('is_today'))
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/is-today', signedIn((c, me) => {
    stateOf(db, me.id).isToday = flag(c.req.query('condition'))
    return reply(c, me)
  }))

  app.post('/api/v4/baskets/toggle-check', signedIn((c, me) => {
    const checked = flag(c.req.query('condition'))
    for (const l of stateOf(db, me.id).lines) l.checked = checked
    return reply(c, me)
  }))

  app.get('/api/v4/baskets/inventory-list', signedIn((c, me) => {
    const st = stateOf(db, me.id)
    const list = drugstoresOfCity(cityIdOf(c)).map((s) => ({
      drugstore: pharmacyRecord(s),
      list_items: st.lines.flatMap((l) => {
        const p = productById(l.id)
        if (!p) return []
        const { balance, price } = stockOf(p.id, s.id)
        return [{ id: p.id, name: p.name, amount: l.amount, available: balance, price, is_stock: balance >= l.amount, is_preorder: p.stock !== 'none' }]
      }),
    }))
    return c.json(list)
  }))

  app.post('/api/v4/baskets/set-promo-code', signedIn(async (c, me) => {
    const code = String((await bodyOf(c)).promo_code ?? '').trim()
    const known = (promoCodeSeeds[me.id] ?? []).some((p) => p.code.toLowerCase() === code.toLowerCase())
    const st = stateOf(db, me.id)
    st.promoCode = known ? code : null
    return reply(c, me, { promo_code_status: known ? 'applied' : 'not_found' })
  }))

  app.post('/api/v4/baskets/destination-city-id/:cityId', signedIn((c, me) => {
    const cityId = c.req.param('cityId') ?? ''
    if (!regions.some((r) => r.cities.some((x) => x.id === cityId))) return c.json({ detail: 'Город не найден' }, 404)
    return c.json({ today: [{ city_id: cityId, goods_list: basketOf(db, me, cityId).goods_list }] })
  }))

  // v4 delivery/cities is answered by the basket module.

  app.get('/api/v4/delivery/tariffs/by-destination/:cityId', (c) => {
    const city = regions.flatMap((r) => r.cities).find((x) => x.id === c.req.param('cityId'))
    if (!city) return c.json([])
    return c.json(drugstoresOfCity(city.id).length ? [{ id: DELIVERY_TARIFF.id, name: 'Доставка курьером', price: DELIVERY_TARIFF.pricePerDay }] : [])
  })

  // An order of the checked lines at the chosen drugstore; the path after "orders" is a variant.
  const createOrder = signedIn(async (c, me) => {
    const st = stateOf(db, me.id)
    if (!st.drugstoreId) return c.json({ detail: 'Выберите аптеку' }, 422)
    const checked = st.lines.filter((l) => l.checked && productById(l.id))
    if (!checked.length) return c.json({ detail: 'Корзина пуста' }, 422)
    const draft = (await bodyOf(c)) as { payment_method?: string }
    const list = customerOrders(db, me.id)
    const id = crypto.randomUUID()
    const items = checked.map((l, k) => orderItem(id, k, { product: productById(l.id)!, count: l.amount }, st.drugstoreId!))
    const online = draft.payment_method !== 'offline'
    const status = online ? 'Ожидает оплату' : 'Принят к обработке'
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
      amount: 1,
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
    list.unshift(order)
    st.lines = st.lines.filter((l) => !l.checked)
    return c.json({ order_id: id, id, number: order.number, payment_method: order.paymentMethod, totalPrice: order.totalPrice }, 201)
  })
  app.post('/api/v4/orders', createOrder)
  app.post('/api/v4/orders/*', createOrder)
}
