/*
 * Checks where an address ends up and what the back end is asked on the way there. The table
 * compares the final path and heading for a set of addresses, two tests read the back end's
 * request log, one fetches plain files without a browser, and the last breaks the regions call.
 * The tests that read the log seed the session, clear the log and then navigate, so that earlier
 * calls do not count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, baseUrl, open, seedSession, assertNoErrors } from './browser'
import { Frame } from './pages/frame'

const NOT_FOUND = 'К сожалению, этой страницы нет'
const HOME = 'kelmo-apteka.ru – онлайн-аптека'

beforeEach(() => backend.reset())

describe('routes and guards', () => {
  // An unknown first segment is not kept as a city: `/abc/basket` ends on `/404`, while
  // `/kursk/product/1/2` keeps its prefix and ends on `/kursk/404`. Upper case and a trailing
  // slash survive in the address, as `/kursk/BASKET/` shows.
  it.each([
    ['/', '/', HOME],
    ['/kursk/', '/kursk/', HOME],
    ['/abc/basket', '/404', NOT_FOUND],
    ['/kursk/product/1/2', '/kursk/404', NOT_FOUND],
    ['/product/1/2', '/404', NOT_FOUND],
    ['/abc/404', '/abc/404', NOT_FOUND],
    ['/clients-article', '/clients-article', 'Работа с клиентами'],
    ['/kursk/BASKET/', '/kursk/BASKET/', 'Корзина'],
  ])('%s ends on %s', async (from, to, heading) => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto(from)
    await expect.poll(() => frame.path()).toBe(to)
    await frame.expectHeading(heading)
    assertNoErrors(s)
  })

  it('guards ask as a guest of the default city', async () => {
    const s = await open('desktop')
    await seedSession(s.context)
    await backend.clearLog()
    const frame = new Frame(s.page)
    await frame.goto('/kursk/')
    await frame.expectHeading(HOME)
    const regionCalls = (await backend.log(s)).filter((r) => r.path === '/api/v1/points/regions')
    expect(regionCalls.length).toBeGreaterThanOrEqual(1)
    // the first regions call is the guard's own store
    expect(regionCalls[0]!.headers['x-city-id']).toBe('17c304fd-27c4-11e6-a3e4-001e6784c60c')
    expect(regionCalls[0]!.headers['x-channel']).toBe('app')
    expect(regionCalls[0]!.headers.authorization).toBeUndefined()
  })

  it('a seeded session cookie makes the profile call with the bearer token', async () => {
    const s = await open('desktop')
    await seedSession(s.context)
    await backend.clearLog()
    await new Frame(s.page).goto('/')
    await expect.poll(async () => (await backend.log(s)).some((r) => r.path.startsWith('/api/v1/users/c3a1e9d0'))).toBe(true)
    // The poll above has already seen a matching entry, which is why the result can be asserted as
    // present.
    const profile = (await backend.log(s)).find((r) => r.path.startsWith('/api/v1/users/c3a1e9d0'))!
    expect(profile.method).toBe('GET')
    expect(profile.headers.authorization).toBe('Bearer demo-token-alina')
  })

  it('serves the site files', async () => {
    for (const path of ['/robots.txt', '/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
      const res = await fetch(baseUrl() + path)
      expect(res.status).toBe(200)
      // A single-page host may answer an unknown path with status 200 and the app's shell, so the
      // status alone would not prove that the file exists.
      expect(await res.text()).not.toContain('<div id="q-app">')
    }
  })
})

describe('start-up', () => {
  it('tells the user when the first page cannot be opened', async () => {
    // The fault is set before the page opens, so the very first regions call meets it.
    await backend.fault({ pattern: '^/api/v1/points/regions$', status: 502 })
    const s = await open('desktop')
    const frame = new Frame(s.page)
    await frame.goto('/kursk/')
    await frame.expectHeading('Не удалось открыть страницу')
  })
})
