// More settlements for the city chooser: enough cities per region for the lists to scroll
// and for the search to find several matches. Merged into `regions` of cities.ts; only
// types come from there, so cities.ts may import this module without a cycle at load.
import type { SeedCity, SeedRegion } from './cities'

const c = (n: number, name: string, slug: string, lat: number, lon: number): SeedCity => ({
  id: `a0b1c2d3-27c5-11e6-a3e4-001e6784c${String(700 + n)}`,
  name,
  slug,
  coordinates: { lat, lon },
})

const DEFAULT_REGION_ID = '6c11e6bf-5649-11eb-9d79-00155d0c026e'
const KURSK_REGION_ID = 'b1f0a7c2-5649-11eb-9d79-00155d0c0301'
const MOSCOW_REGION_ID = 'b1f0a7c2-5649-11eb-9d79-00155d0c0302'

/** Cities added to the regions of cities.ts, by region id. */
export const extraCities: Record<string, SeedCity[]> = {
  [DEFAULT_REGION_ID]: [
    c(1, 'Борисовка', 'borisovka', 50.6009, 36.0095),
    c(2, 'Новый Оскол', 'noviy-oskol', 50.7632, 37.864),
    c(3, 'Короча', 'korocha', 50.8128, 37.1928),
    c(4, 'Грайворон', 'grayvoron', 50.4843, 35.6731),
    c(5, 'Маслова Пристань', 'maslova-pristan', 50.468, 36.7333),
    c(6, 'Ивня', 'ivnya', 50.6187, 36.1235),
    c(7, 'Вейделевка', 'veydelevka', 50.1498, 38.4564),
    c(8, 'Волоконовка', 'volokonovka', 50.4864, 37.8569),
    c(9, 'Томаровка', 'tomarovka', 50.6886, 36.2266),
    c(10, 'Разумное', 'razumnoe', 50.5227, 36.6827),
    c(11, 'Майский', 'mayskiy', 50.5205, 36.465),
    c(12, 'Дубовое', 'dubovoe', 50.537479, 36.584932),
    c(13, 'Северный', 'severniy', 50.6522, 36.5619),
    c(14, 'Ближняя Игуменка', 'blizhnyaya-igumenka', 50.604683, 36.66236),
  ],
  [KURSK_REGION_ID]: [
    c(21, 'Рыльск', 'rylsk', 51.568, 34.6826),
    c(22, 'Льгов', 'lgov', 51.6594, 35.264),
  ],
  [MOSCOW_REGION_ID]: [
    c(31, 'Балашиха', 'balashikha', 55.7963, 37.9382),
    c(32, 'Мытищи', 'mytishchi', 55.9105, 37.7363),
  ],
}

/** Regions that cities.ts does not have, appended after its own. */
export const extraRegions: SeedRegion[] = [
  {
    id: 'b1f0a7c2-5649-11eb-9d79-00155d0c0305',
    name: 'Брянская область',
    cities: [c(41, 'Брянск', 'bryansk', 53.243562, 34.363425), c(42, 'Белые Берега', 'belye-berega', 53.209, 34.664)],
  },
]

/** The regions of cities.ts with the extra cities and regions merged in. */
export function withExtraCities(base: SeedRegion[]): SeedRegion[] {
  return [...base.map((r) => ({ ...r, cities: [...r.cities, ...(extraCities[r.id] ?? [])] })), ...extraRegions]
}
