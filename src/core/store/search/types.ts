// State and record types of the search namespace, and the listing records.
import type { ProductPreview } from '../products/types'

export interface FilterValue {
  title: string
  isChecked: boolean
  show: boolean
}

/** One filter of a listing; "price_range" holds one value, "min,max". */
export interface FilterGroup {
  key: string
  title: string
  isChecked: boolean
  values: FilterValue[]
}

export interface SearchRegion {
  name: string
  cities: Array<{ id?: string; name: string; slug?: string }>
}

/** A page of a product listing or search. */
export interface ProductListPage {
  products: ProductPreview[]
  totalCount: number
  totalPages: number
  page: number
  filters: { filters: FilterGroup[] }
  /** the paging cursor, sent back as `scroll_id` */
  scrollId?: string | null
  /** searches only: where the goods may be found instead */
  regions?: SearchRegion[]
}

/** The body of a listing request. */
export interface ListingRequest {
  filter: { filters: Array<{ key: string; value: string }> }
  sort?: { sort: string }
}

/** Argument of the two listing searches. */
export interface SearchArgs {
  query: string
  page?: number
  size?: number
  scrollId?: string | null
  data: ListingRequest
}

export interface SuggestedProduct {
  id: number | string
  url: string
  name: string
  subtitleShort?: string
  manufacture?: string
  previewImage?: string
  price?: number
}

export interface SearchSuggestions {
  suggest: string[]
  products: SuggestedProduct[]
}

export interface SearchState {
  loading: boolean
  pushProducts: null
  searchResult: { results?: ProductPreview[]; [field: string]: unknown } | null
  searchFilters: Record<string, unknown> | null
  /** filter key → chosen values, read from the page address */
  filtersFromURL: Record<string, string[]> | null
  searchResultNew: ProductPreview[] | null
  searchResultCount: number | null
  searchFiltersNew: { filters?: FilterGroup[] } | null
  scrollId: string | null
  searchQuery: string | null
  searchExitRoute: string
  searchRegions: SearchRegion[] | null
}
