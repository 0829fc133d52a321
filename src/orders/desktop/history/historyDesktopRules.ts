// The desktop history sub-tabs' filters, queries and derived lists: no store, no router.
import type { BoughtProductPage, CategorySpend, PurchasePage } from 'src/core/store/user/orderTypes'
import { deepClone } from 'src/core/dateUtils'
import { sliceLabel } from '../../charts/palette'
import { DEFAULT_PERIOD, LOAD_FAILED, PERIODS, textList } from '../../history/historyRules'
import { chartLists, spendCards, unfoldFirst, type SpendCard } from '../../history/statisticsRules'

export { DEFAULT_PERIOD, LOAD_FAILED, PERIODS, textList, unfoldFirst, type SpendCard }

/** The desktop writes a share on its slice from 7% up. */
export const SLICE_LABEL_ABOVE = 6

export const PURCHASES_PAGE_SIZE = 10
export const GOODS_PAGE_SIZE = 20
export const STATS_PAGE_SIZE = 20

export const texts = {
  channel: 'Канал продаж',
  period: 'Выберите период',
  category: 'Выберите категорию',
  resetAll: 'Сбросить фильтры',
  reset: 'Сбросить фильтр',
  more: 'Показать ещё',
  nothingFound: 'По выбранным фильтрам ничего не найдено',
  noMonthPurchases: 'У Вас нет покупок в текущем месяце',
  noOrders: {
    picture: '/interface/orders-empty.svg',
    alt: 'Ваши заказы',
    title: 'Личные заказы: следите за статусом своих покупок',
    line: 'У вас нет заказов',
    hint: 'Здесь будет храниться история ваших заказов',
  },
  statsFor: 'Статистика за',
  total: 'Всего покупок:',
  purchasesCount: 'Количество покупок ',
} as const

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** "1 234,5 ₽" of a sum as received; what is no number is 0. */
export { money } from '../../order/orderRules'

// ——— purchases

export interface PurchasesFilter {
  page: number
  size: number
  /** Left out of the query while none. */
  channels: string[] | null
  period: string
}

export const purchasesDefaults = (): PurchasesFilter => ({ page: 1, size: PURCHASES_PAGE_SIZE, channels: null, period: DEFAULT_PERIOD })

/** The query of one load, in the back end's key order; `page` is the page asked for. */
export function purchasesQuery(filter: PurchasesFilter, page: number): Record<string, unknown> {
  return { page, size: filter.size, period: filter.period, channels: filter.channels?.length ? [...filter.channels] : null }
}

/** The reset button shows for another period or once channels were chosen, even if emptied since. */
export const purchasesNarrowed = (filter: PurchasesFilter) => filter.period !== DEFAULT_PERIOD || filter.channels !== null

export interface DayBars {
  days: (string | number)[]
  sums: number[]
}

/** The bar chart's days and sums; a day without a sum draws 0. */
export function dayBars(reply: Pick<PurchasePage, 'meta'> | null | undefined): DayBars {
  const calendar = Array.isArray(reply?.meta?.shoppingCalendar) ? reply.meta.shoppingCalendar : []
  return { days: calendar.map((d) => d?.dayOfMonth ?? ''), sums: calendar.map((d) => num(d?.daySum)) }
}

export const purchaseTotal = (reply: Pick<PurchasePage, 'meta'> | null | undefined) => num(reply?.meta?.totalSum)

/** A further page is offered while the shown page is below the reply's page count. */
export const morePurchases = (page: number, totalPages: unknown) => page < num(totalPages)

export type PurchasesView = 'list' | 'no-orders' | 'nothing-found' | 'filters-only'

/**
 * What the tab shows once no load runs: the cards; an empty default list; an empty filtered
 * list; or, while no reply ever came, only the filters (an empty list then says nothing).
 */
export function purchasesView(count: number, narrowed: boolean, answered: boolean): PurchasesView {
  if (!answered) return 'filters-only'
  if (count) return 'list'
  return narrowed ? 'nothing-found' : 'no-orders'
}

// ——— goods

export interface GoodsFilter {
  page: number
  size: number
  period: string
  categories: string[]
}

export const goodsDefaults = (): GoodsFilter => ({ page: 1, size: GOODS_PAGE_SIZE, period: DEFAULT_PERIOD, categories: [] })

export const goodsQuery = (filter: GoodsFilter, page = filter.page) => ({ page, size: filter.size, period: filter.period, categories: [...filter.categories] })

export const goodsNarrowed = (filter: GoodsFilter) => filter.period !== DEFAULT_PERIOD || filter.categories.length > 0

/** The held reply with a further page's products after its own; count and options stay the held ones. */
export function withMoreProducts(held: BoughtProductPage, next: BoughtProductPage): BoughtProductPage {
  const copy = deepClone(held)
  return { ...copy, products: [...(copy.products ?? []), ...deepClone(Array.isArray(next.products) ? next.products : [])] }
}

/** The period choices of a reply; the five standard ones while none came. */
export function periodOptions(reply: Pick<BoughtProductPage, 'meta'> | null | undefined): string[] {
  const offered = textList(reply?.meta?.periods)
  return offered.length ? offered : [...PERIODS]
}

// ——— statistics

export interface StatsFilter {
  page: number
  size: number
  /** Never sent. */
  period: null
  categories: string[]
  month: string
}

export const statsDefaults = (month: string): StatsFilter => ({ page: 1, size: STATS_PAGE_SIZE, period: null, categories: [], month })

export const statsQuery = (filter: StatsFilter) => ({ ...filter, categories: [...filter.categories] })

export const statsNarrowed = (filter: StatsFilter, currentMonth: string) => filter.month !== currentMonth || filter.categories.length > 0

export interface DoughnutLists {
  sums: number[]
  names: string[]
  labels: string[]
}

/** The doughnut's lists in the reply's order; a slice gets its share written from 7% up. */
export function doughnutLists(categories: readonly CategorySpend[]): DoughnutLists {
  const { sums, names } = chartLists(categories)
  return { sums, names, labels: categories.map((c) => sliceLabel(c.percentage, SLICE_LABEL_ABOVE)) }
}

/** Copies of the reply's categories, card k in palette colour k; the reply stays as it came. */
export const statCards = (categories: unknown, palette: readonly string[]): SpendCard[] => spendCards(categories, palette)
