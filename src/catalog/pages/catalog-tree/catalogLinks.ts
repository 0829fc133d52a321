// Links from the catalog tree and the catalog landing to the category pages.
import type { RouteLocationRaw } from 'vue-router'
import { categoryPath, type ChosenCity } from 'src/core/links'
import type { Category } from 'src/core/store/categories/types'

/** The filter that lists only goods with free delivery. */
export const FREE_DELIVERY_FILTER = { delivery_type: 'Бесплатная доставка' } as const

/** A category page from the phone's tree: page 1 of 20, the free-delivery filter only in that mode. */
export function treeLeafTarget(city: ChosenCity, slug: string, freeDelivery: boolean): { path: string; query: Record<string, string> } {
  return { path: categoryPath(city, slug), query: { page: '1', limit: '20', ...(freeDelivery ? FREE_DELIVERY_FILTER : {}) } }
}

/** Another level of the tree (none: the top), in the route's city, without the page query. */
export function treeLevelTarget(city: unknown, slug?: string): RouteLocationRaw {
  return { name: 'catalog-list-mobile', params: { city: typeof city === 'string' ? city : '', category: slug ?? '' } }
}

/** A category page from the desktop landing: the free-delivery filter only in that mode. */
export function landingTarget(city: ChosenCity, slug: string, freeDelivery: boolean): { path: string; query: Record<string, string> } {
  return { path: categoryPath(city, slug), query: freeDelivery ? { ...FREE_DELIVERY_FILTER } : {} }
}

/** A row of the tree: a category with children opens its level, a leaf its category page. An empty list is no children: its level would be empty. */
export const hasChildren = (c: Pick<Category, 'categories' | 'subcategories'>, level: 'top' | 'child') =>
  !!(level === 'top' ? c.categories : c.subcategories)?.length
