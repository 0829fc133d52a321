// The product page's own rules: availability by drugstore, count words, rating, the buy
// controls of both screens, section anchors, share links. The card rules (sale percent,
// limits, pharmacy-only) are the cards'; only what differs on this page lives here.
import type { DescriptionSection, Product, ProductReview } from 'src/core/store/products/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import { plural } from 'src/core/plural'
import { isDrugstoreOnly } from 'src/products/cardRules'

export { isDrugstoreOnly }

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const blank = (v: unknown) => v === undefined || v === null || v === '' || num(v) === 0

export const GROUP_MEDICINES = '000000001'
export const GROUP_ORTHOPEDICS = '000000496'
export const GROUP_OPTICS = '000000569'
export const BRAND_GROUPS = ['000000288', '000000199', '000000252', '000000346']

/**
 * Nothing in stock today and nothing to order: no basket, the arrival notice instead.
 * A pre-order record with neither balance field counts as orderable.
 */
export function notAvailable(p: Pick<Product, 'qDs' | 'preorder'>): boolean {
  if (num(p.qDs) > 0) return false
  const pre = p.preorder as Record<string, unknown> | null | undefined
  if (!pre) return true
  if ('balance' in pre && blank(pre.balance)) return true
  if ('preorder_balance' in pre && blank(pre.preorder_balance)) return true
  return false
}

export interface StockDrugstore extends Drugstore {
  preorder_available: boolean
  drugstore_balance: number | undefined
  drugstore_price: number | undefined
}

/** The product's drugstores without parcel lockers, with the map's three fields. */
export function productDrugstores(p: Pick<Product, 'inventoryList' | 'isPreorder'>): StockDrugstore[] {
  return (p.inventoryList ?? [])
    .filter((d) => !d.isParcelAutomat)
    .map((d) => ({ ...d, preorder_available: !!p.isPreorder, drugstore_balance: d.drugstoreBalance, drugstore_price: d.drugstorePrice }))
}

export type SalonKind = 'isOrthopedics' | 'isOptics'

/** Salons of the kind, drugstores holding the product, and (phone) those that can order it. */
export function salonDrugstoresMobile(list: StockDrugstore[], kind: SalonKind): StockDrugstore[] {
  return list.filter((d) => !!d[kind] || num(d.drugstoreBalance) !== 0 || d.preorder_available)
}

/** Desktop: every drugstore when the product can be ordered, else salons and holders. */
export function salonDrugstoresDesktop(list: StockDrugstore[], kind: SalonKind, hasPreorder: boolean): StockDrugstore[] {
  if (hasPreorder) return list
  return list.filter((d) => !!d[kind] || num(d.drugstoreBalance) !== 0)
}

/** All-night drugstores that hold or can order the product (holders only for a `pku` product). */
export function allNightDrugstores(list: StockDrugstore[], pku: boolean): StockDrugstore[] {
  return list
    .filter((d) => d.isDayAndNight && (!pku || num(d.drugstoreBalance) !== 0))
    .filter((d) => num(d.drugstore_balance) !== 0 || d.preorder_available)
}

export type DrugstoreFilter = '' | 'today' | 'fromDate' | 'allNight'

export function filterDrugstores(filter: DrugstoreFilter, list: StockDrugstore[], allNight: StockDrugstore[]): StockDrugstore[] {
  if (filter === 'today') return list.filter((d) => !blank(d.drugstore_price))
  if (filter === 'fromDate') return list
  if (filter === 'allNight') return allNight
  return []
}

/** "аптеке" for 1, 21, 101; "аптеках" for 0, 2, 5, 11, 111, 112. */
export const drugstoresWord = (n: number) => plural(n, ['аптеке', 'аптеках', 'аптеках'])

/** Mean rating with one decimal and a point: "4.3". */
export function productRating(reviews: ProductReview[] | undefined): string {
  const list = reviews ?? []
  if (!list.length) return ''
  const mean = list.reduce((s, r) => s + num(r.rating), 0) / list.length
  return mean.toFixed(1)
}

/** Filled stars: the rating text rounded half up. */
export const productRatingRound = (rating: string) => Math.floor(Number(rating) + 0.5)

/** Courier delivery is possible: no prescription, or an electronic one. */
export const canDeliver = (p: Pick<Product, 'isPrescription' | 'isErp'>) => !p.isPrescription || !!p.isErp
export const freeDelivery = (p: Product) => canDeliver(p) && num(p.delivery) !== 0

export const isOrthopedics = (p: Product) => p.groupCategory?.code === GROUP_ORTHOPEDICS
export const isOptics = (p: Product) => p.groupCategory?.code === GROUP_OPTICS

export const TERMO_DEFAULT = 'Препарат следует хранить в сухом, защищенном от света месте при температуре от 2° до 8°С.'
export function termoText(p: Product): string {
  return p.description?.find((s) => s.title === 'Условия хранения')?.value ?? TERMO_DEFAULT
}

/** The instruction, when at least one section has a text. */
export function instruction(p: Product): DescriptionSection[] | null {
  const list = p.description ?? []
  return list.some((s) => !!s.value) ? list : null
}

export interface AnchorLink {
  label: string
  value: string
}

interface AnchorFacts {
  notAvailable: boolean
  analogs: boolean
  additional: boolean
  description: boolean
  formFactor: boolean
}

export function anchorLinksMobile(f: AnchorFacts): AnchorLink[] {
  const rows: Array<[string, string, boolean]> = [
    ['Основное', 'overall', true],
    ['Аналоги', 'analogs-unavaliable', f.analogs && f.notAvailable],
    ['Рекомендации', 'additional', f.additional],
    ['Адреса', 'drugstores', !f.notAvailable],
    ['Аналоги', 'analogs', f.analogs && !f.notAvailable],
    ['Инструкция', 'instruction', f.description],
    ['Форма', 'formfactor', f.formFactor],
    ['Отзывы', 'reviews', true],
  ]
  return rows.filter((r) => r[2]).map(([label, value]) => ({ label, value }))
}

export function anchorLinksDesktop(f: AnchorFacts): AnchorLink[] {
  const rows: Array<[string, string, boolean]> = [
    ['Основное', 'overall', true],
    ['Рекомендации', 'additional', f.additional],
    ['Аналоги', 'analogs', f.analogs],
    ['Инструкция', 'instruction', f.description],
    ['Форма', 'formfactor', f.formFactor],
    ['Отзывы', 'reviews', true],
    ['Наличие', 'drugstores', !f.notAvailable],
  ]
  return rows.filter((r) => r[2]).map(([label, value]) => ({ label, value }))
}

export interface ShareLink {
  title: string
  icon: string
  link: string
}

const q = (params: Record<string, string>) => new URLSearchParams(params).toString()

/** The four share links; the address is the public one, without a city segment. */
export function shareLinks(p: Product, origin: string): ShareLink[] {
  const address = `${origin}/product/${p.url}`
  const title = `${p.name} ${p.subtitleShort ?? ''}`
  return [
    {
      title: 'ВКонтакте',
      icon: 'vk-round',
      link: `https://vk.com/share.php?${q({ url: address, title, description: String(p.subtitleShort ?? ''), image: String(p.previewImage ?? ''), noparse: 'true' })}`,
    },
    { title: 'Одноклассники', icon: 'ok-round', link: `https://connect.ok.ru/offer?${q({ url: address })}` },
    { title: 'Telegram', icon: 'telegram', link: `https://t.me/share/url?${q({ url: address, text: title })}` },
    { title: 'WhatsApp', icon: 'whats-app', link: `https://api.whatsapp.com/send?${q({ text: `${title} ${address}` })}` },
  ]
}

export interface Crumb {
  title: string
  link: string
}

export function breadcrumbs(p: Product): Crumb[] {
  const trail = [p.groupCategory, p.category, p.subCategory]
    .filter((c): c is NonNullable<typeof c> => !!c)
    .map((c) => ({ title: String(c.title ?? ''), link: `/catalog/${String(c.url ?? '')}` }))
  return [...trail, { title: p.name, link: '' }]
}

/** How many drugstores the pre-order texts count, by the product's kind. */
export function preorderCount(p: Product, lists: { drugstores: unknown[]; orthopedics: unknown[]; optics: unknown[] }): number {
  if (isOrthopedics(p)) return lists.orthopedics.length
  if (isOptics(p)) return lists.optics.length
  return lists.drugstores.length
}

/** The phone's pick-up text after "Самовывоз из аптеки:"; empty when there is nothing to say. */
export function pickupText(p: Product, preorderN: number): string {
  if (num(p.qDs) > 0) return `в ${num(p.qDs)} ${drugstoresWord(num(p.qDs))}`
  if (p.isPreorder) return `в ${preorderN} ${drugstoresWord(preorderN)}`
  return ''
}

export interface MapSentence {
  lead: string
  count: number
  word: string
}

/** The phone map card's sentence: the count is drawn bold between the lead and the word. */
export function mapSentence(p: Product, preorderN: number): MapSentence {
  const q = num(p.qDs)
  if (isDrugstoreOnly(p)) return { lead: 'Только в ', count: q, word: drugstoresWord(q) }
  if (q > 0) return { lead: 'Самовывоз в ', count: q, word: drugstoresWord(q) }
  return { lead: 'Самовывоз в ', count: preorderN, word: drugstoresWord(preorderN) }
}

export type BuyBar = 'pharmacyOnly' | 'unsubscribe' | 'subscribe' | 'inCart' | 'add'

/** The phone buy bar's control: the first matching row. */
export function buyBarMobile(p: Product, s: { notAvailable: boolean; subscribe: boolean; inCart: boolean }): BuyBar {
  if (isDrugstoreOnly(p)) return 'pharmacyOnly'
  if (s.notAvailable) return s.subscribe ? 'unsubscribe' : 'subscribe'
  return s.inCart ? 'inCart' : 'add'
}

export type BuyControl = 'notAvailable' | 'pharmacyOnly' | 'counter' | 'add'

/** The desktop buy control: the first matching row. */
export function buyControlDesktop(p: Product, s: { notAvailable: boolean; inCart: boolean }): BuyControl {
  if (s.notAvailable) return 'notAvailable'
  if (isDrugstoreOnly(p)) return 'pharmacyOnly'
  return s.inCart ? 'counter' : 'add'
}

/**
 * "Покупка в 1 клик": only for a product that can be put into the basket. A pharmacy-only
 * product (limit 0 or `pku`) is bought in the drugstore, so a one-click order of it could not be filled.
 */
export const offersFastBuy = (p: Product, notAvail: boolean) => !notAvail && !isDrugstoreOnly(p)

export interface WayRow {
  key: string
  icon: string
  label: string
  value: string
  filter?: DrugstoreFilter
}

/** The desktop's ways to get (left column). */
export function waysToGet(p: Product, preorderN: number): WayRow[] {
  const q = num(p.qDs)
  const rows: WayRow[] = []
  if (p.pku && q <= 0) return rows
  if (q > 0) rows.push({ key: 'today', icon: 'kelmo:completed', label: 'В наличии:', value: `в ${q} ${drugstoresWord(q)}`, filter: 'today' })
  else if (p.preorder && !p.pku)
    rows.push({ key: 'order', icon: 'kelmo:completed', label: 'В наличии:', value: `в ${preorderN} ${drugstoresWord(preorderN)}`, filter: 'fromDate' })
  const reach = q > 0 || !!p.isPreorder
  if (reach && !p.pku && canDeliver(p)) {
    const kind = num(p.delivery)
    const value = kind === 1 ? 'Бесплатно' : kind === 2 ? 'Бесплатно от 2 шт.' : 'от 200 ₽'
    rows.push({ key: 'courier', icon: 'kelmo:car_delivery', label: 'Доставка курьером:', value })
  }
  return rows
}

export function paymentText(p: Product): string {
  if (p.pku) return 'Оплата при получении'
  return num(p.qDs) > 0 ? 'Онлайн оплата/при получении' : 'Онлайн оплата'
}

/** The price a drugstore of the availability card shows, as it comes. */
export function cardDrugstorePrice(filter: DrugstoreFilter, d: StockDrugstore, p: Product): string {
  if (filter === 'today') return String(d.drugstore_price ?? '')
  if (filter === 'allNight') {
    if (num(d.drugstore_balance) > 0) return String(d.drugstore_price ?? '')
    if (d.preorder_available) return String(p.price ?? '')
    return ''
  }
  if (filter === 'fromDate') return String(p.priceNew ?? '')
  return ''
}

const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']

/** "05 марта 2024 г." */
export function reviewDate(created: string): string {
  const d = new Date(created)
  if (Number.isNaN(d.getTime())) return ''
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()} г.`
}

/** The picture's title and alternative text. */
export function pictureText(p: Product): string {
  return `${p.name} ${p.subtitleShort ?? ''} (${p.manufacture ?? ''}, ${p.country ?? ''})`
}

/** A "/search" link for a maker, substance or brand. */
export function searchLink(query: string, maker = false) {
  return { path: '/search', query: { query, noTerm: 'true', limit: '20', ...(maker ? { 'manufacture.raw': query } : {}) } }
}
