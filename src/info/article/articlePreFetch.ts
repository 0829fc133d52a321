import type { AppStore } from 'src/core/store'
import { loadSafeHtml } from 'src/shell'

/**
 * The article of the path's slug; a failure is the runner's (the not-found page). The
 * sanitiser loads beside it, so the text shows with the page rather than a moment after.
 */
export async function articlePreFetch(store: AppStore, slug: string): Promise<void> {
  const [article] = await Promise.all([store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', slug), loadSafeHtml().catch(() => undefined)])
  if (!article) throw new Error('no article')
}
