/*
 * Loads drugstore data through store actions and checks the shapes that the maps and the pick-up
 * list rely on. The first test reads the plain drugstore list, the second asks the map endpoint
 * over HTTP, and the third puts one product in a basket and then reads the inventories for it.
 */
import { describe, expect, it } from 'vitest'
import { alinaStore, http, useBackend } from './testkit'
import { allProducts } from './data/catalog'
import { settings } from 'src/core/settings'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import type { Drugstore } from 'src/core/store/drugstores/types'

useBackend()

describe('drugstores as the maps read them', () => {
  it('Белгород: every record with drugstore_id, and "ул. Победы, 89" without a Sunday entry', async () => {
    const list = (await alinaStore().dispatch('drugstores/GET_ALL_DRUGSTORES')) as Array<Drugstore & { drugstore_id: string }>
    expect(list.every((d) => d.drugstore_id === d.id)).toBe(true)
    const pobedy = list.find((d) => d.geo.address === 'ул. Победы, 89')!
    // Day 7 is Sunday, so a closed Sunday shows here as a missing entry, unlike the inventories
    // below, which keep the day with equal times.
    expect(pobedy.schedule.map((s) => s.day)).toEqual([1, 2, 3, 4, 5, 6])
    expect(pobedy.isDayAndNight).toBe(false)
  })

  it('the maps stand-in answers', async () => {
    expect((await http('GET', `${settings.apiOrigin}/stand-in/maps/2.1`)).status).toBe(200)
  })

  it('pick-up inventories: hours as HH:MM, closed days with equal times, empty drugstores listed, the cheapest not first', async () => {
    const store = alinaStore()
    // a product some drugstores of the city do not hold
    const product = allProducts().find((p) => p.stock === 'normal' && !p.isPrescription && !p.pku && p.limit > 0 && !p.cold)!
    // The product goes into the basket first: the package counts and prices checked below are for
    // what it holds.
    await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: product.id, amount: 1, checked: true } })
    await store.dispatch('basketNew/GET_PICKUP_INVENTORIES', 'today')
    const list = store.getters['basketNew/BASKET_INVENTORIES'] as PickupInventory[]
    const times = list.flatMap((e) => e.pharmacy.schedules ?? []).flatMap((s) => [s.workingTime.begin, s.workingTime.end])
    expect(times.every((t) => typeof t === 'string' && /^\d\d:\d\d$/.test(t))).toBe(true)
    const weekdaysOnly = list.find((e) => e.pharmacy.address === 'ул. Есенина, 9')!
    expect(weekdaysOnly.pharmacy.schedules!.find((s) => s.dayNumber === 7)!.workingTime).toEqual({ begin: '00:00', end: '00:00' })
    expect(list.some((e) => e.availablePackages === 0 && e.status === 'Нет в наличии')).toBe(true)
    const priced = list.filter((e) => e.availablePackages > 0)
    const cheapest = Math.min(...priced.map((e) => e.totalPrice))
    expect(priced.length).toBeGreaterThan(1)
    // Holds when the first entry is dearer than the cheapest or has no packages, so a list with an
    // empty drugstore in front passes too.
    expect(list[0]!.totalPrice === cheapest && list[0]!.availablePackages > 0).toBe(false)
  })
})
