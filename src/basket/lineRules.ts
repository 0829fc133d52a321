// Rules of the server basket's blocks and lines: pure, so a basket of many lines pays only
// for what it shows.
import type { BasketBlock, BasketLine, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import type { EcommerceProduct } from 'src/platform/ecommerce'

export const FAILURE_TEXT = 'Произошла ошибка. Повторите попытку позже'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A block draws nothing without lines, nor in checkout when none of its lines is ticked. */
export function blockShows(block: Pick<BasketBlock, 'items' | 'isAllUnchecked'>, checkout: boolean): boolean {
  if (!block.items?.length) return false
  return !(checkout && block.isAllUnchecked)
}

/** The chosen prescription's notice: only under the first block, for courier, with a prescription. */
export function recipeNotice(notActive: boolean, variant: WayToGetType | null | undefined, recipe: { number?: string } | null | undefined): string | null {
  if (notActive || variant !== 'courier' || !recipe?.number) return null
  return `Выбран рецепт №${recipe.number}`
}

/** Something can be had of the line: its count control shows. */
export const lineAvailable = (line: Pick<BasketLine, 'available'>): boolean => num(line.available) > 0

/** "5", or "3 из 5" when fewer can be had than are in the basket. */
export function countText(line: Pick<BasketLine, 'count' | 'available'>): string {
  return line.count <= num(line.available) ? String(line.count) : `${num(line.available)} из ${line.count}`
}

/** The checkout's packages text of a line: "2 шт", or "1 из 2 шт" when fewer were gathered than ordered. */
export function packagesText(line: Pick<BasketLine, 'count' | 'available' | 'collectedCount'>): string {
  return line.count <= num(line.available) ? `${line.count} шт` : `${num(line.collectedCount)} из ${line.count} шт`
}

/** The count a "+" or "-" asks for, or null when "+" stands at the line's limit. */
export function nextCount(line: Pick<BasketLine, 'count' | 'available'>, change: 1 | -1): number | null {
  if (change > 0 && line.count >= num(line.available)) return null
  return line.count + change
}

/** Way and variant of a line's change: only where the basket is priced for them. */
export function wayOf(carry: boolean, variant: WayToGetType | null | undefined, date: VariantType | null | undefined) {
  return carry ? { variant: variant ?? undefined, date: date ?? undefined } : { variant: undefined, date: undefined }
}

/** A line is drawn at full strength only when ticked and in the first block. */
export const lineActive = (line: Pick<BasketLine, 'isChecked'>, checksIsHidden: boolean): boolean => line.isChecked && !checksIsHidden

/** The badges of a line, top left. */
export function lineBadges(line: Pick<BasketLine, 'isPrescription' | 'isErp' | 'isCold'>): Array<'rx' | 'rx_e' | 'cold'> {
  const out: Array<'rx' | 'rx_e' | 'cold'> = []
  if (line.isPrescription) out.push(line.isErp ? 'rx_e' : 'rx')
  if (line.isCold) out.push('cold')
  return out
}

export interface DeliveryMark {
  icon: string
  color: string
  title: string
}

/** The free-delivery icon of a delivery kind (1 or 2), or null. */
export function deliveryMark(kind: unknown): DeliveryMark | null {
  if (num(kind) === 1) return { icon: 'kelmo:delivery_one', color: 'positive', title: 'Бесплатная доставка при заказе от 1 товара' }
  if (num(kind) === 2) return { icon: 'kelmo:delivery_two', color: 'deep-purple', title: 'Бесплатная доставка при заказе от 2 товаров' }
  return null
}

/** The data layer's record of a removed line. */
export function removedProduct(line: BasketLine): EcommerceProduct {
  return { id: line.id, name: `${line.name ?? ''}${line.subtitle ?? ''}`, brand: line.manufacturerName, price: line.price }
}

/** The slider a pill opens: none while one is open (either pill closes it), else the pill's list. */
export function toggledSlider<T>(open: readonly T[] | null, list: readonly T[] | undefined): T[] | null {
  return open ? null : [...(list ?? [])]
}
