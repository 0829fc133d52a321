// Date texts of the purchase history, phones and desktop alike.

const GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']
const NOMINATIVE = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь']

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T/

/**
 * Only the back end's ISO forms are read: the engine would take "05.03.2024" as 3 May. A
 * date-only text is a calendar day, read as local midnight rather than UTC.
 */
function readDate(value: string): Date | null {
  const plain = DATE_ONLY.exec(value)
  const date = plain
    ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]))
    : DATE_TIME.test(value)
      ? new Date(value)
      : null
  return date && !Number.isNaN(date.getTime()) ? date : null
}

/**
 * "1 марта 2024" in the device's local time. Any other text comes back as it is: the receipt
 * date of a near day is written as a word ("Сегодня", "Завтра", "Послезавтра").
 */
export function longDate(value: string | null | undefined): string {
  if (!value) return ''
  const date = readDate(value.trim())
  return date ? `${date.getDate()} ${GENITIVE[date.getMonth()]} ${date.getFullYear()}` : value
}

/** "2024-03-05" gives "05 марта 2024", the day as written; anything else stays as it is. */
export function lastPurchaseDate(value: string | null | undefined): string {
  if (!value) return ''
  const parts = /^(\d+)-(\d+)-(\d+)$/.exec(value)
  const month = parts ? Number(parts[2]) : 0
  if (!parts || month < 1 || month > 12) return value
  return `${parts[3]} ${GENITIVE[month - 1]} ${parts[1]}`
}

/** "Март 2024": the month the statistics start with. */
export function monthLabel(date: Date): string {
  return `${NOMINATIVE[date.getMonth()]} ${date.getFullYear()}`
}
