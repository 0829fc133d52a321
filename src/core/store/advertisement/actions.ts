/*
 * Asks the back end for campaigns, marker and viewed products, the seasonal offer and articles,
 * and commits each of those replies to the advertisement state for the getters to read. Failures
 * go two ways: the list loads log the error and resolve to undefined, while the campaign by id,
 * the article by slug and the review reject to the caller. Where `checkToken` is used it is
 * awaited before the token is read from `rootState`, so the request carries whatever token the
 * check leaves there.
 */
import type { ActionTree } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { checkToken, logFailure, personalHeaders, segment } from '../helpers'
import type { RootState } from '../types'
import type {
  AdvertisementDetail,
  AdvertisementList,
  AdvertisementState,
  Article,
  ArticleReviewBody,
  ArticlesPage,
  ArticleTagsReply,
  ProductsReply,
} from './types'
import { campaignPath } from './index'
import { articlesCall, campaignsCall, markersCall, seasonCall } from '../startCalls'

type Query = Record<string, QueryValue>

// One campaigns call in flight per store: a second dispatch waits for it.
const fetching = new WeakMap<AdvertisementState, Promise<void>>()

export const advertisementActions = {
  /** Campaigns are fetched once per store; later dispatches answer with the held list. */
  async FETCH_ADVERTISMENT({ state, commit, rootState }, channel: string) {
    // A held list ends the action here, so neither another `channel` nor an old `state.cache`
    // stamp leads to a new call.
    if (state.advertisement) return state.advertisement
    let pending = fetching.get(state)
    if (!pending) {
      // The dispatch that starts the call fixes the channel: with 'web' and 'app' sent together,
      // the request goes out for 'web' and the second caller shares its reply.
      const ch = channel || 'app'
      pending = (async () => {
        try {
          const { url, options } = campaignsCall(rootState, ch)
          const reply = await request<AdvertisementList>('get', '', options, url)
          commit('SET_ADVERTISMENT', reply)
        } catch (err) {
          logFailure('advertisement/FETCH_ADVERTISMENT', err)
        } finally {
          // After a failed request the list is still null, so dropping the entry lets the next
          // dispatch ask again instead of awaiting a settled promise.
          fetching.delete(state)
        }
      })()
      fetching.set(state, pending)
      await pending
      // The dispatch that made the call resolves to undefined even on success; its caller reads
      // the list from the getter.
      return undefined
    }
    await pending
    // The shared promise catches request errors itself, so a waiter sees a failure as a null list,
    // given back as undefined.
    return state.advertisement ?? undefined
  },

  async FETCH_ADVERTISMENT_BY_ID({ commit, dispatch, rootState }, arg: string) {
    // Built before the token check, so an id that `segment` refuses, such as '..', rejects without
    // any call.
    const path = campaignPath(arg)
    await checkToken(dispatch)
    const reply = await request<AdvertisementDetail>(
      'post',
      '',
      {
        headers: personalHeaders(rootState),
        token: rootState.user.token,
        data: { sort: 'price_desc' },
      },
      apiUrl('v1', path),
    )
    commit('SET_SINGE_ADVERTISMENT', reply)
    return reply
  },

  async GET_MARKERS({ commit, dispatch, rootState }, query: Query = {}) {
    await checkToken(dispatch)
    try {
      // The default parameter covers only undefined; `?? {}` also covers an explicit null.
      const { url, options } = markersCall(rootState, query ?? {})
      const reply = await request<ProductsReply>('get', '', options, url)
      commit('SET_DISCOUNT', reply)
    } catch (err) {
      logFailure('advertisement/GET_MARKERS', err)
    }
  },

  async GET_HISTORY({ commit, dispatch, rootState }) {
    await checkToken(dispatch)
    try {
      const reply = await request<ProductsReply>(
        'get',
        '',
        { headers: personalHeaders(rootState), token: rootState.user.token },
        apiUrl('v1', 'search/products/user-viewed'),
      )
      commit('SET_HISTORY', reply)
    } catch (err) {
      logFailure('advertisement/GET_HISTORY', err)
    }
  },

  // No token check here, because this request carries neither the bearer token nor the user id.
  async GET_CURRENT_SEASON({ commit, rootState }) {
    try {
      const { url, options } = seasonCall(rootState)
      const reply = await request<ProductsReply>('get', '', options, url)
      commit('SET_SEASON_CURRENT', reply)
      return reply
    } catch (err) {
      logFailure('advertisement/GET_CURRENT_SEASON', err)
      return undefined
    }
  },

  async GET_ARTICLES({ commit, rootState }, query: Query = {}) {
    try {
      const { url, options } = articlesCall(rootState, query ?? {})
      const reply = await request<ArticlesPage>('get', '', options, url)
      commit('SET_ARTICLES', reply)
      return reply
    } catch (err) {
      logFailure('advertisement/GET_ARTICLES', err)
      return undefined
    }
  },

  async GET_ARTICLE_BY_SLUG({ commit, dispatch, rootState }, slug: string) {
    const path = `seo/articles/${segment(slug)}`
    await checkToken(dispatch)
    const reply = await request<Article>(
      'get',
      '',
      { headers: personalHeaders(rootState), token: rootState.user.token },
      apiUrl('v2', path),
    )
    commit('SET_ARTICLE', reply)
    return reply
  },

  async GET_ARTICLES_TAGS({ commit, rootState }) {
    try {
      const reply = await request<ArticleTagsReply>(
        'get',
        '',
        { headers: personalHeaders(rootState) },
        apiUrl('v2', 'seo/tags'),
      )
      commit('SET_ARTICLES_TAGS', reply)
      return reply
    } catch (err) {
      logFailure('advertisement/GET_ARTICLES_TAGS', err)
      return undefined
    }
  },

  /** A signed-in author's review carries the session, so the back end can tie it to the customer. */
  async SET_ARTICLE_REVIEW({ dispatch, rootState }, { captchaId, info }: { captchaId: string; info: ArticleReviewBody }) {
    // A guest has no token to check, and the review still goes out, without authorization.
    if (rootState.user.token) await checkToken(dispatch)
    return request(
      'post',
      '',
      {
        headers: { ...personalHeaders(rootState), 'x-captcha-id': String(captchaId ?? '') },
        token: rootState.user.token,
        data: info,
      },
      apiUrl('v1', 'reviews/article-review'),
    )
  },
} satisfies ActionTree<AdvertisementState, RootState>
