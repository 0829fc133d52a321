// State and record types of the localStorage namespace (a guest's basket and favourites on the device).

/** The product page record as it was fetched when the guest added the product. */
export interface GuestProduct {
  id: string | number
  url?: string
  name?: string
  subtitleShort?: string
  manufacture?: string
  country?: string
  previewImage?: string
  price?: number
  delivery?: number
  isPrescription?: boolean
  cold?: boolean
  [field: string]: unknown
}

/** One guest basket line: the whole product record plus its amount and checked flag. */
export interface GuestBasketLine extends GuestProduct {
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

export { LocalStorageService } from './service'
