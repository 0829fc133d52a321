import type { City, Region } from 'src/core/store/cityForm/types'

/** One settlement as the chooser's search answers it. */
export interface CitySearchResult {
  /** "city, region": the label of the result. */
  id: string
  city_id: string
  city_name: string
  region_id: string
  region_name: string
  cities: City[]
}

export interface CitySearchIndex {
  /** Settlements whose city or region name has a word beginning with a word of the query; best first. */
  search(query: string): CitySearchResult[]
}

interface CityDocument extends CitySearchResult {
  key: number
}

/**
 * Builds the index over every city of every region, region by region in map order.
 * The search package is loaded only here, when a chooser first needs it.
 */
export async function buildCitySearchIndex(regions: ReadonlyMap<string, Region>): Promise<CitySearchIndex> {
  const { default: MiniSearch } = await import('minisearch')
  const docs: CityDocument[] = []
  for (const region of regions.values()) {
    for (const city of region.cities) {
      docs.push({
        // Two cities of one name in one region share a label; a running key keeps both.
        key: docs.length,
        id: `${city.name}, ${region.name}`,
        city_id: city.id,
        city_name: city.name,
        region_id: region.id,
        region_name: region.name,
        cities: region.cities,
      })
    }
  }
  const index = new MiniSearch<CityDocument>({
    idField: 'key',
    fields: ['city_name', 'region_name'],
    storeFields: ['id', 'city_id', 'city_name', 'region_id', 'region_name', 'cities'],
    searchOptions: { prefix: true, fuzzy: false, combineWith: 'OR', boost: { city_name: 2 } },
  })
  index.addAll(docs)
  return {
    search(query: string): CitySearchResult[] {
      if (!query.trim()) return []
      return index.search(query).map((hit) => ({
        id: hit.id as string,
        city_id: hit.city_id as string,
        city_name: hit.city_name as string,
        region_id: hit.region_id as string,
        region_name: hit.region_name as string,
        cities: hit.cities as City[],
      }))
    },
  }
}
