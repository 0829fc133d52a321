/*
 * Puts together the namespaced user module from its state, getters, mutations and actions.
 * Mutations and session actions are imported directly, while the other actions are only named here
 * and handed to deferActions group by group. A new action in one of those groups therefore needs
 * its key in the matching map as well as its handler. All parts are spread into flat objects, so a
 * key used twice would silently keep the later entry.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'
import { userState } from './state'
import { getters } from './getters'
import { sessionActions, sessionMutations } from './session'
import { profileMutations } from './profileMutations'
import { ordersMutations } from './ordersMutations'
import { jobsiteMutations } from './jobsiteMutations'
import { deferActions } from '../deferActions'

/**
 * `satisfies` checks the shape but keeps the exact keys. A plain Module annotation would widen
 * them, and the key maps in typing.ts could no longer tell `user/SIGNIN` from a misspelt key.
 */
const user = {
  namespaced: true,
  state: userState,
  getters,
  mutations: {
    ...sessionMutations,
    ...profileMutations,
    ...ordersMutations,
    ...jobsiteMutations,
  },
  actions: {
    ...sessionActions,
    ...deferActions('account', {
      SIGNIN: true, GET_USER_DATA: true, UPDATE_USER_DATA: true, UPDATE_USER_CITY_ID: true,
    }),
    ...deferActions('signin', {
      CHECK_PHONE_NUMBER: true, CHECK_EMAIL_ADDRESS: true, FLASH_CALL: true, FLASH_CALL_CHECK: true, SEND_PHONE_VERIFICATION_CODE: true,
      VERIFY_PHONE_NUMBER: true, GET_TOKEN_FROM_YA: true, GET_TOKEN_FROM_TIN: true, GET_TOKEN_FROM_VK: true,
    }),
    ...deferActions('profile', {
      GET_USER_FAVOURITES_COUNT: true, ADD_FAVOURITE_PRODUCT: true, DELETE_FAVOURITE_PRODUCT: true, GET_USER_FAVOURITES_PRODUCTS: true,
      GET_USER_FAVOURITES_DRUGSTORES: true, ADD_FAVOURITE_DRUGSTORE: true, DELETE_FAVOURITE_DRUGSTORE: true, ADD_SUBSCRIPTION: true,
      DELETE_SUBSCRIPTION: true, GET_USER_PROMOCODES: true,
    }),
    ...deferActions('orders', {
      USER_GET_COUNT_ACTIVE_ORDERS: true, USER_GET_ACTIVE_ORDERS: true, USER_GET_ORDERS: true, GET_ORDER_BY_ID: true,
      GET_CANCEL_ORDER_REASONS: true, CANCEL_ORDER: true, DELETE_ORDER: true, USER_ADDRESS_DELIVERY_SEND: true,
      GET_ORDER_PAYMENT_LINK: true, UPDATE_ORDER: true, GET_USER_PURCHASES: true, GET_USER_PRODUCTS: true,
      GET_USER_CATEGORIES: true, POST_SEND_REVIEW: true, CHANGE_REVIEW: true,
    }),
    ...deferActions('recipes', {
      GET_USER_AGREEMENTS_STATUS: true, SEND_USER_AGREEMENTS: true, GET_USER_RECIPES: true, GET_RECIPE: true, GET_RECIPE_RELEASES: true,
      GET_RECIPE_PRODUCTS: true, GET_USER_RECIPES_SHARES: true, CREATE_SHARE: true, VERIFY_SHARE: true, DELETE_SHARE: true,
      GET_SHARE_RECIPES: true, GET_USER_RECIPES_PERMISSIONS: true, GIVE_USER_PERMISSION: true, DELETE_PERMISSION: true,
    }),
    ...deferActions('jobsite', { GET_TOKEN_FROM_HH: true, GET_TOKEN_FROM_LS: true, GET_RESUME_HH: true }),
  },
} satisfies Module<UserState, RootState>

export default user
