/*
 * Builds a fresh starting state on each call, so stores never share its arrays; the city starts as
 * the configured default, while session, profile and lists start null or empty.
 */
import { settings } from '../../settings'
import type { UserState } from './types'

export function userState(): UserState {
  return {
    id: null,
    uid: null,
    info: null,
    token: null,
    hhtoken: null,
    resume_hh: [],
    messages: [],
    city_id: settings.defaultCityId,
    preparedFreeDelivery: false,
    promocodes: null,
    franchName: null,
    franchEmail: null,
    favCount: 0,
    favProducts: null,
    favDrugstores: [],
    orders: null,
    reason_cancel: [],
    activeOrders: 0,
    purchases: null,
    products: null,
    categories: null,
    favourites: null,
    address: null,
    block: false,
  }
}
