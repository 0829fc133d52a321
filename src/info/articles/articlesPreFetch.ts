import type { AppStore } from 'src/core/store'

/** The first page of all articles, then the tags; a failure never keeps the page from opening. */
export async function articlesPreFetch(store: AppStore): Promise<void> {
  try {
    await store.dispatch('advertisement/GET_ARTICLES')
    await store.dispatch('advertisement/GET_ARTICLES_TAGS')
  } catch {
    // the actions log their own failures; the page shows what the store holds
  }
}
