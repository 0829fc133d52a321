/*
 * Describes what the user store holds and the profile records that feed it. UserProfile is the
 * loaded shape; UserState keeps some of its fields next to the session, favourites, orders and
 * purchase pages. In the state, null mostly marks something not yet loaded, while plain lists
 * start empty.
 */
import type { AccessToken } from '../../envelopes'
import type { BoughtProductPage, CancelReason, CategorySpendPage, OrderPage, PurchasePage } from './orderTypes'
import type { FavouriteDrugstore, FavouriteProduct, FavouritesPage } from './profileTypes'
import type { PromoCode } from '../basketNew/types'

export type { AccessToken }

export interface UserInfo {
  name?: string
  patronymic?: string
  surname?: string
  /**
   * The union with string accepts any text, so code that branches on gender needs a default case.
   */
  gender?: 'male' | 'female' | string
  /** Spelt so by the back end. */
  brithday?: string | null
}

export interface PreferredAddress {
  /**
   * Null is allowed, so check the id before using the address.
   */
  address_id: string | null
  is_delivery_address?: boolean
  address_representation?: string
}

export interface UserProfile {
  id: string
  city_id: string
  info: UserInfo
  email?: { email_address: string; is_verifed: boolean }
  phone?: { phone_number: string }
  client_card?: string
  address?: PreferredAddress | null
  subscriptions?: Array<string | number>
  favorite_drugstores?: unknown[]
  /**
   * Fields not listed above still type-check but read as unknown, so narrow them before use.
   */
  [field: string]: unknown
}

export interface UserState {
  id: string | null
  uid: string | null
  info: UserInfo | null
  token: AccessToken | null
  hhtoken: string | null
  resume_hh: unknown[]
  messages: unknown[]
  city_id: string
  preparedFreeDelivery: boolean
  promocodes: PromoCode[] | null
  franchName: string | null
  franchEmail: string | null
  favCount: number
  favProducts: FavouriteProduct[] | null
  /** Records from the back end, or what a screen appended: a record or a bare id. */
  favDrugstores: FavouriteDrugstore[]
  orders: OrderPage | null
  reason_cancel: CancelReason[]
  activeOrders: number
  purchases: PurchasePage | null
  products: BoughtProductPage | null
  categories: CategorySpendPage | null
  favourites: FavouritesPage | null
  address: PreferredAddress | null
  block: boolean
  // Copied from a loaded profile.
  email?: UserProfile['email']
  /**
   * Tied to the profile's type by lookup, so a change there carries over here.
   */
  phone?: UserProfile['phone']
  client_card?: string
  subscriptions?: Array<string | number>
  favorite_drugstores?: unknown[]
  /**
   * A misspelt field name also compiles because of this, and reads as unknown.
   */
  [field: string]: unknown
}
