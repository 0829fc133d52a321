// The orders list's texts and rules, phones and desktop alike: no store, no router.
import type { Order, OrderPage } from 'src/core/store/user/orderTypes'

export type OrdersTabName = 'all' | 'purchases' | 'goods' | 'statistics'

export interface OrdersTab {
  name: OrdersTabName
  label: string
}

export const TABS: readonly OrdersTab[] = [
  { name: 'all', label: 'Заказы' },
  { name: 'purchases', label: 'Покупки' },
  { name: 'goods', label: 'Товары' },
  { name: 'statistics', label: 'Статистика' },
]

/** Orders per page of the list. */
export const PAGE_SIZE = 10

export const texts = {
  header: 'Заказы',
  heading: 'Все заказы',
  filters: 'Фильтры',
  more: 'Показать ещё',
  reset: 'Сбросить',
  apply: 'Применить',
  close: 'Закрыть',
  period: 'Период',
  channel: 'Канал продаж',
  status: 'Статус заказа',
  failure: 'Произошла ошибка. Повторите попытку позже',
  nothingFound: {
    picture: '/interface/search-empty.svg',
    alt: 'Ничего не нашлось',
    title: 'Ничего не найдено',
    lines: ['По выбранным фильтрам ничего не найдено', 'Попробуйте изменить свой запрос'],
    button: 'Сбросить фильтр',
  },
  noOrders: {
    picture: '/interface/orders-empty.svg',
    alt: 'Ваши заказы',
    title: 'Личные заказы: следите за статусом своих покупок',
    line: 'У вас нет заказов',
    lines: ['Здесь будет храниться история', 'ваших заказов'],
  },
} as const

export interface PeriodChoice {
  label: string
  days: number
}

export const PERIODS: readonly PeriodChoice[] = [
  { label: 'Последняя неделя', days: 7 },
  { label: 'Последний месяц', days: 30 },
  { label: 'Последние 3 месяца', days: 90 },
  { label: 'Последние полгода', days: 182 },
  { label: 'Последний год', days: 365 },
]

/** The list filter as every load of the list sends it; empty fields are left out of the address. */
export interface OrdersFilter {
  page: number
  size: number
  isActive: null
  statuses: string | null
  channels: string[]
  periodBegin: string | null
  periodEnd: string | null
}

export function emptyFilter(): OrdersFilter {
  return { page: 1, size: PAGE_SIZE, isActive: null, statuses: null, channels: [], periodBegin: null, periodEnd: null }
}

/** The query of one load: only the fields that hold a value. */
export function listQuery(filter: OrdersFilter, page = filter.page): Record<string, string | number | string[]> {
  const query: Record<string, string | number | string[]> = { page, size: filter.size }
  if (filter.statuses) query.statuses = filter.statuses
  if (filter.channels.length) query.channels = [...filter.channels]
  if (filter.periodBegin) query.periodBegin = filter.periodBegin
  if (filter.periodEnd) query.periodEnd = filter.periodEnd
  return query
}

/** A period, a status or at least one channel narrows the list. */
export function filterSet(filter: Pick<OrdersFilter, 'statuses' | 'channels' | 'periodBegin' | 'periodEnd'>): boolean {
  return Boolean(filter.statuses || filter.channels.length || filter.periodBegin || filter.periodEnd)
}

/** The local calendar date as year-month-day. */
export function localDay(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  const dd = String(date.getDate()).padStart(2, '0')
  return `${String(date.getFullYear()).padStart(4, '0')}-${mm}-${dd}`
}

/** The period's first day (its days times 24 hours before now) and its last day, today. */
export function periodRange(days: number, now: number): { periodBegin: string; periodEnd: string } {
  return { periodBegin: localDay(new Date(now - days * 24 * 3600 * 1000)), periodEnd: localDay(new Date(now)) }
}

/** The chosen channels with `channel` added, or taken away when it was chosen. */
export function toggled(channels: readonly string[], channel: string): string[] {
  return channels.includes(channel) ? channels.filter((c) => c !== channel) : [...channels, channel]
}

/** Texts of a reply's filter options; anything else is dropped. */
export function optionsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/**
 * Whether "Показать ещё" is offered for the held list: while its page is below its page count;
 * right after the first load only when that page came full.
 */
export function offersMore(held: Pick<OrderPage, 'page' | 'totalPages' | 'results'> | null | undefined, firstLoad: boolean): boolean {
  if (!held) return false
  const page = Number(held.page) || 0
  const below = page < (Number(held.totalPages) || 0)
  if (!firstLoad) return below
  return below && (held.results?.length ?? 0) >= PAGE_SIZE
}

/** The page after the one held, or none when the held list has no page after it. */
export function nextPage(held: Pick<OrderPage, 'page' | 'totalPages'> | null | undefined): number | null {
  const next = (Number(held?.page) || 1) + 1
  return (Number(held?.totalPages) || 0) >= next ? next : null
}

export type ListState = 'cards' | 'nothing-found' | 'no-orders' | 'none'

/**
 * What the orders tab shows under its heading: the cards, the nothing-found state for an empty
 * filtered list, the no-orders state for an empty plain list, or nothing when the list could
 * not be read (an empty list then says nothing about the shopper's orders).
 */
export function listState(orders: readonly Order[], narrowed: boolean, failed: boolean): ListState {
  if (orders.length) return 'cards'
  if (failed) return 'none'
  return narrowed ? 'nothing-found' : 'no-orders'
}
