/*
 * Sends the basket, promo code, order and address requests and copies the replies into the
 * module's state through mutations. An action awaits its reply before it commits, so a rejected
 * call leaves the held state as it was. Replies come in two shapes: a full basket, and a short
 * list of lines with a package count, and each has its own commit helper. Basket, count and lines
 * are held separately, so which of them an action refreshes depends on the mutations it commits.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { deviceStorage } from '../../storage'
import { channelCity, checkToken, logFailure, segment, sessionCall, type Ctx } from '../helpers'
import type { PagedResults } from '../../envelopes'
import type { RootState } from '../types'
import { inAddress, optional } from './helpers'
import type {
  AddressSuggestion,
  BasketInfo,
  BasketNewState,
  BasketProductRef,
  BasketProductsReply,
  CreateOrderBody,
  CreatedOrder,
  DeliveryAddress,
  DeliveryAddressBody,
  DeliveryCity,
  PickupInventory,
  PromoCode,
  VariantType,
  WayToGetType,
} from './types'

type C = Ctx<BasketNewState>
type Way = WayToGetType | null | undefined
type Variant = VariantType | null | undefined
type Id = string | number

/** Query of the calls that take the way as `variant` and the variant as `date`. */
const wayDate = (variant: Way, date: Variant) => ({ wayToGetType: optional(variant), variantType: optional(date) })

/**
 * Stores a short reply: its package count and its lines. The full basket is not touched, so after
 * these calls it still shows the earlier contents until an action that commits SET_BASKET runs.
 */
function commitShortLines(commit: C['commit'], reply: BasketProductsReply) {
  commit('SET_BASKET_COUNT', reply?.numberOfPackages)
  commit('SET_BASKET_PRODUCTS', reply?.items)
}

/** A full-basket change also moves the badge count and, when there are blocks, the lines. */
function commitFullBasket(commit: C['commit'], reply: BasketInfo) {
  commit('SET_BASKET', reply)
  // The count comes from preCheck here, not from numberOfPackages at the top level as in a short
  // reply.
  commit('SET_BASKET_COUNT', reply?.preCheck?.totalPackages)
  // Only the first block supplies the lines. With `blocks: []` the lines held before stay in
  // place, while the basket and count above have already changed.
  if (Array.isArray(reply?.blocks) && reply.blocks.length > 0) commit('SET_BASKET_PRODUCTS', reply.blocks[0]!.items)
}

export interface PutProductArg {
  product: { id: Id; amount: number; checked: boolean }
}

/**
 * Checked with `satisfies` rather than annotated, so the object keeps its exact action names and
 * argument types.
 */
export const basketNewActions = {
  async GET_BASKET(ctx) {
    ctx.commit('SET_BASKET', await sessionCall<BasketInfo>(ctx, 'get', 'baskets'))
  },
  async GET_PICKUP_BASKET(ctx, variantType?: Variant) {
    ctx.commit('SET_BASKET', await sessionCall<BasketInfo>(ctx, 'get', 'baskets/from/pickup', { query: { variantType: optional(variantType) } }))
  },
  async GET_DELIVERY_BASKET(ctx, variantType?: Variant) {
    ctx.commit('SET_BASKET', await sessionCall<BasketInfo>(ctx, 'get', 'baskets/from/courier', { query: { variantType: optional(variantType) } }))
  },
  async GET_PICKUP_INVENTORIES(ctx, variantType?: Variant) {
    const reply = await sessionCall<PickupInventory[]>(ctx, 'get', 'baskets/from/pickup/inventories', { query: { variantType: optional(variantType) } })
    ctx.commit('SET_INVENTORIES', reply)
  },
  async SET_DRUGSTORE(ctx, { id, variant }: { id: Id; variant: Variant }) {
    // The query is written into the path by hand, so each value must be escaped here: the id `ds
    // 1&x` travels as `ds%201%26x`. Unescaped, its `&` would start another parameter.
    const path = `baskets/from/pickup/pharmacy?pharmacyId=${inAddress(id)}&variantType=${inAddress(variant)}`
    ctx.commit('SET_BASKET', await sessionCall<BasketInfo>(ctx, 'put', path))
  },
  async DELETE_DRUGSTORE(ctx, { variant }: { variant: Variant }) {
    const path = `baskets/from/pickup/pharmacy?variantType=${inAddress(variant)}`
    ctx.commit('SET_BASKET', await sessionCall<BasketInfo>(ctx, 'delete', path))
  },
  async BASKET_GET_DELIVERY_CITIES({ dispatch, rootState }) {
    // Awaited first, so the cities are not requested if the token check rejects. The request
    // itself carries the channel and city headers but no token, and the reply goes to the caller
    // without a commit.
    await checkToken(dispatch)
    return request<{ delivery_cities: DeliveryCity[] }>('get', 'delivery/cities', { headers: channelCity(rootState) })
  },

  async PUT_PRODUCT_IN_BUSKET(ctx, arg: PutProductArg | PutProductArg['product']) {
    // The guest-basket move hands the line itself; cards wrap it in `product`.
    const { id, amount, checked } = 'product' in arg && arg.product ? arg.product : (arg as PutProductArg['product'])
    // Amount and tick are written as text, so 0 and false are sent too: `count=0&isChecked=false`.
    const path = `baskets/products/${segment(id)}?count=${inAddress(amount)}&isChecked=${inAddress(checked)}`
    const reply = await sessionCall<BasketProductsReply>(ctx, 'put', path)
    commitShortLines(ctx.commit, reply)
    return reply
  },
  async DELETE_PRODUCT_FROM_BASKET(ctx, { id }: { id: Id }) {
    const reply = await sessionCall<BasketProductsReply>(ctx, 'delete', `baskets/products/${segment(id)}`)
    commitShortLines(ctx.commit, reply)
    return reply
  },
  async GET_PRODUCTS_IN_BASKET(ctx) {
    const reply = await sessionCall<BasketProductsReply>(ctx, 'get', 'baskets/products')
    commitShortLines(ctx.commit, reply)
    return reply
  },
  // Sends several lines in one call and replaces only the full basket; the count and the short
  // lines stay as they were.
  async PUT_PRODUCTS_IN_BUSKET(
    ctx,
    { data, isPackaging, way, variant, isReordering }: { data: BasketProductRef[]; isPackaging?: boolean | null; way?: Way; variant?: Variant; isReordering?: boolean | null },
  ) {
    // `is_packaging` is sent every time, as false when not given. The other three go through
    // `optional`, which drops null, empty and false values, so `isReordering: false` leaves no
    // parameter at all.
    const query = {
      is_packaging: isPackaging ?? false,
      wayToGetType: optional(way),
      variantType: optional(variant),
      is_reordering: optional(isReordering),
    }
    const reply = await sessionCall<BasketInfo>(ctx, 'put', 'baskets/products', { query, body: data ?? [] })
    ctx.commit('SET_BASKET', reply)
    return reply
  },
  // The argument names are shifted: `variant` holds the way and `date` holds the variant, and
  // wayDate maps them to wayToGetType and variantType. `count` bypasses `optional`, so 0 is still
  // sent.
  async CHANGE_BASKET_PRODUCT_AMOUNT(ctx, { id, count, variant, date }: { id: Id; count: number; variant?: Way; date?: Variant }) {
    const reply = await sessionCall<BasketInfo>(ctx, 'post', `baskets/products/${segment(id)}/count`, { query: { count, ...wayDate(variant, date) } })
    commitFullBasket(ctx.commit, reply)
  },
  // Commits nothing, so the held basket, count and lines keep their old values until another
  // action loads them.
  async CHANGE_PRODUCT_AMOUNT(ctx, { id, count }: { id: Id; count: number }) {
    await sessionCall(ctx, 'put', `baskets/products/${segment(id)}`, { query: { count } })
  },
  async SET_PRODUCT_CHECK(ctx, { id, isChecked, variant, date }: { id: Id; isChecked: boolean; variant?: Way; date?: Variant }) {
    const reply = await sessionCall<BasketInfo>(ctx, 'put', `baskets/checks/${segment(id)}`, { query: { isChecked, ...wayDate(variant, date) } })
    ctx.commit('SET_BASKET', reply)
  },
  // Ticks or unticks a list of products in one call. The ids travel in the body as a JSON array,
  // and a missing list is sent as `[]`.
  async SET_PRODUCTS_CHECKS(ctx, { products, isChecked, variant, date }: { products: Id[]; isChecked: boolean; variant?: Way; date?: Variant }) {
    const reply = await sessionCall<BasketInfo>(ctx, 'put', 'baskets/checks', { query: { isChecked, ...wayDate(variant, date) }, body: products ?? [] })
    ctx.commit('SET_BASKET', reply)
  },
  // A DELETE with a body: the ids to remove are listed there, while way and variant stay in the
  // query.
  async DELETE_CHECKED_PRODUCTS(ctx, { products, variant, date }: { products: Id[]; variant?: Way; date?: Variant }) {
    const reply = await sessionCall<BasketInfo>(ctx, 'delete', 'baskets/products', { query: wayDate(variant, date), body: products ?? [] })
    commitFullBasket(ctx.commit, reply)
  },
  // Swaps old_items for new_items in a single request, so there is no moment between a removal and
  // an addition to handle. The reply then refreshes basket, count and lines together.
  async REPLACE_BASKET_PRODUCTS(
    ctx,
    { data, way, variant }: { data: { old_items: BasketProductRef[]; new_items: BasketProductRef[] }; way?: Way; variant?: Variant },
  ) {
    const reply = await sessionCall<BasketInfo>(ctx, 'post', 'baskets/products/replace', { query: wayDate(way, variant), data })
    commitFullBasket(ctx.commit, reply)
  },
  // Hands the reply to the caller and leaves the state alone.
  VIEW_ALTERNATIVE(ctx, { way, variant }: { way?: Way; variant?: Variant }) {
    return sessionCall(ctx, 'post', 'baskets/view-alternative', { query: wayDate(way, variant) })
  },
  async SET_RECIPE(ctx, { id, way, variant }: { id: Id; way?: Way; variant?: Variant }) {
    // Way and variant travel as given here, empty values included.
    const reply = await sessionCall<BasketInfo>(ctx, 'post', `baskets/recipe/${segment(id)}`, { query: { wayToGetType: way, variantType: variant } })
    ctx.commit('SET_BASKET', reply)
    return reply
  },

  // Handles its own failure: the error is logged, the codes already held stay, and the caller gets
  // undefined instead of a rejection.
  async GET_PROMOCODES(ctx) {
    try {
      const reply = await sessionCall<PagedResults<PromoCode>>(ctx, 'get', 'promo-codes?page=1&size=10')
      // State keeps just the list, while the caller receives the whole page.
      ctx.commit('SET_USER_PROMOCODES', reply?.results)
      return reply
    } catch (err) {
      logFailure('basketNew/GET_PROMOCODES', err)
      return undefined
    }
  },
  FIND_PROMOCODE(ctx, code: string) {
    return sessionCall<PromoCode>(ctx, 'get', `promo-codes/by-code/${segment(code)}`)
  },
  // Refreshes the basket and the count but not the lines, which is why it does not use
  // commitFullBasket.
  async SET_PROMOCODE(
    ctx,
    { data, variant, date, promoCodeId }: { data?: unknown; variant?: Way; date?: Variant; promoCodeId?: Id | null },
  ) {
    const query = { ...wayDate(variant, date), promoCodeId: optional(promoCodeId) }
    const reply = await sessionCall<BasketInfo>(ctx, 'post', 'baskets/promo-code', { query, data })
    ctx.commit('SET_BASKET', reply)
    ctx.commit('SET_BASKET_COUNT', reply?.preCheck?.totalPackages)
  },

  async CREATE_ORDER(ctx, { data, utm_source }: { data: CreateOrderBody; utm_source?: string | null }) {
    // A null utm_source is left out of the address. If this call rejects, the lines below do not
    // run and the stored source survives for the next attempt.
    const order = await sessionCall<CreatedOrder>(ctx, 'post', 'orders', { query: { utm_source }, data })
    // The campaign source belongs to this order only once the order exists.
    deviceStorage.remove('utm_source')
    return order
  },

  async GET_ADDRESSES(ctx) {
    const reply = await sessionCall<PagedResults<DeliveryAddress>>(ctx, 'get', 'addresses?page=1&size=20')
    // Holds the whole page object, not just `results` as the promo codes do.
    ctx.commit('SET_ADDRESSES', reply)
    return reply
  },
  GET_ADDRES_BY_ID(ctx, id: Id) {
    return sessionCall<DeliveryAddress>(ctx, 'get', `addresses/${segment(id)}`)
  },
  // Saving, editing and deleting an address do not update the held page; dispatch GET_ADDRESSES
  // afterwards to see the change there.
  SAVE_ADDRESS(ctx, body: DeliveryAddressBody) {
    return sessionCall<DeliveryAddress>(ctx, 'post', 'addresses', { data: body })
  },
  EDIT_ADDRESS(ctx, { id, data }: { id: Id; data: DeliveryAddressBody }) {
    return sessionCall<DeliveryAddress>(ctx, 'put', `addresses/${segment(id)}`, { data })
  },
  DELETE_ADDRESS(ctx, id: Id) {
    return sessionCall(ctx, 'delete', `addresses/${segment(id)}`)
  },
  GET_ADDRESS_SUGGEST(ctx, { query }: { query: string }) {
    return sessionCall<AddressSuggestion[]>(ctx, 'get', 'addresses/suggestions', { query: { query } })
  },
} satisfies ActionTree<BasketNewState, RootState>
