/*
 * Drives the pages a customer lands on after checkout, on desktop and mobile, and measures the
 * size of their first load. Each signed-in test first makes an order over HTTP with the demo token
 * and, for an online order, sends it through the bank, which yields the path to open. The browser
 * is opened after that and its call log cleared just before navigation, so the counts of back-end
 * calls cover the page and not the preparation. Order number and id are carried from the API's
 * answer into the expectations. The chunk tests at the end need no browser and read the build
 * through the chunk helpers.
 */
import { chunkNamed, firstLoad, gzipSize } from './chunks'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { ResultPage } from './pages/result'

// The tests add basket lines, orders and favourites for one shared demo customer, so each has to
// start from a reset back end.
beforeEach(() => backend.reset())

const TERMOFEN = 100005
const PARACETAMOL = 100001
const asDemo = { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'content-type': 'application/json' }

async function api<T>(path: string, init: RequestInit = {}): Promise<T> {
  // The headers come after the spread, so they replace any given in `init`; every call made
  // through here runs as the demo customer.
  const r = await fetch(`${baseUrl()}${path}`, { ...init, headers: asDemo })
  // A refused call stops the test here with its method, path and status, instead of surfacing
  // later as an element that did not appear.
  if (!r.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${r.status}`)
  return (await r.json()) as T
}

/**
 * A new pick-up order of the demo customer made through the back end's API, as checkout makes
 * it; a second, unticked line stays in the basket.
 */
async function newOrder(paymentMethod: 'online' | 'offline'): Promise<{ id: string; number: string }> {
  // Both calls set one basket line each. The ticked one, with a count of 2, is what gets ordered;
  // the unticked one is the leftover the page tests look for.
  await api(`/api/v1/baskets/products/${TERMOFEN}?count=2&isChecked=true`, { method: 'PUT' })
  await api(`/api/v1/baskets/products/${PARACETAMOL}?count=1&isChecked=false`, { method: 'PUT' })
  const places = await api<Array<{ status: string; pharmacy: { id: string; isParcelAutomat?: boolean; isPayBlocked?: boolean } }>>('/api/v1/baskets/from/pickup/inventories?variantType=today')
  // Only a pharmacy with everything in stock that is neither a parcel automat nor blocked for
  // payment will do, since the same choice serves both payment methods. The data must offer at
  // least one.
  const place = places.find((i) => i.status === 'Все в наличии' && !i.pharmacy.isParcelAutomat && !i.pharmacy.isPayBlocked)!
  // Choosing the pharmacy returns the idempotency key that the order must carry, so this call has
  // to come before the POST.
  const basket = await api<{ idempotencyKey: string }>(`/api/v1/baskets/from/pickup/pharmacy?pharmacyId=${place.pharmacy.id}&variantType=today`, { method: 'PUT' })
  const body = { wayToGetType: 'pickup', variantType: 'today', paymentMethod, idempotencyKey: basket.idempotencyKey, addressId: null, comment: null }
  return api('/api/v1/orders', { method: 'POST', body: JSON.stringify(body) })
}

/** Pays (or declines) an online order on the stand-in bank; gives the path the bank returns to. */
async function throughBank(orderId: string, outcome: 'confirm' | 'decline'): Promise<string> {
  const origin = new URL(baseUrl()).origin
  // URLSearchParams encodes the two addresses, which keeps their own `?id=` from being read as
  // part of the outer query.
  const query = new URLSearchParams({ success_url: `${origin}/payment-complite?id=${orderId}`, failure_url: `${origin}/payment-failed?id=${orderId}` })
  const { paymentLink } = await api<{ paymentLink: string }>(`/api/v1/orders/${orderId}/payment-link?${query}`)
  // With `redirect: 'manual'` fetch hands back the redirect itself, so its location header can be
  // read. Resolving the link against the base URL lets it be relative or absolute.
  const r = await fetch(`${new URL(paymentLink, baseUrl()).href}/${outcome}`, { method: 'POST', redirect: 'manual' })
  const back = new URL(r.headers.get('location')!)
  // The origin is dropped because the tests compare a path and then open that same path in the
  // browser.
  return back.pathname + back.search
}

/** The page, with the demo session unless a guest is asked for. */
async function openResult(platform: Platform, path: string, signedIn = true) {
  const s = await open(platform)
  // Session and device storage are put into the context before the page is opened, so its first
  // load already finds them.
  if (signedIn) await seedSession(s.context)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  const result = new ResultPage(s.page, platform)
  // Cleared last before navigation: `sequenceCalls` then counts from the page's own first request.
  await backend.clearLog()
  await result.frame.goto(path)
  return { ...s, result }
}


/** How many times each back-end call of the page's sequence was made. */
async function sequenceCalls(s: Session, orderId: string) {
  const log = await backend.log(s)
  // The path must match in full, so `/api/v1/orders/<id>/payment-link` or
  // `/api/v1/baskets/products/...` adds nothing to the order and basket counts.
  const count = (method: string, path: string) => log.filter((r) => r.method === method && r.path === path).length
  return {
    order: count('GET', `/api/v1/orders/${orderId}`),
    basket: count('GET', '/api/v1/baskets'),
    previews: count('GET', '/api/v1/search/products/get-by-ids'),
    history: count('GET', '/api/v1/search/products/user-viewed'),
  }
}

describe.each(['desktop', 'mobile'] as const)('result pages, %s', (platform) => {
  it('a new order paid on receipt: the order-created page with the order and what is left in the basket', async () => {
    const made = await newOrder('offline')
    const s = await openResult(platform, `/order-without-payment-created?id=${made.id}`)
    const { result, page } = s
    // The heading and number are polled because they may be filled in after navigation ends; the
    // plain checks below rely on that wait.
    await expect.poll(() => result.heading.textContent()).toBe('Заказ успешно оформлен!')
    await expect.poll(() => result.orderNumber.textContent()).toBe(made.number)
    expect(await result.summary.textContent()).toContain('№ Заказа')
    expect(await result.caption.count()).toBe(1)
    // Two packs of one product make a single row; the other product was not ticked and shows up
    // among the leftovers.
    expect(await result.rows.count()).toBe(1)
    await expect.poll(() => result.leftovers.count()).toBe(1)
    expect(await result.continueButton.textContent()).toContain(platform === 'desktop' ? 'Продолжить покупки' : 'Перейти к оформлению')
    if (platform === 'mobile') expect(await result.headerTitle.textContent()).toBe('Заказ оформлен')
    // Waiting for a quiet network lets a late repeated request reach the log before the calls are
    // counted below.
    await page.waitForLoadState('networkidle')
    await screenshot(page, `order-created-${platform}`)
    await result.strip.scrollIntoViewIfNeeded()
    await screenshot(page, `order-created-leftovers-${platform}`)
    expect(await sequenceCalls(s, made.id)).toEqual({ order: 1, basket: 1, previews: 1, history: 1 })
    expect(await page.title()).toContain('Заказ успешно оформлен')

    // the leftover's heart turns with each press, and the back end follows
    const heart = result.hearts.first()
    // The starting state is read, not assumed. From 'false' the first press must give 'true' and
    // send POST, the second 'false' again and DELETE; from 'true' the order is reversed.
    const before = await heart.getAttribute('aria-pressed')
    const after = before === 'true' ? 'false' : 'true'
    await backend.clearLog()
    await heart.click()
    // The turn is awaited before the next press, so the two requests stay in a known order.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(after)
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(before)
    const favourites = (await backend.log(s)).filter((r) => r.path === `/api/v1/favourites/products/${PARACETAMOL}`).map((r) => r.method)
    expect(favourites).toEqual(before === 'true' ? ['DELETE', 'POST'] : ['POST', 'DELETE'])

    await result.toOrders.click()
    await expect.poll(() => result.frame.path()).toBe(platform === 'desktop' ? '/personal-area' : '/o')
    expect(result.frame.query().get('id')).toBe(made.id)
    assertNoErrors(s)
  })

  it('paid through the bank: "Заказ успешно оплачен!", the order and its two goals once', async () => {
    const made = await newOrder('online')
    const path = await throughBank(made.id, 'confirm')
    expect(path).toBe(`/payment-complite?id=${made.id}`)
    const s = await openResult(platform, path)
    const { result, page } = s
    await expect.poll(() => result.heading.textContent()).toBe('Заказ успешно оплачен!')
    await expect.poll(() => result.orderNumber.textContent()).toBe(made.number)
    expect(await result.line.textContent()).toContain('Дождитесь СМС или пуш-уведомления о готовности заказа.')
    await expect.poll(() => result.leftovers.count()).toBe(1)
    await page.waitForLoadState('networkidle')
    // Compared as a whole list, so a repeated goal, a missing one or another order fails.
    expect(await result.paymentGoals()).toEqual(['metrika:order-pickup-payed', 'metrika:order-pickup-payed-today'])
    if (platform === 'mobile') expect(await result.headerTitle.textContent()).toBe('Заказ оплачен')
    await screenshot(page, `payment-complete-${platform}`)
    expect(await sequenceCalls(s, made.id)).toEqual({ order: 1, basket: 1, previews: 1, history: 1 })

    await result.continueButton.click()
    await expect.poll(() => result.frame.path()).toBe('/basket')
    const matomo = (await result.frame.goals()).filter((g) => g === 'matomo:17')
    expect(matomo).toHaveLength(platform === 'desktop' ? 1 : 0)
    // Still two after moving on to the basket: leaving the page must not send the payment goals
    // again.
    expect(await result.paymentGoals()).toHaveLength(2)
    assertNoErrors(s)
  })

  it('declined at the bank: the payment-failed page, no payment goal', async () => {
    const made = await newOrder('online')
    const path = await throughBank(made.id, 'decline')
    expect(path).toBe(`/payment-failed?id=${made.id}`)
    const s = await openResult(platform, path)
    const { result, page } = s
    await expect.poll(() => result.heading.textContent()).toBe(platform === 'desktop' ? 'Произошла ошибка при оплате. Пожалуйста, повторите оплату, перейдя в раздел "Заказы".' : 'Заказ не был оплачен!')
    await expect.poll(() => result.orderNumber.textContent()).toBe(made.number)
    expect(await result.summary.textContent()).toContain('Аптека')
    expect(await result.toOrders.count()).toBe(0)
    await page.waitForLoadState('networkidle')
    // An empty list proves something only once the page has gone quiet, hence the wait above.
    expect(await result.paymentGoals()).toEqual([])
    expect(await page.title()).toContain('Заказ не оплачен')
    await screenshot(page, `payment-failed-${platform}`)
    expect(await sequenceCalls(s, made.id)).toEqual({ order: 1, basket: 1, previews: 1, history: 1 })
    if (platform === 'mobile') {
      expect(await result.headerTitle.textContent()).toBe('Заказ оформлен')
      // This page has no button to the orders, but on mobile pressing the header title leads to
      // them.
      await result.headerTitle.click()
      await expect.poll(() => result.frame.path()).toBe('/o')
    }
    assertNoErrors(s)
  })

  it('a guest back from the bank: the guest text, no order asked for and no goal', async () => {
    const s = await openResult(platform, '/payment-complite?id=any', false)
    const { result, page } = s
    await expect.poll(() => result.heading.textContent()).toBe('Заказ успешно оплачен!')
    expect(await result.line.textContent()).toBe('Авторизуйтесь на сайте или в мобильном приложении чтобы отслеживать статус заказа')
    await page.waitForLoadState('networkidle')
    // The prefix covers the single order, the list and any other call below it; a guest's page may
    // ask for none of them.
    expect((await backend.log(s)).filter((r) => r.path.startsWith('/api/v1/orders'))).toEqual([])
    expect(await result.paymentGoals()).toEqual([])
    expect(await result.backButton.count()).toBe(1)
    await screenshot(page, `payment-complete-guest-${platform}`)
    assertNoErrors(s)
  })
})

describe('result page chunks', () => {
  it.each([
    ['OrderWithoutPaymentCreated', 'Desktop'],
    ['OrderWithoutPaymentCreated', 'Mobile'],
    ['PaymentComplite', 'Desktop'],
    ['PaymentComplite', 'Mobile'],
    ['PaymentFailed', 'Desktop'],
    ['PaymentFailed', 'Mobile'],
  ])('first load of %s with its %s view stays within 170 KB gzip', (page, view) => {
    // Checked first so that a missing chunk fails by itself and not inside the size sum.
    expect(chunkNamed(page + view)).toBeTruthy()
    // The view's chunk is named by joining the two words, as in `PaymentFailedMobile`. The limit
    // is 170 * 1024 = 174080 bytes, the limit itself included.
    expect(gzipSize(firstLoad(page, page + view))).toBeLessThanOrEqual(170 * 1024)
  })
})
