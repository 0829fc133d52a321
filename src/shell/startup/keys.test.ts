/*
 * Builds the real app store once and checks that the listed key strings are registered in it:
 * actions and mutations through the store's internal tables, getters through its public object.
 * Nothing is dispatched or committed, so a pass shows that a name resolves, not that its handler
 * works.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'

// The start-up talks to the store by key names only; a misspelt key fails silently in a build.
const store = createAppStore() as unknown as {
  /**
   * Indexed by the full key, module prefix included, such as `user/CHECK_TOKEN`.
   */
  _actions: Record<string, unknown>
  _mutations: Record<string, unknown>
  getters: Record<string, unknown>
}

describe('store keys of the start-up and the frames', () => {
  it.each([
    'user/CHECK_TOKEN',
    'user/REFRESH_TOKEN',
    'user/GET_USER_DATA',
    'basketNew/GET_PRODUCTS_IN_BASKET',
    'basketNew/GET_PROMOCODES',
    'user/GET_USER_FAVOURITES_COUNT',
    'user/GET_USER_FAVOURITES_DRUGSTORES',
    'cityForm/GET_LOCATIONS',
    'user/USER_GET_COUNT_ACTIVE_ORDERS',
    'basketNew/PUT_PRODUCT_IN_BUSKET',
    'basketNew/GET_BASKET',
    'user/UPDATE_USER_CITY_ID',
  ])('action %s', (key) => {
    expect(store._actions[key]).toBeDefined()
  })

  it.each([
    'device/SET_PLATFORM',
    'user/SET_TOKEN',
    'user/SET_UID',
    'cityForm/SET_CITY',
    'localStorage/SET_LOCAL_DATA',
    'categories/SET_FREE_DELIVERY',
    'localStorage/DELETE_ITEM',
  ])('mutation %s', (key) => {
    expect(store._mutations[key]).toBeDefined()
  })

  it.each([
    'user/USER_AUTHORIZED',
    'user/USER_CITY_ID',
    'localStorage/BASKET_COUNT',
    'localStorage/BASKET_PRODUCTS',
    'device/PLATFORM',
    'cityForm/CITY',
    'auth/ENTRY_AUTH',
    'basket/BASKET_FULL_LOADING',
    'styles/stylesAccessibility',
    'styles/count',
  ])('getter %s', (key) => {
    // `in` looks for the name without running the getter, so one whose current value is undefined
    // or false still counts as present.
    expect(key in store.getters).toBe(true)
  })
})
