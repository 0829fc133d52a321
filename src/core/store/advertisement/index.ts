import type { Module } from 'vuex'
import { segment } from '../helpers'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type {
  AdvertisementDetail,
  AdvertisementList,
  AdvertisementState,
  Article,
  ArticlesPage,
  ArticleTagsReply,
  ProductsReply,
} from './types'

/**
 * The campaign address: the id as one path segment, and the query text the promotion page
 * adds for paging, re-encoded so it stays a query.
 */
export function campaignPath(arg: unknown): string {
  const text = String(arg ?? '')
  const cut = text.indexOf('?')
  const id = cut < 0 ? text : text.slice(0, cut)
  const query = cut < 0 ? '' : new URLSearchParams(text.slice(cut + 1)).toString()
  return `marketing/${segment(id)}${query ? `?${query}` : ''}`
}

/** How long the pages take a campaigns stamp (`CACHE`) as fresh. */
export const CAMPAIGNS_CACHE_MS = 900000

/**
 * The pages' campaigns stamp: 'missing' (none, or no time), 'stale' (at least
 * `CAMPAIGNS_CACHE_MS` old: ask again) or 'fresh'.
 */
export function campaignsStamp(cache: unknown, now: number = Date.now()): 'missing' | 'stale' | 'fresh' {
  if (cache === null || cache === undefined || cache === '') return 'missing'
  const at = cache instanceof Date ? cache.getTime() : typeof cache === 'number' ? cache : typeof cache === 'string' ? Date.parse(cache) : NaN
  if (!Number.isFinite(at)) return 'missing'
  return now - at >= CAMPAIGNS_CACHE_MS ? 'stale' : 'fresh'
}

/** True when the pages should stamp `SET_CACHE` and ask for campaigns again. */
export function campaignsCacheExpired(cache: unknown, now: number = Date.now()): boolean {
  return campaignsStamp(cache, now) !== 'fresh'
}

const advertisement = {
  namespaced: true,
  state: (): AdvertisementState => ({
    advertisement: null,
    cache: null,
    currentAdvertisment: null,
    discount: null,
    history: null,
    articles: null,
    article: null,
    articlesTags: null,
    seasons: null,
  }),
  getters: {
    ADVERTISMENT: (s) => s.advertisement,
    CACHE: (s) => s.cache,
    CURRENT_ADVERTISMENT: (s) => s.currentAdvertisment,
    DISCOUNT: (s) => s.discount?.products,
    HISTORY: (s) => s.history?.products,
    ARTICLES: (s) => s.articles,
    ARTICLE: (s) => s.article,
    ARTICLES_TAGS: (s) => s.articlesTags,
    SEASONS: (s) => s.seasons,
  },
  mutations: {
    SET_ADVERTISMENT(state, reply: AdvertisementList) {
      state.advertisement = reply
    },
    SET_CACHE(state, at: AdvertisementState['cache']) {
      state.cache = at
    },
    SET_SINGE_ADVERTISMENT(state, reply: AdvertisementDetail) {
      state.currentAdvertisment = reply
    },
    SET_DISCOUNT(state, reply: ProductsReply) {
      state.discount = reply
    },
    SET_HISTORY(state, reply: ProductsReply) {
      state.history = reply
    },
    SET_ARTICLES(state, reply: ArticlesPage) {
      state.articles = reply
    },
    SET_ARTICLE(state, reply: Article) {
      state.article = reply
    },
    SET_ARTICLES_TAGS(state, reply: ArticleTagsReply) {
      state.articlesTags = reply
    },
    SET_SEASON_CURRENT(state, reply: ProductsReply) {
      state.seasons = reply
    },
  },
  actions: deferActions('advertisement', { FETCH_ADVERTISMENT: true, FETCH_ADVERTISMENT_BY_ID: true, GET_MARKERS: true, GET_HISTORY: true, GET_CURRENT_SEASON: true, GET_ARTICLES: true, GET_ARTICLE_BY_SLUG: true, GET_ARTICLES_TAGS: true, SET_ARTICLE_REVIEW: true }),
} satisfies Module<AdvertisementState, RootState>

export default advertisement
