import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, baseUrl, closeBrowser, open, seedSession, type Platform, type Session } from './browser'
import { readDeviceStorage, seedDeviceStorage } from './helpers-layout'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

const ERROR_TEXT = 'Произошла ошибка. Повторите попытку позже'

interface GuestRecord {
  products: Array<{ id: number; amount: number }>
  favourites: Array<number | string>
}

const cardSelector = (p: Platform) => (p === 'desktop' ? '[data-test="preview-desktop"]' : '[data-test="preview-mobile"]')
const sliderSelector = (p: Platform) => (p === 'desktop' ? '[data-test="product-slider-desktop"]' : '[data-test="product-slider-mobile"]')

/** The not-found page with its best-price strip, notices out of the way. */
async function openNotFound(platform: Platform, opts: { signedIn?: boolean; path?: string } = {}): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (opts.signedIn) await seedSession(s.context)
  await s.page.goto(baseUrl() + (opts.path ?? '/abc/404'))
  await s.page.locator(`${sliderSelector(platform)} ${cardSelector(platform)}`).first().waitFor()
  const plashka = s.page.locator('.plashka button[aria-label="Закрыть"]')
  if (await plashka.count()) await plashka.click()
  return s
}

/** The first card that can go into the basket, found by its place so it stays found once added. */
async function buyableCard(s: Session, platform: Platform, within = sliderSelector(platform)): Promise<Locator> {
  const cards = s.page.locator(`${within} ${cardSelector(platform)}`)
  const at = await cards.evaluateAll((els) => els.findIndex((el) => !!el.querySelector('[data-test="card-add"]')))
  expect(at).toBeGreaterThanOrEqual(0)
  return cards.nth(at)
}

const guestRecord = (page: Page) => readDeviceStorage<GuestRecord>(page, 'localData')

function basketBadge(s: Session, platform: Platform): Locator {
  return platform === 'desktop'
    ? s.page.locator('[data-block="basket"] [data-test="icon-badge"]')
    : s.page.locator('[data-test="tab-mobile_basket"] [data-test="tab-badge"]')
}

async function badgeText(s: Session, platform: Platform): Promise<string | null> {
  const badge = basketBadge(s, platform)
  return (await badge.count()) ? (await badge.first().textContent())?.trim() ?? null : null
}

async function productIdOf(card: Locator): Promise<number> {
  const href = await card.locator('[data-test="card-link"]').getAttribute('href')
  const slug = decodeURIComponent(href!.split('/product/')[1]!)
  const reply = await fetch(`${baseUrl()}/api/v1/search/products/detail/${encodeURIComponent(slug)}`)
  return ((await reply.json()) as { id: number }).id
}

const basketCalls = async () =>
  (await backend.log()).filter((r) => /^\/api\/v1\/baskets\/products\/\d+$/.test(r.path)).map((r) => `${r.method} ${r.query.count?.[0] ?? ''}`.trim())

describe.each(['desktop', 'mobile'] as const)('cards on the %s not-found page', (platform) => {
  it('as a guest, "В корзину", "+", "−" and the heart change the device record at once', async () => {
    const s = await openNotFound(platform)
    const card = await buyableCard(s, platform)
    const id = await productIdOf(card)
    await card.locator('[data-test="card-add"]').click()
    await expect.poll(async () => (await guestRecord(s.page))?.products.map((l) => [l.id, l.amount])).toEqual([[id, 1]])
    await expect.poll(() => badgeText(s, platform)).toBe('1')

    await card.locator('[data-test="card-plus"]').click()
    expect((await guestRecord(s.page))?.products[0]?.amount).toBe(2)
    await expect.poll(() => card.locator('[data-test="card-amount"]').textContent()).toBe('2')
    await card.locator('[data-test="card-minus"]').click()
    expect((await guestRecord(s.page))?.products[0]?.amount).toBe(1)
    await card.locator('[data-test="card-minus"]').click()
    expect((await guestRecord(s.page))?.products).toEqual([])
    await expect.poll(() => card.locator('[data-test="card-add"]').count()).toBe(1)
    await expect.poll(() => badgeText(s, platform)).toBe(null)

    const heart = card.locator('[data-test="card-heart"]').first()
    await heart.click()
    expect((await guestRecord(s.page))?.favourites).toEqual([id])
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true')
    await heart.click()
    expect((await guestRecord(s.page))?.favourites).toEqual([])
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/v1/baskets') || r.path.startsWith('/api/v1/favourites'))).toEqual([])
    assertNoErrors(s)
    await s.context.close()
  })

  it('signed in, three quick "+" send one PUT with the final count and "−" at 1 sends a DELETE', async () => {
    const s = await openNotFound(platform, { signedIn: true })
    const card = await buyableCard(s, platform)
    await backend.clearLog()
    await card.locator('[data-test="card-add"]').click()
    await expect.poll(basketCalls).toEqual(['PUT 1'])
    await expect.poll(() => badgeText(s, platform)).toBe('1')

    const plus = card.locator('[data-test="card-plus"]')
    for (let i = 0; i < 3; i++) await plus.click()
    await expect.poll(basketCalls).toEqual(['PUT 1', 'PUT 4'])
    await s.page.waitForTimeout(500)
    expect(await basketCalls()).toEqual(['PUT 1', 'PUT 4'])
    await expect.poll(() => badgeText(s, platform)).toBe('4')

    // down to 1 and out in one burst: the pending count is dropped for the removal
    const minus = card.locator('[data-test="card-minus"]')
    for (let i = 0; i < 4; i++) await minus.click()
    await expect.poll(basketCalls).toEqual(['PUT 1', 'PUT 4', 'DELETE'])
    await s.page.waitForTimeout(500)
    expect(await basketCalls()).toEqual(['PUT 1', 'PUT 4', 'DELETE'])
    await expect.poll(() => card.locator('[data-test="card-add"]').count()).toBe(1)
    await expect.poll(() => badgeText(s, platform)).toBe(null)
    assertNoErrors(s)
    await s.context.close()
  })

  it('a failing PUT leaves the card as it was, with the error notice', async () => {
    const s = await openNotFound(platform, { signedIn: true })
    const card = await buyableCard(s, platform)
    await backend.fault({ pattern: '^/api/v1/baskets/products/\\d+$', method: 'PUT', status: 500 })
    await card.locator('[data-test="card-add"]').click()
    await expect.poll(() => s.page.locator('.q-notification').allTextContents()).toContainEqual(expect.stringContaining(ERROR_TEXT))
    expect(await card.locator('[data-test="card-add"]').count()).toBe(1)
    expect(await card.locator('[data-test="card-counter"]').count()).toBe(0)
    await s.context.close()
  })

  it('the analogues dialog opens with "Аналоги для …" and working cards', async () => {
    const s = await openNotFound(platform)
    const gone = s.page.locator(`${sliderSelector(platform)} ${cardSelector(platform)}`).filter({ has: s.page.locator('[data-test="card-analogs"]') }).first()
    const name = (await gone.locator('[data-test="card-link"]').getAttribute('title'))!.replace(/ \(.*\)$/, '')
    await Promise.all([
      s.page.waitForResponse((r) => r.url().includes('/search/products/basket-analogs/') && r.ok()),
      gone.locator('[data-test="card-analogs"]').click(),
    ])
    const dialog = s.page.locator(platform === 'desktop' ? '[data-test="analogs-desktop"]' : '[data-test="analogs-mobile"]')
    await dialog.waitFor()
    await expect.poll(() => dialog.locator('[data-test="analogs-title"]').textContent()).toMatch(new RegExp(`^Аналоги для\\s+${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
    await dialog.locator(cardSelector(platform)).first().waitFor()
    const inside = await buyableCard(s, platform, platform === 'desktop' ? '[data-test="analogs-desktop"]' : '[data-test="analogs-mobile"]')
    await inside.locator('[data-test="card-add"]').click()
    await expect.poll(async () => (await guestRecord(s.page))?.products.length).toBe(1)
    await dialog.locator('[data-test="analogs-close"]').click()
    await expect.poll(() => dialog.count()).toBe(0)
    assertNoErrors(s)
    await s.context.close()
  })

  it('"/abc/404" apologises, offers the best prices and leads home', async () => {
    const s = await openNotFound(platform)
    const heading = (await s.page.locator('h1').first().textContent())!.replace(/\s+/g, ' ').trim()
    expect(heading).toBe('К сожалению, этой страницы нет')
    expect(await s.page.getByText('Предложения по лучшим ценам').count()).toBe(1)
    expect(await s.page.locator(`${sliderSelector(platform)} ${cardSelector(platform)}`).count()).toBeGreaterThan(3)
    expect(new URL(s.page.url()).pathname).toBe('/abc/404')
    // "abc" names no city, so its start page is refused and the visitor lands on "/404"
    await s.page.getByRole('button', { name: 'Вернуться на главную' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/404')
    await s.page.getByRole('button', { name: 'Вернуться на главную' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    await s.context.close()
  })

  it('under a known city "Вернуться на главную" leads to its start page', async () => {
    const s = await openNotFound(platform, { path: '/kursk/404' })
    await s.page.getByRole('button', { name: 'Вернуться на главную' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/kursk/')
    await s.context.close()
  })
})

describe('desktop slider', () => {
  async function withForty(s: Session) {
    // the best-price list, forty long
    await s.page.route('**/api/v1/search/products/marker*', (route) => {
      const url = new URL(route.request().url())
      url.searchParams.set('size', '40')
      return route.continue({ url: url.toString() })
    })
  }

  it('arrows stay between the start and the end, and scrolling 40 cards makes no long task', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    await withForty(s)
    await s.page.goto(baseUrl() + '/abc/404')
    const slider = s.page.locator('[data-test="product-slider-desktop"]')
    await slider.locator('[data-test="preview-desktop"]').first().waitFor()
    expect(await slider.locator('[data-test="preview-desktop"]').count()).toBe(40)
    await s.page.waitForTimeout(800)
    await s.page.evaluate(() => {
      const w = window as unknown as { __longTasks: string[] }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.duration > 50) w.__longTasks.push(`${Math.round(e.duration)} ms at ${Math.round(e.startTime)}`)
      }).observe({ type: 'longtask' })
    })

    const area = slider.locator('[data-test="slider-area"]')
    const scroll = () => area.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }))
    const next = slider.locator('[data-test="slider-next"]')
    const prev = slider.locator('[data-test="slider-prev"]')
    expect(await prev.count()).toBe(0)
    let presses = 0
    while ((await next.count()) && presses < 20) {
      const before = (await scroll()).left
      await next.click()
      await expect.poll(async () => (await scroll()).left).toBeGreaterThan(before)
      await s.page.waitForTimeout(350)
      presses++
    }
    const end = await scroll()
    expect(presses).toBe(9)
    expect(end.left).toBeGreaterThanOrEqual(end.max - 1)
    expect(end.left).toBeLessThanOrEqual(end.max)
    // back from the end: every press moves, and the last one lands on the start
    let back = 0
    while ((await prev.count()) && back < 20) {
      const before = (await scroll()).left
      await prev.click()
      await expect.poll(async () => (await scroll()).left).toBeLessThan(before)
      await s.page.waitForTimeout(350)
      back++
    }
    expect((await scroll()).left).toBe(0)
    expect(await next.count()).toBe(1)
    // and by hand, as a wheel or a trackpad does
    await area.hover()
    for (let i = 0; i < 30; i++) {
      await s.page.mouse.wheel(400, 0)
      await s.page.waitForTimeout(16)
    }
    await s.page.waitForTimeout(300)
    expect(await prev.count()).toBe(1)

    const long = await s.page.evaluate(() => (window as unknown as { __longTasks: string[] }).__longTasks)
    expect(long).toEqual([])
    assertNoErrors(s)
    await s.context.close()
  })
})

describe('not-found page with cards', () => {
  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const s = await open(platform)
    await s.page.goto(baseUrl() + '/abc/404')
    await expect.poll(() => s.page.locator('[data-test="card-old-price"]').count()).toBeGreaterThan(0)
    const result = await new AxeBuilder({ page: s.page }).analyze()
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([])
    await s.context.close()
  })
})
