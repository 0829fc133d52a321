// The e-commerce data layer: basket events pushed to `window.dataLayer` for the tag
// manager. Each push is also recorded beside the goals (kind "datalayer"), so tests can
// read what was sent. A failure here never reaches the basket action it follows.

/** What the data layer reads of a product card. */
export interface EcommerceSource {
  id: number | string
  name?: string
  subtitleShort?: string
  manufacture?: string
  price?: number
}

export interface EcommerceProduct {
  id: number | string
  name: string
  brand: string | undefined
  price: number | undefined
}

export type EcommerceAction = 'add' | 'remove' | 'detail'

export interface EcommerceEvent {
  ecommerce: {
    currencyCode: 'RUB'
    add?: { products: EcommerceProduct[] }
    remove?: { products: EcommerceProduct[] }
    detail?: { products: Array<EcommerceProduct & { category?: string }> }
  }
}

/** The product as the data layer wants it: name and short subtitle run together. */
export function ecommerceProduct(p: EcommerceSource): EcommerceProduct {
  return {
    id: p.id,
    name: `${p.name ?? ''}${p.subtitleShort ?? ''}`,
    brand: p.manufacture,
    price: p.price,
  }
}

export function pushEcommerce(action: EcommerceAction, products: Array<EcommerceProduct & { category?: string }>): void {
  if (typeof window === 'undefined') return
  try {
    const event: EcommerceEvent = { ecommerce: { currencyCode: 'RUB', [action]: { products } } }
    ;(window.dataLayer ??= []).push(event)
    ;(window.__sentGoals ??= []).push({ kind: 'datalayer', name: action, params: event })
  } catch (err) {
    console.error('[analytics]', (err as Error)?.message)
  }
}

export function ecommerceEvents(): EcommerceEvent[] {
  if (typeof window === 'undefined') return []
  return (window.dataLayer ?? []).filter((e): e is EcommerceEvent => !!e && typeof e === 'object' && 'ecommerce' in e)
}

/** One line of a purchase: the unit price and the count. */
export interface PurchaseProduct {
  id: number | string
  name: string
  price: number | undefined
  quantity: number
}

/** The purchase of a created order, with its promo code as the coupon. */
export function pushPurchase(orderId: string, coupon: string | null | undefined, products: PurchaseProduct[]): void {
  if (typeof window === 'undefined') return
  try {
    const event = { ecommerce: { currencyCode: 'RUB', purchase: { actionField: { id: orderId, coupon: coupon ?? undefined }, products } } }
    ;(window.dataLayer ??= []).push(event)
    ;(window.__sentGoals ??= []).push({ kind: 'datalayer', name: 'purchase', params: event })
  } catch (err) {
    console.error('[analytics]', (err as Error)?.message)
  }
}
