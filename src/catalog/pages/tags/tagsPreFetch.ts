import type { PreFetchContext } from 'src/core/router/prefetch'
import { routeParam } from 'src/core/links'

/** The tag and its first page; a failure is the page's not-found. */
export async function tagsPreFetch({ store, currentRoute }: Pick<PreFetchContext, 'store' | 'currentRoute'>): Promise<void> {
  await store.dispatch('catalog/GET_TAG_DETAIL', { slug: routeParam(currentRoute, 'slug'), page: 1 })
}
