// The free-delivery catalog: carousel steps, its category links and the sheet's folds.
import { categoryPath, type ChosenCity } from 'src/core/links'
import type { CategoryMap, PreparedCategoryNode } from 'src/core/store/categories/types'
import { findCategoryById } from 'src/core/store/categories/categoryTreeUtils'

/** One arrow press moves the carousel this far. */
export const CAROUSEL_STEP = 978
/** From this share of the scroll width on, the next arrow hides. */
export const CAROUSEL_END_SHARE = 0.99

export const nextPosition = (at: number) => at + CAROUSEL_STEP
export const previousPosition = (at: number) => at - CAROUSEL_STEP
export const previousShown = (at: number) => at > 0
export const nextShown = (share: number) => !(share >= CAROUSEL_END_SHARE)

/** The category page of a section: its url slug, `freeDelivery` "true"; null without a slug. */
export function freeCategoryTarget(city: ChosenCity, id: string, idToUrl: Record<string, string> | null | undefined): { path: string; query: { freeDelivery: 'true' } } | null {
  const slug = idToUrl?.[id]
  return slug ? { path: categoryPath(city, slug), query: { freeDelivery: 'true' } } : null
}

/** The folds of the phone's sheet: the top level, or the children of the route's category. */
export function sheetFolds(map: CategoryMap | null | undefined, slug: string, urlToId: Record<string, string> | null | undefined): PreparedCategoryNode[] {
  if (!map) return []
  if (!slug) return Object.values(map)
  const node = findCategoryById(urlToId?.[slug], map)
  return Object.values(node?.nested_categories ?? {})
}

/** The children of the selected top-level section; none when it is no top-level entry. */
export const childrenOf = (map: CategoryMap | null | undefined, id: string): PreparedCategoryNode[] => Object.values(map?.[id]?.nested_categories ?? {})
