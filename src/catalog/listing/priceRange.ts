import type { FilterGroup } from 'src/core/store/search/types'

export const PRICE_KEY = 'price_range'

/** The held bounds of the price group: its first value's title, "lowest,highest". */
export function priceBounds(group: FilterGroup | undefined): { from: string; to: string } {
  const [from = '', to = ''] = (group?.values?.[0]?.title ?? '').split(',')
  return { from: from.trim(), to: to.trim() }
}
