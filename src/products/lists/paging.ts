// The desktop list's paging controls, worked out from the total, the page size and the page.
/** What the desktop list asks its host for: a page, to replace the shown one or to be appended. */
export interface SetPagination {
  page: number
  letsShowMore: boolean
}

export interface Paging {
  /** number of pages */
  pages: number
  /** the strip and "Показать ещё" show at all */
  shown: boolean
  /** "Показать ещё" and "Далее" */
  more: boolean
  /** "Назад" */
  back: boolean
}

export function pagingOf(totalCount: number, limit: number, page: number, productCount: number): Paging {
  const total = Number.isFinite(totalCount) && totalCount > 0 ? totalCount : 0
  const pages = Math.ceil(total / limit)
  const shown = productCount > 0 && total > limit
  return { pages, shown, more: shown && page < pages, back: shown && page > 1 }
}

/** Placeholder columns of the tile form: read once, as the window is when the list appears. */
export function skeletonColumns(width: number): number {
  if (width >= 1280) return 4
  if (width >= 960) return 3
  return 2
}
