/*
 * Drives the storefront in a browser to check choosing a city, searching, the low-vision settings
 * and the phone side menu. Tests get a browser session from one helper, which seeds it before any
 * navigation and returns page objects bound to that page; they then act through those objects and
 * poll until the screen, the address or the device storage settles. The back end is shared state,
 * so it is reset and its request log emptied before each test. Page errors gather in the opened
 * sessions and are compared after each test, so a test whose own assertions hold can still fail
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseUrl, DEMO_TOKEN, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { CityDialog } from './pages/city'
import { Frame } from './pages/frame'
import { DesktopHeader, PhoneHeader } from './pages/header'

// The shell's city chooser, search box, low-vision panel and phone side menu, in the
// storefront as built.

const BELGOROD = '17c304fd-27c4-11e6-a3e4-001e6784c60c'
const KURSK = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601'
const MOSKVA = 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621'

beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * Holds the sessions opened by the running test, so that the check after it can reach their errors
 * without the test passing them on.
 */
const sessions: Session[] = []
/**
 * Seeding comes after the context exists and before the caller's first goto, so the storefront
 * already finds the signed-in user and the stored values when it boots. The returned header is the
 * desktop one whatever the platform; the phone test builds its own PhoneHeader.
 */
async function session(platform: Platform, opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const s = await open(platform)
  sessions.push(s)
  if (opts.signedIn) await seedSession(s.context)
  if (opts.storage) await seedDeviceStorage(s.context, opts.storage)
  return { ...s, frame: new Frame(s.page), header: new DesktopHeader(s.page) }
}

afterEach(() => {
  // splice(0) empties the list before the comparison runs, so even a failing check leaves nothing
  // behind to be blamed on the next test.
  expect(sessions.splice(0).flatMap((s) => s.errors)).toEqual([])
})

// A guest who has confirmed the city: the card asking for it stays away from the header.
const CONFIRMED = { USER_CITY_ID: BELGOROD }

/**
 * Page text may hold line breaks and no-break spaces, and \s matches both, so a price or address
 * can be compared with a string typed with plain spaces. A null text becomes an empty string.
 */
const norm = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

/**
 * Returns only the bodies, in log order, so a test can compare the whole list and catch a repeated
 * or misplaced city change as well as a lacking one.
 */
async function profilePatches(s: Session): Promise<unknown[]> {
  return (await backend.log(s)).filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/users/')).map((r) => r.body)
}

/** Drops the demo customer's place of receipt, so that the top bar names her city. */
async function dropSavedPlace() {
  const reply = await fetch(`${baseUrl()}/api/v1/users/${DEMO_TOKEN.local_id}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'content-type': 'application/json', 'x-channel': 'app' },
    body: JSON.stringify({ address: { address_id: null } }),
  })
  expect(reply.ok).toBe(true)
  // The PATCH above has the very path that profilePatches filters on, so the log is emptied before
  // the test begins to count the page's own changes.
  await backend.clearLog()
}

describe('desktop city chooser', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('%s on /kursk/catalog takes Курск, then changes to Белгород and lands on /catalog after a reload', async (_who, signedIn) => {
    // Has to happen before the page loads: with a saved place the top bar shows that address
    // instead of the city name, and cityShown would have nothing to match.
    if (signedIn) await dropSavedPlace()
    const s = await session('desktop', { signedIn })
    const { page, frame, header } = s
    await frame.goto('/kursk/catalog')
    // the path names Курск: the chooser aligns the user's city once and reloads
    await expect.poll(() => readDeviceStorage(page, 'USER_CITY_ID'), { timeout: 15_000 }).toBe(KURSK)
    await expect.poll(() => header.cityShown(), { timeout: 15_000 }).toBe('Курск')
    expect(frame.path()).toBe('/kursk/catalog')
    if (signedIn) await expect.poll(() => profilePatches(s)).toEqual([{ city_id: KURSK }])

    // The mark belongs to the current document, so documentKept turning false later proves a real
    // reload and not just a route change inside the app.
    await frame.markDocument()
    await header.cityName.click()
    await new CityDialog(page).choose('Белгородская область', 'Белгород')
    // Белгород has no segment of its own in the address, so the city prefix is dropped:
    // /kursk/catalog becomes /catalog.
    await expect.poll(() => frame.path(), { timeout: 15_000 }).toBe('/catalog')
    await expect.poll(() => frame.documentKept(), { timeout: 15_000 }).toBe(false)
    await expect.poll(() => header.cityShown(), { timeout: 15_000 }).toBe('Белгород')
    expect(await readDeviceStorage(page, 'USER_CITY_ID')).toBe(BELGOROD)
    // The first entry comes from the alignment with the path, the second from the choice in the
    // dialog. An exact match also rules out a further PATCH sent after the reload.
    if (signedIn) expect(await profilePatches(s)).toEqual([{ city_id: KURSK }, { city_id: BELGOROD }])
    // after the reload the ids agree: no further alignment
    await frame.markDocument()
    // Polling cannot show that something does not happen, so the test gives an unwanted reload
    // half a second to occur and then looks for the mark.
    await page.waitForTimeout(500)
    expect(await frame.documentKept()).toBe(true)
  })

  it('a signed-in user with a saved place of receipt sees it in the top bar instead of the city', async () => {
    const s = await session('desktop', { signedIn: true })
    const { page, frame, header } = s
    await frame.goto('/kursk/catalog')
    await expect.poll(() => readDeviceStorage(page, 'USER_CITY_ID'), { timeout: 15_000 }).toBe(KURSK)
    await expect.poll(() => profilePatches(s)).toEqual([{ city_id: KURSK }])
    await expect.poll(async () => norm(await header.cityAddress.textContent()), { timeout: 15_000 }).toBe('пр-т Богдана Хмельницкого, 81')
    // A count of zero means the city line is absent from the document, not merely hidden behind
    // the address.
    expect(await header.cityLine.count()).toBe(0)
  })

  it('typing "кур" offers "Курск, Курская область"', async () => {
    const { page, frame, header } = await session('desktop', { storage: CONFIRMED })
    await frame.goto('/')
    await header.cityName.click()
    const dialog = new CityDialog(page)
    await dialog.search.fill('кур')
    // On an array toContain compares whole elements, so one result must read exactly like this,
    // region included.
    await expect.poll(() => dialog.results.allTextContents()).toContain('Курск, Курская область')
    await screenshot(page, 'city-dialog-desktop')
  })
})

describe('desktop search box', () => {
  it('"асп" shows text suggestions, the "Товары" heading and product prices', async () => {
    const { frame, header } = await session('desktop', { storage: CONFIRMED })
    const { search } = header
    await frame.goto('/')
    // Types letter by letter, so the box receives key events as from a person, where fill would
    // set the value in one go.
    await search.field.pressSequentially('асп')
    await expect.poll(() => search.heading.isVisible()).toBe(true)
    expect(norm(await search.heading.textContent()).toUpperCase()).toBe('ТОВАРЫ')
    const prices = (await search.prices.allTextContents()).map(norm)
    expect(prices.length).toBeGreaterThan(0)
    // Thousands must be set apart by a space and kopecks by a comma: "1 234,50 ₽" passes, "1234 ₽"
    // does not. A product out of stock shows words in place of a price.
    for (const price of prices) expect(price).toMatch(/^(\d{1,3}( \d{3})*(,\d{1,2})? ₽|нет в наличии)$/)
    // The pattern above would also accept a list made up wholly of out-of-stock products, so at
    // least one real price is required.
    expect(prices.some((p) => p.endsWith('₽'))).toBe(true)
    await screenshot(frame.page, 'search-desktop')
  })

  it('"Ghbdtn" with Enter opens the search page for "Привет"', async () => {
    const { frame, header } = await session('desktop', { storage: CONFIRMED })
    await frame.goto('/')
    const field = header.search.field
    // These are the keys of "Привет" struck with a Latin layout switched on; the search page must
    // receive the converted word, not the typed one.
    await field.fill('Ghbdtn')
    await field.press('Enter')
    await expect.poll(() => frame.path()).toBe('/search')
    const query = frame.query()
    expect([query.get('query'), query.get('limit'), query.get('noTerm')]).toEqual(['Привет', '20', 'true'])
  })
})

describe('low-vision panel', () => {
  it('enlarges fonts step by step, hides pictures and keeps its settings after a reload', async () => {
    const { page, frame, header } = await session('desktop', { storage: CONFIRMED })
    const { lowVision, search } = header
    await frame.goto('/')
    await lowVision.toggle.click()
    await expect.poll(() => lowVision.panel.isVisible()).toBe(true)
    const steps: string[] = []
    // Starting from 16px, three clicks give 18, 20 and 22, and the fourth shows that the size
    // stops at 22px instead of growing on.
    for (let i = 0; i < 4; i++) {
      await lowVision.largerFont.click()
      steps.push(await frame.styleVar('--font-16'))
    }
    expect(steps).toEqual(['18px', '20px', '22px', '22px'])
    // The examples must be seen before pictures are hidden, otherwise their absence afterwards
    // would prove nothing.
    await expect.poll(() => search.examples.isVisible()).toBe(true)
    await lowVision.hideImages.click()
    expect(await frame.styleVar('--images-display')).toBe('none')
    await expect.poll(() => search.examples.count()).toBe(0)

    // Nothing is clicked between the reload and the checks below, so the open panel, the font size
    // and the hidden pictures can only come from kept settings.
    await page.reload()
    await expect.poll(() => lowVision.panel.isVisible()).toBe(true)
    await expect.poll(() => frame.styleVar('--font-16')).toBe('22px')
    expect(await frame.styleVar('--images-display')).toBe('none')
    await expect.poll(() => search.examples.count()).toBe(0)

    // Reset brings the font back to its 16px start but leaves the panel open.
    await lowVision.reset.click()
    expect(await frame.styleVar('--font-16')).toBe('16px')
    await expect.poll(() => lowVision.panel.isVisible()).toBe(true)
  })
})

describe('phone header and side menu', () => {
  it('the menu opens from the header, its city line changes the city, and its links then carry /moskva/', async () => {
    const { page, frame } = await session('mobile')
    const header = new PhoneHeader(page)
    await frame.goto('/')
    await header.menuButton.tap()
    await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
    await expect.poll(() => header.storeLinks.count()).toBe(4)
    await screenshot(page, 'side-menu-mobile')
    await frame.markDocument()
    await header.menuCity.tap()
    // Region and city bear the same name here, hence the repeated argument.
    await new CityDialog(page, true).choose('Москва', 'Москва')
    await expect.poll(() => frame.path(), { timeout: 15_000 }).toBe('/moskva/')
    await expect.poll(() => frame.documentKept(), { timeout: 15_000 }).toBe(false)
    expect(await readDeviceStorage(page, 'USER_CITY_ID')).toBe(MOSKVA)

    // The city change reloaded the page and closed the menu with it, so it has to be opened again
    // before its links can be read.
    await header.menuButton.tap()
    await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
    await expect.poll(() => header.menuCity.textContent()).toBe('Москва')
    // the menu draws its rows a task after it opens
    await expect.poll(() => header.sideLinks.count()).toBeGreaterThan(5)
    const hrefs = await header.sideLinks.evaluateAll((els) => els.map((e) => e.getAttribute('href')))
    // Guards the next check, since every() is true for an empty list.
    expect(hrefs.length).toBeGreaterThan(5)
    expect(hrefs.every((h) => h!.startsWith('/moskva/'))).toBe(true)
    expect(hrefs).toContain('/moskva/drugstores')
    expect(await header.logo.getAttribute('href')).toBe('/moskva/')

    await header.sideLink('/moskva/drugstores').tap()
    await expect.poll(() => frame.path()).toBe('/moskva/drugstores')
    // Following a link must also take the menu out of the document, not leave it lying over the
    // new page.
    await expect.poll(() => header.sideMenu.count()).toBe(0)
  })
})
