// State and record types of the catalog namespace.
import type { ProductPreview } from '../products/types'
import type { FilterGroup, ProductListPage } from '../search/types'

/** A tag page: a listing page with the tag's texts ("{}" in them stands for the city). */
export interface TagPage extends ProductListPage {
  slug: string
  title: string
  description?: string
  keywords?: string
  content?: string
  imageUrl?: string
}

export interface TagsList {
  results: Array<{ id: number | string; slug: string; title: string }>
}

/** A page of the free-delivery catalog or of a v4 section listing. */
export interface PreviewPage {
  results: ProductPreview[]
  page?: number
  totalPages?: number
  totalCount?: number
  [field: string]: unknown
}

export interface CatalogState {
  products: ProductPreview[] | null
  productsCount: number | null
  catalogFilters: FilterGroup[] | null
  /** filter key → chosen values, decoded from the page query */
  filtersFromURL: Record<string, string[]> | null
  scrollId: string | null
  /** slug of the listed category */
  catalogId: string | null
  loading: boolean
  productsFreeCatalog: ProductPreview[] | null
  tagDetail: TagPage | null
  tagsList: TagsList | null
  categoryTree: unknown
  nestedCategories: unknown
  crumbPath: unknown
}
