/*
 * Takes the signed-in demo customer from a filled basket to an order, and checks both the page and
 * the calls in the back end's log. Each test fills the basket over the API first, then
 * openCheckout walks to the checkout stage, and the confirm button starts the part under test. Two
 * values are followed through the calls: the basket's idempotency key and the campaign source from
 * the landing address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { CheckoutPage } from './pages/checkout'

beforeEach(() => backend.reset())

const TERMOFEN = 100005
const asDemo = { authorization: `Bearer ${DEMO_TOKEN.token_id}` }

/**
 * Puts the lines in one after another and throws at the first refusal with the product and status,
 * so a bad seed does not surface later as a checkout failure. Call it before openCheckout, which
 * needs a basket it can check out.
 */
async function serverLines(lines: Array<[id: number, count: number]>) {
  for (const [id, count] of lines) {
    const r = await fetch(`${baseUrl()}/api/v1/baskets/products/${id}?count=${count}&isChecked=true`, { method: 'PUT', headers: asDemo })
    if (!r.ok) throw new Error(`seeding ${id}: ${r.status}`)
  }
}

/**
 * Reads the key from the basket itself, so a test can compare it with the one the page sends in
 * the order.
 */
async function idempotencyKey(): Promise<string> {
  return ((await (await fetch(`${baseUrl()}/api/v1/baskets`, { headers: asDemo })).json()) as { idempotencyKey: string }).idempotencyKey
}

async function ordersOfDemo(): Promise<Array<{ id: string }>> {
  const r = await fetch(`${baseUrl()}/api/v1/orders?page=1&size=50`, { headers: asDemo })
  const body = (await r.json()) as { results?: Array<{ id: string }> } | Array<{ id: string }>
  // Takes both a bare array and a paged object with results. One page of 50 is read, so comparing
  // counts before and after works while the customer has fewer than 50 orders.
  return Array.isArray(body) ? body : (body.results ?? [])
}

/**
 * The exact path leaves out calls below an order, such as its payment link.
 */
const orderPosts = async (s: Session) => (await backend.log(s)).filter((r) => r.method === 'POST' && r.path === '/api/v1/orders')

/**
 * The path may carry a query, which is how the tests bring in utm_source. Returns with the
 * checkout stage shown and no veil left, ready for a click on confirm.
 */
async function openCheckout(platform: Platform, path = '/basket') {
  const s = await open(platform)
  await seedSession(s.context)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  const checkout = new CheckoutPage(s.page, platform)
  await checkout.goto(path)
  await checkout.signedIn.waitFor()
  await expect.poll(() => checkout.veil.count()).toBe(0)
  await checkout.toCheckout.click()
  await checkout.stage.waitFor()
  await expect.poll(() => checkout.veil.count()).toBe(0)
  return { ...s, checkout }
}

describe('checkout, signed in', () => {
  it('desktop: the preferred drugstore, paid on receipt, to the order-created page', async () => {
    await serverLines([[TERMOFEN, 1]])
    const key = await idempotencyKey()
    const s = await openCheckout('desktop')
    const { checkout, page } = s
    await expect.poll(() => checkout.title.textContent()).toContain('Оформление заказа')
    expect(await checkout.wayCard.textContent()).toContain('Пункт выдачи')
    expect(await checkout.point.textContent()).toBe('пр-т Богдана Хмельницкого, 81')
    expect(await checkout.dateCard.textContent()).toContain('2. Дата получения')
    await checkout.payTile('offline').click()
    await expect.poll(() => page.locator('[data-test="checkout-summary-payment"]').textContent()).toBe('При получении')
    await screenshot(page, 'checkout-desktop')

    await backend.clearLog()
    // a double click sends one creation
    await checkout.confirm.dblclick()
    await expect.poll(() => checkout.frame.notifications.filter({ hasText: 'Ваш заказ оформлен' }).count()).toBe(1)
    await expect.poll(() => checkout.frame.path()).toBe('/order-without-payment-created')
    // Read after the order-created page is reached, so both clicks of the double click are long
    // past.
    const posts = await orderPosts(s)
    expect(posts).toHaveLength(1)
    expect(posts[0]!.body).toMatchObject({ wayToGetType: 'pickup', variantType: 'today', paymentMethod: 'offline', idempotencyKey: key })
    expect(checkout.frame.query().get('id')).toBeTruthy()
    // Flattens each goal to "kind:name", so { kind: 'matomo', name: 5 } becomes "matomo:5".
    // arrayContaining ignores the order and any further goals.
    const goals = (await page.evaluate(() => (window as { __sentGoals?: Array<{ kind: string; name: unknown }> }).__sentGoals ?? [])).map((g) => `${g.kind}:${g.name}`)
    expect(goals).toEqual(expect.arrayContaining(['matomo:5', 'matomo:9', 'matomo:14', 'metrika:klik-create-order-desktop', 'metrika:order-pickup-today', 'datalayer:purchase']))
    assertNoErrors(s)
  })

  it('phone: "Оплатить онлайн" with the campaign source, the payment link and the stand-in bank', async () => {
    await serverLines([[TERMOFEN, 1]])
    const s = await openCheckout('mobile', '/basket?utm_source=promo1')
    const { checkout, page } = s
    expect(await readDeviceStorage(page, 'utm_source')).toBe('promo1')
    await expect.poll(() => checkout.confirm.textContent()).toContain('Оплатить онлайн')
    await screenshot(page, 'checkout-mobile')
    await backend.clearLog()
    await checkout.confirm.click()
    await page.waitForURL(/\/stand-in\/bank\//)
    const log = await backend.log(s)
    const post = log.find((r) => r.method === 'POST' && r.path === '/api/v1/orders')!
    expect(post.query.utm_source).toEqual(['promo1'])
    const link = log.find((r) => r.method === 'GET' && /\/api\/v1\/orders\/[^/]+\/payment-link$/.test(r.path))!
    // Splitting "/api/v1/orders/17/payment-link" gives an empty first part, then api, v1, orders
    // and 17, so the id is at index 4.
    const id = link.path.split('/')[4]!
    const origin = new URL(baseUrl()).origin
    // Both return addresses must name the order just created; the spelling "complite" is part of
    // the route and has to match on both sides.
    expect(link.query.success_url).toEqual([`${origin}/payment-complite?id=${id}`])
    expect(link.query.failure_url).toEqual([`${origin}/payment-failed?id=${id}`])
    await page.getByRole('button', { name: 'Оплатить' }).click()
    await page.waitForURL(/\/payment-complite\?id=/)
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
    // The source is gone once the order is paid, so a later order is not credited to this
    // campaign.
    expect(await readDeviceStorage(page, 'utm_source')).toBeNull()
  })

  it('faults: a 409 shows the back end\'s text and the retry carries the same key and source', async () => {
    await serverLines([[TERMOFEN, 1]])
    const s = await openCheckout('mobile', '/basket?utm_source=promo1')
    const { checkout, page } = s
    // With count 1 the fault answers one creation, and the retry reaches the real handler.
    await backend.fault({ pattern: '^/api/v1/orders$', method: 'POST', status: 409, body: { detail: 'Состав корзины изменился' }, count: 1 })
    await backend.clearLog()
    await checkout.confirm.click()
    await expect.poll(() => checkout.frame.notifications.filter({ hasText: 'Состав корзины изменился' }).count()).toBe(1)
    // The button has to be usable again before the second click, or no retry could be sent.
    await expect.poll(() => checkout.confirm.isDisabled()).toBe(false)
    expect(await readDeviceStorage(page, 'utm_source')).toBe('promo1')
    await checkout.confirm.click()
    await page.waitForURL(/\/stand-in\/bank\//)
    const posts = await orderPosts(s)
    expect(posts).toHaveLength(2)
    // The same key on both requests lets a back end recognise the retry as the same order.
    expect(posts[1]!.body).toMatchObject({ idempotencyKey: (posts[0]!.body as { idempotencyKey: string }).idempotencyKey })
    expect(posts.map((p) => p.query.utm_source)).toEqual([['promo1'], ['promo1']])
  })

  it('faults: a 500 on the payment link shows "Ошибка" on the order and leaves one new order', async () => {
    await serverLines([[TERMOFEN, 1]])
    const before = (await ordersOfDemo()).length
    const s = await openCheckout('mobile')
    const { checkout, page } = s
    // A count of 5 leaves the link failing even if the page asks for it more than once.
    await backend.fault({ pattern: '/payment-link', method: 'GET', status: 500, body: { detail: 'bank down' }, count: 5 })
    await checkout.confirm.click()
    // The anchors demand the bare word, so a longer message that merely contains it does not
    // count.
    await expect.poll(() => checkout.frame.notifications.filter({ hasText: /^Ошибка$/ }).count()).toBe(1)
    await expect.poll(() => checkout.frame.path()).toBe('/o')
    expect(checkout.frame.query().get('id')).toBeTruthy()
    // The order was created before the link failed, so it stays: one more than before, and no
    // second one.
    expect((await ordersOfDemo()).length).toBe(before + 1)
    expect(await page.locator('[data-test="checkout-stage"]').count()).toBe(0)
  })
})
