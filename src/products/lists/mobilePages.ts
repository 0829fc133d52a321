// The phone list's further pages: which store action brings the next page on each of the
// five listing routes, and when there is no page after it.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { AppStore } from 'src/core/store'
import type { AdvertisementDetail } from 'src/core/store/advertisement/types'
import type { PreviewPage, TagPage } from 'src/core/store/catalog/types'
import type { ProductPreview } from 'src/core/store/products/types'
import type { ProductListPage } from 'src/core/store/search/types'
import { routeParam } from 'src/core/links'
import { categoryCall, hasLimit, queryLimit, reservedQueryKeys, searchCall, searchReservedKeys, type ListingQuery } from '../listing/listingQuery'

export const LIST_PAGE_SIZE = 20

/** The routes whose list pages on by itself. */
export const PAGED_ROUTES = ['search', 'catalog', 'marketing', 'free-catalog', 'tags'] as const
export type PagedRoute = (typeof PAGED_ROUTES)[number]

export const isPagedRoute = (name: unknown): name is PagedRoute => PAGED_ROUTES.includes(name as PagedRoute)

/** The keys that are no filters on a route: the search counts `freeDelivery` as one. */
export const reservedOn = (name: unknown) => (name === 'search' ? searchReservedKeys : reservedQueryKeys)

/** A handed-over first page is full when it holds the query's page size (20 without one). */
export const isFullPage = (query: ListingQuery, length: number) => length === queryLimit(query)

/** The address set a page size and fewer products are shown: there is nothing more to ask for. */
export const shortOfLimit = (query: ListingQuery, shown: number) => hasLimit(query) && shown < queryLimit(query)

export interface NextPage {
  /** the page's products; null where the store appends them and the page hands them back (tags) */
  products: ProductPreview[] | null
  /** no page comes after this one */
  last: boolean
}

/** Where the list stands: its own page counter and the promotion's. */
export interface PageState {
  page: number
  promoPage: number
  /** the promotion's number of pages, from the page */
  totalPages?: number
}

/** Fetches the next page for the route; null on a route the list does not page. */
export async function fetchNextPage(store: AppStore, route: RouteLocationNormalizedLoaded, at: PageState): Promise<NextPage | null> {
  const query = route.query
  switch (route.name) {
    case 'search': {
      const { action, args } = searchCall(query, store.getters['search/SCROLL_ID'] as string | null, at.page + 1)
      const reply = (await store.dispatch(action, args)) as ProductListPage
      store.commit('search/SET_SEARCH_SCROLL_ID', reply?.scrollId ?? null)
      return { products: reply?.products ?? [], last: at.page + 1 >= Number(reply?.totalPages) }
    }
    case 'catalog': {
      const { action, args } = categoryCall(routeParam(route, 'category_id'), query, store.getters['catalog/SCROLL_ID'] as string | null, {
        page: at.page + 1,
        limit: LIST_PAGE_SIZE,
      })
      const reply = (await store.dispatch(action, args)) as ProductListPage
      store.commit('catalog/SET_CATALOG_SCROLL_ID', reply?.scrollId ?? null)
      return { products: reply?.products ?? [], last: Number(reply?.page) >= Number(reply?.totalPages) }
    }
    case 'marketing': {
      const promo = at.promoPage + 1
      // tested before the request, so the last page is still fetched
      const last = Number(at.totalPages) <= promo
      const id = routeParam(route, 'advertisment_id')
      const reply = (await store.dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', `${id}?channel=app&page=${promo}&size=${LIST_PAGE_SIZE}`)) as AdvertisementDetail
      return { products: reply?.products?.result ?? [], last }
    }
    case 'free-catalog': {
      const reply = (await store.dispatch('catalog/GET_FREE_CATALOG', { page: at.page + 1 })) as PreviewPage
      return { products: reply?.results ?? [], last: false }
    }
    case 'tags': {
      const reply = (await store.dispatch('catalog/GET_TAG_DETAIL', { slug: routeParam(route, 'slug'), page: at.page + 1, showMore: true })) as TagPage
      const none = !reply?.products?.length
      return { products: null, last: none || at.page + 1 >= Number(reply?.totalPages) }
    }
    default:
      return null
  }
}

const idsOf = (list: readonly ProductPreview[]) => list.map((p) => String(p?.id))

/** `next` is `shown` with more products after it (the tag record grown by the list's own page). */
export function extendsList(shown: readonly ProductPreview[], next: readonly ProductPreview[]): boolean {
  if (next.length <= shown.length) return false
  const a = idsOf(shown)
  const b = idsOf(next.slice(0, shown.length))
  return a.every((id, i) => id === b[i])
}

/** The same products in the same order. */
export function sameProducts(a: readonly ProductPreview[] | null | undefined, b: readonly ProductPreview[] | null | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false
  const x = idsOf(a)
  const y = idsOf(b)
  return x.every((id, i) => id === y[i])
}
