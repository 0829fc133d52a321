/*
 * Holds the basket state and derives what the screens read from it. Actions are registered by name
 * through deferActions, and their replies arrive through the mutations, which replace whole values
 * with few exceptions. Getters then read either the held basket, the separate badge count or the
 * delivery and inventory lists. Getters over the basket give undefined while none is held, so
 * readers can tell "not loaded" from "empty".
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import { orderDraft, russianDate, splitInventory } from './helpers'
import type { BasketState, LegacyBasket, LegacyBasketLine, MethodWayGet } from './types'

/**
 * Anything that is not an array counts as no lines, so a partial reply cannot break the getters
 * that loop over them.
 */
const lines = (list: LegacyBasketLine[] | undefined) => (Array.isArray(list) ? list : [])

/**
 * A function and not a shared object, so each store gets its own state and its own order draft.
 */
function basketState(): BasketState {
  return {
    basket: undefined,
    basketCount: undefined,
    order: orderDraft(),
    loading: false,
    fullLoading: false,
    hasDelivery: false,
    cityDelivery: null,
    cityDeliveryGoodsList: null,
    deliveryCities: null,
    deliveryGoodsList: null,
    allDrustores: null,
    inventoryList: null,
    methodWayGet: [3, null, false],
    methodWayDate: null,
    promoCodeStatus: null,
  }
}

const basket = {
  namespaced: true,
  state: basketState,

  getters: {
    // Counts lines, not pieces, and reads the badge reply instead of the held basket: a goods_list
    // with two entries gives 2 whatever their amounts.
    BASKET_COUNT: (s) => (s.basketCount ? lines(s.basketCount.goods_list as LegacyBasketLine[]).length : undefined),
    BASKET_TOTAL_COUNT: (s) => s.basket?.total_count,
    BASKET_TODAY_TOTAL_COUNT: (s) => s.basket?.today_total_count,
    BASKET_IS_TODAY: (s) => s.basket?.is_today,
    BASKET_METHOD_WAY_GET: (s) => s.methodWayGet,
    BASKET_LOADING: (s) => s.loading,
    BASKET_FULL_LOADING: (s) => s.fullLoading,
    // Looks only at the first entry of today; one checked line there is enough, and a missing list
    // gives false.
    BASKET_SHOW_DELIVERY_METHOD: (s) => lines(s.cityDeliveryGoodsList?.today?.[0]?.goods_list as LegacyBasketLine[]).some((l) => l.checked),

    BASKET_INFO: (s) => s.basket,
    BASKET_GOODS_LIST: (s) => s.basket?.goods_list,
    BASKET_SHORT_GOODS_LIST: (s) => s.basketCount?.goods_list,
    BASKET_TODAY_GOODS_LIST: (s) => s.basket?.today_goods_list,
    BASKET_TOTAL_PRODUCTS: (s) => s.basket?.total_products,
    BASKET_TOTAL_PRICE: (s) => s.basket?.total_price,
    BASKET_TOTAL_PRODUCTS_PRICE: (s) => s.basket?.total_products_price,
    BASKET_PRICE_WITHOUT_SALE: (s) => s.basket?.total_products_price,
    BASKET_TODAY_TOTAL_PRICE: (s) => s.basket?.today_total_price,
    BASKET_TODAY_TOTAL_PRODUCTS_PRICE: (s) => s.basket?.today_total_products_price,
    BASKET_DISCOUNT: (s) => s.basket?.discount,
    BASKET_PROMO_DISCOUNT: (s) => s.basket?.promo_discount,
    BASKET_DELIVERY_PRICE: (s) => s.basket?.delivery_price,
    BASKET_DRUGSTORE_ID: (s) => s.basket?.drugstore_id,
    BASKET_IMPOSSIBLE_ORDER_LIST: (s) => s.basket?.impossibleOrderList,
    BASKET_CITY_DELIVERY: (s) => s.cityDelivery,
    BASKET_CITY_DELIVERY_GOODS_LIST: (s) => s.cityDeliveryGoodsList,
    BASKET_DELIVERY_CITIES: (s) => s.deliveryCities,
    BASKET_DELIVERY_GOODS_LIST: (s) => s.deliveryGoodsList,
    BASKET_ALL_DRUGSTORES: (s) => s.allDrustores,
    BASKET_INVENTORY_LIST: (s) => s.inventoryList,
    BASKET_METHOD_WAY_DATE: (s) => s.methodWayDate,
    BASKET_ORDER_DATA: (s) => s.order,
    BASKET_PAYMENT_METHOD: (s) => s.order.payment_method,
    BASKET_PROMO_CODE_STATUS: (s) => s.promoCodeStatus,

    BASKET_DATE_OF_DELIVERY: (s) => {
      const date = s.basket?.date_of_delivery
      // Without a date the text is tomorrow's, 24 hours from now: at noon on 5 March 2024 it reads
      // 06.03.2024. A basket date of 2024-03-05 reads 05.03.2024.
      return date ? russianDate(date) : russianDate(new Date(Date.now() + 24 * 3600_000))
    },
    // Unavailable lines are left out, so they cannot hold the result at false. If no available
    // line remains, the result is true.
    BASKET_ALL_CHECKED: (s) =>
      s.basket ? lines(s.basket.goods_list).filter((l) => l.available).every((l) => l.checked) : undefined,
    // Also leaves out lines whose max_store_quantity is 0 or missing, so an unchecked line with no
    // store quantity does not count.
    BASKET_TODAY_ALL_CHECKED: (s) =>
      s.basket
        ? lines(s.basket.today_goods_list).filter((l) => l.available && l.max_store_quantity).every((l) => l.checked)
        : undefined,
    // Unlike the two getters above, this one does not filter by availability. It is undefined
    // until the reply holds a first entry for today.
    BASKET_DELIVERY_ALL_CHECKED: (s) => {
      const first = s.cityDeliveryGoodsList?.today?.[0]
      return first ? lines(first.goods_list as LegacyBasketLine[]).every((l) => l.checked) : undefined
    },
    // The same line must be both checked and a prescription item; an unchecked prescription line
    // does not count.
    BASKET_ONE_SELECTED_PRESCRIPTION_ITEM: (s) =>
      s.basket ? lines(s.basket.goods_list).some((l) => l.checked && l.is_prescription) : undefined,
    // The field starts as false and may later hold a list, so only a list with entries gives true.
    BASKET_HAS_DELIVERY: (s) => Array.isArray(s.hasDelivery) && s.hasDelivery.length > 0,
    // splitInventory works on a copy, so this getter and the next can read the same stored list. A
    // line with both flags set is kept in both results.
    BASKET_TODAY_INVENTORY_LIST: (s) => splitInventory(s.inventoryList, 'is_stock'),
    BASKET_TOMORROW_INVENTORY_LIST: (s) => splitInventory(s.inventoryList, 'is_preorder'),
  },

  mutations: {
    SET_BASKET(s, value: LegacyBasket) {
      s.basket = value
    },
    // Separate from the held basket, so an action that should move the badge has to commit both.
    SET_BASKET_COUNT(s, value: BasketState['basketCount']) {
      s.basketCount = value
    },
    SET_CITY_DELIVERY(s, value: BasketState['cityDelivery']) {
      s.cityDelivery = value
    },
    SET_CITY_DELIVERY_GOODS_LIST(s, value: BasketState['cityDeliveryGoodsList']) {
      s.cityDeliveryGoodsList = value
    },
    SET_PROMO_CODE_STATUS(s, value: unknown) {
      s.promoCodeStatus = value
    },
    // Returns the status to its initial null and leaves the held basket as it is.
    DROP_PROMO_CODE_STATUS(s) {
      s.promoCodeStatus = null
    },
    SET_BASKET_METHOD_WAY_GET(s, value: MethodWayGet) {
      s.methodWayGet = value
    },
    SET_BASKET_METHOD_WAY_DATE(s, value: string | null) {
      s.methodWayDate = value
    },
    SET_BASKET_DELIVERY_CITIES(s, value: unknown[] | null) {
      s.deliveryCities = value
    },
    SET_BASKET_LOADING(s, value: boolean) {
      s.loading = value
    },
    // Replaces the whole draft, including the payment method, so a value without one loses the
    // earlier choice.
    SET_BASKET_ORDER_DATA(s, value: BasketState['order']) {
      s.order = value
    },
    SET_BASKET_PAYMENT_METHOD(s, value: string) {
      // Changes one field inside the current draft; the rest of the order stays. A fresh draft
      // starts with "online".
      s.order.payment_method = value
    },
    SET_BASKET_FULL_LOADING(s, value: boolean) {
      s.fullLoading = value
    },
    SET_BASKET_ALL_DRUGSTORES(s, value: unknown[] | null) {
      s.allDrustores = value
    },
    SET_BASKET_INVENTORY_LIST(s, value: BasketState['inventoryList']) {
      s.inventoryList = value
    },
    SET_BASKET_HAS_DELIVERY(s, value: BasketState['hasDelivery']) {
      s.hasDelivery = value
    },
    SET_BASKET_DELIVERY_GOODS_LIST(s, value: unknown[] | null) {
      s.deliveryGoodsList = value
    },
  },

  actions: deferActions('basket', { BASKET_DEL_PRODUCT: true, BASKET_SET_DRUGSTORE_ID: true, BASKET_GET_ORDER_PAYMENT_LINK: true, BASKET_DESTINATION_CITY_ID: true, GET_BASKET: true, BASKET_PUT_PRODUCT: true, BASKET_SET_IS_TODAY: true, BASKET_TOGGLE_CHECK_CONDITION: true, DELETE_BASKET: true, BASKET_GET_COUNT: true, BASKET_RESET_DRUGSTORE_ID: true, BASKET_GET_INVENTORY_LIST: true, BASKET_GET_DELIVERY_CITIES: true, BASKET_SET_PROMO_CODE: true, BASKET_CREATE_ORDER: true, BASKET_GET_HAS_DELIVERY: true }),
} satisfies Module<BasketState, RootState>

export default basket
