// The spending statistics' category cards and the doughnut's lists, built from one reply.
import type { CategorySpend } from 'src/core/store/user/orderTypes'
import { deepClone } from 'src/core/dateUtils'
import { colorAt, sliceLabel } from '../charts/palette'

export interface SpendCard extends CategorySpend {
  /** The dot's colour, the same as its slice's. */
  color: string
  open: boolean
}

/** Copies of the reply's categories in its order, card k in colour k of the palette, all folded. */
export function spendCards(categories: unknown, palette: readonly string[]): SpendCard[] {
  if (!Array.isArray(categories)) return []
  return deepClone(categories as CategorySpend[]).map((c, k) => ({ ...c, color: colorAt(palette, k), open: false }))
}

/** The doughnut's three lists, in the cards' order. */
export function chartLists(cards: readonly CategorySpend[]): { sums: number[]; names: string[]; labels: string[] } {
  return {
    sums: cards.map((c) => Number(c.categorySum) || 0),
    names: cards.map((c) => c.name),
    labels: cards.map((c) => sliceLabel(c.percentage)),
  }
}

/** A tapped slice: its card unfolds at the top, every other card folds. */
export function unfoldFirst(cards: readonly SpendCard[], name: string): SpendCard[] {
  const at = cards.findIndex((c) => c.name === name)
  if (at < 0) return [...cards]
  const folded = cards.map((c) => (c.open ? { ...c, open: false } : c))
  const [hit] = folded.splice(at, 1)
  return [{ ...hit!, open: true }, ...folded]
}
