// Dates of the articles, written by hand in the device's time zone: the list's "05.03.24",
// the article's "05.03.2024" and a comment's "05 марта 2024 г.".

const GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']

function read(value: string | null | undefined): Date | null {
  if (!value) return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/** "05.03.24"; '' for a text that is no date. */
export function shortDate(value: string | null | undefined): string {
  const d = read(value)
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)}` : ''
}

/** "05.03.2024"; '' for a text that is no date. */
export function fullDate(value: string | null | undefined): string {
  const d = read(value)
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : ''
}

/** "05 марта 2024 г."; '' for a text that is no date. */
export function longDate(value: string | null | undefined): string {
  const d = read(value)
  return d ? `${two(d.getDate())} ${GENITIVE[d.getMonth()]} ${d.getFullYear()} г.` : ''
}
