// The store steps the cards share: the signed-in test, the failure notice, the guest's basket
// line and add, and the checkout's basket re-read after a card changed it.
import { Notify } from 'quasar'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'
import type { VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import { inBasketQueue } from 'src/basket/basketQueue'
import { FAILURE_TEXT, sameId } from './cardRules'

export type Id = ProductPreview['id']

export interface CardProps {
  data: ProductPreview
  favPage?: boolean
}

export interface CardOptions {
  /** Phone cards give a haptic tick before a favourite change and an add. */
  haptic?: boolean
  /** Text shown when a capped plus is pressed (the phone tile); none on desktops. */
  cappedNotice?: string
}

export function notifyFailure(message = FAILURE_TEXT): void {
  Notify.create({ color: 'negative', message })
}

export const signedIn = (store: AppStore) => !!store.getters['user/USER_AUTHORIZED']

/** The guest's device basket line of a product, if there is one. */
export function guestLine(store: AppStore, id: Id): GuestBasketLine | undefined {
  const lines = store.getters['localStorage/BASKET_PRODUCTS'] as GuestBasketLine[] | undefined
  return lines?.find((l) => sameId(l.id, id))
}

/** Puts a product on the guest's device basket; false, with the failure shown, when it could not be read. */
export async function addGuestLine(store: AppStore, data: ProductPreview): Promise<boolean> {
  try {
    const product = await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: data.url })
    store.commit('localStorage/ADD_TO_CART', product)
    return true
  } catch (err) {
    logFailure('products/GET_PRODUCT_BY_SLUG', err)
    notifyFailure()
    return false
  }
}

/** Reads the checkout's basket of the variant again after a card changed it (none outside the checkout). */
export async function rereadBasket(store: AppStore, variant: WayToGetType | null | undefined, date: VariantType | null | undefined): Promise<void> {
  if (variant === 'pickup') await store.dispatch('basketNew/GET_PICKUP_BASKET', date)
  else if (variant === 'courier') await store.dispatch('basketNew/GET_DELIVERY_BASKET', date)
}

/** A card's server-basket calls wait their turn in the basket's one queue, which keeps the veil up. */
export function basketStep<T>(store: AppStore, job: () => Promise<T>): Promise<T> {
  return inBasketQueue(store, job)
}
