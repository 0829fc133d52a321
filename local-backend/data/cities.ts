// Regions and cities. The default city, its region and the pinned city carry the ids the
// storefront knows; the list is deliberately not in display order.
export interface SeedCity { id: string; name: string; slug: string; coordinates: { lat: number; lon: number } }
/**
 * The region id is also the key under which extraCities lists its additions.
 */
export interface SeedRegion { id: string; name: string; cities: SeedCity[] }

import { withExtraCities } from './cities-extra'

/**
 * Products in the 'elsewhere' stock mode have no units in this city, and the catalog's card,
 * detail and inventory functions fall back to it when no city is given.
 */
export const DEFAULT_CITY_ID = '17c304fd-27c4-11e6-a3e4-001e6784c60c'
/**
 * cities-extra.ts holds its own copy of this id, since it imports only types from here. Change
 * both together: with no matching key the region silently gets no extra cities.
 */
export const DEFAULT_REGION_ID = '6c11e6bf-5649-11eb-9d79-00155d0c026e'
export const PINNED_CITY_ID = '94af0082-27c5-11e6-a3e4-001e6784c60c'

const c = (id: string, name: string, slug: string, lat: number, lon: number): SeedCity => ({ id, name, slug, coordinates: { lat, lon } })

/**
 * Merged once at load. Base regions keep their order, each with its extra cities appended, and
 * wholly new regions come last: the Belgorod region ends up with 8 + 14 = 22 cities, the Kursk one
 * with 3 + 2 = 5.
 */
export const regions: SeedRegion[] = withExtraCities([
  {
    id: 'b1f0a7c2-5649-11eb-9d79-00155d0c0301',
    name: 'Курская область',
    cities: [
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c601', 'Курск', 'kursk', 51.7304, 36.1926),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c602', 'Железногорск', 'zheleznogorsk', 52.3389, 35.3517),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c603', 'Курчатов', 'kurchatov', 51.6605, 35.6573),
    ],
  },
  {
    id: DEFAULT_REGION_ID,
    name: 'Белгородская область',
    cities: [
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c611', 'Шебекино', 'shebekino', 50.4099, 36.8945),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c612', 'Алексеевка', 'alekseevka', 50.6302, 38.6887),
      c(PINNED_CITY_ID, 'Старый Оскол', 'stariy-oskol', 51.2967, 37.8417),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c613', 'Валуйки', 'valuyki', 50.2111, 38.0996),
      c(DEFAULT_CITY_ID, 'Белгород', 'belgorod', 50.5956, 36.5873),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c614', 'Губкин', 'gubkin', 51.2837, 37.5347),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c615', 'Строитель', 'stroitel', 50.7872, 36.4868),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c616', 'Бирюч', 'biryuch', 50.6474, 38.4005),
    ],
  },
  {
    id: 'b1f0a7c2-5649-11eb-9d79-00155d0c0302',
    name: 'Москва и Московская область',
    cities: [
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c621', 'Москва', 'moskva', 55.7558, 37.6173),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c622', 'Подольск', 'podolsk', 55.4312, 37.5446),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c623', 'Химки', 'khimki', 55.8970, 37.4297),
    ],
  },
  {
    id: 'b1f0a7c2-5649-11eb-9d79-00155d0c0303',
    name: 'Воронежская область',
    cities: [
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c631', 'Воронеж', 'voronezh', 51.6720, 39.1843),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c632', 'Россошь', 'rossosh', 50.1983, 39.5673),
    ],
  },
  {
    id: 'b1f0a7c2-5649-11eb-9d79-00155d0c0304',
    name: 'Орловская область',
    cities: [
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c641', 'Орёл', 'orel', 52.9703, 36.0635),
      c('a0b1c2d3-27c5-11e6-a3e4-001e6784c642', 'Ливны', 'livny', 52.4248, 37.6044),
    ],
  },
])

/**
 * Builds a new array on each call, in region order, but the city objects in it are the shared
 * ones.
 */
export const allCities = (): SeedCity[] => regions.flatMap((r) => r.cities)
