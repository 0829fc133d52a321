import type { City, Region } from './types'

export const defaultCity: City = Object.freeze({
  id: '17c304fd-27c4-11e6-a3e4-001e6784c60c',
  name: 'Белгород',
  slug: 'belgorod',
}) as City

export const DEFAULT_REGION_ID = '6c11e6bf-5649-11eb-9d79-00155d0c026e'
/** Shown right after the default city in its region. */
export const PINNED_CITY_ID = '94af0082-27c5-11e6-a3e4-001e6784c60c'

/** Puts the default region's cities in display order (in place); other regions stay as they came. */
export function orderRegionCities(region: Region): Region {
  if (region.id !== DEFAULT_REGION_ID) return region
  const first: City[] = []
  const rest: City[] = []
  for (const city of region.cities) {
    if (city.id === defaultCity.id || city.id === PINNED_CITY_ID) first.push(city)
    else rest.push(city)
  }
  const key = (c: City) => c.name.toLowerCase()
  rest.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
  region.cities = [...first, ...rest]
  return region
}
