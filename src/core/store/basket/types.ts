// State and record types of the older (v4) basket namespace.

export interface LegacyBasketLine {
  id: string | number
  checked: boolean
  /**
   * Arrives as a boolean or a number, so test it for truthiness; a comparison with `true` would
   * miss 1.
   */
  available?: boolean | number
  max_store_quantity?: boolean | number
  is_prescription?: boolean
  /**
   * Undeclared fields stay readable but come out as `unknown`, so narrow them before use.
   */
  [field: string]: unknown
}

/** The v4 basket reply. */
export interface LegacyBasket {
  goods_list: LegacyBasketLine[]
  today_goods_list?: LegacyBasketLine[]
  total_count?: number
  today_total_count?: number
  total_products?: number
  total_price?: number
  today_total_price?: number
  total_products_price?: number
  today_total_products_price?: number
  discount?: number
  promo_discount?: number
  delivery_price?: number
  drugstore_id?: string | null
  is_today?: boolean
  date_of_delivery?: string | null
  impossibleOrderList?: LegacyBasketLine[]
  promo_code_status?: unknown
  [field: string]: unknown
}

export interface InventoryLine {
  is_stock?: boolean
  is_preorder?: boolean
  name?: string
  amount?: number
  available?: number | boolean
  price?: number
  [field: string]: unknown
}

/** One drugstore of the basket's inventory lists. */
export interface InventoryEntry {
  list_items: InventoryLine[]
  /**
   * May be absent, unlike list_items, so guard it before looping.
   */
  list_not_available?: InventoryLine[]
  [field: string]: unknown
}

export interface CityDeliveryGoodsList {
  /**
   * Nested two levels deep: each entry of `today` has its own goods_list, and the ticks sit on the
   * inner lines.
   */
  today: { goods_list: { checked: boolean; [field: string]: unknown }[] }[]
  [field: string]: unknown
}

/** The order being prepared. */
export interface OrderDraft {
  channel: 'app'
  customer: { phone: string; first_name: string; middle_name: string; gender: string; brithday: string }
  delivery: {
    type: number
    date: string | null
    time_from: string | null
    time_until: string | null
    address: { fias: string; representation: string; comment: string }
    cost: number
  }
  comments: unknown[]
  /**
   * This union widens to plain `string`, so the compiler accepts other values too and will not
   * catch a misspelt one.
   */
  payment_method: 'online' | 'offline' | string
  recipes: unknown[]
}

/** Way code, a second value and a flag; code 2 is ordering from the warehouse. */
export type MethodWayGet = [number, unknown, boolean]

export interface BasketState {
  basket?: LegacyBasket
  basketCount?: { goods_list?: unknown[]; [field: string]: unknown }
  order: OrderDraft
  loading: boolean
  fullLoading: boolean
  /**
   * `false` and an empty array are different values, and `[]` is truthy, so check the length as
   * well.
   */
  hasDelivery: unknown[] | false
  /**
   * Takes three shapes: rule out null and the string before reading city_id.
   */
  cityDelivery: { city_id: string; [field: string]: unknown } | string | null
  cityDeliveryGoodsList: CityDeliveryGoodsList | null
  deliveryCities: unknown[] | null
  deliveryGoodsList: unknown[] | null
  allDrustores: unknown[] | null
  inventoryList: InventoryEntry[] | null
  /**
   * Read by position: index 0 is the way code and index 2 the flag.
   */
  methodWayGet: MethodWayGet
  methodWayDate: string | null
  promoCodeStatus: unknown
}
