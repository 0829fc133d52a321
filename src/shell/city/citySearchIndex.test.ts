/*
 * Builds the real search index over a small set of regions and checks which settlements a query
 * finds and in what order. Queries match beginnings of words in city and region names, so a
 * region's name can bring in all of its cities.
 */
import { describe, expect, it } from 'vitest'
import type { Region } from 'src/core/store/cityForm/types'
import { buildCitySearchIndex } from './citySearchIndex'

const city = (id: string, name: string, slug: string) => ({ id, name, slug })

/**
 * The last region holds two cities of one name, which differ only in id and slug.
 */
const regions: Region[] = [
  { id: 'r-kursk', name: 'Курская область', cities: [city('k1', 'Курск', 'kursk'), city('k2', 'Курчатов', 'kurchatov'), city('k3', 'Железногорск', 'zheleznogorsk')] },
  { id: 'r-bel', name: 'Белгородская область', cities: [city('b1', 'Белгород', 'belgorod'), city('b2', 'Старый Оскол', 'stariy-oskol'), city('b3', 'Шебекино', 'shebekino')] },
  { id: 'r-bry', name: 'Брянская область', cities: [city('y1', 'Белые Берега', 'belye-berega'), city('y2', 'Брянск', 'bryansk')] },
  { id: 'r-dup', name: 'Орловская область', cities: [city('o1', 'Ливны', 'livny'), city('o2', 'Ливны', 'livny-2')] },
]

/**
 * Each call builds a new index. The `id` of a result is its label, not the city's id.
 */
const labels = async (query: string) => (await buildCitySearchIndex(new Map(regions.map((r) => [r.id, r])))).search(query).map((r) => r.id)

describe('city search index', () => {
  // "урск" lies inside a word and "курсг" is one letter off, so neither matches; "оскол" does, as
  // the second word of a name.
  it.each([
    ['кур', ['Курск, Курская область', 'Курчатов, Курская область', 'Железногорск, Курская область']],
    // "курск" begins the region's name too, so the whole region follows the city itself
    ['КУРСК', ['Курск, Курская область', 'Курчатов, Курская область', 'Железногорск, Курская область']],
    ['железногорск', ['Железногорск, Курская область']],
    ['оскол', ['Старый Оскол, Белгородская область']],
    ['шеб', ['Шебекино, Белгородская область']],
    ['урск', []],
    ['курсг', []],
    ['', []],
    ['   ', []],
  ])('%s gives %j', async (query, expected) => {
    expect(await labels(query)).toEqual(expected)
  })

  // Only the first place is certain, as Белгород matches by city and by region; the rest are
  // compared as a set.
  it('бел finds the whole region whose name begins so and the cities named so, those matching twice first', async () => {
    const found = await labels('бел')
    expect(found[0]).toBe('Белгород, Белгородская область')
    expect(new Set(found)).toEqual(
      new Set(['Белгород, Белгородская область', 'Старый Оскол, Белгородская область', 'Шебекино, Белгородская область', 'Белые Берега, Брянская область']),
    )
  })

  it('keeps two cities of one name in one region', async () => {
    expect(await labels('ливны')).toEqual(['Ливны, Орловская область', 'Ливны, Орловская область'])
  })

  // "брянск" also begins the region's name, so Белые Берега matches too, but the city's own name
  // ranks first. The hit's `cities` is the region's full list in stored order.
  it('answers with the stored city and its region', async () => {
    const [hit] = (await buildCitySearchIndex(new Map(regions.map((r) => [r.id, r])))).search('брянск')
    expect(hit).toMatchObject({ city_id: 'y2', city_name: 'Брянск', region_id: 'r-bry', region_name: 'Брянская область' })
    expect(hit!.cities.map((c) => c.slug)).toEqual(['belye-berega', 'bryansk'])
  })
})
