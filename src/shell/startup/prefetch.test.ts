/*
 * Covers the steps that run before a page opens: finding the city for a path segment, telling a
 * refused session from a passing failure, and the whole sequence of platform, session, visitor id
 * and city. The sequence runs against a stub store whose actions can be made to fail one by one,
 * and the recorded call order is the main evidence. Cookies are real document cookies, seeded
 * before the run and looked at again after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import type { RouteLocationNormalized } from 'vue-router'
import { RequestError } from 'src/core/request'
import type { RegionsReply } from 'src/core/store/cityForm/types'
import { cityOfPath, isSessionRefused, layoutPreFetch } from './prefetch'
import { stubStore } from './testing'

const TOKEN = { token_id: 'tok-1', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }

const city = (id: string, slug: string) => ({ id, name: slug, slug })
/**
 * `kursk` occurs in both regions under different ids, so a lookup that stopped at the first match
 * would return `c-kursk-1` and be noticed. `belgorod` is the city expected for an empty segment.
 */
const REGIONS: RegionsReply = {
  results: [
    { id: 'r1', name: 'Белгородская', cities: [city('c-bel', 'belgorod'), city('c-kursk-1', 'kursk')] },
    { id: 'r2', name: 'Курская', cities: [city('c-kursk-2', 'kursk'), city('c-msk', 'moskva')] },
  ],
}

const failed = (status?: number) =>
  new RequestError('failed', status === undefined ? undefined : { status, data: { detail: 'x' }, headers: new Headers() })

/**
 * The pre-fetch reads only the `city` parameter; the other fields are filler, hence the cast.
 */
function routeTo(cityParam: string): RouteLocationNormalized {
  return { params: { city: cityParam }, query: {}, path: '/', name: 'Home' } as unknown as RouteLocationNormalized
}

/**
 * Same order as the loads in `restoreCookieSession`. The failure cases take positions from this
 * list, so a new load must be added at its own place here too.
 */
const SESSION_KEYS = [
  'user/REFRESH_TOKEN',
  'user/GET_USER_DATA',
  'basketNew/GET_PRODUCTS_IN_BASKET',
  'basketNew/GET_PROMOCODES',
  'user/GET_USER_FAVOURITES_COUNT',
  'user/GET_USER_FAVOURITES_DRUGSTORES',
]

/**
 * `fail` maps an action key to the error it rejects with; session loads not named there resolve to
 * true. `regions` replaces the reply of the locations load.
 */
function harness(fail: Record<string, unknown> = {}, regions: () => unknown = () => REGIONS) {
  const actions: Record<string, (p: unknown) => unknown> = { 'user/CHECK_TOKEN': () => undefined, 'cityForm/GET_LOCATIONS': regions }
  for (const key of SESSION_KEYS) actions[key] = () => (key in fail ? Promise.reject(fail[key]) : true)
  const noop = () => {}
  return stubStore({
    actions,
    mutations: { 'device/SET_PLATFORM': noop, 'user/SET_TOKEN': noop, 'user/SET_UID': noop, 'cityForm/SET_CITY': noop },
  })
}

function seedCookie(value: unknown) {
  // A text is stored as it is and anything else as JSON, so `garbage` stays a non-session. The
  // path matches the one given to `Cookies.remove`; a cookie under another path would survive the
  // removal.
  document.cookie = `token=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}; path=/`
}

describe('cityOfPath', () => {
  it.each([
    ['', 'c-bel'],
    ['moskva', 'c-msk'],
    ['kursk', 'c-kursk-2'], // the last match wins
    ['abc', null],
  ])('segment %j gives %s', (segment, id) => {
    // `cityOfPath` gives null for an unknown slug such as `abc`, and the `?? null` keeps the
    // chained `?.id` comparable with it.
    expect(cityOfPath(REGIONS, segment)?.id ?? null).toBe(id)
  })

  it('gives none without regions', () => {
    expect(cityOfPath(null, 'kursk')).toBeNull()
  })
})

describe('isSessionRefused', () => {
  // For a `RequestError` only status 401 counts. For other errors the message text decides, so
  // rewording it in one place would break the match.
  it.each([
    ['a 401 answer', failed(401), true],
    ['a false status', new Error('нет токена'), true],
    ['a 500 answer', failed(500), false],
    ['no answer', failed(), false],
    ['a program error', new TypeError('x is undefined'), false],
  ])('%s: %s', (_name, err, refused) => {
    expect(isSessionRefused(err)).toBe(refused)
  })
})

describe('layout pre-fetch', () => {
  it('runs the steps in order with a session cookie', async () => {
    seedCookie(TOKEN)
    document.cookie = '_uid=visitor-7; path=/'
    const { store, calls, types } = harness()
    await layoutPreFetch(store, routeTo('moskva'))
    // The token comes before the loads that follow it, and the city last, because it is picked
    // from the reply of `cityForm/GET_LOCATIONS`.
    expect(types()).toEqual([
      'device/SET_PLATFORM',
      'user/CHECK_TOKEN',
      'user/SET_TOKEN',
      ...SESSION_KEYS,
      'user/SET_UID',
      'cityForm/GET_LOCATIONS',
      'cityForm/SET_CITY',
    ])
    expect(calls.find((c) => c.type === 'user/SET_TOKEN')!.payload).toEqual(TOKEN)
    // The refresh is handed the very `Cookies` object, checked by identity.
    expect(calls.find((c) => c.type === 'user/REFRESH_TOKEN')!.payload).toBe(Cookies)
    expect(calls.find((c) => c.type === 'user/SET_UID')!.payload).toBe('visitor-7')
    expect((calls.at(-1)!.payload as { id: string }).id).toBe('c-msk')
    expect((calls[0]!.payload as { userAgent: string }).userAgent).toBe(navigator.userAgent)
  })

  // The last case is an object but has no `token_id`, so having the shape of a record is not
  // enough to start the loads.
  it.each([
    ['no cookie', undefined],
    ['a cookie that is no session', 'garbage'],
    ['a session without a bearer value', { local_id: 'user-1' }],
  ])('skips the session loads with %s', async (_name, cookie) => {
    if (cookie !== undefined) seedCookie(cookie)
    const { store, types, calls } = harness()
    await layoutPreFetch(store, routeTo(''))
    // The token check, visitor id and city steps do not depend on a session, so they run for a
    // guest too.
    expect(types()).toEqual(['device/SET_PLATFORM', 'user/CHECK_TOKEN', 'user/SET_UID', 'cityForm/GET_LOCATIONS', 'cityForm/SET_CITY'])
    // An absent `_uid` cookie becomes null through `?? null`, not undefined.
    expect(calls.find((c) => c.type === 'user/SET_UID')!.payload).toBeNull()
  })

  // The last column tells whether the cookie survives. Status 401 removes it only when it comes
  // from the refresh; the same status from the basket lines ends the group but leaves the user's
  // cookie in place.
  it.each([
    ['the refresh answers 401', 'user/REFRESH_TOKEN', failed(401), false],
    ['the refresh answers a false status', 'user/REFRESH_TOKEN', new Error('нет токена'), false],
    ['the refresh answers 500', 'user/REFRESH_TOKEN', failed(500), true],
    ['the refresh gets no answer', 'user/REFRESH_TOKEN', failed(), true],
    ['the basket lines answer 500', 'basketNew/GET_PRODUCTS_IN_BASKET', failed(500), true],
    ['the basket lines answer 401', 'basketNew/GET_PRODUCTS_IN_BASKET', failed(401), true],
  ])('when %s the rest of the group is skipped; cookie kept: %s', async (_name, key, err, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    seedCookie(TOKEN)
    const { store, types } = harness({ [key]: err })
    await layoutPreFetch(store, routeTo('kursk'))
    const ran = types()
    const at = SESSION_KEYS.indexOf(key)
    // For a failure of the basket lines, at index 2, the loads at indexes 3 to 5 must not have
    // run.
    for (const later of SESSION_KEYS.slice(at + 1)) expect(ran).not.toContain(later)
    // A failed session group does not end the pre-fetch: these three steps still follow it.
    expect(ran.slice(-3)).toEqual(['user/SET_UID', 'cityForm/GET_LOCATIONS', 'cityForm/SET_CITY'])
    expect(Cookies.has('token')).toBe(kept)
  })

  it('sets no city when the regions cannot be loaded, and does not fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, types } = harness({}, () => Promise.reject(failed(503)))
    const stop = vi.fn()
    await expect(layoutPreFetch(store, routeTo('kursk'), stop)).resolves.toBeUndefined()
    // Committing a null city here would wipe the one the store already holds.
    expect(types()).not.toContain('cityForm/SET_CITY')
    // the page's own pre-fetch is skipped
    expect(stop).toHaveBeenCalledOnce()
  })

  it('lets the page pre-fetch run once the city is set', async () => {
    const { store } = harness()
    const stop = vi.fn()
    await layoutPreFetch(store, routeTo('kursk'), stop)
    // Calling `stop` on the normal path would make pages open without their own data.
    expect(stop).not.toHaveBeenCalled()
  })
})
