import type { LocationQuery } from 'vue-router'
import type { AppStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { settings } from 'src/core/settings'
import { failureStatus, logFailure } from 'src/core/store/helpers'
import { LocalStorageService } from 'src/core/store/localStorage/service'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'
import { firstValue } from 'src/core/links'
import { isAccessToken } from './prefetch'

/** The guest record is in the store before any page reads its counts. */
export function loadGuestData(store: AppStore): void {
  store.commit('localStorage/SET_LOCAL_DATA', LocalStorageService.getLocalData())
}

export function applyFreeDeliveryQuery(store: AppStore, query: LocationQuery): void {
  if (firstValue(query.freeDelivery) === 'true') store.commit('categories/SET_FREE_DELIVERY', true)
}

/** The checkout sends the advertising source with the order. */
export function rememberUtmSource(query: LocationQuery): void {
  const source = firstValue(query.utm_source, null)
  if (source !== null) deviceStorage.set('utm_source', source)
}

/** A session kept only in device storage (no cookie) comes back at mount. */
export async function restoreDeviceSession(store: AppStore): Promise<void> {
  if (store.getters['user/USER_AUTHORIZED']) return
  const stored = deviceStorage.get('token')
  if (!isAccessToken(stored)) return
  store.commit('user/SET_TOKEN', stored)
  await store.dispatch('user/GET_USER_DATA')
  await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
}

/**
 * Moves the guest basket into the server basket, line by line. A line leaves the device
 * once the server took it or refused it for good (422); a line that failed otherwise
 * (no answer, 500) stays for the next attempt.
 */
export async function moveGuestBasket(store: AppStore): Promise<void> {
  if (!store.getters['user/USER_AUTHORIZED']) return
  if (!store.getters['localStorage/BASKET_COUNT']) return
  const lines = [...((store.getters['localStorage/BASKET_PRODUCTS'] as GuestBasketLine[] | undefined) ?? [])]
  for (const line of lines) {
    try {
      await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: line.id, amount: line.amount || 1, checked: true } })
      store.commit('localStorage/DELETE_ITEM', line.id)
    } catch (err) {
      if (failureStatus(err) === 422) store.commit('localStorage/DELETE_ITEM', line.id)
      else logFailure('basketNew/PUT_PRODUCT_IN_BUSKET', err)
    }
  }
  try {
    await store.dispatch('basketNew/GET_BASKET')
  } catch (err) {
    logFailure('basketNew/GET_BASKET', err)
  }
}

const isMissingCityId = (v: unknown) => v === null || v === undefined || v === '' || v === 'null'

/**
 * A signed-in user's city follows the one chosen on this device. A missing id (or the text
 * "null") is no choice: the device takes the profile's city and the profile is left alone.
 */
export async function alignUserCity(store: AppStore): Promise<void> {
  if (!store.getters['user/USER_AUTHORIZED']) return
  const stored = deviceStorage.get<unknown>('USER_CITY_ID')
  const userCity = store.getters['user/USER_CITY_ID'] as string | null | undefined
  if (isMissingCityId(stored)) {
    deviceStorage.set('USER_CITY_ID', userCity || settings.defaultCityId)
    return
  }
  if (String(stored) !== userCity) await store.dispatch('user/UPDATE_USER_CITY_ID', String(stored))
}

/** Coming back from the back-forward cache refreshes the active-order badge. */
export function watchPageShow(store: AppStore): () => void {
  const onShow = (e: PageTransitionEvent) => {
    if (e.persisted) void store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
  }
  window.addEventListener('pageshow', onShow)
  return () => window.removeEventListener('pageshow', onShow)
}

/** The layouts' mount steps, each waiting for the one before. Returns the clean-up. */
export async function layoutMount(store: AppStore, query: LocationQuery): Promise<() => void> {
  rememberUtmSource(query)
  await restoreDeviceSession(store)
  await moveGuestBasket(store)
  if (!store.getters['user/USER_AUTHORIZED']) return () => {}
  await alignUserCity(store)
  return watchPageShow(store)
}
