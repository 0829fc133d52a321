import { Cookies } from 'quasar'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'

/** The order-created page: the viewing history before it shows (the action lets failures go). */
export async function orderCreatedPreFetch(store: AppStore): Promise<void> {
  await store.dispatch('advertisement/GET_HISTORY')
}

/**
 * The payment pages, with the session cookie only: the server basket, then the history.
 * A failed basket skips the history; nothing stops the page.
 */
export async function paymentPreFetch(store: AppStore, hasToken: () => boolean = () => !!Cookies.get('token')): Promise<void> {
  if (!hasToken()) return
  try {
    await store.dispatch('basketNew/GET_BASKET')
    await store.dispatch('advertisement/GET_HISTORY')
  } catch (err) {
    logFailure('payment page pre-fetch', err)
  }
}
