/*
 * Checks the desktop drugstores page, the contacts page on desktop and phone, and a page opened
 * under another city's path. Expected ids are worked out from the same seed data the local back
 * end is built on, so most expectations follow when the seeds change. One helper opens a seeded
 * page at a given path, and small readers collect sorted ids from the placemarks and the rows, so
 * list and map can be held against one expected set. Planted faults stand for a failing map or a
 * very large city and must be in place before the page opens; each test starts with a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, type Session } from './browser'
import { DEFAULT_CITY_ID } from '../local-backend/data/cities'
import { drugstoreRecord, drugstoreSeeds } from '../local-backend/data/drugstores'


// The desktop drugstores and contacts pages on the stand-in map, against local-backend.

beforeEach(() => backend.reset())

const KURSK_ID = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
const belgorod = drugstoreSeeds.filter((s) => s.cityId === DEFAULT_CITY_ID)
/**
 * Leaves out only lockers standing on their own; a drugstore with a locker inside keeps its place
 * in the list. Sorted to match what markerIds and rowIds return.
 */
const DRUGSTORES = belgorod.filter((s) => s.locker !== 'standalone').map((s) => s.id).sort()
const LOCKERS = belgorod.filter((s) => s.locker === 'standalone').map((s) => s.id)
const ROUND_THE_CLOCK = belgorod.filter((s) => s.hours === 'allday' && s.locker !== 'standalone').map((s) => s.id).sort()

/**
 * Device storage and session are written before goto, so they are already there on the first load.
 * The path is passed whole, which lets a test choose the city through its prefix.
 */
async function openPage(path: string, opts: { signedIn?: boolean; platform?: 'desktop' | 'mobile' } = {}): Promise<Session> {
  const s = await open(opts.platform ?? 'desktop')
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (opts.signedIn) await seedSession(s.context)
  await s.page.goto(`${baseUrl()}${path}`)
  return s
}

const map = (page: Page) => page.locator('[data-testid="map"]')
const markerIds = (page: Page) => page.locator('[data-testid="map"] button[data-marker-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')!).sort())
/**
 * Sorting hides the order of the rows, so these tests check which drugstores are listed and that
 * none is repeated, not how they are ordered.
 */
const rowIds = (page: Page) => page.locator('[data-test="drugstore-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!).sort())
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name })

/**
 * Returns one short string per serious or critical violation, naming the rule and its first
 * element, so comparing with an empty list prints something useful on failure.
 */
async function serious(page: Page) {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)
}

describe('desktop "/drugstores"', () => {
  it('lists every drugstore of the city but the locker, once in the list and once on the map; "Круглосуточно" narrows both', async () => {
    const s = await openPage('/drugstores')
    const { page } = s
    // \s also matches a no-break space, so the heading is found whichever kind stands between the
    // preposition and the city.
    await expect.poll(() => page.getByText(/Аптеки в\sБелгороде/).count()).toBeGreaterThan(0)
    await expect.poll(() => markerIds(page)).toEqual(DRUGSTORES)
    expect(await rowIds(page)).toEqual(DRUGSTORES)
    for (const locker of LOCKERS) expect(DRUGSTORES).not.toContain(locker)
    expect(await page.title()).toBe('Адреса аптек | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) | Белгород')
    await screenshot(page, 'drugstores-desktop')
    expect(await serious(page)).toEqual([])

    await checkbox(page, 'Круглосуточно').click()
    // The list and the map are checked separately because a filter that reached only one of them
    // would leave the other showing every drugstore.
    await expect.poll(() => rowIds(page)).toEqual(ROUND_THE_CLOCK)
    await expect.poll(() => markerIds(page)).toEqual(ROUND_THE_CLOCK)
    // "Круглосуточно" as hours only on the round-the-clock rows
    const allDay = await page.locator('[data-test="drugstore-row"]').filter({ hasText: 'Круглосуточно' }).count()
    expect(allDay).toBe(ROUND_THE_CLOCK.length)
    assertNoErrors(s)
  })

  it('a row click centres 0.007° south of the drugstore at zoom 14 and opens its balloon', async () => {
    const s = await openPage('/drugstores')
    const { page } = s
    // Looked up by address so that the test does not depend on the id; the coordinates expected
    // below come from the same seed.
    const seed = belgorod.find((d) => d.address === 'ул. Щорса, 45а')!
    await page.locator(`[data-test="drugstore-row"][data-id="${seed.id}"]`).click()
    await expect.poll(() => map(page).getAttribute('data-zoom')).toBe('14')
    // Subtracting decimals can leave a tail of stray digits, so the result is rounded to six
    // places, and the unary plus drops padding zeros: 50.5735 gives "50.566500" and then 50.5665,
    // as the attribute shows it.
    expect(await map(page).getAttribute('data-center')).toBe(`${+(seed.lat - 0.007).toFixed(6)},${seed.lon}`)
    await expect.poll(() => page.locator('[data-testid="balloon"]').textContent()).toContain('ул. Щорса, 45а')
    // The attribute shows only where the map stands, while the recorded move also proves that it
    // got there in a 350 ms glide.
    expect(await page.evaluate(() => window.__maps!.at(-1)!.moves.at(-1))).toEqual({ center: [+(seed.lat - 0.007).toFixed(6), seed.lon], zoom: 14, duration: 350 })
    await screenshot(page, 'drugstores-desktop-balloon')
    // the drugstore without a Sunday entry still has its row
    expect(await page.locator('[data-test="drugstore-row"]').filter({ hasText: 'ул. Победы, 89' }).count()).toBe(1)
    assertNoErrors(s)
  })

  it('"щорса" in "Поиск по адресу" offers "ул. Щорса, 45а"', async () => {
    const s = await openPage('/drugstores')
    const { page } = s
    await expect.poll(() => markerIds(page)).toEqual(DRUGSTORES)
    await page.getByRole('searchbox', { name: 'Поиск по адресу' }).pressSequentially('щорса')
    // Compares the whole list, so a suggestion that does not match the typed letters fails the
    // test too. The lower-case input also shows that case does not matter.
    await expect.poll(() => page.locator('ul[data-testid="suggest"] li').allTextContents()).toEqual(['ул. Щорса, 45а'])
    await page.locator('ul[data-testid="suggest"] li').first().click()
    await expect.poll(() => page.locator('[data-testid="balloon"]').textContent()).toContain('ул. Щорса, 45а')
    // Choosing a suggestion must clear the field, leaving it ready for the next address.
    expect(await page.getByRole('searchbox', { name: 'Поиск по адресу' }).inputValue()).toBe('')
    assertNoErrors(s)
  })

  it('signed in, the hearts show and a tap sends one favourite call', async () => {
    const s = await openPage('/drugstores', { signedIn: true })
    const { page } = s
    const hearts = page.getByRole('button', { name: 'Избранная аптека' })
    // One heart for each listed drugstore; the count is polled because the rows may be drawn
    // before the hearts.
    await expect.poll(() => hearts.count()).toBe(DRUGSTORES.length)
    // The button has the same name in every row, so the search is narrowed to a single row first.
    const heart = page.locator(`[data-test="drugstore-row"][data-id="${DRUGSTORES[2]}"]`).getByRole('button', { name: 'Избранная аптека' })
    const was = await heart.getAttribute('aria-pressed')
    // Emptied just before the clicks, so the log read below holds only what follows them.
    await backend.clearLog()
    await heart.click()
    // Clicked again straight away to show that a quick double tap counts as one change.
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(was === 'true' ? 'false' : 'true')
    // Leaves time for an unwanted second call to reach the log before it is read once.
    await page.waitForTimeout(400)
    const calls = (await backend.log(s)).filter((c) => c.path.startsWith('/api/v1/favourites/pharmacies/'))
    expect(calls.map((c) => [c.method, c.path])).toEqual([[was === 'true' ? 'DELETE' : 'POST', `/api/v1/favourites/pharmacies/${DRUGSTORES[2]}`]])
    assertNoErrors(s)
  })

  it('a map that cannot be loaded leaves the list with "Не удалось загрузить карту"', async () => {
    await backend.fault({ pattern: '^/stand-in/maps', status: 500 })
    const s = await openPage('/drugstores')
    const { page } = s
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Не удалось загрузить карту')
    expect(await rowIds(page)).toEqual(DRUGSTORES)
    // The map element must be gone altogether, not left as an empty box beside the list.
    expect(await map(page).count()).toBe(0)
    await screenshot(page, 'drugstores-desktop-map-failed')
  })

  it('with 100 drugstores a filter tick rebuilds list and placemarks without a long task', async () => {
    // Starts from a real record so that all the fields the page reads are present, then overrides
    // the ids, the address, the position and the flags that matter to the filter.
    const base = drugstoreRecord(belgorod[0]!)
    const many = Array.from({ length: 100 }, (_, i) => ({
      ...base,
      id: `bulk-${i}`,
      drugstoreId: `bulk-${i}`,
      drugstore_id: `bulk-${i}`,
      isDayAndNight: i % 4 === 0,
      isParcelAutomat: false,
      geo: { ...base.geo, address: `ул. Тестовая, ${i + 1}`, location: { lat: 50.56 + (i % 10) * 0.006, lon: 36.54 + Math.floor(i / 10) * 0.007 } },
    }))
    await backend.fault({ pattern: '^/api/v1/search/pharmacies/all$', method: 'GET', body: many })
    const s = await openPage('/drugstores')
    const { page } = s
    await expect.poll(() => page.locator('[data-testid="map"] button[data-marker-id]').count()).toBe(100)
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      // The observer starts only once all hundred placemarks are drawn, so the cost of the first
      // load stays out of the measurement.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    await checkbox(page, 'Круглосуточно').click()
    await expect.poll(() => page.locator('[data-test="drugstore-row"]').count()).toBe(25)
    await expect.poll(() => page.locator('[data-testid="map"] button[data-marker-id]').count()).toBe(25)
    // Gives the observer time to deliver its entries, which arrive after the long task has ended.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __long: number[] }).__long.filter((d) => d > 50))).toEqual([])
    assertNoErrors(s)
  })
})

describe('another city\'s path', () => {
  // No city is seeded, so the path alone has to decide which drugstores are fetched.
  it('opened directly, "/kursk/drugstores" lists Курск\'s drugstores', async () => {
    const s = await openPage('/kursk/drugstores')
    const { page } = s
    const kursk = drugstoreSeeds.filter((d) => d.cityId === KURSK_ID && d.locker !== 'standalone').map((d) => d.id).sort()
    await expect.poll(() => rowIds(page)).toEqual(kursk)
    await expect.poll(() => markerIds(page)).toEqual(kursk)
    assertNoErrors(s)
  })
})

describe('desktop "/contacts"', () => {
  it('shows the company, "Как проехать в аптеку" and the map with the parcel locker', async () => {
    const s = await openPage('/contacts')
    const { page } = s
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Наши контакты')
    await expect.poll(() => page.locator('[data-test="company"]').textContent()).toContain('ИНН: ')
    expect(await page.getByRole('heading', { name: 'Как проехать в аптеку' }).count()).toBe(1)
    // Unlike the drugstores page, the contacts map includes the standalone lockers, so the
    // unfiltered seeds are expected here.
    const all = belgorod.map((d) => d.id).sort()
    await expect.poll(() => markerIds(page)).toEqual(all)
    for (const locker of LOCKERS) expect(all).toContain(locker)
    expect(await page.title()).toBe('Контакты в Белгороде | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка)')
    // A page may carry several structured-data blocks, so each is parsed and only one of them
    // needs to be the organisation. Invalid JSON in any block would throw and fail the test.
    const ld = await page.locator('script[type="application/ld+json"]').evaluateAll((els) => els.map((e) => JSON.parse(e.textContent ?? '{}') as { '@type'?: string }))
    expect(ld.some((o) => o['@type'] === 'Organization')).toBe(true)
    await screenshot(page, 'contacts-desktop')
    expect(await serious(page)).toEqual([])
    assertNoErrors(s)
  })
})

describe('phone "/contacts"', () => {
  it('shows the company and no map; "Как проехать в аптеку" keeps the chosen city', async () => {
    const s = await openPage('/kursk/contacts', { platform: 'mobile' })
    const { page } = s
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Наши контакты')
    await expect.poll(() => page.locator('[data-test="company"]').textContent()).toContain('ИНН: ')
    // The phone page leaves the map out and offers a link to the drugstores page in its place.
    expect(await map(page).count()).toBe(0)
    await screenshot(page, 'contacts-mobile')
    expect(await serious(page)).toEqual([])
    await page.getByRole('link', { name: 'Как проехать в аптеку' }).click()
    // Only the last segment may change: /kursk/contacts leads to /kursk/drugstores. Without the
    // prefix the visitor would land on the default city's drugstores.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/kursk/drugstores')
    await page.locator('[data-testid="map"] button[data-marker-id]').first().waitFor()
    await screenshot(page, 'drugstores-mobile-kursk')
    assertNoErrors(s)
  })
})
