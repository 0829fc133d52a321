/*
 * Holds the signed-in user's basket as the server last described it, with the checkout choices
 * around it. Mutations each overwrite their own fields and derive nothing from one another, so a
 * caller that receives a full basket must also commit the count and the lines it wants to keep in
 * step. The action names are handed to deferActions, and screens read the results through the
 * getters. paymentMethod and cityDelivery have no getter here and can be reached only through the
 * state.
 */
import type { Module } from 'vuex'
import type { PagedResults } from '../../envelopes'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type {
  BasketInfo,
  BasketLine,
  BasketNewState,
  BasketProductRef,
  DeliveryAddress,
  PaymentMethod,
  PickupInventory,
  PromoCode,
  VariantType,
  WayToGetType,
} from './types'

export type { PutProductArg } from './actions'

const basketNew = {
  namespaced: true,
  // A factory rather than an object, so that each store gets its own state and two stores in one
  // process don't share a basket.
  state: (): BasketNewState => ({
    basket: undefined,
    basketCount: null,
    inventories: undefined,
    products: null,
    deliveryAddress: null,
    basketVariant: null,
    basketDate: null,
    loading: false,
    addresses: null,
    promocodes: null,
    paymentMethod: 'online',
    cityDelivery: undefined,
  }),
  getters: {
    BASKET_INFO: (s) => s.basket,
    BASKET_COUNT: (s) => s.basketCount,
    BASKET_INVENTORIES: (s) => s.inventories,
    BASKET_PRODUCTS: (s) => s.products,
    DELIVERY_ADDRESS: (s) => s.deliveryAddress,
    BASKET_LOADING: (s) => s.loading,
    ADDRESSES: (s) => s.addresses,
    PROMOCODES: (s) => s.promocodes,
    // The pair is ordered way first, then day, for example ['courier', 'today']; readers depend on
    // the positions.
    BASKET_STATE: (s) => [s.basketVariant, s.basketDate],
  },
  mutations: {
    SET_BASKET(state, basket: BasketInfo) {
      state.basket = basket
    },
    SET_BASKET_COUNT(state, count: number | null) {
      state.basketCount = count
    },
    SET_INVENTORIES(state, inventories: PickupInventory[]) {
      state.inventories = inventories
    },
    // The list can hold either shape: short lines carry groupCode, full lines carry id, so a
    // reader must not assume one of them.
    SET_BASKET_PRODUCTS(state, products: BasketProductRef[] | BasketLine[] | null) {
      state.products = products
    },
    SET_DELIVERY_ADDRESS(state, address: DeliveryAddress | null) {
      state.deliveryAddress = address
    },
    SET_BASKET_LOADING(state, loading: boolean) {
      state.loading = loading
    },
    SET_ADDRESSES(state, addresses: PagedResults<DeliveryAddress> | null) {
      state.addresses = addresses
    },
    SET_USER_PROMOCODES(state, promocodes: PromoCode[] | null) {
      state.promocodes = promocodes
    },
    SET_PAYMENT_METHOD(state, method: PaymentMethod) {
      state.paymentMethod = method
    },
    SET_CITY_DELIVERY(state, city: unknown) {
      state.cityDelivery = city
    },
    // Replaces both choices together: committing only { variant: 'pickup' } leaves ['pickup',
    // null], so pass the date again to keep it.
    SET_BASKET_STATE(state, { variant, date }: { variant?: WayToGetType | null; date?: VariantType | null }) {
      state.basketVariant = variant ?? null
      state.basketDate = date ?? null
    },
  },
  actions: deferActions('basketNew', { GET_BASKET: true, GET_PICKUP_BASKET: true, GET_DELIVERY_BASKET: true, GET_PICKUP_INVENTORIES: true, SET_DRUGSTORE: true, DELETE_DRUGSTORE: true, BASKET_GET_DELIVERY_CITIES: true, PUT_PRODUCT_IN_BUSKET: true, DELETE_PRODUCT_FROM_BASKET: true, GET_PRODUCTS_IN_BASKET: true, PUT_PRODUCTS_IN_BUSKET: true, CHANGE_BASKET_PRODUCT_AMOUNT: true, CHANGE_PRODUCT_AMOUNT: true, SET_PRODUCT_CHECK: true, SET_PRODUCTS_CHECKS: true, DELETE_CHECKED_PRODUCTS: true, REPLACE_BASKET_PRODUCTS: true, VIEW_ALTERNATIVE: true, SET_RECIPE: true, GET_PROMOCODES: true, FIND_PROMOCODE: true, SET_PROMOCODE: true, CREATE_ORDER: true, GET_ADDRESSES: true, GET_ADDRES_BY_ID: true, SAVE_ADDRESS: true, EDIT_ADDRESS: true, DELETE_ADDRESS: true, GET_ADDRESS_SUGGEST: true }),
} satisfies Module<BasketNewState, RootState>

export default basketNew
