// Rules of re-ordering what a drugstore did not collect: the entries a sheet or dialog starts
// with, their counters and replacements, and the basket body they make. Pure: each change
// gives a new list, the old one stays as it was.
import type { OrderItem } from 'src/core/store/user/orderTypes'

/** An order line, or the product record of an analogue chosen in its place. */
export type ReorderProduct = Partial<OrderItem> & {
  id?: string | number
  subtitleShort?: string
  manufacture?: string
  [field: string]: unknown
}

export interface ReorderEntry {
  product: ReorderProduct
  /** packages to put into the basket, at least 1 */
  count: number
  /** the entry goes into the basket */
  ticked: boolean
  /** the strip of analogues under the entry is shown */
  analoguesOpen: boolean
}

export interface ReorderLine {
  groupCode: string | number
  count: number
}

export const TEXTS = {
  title: 'Перезаказ товаров',
  confirm: 'Перезаказать товары',
  soldOut: 'Закончился',
  pick: 'Подобрать замену',
  hidePick: 'Скрыть подбор',
  nothingChosen: 'Товар не выбран',
} as const

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The order offers a re-order: some line can be ordered again or carries analogues (an empty list counts). */
export function reorderOffered(items: readonly OrderItem[] | null | undefined): boolean {
  return (items ?? []).some((it) => !!it.isReorderAvailable || (it.analogs !== undefined && it.analogs !== null))
}

/** One ticked-as-available entry per line collected short (no collected count is none collected), in the lines' order. */
export function buildEntries(items: readonly OrderItem[] | null | undefined): ReorderEntry[] {
  return (items ?? [])
    .filter((it) => num(it.collectedCount) < num(it.orderedCount))
    .map((it) => ({ product: it, count: num(it.orderedCount) - num(it.collectedCount), ticked: !!it.isReorderAvailable, analoguesOpen: false }))
}

/** Can be put into the basket: re-orderable, or a picture-bearing product record (an analogue). */
export function isOrderable(p: ReorderProduct): boolean {
  return !!p.isReorderAvailable || !!p.previewImage
}

export function canLower(e: ReorderEntry): boolean {
  return !!e.product.isReorderAvailable && e.count > 1
}

/** Up to the ordered quantity, not only the missing one. */
export function canRaise(e: ReorderEntry): boolean {
  return !!e.product.isReorderAvailable && e.count < num(e.product.orderedCount)
}

function keyOf(p: ReorderProduct): string {
  return String(p.groupCode ?? p.id ?? '')
}

function sameProduct(a: ReorderProduct, b: ReorderProduct): boolean {
  return a === b || (keyOf(a) !== '' && keyOf(a) === keyOf(b))
}

/** "-" (delta -1) or "+" (delta 1) on the entry at `at`: every entry of that product takes the new count. */
export function changeCount(entries: readonly ReorderEntry[], at: number, delta: 1 | -1): ReorderEntry[] {
  const entry = entries[at]
  if (!entry || !(delta > 0 ? canRaise(entry) : canLower(entry))) return [...entries]
  const count = entry.count + delta
  return entries.map((e) => (sameProduct(e.product, entry.product) ? { ...e, count } : e))
}

export function setTicked(entries: readonly ReorderEntry[], at: number, ticked: boolean): ReorderEntry[] {
  return entries.map((e, i) => (i === at && isOrderable(e.product) ? { ...e, ticked } : e))
}

export function toggleAnalogues(entries: readonly ReorderEntry[], at: number): ReorderEntry[] {
  return entries.map((e, i) => (i === at ? { ...e, analoguesOpen: !e.analoguesOpen } : e))
}

/** An analogue chosen for the entry at `at`: appended ticked with one package; the entry is unticked and its strip shut. */
export function replaceWith(entries: readonly ReorderEntry[], at: number, analogue: ReorderProduct): ReorderEntry[] {
  if (!entries[at]) return [...entries]
  const kept = entries.map((e, i) => (i === at ? { ...e, ticked: false, analoguesOpen: false } : e))
  return [...kept, { product: analogue, count: 1, ticked: true, analoguesOpen: false }]
}

/** The basket body: the ticked entries in their order, by group code or else the product id. */
export function reorderBody(entries: readonly ReorderEntry[]): ReorderLine[] {
  return entries.filter((e) => e.ticked).map((e) => ({ groupCode: (e.product.groupCode ?? e.product.id) as string | number, count: e.count }))
}

export function analoguesOf(p: ReorderProduct): Record<string, unknown>[] {
  return Array.isArray(p.analogs) ? p.analogs : []
}

/** The first large picture, else the preview picture. */
export function pictureOf(p: ReorderProduct): string {
  return p.images?.large?.[0]?.url || p.previewImage || ''
}

export function subtitleOf(p: ReorderProduct): string {
  return p.subtitle?.short || p.subtitleShort || ''
}

export function makerOf(p: ReorderProduct): string {
  return p.manufacturerName || p.manufacture || ''
}

/** The unit price as the back end sends it. */
export function priceText(p: ReorderProduct): string {
  return `от ${p.price ?? ''} ₽`
}
