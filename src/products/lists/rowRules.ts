// Where the wide desktop row differs from the other cards: its free-delivery mark and its price.
import type { ProductPreview } from 'src/core/store/products/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { freeDeliveryMark, isPaperPrescription, priceText, rub, type FreeDeliveryMark } from '../cardRules'

/** Free delivery for any product but a paper prescription; cold goods keep the mark here. */
export function rowFreeDelivery(p: ProductPreview): FreeDeliveryMark | null {
  if (!p.delivery || isPaperPrescription(p) || !(Number(p.qDs) || p.isPreorder)) return null
  return freeDeliveryMark(p.delivery)
}

/**
 * The row's price: a marked product its own price; a signed-in shopper who picks up (no
 * preferred place counts as picking up) the lowest price of a product in stock, without "от".
 */
export function rowPrice(p: ProductPreview, signedIn: boolean, address: PreferredAddress | null | undefined): string {
  if (p.isMarker) return priceText(p, true)
  if (signedIn && p.isStock && !address?.is_delivery_address) return rub(p.minPrice)
  return priceText(p, false)
}
