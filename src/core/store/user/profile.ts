/*
 * Reads and changes the favourites, subscriptions and promo codes of the user and commits what the
 * back end confirms. Favourites go through sessionCall, while subscriptions and promo codes call
 * request themselves and choose their own token handling. Data is committed only after the awaited
 * call succeeds, so a failed one leaves the held lists and counts alone. Failures of these calls
 * are logged and become false or undefined, except in GET_USER_FAVOURITES_PRODUCTS, which passes
 * them to the caller.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { metrikaGoal } from 'src/platform/analytics'
import { checkToken, logFailure, segment, sessionCall } from '../helpers'
import type { PagedResults } from '../../envelopes'
import type { RootState } from '../types'
import type { Pharmacy, PromoCode } from '../basketNew/types'
import type { UserState } from './types'
import type {
  
  
  FavouriteProductsQuery,
  FavouritesCount,
  FavouritesPage,
} from './profileTypes'

const FAVOURITES_PAGE_SIZE = 20

/** The badge follows the count the back end answers, never a local one. */
function commitCount(commit: (key: string, value: unknown) => void, reply: Partial<FavouritesCount> | undefined) {
  // Testing the type and not the truth lets a count of 0 through, while a reply without a count
  // leaves the badge alone.
  if (typeof reply?.totalCount === 'number') commit('SET_USER_FAV_COUNT', reply.totalCount)
}

export const profileActions = {
  async GET_USER_FAVOURITES_COUNT(ctx) {
    try {
      const reply = await sessionCall<FavouritesCount>(ctx, 'get', 'favourites/products/count')
      commitCount(ctx.commit, reply)
    } catch (err) {
      logFailure('user/GET_USER_FAVOURITES_COUNT', err)
    }
  },

  /** True when the back end took the product; false when the call failed. */
  async ADD_FAVOURITE_PRODUCT(ctx, productId: string | number) {
    try {
      const reply = await sessionCall<FavouritesCount>(ctx, 'post', `favourites/products/${segment(productId)}`)
      commitCount(ctx.commit, reply)
      // Stands after the awaited call, so a refused product reports no goal.
      metrikaGoal('klik-v-izbrannoe')
      return true
    } catch (err) {
      logFailure('user/ADD_FAVOURITE_PRODUCT', err)
      return false
    }
  },

  async DELETE_FAVOURITE_PRODUCT(ctx, productId: string | number) {
    try {
      const reply = await sessionCall<FavouritesCount>(ctx, 'delete', `favourites/products/${segment(productId)}`)
      commitCount(ctx.commit, reply)
      return true
    } catch (err) {
      logFailure('user/DELETE_FAVOURITE_PRODUCT', err)
      return false
    }
  },

  async GET_USER_FAVOURITES_PRODUCTS(ctx, { page, showMore }: FavouriteProductsQuery) {
    const { state, commit } = ctx
    // Only a null or undefined page falls back to 1; page 3 gives page=3&size=20.
    const query = `page=${encodeURIComponent(String(page ?? 1))}&size=${FAVOURITES_PAGE_SIZE}`
    const reply = await sessionCall<FavouritesPage>(ctx, 'get', `favourites/products?${query}`)
    // Two fields are kept: this one holds just the products of the latest page, the one set below
    // the record that grows as pages are added.
    commit('SET_USER_FAV_PRODUCTS', reply.products)
    // A further page appends to the held record; with none held yet it becomes the record.
    if (showMore && state.favourites) commit('ADD_USER_FAV', reply.products)
    else commit('SET_USER_FAV', reply)
  },

  async GET_USER_FAVOURITES_DRUGSTORES(ctx) {
    try {
      const reply = await sessionCall<PagedResults<Pharmacy>>(ctx, 'get', `favourites/pharmacies?page=1&size=${FAVOURITES_PAGE_SIZE}`)
      // Only the first page is ever asked for. A reply without a list leaves the held drugstores
      // as they were.
      if (Array.isArray(reply?.results)) ctx.commit('SET_USER_FAV_DRUGSTORES', reply.results)
    } catch (err) {
      logFailure('user/GET_USER_FAVOURITES_DRUGSTORES', err)
    }
  },

  /** The reply; false when the call failed, so the caller leaves its list as it was. */
  async ADD_FAVOURITE_DRUGSTORE(ctx, drugstoreId: string | number) {
    try {
      // Without the await a rejection would bypass the catch and reach the caller. The held list
      // is not changed here; that is left to the drugstore mutations.
      return await sessionCall(ctx, 'post', `favourites/pharmacies/${segment(drugstoreId)}`)
    } catch (err) {
      logFailure('user/ADD_FAVOURITE_DRUGSTORE', err)
      return false
    }
  },

  async DELETE_FAVOURITE_DRUGSTORE(ctx, drugstoreId: string | number) {
    try {
      return await sessionCall(ctx, 'delete', `favourites/pharmacies/${segment(drugstoreId)}`)
    } catch (err) {
      logFailure('user/DELETE_FAVOURITE_DRUGSTORE', err)
      return false
    }
  },

  /** True once the back end took the subscription; false when it failed (nothing changes). */
  async ADD_SUBSCRIPTION({ state, commit, dispatch, rootState }, productId: string | number) {
    // Waiting first means the token read below is the refreshed one. It stands outside the try, so
    // an error thrown by the check itself reaches the caller and does not become false.
    await checkToken(dispatch)
    try {
      // Built inside the try: with no profile loaded state.id is undefined, and the action ends in
      // false without sending anything.
      const url = apiUrl('v1', `users/${segment(state.id)}/add-subscription/${segment(productId)}`)
      await request('post', '', { token: rootState.user.token }, url)
      commit('ADD_USER_SUBSCRIPTION', productId)
      return true
    } catch (err) {
      logFailure('user/ADD_SUBSCRIPTION', err)
      return false
    }
  },

  async DELETE_SUBSCRIPTION({ state, commit, dispatch, rootState }, productId: string | number) {
    await checkToken(dispatch)
    try {
      // The back end ends a subscription with a POST, not a DELETE.
      const url = apiUrl('v1', `users/${segment(state.id)}/delete-subscription/${segment(productId)}`)
      await request('post', '', { token: rootState.user.token }, url)
      // Removes every occurrence of the id: [7, 8, 7] without 7 leaves [8].
      commit('DELETE_USER_SUBSCRIPTION', productId)
      return true
    } catch (err) {
      logFailure('user/DELETE_SUBSCRIPTION', err)
      return false
    }
  },

  async GET_USER_PROMOCODES({ state, commit }) {
    try {
      // The user id comes from the token and not from state.id, so no loaded profile is needed.
      // The token is sent as held, without checkToken, even when it has expired.
      const reply = await request<PromoCode[]>(
        'get',
        `users/${segment(state.token?.local_id)}/promo-codes`,
        { token: state.token },
      )
      commit('SET_USER_PROMOCODES', reply)
      // A failure gives undefined and keeps the codes held before.
      return reply
    } catch (err) {
      logFailure('user/GET_USER_PROMOCODES', err)
    }
  },
} satisfies ActionTree<UserState, RootState>
