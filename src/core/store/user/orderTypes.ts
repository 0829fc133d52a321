// Order records of the user namespace: orders, purchases, bought goods and spending.
import type { PagedResults } from '../../envelopes'
import type { Pharmacy } from '../basketNew/types'

export interface OrderStatusStep {
  name: string
  isCurrent: boolean
}

export interface OrderFeedbackRecord {
  stars: number
  feedback: string
}

export interface OrderCheck {
  url: string
  date: string
}

export interface OrderImage {
  url: string
}

export interface OrderItem {
  id?: string | number
  /** The product's id in the catalog. */
  groupCode: string | number
  name: string
  /**
   * Only `short` is typed; other fields come through as unknown and need a check before use.
   */
  subtitle?: { short?: string; [field: string]: unknown }
  slugName?: string
  countryName?: string
  manufacturerName?: string
  /**
   * Lists of images by size name. Any size may be absent, so a lookup has to allow for undefined.
   */
  images?: { large?: OrderImage[]; [size: string]: OrderImage[] | undefined }
  previewImage?: string
  price: number
  orderedCount: number
  collectedCount: number
  isReorderAvailable?: boolean
  isPrescription?: boolean
  isErp?: boolean
  isCold?: boolean
  analogs?: Record<string, unknown>[]
  /** Packages of this line in the order, where the back end says. */
  amount?: number
  /**
   * Lets undeclared back-end fields through as unknown. The price is that a misspelt field name
   * compiles too, and shows up only as an unknown value.
   */
  [field: string]: unknown
}

export interface OrderDelivery {
  type?: string
  /**
   * May arrive as text: convert it before adding, since `+` with a string joins instead of
   * summing.
   */
  cost?: number | string
  price?: number
  dateAt?: string | null
  address?: { representation?: string; comment?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export interface Order {
  /**
   * Some replies carry a number despite this type. UPDATE_ORDER_FROM_LIST is expected to match 2
   * with "2", so avoid a bare `===` between ids of different replies.
   */
  id: string
  number: string
  status: string
  statuses?: OrderStatusStep[]
  isActive: boolean
  isPaymentDone: boolean
  paymentStatus?: string
  /**
   * The two literals only document known values; together with `string` the type accepts any text,
   * so a switch over it needs a default.
   */
  paymentMethod?: 'online' | 'offline' | string
  paymentLinkExpiredAt?: string | null
  isReserve?: boolean
  totalPrice: number
  totalDiscount?: number
  amount?: number
  channel?: string
  createdAt: string
  dateOfDelivery?: string | null
  dateOfDeliveryRepresentation?: string | null
  expirationDate?: string | null
  pinCode?: string | null
  promoCode?: string | null
  /**
   * Absent and null are both allowed here, as in the other optional fields typed with null; test
   * with `== null` to cover the two.
   */
  feedback?: OrderFeedbackRecord | null
  checks?: OrderCheck[] | null
  customer?: { fullName: string; phoneNumber: string }
  pharmacy?: Pharmacy | null
  delivery?: OrderDelivery | null
  withDelivery?: boolean
  canBeDelivered?: boolean
  deliveryTariff?: { id: string | number; pricePerDay: number } | null
  items: OrderItem[]
  [field: string]: unknown
}

/** The held order list: filter choices travel in `meta`. */
export type OrderPage = PagedResults<Order, { statuses: string[]; channels: string[] }>

/** Query of the order list; none values are left out of the address. */
export interface OrderListQuery {
  page?: number
  size?: number
  isActive?: boolean | null
  statuses?: string | string[] | null
  /**
   * Each entry becomes a parameter of its own: two channels are sent as `channels=a&channels=b`.
   */
  channels?: string[] | null
  /** yyyy-mm-dd */
  periodBegin?: string | null
  periodEnd?: string | null
  [field: string]: unknown
}

/**
 * One choice in the cancel dialog, made from an entry of the reply: `other: 'Другое'` becomes
 * label "Другое" and value "other".
 */
export interface CancelReason {
  label: string
  value: string
  color: 'positive' | string
}

/** Body of the order review calls. */
export interface OrderFeedback {
  /**
   * 0 is sent as it stands when a review is changed, so do not treat it as missing.
   */
  stars: number
  feedback: string
  orderId: string | number
}

export interface ShoppingDay {
  /**
   * Number or text, so convert before comparing or sorting: as text, "10" sorts before "9".
   */
  dayOfMonth: number | string
  daySum: number
}

/**
 * Paged like the order list: page 1 replaces what is held, later pages append their results while
 * `meta` and `totalPages` stay those of page 1.
 */
export type PurchasePage = PagedResults<Order, { shoppingCalendar: ShoppingDay[]; totalSum: number; channels: string[] }>

export interface BoughtProduct {
  id: string | number
  name: string
  url?: string
  previewImage?: string
  /** yyyy-mm-dd */
  lastPurchase?: string
  [field: string]: unknown
}

/**
 * Not a PagedResults: the rows are under `products`, so the merging used for orders does not fit.
 * GET_USER_PRODUCTS stores the page unless it is asked with `save: false`, and returns it either
 * way.
 */
export interface BoughtProductPage {
  products: BoughtProduct[]
  totalCount: number
  totalPages?: number
  page?: number
  meta?: { periods: string[]; categories: string[] }
  [field: string]: unknown
}

export interface CategorySpendProduct {
  id?: string | number
  url?: string
  name: string
  previewImage?: string
  subtitleFull?: string
  quantity: number
}

export interface CategorySpend {
  id?: string | number
  name: string
  /**
   * A number, unlike `percentage`, which is text and has to be parsed before any arithmetic.
   */
  categorySum: number
  /** Written by the back end, e.g. "12.5%". */
  percentage: string
  products?: CategorySpendProduct[]
}

export interface CategorySpendPage {
  categories: CategorySpend[]
  totalSum: number
  meta?: { categories: string[]; periods?: string[]; months: string[] }
  [field: string]: unknown
}

/** Argument of the payment-link call. */
export interface PaymentLinkQuery {
  /**
   * Goes into the path of the request, while the two addresses below travel as query parameters.
   */
  orderId: string | number
  /**
   * Built by paymentReturnUrls together with `failure_url`; both carry the escaped order id, so `o
   * 1&x` becomes `o%201%26x`.
   */
  success_url: string
  failure_url: string
}

export interface PaymentLinkReply {
  paymentLink: string
  [field: string]: unknown
}
