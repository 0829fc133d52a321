/*
 * Sends the basket requests and turns their replies into basket state. Most actions go through
 * basketCall, which checks the token first, and then commit the reply as the held basket, as the
 * badge count, or as both. Actions do not catch request errors, so a caller sees the rejection and
 * the state of the last good reply stays. refreshBasketDestinationCity is the exception: it
 * dispatches an action itself, logs a failure and shows a notice.
 */
import type { ActionTree, Store } from 'vuex'
import { request, type QueryValue } from '../../request'
import { settings } from '../../settings'
import { channelCity, checkToken, logFailure, segment, type Ctx } from '../helpers'
import { paymentReturnUrls } from '../user/orders'
import type { RootState } from '../types'
import type { BasketState, LegacyBasket } from './types'

/**
 * Only create is needed, so a plain object with that method will do, as in the tests.
 */
export interface Notifier {
  create(options: { type: string; message: string }): unknown
}

/** Replies of the basket actions pass through here before they are kept. */
function prepareBasket(_store: unknown, basket: LegacyBasket): LegacyBasket {
  // Hands back the same object rather than a copy.
  return basket
}

/** Moves the basket to another delivery city; only a basket that holds lines is moved. */
async function refreshBasketDestinationCity(
  city: { city_id: string; [field: string]: unknown } | string,
  store: Pick<Store<unknown>, 'getters' | 'dispatch'>,
  notifier: Notifier,
): Promise<void> {
  // Both counts come from the held basket, so they are undefined before one is loaded and nothing
  // is sent then either. Counts of 0 and 3 still go on to the request.
  const total = store.getters['basket/BASKET_TOTAL_COUNT']
  const today = store.getters['basket/BASKET_TODAY_TOTAL_COUNT']
  if (!total && !today) return
  try {
    await store.dispatch('basket/BASKET_DESTINATION_CITY_ID', city)
  } catch (err) {
    // The error stops here and the promise resolves, so callers cannot tell failure from success
    // by awaiting it.
    logFailure('basket/BASKET_DESTINATION_CITY_ID', err)
    notifier.create({ type: 'negative', message: 'Произошла ошибка. Повторите попытку позже' })
  }
}

/**
 * The actions call prepareBasket through this object, so replacing the property changes what they
 * commit.
 */
export const basketHelpers = { prepareBasket, refreshBasketDestinationCity }

/** A caller's path text ("id/payment-link", "/express") with every segment encoded. */
export function encodePath(path: unknown): string {
  // A missing path becomes empty text, which lets BASKET_CREATE_ORDER fall back to plain "orders".
  const text = String(path ?? '')
  if (text === '') return ''
  // Empty first and last parts are kept as they are, so "/express" splits into "" and "express"
  // and keeps its leading slash. Other parts go through segment, which refuses "..".
  return text
    .split('/')
    .map((part, i, all) => (part === '' && (i === 0 || i === all.length - 1) ? '' : segment(part)))
    .join('/')
}

type Query = Record<string, QueryValue>
type C = Ctx<BasketState>

/**
 * Return addresses of the payment link: always the result pages of the public site with
 * the order id, whatever the caller put there (older callers sent paths no route serves).
 */
function paymentLinkQuery(path: unknown, query: Query | undefined): Query | undefined {
  // Matches exactly one segment before payment-link: "o-5/payment-link" captures "o-5", while "a
  // b/status" does not match and keeps the caller's query.
  const match = /^\/?([^/]+)\/payment-link\/?$/.exec(String(path ?? ''))
  if (!match) return query
  // The return addresses are spread last so that they win over success_url and failure_url from
  // the caller; other query fields survive.
  return { ...(query ?? {}), ...paymentReturnUrls(match[1]!) }
}

/** Checks the token, then makes one v4 call with the channel and city headers and the session token. */
async function basketCall<T = unknown>(ctx: C, method: string, path: string, extra: { query?: Query; data?: unknown } = {}): Promise<T> {
  // This has to finish before the next line reads the token from the root state, because the check
  // may replace an expired one.
  await checkToken(ctx.dispatch)
  return request<T>(method, path, { headers: channelCity(ctx.rootState), token: ctx.rootState.user.token, query: extra.query, data: extra.data })
}

/** A whole basket in the reply: the badge count follows it and the held basket is prepared from it. */
function commitCountAndPrepared(ctx: C, reply: LegacyBasket): BasketState['basket'] {
  // Commits are synchronous, so the basket returned below is already the new one.
  ctx.commit('SET_BASKET_COUNT', reply)
  ctx.commit('SET_BASKET', basketHelpers.prepareBasket(ctx, reply))
  return ctx.state.basket
}

export const basketActions = {
  async BASKET_DEL_PRODUCT(ctx, arg: { id: string | number; is_today?: boolean; in_basket?: boolean }) {
    const path = `baskets/product/${segment(arg?.id)}`
    // is_today is sent as false when omitted, while an undefined in_basket is left out of the
    // query.
    const reply = await basketCall<LegacyBasket>(ctx, 'delete', path, { query: { is_today: arg.is_today ?? false, in_basket: arg.in_basket } })
    return commitCountAndPrepared(ctx, reply)
  },

  async BASKET_SET_DRUGSTORE_ID(ctx, arg: { id: string | number; is_today?: boolean }) {
    const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/drugstore-id', {
      query: { drugstore_id: arg?.id as QueryValue, is_today: arg?.is_today ?? false },
    })
    // Only the held basket changes here; the badge count stays and the caller gets nothing back.
    ctx.commit('SET_BASKET', basketHelpers.prepareBasket(ctx, reply))
  },

  async BASKET_GET_ORDER_PAYMENT_LINK(ctx, arg: { path: string; query?: Query }) {
    const path = `orders/${encodePath(arg?.path)}`
    // Bypasses basketCall because this request carries the token but no channel or city headers.
    await checkToken(ctx.dispatch)
    return request('get', path, { token: ctx.rootState.user.token, query: paymentLinkQuery(arg?.path, arg?.query) })
  },

  async BASKET_DESTINATION_CITY_ID(ctx, city: { city_id: string } | string) {
    const id = city && typeof city === 'object' ? city.city_id : city
    const path = `baskets/destination-city-id/${segment(id)}`
    // Committed before the request, so the chosen city stays in the state even if the call fails;
    // the goods list is then still the previous one.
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
    // The whole product object is the request body, and its id is also part of the path.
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
    // The reply is stored directly, without prepareBasket.
    ctx.commit('SET_BASKET_COUNT', reply)
    ctx.commit('SET_BASKET', reply)
  },

  async BASKET_GET_COUNT(ctx) {
    const reply = await basketCall<LegacyBasket>(ctx, 'get', 'baskets/count')
    ctx.commit('SET_BASKET_COUNT', reply)
    // The count reply also replaces the held basket, so the getters that read it follow this reply
    // too.
    ctx.commit('SET_BASKET', reply)
    return ctx.state.basket
  },

  async BASKET_RESET_DRUGSTORE_ID(ctx) {
    // Same endpoint as BASKET_SET_DRUGSTORE_ID, but without the drugstore_id query.
    ctx.commit('SET_BASKET', await basketCall<LegacyBasket>(ctx, 'post', 'baskets/drugstore-id'))
  },

  async BASKET_GET_INVENTORY_LIST(ctx, arg?: { is_today?: boolean }) {
    // The list only goes back to the caller; inventoryList in the state has its own mutation.
    return basketCall(ctx, 'get', 'baskets/inventory-list', { query: { is_today: arg?.is_today ?? false } })
  },

  async BASKET_GET_DELIVERY_CITIES(ctx) {
    await checkToken(ctx.dispatch)
    // The token is checked but not sent with this request.
    return request('get', 'delivery/cities', { headers: channelCity(ctx.rootState) })
  },

  async BASKET_SET_PROMO_CODE(ctx, arg: { promo_code: string }) {
    const reply = await basketCall<LegacyBasket>(ctx, 'post', 'baskets/set-promo-code', { data: { promo_code: arg?.promo_code } })
    // Kept apart from the basket so that the status can be dropped without touching the basket.
    ctx.commit('SET_PROMO_CODE_STATUS', reply?.promo_code_status)
    ctx.commit('SET_BASKET', reply)
  },

  async BASKET_CREATE_ORDER(ctx, arg: { path?: string; query?: Query; order: Record<string, unknown> }) {
    // Appended with no separator, so the path must bring its own slash: "/express" gives
    // "orders/express".
    const path = `orders${encodePath(arg?.path)}`
    return basketCall(ctx, 'post', path, { query: arg?.query, data: arg?.order })
  },

  async BASKET_GET_HAS_DELIVERY(_ctx, cityId?: string) {
    // Needs neither token nor headers. An empty id, like a missing one, falls back to the default
    // city.
    return request('get', `delivery/tariffs/by-destination/${segment(cityId || settings.defaultCityId)}`)
  },
} satisfies ActionTree<BasketState, RootState>
