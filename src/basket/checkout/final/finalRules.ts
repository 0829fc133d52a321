// The confirmation sheet's rules as plain functions.
import type { BasketInfo, CreateOrderBody, DeliveryAddress, PaymentMethod, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import { checkoutTexts, orderBody } from '../checkoutRules'

export const finalTexts = {
  title: 'Подтверждение заказа',
  storage: 'Обратите внимание! Срок хранения заказа 3 дня включительно ',
  pickupPoint: 'Пункт выдачи',
  locker: 'Постамат ',
  deliveryAddress: 'Адрес доставки',
  promoPlaceholder: 'Введите промокод',
  apply: 'Применить',
  ok: 'Ок',
  payAndConfirm: 'Подтвердить и оплатить',
  confirm: 'Подтвердить',
} as const

/** What the sheet is given about the order. */
export interface FinalOrder {
  basket: BasketInfo
  activeVariant?: WayToGetType | null
  /** the method as shown after "Способ оплаты" */
  paymentMethod?: string | null
  /** the method sent with the order */
  paymentMethodValue?: PaymentMethod | null
  date?: VariantType | null
  recipe?: { number?: string | null } | null
}

/** "Подтвердить и оплатить" for the shown method "онлайн", else "Подтвердить". */
export const finalButtonLabel = (paymentMethod: string | null | undefined) => (paymentMethod === 'онлайн' ? finalTexts.payAndConfirm : finalTexts.confirm)

/** The checkout's body, without the recipient's comment: the sheet has no recipient card. */
export function finalOrderBody(o: FinalOrder, deliveryAddress: DeliveryAddress | null | undefined): CreateOrderBody {
  const state = {
    showCheckout: true,
    activeVariant: o.activeVariant ?? null,
    pickupVariant: o.date ?? null,
    deliveryVariant: o.date ?? null,
    paymentMethod: (o.paymentMethodValue ?? 'online') as PaymentMethod,
    deliveryBlock: false,
  }
  const { comment: _comment, ...body } = orderBody(state, o.basket, deliveryAddress, { on: false, name: '', phone: '' })
  return body
}

/** Where the order is received: the pick-up point with its hours, or the delivery address. */
export function receiptPlace(o: FinalOrder, deliveryAddress: DeliveryAddress | null | undefined): { title: string; text: string; schedule?: string } {
  if (o.activeVariant === 'pickup') {
    const pharmacy = o.basket.preCheck?.selectedPharmacy
    const address = String(pharmacy?.address ?? '')
    return { title: finalTexts.pickupPoint, text: pharmacy?.isParcelAutomat ? `${finalTexts.locker}${address}` : address, schedule: String(pharmacy?.scheduleRepresentation ?? '') }
  }
  return { title: finalTexts.deliveryAddress, text: deliveryAddress?.address ?? '' }
}

export interface SummaryRow {
  label: string
  value: string
}

const nonZero = (v: unknown) => !!Number(v)

/** The summary rows, in order, each only where the sheet shows it. */
export function summaryRows(o: FinalOrder): SummaryRow[] {
  const pre = o.basket.preCheck
  const rows: SummaryRow[] = []
  if (o.recipe?.number && o.activeVariant === 'courier') rows.push({ label: checkoutTexts.recipe, value: `№${o.recipe.number}` })
  if (pre?.dateOfDelivery) rows.push({ label: checkoutTexts.plannedDate, value: pre.dateOfDeliveryRepresentation ?? '' })
  rows.push({ label: checkoutTexts.payment, value: o.paymentMethod ?? '' })
  rows.push({ label: `Всего товаров, ${pre?.numberOfPackages ?? 0} шт`, value: pre?.totalPriceWithoutDiscountRepresentation ?? '' })
  if (nonZero(pre?.discount)) rows.push({ label: 'Скидка', value: pre?.discountRepresentation ?? '' })
  if (nonZero(pre?.promoCodeDiscount)) rows.push({ label: 'Скидка по промокоду', value: pre?.promoCodeDiscountRepresentation ?? '' })
  rows.push({ label: 'Итого', value: pre?.totalPriceRepresentation ?? '' })
  return rows
}
