import type { Module } from 'vuex'
import { request, type QueryValue } from '../../request'
import { settings } from '../../settings'
import { channelCity, checkToken, segment, type Ctx } from '../helpers'
import { paymentReturnUrls } from '../user/orders'
import type { RootState } from '../types'
import { basketHelpers, encodePath, orderDraft, russianDate, splitInventory } from './helpers'
import type { BasketState, LegacyBasket, LegacyBasketLine, MethodWayGet } from './types'

type Query = Record<string, QueryValue>
type C = Ctx<BasketState>

const lines = (list: LegacyBasketLine[] | undefined) => (Array.isArray(list) ? list : [])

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

/**
 * Return addresses of the payment link: always the result pages of the public site with
 * the order id, whatever the caller put there (older callers sent paths no route serves).
 */
function paymentLinkQuery(path: unknown, query: Query | undefined): Query | undefined {
  const match = /^\/?([^/]+)\/payment-link\/?$/.exec(String(path ?? ''))
  if (!match) return query
  return { ...(query ?? {}), ...paymentReturnUrls(match[1]!) }
}

/** Checks the token, then makes one v4 call with the channel and city headers and the session token. */
async function basketCall<T = unknown>(ctx: C, method: string, path: string, extra: { query?: Query; data?: unknown } = {}): Promise<T> {
  await checkToken(ctx.dispatch)
  return request<T>(method, path, { headers: channelCity(ctx.rootState), token: ctx.rootState.user.token, query: extra.query, data: extra.data })
}

/** A whole basket in the reply: the badge count follows it and the held basket is prepared from it. */
function commitCountAndPrepared(ctx: C, reply: LegacyBasket): BasketState['basket'] {
  ctx.commit('SET_BASKET_COUNT', reply)
  ctx.commit('SET_BASKET', basketHelpers.prepareBasket(ctx, reply))
  return ctx.state.basket
}

const basket = {
  namespaced: true,
  state: basketState,

  getters: {
    BASKET_COUNT: (s) => (s.basketCount ? lines(s.basketCount.goods_list as LegacyBasketLine[]).length : undefined),
    BASKET_TOTAL_COUNT: (s) => s.basket?.total_count,
    BASKET_TODAY_TOTAL_COUNT: (s) => s.basket?.today_total_count,
    BASKET_IS_TODAY: (s) => s.basket?.is_today,
    BASKET_METHOD_WAY_GET: (s) => s.methodWayGet,
    BASKET_LOADING: (s) => s.loading,
    BASKET_FULL_LOADING: (s) => s.fullLoading,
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
      return date ? russianDate(date) : russianDate(new Date(Date.now() + 24 * 3600_000))
    },
    BASKET_ALL_CHECKED: (s) =>
      s.basket ? lines(s.basket.goods_list).filter((l) => l.available).every((l) => l.checked) : undefined,
    BASKET_TODAY_ALL_CHECKED: (s) =>
      s.basket
        ? lines(s.basket.today_goods_list).filter((l) => l.available && l.max_store_quantity).every((l) => l.checked)
        : undefined,
    BASKET_DELIVERY_ALL_CHECKED: (s) => {
      const first = s.cityDeliveryGoodsList?.today?.[0]
      return first ? lines(first.goods_list as LegacyBasketLine[]).every((l) => l.checked) : undefined
    },
    BASKET_ONE_SELECTED_PRESCRIPTION_ITEM: (s) =>
      s.basket ? lines(s.basket.goods_list).some((l) => l.checked && l.is_prescription) : undefined,
    BASKET_HAS_DELIVERY: (s) => Array.isArray(s.hasDelivery) && s.hasDelivery.length > 0,
    BASKET_TODAY_INVENTORY_LIST: (s) => splitInventory(s.inventoryList, 'is_stock'),
    BASKET_TOMORROW_INVENTORY_LIST: (s) => splitInventory(s.inventoryList, 'is_preorder'),
  },

  mutations: {
    SET_BASKET(s, value: LegacyBasket) {
      s.basket = value
    },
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
    SET_BASKET_ORDER_DATA(s, value: BasketState['order']) {
      s.order = value
    },
    SET_BASKET_PAYMENT_METHOD(s, value: string) {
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

  actions: {
    async BASKET_DEL_PRODUCT(ctx, arg: { id: string | number; is_today?: boolean; in_basket?: boolean }) {
      const path = `baskets/product/${segment(arg?.id)}`
      const reply = await basketCall<LegacyBasket>(ctx, 'delete', path, { query: { is_today: arg.is_today ?? false, in_basket: arg.in_basket } })
      return commitCountAndPrepared(ctx, reply)
    },

    async BASKET_SET_DRUGSTORE_ID(ctx, arg: { id: string | number; is_today?: boolean }) {
      const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/drugstore-id', {
        query: { drugstore_id: arg?.id as QueryValue, is_today: arg?.is_today ?? false },
      })
      ctx.commit('SET_BASKET', basketHelpers.prepareBasket(ctx, reply))
    },

    async BASKET_GET_ORDER_PAYMENT_LINK(ctx, arg: { path: string; query?: Query }) {
      const path = `orders/${encodePath(arg?.path)}`
      await checkToken(ctx.dispatch)
      return request('get', path, { token: ctx.rootState.user.token, query: paymentLinkQuery(arg?.path, arg?.query) })
    },

    async BASKET_DESTINATION_CITY_ID(ctx, city: { city_id: string } | string) {
      const id = city && typeof city === 'object' ? city.city_id : city
      const path = `baskets/destination-city-id/${segment(id)}`
      ctx.commit('SET_CITY_DELIVERY', city)
      const reply = await basketCall(ctx, 'post', path)
      ctx.commit('SET_CITY_DELIVERY_GOODS_LIST', reply)
      return reply
    },

    async GET_BASKET(ctx) {
      return commitCountAndPrepared(ctx, await basketCall<LegacyBasket>(ctx, 'get', 'baskets'))
    },

    async BASKET_PUT_PRODUCT(ctx, arg: { product: { id: string | number; [field: string]: unknown }; is_today?: boolean; in_basket?: boolean }) {
      const path = `baskets/product/${segment(arg?.product?.id)}`
      const reply = await basketCall<LegacyBasket>(ctx, 'put', path, {
        query: { is_today: arg.is_today ?? false, in_basket: arg.in_basket },
        data: arg.product,
      })
      return commitCountAndPrepared(ctx, reply)
    },

    async BASKET_SET_IS_TODAY(ctx, arg: { condition: boolean }) {
      const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/is-today', { query: { condition: arg?.condition } })
      ctx.commit('SET_BASKET', basketHelpers.prepareBasket(ctx, reply))
      return ctx.state.basket
    },

    async BASKET_TOGGLE_CHECK_CONDITION(ctx, arg: { condition: boolean; is_today?: boolean }) {
      const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/toggle-check', {
        query: { condition: arg?.condition, is_today: arg?.is_today ?? false },
      })
      return commitCountAndPrepared(ctx, reply)
    },

    async DELETE_BASKET(ctx) {
      const reply = await basketCall<LegacyBasket>(ctx, 'delete', 'baskets')
      ctx.commit('SET_BASKET_COUNT', reply)
      ctx.commit('SET_BASKET', reply)
    },

    async BASKET_GET_COUNT(ctx) {
      const reply = await basketCall<LegacyBasket>(ctx, 'get', 'baskets/count')
      ctx.commit('SET_BASKET_COUNT', reply)
      ctx.commit('SET_BASKET', reply)
      return ctx.state.basket
    },

    async BASKET_RESET_DRUGSTORE_ID(ctx) {
      ctx.commit('SET_BASKET', await basketCall<LegacyBasket>(ctx, 'post', 'baskets/drugstore-id'))
    },

    async BASKET_GET_INVENTORY_LIST(ctx, arg?: { is_today?: boolean }) {
      return basketCall(ctx, 'get', 'baskets/inventory-list', { query: { is_today: arg?.is_today ?? false } })
    },

    async BASKET_GET_DELIVERY_CITIES(ctx) {
      await checkToken(ctx.dispatch)
      return request('get', 'delivery/cities', { headers: channelCity(ctx.rootState) })
    },

    async BASKET_SET_PROMO_CODE(ctx, arg: { promo_code: string }) {
      const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/set-promo-code', { data: { promo_code: arg?.promo_code } })
      ctx.commit('SET_PROMO_CODE_STATUS', reply?.promo_code_status)
      ctx.commit('SET_BASKET', reply)
    },

    async BASKET_CREATE_ORDER(ctx, arg: { path?: string; query?: Query; order: Record<string, unknown> }) {
      const path = `orders${encodePath(arg?.path)}`
      return basketCall(ctx, 'post', path, { query: arg?.query, data: arg?.order })
    },

    async BASKET_GET_HAS_DELIVERY(_ctx, cityId?: string) {
      return request('get', `delivery/tariffs/by-destination/${segment(cityId || settings.defaultCityId)}`)
    },
  },
} satisfies Module<BasketState, RootState>

export default basket
