// Rules and texts of the three order-result pages (order created, paid, not paid): no store,
// no router. The pages show the back end's numbers as they come, followed by " ₽".
import { convertDateFormat } from 'src/core/dateUtils'
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'
import type { ProductPreview } from 'src/core/store/products/types'
import { freeDeliveryMark } from 'src/products/cardRules'
import { RX_E_ICON, RX_ICON } from 'src/products/pictures'

/** Which of the three pages: the route decides, never the order's payment state. */
export type ResultKind = 'created' | 'complete' | 'failed'

const SMS_LINE = 'Дождитесь СМС или пуш-уведомления о готовности заказа. Срок хранения в пункте выдачи 3 дня.'
const PAY_AGAIN = 'Произошла ошибка при оплате. Пожалуйста, повторите оплату, перейдя в раздел "Заказы".'
const PAY_BY_LINK = 'Пожалуйста повторите оплату по ссылке в смс или авторизировавшись на сайте/мобильном приложении, '
const PAY_BY_LINK_END = 'перейдя в раздел "Заказы".'

export interface PageTexts {
  /** page title and description */
  title: string
  description: string
  /** the phone header's title */
  header: string
  /** the heading; the phone heading where it differs */
  heading: string
  headingMobile: string
  /** the line under the heading for a signed-in user, and for a guest (lines of the desktop) */
  line: string
  guestLines: string[]
  /** the picture's alternative text and title, desktop and phone */
  picture: { alt: string; title: string }
  pictureMobile: { alt: string; title: string }
  /** the heading's colour */
  tone: 'positive' | 'negative'
}

export const pageTexts: Record<ResultKind, PageTexts> = {
  created: {
    title: 'Заказ успешно оформлен',
    description: 'Заказ успешно оформлен.',
    header: 'Заказ оформлен',
    heading: 'Заказ успешно оформлен!',
    headingMobile: 'Заказ успешно оформлен!',
    line: SMS_LINE,
    guestLines: [SMS_LINE],
    picture: { alt: 'Заказ успешно оформлен', title: 'Поздравляем! Ваш заказ успешно оформлен' },
    pictureMobile: { alt: 'Заказ успешно оформлен', title: 'Поздравляем! Ваш заказ успешно оформлен' },
    tone: 'positive',
  },
  complete: {
    title: 'Заказ успешно оплачен',
    description: 'Заказ успешно оплачен.',
    header: 'Заказ оплачен',
    heading: 'Заказ успешно оплачен!',
    headingMobile: 'Заказ успешно оплачен!',
    line: SMS_LINE,
    guestLines: ['Авторизуйтесь на сайте или в мобильном приложении чтобы отслеживать статус заказа'],
    picture: { alt: 'Заказ успешно оплачен', title: 'Успешная оплата: ваш заказ теперь в обработке' },
    pictureMobile: { alt: 'Заказ успешно оформлен', title: 'Ваш заказ успешно оформлен' },
    tone: 'positive',
  },
  failed: {
    title: 'Заказ не оплачен',
    description: 'Заказ не оплачен.',
    header: 'Заказ оформлен',
    heading: PAY_AGAIN,
    headingMobile: 'Заказ не был оплачен!',
    line: PAY_AGAIN,
    guestLines: [PAY_BY_LINK, PAY_BY_LINK_END],
    picture: { alt: 'Оплата не прошла', title: "Проблема с оплатой: пожалуйста, повторите оплату, перейдя в раздел 'Заказы'" },
    pictureMobile: { alt: 'Оплата не прошла', title: "Проблема с оплатой: пожалуйста, повторите оплату, перейдя в раздел 'Заказы'" },
    tone: 'negative',
  },
}

export const texts = {
  number: '№ Заказа',
  pickup: 'Пункт выдачи:',
  drugstore: 'Аптека',
  address: 'Адрес',
  date: 'Предполагаемая дата получения:',
  items: 'Состав заказа:',
  track: 'Отслеживайте статус заказов',
  trackSecond: 'в личном кабинете',
  toOrders: 'Перейти в заказы',
  delivery: 'Доставка',
  free: 'бесплатно',
  total: 'Итого',
  sum: 'Сумма заказа',
  discount: 'Скидка',
  leftovers: 'У вас остались товары в корзине',
  continueDesktop: 'Продолжить покупки',
  continueMobile: 'Перейти к оформлению',
  back: 'Вернуться к покупкам',
  history: 'Вы недавно просматривали',
  prescription: 'По рецепту',
  cold: 'Особые условия хранения',
  favourite: 'В избранное',
  noStock: 'нет в наличии',
  car: 'Возможна доставка на дом',
  backArrow: 'Назад',
} as const

/** The Matomo goal of the desktop "Продолжить покупки". */
export const CONTINUE_GOAL = 17

// ---- load sequence

/** What a view loads when it is mounted, in order; a failed step ends the sequence. */
export interface LoadPlan {
  /** nothing at all is loaded for a guest */
  signedInOnly: boolean
  /** without `id` the sequence ends at once (else the order is skipped) */
  needsId: boolean
  /** `basketNew/GET_BASKET` before the previews */
  reloadBasket: boolean
  /** no previews are asked for while no basket lines are held at all (else an empty ids text is sent) */
  previewsNeedLines: boolean
  /** the payment goals after the previews, for a loaded order */
  goals: boolean
}

/**
 * The payment pages' pre-fetch has just reloaded the basket, so their views do not ask
 * for it again; the order-created page reloads it in its view.
 */
export function loadPlan(kind: ResultKind, desktop: boolean): LoadPlan {
  if (kind === 'created') return { signedInOnly: false, needsId: false, reloadBasket: true, previewsNeedLines: true, goals: false }
  return { signedInOnly: true, needsId: desktop || kind === 'failed', reloadBasket: false, previewsNeedLines: false, goals: kind === 'complete' }
}

/** The ids text of the previews call: every line's `groupCode`, each followed by a comma. */
export function idsText(lines: ReadonlyArray<{ groupCode: string | number }> | null | undefined): string {
  return (lines ?? []).map((l) => `${l.groupCode},`).join('')
}

// ---- payment goals

/**
 * Same-day order: `createdAt` and `dateOfDelivery` fall on one calendar date of the device's
 * zone. An instant late in the evening is still that evening's date, and a date-only text is
 * a calendar date as it stands.
 */
export function sameLocalDay(createdAt: unknown, dateOfDelivery: unknown): boolean {
  if (typeof createdAt !== 'string' || typeof dateOfDelivery !== 'string') return false
  const a = convertDateFormat(createdAt)
  const b = convertDateFormat(dateOfDelivery)
  return !!a && a === b
}

/** The two Metrica goals of a paid order, by way of receipt and date. */
export function paymentGoals(order: Pick<Order, 'withDelivery' | 'createdAt' | 'dateOfDelivery'>): [string, string] {
  const today = sameLocalDay(order.createdAt, order.dateOfDelivery)
  if (order.withDelivery) return ['order-delivery-payed', today ? 'order-delivery-payed-today' : 'order-delvery-payed-fromDate']
  return ['order-pickup-payed', today ? 'order-pickup-payed-today' : 'order-pickup-payed-fromDate']
}

// ---- amounts

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
// worked in whole kopecks, so 33.3 × 3 is 99.9 and not 99.89999999999999
const kopecks = (v: unknown) => Math.round(num(v) * 100)

/** A number of the back end as it comes, followed by " ₽". */
export const money = (value: unknown): string => `${value ?? 0} ₽`

export function hasDiscount(order: Pick<Order, 'totalDiscount'>): boolean {
  return num(order.totalDiscount) !== 0
}

/** `totalPrice` − `totalDiscount`: the discount taken once. */
export function discountedTotal(order: Pick<Order, 'totalPrice' | 'totalDiscount'>): number {
  return (kopecks(order.totalPrice) - kopecks(order.totalDiscount)) / 100
}

/** A desktop row's sum: the unit price times the ordered count. */
export function lineTotal(item: Pick<OrderItem, 'price' | 'orderedCount'>): number {
  return (kopecks(item.price) * num(item.orderedCount)) / 100
}

/** Shown as a courier order: the delivery address has a text. */
export function isCourier(order: Pick<Order, 'delivery'>): boolean {
  return !!order.delivery?.address?.representation
}

/** The delivery line: a price above 1 as it comes, else free (a price of 1 counts as free). */
export function deliveryText(order: Pick<Order, 'delivery'>): { text: string; free: boolean } {
  const price = order.delivery?.price
  return num(price) > 1 ? { text: money(price), free: false } : { text: texts.free, free: true }
}

/** The drugstore's town, a comma and a blank, and its address. */
export function placeText(order: Pick<Order, 'pharmacy'>): string {
  const p = order.pharmacy
  if (!p) return ''
  return [p.city?.name, p.address].filter((t) => t !== undefined && t !== null && t !== '').join(', ')
}

/** The first large picture of an order line; none when it has no pictures. */
export function itemPicture(item: Pick<OrderItem, 'images'>): string | null {
  return item.images?.large?.[0]?.url || null
}

/** The line's name and its short subtitle, joined by a blank. */
export function itemTitle(item: Pick<OrderItem, 'name' | 'subtitle'>): string {
  return [item.name, item.subtitle?.short].filter(Boolean).join(' ')
}

// ---- badges

export interface Badge {
  icon: string
  color?: string
  title: string
}

/** The prescription and cold badges of an order line or a leftover product. */
export function badges(p: { isPrescription?: boolean; isErp?: boolean }, cold: boolean | undefined): Badge[] {
  const list: Badge[] = []
  if (p.isPrescription) list.push({ icon: p.isErp ? RX_E_ICON : RX_ICON, title: texts.prescription })
  if (cold) list.push({ icon: 'kelmo:frost', color: 'light-blue', title: texts.cold })
  return list
}

/** The desktop leftover card's delivery badge. */
export function leftoverDelivery(p: Pick<ProductPreview, 'delivery' | 'cold' | 'isPrescription'>): Badge | null {
  const kind = num(p.delivery)
  if (kind === 0) return p.cold || p.isPrescription ? null : { icon: 'kelmo:car_delivery', title: texts.car }
  const mark = freeDeliveryMark(kind)
  if (!mark) return null
  return { icon: mark.icon, color: kind === 1 ? 'positive' : 'deep-purple-6', title: mark.title }
}

/** The leftover card's price: "от {price} ₽", or "нет в наличии" for a price of 0. */
export function leftoverPrice(p: Pick<ProductPreview, 'price'>): { text: string; inStock: boolean } {
  return num(p.price) !== 0 ? { text: `от ${money(p.price)}`, inStock: true } : { text: texts.noStock, inStock: false }
}

// ---- drag scrolling of the desktop strip

/** The strip's scroll offset while dragged: the content follows the pointer. */
export function dragScroll(startScroll: number, startX: number, currentX: number): number {
  return startScroll - (currentX - startX)
}

// ---- the order summary

export interface SummaryLayout {
  /** "Отслеживайте статус заказов" with "Перейти в заказы" */
  track: boolean
  /** the drugstore's opening hours under its address */
  schedule: boolean
  /** the expected-date line: always, only with a text, or never */
  date: 'always' | 'set' | 'never'
  /** the label of a pick-up drugstore, and of a courier address */
  placeLabel: string
  addressLabel: string
}

export function summaryLayout(kind: ResultKind, desktop: boolean): SummaryLayout {
  if (kind === 'failed') return { track: false, schedule: false, date: 'never', placeLabel: texts.drugstore, addressLabel: texts.address }
  return {
    track: true,
    schedule: true,
    date: kind === 'created' && desktop ? 'always' : 'set',
    placeLabel: texts.pickup,
    addressLabel: desktop ? `${texts.address}:` : texts.address,
  }
}

/** Whether the expected-date line shows for this order. */
export function showsDate(layout: SummaryLayout, order: Pick<Order, 'dateOfDeliveryRepresentation'>): boolean {
  return layout.date === 'always' || (layout.date === 'set' && !!order.dateOfDeliveryRepresentation)
}
