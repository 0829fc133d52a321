/*
 * Puts the storefront through awkward situations: a misleading reply while a guest basket is
 * moved, two tabs refreshing one session, forged sign-in returns and the language of the
 * interface. Tests plant a fault or seed a state, let the page run, then compare what it shows
 * with the back end's request log and with the places where the session is kept. Those places are
 * the cookie, the device storage and the page's store, and the helpers read them so they can be
 * held against each other. Faults and seeds go in before the page loads, because the behaviour
 * under test begins at start-up or at sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, guestLine, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession } from './browser'
import { allProducts } from '../local-backend/data/catalog'
import { Frame } from './pages/frame'
import { DesktopHeader, PhoneHeader } from './pages/header'
import { SignInDialog } from './pages/signin'

beforeEach(() => backend.reset())

interface Token {
  token_id: string
  local_id: string
  expires_in: string
}

async function home(page: Page, path = '/') {
  const frame = new Frame(page)
  await frame.goto(path)
  await frame.expectHome()
}

/** The session record in the cookie "token", as the storefront wrote it. */
async function cookieToken(context: BrowserContext): Promise<Token | null> {
  // The cookie value is URL-encoded JSON, so it is decoded before parsing. With no such cookie the
  // result is null, not an error.
  const cookie = (await context.cookies(baseUrl())).find((c) => c.name === 'token')
  return cookie ? (JSON.parse(decodeURIComponent(cookie.value)) as Token) : null
}

/** The session the page's store holds. */
function storeToken(page: Page): Promise<Token | null> {
  // Runs inside the page and reaches the store through the handle Vue leaves on the element it
  // mounts on. Before mounting, or with no session in the store, the result is null, which lets
  // callers poll.
  return page.evaluate(() => {
    type Root = { __vue_app__?: { config: { globalProperties: { $store: { state: { user: { token: unknown } } } } } } }
    const app = (document.querySelector('#q-app') as unknown as Root | null)?.__vue_app__
    return (app?.config.globalProperties.$store.state.user.token ?? null) as Token | null
  })
}

/**
 * Asks the back end directly with the given token, so the answer does not depend on what the page
 * believes is in its basket. Codes become strings because their type is not fixed.
 */
async function serverBasket(token: string): Promise<string[]> {
  const res = await fetch(`${baseUrl()}/api/v1/baskets/products`, { headers: { authorization: `Bearer ${token}`, 'x-channel': 'app' } })
  const lines = ((await res.json()) as { items?: Array<{ groupCode: unknown }> }).items ?? []
  return lines.map((l) => String(l.groupCode))
}

describe('guest basket at sign-in', () => {
  it('a line whose PUT is answered 200 with a proxy page stays on the device, the other moves', async () => {
    // Takes the first two products in normal stock that need no prescription and have a limit
    // other than 0, so that the planted reply is what sets the two lines apart.
    const [first, second] = allProducts()
      .filter((p) => p.stock === 'normal' && !p.isPrescription && p.limit !== 0)
      .slice(0, 2)
      .map((p) => p.id)
    const s = await open('desktop')
    await seedDeviceStorage(s.context, {
      COOKIES_ACCEPT: true,
      localData: { products: [guestLine(first!), guestLine(second!, 2)], favourites: [], drugstoreId: [] },
    })
    // Matches the first product's PUT only. No error status is set, so the storefront has to
    // recognise the failure from the body, which is HTML where JSON is due.
    await backend.fault({ pattern: `^/api/v1/baskets/products/${first}$`, method: 'PUT', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    await home(s.page)

    // signs in through the dialog: number, flash-call code, reload
    await new DesktopHeader(s.page).signInButton.click()
    const dialog = new SignInDialog(s.page)
    await dialog.phone.pressSequentially('9001234567')
    const signIn = dialog.button('Войти')
    await expect.poll(() => signIn.isEnabled()).toBe(true)
    await signIn.click()
    await expect.poll(() => dialog.text()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    await dialog.typeCode('1234')
    await s.page.keyboard.press('Enter')

    // The basket request serves as the sign that sign-in has got past moving the lines; reading
    // the log earlier could catch only part of the PUTs.
    await expect.poll(async () => (await backend.log(s)).some((r) => r.method === 'GET' && r.path === '/api/v1/baskets')).toBe(true)
    const puts = (await backend.log(s)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/v1/baskets/products/')).map((r) => r.path)
    // Both lines are tried in their stored order, so the failed first one does not hold up the
    // second.
    expect(puts).toEqual([`/api/v1/baskets/products/${first}`, `/api/v1/baskets/products/${second}`])
    const token = (await cookieToken(s.context))!
    expect(await serverBasket(token.token_id)).toEqual([String(second)])
    const left = await readDeviceStorage<{ products: Array<{ id: unknown }> }>(s.page, 'localData')
    // Only the refused line may remain: losing it would empty part of the guest's basket, while
    // keeping the second would leave a line that has already moved.
    expect(left!.products.map((l) => l.id)).toEqual([first])
    assertNoErrors(s)
  })
})

describe('two tabs with one expired session', () => {
  it('both refresh at once; the back end takes the first only, and both tabs go on with the newer session', async () => {
    const s = await open('desktop')
    // An expiry in the past makes each tab ask for a new session as soon as it starts.
    await seedSession(s.context, { ...DEMO_TOKEN, expires_in: '2020-01-01T00:00:00.000Z' })
    // both refreshes are on the wire before either is answered
    await backend.fault({ pattern: '^/api/v1/users/auth/refresh-token$', method: 'POST', delay: 1500, count: 2 })
    // A page of the same context shares cookies and device storage with the first, as two tabs of
    // one browser do.
    const second = await s.context.newPage()
    const errors: string[] = []
    // This page is opened by hand, so its errors are gathered here and checked separately at the
    // end.
    second.on('pageerror', (e) => errors.push(e.message))
    await Promise.all([home(s.page), home(second)])

    const refreshes = (await backend.log(s)).filter((r) => r.path === '/api/v1/users/auth/refresh-token')
    // Both requests carry the old token, which proves the tabs really raced and the second did not
    // simply pick up a finished refresh.
    expect(refreshes.map((r) => (r.body as Token).token_id)).toEqual(['demo-token-alina', 'demo-token-alina'])
    await expect.poll(async () => (await cookieToken(s.context))?.token_id).toMatch(/^tok-/)
    const newer = (await cookieToken(s.context))!
    // In each tab the store and the device storage must agree with the shared cookie; a tab
    // keeping its own copy would go on with a session that is no longer current.
    for (const page of [s.page, second]) {
      await expect.poll(() => storeToken(page)).toEqual(newer)
      expect(await readDeviceStorage(page, 'token')).toEqual(newer)
    }
    // the refused tab loaded the profile with the session the other tab got
    const profiles = (await backend.log(s)).filter((r) => r.path === `/api/v1/users/${DEMO_TOKEN.local_id}`)
    expect(profiles.length).toBeGreaterThanOrEqual(2)
    // The set folds repeated requests into one value, so a single profile request sent with the
    // expired token would add a second value and fail.
    expect(new Set(profiles.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${newer.token_id}`]))
    // Allows time for a late write by either tab, which would replace or clear the newer session.
    await s.page.waitForTimeout(700)
    expect(await cookieToken(s.context)).toEqual(newer)
    expect(errors).toEqual([])
    assertNoErrors(s)
  })
})

describe('outside ID return addresses', () => {
  // Each return carries a state value this fresh browser never issued. The first case brings its
  // data in the fragment and the others in the query, so both parts have to be handled.
  it.each([
    ['/ya-oauth#access_token=x&state=forged', '/ya-oauth'],
    ['/tin-auth?code=tf-demo-code&state=XXXX', '/tin-auth'],
    ['/vk-auth?code=vk-demo-code&state=forged&device_id=dev-1', '/vk-auth'],
  ])('%s shows the failure and leaves only %s in the address', async (path, bare) => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto(path)
    await expect.poll(() => frame.alert.textContent()).toBe('Не удалось войти. Попробуйте ещё раз')
    // Compares the full address, so a leftover query or fragment fails the test.
    expect(s.page.url()).toBe(baseUrl() + bare)
    // The history entry can hold a copy of the full address, so cleaning the address bar alone
    // would not be enough.
    expect(await s.page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/access_token|code=/)
    // The return must be turned down in the browser, before any code or token is passed to the
    // back end.
    expect((await backend.log(s)).some((r) => r.path === '/api/v1/users/auth/oauth')).toBe(false)
    await screenshot(s.page, `return-refused${bare.replace('/', '-')}`)
    assertNoErrors(s)
  })
})

describe('the kit speaks Russian', () => {
  it('the page is marked Russian and the side menu groups are named in Russian', async () => {
    const s = await open('mobile')
    await home(s.page)
    expect(await s.page.evaluate(() => document.documentElement.lang)).toBe('ru')
    const header = new PhoneHeader(s.page)
    await header.menuButton.tap()
    await expect.poll(() => header.sideMenu.isVisible()).toBe(true)
    const labels = await header.sideMenuLabels()
    // Shows that the labels were really read; with none found, the search for English words below
    // would pass without checking anything.
    expect(labels.filter((l) => l.startsWith('Развернуть')).length).toBeGreaterThan(0)
    expect(labels.filter((l) => /expand|collapse/i.test(l))).toEqual([])
    assertNoErrors(s)
  })
})
