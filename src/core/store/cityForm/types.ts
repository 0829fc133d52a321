export interface City {
  id: string
  name: string
  slug: string
  coordinates?: { lat: number; lon: number }
}

export interface Region {
  id: string
  name: string
  cities: City[]
}

export interface RegionsReply {
  results: Region[]
  [field: string]: unknown
}

export interface CityFormState {
  /** The chosen city when it is not the default one; null or '' for the default city. */
  city: City | null | ''
  regionName: Region | ''
  locations: RegionsReply | null
}
