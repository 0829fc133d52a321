import type { SuggestedProduct } from 'src/core/store/search/types'
import { numberFormat } from 'src/core/numberFormat'

export type SearchEntry =
  | { kind: 'suggest'; text: string }
  | { kind: 'heading' }
  | { kind: 'product'; product: SuggestedProduct }

/** Text suggestions in reply order, then the "Товары" heading and the product hits. */
export function searchEntries(suggestions: string[], products: SuggestedProduct[]): SearchEntry[] {
  const entries: SearchEntry[] = suggestions.map((text) => ({ kind: 'suggest', text }))
  if (products.length) entries.push({ kind: 'heading' }, ...products.map((product) => ({ kind: 'product' as const, product })))
  return entries
}

/**
 * The entry an arrow key moves to, wrapping at both ends and stepping over the heading.
 * Up with nothing highlighted stays there.
 */
export function moveFocus(entries: SearchEntry[], current: number, direction: 1 | -1): number {
  const n = entries.length
  if (!n) return -1
  if (current < 0 && direction < 0) return -1
  const step = (i: number) => (i < 0 ? (direction > 0 ? 0 : n - 1) : (i + direction + n) % n)
  let next = step(current)
  if (entries[next]?.kind === 'heading') next = step(next)
  return entries[next]?.kind === 'heading' ? -1 : next
}

/** The text an entry puts into the field. */
export function entryText(entry: SearchEntry | undefined): string | undefined {
  if (!entry || entry.kind === 'heading') return undefined
  return entry.kind === 'suggest' ? entry.text : entry.product.name
}

/** "1 234 ₽" in Russian digit grouping, or "нет в наличии" without a price. */
export function priceText(price: number | null | undefined): string {
  return price ? `${numberFormat('upToTwoDecimals').format(price)} ₽` : 'нет в наличии'
}
