// What the checkout extras compute from the basket before sending a choice back.
import { deepClone } from 'src/core/dateUtils'
import { productsWord } from 'src/core/plural'
import { alternativeChoice, rubles } from 'src/core/store/basketNew/helpers'
import type { AlternativeItem, BasketProductRef } from 'src/core/store/basketNew/types'

export const COLD_PACK_TITLE = 'Мы заметили, что в состав вашего заказа включен термолабильный препарат'
export const COLD_PACK_TEXT = 'Для его сохранности при транспортировке рекомендуем воспользоваться нашими гипотермическими охлаждающими пакетами'
export const PROMO_FAILED = 'Произошла ошибка. Повторите попытку позже'

/** "Заменить 2 товара". */
export const replaceLabel = (count: number) => `Заменить ${count} ${productsWord(count)}`

export interface AlternativeSummary {
  /** Offers ticked. */
  count: number
  /** "150.0 ₽"; empty when nothing is ticked (the saving rows hide). */
  discount: string
  /** The basket's price after the replacement, written the same way. */
  price: string
  old_items: BasketProductRef[]
  new_items: BasketProductRef[]
}

export function alternativeSummary(items: AlternativeItem[], oldPrice: number): AlternativeSummary {
  const choice = alternativeChoice(items, Number(oldPrice) || 0)
  const count = choice.new_items.length
  return {
    count,
    discount: count ? rubles(choice.saving) : '',
    price: count ? rubles(choice.newTotal) : '',
    old_items: choice.old_items,
    new_items: choice.new_items,
  }
}

/** A working copy of the offers: ticking one never touches the stored basket. */
export const offersCopy = (items: AlternativeItem[] | undefined): AlternativeItem[] => deepClone(items ?? [])
