// The checkout's rules as plain functions: the view's state and the basket record in, the
// new state and the store calls to make out. Both platforms run the same ones.
import { productsWord } from 'src/core/plural'
import type { BasketInfo, CreateOrderBody, CreatedOrder, DeliveryAddress, PaymentMethod, PreCheck, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import type { PreferredAddress } from 'src/core/store/user/types'

const NBSP = '\u00a0'

export const checkoutTexts = {
  title: 'Оформление заказа',
  way: '1. Способ получения',
  pickup: 'Самовывоз',
  courier: 'Доставка',
  pickupPoint: 'Пункт выдачи',
  deliveryAddress: 'Адрес доставки',
  locker: 'Постамат',
  toLocker: 'Заменить на постамат',
  lockerInside: `Аптека${NBSP}оборудована${NBSP}постаматом — это${NBSP}упрощает${NBSP}процесс${NBSP}получения${NBSP}заказов`,
  date: '2. Дата получения',
  storage: 'Срок хранения заказа — 3 дня.',
  storageMore: 'Можно продлить хранение до 7 дней по телефону горячей линии ',
  personal: '3. Личные данные',
  anotherPerson: 'Заберет другой человек',
  name: 'Имя',
  phone: 'Телефон',
  payment: 'Способ оплаты',
  payOnline: 'Онлайн оплата',
  payOffline: 'При получении',
  cashless: 'безналичная оплата',
  onlyOnline: 'Доступна только онлайн оплата*',
  chosenOnline: 'Вы выбрали онлайн-оплату*',
  refund: '* При оплате заказа на сайте, в случае изменении стоимости или отмене заказа, возврат денежных средств осуществляется в сроки, установленные банком, выпустившим карту',
  confirm: 'Подтвердить',
  payOnlineButton: 'Оплатить онлайн',
  createOrder: 'Создать заказ',
  toCheckout: 'К оформлению',
  minSum: 'Товар комплектуется со склада, минимальная сумма заказа 300 ₽',
  plannedDate: 'Плановая дата',
  today: 'Сегодня',
  onlinePayment: 'Онлайн-оплата',
  recipe: 'Электонный рецепт',
  created: 'Ваш заказ оформлен',
  failure: 'Произошла ошибка. Повторите попытку позже',
  linkFailure: 'Ошибка',
  nameRule: '* Укажите имя',
  phoneEmptyRule: '* Укажите номер телефона',
  phoneRule: '* Телефон указан неверно',
  nameNotice: 'Укажите имя',
  phoneNotice: 'Телефон указан неверно',
} as const

/** Texts of the summary and the alternatives button, shared by both stages. */
export const summaryTexts = {
  yourOrder: 'Ваш заказ',
  total: 'Итого',
  discount: 'Скидка',
  buyFor: `Купить за${NBSP}`,
} as const

/** "бесплатно" below one ruble, else the back end's text. */
export const deliveryPriceText = (pre: Pick<PreCheck, 'deliveryPrice' | 'deliveryPriceRepresentation'>) =>
  Number(pre.deliveryPrice) < 1 ? 'бесплатно' : (pre.deliveryPriceRepresentation ?? '')

/** The alternatives button shows with a selected pharmacy and a cheaper basket on offer. */
export const alternativesOffered = (basket: BasketInfo | undefined) => !!basket?.preCheck?.selectedPharmacy && !!Number(basket.alternativeBasket?.discount)

/** The stage and the way the basket is priced for, as the basket view holds them. */
export interface BasketStage {
  showCheckout: boolean
  activeVariant: WayToGetType | null
  pickupVariant: VariantType | null
  deliveryVariant: VariantType | null
  /** courier barred: settled once when the view is mounted */
  deliveryBlock: boolean
  /** the desktop breadcrumbs after "Главная" */
  routeObj: Array<{ title: string; link: string; action?: () => unknown }>
}

/** What the block lists are given besides their block. */
export interface ListProps {
  variant: WayToGetType | null
  pickupVariant: VariantType | null
  recipe: { number?: string } | null
  pharmacy: string | number | null
  userAddress: boolean
  /** checkout stage: only the ticked lines, without the basket controls */
  checkout: boolean
}

/** What the checkout rules read of the view's state. */
export interface CheckoutState {
  showCheckout: boolean
  activeVariant: WayToGetType | null
  pickupVariant: VariantType | null
  deliveryVariant: VariantType | null
  paymentMethod: PaymentMethod
  deliveryBlock: boolean
}

/** A basket call the view makes through the queue. */
export type BasketLoad = { action: 'basketNew/GET_PICKUP_BASKET' | 'basketNew/GET_DELIVERY_BASKET'; type: VariantType }

/** The current date variant: courier's under courier, else pick-up's. */
export const currentDate = (s: Pick<CheckoutState, 'activeVariant' | 'pickupVariant' | 'deliveryVariant'>) =>
  s.activeVariant === 'courier' ? s.deliveryVariant : s.pickupVariant

/** Confirming is barred: a date variant "fromDate" under a basket the back end flags as too small. */
export const fromDateDisable = (s: CheckoutState, basket: BasketInfo | undefined) => currentDate(s) === 'fromDate' && !!basket?.blockByPrice

/** The phone button's label. */
export const mobileButtonLabel = (s: Pick<CheckoutState, 'showCheckout' | 'paymentMethod'>) =>
  !s.showCheckout ? checkoutTexts.toCheckout : s.paymentMethod === 'online' ? checkoutTexts.payOnlineButton : checkoutTexts.createOrder

/** Courier can be chosen: the basket offers it and the view's bar is off. */
export const courierAllowed = (basket: BasketInfo | undefined, deliveryBlock: boolean) => !deliveryBlock && !!basket?.wayToGets?.[0]?.isAvailable

/** The method after "Онлайн оплата": refused at a pay-blocked pharmacy. */
export function payOnline(s: CheckoutState, basket: BasketInfo | undefined): PaymentMethod {
  return s.paymentMethod !== 'online' && !basket?.preCheck?.selectedPharmacy?.isPayBlocked ? 'online' : s.paymentMethod
}

/** The method after "При получении": only for pick-up today (none chosen counts as not courier). */
export function payOnReceipt(s: CheckoutState): PaymentMethod {
  return s.paymentMethod !== 'offline' && s.pickupVariant !== 'fromDate' && s.activeVariant !== 'courier' ? 'offline' : s.paymentMethod
}

/** The follow-ups a newly stored basket asks for, in order. */
export type FollowUp = { kind: 'way'; way: 'pickup' } | { kind: 'date'; type: 'today' } | { kind: 'payOnReceipt' }

export function followUps(s: CheckoutState, basket: BasketInfo | undefined): FollowUp[] {
  if (!basket) return []
  const out: FollowUp[] = []
  if (basket.wayToGets?.[0] && !basket.wayToGets[0].isAvailable && s.activeVariant === 'courier') out.push({ kind: 'way', way: 'pickup' })
  if (basket.variants?.[1] && !basket.variants[1].isAvailable) out.push({ kind: 'date', type: 'today' })
  if (basket.preCheck?.selectedPharmacy?.isPayBlocked) out.push({ kind: 'payOnReceipt' })
  return out
}

/** A date choice: the state it leads to and what to load; null when nothing happens. */
export interface DateChange {
  paymentMethod: PaymentMethod
  pickupVariant: VariantType
  deliveryVariant: VariantType | null
  load: BasketLoad | null
}

export function dateChange(s: CheckoutState, type: VariantType, isSelected: boolean): DateChange | null {
  if (type === currentDate(s) || isSelected) return null
  const courier = s.activeVariant === 'courier'
  const paymentMethod: PaymentMethod = type === 'fromDate' || courier ? 'online' : s.paymentMethod
  let load: BasketLoad | null = null
  let deliveryVariant = s.deliveryVariant
  if (s.showCheckout && s.activeVariant === 'pickup') load = { action: 'basketNew/GET_PICKUP_BASKET', type }
  if (s.showCheckout && courier) {
    load = { action: 'basketNew/GET_DELIVERY_BASKET', type }
    deliveryVariant = type
  }
  return { paymentMethod, pickupVariant: type, deliveryVariant, load }
}

/** A way choice: what the view does. */
export type WayStep =
  | { kind: 'openMap' }
  | { kind: 'openAddress' }
  | { kind: 'withdraw' }
  | { kind: 'barred' }
  | { kind: 'pickup'; pickupVariant: VariantType; load: BasketLoad }
  | { kind: 'courier'; deliveryVariant: VariantType; paymentMethod: 'online'; load: BasketLoad }

export interface WayContext {
  basket: BasketInfo | undefined
  /** The shopper holds a preferred address. */
  preferred: boolean
  deliveryAddress: DeliveryAddress | null | undefined
}

export function wayStep(s: CheckoutState, way: WayToGetType, c: WayContext): WayStep {
  const pharmacy = c.basket?.preCheck?.selectedPharmacy
  if (way === 'pickup' && s.activeVariant === 'pickup' && !pharmacy) return { kind: 'openMap' }
  if (way === 'courier' && s.activeVariant === 'courier' && !c.deliveryAddress?.address) return { kind: 'openAddress' }
  if (way === s.activeVariant && !c.preferred) return { kind: 'withdraw' }
  const firstDate: VariantType = c.basket?.variants?.[0]?.isAvailable ? 'today' : 'fromDate'
  if (way === 'pickup') return { kind: 'pickup', pickupVariant: firstDate, load: { action: 'basketNew/GET_PICKUP_BASKET', type: firstDate } }
  if (!courierAllowed(c.basket, s.deliveryBlock)) return { kind: 'barred' }
  return { kind: 'courier', deliveryVariant: firstDate, paymentMethod: 'online', load: { action: 'basketNew/GET_DELIVERY_BASKET', type: firstDate } }
}

/** How a preferred address is applied: a courier address only while courier is allowed. */
export type PreferredPlan = { kind: 'none' } | { kind: 'courier'; addressId: string } | { kind: 'pickup'; pharmacyId: string }

export function preferredPlan(address: PreferredAddress | null | undefined, basket: BasketInfo | undefined, deliveryBlock: boolean): PreferredPlan {
  if (!address?.address_id) return { kind: 'none' }
  if (address.is_delivery_address) return courierAllowed(basket, deliveryBlock) ? { kind: 'courier', addressId: address.address_id } : { kind: 'none' }
  return { kind: 'pickup', pharmacyId: address.address_id }
}

/** The saved address named by the preferred one (a number and its text compare equal). */
export const savedAddress = (list: DeliveryAddress[] | undefined, id: string) => (list ?? []).find((a) => String(a.id) === String(id)) ?? null

/** The phone button is barred. */
export function phoneButtonDisabled(s: CheckoutState, basket: BasketInfo | undefined, deliveryAddress: DeliveryAddress | null | undefined): boolean {
  const pharmacy = !!basket?.preCheck?.selectedPharmacy
  return (
    fromDateDisable(s, basket) ||
    !Number(basket?.preCheck?.totalPrice) ||
    (s.showCheckout && !s.activeVariant) ||
    (s.showCheckout && !s.pickupVariant && !s.deliveryVariant) ||
    (pharmacy && !s.activeVariant) ||
    (s.activeVariant === 'courier' && !deliveryAddress?.address)
  )
}

/** The desktop "Подтвердить" shows: a sum, a pharmacy, a way and, for courier, an address. */
export function confirmShown(s: CheckoutState, basket: BasketInfo | undefined, deliveryAddress: DeliveryAddress | null | undefined): boolean {
  return (
    !!Number(basket?.preCheck?.totalPrice) &&
    !!basket?.preCheck?.selectedPharmacy &&
    !!s.activeVariant &&
    (s.activeVariant !== 'courier' || !!deliveryAddress?.address)
  )
}

/** The other recipient's first failing rule as a notice, or null. */
export function recipientProblem(name: string, phone: string, isPhoneNumber: (v: string) => boolean): string | null {
  if (!name.trim()) return checkoutTexts.nameNotice
  if (!phone || !isPhoneNumber(phone)) return checkoutTexts.phoneNotice
  return null
}

export const recipientComment = (name: string, phone: string) => `Заказ примет другой человек. Имя - ${name}, телефон - ${phone}`

export interface Recipient {
  on: boolean
  name: string
  phone: string
}

/** The body of the order. */
export function orderBody(s: CheckoutState, basket: BasketInfo, deliveryAddress: DeliveryAddress | null | undefined, r: Recipient): CreateOrderBody {
  const courier = s.activeVariant === 'courier'
  return {
    wayToGetType: s.activeVariant as WayToGetType,
    variantType: currentDate(s) as VariantType,
    paymentMethod: s.paymentMethod,
    idempotencyKey: basket.idempotencyKey,
    addressId: courier ? (deliveryAddress?.id ?? null) : null,
    comment: courier && r.on ? recipientComment(r.name, r.phone) : null,
  }
}

/** The notice of a failed creation: the back end's text for 409 and 406. */
export function orderFailureText(err: unknown): string {
  const e = err as { response?: { status?: number; data?: { detail?: unknown } | null } } | null
  const status = e?.response?.status
  const detail = e?.response?.data?.detail
  return (status === 409 || status === 406) && typeof detail === 'string' && detail ? detail : checkoutTexts.failure
}

/** Matomo goals of one created order, in order: 5, the pick-up goal, then 13 (online) or 14 (offline). */
export function orderGoals(order: Pick<CreatedOrder, 'paymentMethod'>, way: WayToGetType | null, pickupVariant: VariantType | null, viewedOffer: boolean): number[] {
  const goals = [5]
  if (way === 'pickup') {
    if (order.paymentMethod === 'offline') goals.push(viewedOffer ? 12 : 9)
    else if (pickupVariant === 'fromDate') goals.push(viewedOffer ? 11 : 8)
    else goals.push(viewedOffer ? 10 : 7)
  }
  goals.push(order.paymentMethod === 'offline' ? 14 : 13)
  return goals
}

/** The data layer's purchase: one product per ticked line of the first block. */
export function purchaseProducts(basket: BasketInfo | undefined) {
  return (basket?.blocks?.[0]?.items ?? [])
    .filter((l) => l.isChecked)
    .map((l) => ({ id: l.id, name: `${l.name} ${l.subtitle ?? ''}`, price: l.pricePerItem, quantity: l.count }))
}

/** The alternatives' saving: one decimal for a whole sum ("150.0 ₽"), else two ("149.50 ₽"). */
export const savingText = (sum: number) => `${Number.isInteger(sum) ? sum.toFixed(1) : sum.toFixed(2)} ₽`

/** "Заменить 2 товара". */
export const replaceLabel = (n: number) => `Заменить ${n} ${productsWord(n)}`
