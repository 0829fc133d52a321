// State and record types of the products namespace, and the product records every list reads.
import type { Drugstore } from '../drugstores/types'

/** Delivery terms: 0 paid courier delivery, 1 free from one package, 2 free from two packages. */
export type DeliveryKind = 0 | 1 | 2

/** The product card record of every list, slider and card. */
export interface ProductPreview {
  id: number | string
  url: string
  name: string
  subtitleShort?: string
  manufacture?: string
  country?: string
  previewImage?: string
  price?: number
  priceNew?: number
  priceOld?: number
  minPrice?: number
  priceCrossed?: number
  maxStockCount?: number
  maxPreorderCount?: number
  /** packages per order: 0 = sold only in a drugstore, negative = capped by `totalCount` */
  limit?: number
  totalCount?: number
  pku?: boolean
  inBasket?: number
  isFavourite?: boolean
  isStock?: boolean
  isPreorder?: boolean
  nearestDate?: string | null
  qDs?: number
  delivery?: DeliveryKind
  cold?: boolean
  isPrescription?: boolean
  isErp?: boolean
  truCode?: string | null
  isMarker?: boolean
  discount?: string | number | null
  mnn?: string[]
  analogs?: boolean | unknown[]
  [field: string]: unknown
}

/** One sibling product by package, size or dose; `is_checked` marks the product itself. */
export interface ProductSibling {
  url: string
  number: string
  is_checked: boolean
}

export interface PreorderTerms {
  balance: number
  preorder_balance: number
  preorder_supply_date?: string | null
  preorder_next_supply_date?: string | null
}

export interface ProductReview {
  /** 1 to 5 */
  rating: number
  review: string
  /** author; empty for an anonymous review */
  name: string
  created: string
}

/** The body of a product review, sent as the review form built it. */
export interface ProductReviewBody {
  name: string
  rating: number
  review: string
  /** the product id */
  groupCode: number | string
  email: null
  captchaText: string
}

export interface DescriptionSection {
  title?: string
  value: string
  order?: number
}

export interface CategoryRef {
  code?: string
  name?: string
  title?: string
  url?: string
}

/** The product page record. */
export interface Product extends ProductPreview {
  /** a former slug: the page redirects to `url` when it was asked for by this one */
  oldUrl?: string | null
  subtitleFull?: string
  brand?: string
  type?: string
  packingForm?: string
  number?: string[]
  barcode?: string[]
  preorder?: PreorderTerms | null
  groupCategory?: CategoryRef | null
  category?: CategoryRef | null
  subCategory?: CategoryRef | null
  category_path?: Array<{ id: string; name?: string; url?: string }>
  productPackages?: ProductSibling[]
  productSizes?: ProductSibling[]
  productDoses?: ProductSibling[]
  description?: DescriptionSection[]
  seoTitle?: string
  seoDescription?: string
  seoKeywords?: string
  seoContent?: string
  reviews?: ProductReview[]
  analogProducts?: ProductPreview[]
  brandProducts?: ProductPreview[]
  additionalProducts?: ProductPreview[]
  inventoryList?: Drugstore[]
}

export interface ProductsState {
  product: Product | null
  productAnalogs: ProductPreview[] | null
  /** "{name} {subtitleShort}" of the product whose analogues are shown */
  currentProductAnalogs: string | null
  productFormFactor: ProductPreview[] | null
  productAdditionalSales: unknown
}
