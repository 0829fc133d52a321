/*
 * Tests product cards on the not-found page, on desktop and phone: basket buttons, favourites, the
 * analogues dialog, the slider and accessibility. A guest's changes are read from a record in the
 * device's storage, a signed-in customer's from the calls in the back end's log, and the basket
 * badge is checked beside both. Most tests start in openNotFound, which seeds storage before the
 * first navigation and waits for the page; the slider and accessibility tests set up their own
 * session. The back end is reset before each test, so none depends on another's basket.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, open, readDeviceStorage, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { AnalogsDialog, buyableCard, Card, withAnalogs } from './pages/card'
import { DesktopHeader } from './pages/header'
import { NotFoundPage } from './pages/not-found'
import { TabBar } from './pages/tabbar'


beforeEach(() => backend.reset())

const ERROR_TEXT = 'Произошла ошибка. Повторите попытку позже'

/**
 * The parts of the guest's record that the tests read. A product whose amount drops below 1 leaves
 * the list; it does not stay with an amount of 0.
 */
interface GuestRecord {
  products: Array<{ id: number; amount: number }>
  favourites: Array<number | string>
}

/** The not-found page with its best-price strip, notices out of the way. */
async function openNotFound(platform: Platform, opts: { signedIn?: boolean; path?: string } = {}): Promise<Session & { notFound: NotFoundPage }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  // The session, like the storage above, has to be on the context before goto, so that the page
  // finds it when it starts.
  if (opts.signedIn) await seedSession(s.context)
  const notFound = new NotFoundPage(s.page, platform)
  await notFound.frame.goto(opts.path ?? '/abc/404')
  await notFound.ready()
  return { ...s, notFound }
}

const guestRecord = (page: Page) => readDeviceStorage<GuestRecord>(page, 'localData')

/** The basket count: on the desktop header's basket block, on the phone tab bar's basket cell. */
async function badgeText(s: Session, platform: Platform): Promise<string | null> {
  const badge = platform === 'desktop' ? new DesktopHeader(s.page).badge('basket') : new TabBar(s.page).badge('mobile_basket')
  // null means that no badge is drawn, which is how an empty basket looks; it is not the text "0".
  return (await badge.count()) ? (await badge.first().textContent())?.trim() ?? null : null
}

/**
 * Basket changes as short texts in the order sent: a PUT with count=4 becomes "PUT 4", and a
 * DELETE without a count is trimmed to "DELETE". Comparing the whole array therefore checks
 * number, order and final counts at once.
 */
const basketCalls = async (s: Session) =>
  (await backend.log(s)).filter((r) => /^\/api\/v1\/baskets\/products\/\d+$/.test(r.path)).map((r) => `${r.method} ${r.query.count?.[0] ?? ''}`.trim())

describe.each(['desktop', 'mobile'] as const)('cards on the %s not-found page', (platform) => {
  it('as a guest, "В корзину", "+", "−" and the heart change the device record at once', async () => {
    const s = await openNotFound(platform)
    const card = await buyableCard(s.notFound.slider.cards)
    const id = await card.productId()
    await card.add.click()
    await expect.poll(async () => (await guestRecord(s.page))?.products.map((l) => [l.id, l.amount])).toEqual([[id, 1]])
    await expect.poll(() => badgeText(s, platform)).toBe('1')

    await card.plus.click()
    // Read without polling: the record must hold the new amount as soon as the click returns,
    // while the number on the card may be redrawn a moment later.
    expect((await guestRecord(s.page))?.products[0]?.amount).toBe(2)
    await expect.poll(() => card.amount.textContent()).toBe('2')
    await card.minus.click()
    expect((await guestRecord(s.page))?.products[0]?.amount).toBe(1)
    await card.minus.click()
    expect((await guestRecord(s.page))?.products).toEqual([])
    await expect.poll(() => card.add.count()).toBe(1)
    await expect.poll(() => badgeText(s, platform)).toBe(null)

    const heart = card.heart
    await heart.click()
    expect((await guestRecord(s.page))?.favourites).toEqual([id])
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true')
    await heart.click()
    expect((await guestRecord(s.page))?.favourites).toEqual([])
    // A guest's basket and favourites live on the device alone, so none of the presses above may
    // reach the back end.
    expect((await backend.log(s)).filter((r) => r.path.startsWith('/api/v1/baskets') || r.path.startsWith('/api/v1/favourites'))).toEqual([])
    assertNoErrors(s)
  })

  it('signed in, three quick "+" send one PUT with the final count and "−" at 1 sends a DELETE', async () => {
    const s = await openNotFound(platform, { signedIn: true })
    const card = await buyableCard(s.notFound.slider.cards)
    // Cleared once the page is open, so the list of calls starts with the first press.
    await backend.clearLog()
    await card.add.click()
    await expect.poll(() => basketCalls(s)).toEqual(['PUT 1'])
    await expect.poll(() => badgeText(s, platform)).toBe('1')

    for (let i = 0; i < 3; i++) await card.plus.click()
    // 1 in the basket and three presses make 4: the call carries the total, and the steps 2 and 3
    // are not sent.
    await expect.poll(() => basketCalls(s)).toEqual(['PUT 1', 'PUT 4'])
    // The poll stops at the first match, so half a second is given for a surplus call to appear
    // before the list is compared again.
    await s.page.waitForTimeout(500)
    expect(await basketCalls(s)).toEqual(['PUT 1', 'PUT 4'])
    await expect.poll(() => badgeText(s, platform)).toBe('4')

    // down to 1 and out in one burst: the pending count is dropped for the removal
    for (let i = 0; i < 4; i++) await card.minus.click()
    // Four presses go from 4 over 3, 2 and 1 to nothing, and only the removal is sent: a PUT for a
    // count on the way down would stand before the DELETE.
    await expect.poll(() => basketCalls(s)).toEqual(['PUT 1', 'PUT 4', 'DELETE'])
    await s.page.waitForTimeout(500)
    expect(await basketCalls(s)).toEqual(['PUT 1', 'PUT 4', 'DELETE'])
    await expect.poll(() => card.add.count()).toBe(1)
    await expect.poll(() => badgeText(s, platform)).toBe(null)
    assertNoErrors(s)
  })

  it('a failing PUT leaves the card as it was, with the error notice', async () => {
    const s = await openNotFound(platform, { signedIn: true })
    const card = await buyableCard(s.notFound.slider.cards)
    // Signing in matters here, because a guest's press sends no PUT that could fail.
    await backend.fault({ pattern: '^/api/v1/baskets/products/\\d+$', method: 'PUT', status: 500 })
    await card.add.click()
    await expect.poll(() => s.notFound.frame.notifications.allTextContents()).toContainEqual(expect.stringContaining(ERROR_TEXT))
    // Checked after the notice has come, when the failure has been handled: the add button is
    // there and no counter is left.
    expect(await card.add.count()).toBe(1)
    expect(await card.counter.count()).toBe(0)
  })

  it('the analogues dialog opens with "Аналоги для …" and working cards', async () => {
    const s = await openNotFound(platform)
    const gone = new Card(withAnalogs(s.notFound.slider.cards).first())
    const name = await gone.name()
    // The wait for the reply is started before the click in the same call, so a quick answer
    // cannot slip by.
    await Promise.all([
      s.page.waitForResponse((r) => r.url().includes('/search/products/basket-analogs/') && r.ok()),
      gone.analogs.click(),
    ])
    const dialog = new AnalogsDialog(s.page, platform)
    await dialog.root.waitFor()
    // The name goes into a pattern, so its special characters are escaped: a dot or a bracket in a
    // product's name must stand for itself. The gap after "для" may be any whitespace.
    await expect.poll(() => dialog.title.textContent()).toMatch(new RegExp(`^Аналоги для\\s+${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
    await dialog.cards.first().waitFor()
    const inside = await buyableCard(dialog.cards)
    await inside.add.click()
    // A card in the dialog writes to the same guest record as one on the page.
    await expect.poll(async () => (await guestRecord(s.page))?.products.length).toBe(1)
    await dialog.close.click()
    await expect.poll(() => dialog.root.count()).toBe(0)
    assertNoErrors(s)
  })

  it('"/abc/404" apologises, offers the best prices and leads home', async () => {
    const s = await openNotFound(platform)
    const { notFound } = s
    expect(await notFound.headingText()).toBe('К сожалению, этой страницы нет')
    expect(await notFound.bestPricesTitle.count()).toBe(1)
    await expect.poll(() => notFound.slider.cards.count()).toBeGreaterThan(3)
    expect(notFound.frame.path()).toBe('/abc/404')
    // "abc" names no city, so its start page is refused and the visitor lands on "/404"
    await notFound.homeButton.click()
    await expect.poll(() => notFound.frame.path()).toBe('/404')
    await notFound.homeButton.click()
    await expect.poll(() => notFound.frame.path()).toBe('/')
  })

  it('under a known city "Вернуться на главную" leads to its start page', async () => {
    const s = await openNotFound(platform, { path: '/kursk/404' })
    await s.notFound.homeButton.click()
    // The city stays in the address, and the button does not lead to the plain "/".
    await expect.poll(() => s.notFound.frame.path()).toBe('/kursk/')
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
    // Opened by hand and not through openNotFound, because the route has to be added between
    // making the session and the first navigation.
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    await withForty(s)
    const notFound = new NotFoundPage(s.page, 'desktop')
    await notFound.frame.goto('/abc/404')
    const slider = notFound.slider
    await slider.cards.first().waitFor()
    // the cards past the first view come a few per task after the page has painted
    await expect.poll(() => slider.cards.count()).toBe(40)
    await s.page.waitForTimeout(800)
    // The observer is started without buffered entries, so tasks from the page's loading are not
    // reported and only the scrolling counts.
    await s.page.evaluate(() => {
      const w = window as unknown as { __longTasks: string[] }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.duration > 50) w.__longTasks.push(`${Math.round(e.duration)} ms at ${Math.round(e.startTime)}`)
      }).observe({ type: 'longtask' })
    })

    const area = slider.area
    const scroll = () => slider.scroll()
    const { next, prev } = slider
    // An arrow that leads nowhere is absent, not disabled; the loops below use its presence as
    // their condition.
    expect(await prev.count()).toBe(0)
    let presses = 0
    // The limit of 20 ends the loop should the arrow never go away, and the exact count below then
    // fails.
    while ((await next.count()) && presses < 20) {
      const before = (await scroll()).left
      await next.click()
      await expect.poll(async () => (await scroll()).left).toBeGreaterThan(before)
      // The poll is satisfied by the first bit of movement, so the slide gets time to finish
      // before the next position is read.
      await s.page.waitForTimeout(350)
      presses++
    }
    const end = await scroll()
    // Nine presses for forty cards hold for this window and card width; a change to either, or to
    // the step, changes the number.
    expect(presses).toBe(9)
    // Scroll positions may be fractions, so stopping up to a pixel short of the end is accepted.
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
    // Thirty steps of 400 ask for 12,000 px, about one per frame at 60 Hz, so the slider has to
    // keep up with a steady stream of events.
    for (let i = 0; i < 30; i++) {
      await s.page.mouse.wheel(400, 0)
      await s.page.waitForTimeout(16)
    }
    await s.page.waitForTimeout(300)
    // The slider stood at 0 with no such arrow, so its return shows that the wheel did move it.
    expect(await prev.count()).toBe(1)

    const long = await s.page.evaluate(() => (window as unknown as { __longTasks: string[] }).__longTasks)
    expect(long).toEqual([])
    assertNoErrors(s)
  })
})

describe('not-found page with cards', () => {
  it.each(['desktop', 'mobile'] as const)('has no serious or critical axe violation on the %s', async (platform) => {
    const s = await open(platform)
    const notFound = new NotFoundPage(s.page, platform)
    await notFound.frame.goto('/abc/404')
    // Prices come with the loaded cards, so the analysis covers a filled strip and not an empty
    // one.
    await expect.poll(() => notFound.oldPrices.count()).toBeGreaterThan(0)
    const result = await new AxeBuilder({ page: s.page }).analyze()
    // Lesser findings pass. Each one kept is turned into its rule and first element, so that a
    // failure says where to look.
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([])
  })
})
