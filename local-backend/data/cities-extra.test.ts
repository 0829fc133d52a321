/*
 * Checks the merged region list that cities.ts exports: ids and slugs must be unique, slugs must
 * fit a path, and a region's own cities must precede the added ones.
 */
import { describe, expect, it } from 'vitest'
import { regions } from './cities'
import { extraCities } from './cities-extra'

describe('extra cities', () => {
  // cities.ts serves its regions with the extra cities merged in
  const merged = regions
  const cities = merged.flatMap((r) => r.cities)

  it('add to known regions only and keep ids and slugs unique', () => {
    const known = new Set(regions.map((r) => r.id))
    expect(Object.keys(extraCities).filter((id) => !known.has(id))).toEqual([])
    expect(new Set(cities.map((c) => c.id)).size).toBe(cities.length)
    expect(new Set(cities.map((c) => c.slug)).size).toBe(cities.length)
    expect(new Set(merged.map((r) => r.id)).size).toBe(merged.length)
  })

  it('slugs are plain path segments', () => {
    // Comparing the offending slugs with an empty array makes a failure print the slugs
    // themselves.
    expect(cities.filter((c) => !/^[a-z0-9-]+$/.test(c.slug)).map((c) => c.slug)).toEqual([])
  })

  it('keeps the seeded cities ahead of the extra ones in their regions', () => {
    expect(merged[0]!.cities.slice(0, 3).map((c) => c.slug)).toEqual(['kursk', 'zheleznogorsk', 'kurchatov'])
  })
})
