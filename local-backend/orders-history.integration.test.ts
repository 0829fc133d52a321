/*
 * Checks that the seeded history customer's orders, purchases, bought goods and category spending
 * agree with one another. The order list serves as the reference: most totals are recomputed from
 * it or from the purchase pages and compared with what the other endpoints report. The tests only
 * read, so they share one back end. Dates are relative to the current day, so expectations are
 * computed at run time.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from './app'
import { monthLabel } from './data/orders-seed'
import type { BoughtProductPage, CategorySpendPage, Order, OrderPage, PurchasePage } from 'src/core/store/user/orderTypes'

// The history customer as the purchases, bought goods and statistics tabs ask for it.
const app = createBackend().app
/**
 * Checks for 200 before parsing, so a refused call fails here and not later on a missing field.
 * Spaces and Cyrillic in the paths are percent-encoded when the request URL is parsed.
 */
const get = async <T>(path: string): Promise<T> => {
  const res = await app.request(path, { headers: { authorization: 'Bearer demo-token-history' } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}
/**
 * The total is the sum before the discount, so the discount is taken off; a missing one counts as
 * 0. A total of 500 with a discount of 40 gives 460.
 */
const paid = (o: Order) => o.totalPrice - (o.totalDiscount ?? 0)
/**
 * Rounds to kopecks, so adding many prices leaves no float residue: 0.1 + 0.2 becomes 0.3, which
 * toBe can compare exactly.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const DAY = 86_400_000
/**
 * This is the UTC day, not the local one; the delivery and purchase days are compared with it as
 * plain strings.
 */
const today = () => new Date().toISOString().slice(0, 10)

describe('the history customer', () => {
  it('has 45 finished orders of the last 80 days in all three channels, the newest received today', async () => {
    // A size of 100 is above the 45 orders, so one page holds the whole history and the checks
    // below see every order.
    const { results, totalCount } = await get<OrderPage>('/api/v1/orders?page=1&size=100')
    expect(totalCount).toBe(45)
    expect(results.every((o) => !o.isActive && ['Исполнен', 'Доставлен'].includes(o.status))).toBe(true)
    expect(new Set(results.map((o) => o.channel))).toEqual(new Set(['Сайт', 'Мобильное приложение', 'Аптека']))
    expect(new Set(results.map((o) => o.paymentMethod))).toEqual(new Set(['online', 'offline']))
    expect(Math.min(...results.map((o) => Date.parse(o.createdAt)))).toBeGreaterThan(Date.now() - 80 * DAY)
    expect(results[0]).toMatchObject({ dateOfDelivery: today(), dateOfDeliveryRepresentation: 'Сегодня' })
    expect(Date.parse(results[0]!.createdAt)).toBeLessThanOrEqual(Date.now())
    // Reads as an implication: an order may be labelled "Сегодня" only if its delivery date is
    // today. Older orders with other labels pass through the first half.
    expect(results.slice(1).every((o) => o.dateOfDeliveryRepresentation !== 'Сегодня' || o.dateOfDelivery === today())).toBe(true)
  })

  it('"Последние 3 месяца" holds all 45 purchases in pages of 20, summed as paid', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get<PurchasePage>(`/api/v1/orders/purchases?period=Последние 3 месяца&page=${page}&size=20`)))
    expect(pages.map((p) => p.results.length)).toEqual([20, 20, 5])
    expect(pages[0]!.totalCount).toBe(45)
    const all = pages.flatMap((p) => p.results)
    // 45 distinct ids over the three pages mean that no order is repeated or skipped at a page
    // border.
    expect(new Set(all.map((o) => o.id)).size).toBe(45)
    const meta = pages[0]!.meta!
    // the discount counts: what was paid, not the sum before it
    expect(all.some((o) => (o.totalDiscount ?? 0) > 0)).toBe(true)
    // The meta comes with page one but covers the whole period: it must equal the sum over all 45
    // purchases, not over the 20 on that page. The calendar's day sums must add up to the same
    // figure.
    expect(meta.totalSum).toBe(round2(all.reduce((s, o) => s + paid(o), 0)))
    expect(round2(meta.shoppingCalendar.reduce((s, d) => s + d.daySum, 0))).toBe(meta.totalSum)
    expect(meta.channels).toHaveLength(3)
  })

  it.each([
    ['Последняя неделя', 7],
    ['Последний месяц', 30],
    ['Последний год', 365],
  ])('"%s" holds the purchases of its %i days', async (period, days) => {
    const { results } = await get<OrderPage>('/api/v1/orders?size=100')
    // Recomputes the period as a rolling window back from this moment, 7 × 24 hours for the week,
    // not as calendar weeks or months.
    const within = results.filter((o) => Date.parse(o.createdAt) >= Date.now() - days * DAY)
    const page = await get<PurchasePage>(`/api/v1/orders/purchases?period=${period}&page=1&size=20`)
    expect(page.totalCount).toBe(within.length)
    expect(page.meta!.totalSum).toBe(round2(within.reduce((s, o) => s + paid(o), 0)))
  })

  it('bought 25 distinct goods, given 20 to a page with their last purchase day', async () => {
    const first = await get<BoughtProductPage>('/api/v1/recommendations/products?page=1&size=20&period=Последние 3 месяца')
    const second = await get<BoughtProductPage>('/api/v1/recommendations/products?page=2&size=20&period=Последние 3 месяца')
    expect(first.totalCount).toBe(25)
    expect([first.products.length, second.products.length]).toEqual([20, 5])
    expect(new Set([...first.products, ...second.products].map((p) => p.id)).size).toBe(25)
    expect(first.products[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), url: expect.any(String), previewImage: expect.any(String), lastPurchase: today() })
    expect(first.meta!.periods).toEqual(['Последняя неделя', 'Последний месяц', 'Последние 3 месяца', 'Последние полгода', 'Последний год'])
    const [category] = first.meta!.categories
    const narrowed = await get<BoughtProductPage>(`/api/v1/recommendations/products?page=1&size=20&period=Последние 3 месяца&categories=${category}`)
    // A category filter has to narrow the list without emptying it: 0 would mean it matched
    // nothing, 25 that it was ignored.
    expect(narrowed.totalCount).toBeGreaterThan(0)
    expect(narrowed.totalCount).toBeLessThan(25)
  })

  it('spent in the current month what its orders of the month were paid, split by category', async () => {
    // The label comes from the seed module's own function, so the request and the filter over the
    // orders below name the month in the same way.
    const month = monthLabel(new Date())
    expect(month).toMatch(/^[А-Я][а-я]+ \d{4}$/)
    const spend = await get<CategorySpendPage>(`/api/v1/recommendations/categories?month=${encodeURIComponent(month)}`)
    const { results } = await get<OrderPage>('/api/v1/orders?size=100')
    const ofMonth = results.filter((o) => monthLabel(new Date(o.createdAt)) === month)
    expect(spend.categories.length).toBeGreaterThan(1)
    // One digit of precision allows a difference under 0.05, which leaves room for rounding when
    // the sum is split among categories.
    expect(spend.totalSum).toBeCloseTo(ofMonth.reduce((s, o) => s + paid(o), 0), 1)
    expect(spend.meta!.months).toContain(month)
    for (const c of spend.categories) {
      expect(c).toMatchObject({ name: expect.any(String), categorySum: expect.any(Number), percentage: expect.stringMatching(/^\d+(\.\d)?%$/) })
      expect(c.products!.length).toBeGreaterThan(0)
    }
    const sums = spend.categories.map((c) => c.categorySum)
    // sort works in place, so a copy is sorted; sorting sums itself would make the comparison pass
    // in any order.
    expect(sums).toEqual([...sums].sort((a, b) => b - a))
  })
})
