import type { AppStore } from 'src/core/store'
import type { CategoryNode } from 'src/core/store/categories/types'

/** The free-delivery tree; the store also fills the id ↔ url maps the links need from it. */
export async function freeCatalogPreFetch(store: AppStore): Promise<void> {
  const tree = (await store.dispatch('categories/GET_CATEGORIES_FREE_DELIVERY')) as CategoryNode[]
  store.commit('categories/SET_CATEGORIES_FREE_DELIVERY_PREPARED', tree)
}
