// Small pure routines of the server basket: query values and what the basket screens compute
// from a reply before sending the user's choice back.
import type { AddressSuggestion, AlternativeItem, BasketProductRef, PackagingEntry } from './types'

/** The way and variant keys (and `promoCodeId`, `is_reordering`) are left out when empty. */
export function optional<T>(value: T): T | undefined {
  return value ? value : undefined
}

/** A value written into the address by hand: any value as text, percent-encoded. */
export function inAddress(value: unknown): string {
  return encodeURIComponent(String(value))
}

/** "150.0 ₽" for a whole amount, "150.50 ₽" otherwise. */
export function rubles(amount: number): string {
  return `${amount.toFixed(Number.isInteger(amount) ? 1 : 2)} ₽`
}

export interface AlternativeChoice {
  /** Sum of the discounts of the chosen offers. */
  saving: number
  /** The basket's price once the chosen offers replace their lines. */
  newTotal: number
  old_items: BasketProductRef[]
  new_items: BasketProductRef[]
}

/** The offers whose new product is ticked, as `REPLACE_BASKET_PRODUCTS` sends them. */
export function alternativeChoice(items: AlternativeItem[], oldPrice: number): AlternativeChoice {
  const choice: AlternativeChoice = { saving: 0, newTotal: oldPrice, old_items: [], new_items: [] }
  for (const item of items) {
    if (!item.newProduct?.isChecked) continue
    choice.saving += Number(item.discount) || 0
    choice.old_items.push({ groupCode: item.oldProduct.id, count: Number(item.oldProduct.collectedCount ?? 0) })
    choice.new_items.push({ groupCode: item.newProduct.id, count: Number(item.newProduct.collectedCount ?? 0) })
  }
  choice.newTotal = oldPrice - choice.saving
  return choice
}

/** Cold packs offered for courier delivery, as lines of `PUT_PRODUCTS_IN_BUSKET`. */
export function coldPackLines(packaging: PackagingEntry[] | undefined): BasketProductRef[] {
  return (packaging ?? []).map((entry) => ({ groupCode: entry.id, count: entry.count }))
}

const noSpaces = (text: string) => text.replace(/\s+/g, '')

/** The suggestion the typed street names, compared without any spaces; none when it is not one of them. */
export function suggestedStreet(typed: string, suggestions: AddressSuggestion[]): AddressSuggestion | undefined {
  const wanted = noSpaces(typed ?? '')
  if (!wanted) return undefined
  return suggestions.find((s) => noSpaces(s.value ?? '') === wanted)
}

/** The order note when another person receives the order. */
export function otherReceiverComment(name: string, phone: string): string {
  return `Заказ примет другой человек. Имя - ${name}, телефон - ${phone}`
}
