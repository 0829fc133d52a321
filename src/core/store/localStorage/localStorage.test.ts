/*
 * Follows the guest record from device storage through normalisation into the store and back again
 * after each change. Most tests start from `guest`, which fills the state without touching the
 * device, so finding a "localData" key afterwards proves that a mutation saved. Other tests write
 * to storage first, to check damaged copies and changes that arrive before the record is set.
 * Basket results are compared as short "id:amount:checked" texts, which keeps the tables readable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { sentGoals } from 'src/platform/analytics'
import { LocalStorageService } from './service'
import { byName } from '../../../../test/store-harness'
import type { GuestBasketLine, localData } from './types'

/**
 * Defaults to one checked package at 100, so a test spells out only what matters to it. The cast
 * covers the product fields left out.
 */
const line = (id: string | number, amount = 1, checked = true, price = 100): GuestBasketLine =>
  ({ id, url: `p-${id}`, name: `Товар ${id}`, price, amount, checked }) as GuestBasketLine

/**
 * Each call builds a separate store, so no basket carries over from one test to the next through
 * the state.
 */
function guest(products: GuestBasketLine[] = [], favourites: Array<string | number> = []) {
  const store = createAppStore()
  store.commit('localStorage/SET_LOCAL_DATA', { products, favourites, drugstoreId: [] })
  return store
}

/**
 * Reads the device copy directly, without the service's normalisation, so it shows exactly what
 * was saved.
 */
const stored = () => deviceStorage.get<localData>('localData')
/** Lines as "id:amount:checked". */
const lines = (data: localData | null | undefined) => data?.products.map((l) => `${l.id}:${l.amount}:${l.checked}`)

beforeEach(() => {
  // Starts the goal list empty, so that a count covers only the goals of the current test.
  window.__sentGoals = []
})

describe('the stored guest record', () => {
  it('comes back from device storage as it was saved', () => {
    // Mixed text and number favourites are both valid and must come back with their types
    // unchanged.
    const record = { products: [line('a', 2)], favourites: ['x', 7], drugstoreId: [] }
    LocalStorageService.saveLocalData(record)
    expect(LocalStorageService.getLocalData()).toEqual(record)
  })

  it.each([
    ['nothing stored', undefined],
    ['broken encoded JSON', '__q_objt|{"products": ['],
    ['plain text', 'hello'],
    ['a list', '__q_objt|[1,2]'],
  ])('%s reads as null and starts the empty record', (_name, raw) => {
    // Written straight to `window.localStorage`, because `deviceStorage.set` would encode the
    // value and could not produce a broken one. The first row skips this and leaves the key
    // absent.
    if (raw !== undefined) window.localStorage.setItem('localData', raw)
    expect(LocalStorageService.getLocalData()).toBeNull()
    const store = createAppStore()
    // Null is what a first visit hands over; the mutation must turn it into the empty record.
    store.commit('localStorage/SET_LOCAL_DATA', LocalStorageService.getLocalData())
    expect(store.state.localStorage.localData).toEqual({ products: [], favourites: [], drugstoreId: [] })
    expect(store.getters['localStorage/BASKET_COUNT']).toBe(0)
  })

  it('a damaged record keeps what is readable', () => {
    // One good line, a null and a line without an id go in, and only the good line survives.
    // Favourites that are not a list become an empty one, while the drugstore id is kept.
    window.localStorage.setItem('localData', `__q_objt|${JSON.stringify({ products: [line('a'), null, { name: 'no id' }], favourites: 'x', drugstoreId: 'ds-1' })}`)
    expect(LocalStorageService.getLocalData()).toEqual({ products: [line('a')], favourites: [], drugstoreId: 'ds-1' })
  })

  it('SET_LOCAL_DATA writes nothing back', () => {
    guest([line('a')])
    // Filling the state must not count as a change; the `written` checks further down rely on
    // this.
    expect(deviceStorage.has('localData')).toBe(false)
  })

  it.each([
    ['token', 'getLocalToken', 'saveLocalToken', 'removeLocalToken'],
    ['location', 'getLocalLocation', 'saveLocalLocation', 'removeLocalLocation'],
  ] as const)('keeps "%s" through its own three operations', (key, get, save, remove) => {
    // Each row names its methods as literals, which `as const` preserves so that the indexed calls
    // type-check.
    LocalStorageService[save]({ v: 1 })
    expect(deviceStorage.get(key)).toEqual({ v: 1 })
    expect(LocalStorageService[get]()).toEqual({ v: 1 })
    LocalStorageService[remove]()
    expect(deviceStorage.has(key)).toBe(false)
  })
})

describe('getters', () => {
  const keys = ['BASKET_COUNT', 'BASKET_CHECKED_COUNT', 'BASKET_PRODUCTS', 'BASKET_TOTAL_PRICE', 'BASKET_ALL_CHECKED', 'DRUGSTORE_ID', 'FAVOURITES', 'FAVOURITES_COUNT']

  it('give nothing before the record is set', () => {
    const store = createAppStore()
    // Undefined, not 0 or an empty list, marks a record that has not been read yet.
    expect(keys.map((k) => byName(store).getters[`localStorage/${k}`])).toEqual(keys.map(() => undefined))
  })

  it.each([
    ['mixed lines', [line('a', 2, true, 150), line('b', 3, false, 99), line('c', 1, true, 10.5)], { count: 3, checked: 2, total: 310.5, all: false }],
    ['all unchecked', [line('a', 2, false), line('b', 1, false)], { count: 2, checked: 0, total: 0, all: false }],
    ['empty', [], { count: 0, checked: 0, total: 0, all: true }],
  ])('%s', (_name, products, expected) => {
    const store = guest(products, ['x', 'y'])
    const g = (k: string) => byName(store).getters[`localStorage/${k}`]
    // In the mixed row the total is 2 × 150 + 1 × 10.5 = 310.5; the unchecked 3 × 99 stays out.
    // The empty row expects `all` to be true, as `every` gives for no lines.
    expect({ count: g('BASKET_COUNT'), checked: g('BASKET_CHECKED_COUNT'), total: g('BASKET_TOTAL_PRICE'), all: g('BASKET_ALL_CHECKED') }).toEqual(expected)
    expect([g('FAVOURITES'), g('FAVOURITES_COUNT'), g('BASKET_PRODUCTS')]).toEqual([['x', 'y'], 2, products])
  })
})

describe('basket mutations', () => {
  // mutation, payload, lines after ("id:amount:checked"), written to the device?
  it.each([
    ['ADD_TO_CART', { id: 'c', name: 'Новый', price: 10 }, ['a:2:true', 'b:1:false', 'c:1:true'], true],
    ['ADD_TO_CART', { id: 'b', name: 'Уже есть', price: 10 }, ['a:2:true', 'b:1:false'], false],
    ['SET_AMOUNT', { id: 'a', amount: 5 }, ['a:5:true', 'b:1:false'], true],
    ['SET_AMOUNT', { id: 'a', amount: 0 }, ['b:1:false'], true],
    ['SET_AMOUNT', { id: 'zzz', amount: 3 }, ['a:2:true', 'b:1:false'], false],
    ['SET_CHECK', 'b', ['a:2:true', 'b:1:true'], true],
    ['SET_CHECK', 'zzz', ['a:2:true', 'b:1:false'], false],
    ['SET_CHECK_ALL', false, ['a:2:false', 'b:1:false'], true],
    ['DELETE_ITEM', 'a', ['b:1:false'], true],
    ['DELETE_ITEMS', ['a', 'b'], [], true],
    ['DELETE_ITEMS', 'b', ['a:2:true'], true],
    ['CLEAR_CART', undefined, [], true],
  ])('%s %j', (mutation, payload, after, written) => {
    // Starts with "a:2:true" and "b:1:false" in the state only, so rows that change nothing can
    // also show that nothing was written.
    const store = guest([line('a', 2, true), line('b', 1, false)], ['f'])
    byName(store).commit(`localStorage/${mutation}`, payload)
    expect(lines(store.state.localStorage.localData)).toEqual(after)
    // A saved record must equal the state as a whole; an ignored change, such as an unknown id or
    // a product already present, must leave the key absent.
    if (written) expect(stored()).toEqual(store.state.localStorage.localData)
    else expect(deviceStorage.has('localData')).toBe(false)
    // Every save writes the complete record, so a basket change must carry the favourites along
    // untouched.
    expect(store.getters['localStorage/FAVOURITES']).toEqual(['f'])
  })

  it('ADD_TO_CART keeps the product record whole', () => {
    const store = guest()
    // `inventoryList` stands for fields the basket itself never reads; they must survive beside
    // the added amount and flag.
    const product = { id: 42, url: 'aqua', name: 'Аквалор', price: 320, inventoryList: [{ id: 'ds-1' }] }
    byName(store).commit('localStorage/ADD_TO_CART', product)
    expect(store.getters['localStorage/BASKET_PRODUCTS']).toEqual([{ ...product, amount: 1, checked: true }])
  })

  it('finds a line whose id came as a number by its text', () => {
    const store = guest([line(42, 2)])
    // The line holds the number 42 and the mutation gets the text "42"; both are compared as text,
    // so the amount becomes 4. Deleting "7" then matches nothing and the line stays.
    store.commit('localStorage/SET_AMOUNT', { id: '42', amount: 4 })
    store.commit('localStorage/DELETE_ITEMS', ['7'])
    expect(lines(store.state.localStorage.localData)).toEqual(['42:4:true'])
  })

  it('a change before the record was set works on the stored copy instead of wiping it', () => {
    LocalStorageService.saveLocalData({ products: [line('a')], favourites: ['f'], drugstoreId: [] })
    const store = createAppStore()
    // `SET_LOCAL_DATA` is skipped here, so the state is still null and the mutation has to load
    // line "a" from the device before adding "b".
    byName(store).commit('localStorage/ADD_TO_CART', { id: 'b', price: 1 })
    expect(lines(stored())).toEqual(['a:1:true', 'b:1:true'])
    expect(stored()?.favourites).toEqual(['f'])
  })
})

describe('favourites', () => {
  it('a product marked twice is kept once and reported once', () => {
    const store = guest()
    store.commit('localStorage/ADD_FAVOURITE_PRODUCT', 'p1')
    store.commit('localStorage/ADD_FAVOURITE_PRODUCT', 'p1')
    store.commit('localStorage/ADD_FAVOURITE_PRODUCT', 'p2')
    expect(store.getters['localStorage/FAVOURITES']).toEqual(['p1', 'p2'])
    expect(stored()?.favourites).toEqual(['p1', 'p2'])
    // Three marks give two goals: the repeated "p1" returns before both the save and the report.
    expect(sentGoals().filter((g) => g.name === 'klik-v-izbrannoe')).toHaveLength(2)
  })

  it.each([
    // an older copy may hold an id twice; one deletion takes the first
    ['a stored id', 'p1', ['p1', 'p2', 'p1'], ['p2', 'p1'], true],
    ['an id that is not there', 'p9', ['p1', 'p2'], ['p1', 'p2'], false],
  ])('DELETE_FAVOURITE_PRODUCT with %s', (_name, id, start, after, written) => {
    const store = guest([], start)
    store.commit('localStorage/DELETE_FAVOURITE_PRODUCT', id)
    // With "p1" stored first and last, only the first copy goes, leaving "p2", "p1". The unknown
    // id leaves the list alone and writes nothing.
    expect(store.getters['localStorage/FAVOURITES']).toEqual(after)
    expect(deviceStorage.has('localData')).toBe(written)
  })

  it('DELETE_ALL_FAVOURITES and SET_DRUGSTORE save the record', () => {
    const store = guest([line('a')], ['p1'])
    store.commit('localStorage/DELETE_ALL_FAVOURITES')
    store.commit('localStorage/SET_DRUGSTORE', 'ds-3')
    // The basket line was never saved on its own; it reaches the device because each of the two
    // mutations writes the entire record.
    expect(stored()).toEqual({ products: [line('a')], favourites: [], drugstoreId: 'ds-3' })
    expect(store.getters['localStorage/DRUGSTORE_ID']).toBe('ds-3')
  })
})
