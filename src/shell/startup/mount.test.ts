/*
 * Runs the mount steps against a stub store that records commits and dispatches in order, and
 * compares that record with the expected one. The stub's getters read a small state bag which its
 * mutations write, so a later step sees what an earlier one did, as in the real store. One case
 * uses the real store over mocked HTTP instead, to cover how a broken reply body travels up to the
 * basket move. Device storage is real and is filled before the step under test reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { RequestError } from 'src/core/request'
import { deviceStorage } from 'src/core/storage'
import { alignUserCity, applyFreeDeliveryQuery, layoutMount, moveGuestBasket, rememberUtmSource, restoreDeviceSession, watchPageShow } from './mount'
import { stubStore } from './testing'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'

const DEFAULT_CITY = '17c304fd-27c4-11e6-a3e4-001e6784c60c'
const KURSK = 'c-kursk'
const TOKEN = { token_id: 'tok-1', local_id: 'user-1', expires_in: '2099-01-01T00:00:00.000Z' }

/**
 * With a number this is an answered request of that status; without one the error has no response
 * at all, which stands for a lost connection.
 */
const failed = (status?: number) =>
  new RequestError('failed', status === undefined ? undefined : { status, data: { detail: 'x' }, headers: new Headers() })

interface Line {
  id: string
  amount?: number
  checked: boolean
}

/**
 * Without options this is a guest with no lines and the default city. `put` decides the outcome
 * per product id, by returning a value or a rejected promise; `basket` does the same for the
 * basket load.
 */
function harness(opts: { signedIn?: boolean; lines?: Line[]; userCity?: string; put?: (id: string) => unknown; basket?: () => unknown } = {}) {
  // `??` rather than `||` lets a test pass an empty `userCity` and have it reach the getter as an
  // empty text.
  const bag = reactive({ token: opts.signedIn ? TOKEN : null, lines: opts.lines ?? [], city: opts.userCity ?? DEFAULT_CITY })
  const h = stubStore({
    getters: {
      'user/USER_AUTHORIZED': () => !!bag.token,
      'user/USER_CITY_ID': () => bag.city,
      'localStorage/BASKET_COUNT': () => bag.lines.length,
      'localStorage/BASKET_PRODUCTS': () => bag.lines,
    },
    mutations: {
      'user/SET_TOKEN': (t) => (bag.token = t as typeof TOKEN),
      'localStorage/DELETE_ITEM': (id) => (bag.lines = bag.lines.filter((l) => l.id !== id)),
      'localStorage/CLEAR_CART': () => (bag.lines = []),
      'localStorage/SET_LOCAL_DATA': () => {},
      'categories/SET_FREE_DELIVERY': () => {},
      'cityForm/SET_CITY': () => {},
    },
    actions: {
      'user/GET_USER_DATA': () => undefined,
      'user/USER_GET_COUNT_ACTIVE_ORDERS': () => [],
      'user/UPDATE_USER_CITY_ID': (id) => (bag.city = id as string),
      'basketNew/PUT_PRODUCT_IN_BUSKET': (p) => (opts.put ? opts.put((p as { product: { id: string } }).product.id) : {}),
      'basketNew/GET_BASKET': opts.basket ?? (() => undefined),
    },
  })
  return { ...h, bag }
}

describe('moving the guest basket after sign-in', () => {
  // The lines differ in the fields the move must normalise: `moved` is unchecked and `offline` has
  // no amount.
  const lines: Line[] = [
    { id: 'moved', amount: 2, checked: false },
    { id: 'refused', amount: 1, checked: true },
    { id: 'server-error', amount: 3, checked: true },
    { id: 'offline', checked: true },
  ]
  // One entry per branch of the move: taken, refused for good, failed on the server, and no
  // answer.
  const outcome: Record<string, () => unknown> = {
    moved: () => ({ numberOfPackages: 2 }),
    refused: () => Promise.reject(failed(422)),
    'server-error': () => Promise.reject(failed(500)),
    offline: () => Promise.reject(failed()),
  }

  it('removes from the device only the lines that moved or were refused with 422', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, calls, bag } = harness({ signedIn: true, lines, put: (id) => outcome[id]!() })
    await moveGuestBasket(store)
    const puts = calls.filter((c) => c.type === 'basketNew/PUT_PRODUCT_IN_BUSKET').map((c) => c.payload)
    // Lines are sent in basket order, and a failure does not stop the loop. `checked` is sent as
    // true even for `moved`, which is unchecked on the device, and the absent amount of `offline`
    // becomes 1 through `line.amount || 1`.
    expect(puts).toEqual([
      { product: { id: 'moved', amount: 2, checked: true } },
      { product: { id: 'refused', amount: 1, checked: true } },
      { product: { id: 'server-error', amount: 3, checked: true } },
      { product: { id: 'offline', amount: 1, checked: true } },
    ])
    // `moved` is deleted after its PUT and `refused` in the catch branch because its status is
    // 422. Status 500 and no status at all fall to the logging branch, so those two lines remain
    // for another attempt.
    expect(bag.lines.map((l) => l.id)).toEqual(['server-error', 'offline'])
    // Clearing the whole cart would also lose the two lines the server never took.
    expect(calls.map((c) => c.type)).not.toContain('localStorage/CLEAR_CART')
    // The server basket is read once the loop is over, even though some lines failed, so it
    // reflects the ones that moved.
    expect(calls.at(-1)!.type).toBe('basketNew/GET_BASKET')
  })

  it.each([
    ['a guest', { signedIn: false, lines }],
    ['an empty guest basket', { signedIn: true, lines: [] }],
  ])('moves nothing for %s', async (_name, opts) => {
    // The first case has lines but no session, the second a session but a count of 0. Either guard
    // returns before the first dispatch, so not even the basket load is sent.
    const { store, calls } = harness(opts)
    await moveGuestBasket(store)
    expect(calls).toEqual([])
  })

  it('survives a failing basket load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, bag } = harness({ signedIn: true, lines: [lines[0]!], basket: () => Promise.reject(failed(500)) })
    await expect(moveGuestBasket(store)).resolves.toBeUndefined()
    // The line was deleted right after its own PUT, before the load was tried, so the failed load
    // does not bring it back.
    expect(bag.lines).toEqual([])
  })
})

describe('moving the guest basket through the back-end client', () => {
  const backend = mockBackend()

  it('keeps on the device a line whose PUT is answered 200 with a page that is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Two replies have status 200 with a body that cannot be read as JSON, one labelled as HTML
    // and one as JSON. The PUT action has to reject for both: if it resolved, the move would
    // delete lines that the server may never have stored.
    backend.use(
      http.put(`${API}/v1/baskets/products/p-proxy`, () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })),
      http.put(`${API}/v1/baskets/products/p-cut`, () => new HttpResponse('not json{', { status: 200, headers: { 'content-type': 'application/json' } })),
      http.put(`${API}/v1/baskets/products/p-ok`, () => HttpResponse.json({ numberOfPackages: 1, items: [{ groupCode: 'p-ok', count: 1 }] })),
      http.get(`${API}/v1/baskets`, () => HttpResponse.json({ blocks: [] })),
    )
    const store = signedInStore()
    // The good line stands between the two bad ones, so the result also shows that the loop goes
    // on after a failure.
    store.commit('localStorage/SET_LOCAL_DATA', {
      products: ['p-proxy', 'p-ok', 'p-cut'].map((id) => ({ id, name: id, price: 1, amount: 1, checked: true }) as unknown as GuestBasketLine),
      favourites: [],
      drugstoreId: [],
    })
    await moveGuestBasket(store)
    const left = store.getters['localStorage/BASKET_PRODUCTS'] as Array<{ id: string }>
    expect(left.map((l) => l.id)).toEqual(['p-proxy', 'p-cut'])
    // One PUT per line: a failed line is not sent again within the same call.
    expect(backend.calls.filter((c) => c.method === 'PUT')).toHaveLength(3)
  })
})

describe('aligning the city of a signed-in user', () => {
  // Columns: the case, the id stored on the device, the profile's city, the id on the device
  // afterwards, and the id sent to the profile, null for none. In the last row the device has
  // `c-msk` and the profile Kursk, so `c-msk` is sent and the device value stays. In the fourth
  // row both are empty, so `userCity || settings.defaultCityId` supplies the default.
  it.each([
    ['nothing stored', undefined, KURSK, KURSK, null],
    ['the text "null"', 'null', KURSK, KURSK, null],
    ['an empty text', '', KURSK, KURSK, null],
    ['nothing stored, no profile city', undefined, '', DEFAULT_CITY, null],
    ['the same city', KURSK, KURSK, KURSK, null],
    ['another city', 'c-msk', KURSK, 'c-msk', 'c-msk'],
  ])('%s', async (_name, stored, userCity, storedAfter, update) => {
    // Undefined means the key is not written at all, which differs from storing an empty text.
    if (stored !== undefined) deviceStorage.set('USER_CITY_ID', stored)
    const { store, calls } = harness({ signedIn: true, userCity })
    await alignUserCity(store)
    expect(deviceStorage.get('USER_CITY_ID')).toBe(storedAfter)
    const sent = calls.filter((c) => c.type === 'user/UPDATE_USER_CITY_ID').map((c) => c.payload)
    expect(sent).toEqual(update === null ? [] : [update])
  })

  it('the raw text "null" written outside the kit counts as missing too', async () => {
    // Bypasses `deviceStorage` and writes the four bare characters. Whether the read gives the
    // value null or the text "null", `isMissingCityId` accepts both.
    window.localStorage.setItem('USER_CITY_ID', 'null')
    const { store, calls } = harness({ signedIn: true, userCity: KURSK })
    await alignUserCity(store)
    expect(calls).toEqual([])
    expect(deviceStorage.get('USER_CITY_ID')).toBe(KURSK)
  })

  it('leaves a guest alone', async () => {
    deviceStorage.set('USER_CITY_ID', 'c-msk')
    const { store, calls } = harness({ signedIn: false })
    await alignUserCity(store)
    // The stored city differs from the harness profile's default, so without the sign-in guard an
    // update would show up here.
    expect(calls).toEqual([])
  })
})

describe('session kept only on the device', () => {
  // The token is committed before the two loads, so they run with a session already held. A plain
  // text fails `isAccessToken`, and nothing is committed for it.
  it.each([
    ['a stored session', TOKEN, ['user/SET_TOKEN', 'user/GET_USER_DATA', 'user/USER_GET_COUNT_ACTIVE_ORDERS']],
    ['nothing stored', undefined, []],
    ['a stored text', 'tok-1', []],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) deviceStorage.set('token', stored)
    const { store, types } = harness()
    await restoreDeviceSession(store)
    expect(types()).toEqual(expected)
  })

  it('is not used while a session is held', async () => {
    // The different `token_id` makes this a valid but competing session; the one already in the
    // store must win.
    deviceStorage.set('token', { ...TOKEN, token_id: 'other' })
    const { store, calls } = harness({ signedIn: true })
    await restoreDeviceSession(store)
    expect(calls).toEqual([])
  })
})

describe('query values read at start', () => {
  // Of a repeated parameter the first value is kept. An empty value is still stored, because only
  // null, meaning the parameter is absent, skips the write.
  it.each([
    [{ utm_source: 'mail' }, 'mail'],
    [{ utm_source: ['sms', 'push'] }, 'sms'],
    [{ utm_source: '' }, ''],
    [{}, null],
  ])('utm_source of %j is kept as %j', (query, kept) => {
    rememberUtmSource(query)
    expect(deviceStorage.get('utm_source')).toBe(kept)
  })

  // Only the exact text `true` commits. For other values the mutation is not called with false;
  // the mode is simply left as it was.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('freeDelivery=%s sets the free-delivery mode: %s', (value, set) => {
    const { store, types } = harness()
    applyFreeDeliveryQuery(store, { freeDelivery: value })
    expect(types().includes('categories/SET_FREE_DELIVERY')).toBe(set)
  })
})

describe('mount steps', () => {
  it('a guest keeps the city of the path', async () => {
    // The guest has a basket line, so the empty record proves that the session check stops the
    // move, not an empty basket.
    const { store, calls } = harness({ signedIn: false, lines: [{ id: 'a', amount: 1, checked: true }] })
    await layoutMount(store, {})
    expect(calls).toEqual([])
  })

  it('a session restored from the device moves the guest basket in the same mount', async () => {
    deviceStorage.set('token', TOKEN)
    // Equal to the harness profile's city, so `alignUserCity` finds nothing to change and adds no
    // call to the list below.
    deviceStorage.set('USER_CITY_ID', DEFAULT_CITY)
    const { store, types, bag } = harness({ lines: [{ id: 'a', amount: 1, checked: true }] })
    const stop = await layoutMount(store, { utm_source: 'mail' })
    // The order matters: `user/SET_TOKEN` turns `user/USER_AUTHORIZED` true, and only then does
    // the basket move pass its guard. Moving the basket before the restore would leave the line on
    // the device until another mount.
    expect(types()).toEqual([
      'user/SET_TOKEN',
      'user/GET_USER_DATA',
      'user/USER_GET_COUNT_ACTIVE_ORDERS',
      'basketNew/PUT_PRODUCT_IN_BUSKET',
      'localStorage/DELETE_ITEM',
      'basketNew/GET_BASKET',
    ])
    expect(bag.lines).toEqual([])
    expect(deviceStorage.get('utm_source')).toBe('mail')
    // Takes the `pageshow` listener off the shared window; left there, it would go on dispatching
    // to this store during later tests.
    stop()
  })
})

// happy-dom leaves `persisted` out of its page-transition events.
function pageShow(persisted: boolean): Event {
  return Object.defineProperty(new Event('pageshow'), 'persisted', { value: persisted })
}

describe('coming back from the back-forward cache', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('persisted %s refreshes the order badge %i time(s)', (persisted, times) => {
    const { store, types } = harness({ signedIn: true })
    const stop = watchPageShow(store)
    window.dispatchEvent(pageShow(persisted))
    stop()
    // Sent after the clean-up with `persisted` true, so a listener still attached would raise the
    // count: to 2 in the first case and to 1 in the second.
    window.dispatchEvent(pageShow(true))
    expect(types().filter((t) => t === 'user/USER_GET_COUNT_ACTIVE_ORDERS')).toHaveLength(times)
  })
})
