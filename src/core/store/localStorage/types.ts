// State and record types of the localStorage namespace (a guest's basket and favourites on the device).
import type { Product } from '../products/types'

/** One guest basket line: the product page record as fetched when added, plus its amount and checked flag. */
export interface GuestBasketLine extends Product {
  /** Packages, never below 1. */
  amount: number
  /** Only checked lines count in the checked count and the total. */
  checked: boolean
}

/** The guest record, kept on the device under "localData". */
export interface localData {
  products: GuestBasketLine[]
  favourites: Array<string | number>
  /** Nothing sets it; the empty record carries an empty list. */
  drugstoreId: string | number | unknown[]
}

export interface LocalStorageState {
  localData: localData | null
}
