// The signed-in basket's texts and rules: no store, no router.
import { productsWord } from 'src/core/plural'
import type { BasketBlock, BasketInfo, PreCheck, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { alternativesOffered, deliveryPriceText, summaryTexts } from 'src/basket/checkout/checkoutRules'

export { alternativesOffered, deliveryPriceText }

const NBSP = '\u00a0'

export const texts = {
  ...summaryTexts,
  title: 'Корзина',
  checkoutTitle: 'Оформление заказа',
  empty: 'Ваша корзина пуста',
  emptyBefore: 'Воспользуйтесь поиском или',
  emptyLink: 'каталогом,',
  emptyAfter: 'чтобы сложить нужные товары в корзину',
  catalog: 'Каталог',
  checkAll: 'Выбрать все',
  deleteChecked: 'Удалить выбранные',
  crossSell: 'С этими товарами покупают',
  toCheckout: 'К оформлению',
  stageNote: 'На этапе формирования заказа можно выбрать необходимый способ и время получения',
  showMore: 'Показать ещё ...',
  fold: 'Скрыть',
  promoDiscount: 'Скидка по промокоду',
  delivery: 'Доставка',
  place: 'Населенный пункт:',
  deliveryAddress: 'Адрес доставки',
  priceNotice: `Цена товаров${NBSP}зависит${NBSP}от выбранной аптеки`,
} as const

/** The route a catalog link leads to: the landing page on desktops, the list on phones. */
export const catalogPath = (desktop: boolean) => (desktop ? '/catalog-page' : '/catalog-list-mobile')

/** Every line of the first block is ticked. */
export function allTicked(blocks: BasketBlock[] | undefined, held: boolean): boolean {
  if (!blocks?.length) return held
  return !blocks[0]!.items.some((l) => l.isChecked === false)
}

/** Courier stays barred only while the first block holds nothing but paper-prescription lines (or there are no blocks). */
export function courierBarred(blocks: BasketBlock[] | undefined): boolean {
  if (!blocks?.length) return true
  return !blocks[0]!.items.some((l) => !l.isPrescription || (l.isPrescription && l.isErp))
}

/** Ids of the lines of every block; only the ticked ones when asked. */
export const lineIds = (blocks: BasketBlock[] | undefined, tickedOnly = false) =>
  (blocks ?? []).flatMap((b) => b.items.filter((l) => !tickedOnly || l.isChecked).map((l) => l.id))

/** The date variant the lines send: courier's under courier, else pick-up's. */
export const dateOf = (way: WayToGetType | null, pickup: VariantType | null, delivery: VariantType | null) => (way === 'courier' ? delivery : pickup)

/** "3 товара на сумму 1 200 ₽" of the phone bar. */
export const barText = (pre: Pick<PreCheck, 'numberOfPackages' | 'totalPriceRepresentation'>) =>
  `${pre.numberOfPackages ?? 0} ${productsWord(Number(pre.numberOfPackages) || 0)} на сумму ${pre.totalPriceRepresentation ?? ''}`

/** The summary's product rows: three while folded, else all. */
export const summaryItems = (pre: Pick<PreCheck, 'items'>, folded: boolean) => (folded ? (pre.items ?? []).slice(0, 3) : (pre.items ?? []))

/** The phone place card: the preferred courier address, the selected pharmacy's address, or the city chooser. */
export type PlaceCard = { kind: 'courier'; text: string } | { kind: 'pickup'; text: string } | { kind: 'city' }

export function placeCard(address: PreferredAddress | null | undefined, basket: BasketInfo | undefined): PlaceCard {
  const pharmacy = basket?.preCheck?.selectedPharmacy
  if (address?.address_id) {
    if (address.is_delivery_address) return { kind: 'courier', text: address.address_representation ?? '' }
    if (pharmacy?.address) return { kind: 'pickup', text: pharmacy.address }
  }
  return { kind: 'city' }
}

/** The Matomo goal of a basket page shown. */
export const BASKET_GOAL = 4
