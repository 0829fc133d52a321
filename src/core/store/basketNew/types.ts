// State and record types of the basketNew namespace (the signed-in user's server basket).
import type { PagedResults } from '../../envelopes'
import type { DeliveryKind, ProductPreview } from '../products/types'

/** Way of getting the order. */
export type WayToGetType = 'pickup' | 'courier'
/** Today, or from a later date. */
export type VariantType = 'today' | 'fromDate'
export type PaymentMethod = 'online' | 'offline'

/** A drugstore in the back end's flat shape. */
export interface Pharmacy {
  id: string | number
  address: string
  city: { id?: string; name: string }
  location?: { lat: number; lon: number }
  phone?: string
  schedules?: Array<{
    /** 1 = Monday … 7 = Sunday */
    dayNumber: number
    dayName: { short: string }
    workingTime: { begin: string | null; end: string | null }
  }>
  scheduleRepresentation?: string
  isDayAndNight?: boolean
  /** A parcel locker stands inside the drugstore. */
  isPostamatInside?: boolean
  /** The record is a parcel locker. */
  isParcelAutomat?: boolean
  parcelAutomatId?: string | null
  /** Online payment is not offered here. */
  isPayBlocked?: boolean
  isFavourite?: boolean
  [field: string]: unknown
}

export interface PromoCode {
  /** Sent as `promoCodeId`. */
  id: string | number
  code: string
  description?: string
}

/** One line of the server basket. */
export interface BasketLine {
  id: string | number
  name: string
  subtitle?: string
  slugName?: string
  image?: string
  manufacturerName?: string
  price?: number
  priceRepresentation?: string
  pricePerItem?: number
  pricePerItemRepresentation?: string
  count: number
  collectedCount?: number
  /** Packages available. */
  available?: number
  isChecked: boolean
  isPrescription?: boolean
  isErp?: boolean
  isCold?: boolean
  isFavourite?: boolean
  deliveryType?: DeliveryKind
  analogs?: boolean
  analogsProducts?: ProductPreview[]
  isRecommendationsAvailable?: boolean
  recommendationProducts?: ProductPreview[]
  [field: string]: unknown
}

export interface BasketBlock {
  title: string
  /** A block of electronic-prescription lines. */
  isErp?: boolean
  isAllUnchecked?: boolean
  items: BasketLine[]
}

/** A line in short form: the product id and its count. */
export interface BasketProductRef {
  groupCode: string | number
  count: number
}

/** Replies of `baskets/products` that answer with short lines. */
export interface BasketProductsReply {
  items: BasketProductRef[]
  numberOfPackages: number
  [field: string]: unknown
}

export interface PreCheck {
  items: Array<{ name: string; count: number }>
  numberOfPackages: number
  numberOfProducts: number
  totalPackages: number
  totalPrice: number
  totalPriceRepresentation: string
  totalPriceWithoutDiscountRepresentation?: string
  discount?: number
  discountRepresentation?: string
  promoCodeDiscount?: number
  promoCodeDiscountRepresentation?: string
  deliveryPrice?: number
  deliveryPriceRepresentation?: string
  dateOfDelivery?: string | null
  dateOfDeliveryRepresentation?: string | null
  selectedPharmacy: Pharmacy | null
  [field: string]: unknown
}

export interface BasketVariant {
  type: VariantType
  name: string
  additionalDate?: string | null
  isAvailable: boolean
  isSelected: boolean
}

export interface AlternativeItem {
  oldProduct: BasketLine
  /** The cheaper line; an offer without one cannot be ticked. */
  newProduct?: BasketLine
  discount: number
  discountRepresentation?: string
}

export interface AlternativeBasket {
  oldPrice: number
  oldPriceRepresentation: string
  newPriceRepresentation: string
  discount: number
  items: AlternativeItem[]
}

export interface PackagingEntry {
  /** Product id of the cold pack. */
  id: string | number
  count: number
  image?: string
  name?: string
  subtitle?: string
  manufacturerName?: string
  price?: number
}

/** The server basket as every full basket reply carries it. */
export interface BasketInfo {
  blocks: BasketBlock[]
  preCheck: PreCheck
  /** Element 0 is courier delivery. */
  wayToGets: Array<{ type?: WayToGetType; isAvailable: boolean; [field: string]: unknown }>
  /** Element 0 is "today", element 1 "fromDate". */
  variants: BasketVariant[]
  additionalProducts?: ProductPreview[]
  alternativeBasket?: AlternativeBasket | null
  packagingForDelivery?: PackagingEntry[]
  /** When set, the "fromDate" variant is not offered. */
  blockByPrice?: boolean
  recipe?: { number: string } | null
  idempotencyKey: string
  [field: string]: unknown
}

/** One drugstore able to serve the pick-up basket. */
export interface PickupInventory {
  pharmacy: Pharmacy
  /** Text shown on the map marker. */
  available: string
  availablePackages: number
  totalPrice: number
  totalPriceRepresentation: string
  /** "Все в наличии" when everything is in stock. */
  status: string
  isNowAvailable: boolean
  blocks: Array<{
    title?: string
    items: Array<{
      name: string
      available: number | string
      totalPriceRepresentation: string
      image?: string
      subtitleShort?: string
      isStock?: boolean
      isPreorder?: boolean
    }>
  }>
}

export interface DeliveryAddress {
  id: string | number
  address: string
  cityName?: string
  appartement?: string
  floor?: string
  entrance?: string
  intercom?: string
  comment?: string
  isPrimary?: boolean
  /** A saved pick-up point rather than a courier address. */
  isPickup?: boolean
  fiasUid?: string
  cityUid?: string
}

/** What a saved or edited address sends. */
export interface DeliveryAddressBody {
  fiasUid: string
  cityUid?: string
  address: string
  appartement?: string
  floor?: string
  entrance?: string
  intercom?: string
  comment?: string
}

export interface AddressSuggestion {
  value: string
  fiasUid: string
}

export interface DeliveryCity {
  region_name: string
  city_id: string
  city_name: string
}

/** The checkout's order body. */
export interface CreateOrderBody {
  wayToGetType: WayToGetType
  variantType: VariantType
  paymentMethod: PaymentMethod
  /** The basket's key: the same key never makes a second order. */
  idempotencyKey: string
  /** The chosen delivery address for courier delivery, else null. */
  addressId: string | number | null
  /** Only a screen with the recipient card sends it. */
  comment?: string | null
}

/** The created order, of which the checkout reads these fields. */
export interface CreatedOrder {
  id: string
  totalPrice: number
  paymentMethod: PaymentMethod
  [field: string]: unknown
}

export interface BasketNewState {
  /** The last full basket reply; absent until the first one. */
  basket: BasketInfo | undefined
  /** Packages in the basket (badges). */
  basketCount: number | null
  inventories: PickupInventory[] | undefined
  /** Short lines after the `baskets/products` calls, lines of the first block after full-basket changes. */
  products: BasketProductRef[] | BasketLine[] | null
  deliveryAddress: DeliveryAddress | null
  basketVariant: WayToGetType | null
  basketDate: VariantType | null
  loading: boolean
  addresses: PagedResults<DeliveryAddress> | null
  promocodes: PromoCode[] | null
  paymentMethod: PaymentMethod
  cityDelivery: unknown
}
