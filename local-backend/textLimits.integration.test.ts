/*
 * Sends reviews, signatures and order comments on both sides of their length limits and checks
 * that the back end returns them whole or answers 400. Requests go through app.request in process,
 * so no port is opened. The product and article helpers fetch and solve a captcha before each
 * post, while the order helper looks up a finished order first. Each hands back the status with
 * the parsed reply for the cases to compare.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from './app'
import { allProducts } from './data/catalog'
import { articleSeeds } from './data/content-articles'
import { TEXT_LIMITS } from './util'

// Texts are kept whole or refused: a cut review would lose the shopper's words without a word said.
const AUTH = { authorization: 'Bearer demo-token-alina', 'content-type': 'application/json' }
type App = ReturnType<typeof createBackend>['app']

async function send(app: App, path: string, body: object, method = 'POST') {
  const res = await app.request(path, { method, headers: AUTH, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

async function captcha(app: App) {
  const res = await app.request('/api/v1/reviews/review/captcha')
  // The id arrives in a response header and the answer is looked up under that id, so these two
  // requests must run in this order.
  const id = res.headers.get('x-captcha-id')!
  const { text } = (await (await app.request(`/stand-in/captcha/${id}`)).json()) as { text: string }
  return { 'x-captcha-id': id, text }
}

async function productReview(app: App, review: string, name = '') {
  const c = await captcha(app)
  const res = await app.request('/api/v1/reviews/product-review', {
    method: 'POST',
    headers: { ...AUTH, 'x-captcha-id': c['x-captcha-id'] },
    body: JSON.stringify({ name, rating: 5, review, groupCode: allProducts()[0]!.id, email: null, captchaText: c.text }),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

async function articleReview(app: App, review: string, name = '') {
  const c = await captcha(app)
  const article = articleSeeds.find((a) => a.isActive)!
  const res = await app.request('/api/v1/reviews/article-review', {
    method: 'POST',
    headers: { ...AUTH, 'x-captcha-id': c['x-captcha-id'] },
    body: JSON.stringify({ name, rating: 5, review, articleId: article.id, captchaText: c.text }),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

async function orderReview(app: App, feedback: string) {
  const orders = (await (await app.request('/api/v1/orders?size=100', { headers: AUTH })).json()) as { results: Array<{ id: string; status: string }> }
  // Orders in any other status are passed over. Without a finished one, find gives undefined and
  // reading done.id below throws, so the seeded customer needs such an order.
  const done = orders.results.find((o) => o.status === 'Исполнен')!
  return send(app, '/api/v1/reviews/order-review', { stars: 5, feedback, orderId: done.id })
}

const max = TEXT_LIMITS.review
/**
 * Repeats a six-character piece and cuts it to exactly n: for 2000, 334 repeats give 2004
 * characters, cut to 2000. That text ends in "от", not in a space, so the exact comparison does
 * not hinge on how trailing spaces are treated.
 */
const long = (n: number) => 'отзыв '.repeat(Math.ceil(n / 6)).slice(0, n)

describe('texts over their limit', () => {
  it.each([
    ['a product review', (app: App, t: string) => productReview(app, t), (b: Record<string, unknown>) => b.review],
    ['an article review', (app: App, t: string) => articleReview(app, t), (b: Record<string, unknown>) => b.review],
    ['an order review', orderReview, (b: Record<string, unknown>) => (b.feedback as { feedback: string }).feedback],
  ])('%s is kept whole at the limit and refused with 400 past it', async (_what, post, kept) => {
    const app = createBackend().app
    const whole = long(max)
    const ok = await post(app, whole)
    expect(ok.status).toBeLessThan(300)
    // The kept callback of each row finds the text, because an order review's reply nests it one
    // level deeper than the other two.
    expect(kept(ok.body)).toBe(whole)
    const over = await post(app, long(max + 1))
    expect(over.status).toBe(400)
    // Checking the message as well as the status keeps a 400 given for some other reason from
    // passing as a length refusal.
    expect(over.body.detail).toBe(`Отзыв: не больше ${max} символов`)
  })

  it('a review signed with a name over its limit is refused, not cut', async () => {
    const app = createBackend().app
    const name = 'А'.repeat(TEXT_LIMITS.name + 1)
    expect((await productReview(app, 'Помог', name)).status).toBe(400)
    // Dropping one letter from the 101 leaves exactly 100, which must come back unchanged.
    expect((await productReview(app, 'Помог', name.slice(1))).body.name).toBe(name.slice(1))
  })

  it('an order comment over its limit is refused before anything else is checked', async () => {
    const app = createBackend().app
    const order = { wayToGetType: 'pickup', variantType: 'today', paymentMethod: 'online', idempotencyKey: 'key', addressId: null }
    const over = await send(app, '/api/v1/orders', { ...order, comment: 'к'.repeat(TEXT_LIMITS.orderComment + 1) })
    expect(over).toEqual({ status: 400, body: { detail: `Комментарий к заказу: не больше ${TEXT_LIMITS.orderComment} символов` } })
    // at the limit it passes on to the basket's own checks
    expect((await send(app, '/api/v1/orders', { ...order, comment: 'к'.repeat(TEXT_LIMITS.orderComment) })).status).toBe(409)
  })
})
