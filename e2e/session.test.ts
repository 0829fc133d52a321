/*
 * Checks that signing out on one page of a browser also ends the session on a second page. Both
 * pages share one context and so one set of cookies; the first signs out, and the back end's log
 * is then searched for calls that still carry the old bearer token from that moment on. The tests
 * differ in where the session is kept: in the cookie alone, or in device storage as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, DEMO_TOKEN, open, seedDeviceStorage, seedSession, type Session } from './browser'
import { buyableCard } from './pages/card'
import { DesktopHeader } from './pages/header'
import { NotFoundPage } from './pages/not-found'

beforeEach(() => backend.reset())

async function notFoundIn(page: Page): Promise<NotFoundPage> {
  const notFound = new NotFoundPage(page, 'desktop')
  await notFound.frame.goto('/abc/404')
  await notFound.ready()
  return notFound
}

/** Two pages of one browser, signed in; "Выйти" in the first. Gives the moment of the sign-out. */
async function signOutInFirstOfTwo(s: Session, second: Page): Promise<number> {
  await notFoundIn(s.page)
  const header = new DesktopHeader(s.page)
  await expect.poll(() => header.signInButton.count()).toBe(0)
  // The second page must be signed in at this point, or its guest header later on would prove
  // nothing.
  expect(await new DesktopHeader(second).signInButton.count()).toBe(0)
  await header.block('profile').hover()
  // Read before the click, so that a request the click itself causes already counts as sent after
  // the sign-out.
  const at = Date.now()
  await header.accountMenu.locator('[data-test="sign-out"]').click()
  await expect.poll(() => header.signInButton.count()).toBe(1)
  return at
}

const sentWithOldToken = async (s: Session, since: number) =>
  (await backend.log(s)).filter((r) => r.at >= since && r.headers.authorization === `Bearer ${DEMO_TOKEN.token_id}`).map((r) => `${r.method} ${r.path}`)

describe('signing out in one tab', () => {
  it('the other tab sends no call with the old token: "В корзину" there reloads it as a guest', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    // the cookie alone holds the session, so the other tab hears of no storage change
    await seedSession(s.context)
    const other = await s.context.newPage()
    const second = await notFoundIn(other)
    const since = await signOutInFirstOfTwo(s, other)

    const card = await buyableCard(second.slider.cards)
    await card.add.click()
    await expect.poll(() => new DesktopHeader(other).signInButton.count()).toBe(1)
    expect(await sentWithOldToken(s, since)).toEqual([])
    // the signed-out customer's server basket got nothing
    const basket = (await backend.log(s)).filter((r) => r.at >= since && r.method === 'PUT' && r.path.startsWith('/api/v1/baskets/'))
    // A PUT without authorization is allowed, and so is no PUT at all; one that carries the header
    // fails the test.
    expect(basket.every((r) => !r.headers.authorization)).toBe(true)
    assertNoErrors(s)
  })

  it('a tab whose session is also in device storage reloads as a guest at once, untouched', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, token: DEMO_TOKEN })
    await seedSession(s.context)
    const other = await s.context.newPage()
    await notFoundIn(other)
    const since = await signOutInFirstOfTwo(s, other)
    // Nothing is clicked on the second page before this poll, so it has to turn into a guest by
    // itself.
    await expect.poll(() => new DesktopHeader(other).signInButton.count()).toBe(1)
    expect(await sentWithOldToken(s, since)).toEqual([])
  })
})
