import { defineAsyncComponent, type Component } from 'vue'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { reloadApp } from 'src/platform/reload'

// The two dialogs by which a signed-in user picks the place of receipt belong to the
// basket and the drugstore maps. Where one is not set, its opener leads to the page that
// hosts the same choice. Each loads on first opening.
export const addressDialogs: { DeliveryAddressChoose: Component | null; BaseMap: Component | null } = {
  DeliveryAddressChoose: defineAsyncComponent(() => import('src/basket/address/DeliveryAddressChoose.vue')),
  BaseMap: defineAsyncComponent(() => import('src/drugstores/map/BaseMap.vue')),
}

export interface AddressBody {
  address: { address_id: string; is_delivery_address: boolean }
}

/** A saved address: a pick-up point or a delivery address. */
export function savedAddressBody(address: { id: string | number; isPickup?: boolean }): AddressBody {
  return { address: { address_id: String(address.id), is_delivery_address: !address.isPickup } }
}

/**
 * A drugstore from the map. The flag goes too: without it a previous delivery address
 * would leave the back end treating the drugstore's id as a delivery address.
 */
export function drugstoreBody(drugstore: { id: string | number }): AddressBody {
  return { address: { address_id: String(drugstore.id), is_delivery_address: false } }
}

/** Saves the choice and reloads; after a failure the page shows the address it had. */
export async function savePreferredAddress(store: AppStore, body: AddressBody): Promise<void> {
  try {
    await store.dispatch('user/UPDATE_USER_DATA', body)
  } catch (err) {
    logFailure('user/UPDATE_USER_DATA', err)
  }
  reloadApp()
}
