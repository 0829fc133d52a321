/*
 * Drives the favourites actions of the user module against the local backend and reads the results
 * back through getters. Products are fetched page by page; drugstores are fetched, one is removed,
 * and the list is fetched again.
 */
import { describe, expect, it } from 'vitest'
import { alinaStore, useBackend } from './testkit'

// The demo customer's favourites as the favourites screens read them through the store.
useBackend()

describe('the demo customer\'s favourites', () => {
  it('45 products in three pages of 20, newest first; the phone list appends them', async () => {
    const store = alinaStore()
    await store.dispatch('user/GET_USER_FAVOURITES_COUNT')
    expect(store.getters['user/USER_COUNT_FAVORITE_PRODUCTS']).toBe(45)

    await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 1 })
    expect(store.getters['user/USER_FAVOURITES']).toMatchObject({ totalPages: 3, totalCount: 45 })
    expect(store.getters['user/USER_FAVOURITES']!.products.slice(0, 4).map((p) => p.id)).toEqual([100050, 100021, 100006, 100001])
    // Two getters are followed here: this one holds the page loaded last, so its lengths run 20,
    // 20, 5, while USER_FAVOURITES gathers the pages and ends at 20 + 20 + 5 = 45 distinct ids.
    const sizes = [store.getters['user/USER_FAVOURITE_PRODUCTS']!.length]
    for (const page of [2, 3]) {
      await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page, showMore: true })
      sizes.push(store.getters['user/USER_FAVOURITE_PRODUCTS']!.length)
    }
    expect(sizes).toEqual([20, 20, 5])
    const all = store.getters['user/USER_FAVOURITES']!.products
    expect(new Set(all.map((p) => p.id)).size).toBe(45)
    expect(all.every((p) => p.isFavourite === true && typeof p.name === 'string')).toBe(true)
  })

  it('three drugstores of Белгород, marked as favourites; a removal leaves two', async () => {
    const store = alinaStore()
    await store.dispatch('user/GET_USER_FAVOURITES_DRUGSTORES')
    // A function, so that the getter is read again after each fetch instead of keeping the first
    // result.
    const list = () => store.getters['user/USER_FAVOURITE_DRUGSTORES'] as Array<{ id: string; city: { name: string }; isFavourite: boolean; schedules: unknown[] }>
    expect(list().map((d) => [d.id, d.city.name, d.isFavourite])).toEqual([
      ['ds-0001', 'Белгород', true],
      ['ds-0005', 'Белгород', true],
      ['ds-0003', 'Белгород', true],
    ])
    expect(list().every((d) => d.schedules.length === 7)).toBe(true)

    await expect(store.dispatch('user/DELETE_FAVOURITE_DRUGSTORE', 'ds-0005')).resolves.toMatchObject({ status: true })
    // Fetched again so that the check rests on what the backend kept after the removal.
    await store.dispatch('user/GET_USER_FAVOURITES_DRUGSTORES')
    expect(list().map((d) => d.id)).toEqual(['ds-0001', 'ds-0003'])
  })
})
