// Favourites, subscription and promo-code records of the user namespace.
import type { Pharmacy } from '../basketNew/types'

/** A favourite product in its card form. */
export interface FavouriteProduct {
  id: string | number
  [field: string]: unknown
}

/** One page of the favourite products (20 per page). */
export interface FavouritesPage {
  products: FavouriteProduct[]
  totalPages: number
  totalCount?: number
  page?: number
  [field: string]: unknown
}

/** Reply of the favourites count and of adding or removing a favourite product. */
export interface FavouritesCount {
  totalCount: number
}

/** Screens that add a drugstore append what they have: its record or its bare id. */
export type FavouriteDrugstore = Pharmacy | string | number

export interface FavouriteProductsQuery {
  page: number
  showMore?: boolean
}
