// Texts and small rules the three history tabs share.
import { numberFormat } from 'src/core/numberFormat'

/** The period choices, shown and sent as they are. */
export const PERIODS = ['Последняя неделя', 'Последний месяц', 'Последние 3 месяца', 'Последние полгода', 'Последний год'] as const

export const DEFAULT_PERIOD = 'Последние 3 месяца'

/** Rows asked for at a time. */
export const PAGE_SIZE = 20

export const LOAD_FAILED = 'Произошла ошибка. Повторите попытку позже'
export const REVIEW_SENT = 'Ваш отзыв отправлен'

/** "1 234,5 ₽"; what is no number shows as 0. */
export function rub(value: unknown): string {
  const n = Number(value)
  return `${numberFormat('upToTwoDecimals').format(Number.isFinite(n) ? n : 0)} ₽`
}

/** A text list from a reply; anything else gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The list with the text added, or taken away when it was there. */
export function toggled(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.filter((t) => t !== text) : [...list, text]
}
