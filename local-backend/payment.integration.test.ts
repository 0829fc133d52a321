import { describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { settings } from 'src/core/settings'
import type { Order } from 'src/core/store/user/orderTypes'
import type { BasketInfo, PickupInventory } from 'src/core/store/basketNew/types'
import { createBackend } from './app'
import { allProducts } from './data/catalog'
import { ALINA, useBackend } from './testkit'

useBackend()

const PAGE = 'http://127.0.0.1:5173'
const EVIL = 'https://evil.example'

/** A call with the headers a test sets (the test environment's own fetch drops Origin). */
function call(path: string, origin?: string, method = 'GET'): Promise<{ status: number; location?: string; body: string }> {
  const headers: Record<string, string> = { authorization: `Bearer ${ALINA.token_id}`, ...(origin ? { origin } : {}) }
  // Resolves for any HTTP status and rejects on a request error. Node's `http.request` does not
  // follow redirects, so the location of a bank reply can be read here.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${settings.apiOrigin}${path}`, { method, headers }, (res) => {
      let body = ''
      // Decoding as a stream keeps a Cyrillic letter whole when its two bytes fall into different
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

async function unpaidOrders(): Promise<Order[]> {
  const list = JSON.parse((await call('/api/v1/orders?size=100')).body) as { results: Order[] }
  return list.results.filter((o) => o.isActive && !o.isPaymentDone)
}

/**
 * The nested addresses have a query of their own (`?id=`); encoding keeps each of them one
 * parameter.
 */
const linkPath = (path: string, success: string, failure: string) => `${path}?${new URLSearchParams({ success_url: success, failure_url: failure })}`

describe('return addresses of the stand-in bank', () => {
  // the back end's own origin is known only once it listens
  const OWN = '<own>'
  // The table below is built while tests are collected, before the address is known, so it holds
  // the marker and a test swaps in the real origin when it runs.
  const origin = (o: string) => (o === OWN ? settings.apiOrigin : o)

  // Columns after the name: expected status, the Origin sent (undefined sends none), then the
  // hosts of the success and the failure address.
  it.each([
    ['the host of the call', 200, undefined, OWN, OWN],
    ['a loopback page that calls in (the dev server)', 200, PAGE, PAGE, PAGE],
    ['a foreign host as the success address', 422, undefined, EVIL, OWN],
    ['a foreign host as the failure address', 422, undefined, OWN, EVIL],
    ['a foreign page that names itself as the caller', 422, EVIL, EVIL, EVIL],
    ['another port than the calling page', 422, PAGE, 'http://127.0.0.1:5174', PAGE],
  ])('%s: %i', async (_name, status, caller, success, failure) => {
    const [order] = await unpaidOrders()
    const id = order!.id
    const back = `${origin(success)}/payment-complite?id=${id}`
    const reply = await call(linkPath(`/api/v1/orders/${id}/payment-link`, back, `${origin(failure)}/payment-failed?id=${id}`), caller)
    expect(reply.status).toBe(status)
    if (status !== 200) return
    const bank = new URL((JSON.parse(reply.body) as { paymentLink: string }).paymentLink)
    // Declining the payment must lead to the very failure address that was given, order id
    // included. `call` adds the origin itself, so the bank's path is enough.
    expect((await call(`${bank.pathname}/decline`, undefined, 'POST')).location).toBe(`${origin(failure)}/payment-failed?id=${id}`)
  })

  // only the host is wrong: the path and the order id are the order's own
  it.each(['v1', 'v4'])('the %s link refuses https://evil.example/payment-complite?id={its order}', async (family) => {
    const [order] = await unpaidOrders()
    const id = order!.id
    // The failure address is on the back end's own origin, which leaves the success host as the
    // cause of the 422.
    const reply = await call(linkPath(`/api/${family}/orders/${id}/payment-link`, `${EVIL}/payment-complite?id=${id}`, `${settings.apiOrigin}/payment-failed?id=${id}`))
    expect(reply.status).toBe(422)
    expect(JSON.parse(reply.body)).toEqual({ detail: 'Неверный адрес возврата' })
  })
})

describe('what the stand-in bank charges: the goods after the discount, plus the delivery', () => {
  type App = ReturnType<typeof createBackend>['app']
  const AUTH = { authorization: `Bearer ${ALINA.token_id}`, 'content-type': 'application/json' }
  // `headers` follows the spread, so AUTH replaces headers given in `init`. The status is not
  // checked: a refusal shows up later as a missing field.
  const json = async (app: App, path: string, init: RequestInit = {}) => {
    const res = await app.request(path, { ...init, headers: AUTH })
    return (await res.json()) as Record<string, unknown>
  }
  // Must give the same text as the bank's page: 1234.5 becomes `1 234,5 ₽`, where the ru-RU group
  // separator is a no-break space.
  const rub = (n: number) => `${n.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`
  // Goods without special conditions, so that one product suits either way of delivery. The finds
  // below assert a match: the catalogue has to keep at least one product of each kind.
  const orderable = allProducts().filter((p) => p.stock === 'normal' && !p.isPrescription && !p.pku && p.limit > 0 && !p.cold)
  const onSale = orderable.find((p) => p.oldPrice && p.oldPrice > p.price)!
  const cheap = orderable.find((p) => p.price < 500 && p.delivery === 0)!

  /** The sum on the bank's page for the order. */
  async function charge(app: App, id: string): Promise<string> {
    const query = new URLSearchParams({ success_url: `http://localhost/payment-complite?id=${id}`, failure_url: `http://localhost/payment-failed?id=${id}` })
    const { paymentLink } = (await json(app, `/api/v1/orders/${id}/payment-link?${query}`)) as { paymentLink: string }
    const page = await (await app.request(new URL(paymentLink).pathname)).text()
    return page.match(/<div class="sum">([^<]*)<\/div>/)![1]!
  }

  /** Checks out one product; the reply's order and the basket's summary the shopper saw before. */
  async function checkout(app: App, productId: number, count: number, way: 'pickup' | 'courier', promoCodeId?: string) {
    await json(app, `/api/v1/baskets/products/${productId}?count=${count}&isChecked=true`, { method: 'PUT' })
    let basket: BasketInfo
    if (way === 'pickup') {
      const places = (await json(app, '/api/v1/baskets/from/pickup/inventories?variantType=today')) as unknown as PickupInventory[]
      // The order is paid online, so a pharmacy with blocked payment will not do, nor will one
      // that lacks part of the goods.
      const place = places.find((i) => i.status === 'Все в наличии' && !i.pharmacy.isParcelAutomat && !i.pharmacy.isPayBlocked)!
      basket = (await json(app, `/api/v1/baskets/from/pickup/pharmacy?pharmacyId=${place.pharmacy.id}&variantType=today`, { method: 'PUT' })) as BasketInfo
    } else basket = (await json(app, '/api/v1/baskets/from/courier?variantType=today')) as BasketInfo
    // The reply replaces the basket, so the summary and the idempotency key used below are those
    // after the promo code.
    if (promoCodeId) basket = (await json(app, `/api/v1/baskets/promo-code?wayToGetType=${way}&variantType=today&promoCodeId=${promoCodeId}`, { method: 'POST' })) as BasketInfo
    const data = { wayToGetType: way, variantType: 'today', paymentMethod: 'online', idempotencyKey: basket.idempotencyKey, addressId: way === 'courier' ? 501 : null, comment: null }
    const order = (await json(app, '/api/v1/orders', { method: 'POST', body: JSON.stringify(data) })) as Order
    return { order, preCheck: basket.preCheck }
  }

  it('a pick-up order of goods on sale with a promo code: what the basket showed as its total', async () => {
    const app = createBackend().app
    const { order, preCheck } = await checkout(app, onSale.id, 2, 'pickup', 'pc-1002')
    const [line] = order.items
    expect(line).toMatchObject({ orderedCount: 2, amount: 2 })
    // The order's total is before discounts, which are kept apart in `totalDiscount`. With a line
    // price of 300 and discounts of 90 in sum, the total is 600 and the bank asks for 510.
    expect(order.totalPrice).toBe(line!.price * 2)
    expect(preCheck.promoCodeDiscount).toBeGreaterThan(0)
    expect(order.totalDiscount).toBe(preCheck.discount! + preCheck.promoCodeDiscount!)
    expect(await charge(app, order.id)).toBe(rub(preCheck.totalPrice))
    expect(order.totalPrice - order.totalDiscount!).toBe(preCheck.totalPrice)
  })

  it('a courier order below the free-delivery sum: the goods and the delivery price', async () => {
    const app = createBackend().app
    const { order, preCheck } = await checkout(app, cheap.id, 1, 'courier')
    expect(preCheck.deliveryPrice).toBeGreaterThan(0)
    expect(order.delivery).toMatchObject({ price: preCheck.deliveryPrice })
    // The order's total leaves the delivery out, while the basket's total on the next line
    // includes it; both ways must come to the same charge.
    expect(await charge(app, order.id)).toBe(rub(order.totalPrice - order.totalDiscount! + preCheck.deliveryPrice!))
    expect(await charge(app, order.id)).toBe(rub(preCheck.totalPrice))
  })

  it.each([
    ['paid', true],
    ['unpaid', false],
  ])('delivery added to a %s pick-up order: the delivery alone once the goods are paid', async (_name, paidFirst) => {
    const app = createBackend().app
    const { order } = await checkout(app, onSale.id, 1, 'pickup')
    if (paidFirst) {
      const bank = new URL((await json(app, `/api/v1/orders/${order.id}/payment-link?${new URLSearchParams({
        success_url: `http://localhost/payment-complite?id=${order.id}`, failure_url: `http://localhost/payment-failed?id=${order.id}`,
      })}`)).paymentLink as string)
      // Confirming has to come before the delivery is added: that is what makes the goods count as
      // paid.
      await app.request(`${bank.pathname}/confirm`, { method: 'POST' })
    }
    const tariff = order.deliveryTariff!
    const added = (await json(app, `/api/v1/orders/${order.id}/add-delivery`, {
      method: 'POST', body: JSON.stringify({ deliveryTariffId: tariff.id, address_id: 501 }),
    })) as Order
    expect(added.paymentStatus).toBe(paidFirst ? 'Оплачен частично' : 'Ожидает оплату')
    // `order` is the reply from checkout, before the delivery was added. With goods at 400 and a
    // tariff of 150, the bank asks for 150 if the goods are paid and 550 if not.
    const goods = order.totalPrice - order.totalDiscount!
    expect(await charge(app, order.id)).toBe(rub(paidFirst ? tariff.pricePerDay : goods + tariff.pricePerDay))
  })
})
