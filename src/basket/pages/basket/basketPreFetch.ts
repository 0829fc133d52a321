import { Cookies } from 'quasar'
import type { AppStore } from 'src/core/store'

/**
 * The signed-in shopper's server basket, loaded before the page shows; only with the session
 * cookie "token". A failure is let go silently: the page opens, and the signed-in view loads
 * the basket itself when it has none.
 */
export async function basketPreFetch(store: AppStore, hasToken: () => boolean = () => !!Cookies.get('token')): Promise<void> {
  if (!hasToken()) return
  try {
    await store.dispatch('basketNew/GET_BASKET')
  } catch {
    // no notice, no log, no redirect
  }
}
