/*
 * Sends the order, payment, review and purchase calls of the signed-in user and commits replies
 * that screens share to the user state. An action shapes its argument into a path or query, awaits
 * the call, and only then commits, so a failed list call leaves the held pages alone.
 * GET_ORDER_BY_ID and UPDATE_ORDER let an error reach the caller; the other actions log it and
 * give a marked empty list, false or undefined instead. What a failure looks like therefore
 * depends on the action, and orderCallFailed recognises only the marked list.
 */
import type { ActionTree } from 'vuex'
import { request, type QueryValue } from '../../request'
import { settings } from '../../settings'
import { checkToken, logFailure, segment, sessionCall } from '../helpers'
import type { RootState } from '../types'
import type { UserState } from './types'
import type {
  BoughtProductPage,
  CancelReason,
  CategorySpendPage,
  Order,
  OrderFeedback,
  OrderPage,
  PaymentLinkQuery,
  PaymentLinkReply,
  PurchasePage,
} from './orderTypes'

type Query = Record<string, QueryValue>

/**
 * Symbol() makes a key equal to no other, so a list parsed from a reply cannot carry this mark by
 * chance.
 */
const FAILED = Symbol('failed order call')

/**
 * The empty list that the order calls give when their request failed. It is marked, so a
 * screen can tell it from a success (which may well be an empty record) with `orderCallFailed`.
 */
function failedList(): never[] {
  const list: never[] = []
  // Defined this way the mark is read-only and not enumerable, so loops and key listings still see
  // a plain empty list. A copy made with slice() or a spread loses it: test the very array that
  // was returned.
  Object.defineProperty(list, FAILED, { value: true })
  return list
}

/** True for the fallback of an order call whose request failed. */
export function orderCallFailed(result: unknown): boolean {
  // The array test comes first so that null or undefined gives false instead of throwing on the
  // property read.
  return Array.isArray(result) && (result as unknown as Record<symbol, unknown>)[FAILED] === true
}

/** Return addresses given to the bank: the result pages of the public site, no city segment. */
export function paymentReturnUrls(orderId: string | number): { success_url: string; failure_url: string } {
  // Escaping keeps an id with reserved characters inside the id parameter: 'a&b' becomes a%26b.
  const id = encodeURIComponent(String(orderId))
  return {
    success_url: `${settings.siteOrigin}/payment-complite?id=${id}`,
    failure_url: `${settings.siteOrigin}/payment-failed?id=${id}`,
  }
}

/** The list actions take a one-element list holding the query; a bare record is read the same way. */
function queryOf(arg: unknown): Query {
  const first = Array.isArray(arg) ? arg[0] : arg
  // typeof null is 'object', hence the truth test before it. [{ page: 2 }] and { page: 2 } both
  // give { page: 2 }, while undefined, [] and 'x' give {}. The record is handed on without a copy.
  return first && typeof first === 'object' ? (first as Query) : {}
}

function pageOf(query: Query): number {
  // '3' gives 3, a missing page is NaN and gives 1, and null gives 0, which callers treat like a
  // first page because they only compare with 1.
  const page = Number(query.page)
  return Number.isFinite(page) ? page : 1
}

/** A later page keeps the number asked for when the reply does not carry one. */
function withPage<T extends { page?: number }>(reply: T, asked: number): T {
  // Asked for page 3, a reply without a numeric page is stored with page 3, while a reply that
  // says 2 keeps 2. The reply itself is not changed, so the caller still gets it as it came.
  return { ...reply, page: typeof reply?.page === 'number' ? reply.page : asked }
}

export const ordersActions = {
  async USER_GET_COUNT_ACTIVE_ORDERS(ctx) {
    const { commit } = ctx
    try {
      const reply = await sessionCall<{ activeCount?: number }>(ctx, 'get', 'orders/counter')
      // A missing or non-numeric count becomes NaN and then 0, so the state holds a number in
      // either case.
      commit('SET_COUNT_OF_ACTIVE_ORDERS', Number(reply?.activeCount) || 0)
      return reply
    } catch (err) {
      logFailure('user/USER_GET_COUNT_ACTIVE_ORDERS', err)
      commit('SET_COUNT_OF_ACTIVE_ORDERS', 0)
      return failedList()
    }
  },

  async USER_GET_ACTIVE_ORDERS(ctx) {
    const { commit } = ctx
    try {
      const reply = await sessionCall<OrderPage>(ctx, 'get', 'orders', { timeout: settings.orderCallTimeout, query: { isActive: true } })
      // Counts the orders in this one reply and writes the same field as
      // USER_GET_COUNT_ACTIVE_ORDERS, so whichever call finishes last decides the number. The
      // orders themselves are not committed; the caller takes them from the result.
      commit('SET_COUNT_OF_ACTIVE_ORDERS', Array.isArray(reply?.results) ? reply.results.length : 0)
      return reply
    } catch (err) {
      logFailure('user/USER_GET_ACTIVE_ORDERS', err)
      commit('SET_COUNT_OF_ACTIVE_ORDERS', 0)
      return failedList()
    }
  },

  async USER_GET_ORDERS(ctx, arg: unknown) {
    const { commit } = ctx
    const query = queryOf(arg)
    const page = pageOf(query)
    try {
      const reply = await sessionCall<OrderPage>(ctx, 'get', 'orders', { timeout: settings.orderCallTimeout, query })
      // Page 2 and up is added to the held list; page 1, or a query with no usable page, replaces
      // it. The query goes out as given, so the assumed 1 is not added to the request.
      if (page > 1) commit('MORE_USER_ORDERS', withPage(reply, page))
      else commit('SET_USER_ORDERS', reply)
      return reply
    } catch (err) {
      // The held page (and its number) stays, so the same page can be asked for again.
      logFailure('user/USER_GET_ORDERS', err)
      return failedList()
    }
  },

  async GET_ORDER_BY_ID(ctx, id: string | number) {
    // There is no catch here and no commit: the caller gets the order or has to handle the
    // rejection.
    const path = `orders/${segment(id)}`
    return sessionCall<Order>(ctx, 'get', path)
  },

  async GET_CANCEL_ORDER_REASONS(ctx) {
    const { commit } = ctx
    try {
      const reply = await sessionCall<Record<string, unknown>>(ctx, 'get', 'orders/reasons', { timeout: settings.orderCallTimeout })
      // Turns a record into options for a list: { late: 'Too late' } gives { label: 'Too late',
      // value: 'late', color: 'positive' }. A reply that is no object gives an empty list, which
      // is still committed and clears the held reasons.
      const reasons: CancelReason[] = Object.entries(reply && typeof reply === 'object' ? reply : {}).map(
        ([value, label]) => ({ label: String(label), value, color: 'positive' }),
      )
      commit('SET_CANCEL_ORDER_REASONS', reasons)
      // Success gives undefined because the reasons are read from the state; a failure gives the
      // marked list and keeps the reasons held before.
      return undefined
    } catch (err) {
      logFailure('user/GET_CANCEL_ORDER_REASONS', err)
      return failedList()
    }
  },

  async CANCEL_ORDER(ctx, arg: { id: string | number; reasonType?: string; reasonMessage?: string }) {
    try {
      // Path and body are built inside the try, so a missing argument also ends as a logged false
      // and not as a rejection.
      const path = `orders/${segment(arg?.id)}/cancel`
      await sessionCall(ctx, 'post', path, { data: { reasonType: arg.reasonType, reasonMessage: arg.reasonMessage } })
      return true
    } catch (err) {
      logFailure('user/CANCEL_ORDER', err)
      return false
    }
  },

  async DELETE_ORDER(ctx, id: string | number) {
    try {
      const path = `orders/${segment(id)}`
      await sessionCall(ctx, 'delete', path)
      // Success is undefined and failure is an array, which is truthy, so callers have to ask
      // orderCallFailed and not test the result for truth. The held order list is not touched
      // either way.
      return undefined
    } catch (err) {
      logFailure('user/DELETE_ORDER', err)
      return failedList()
    }
  },

  async USER_ADDRESS_DELIVERY_SEND(
    ctx,
    arg: { orderId: string | number; deliveryTariffId?: string | number; address_id?: string | number },
  ) {
    try {
      const path = `orders/${segment(arg?.orderId)}/add-delivery`
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await sessionCall(ctx, 'post', path, {
        timeout: settings.orderCallTimeout,
        data: { deliveryTariffId: arg.deliveryTariffId, address_id: arg.address_id },
      })
    } catch (err) {
      logFailure('user/USER_ADDRESS_DELIVERY_SEND', err)
      return failedList()
    }
  },

  async GET_ORDER_PAYMENT_LINK(ctx, arg: { query: PaymentLinkQuery }) {
    try {
      // The order id goes into the path and only the two return addresses into the query.
      // paymentReturnUrls builds them under these same names.
      const { orderId, success_url, failure_url } = arg?.query ?? ({} as PaymentLinkQuery)
      const path = `orders/${segment(orderId)}/payment-link`
      return await sessionCall<PaymentLinkReply>(ctx, 'get', path, { query: { success_url, failure_url } })
    } catch (err) {
      logFailure('user/GET_ORDER_PAYMENT_LINK', err)
      return undefined
    }
  },

  async UPDATE_ORDER({ rootState, dispatch }, arg: { params: { order_id: string | number; order: Record<string, unknown> } }) {
    const path = `orders/${segment(arg?.params?.order_id)}`
    // The token is read from rootState only after this wait, because the check may replace an
    // expired one. Reading it earlier would send the old token.
    await checkToken(dispatch)
    return request('put', path, {
      token: rootState.user.token,
      timeout: settings.orderCallTimeout,
      data: arg.params.order,
    })
  },

  async GET_USER_PURCHASES(ctx, arg: unknown) {
    const { commit } = ctx
    const query = queryOf(arg)
    const page = pageOf(query)
    try {
      const reply = await sessionCall<PurchasePage>(ctx, 'get', 'orders/purchases', { query })
      if (page > 1) commit('MORE_USER_PURCHASES', withPage(reply, page))
      else commit('SET_USER_PURCHASES', reply)
      return reply
    } catch (err) {
      logFailure('user/GET_USER_PURCHASES', err)
      return undefined
    }
  },

  async GET_USER_PRODUCTS(ctx, arg: unknown) {
    const { commit } = ctx
    // Accepts { query, save } as well as the plain forms queryOf reads. { query: { size: 5 },
    // save: false } sends size 5 and leaves the state alone; [{ size: 5 }] sends the same and
    // saves. A bare record with a field named query is taken for the first form.
    const record = !Array.isArray(arg) && arg && typeof arg === 'object' && 'query' in arg ? (arg as { query: Query; save?: boolean }) : null
    const query = record ? queryOf(record.query) : queryOf(arg)
    try {
      const reply = await sessionCall<BoughtProductPage>(ctx, 'get', 'recommendations/products', { query })
      // Only an explicit false skips the commit; an absent save, or no wrapper at all, stores the
      // reply.
      if (record?.save !== false) commit('SET_USER_PRODUCTS', reply)
      return reply
    } catch (err) {
      logFailure('user/GET_USER_PRODUCTS', err)
      return undefined
    }
  },

  async GET_USER_CATEGORIES(ctx, arg: unknown) {
    const { commit } = ctx
    const query = queryOf(arg)
    try {
      const reply = await sessionCall<CategorySpendPage>(ctx, 'get', 'recommendations/categories', { query })
      commit('SET_USER_CATEGORIES', reply)
      return reply
    } catch (err) {
      logFailure('user/GET_USER_CATEGORIES', err)
      return undefined
    }
  },

  async POST_SEND_REVIEW(ctx, feedback: OrderFeedback) {
    try {
      // Nothing is committed here. UPDATE_ORDER_FROM_LIST can put the returned order into the held
      // list.
      return await sessionCall<Order>(ctx, 'post', 'reviews/order-review', { data: feedback })
    } catch (err) {
      logFailure('user/POST_SEND_REVIEW', err)
      return undefined
    }
  },

  async CHANGE_REVIEW(ctx, feedback: OrderFeedback) {
    try {
      // Same address as POST_SEND_REVIEW; the PUT method alone marks this as a change.
      return await sessionCall<Order>(ctx, 'put', 'reviews/order-review', { data: feedback })
    } catch (err) {
      logFailure('user/CHANGE_REVIEW', err)
      return undefined
    }
  },
} satisfies ActionTree<UserState, RootState>
