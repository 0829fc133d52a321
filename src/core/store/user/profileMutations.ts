/*
 * Vuex mutations for the favourites, favourite drugstores, subscriptions and promo codes held in
 * the user state. The setters replace a field whole, while the adding and deleting ones assign a
 * new array or object and leave the previous one untouched. A list that is still unset is not
 * treated alike everywhere: drugstores and subscriptions start from an empty list, but favourite
 * products and the favourites page stay unset.
 */
import type { MutationTree } from 'vuex'
import type { PromoCode } from '../basketNew/types'
import type { UserState } from './types'
import type { FavouriteDrugstore, FavouriteProduct, FavouritesPage } from './profileTypes'

/** Id of a favourite drugstore entry, whichever form it has. */
function favouriteDrugstoreId(entry: FavouriteDrugstore): string {
  // Both forms end up as text, so a record with id 7, the number 7 and the string "7" compare
  // equal on deletion.
  return typeof entry === 'object' && entry !== null ? String(entry.id) : String(entry)
}

export const profileMutations = {
  SET_USER_FAV_COUNT(state, count: number) {
    state.favCount = count
  },
  SET_USER_FAV_PRODUCTS(state, products: FavouriteProduct[] | null) {
    state.favProducts = products
  },
  SET_USER_FAV(state, page: FavouritesPage | null) {
    state.favourites = page
  },
  ADD_USER_FAV(state, products: FavouriteProduct[]) {
    if (!state.favourites) return
    // Appends to the page held and keeps its other fields: 20 products plus 20 more give 40, with
    // totalPages unchanged.
    state.favourites = { ...state.favourites, products: [...(state.favourites.products ?? []), ...(products ?? [])] }
  },
  SET_USER_FAV_DRUGSTORES(state, list: FavouriteDrugstore[]) {
    state.favDrugstores = list
  },
  ADD_USER_FAVOURITE_DRUGSTORE(state, entry: FavouriteDrugstore) {
    state.favDrugstores = [...(state.favDrugstores ?? []), entry]
  },
  DELETE_USER_FAVOURITE_DRUGSTORE(state, id: string | number) {
    if (!state.favDrugstores) return
    // Bare ids count too: a drugstore added and removed again must not stay listed.
    state.favDrugstores = state.favDrugstores.filter((entry) => favouriteDrugstoreId(entry) !== String(id))
  },
  ADD_USER_FAVOURITE_PRODUCT(state, product: FavouriteProduct) {
    if (state.favProducts) state.favProducts = [...state.favProducts, product]
  },
  DELETE_USER_FAVOURITE_PRODUCT(state, id: string | number) {
    if (state.favProducts) state.favProducts = state.favProducts.filter((p) => p?.id !== id)
  },
  ADD_USER_SUBSCRIPTION(state, productId: string | number) {
    state.subscriptions = [...(state.subscriptions ?? []), productId]
  },
  DELETE_USER_SUBSCRIPTION(state, productId: string | number) {
    if (state.subscriptions) state.subscriptions = state.subscriptions.filter((id) => id !== productId)
  },
  SET_USER_PROMOCODES(state, list: PromoCode[] | null) {
    state.promocodes = list
  },
} satisfies MutationTree<UserState>
