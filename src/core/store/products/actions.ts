/*
 * Fetches product data and sends reviews, with the guest's channel, city and user id in the
 * headers. Some actions only return the reply to the caller; analogs, additional sales and form
 * factors are committed to the state. Ids and slugs placed in a path here go through `segment`,
 * which refuses empty values before a request is made.
 */
import type { ActionTree } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import { productCall } from '../startCalls'
import type { Product, ProductPreview, ProductReviewBody, ProductsState } from './types'

export const productsActions = {
  /** The product page record; `city_id` asks for another city's stock and prices. */
  async GET_PRODUCT_BY_SLUG({ rootState, dispatch }, { id, city_id }: { id: string; city_id?: string | null }) {
    // Must finish before the call is built, so that the request is made from the root state as it
    // stands after any refresh.
    await checkToken(dispatch)
    const { url, options } = productCall(rootState, id, city_id)
    return request<Product>('get', '', options, url)
  },

  async GET_PRODUCT_ANALOGS({ rootState, dispatch, commit }, { slug, pharmacy }: { slug: string; pharmacy?: string | null }) {
    await checkToken(dispatch)
    const reply = await request<ProductPreview[]>(
      'get',
      '',
      { headers: personalHeaders(rootState), token: rootState.user.token, query: { pharmacy: pharmacy || null } },
      apiUrl('v1', `search/products/basket-analogs/${segment(slug)}`),
    )
    commit('SET_PRODUCT_ANALOGS', reply)
    return reply
  },

  // `captchaId` identifies the captcha being answered and travels as a header, apart from the
  // review body.
  SET_PRODUCT_REVIEW({ rootState }, { captchaId, info }: { captchaId: string; info: ProductReviewBody }) {
    return request(
      'post',
      '',
      { headers: { ...personalHeaders(rootState), 'x-captcha-id': String(captchaId ?? '') }, data: info },
      apiUrl('v1', 'reviews/product-review'),
    )
  },

  async GET_CAPTCHA({ rootState }) {
    const body = await request<unknown>('get', '', { headers: personalHeaders(rootState), textReply: true }, apiUrl('v1', 'reviews/review/captcha'))
    // Wraps the text reply as a data URL that an image can show directly; a reply that is not text
    // leaves the data part empty.
    return `data:image/jpeg;base64,${typeof body === 'string' ? body : ''}`
  },

  GET_PRODUCT_BY_ID({ rootState }, { id }: { id: number | string }) {
    return request('get', `products/${segment(id)}`, { headers: personalHeaders(rootState) })
  },

  GET_PREVIEW_BY_ID({ rootState }, { id }: { id: number | string }) {
    return request('get', `previews/${segment(id)}`, { headers: personalHeaders(rootState) })
  },

  // The payload is a pair, category id first and an optional query second, because an action takes
  // one payload.
  GET_PREVIEWS_BY_CATEGORY({ rootState }, [categoryId, query]: [string, Record<string, QueryValue>?]) {
    return request('get', `previews/by_category/${segment(categoryId)}`, { headers: personalHeaders(rootState), query })
  },

  async GET_PRODUCT_ADDITIONAL_SALES({ rootState, commit }, { id }: { id: number | string }) {
    const reply = await request('get', `previews/additional-sales/${segment(id)}`, { headers: personalHeaders(rootState) })
    // The reply goes to the state only; the action itself resolves to undefined.
    commit('SET_PRODUCT_ADDITIONAL_SALES', reply)
  },

  /** Other products of the held product's brand in its last category. */
  async GET_PRODUCT_FORM_FACTOR({ state, commit, dispatch }) {
    const product = state.product
    // Takes the final entry of the path: with three categories, index 2. A missing or empty path
    // gives undefined, and the action then ends without a request or a commit, leaving earlier
    // results in place.
    const last = product?.category_path?.[product.category_path.length - 1]
    if (!product || !last) return
    const reply = (await dispatch('GET_PREVIEWS_BY_CATEGORY', [last.id, { brand: product.name }])) as { result?: ProductPreview[] } | undefined
    // The held product belongs to the same brand and category, so it is filtered out of its own
    // list, with ids compared as text. A reply without `result` commits an empty list.
    commit('SET_PRODUCT_FORM_FACTOR', (reply?.result ?? []).filter((p) => String(p.id) !== String(product.id)))
  },
} satisfies ActionTree<ProductsState, RootState>
