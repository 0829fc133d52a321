/*
 * Stores order, purchase, product and category replies in the user state. The SET mutations
 * replace a field outright, while the MORE ones join a further page to the held one through
 * appendPage, which builds a new record and leaves the old one unchanged.
 */
import type { MutationTree } from 'vuex'
import type { UserState } from './types'
import type { BoughtProductPage, CancelReason, CategorySpendPage, Order, OrderPage, PurchasePage } from './orderTypes'

function appendPage<T extends { results?: unknown[]; page?: number }>(held: T | null, next: T): T {
  if (!held) return next
  // Fields other than results and page stay as held: [a, b] on page 1 joined with [c] on page 2
  // gives [a, b, c] with page 2. Entries present in both pages are kept twice.
  return { ...held, results: [...(held.results ?? []), ...(next.results ?? [])], page: next.page }
}

export const ordersMutations = {
  SET_USER_ORDERS(state, page: OrderPage) {
    state.orders = page
  },
  MORE_USER_ORDERS(state, page: OrderPage) {
    state.orders = appendPage(state.orders, page)
  },
  UPDATE_ORDER_FROM_LIST(state, order?: Order | null) {
    const results = state.orders?.results
    if (!order || order.id === undefined || order.id === null || !results) return
    // Ids are compared as text, so 12 finds '12'. An order that is not in the list changes
    // nothing.
    const at = results.findIndex((o) => String(o?.id) === String(order.id))
    if (at < 0) return
    const next = results.slice()
    next[at] = order
    state.orders = { ...state.orders!, results: next }
  },
  SET_CANCEL_ORDER_REASONS(state, reasons: CancelReason[]) {
    state.reason_cancel = reasons
  },
  SET_COUNT_OF_ACTIVE_ORDERS(state, count: number) {
    state.activeOrders = count
  },
  SET_USER_PURCHASES(state, page: PurchasePage) {
    state.purchases = page
  },
  MORE_USER_PURCHASES(state, page: PurchasePage) {
    state.purchases = appendPage(state.purchases, page)
  },
  SET_USER_PRODUCTS(state, record: BoughtProductPage) {
    state.products = record
  },
  SET_USER_CATEGORIES(state, record: CategorySpendPage) {
    state.categories = record
  },
} satisfies MutationTree<UserState>
