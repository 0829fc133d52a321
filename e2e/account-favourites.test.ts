/*
 * Drives the favourites through the browser for three kinds of visitor: a customer with seeded
 * favourites, a guest whose favourites live in device storage, and a customer with none. Each test
 * seeds its visitor before the first navigation, works through a page object, and then checks both
 * the screen and the backend's request log, so a datum asked for twice fails even when the page
 * looks right. Some tests also limit layout shift, or slow the CPU and look for long tasks. The
 * log grows through a test unless it is cleared, so expected calls add up from its start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { FavouritesPage } from './pages/favourites'

// The tests remove favourites and plant faults in the backend, and the seeded counts hold only
// from a fresh state.
beforeEach(() => backend.reset())

/** The demo customer's seed: 45 favourite products (three pages of 20) and three drugstores. */
const SEEDED = { products: 45, drugstores: ['ds-0001', 'ds-0005', 'ds-0003'] }
/**
 * The order matters: the request by ids is compared as text and has to list them in this sequence.
 */
const GUEST_FAVOURITES = [100001, 100006, 100021]
/** A customer of Курск with no favourites at all. */
const IGOR = { token_id: 'demo-token-igor', local_id: 'c3a1e9d0-0000-4000-8000-000000001002', expires_in: '2099-01-01T00:00:00.000Z' }

/**
 * Prepares the visitor but opens no page, so a test can still add watchers to the context before
 * its first navigation. Customer and guest exclude each other: the guest gets a device list and no
 * session, the two customers a session and no device list.
 */
async function openAs(platform: Platform, who: 'customer' | 'guest' | 'igor'): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, {
    COOKIES_ACCEPT: true,
    hidePlash: true,
    ...(who === 'guest' ? { localData: { products: [], favourites: GUEST_FAVOURITES, drugstoreId: [] } } : {}),
  })
  if (who === 'customer') await seedSession(s.context)
  if (who === 'igor') await seedSession(s.context, IGOR)
  return s
}

/** The session's calls of a path, as "page=…&size=…" texts (or "" without a query). */
async function calls(s: Session, path: string, method = 'GET'): Promise<string[]> {
  // The path has to match in full, so a call for a single item below it is not counted. Several
  // values of one parameter are joined by commas: { page: ['2'], size: ['20'] } becomes
  // "page=2&size=20". Parameters keep the order of the log, which the expected texts must follow.
  return (await backend.log(s))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => Object.entries(r.query).map(([k, v]) => `${k}=${v.join(',')}`).join('&'))
}

const pathOf = (s: Session) => new URL(s.page.url()).pathname + new URL(s.page.url()).search

describe('favourites on the desktop', () => {
  it('a guest\'s page lists the device favourites by their ids, without a shift', async () => {
    const s = await openAs('desktop', 'guest')
    // Set on the context before the page opens, so shifts during the first load count as well.
    const shifts = await watchShifts(s.context)
    const fav = new FavouritesPage(s.page, 'desktop')
    await s.page.goto(`${baseUrl()}/favorites`)
    await expect.poll(() => fav.cards.count()).toBe(GUEST_FAVOURITES.length)
    expect(await s.page.locator('h1').textContent()).toBe('Избранное')
    expect(await s.page.title()).toContain('Избранное')
    // The whole query is compared, including the comma after the last id; three ids fit on the
    // first page of 20, so one call is enough.
    expect(await calls(s, '/api/v1/search/products/get-by-ids')).toEqual(['ids=100001,100006,100021,&page=1&size=20'])
    // A guest has no list on the server, so the customer's endpoint must stay unasked.
    expect(await calls(s, '/api/v1/favourites/products')).toEqual([])
    await s.page.waitForTimeout(600)
    await screenshot(s.page, 'favourites-guest-desktop')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    // a cleared heart leaves the device list, which is asked for again
    await fav.card(0).heart.click()
    await expect.poll(() => fav.cards.count()).toBe(GUEST_FAVOURITES.length - 1)
    // The log was not cleared, so 2 is the first load plus one repeat after the heart was cleared.
    expect((await calls(s, '/api/v1/search/products/get-by-ids')).length).toBe(2)
    assertNoErrors(s)
  })

  it('a signed-in shopper who opens /favorites lands on the area\'s tab', async () => {
    const s = await openAs('desktop', 'customer')
    await s.page.goto(`${baseUrl()}/favorites`)
    // Compared with the query included, since the path alone would not tell which tab was opened.
    await expect.poll(() => pathOf(s)).toBe('/personal-area?tab=favourites')
    await new FavouritesPage(s.page, 'desktop').cards.first().waitFor()
    assertNoErrors(s)
  })

  it('the tab: two of three drugstores and "Показать все аптеки"; "Далее" asks for page 2; each datum asked once', async () => {
    const s = await openAs('desktop', 'customer')
    const shifts = await watchShifts(s.context)
    const fav = new FavouritesPage(s.page, 'desktop')
    await s.page.goto(`${baseUrl()}/personal-area?tab=favourites`)
    await expect.poll(() => fav.cards.count()).toBe(20)
    // Checks the order as well as the number: of the three seeded drugstores the folded list shows
    // ds-0001 and ds-0005.
    expect(await fav.drugstores.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(SEEDED.drugstores.slice(0, 2))
    expect(await fav.toggle.textContent()).toContain('Показать все аптеки')
    // The calls are counted only once the network is quiet, so a late duplicate is already in the
    // log.
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'favourites-tab-desktop')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // the layout's favourite drugstores serve the tab: one call in the navigation
    expect(await calls(s, '/api/v1/favourites/pharmacies')).toEqual(['page=1&size=20'])
    expect(await calls(s, '/api/v1/favourites/products')).toEqual(['page=1&size=20'])
    expect(await calls(s, '/api/v1/search/pharmacies/all')).toHaveLength(1)

    await fav.toggle.click()
    await expect.poll(() => fav.drugstores.count()).toBe(3)
    expect(await fav.toggle.textContent()).toContain('Скрыть')

    // Without this the expected list would also hold the call for page 1.
    await backend.clearLog()
    await fav.next.click()
    await expect.poll(() => calls(s, '/api/v1/favourites/products')).toEqual(['page=2&size=20'])
    // Page 1 and page 2 both show 20 cards, so the card count cannot tell them apart; the way back
    // appears only after the first page.
    await expect.poll(() => fav.back.count()).toBe(1)
    await expect.poll(() => fav.cards.count()).toBe(20)
    await fav.next.click()
    // 45 products less two full pages of 20 leave 5 on the third, which is the last and so offers
    // no further step.
    await expect.poll(() => fav.cards.count()).toBe(SEEDED.products - 40)
    expect(await fav.next.count()).toBe(0)
    assertNoErrors(s)
  })

  it('the tab: "Показать на карте" opens the map on that drugstore, its arrow closes it; a refused removal keeps the card', async () => {
    const s = await openAs('desktop', 'customer')
    const fav = new FavouritesPage(s.page, 'desktop')
    await s.page.goto(`${baseUrl()}/personal-area?tab=favourites`)
    await fav.drugstore('ds-0005').waitFor()
    await fav.drugstore('ds-0005').locator('[data-test="drugstore-show-map"]').click()
    await fav.map.locator('[data-test="base-map"]').waitFor()
    await expect.poll(() => fav.map.locator('[data-testid="map"]').getAttribute('data-zoom')).toBe('15')
    await s.page.waitForTimeout(500)
    await screenshot(s.page, 'favourites-map-desktop')
    await fav.map.getByRole('button', { name: 'Назад' }).first().click()
    await expect.poll(() => fav.map.count()).toBe(0)

    // The slash at the end of the pattern limits the fault to calls for a single drugstore, and
    // the method to removals. It fires once, so the same click succeeds the second time.
    await backend.fault({ pattern: '^/api/v1/favourites/pharmacies/', method: 'DELETE', status: 500, count: 1 })
    await fav.drugstore('ds-0001').locator('[data-test="drugstore-heart"]').click()
    await expect.poll(() => s.page.getByText('Произошла ошибка. Повторите попытку позже').count()).toBe(1)
    // The folded list still shows its two cards, so the refused removal took nothing off the
    // screen.
    expect(await fav.drugstores.count()).toBe(2)
    await fav.drugstore('ds-0001').locator('[data-test="drugstore-heart"]').click()
    // With ds-0001 gone, ds-0003 moves up into the visible pair. Two drugstores fit the folded
    // list, so there is nothing left to unfold and the toggle goes too.
    await expect.poll(() => fav.drugstores.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['ds-0005', 'ds-0003'])
    expect(await fav.toggle.count()).toBe(0)
  })

  it('the tab at CPU ×4: opening it and paging make no long task', async () => {
    const s = await openAs('desktop', 'customer')
    const fav = new FavouritesPage(s.page, 'desktop')
    // the panel's code is fetched once, then the tab is opened again from one without a panel
    await s.page.goto(`${baseUrl()}/personal-area?tab=favourites`)
    await expect.poll(() => fav.cards.count()).toBe(20)
    await s.page.locator('[data-tab="calendar-desktop"]').click()
    // Confirms that the panel is really gone; otherwise the 20 cards awaited after the next click
    // could be the old ones.
    await expect.poll(() => fav.cards.count()).toBe(0)
    await s.page.waitForTimeout(500)
    // Slowed only after the warm-up, so the measurement covers opening the tab and paging, not the
    // page load.
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await s.page.locator('[data-tab="favourites"]').click()
    await expect.poll(() => fav.cards.count()).toBe(20)
    await s.page.waitForTimeout(500)
    await fav.next.click()
    await expect.poll(() => fav.back.count()).toBe(1)
    // Gives late rendering time to run and be recorded before the long tasks are read.
    await s.page.waitForTimeout(800)
    // Compares the remaining durations with an empty list, so a failure prints how many
    // milliseconds each offending task took.
    expect((await long.read()).filter((d) => d > 50)).toEqual([])
    await cpu.stop()
  })
})

describe('without favourites', () => {
  it('the desktop tab shows its empty state and asks for no map', async () => {
    const s = await openAs('desktop', 'igor')
    await s.page.goto(`${baseUrl()}/kursk/personal-area?tab=favourites`)
    const empty = new FavouritesPage(s.page, 'desktop').emptyGoods
    await empty.waitFor()
    expect(await empty.textContent()).toContain('У вас нет избранных товаров')
    await screenshot(s.page, 'favourites-tab-empty-desktop')
    // With no favourite drugstores there is nothing to put on a map, so the full drugstore list
    // must not be fetched.
    expect(await calls(s, '/api/v1/search/pharmacies/all')).toEqual([])
    assertNoErrors(s)
  })

  it('the phone page shows both empty states; "Каталог" keeps the city', async () => {
    const s = await openAs('mobile', 'igor')
    const fav = new FavouritesPage(s.page, 'mobile')
    await s.page.goto(`${baseUrl()}/kursk/favorites`)
    await fav.emptyGoods.waitFor()
    // The link has to carry the city prefix itself; the tap further down then checks that the
    // navigation keeps it.
    expect(await fav.emptyGoods.locator('a').getAttribute('href')).toBe('/kursk/catalog-list-mobile')
    await screenshot(s.page, 'favourites-empty-mobile')
    await fav.tab('Аптеки').tap()
    await expect.poll(() => s.page.locator('[data-test="drugstores-empty"]').count()).toBe(1)
    // The catalogue link sits in the empty state of the goods, so the test returns to that tab
    // before tapping it.
    await fav.tab('Товары').tap()
    await s.page.locator('[data-test="goods-catalog"]').tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/kursk/catalog-list-mobile')
    assertNoErrors(s)
  })
})

describe('favourites on the phone', () => {
  it('signed in, the list grows to 45 cards page by page at CPU ×4 without a long task or a shift', async () => {
    const s = await openAs('mobile', 'customer')
    const shifts = await watchShifts(s.context)
    const fav = new FavouritesPage(s.page, 'mobile')
    await s.page.goto(`${baseUrl()}/favorites`)
    await expect.poll(() => fav.cards.count()).toBe(20)
    await s.page.waitForTimeout(800)
    await screenshot(s.page, 'favourites-mobile')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // product pictures load lazily, their size set before they come
    const pictures = await fav.cards.locator('img.product-picture').evaluateAll((els) => els.map((e) => [e.getAttribute('loading'), e.getAttribute('width'), e.getAttribute('height')]))
    // The filter on the next line would pass on an empty list, so at least one picture has to be
    // there.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter(([loading, w, h]) => !(loading === 'lazy' && Number(w) > 0 && Number(h) > 0))).toEqual([])

    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    // a steady scroll, a few cards a step, as a thumb moves the list
    for (let i = 0; i < 120 && (await fav.cards.count()) < SEEDED.products; i++) {
      // At most 120 steps of 400 px, or 48,000 px, with 100 ms after each: 12 seconds of pauses at
      // the longest. The loop ends as soon as 45 cards are there; if the steps run out first, the
      // poll below fails.
      await s.page.mouse.wheel(0, 400)
      await s.page.waitForTimeout(100)
    }
    await expect.poll(() => fav.cards.count()).toBe(SEEDED.products)
    await s.page.waitForTimeout(500)
    expect((await long.read()).filter((d) => d > 50)).toEqual([])
    await cpu.stop()

    // Pages of 20, 20 and 5 make up the 45 cards. The exact list also shows that no page was asked
    // for twice and that no fourth was tried after the short one.
    expect(await calls(s, '/api/v1/favourites/products')).toEqual(['page=1&size=20', 'page=2&size=20', 'page=3&size=20'])
    expect(await calls(s, '/api/v1/favourites/pharmacies')).toEqual(['page=1&size=20'])
    await screenshot(s.page, 'favourites-mobile-end')

    await s.page.evaluate(() => window.scrollTo(0, 0))
    await fav.tab('Аптеки').tap()
    await expect.poll(() => fav.drugstores.count()).toBe(3)
    await fav.drugstore('ds-0005').locator('[data-test="drugstore-week-toggle"]').tap()
    await fav.drugstore('ds-0005').locator('[data-test="drugstore-week"]').waitFor()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'favourites-mobile-drugstores')
    assertNoErrors(s)
  })

  it('signed in, a failed page says so and is asked again at the next end of the list', async () => {
    const s = await openAs('mobile', 'customer')
    const fav = new FavouritesPage(s.page, 'mobile')
    await s.page.goto(`${baseUrl()}/favorites`)
    await expect.poll(() => fav.cards.count()).toBe(20)
    // Planted after the first page has come, so the failure hits page 2. The $ keeps the fault to
    // the list itself, and the count of 1 lets the next attempt through.
    await backend.fault({ pattern: '^/api/v1/favourites/products$', status: 500, count: 1 })
    await s.page.mouse.wheel(0, 4000)
    await expect.poll(() => s.page.getByText('Произошла ошибка. Повторите попытку позже').count()).toBe(1)
    expect(await s.page.locator('[data-test="goods-more-spinner"]').count()).toBe(0)
    // The list stays at its end for this half second; the log checked next still holds two calls,
    // so the failed page is not retried on its own.
    await s.page.waitForTimeout(500)
    expect(await calls(s, '/api/v1/favourites/products')).toEqual(['page=1&size=20', 'page=2&size=20'])

    // Moves away from the end and back to it, because reaching the end again is what triggers the
    // next attempt.
    await s.page.mouse.wheel(0, -300)
    await s.page.waitForTimeout(100)
    await s.page.mouse.wheel(0, 4000)
    await expect.poll(() => fav.cards.count()).toBe(40)
    // Page 2 stands twice, the failed call and its repeat: the failure must not advance the page
    // number, or 20 products would be skipped.
    expect(await calls(s, '/api/v1/favourites/products')).toEqual(['page=1&size=20', 'page=2&size=20', 'page=2&size=20'])
  })

  it('a guest sees the device favourites by their ids, and no drugstores', async () => {
    const s = await openAs('mobile', 'guest')
    const shifts = await watchShifts(s.context)
    const fav = new FavouritesPage(s.page, 'mobile')
    await s.page.goto(`${baseUrl()}/favorites`)
    await expect.poll(() => fav.cards.count()).toBe(GUEST_FAVOURITES.length)
    expect(await calls(s, '/api/v1/search/products/get-by-ids')).toEqual(['ids=100001,100006,100021,&page=1&size=20'])
    await s.page.waitForTimeout(600)
    await screenshot(s.page, 'favourites-guest-mobile')
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await fav.tab('Аптеки').tap()
    // The guest's stored drugstore list was seeded empty, so this tab has to show its empty state.
    await expect.poll(() => s.page.locator('[data-test="drugstores-empty"]').count()).toBe(1)
    assertNoErrors(s)
  })
})
