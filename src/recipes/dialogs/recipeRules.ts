// Small rules of the prescription dialogs.

/** The statuses of active prescriptions, as the list calls take them. */
export const ACTIVE_STATUSES = '&statuses=Registered&statuses=PartiallyDispensed'

/** "05.03.2025" for any date text the back end sends; the text itself when it is no date. */
export function recipeDate(value: string | null | undefined): string {
  if (!value) return ''
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  if (day) return `${day[3]}.${day[2]}.${day[1]}`
  const d = new Date(value)
  if (Number.isNaN(d.getTime())) return value
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`
}

/** The back end's `detail` of a failed call, or a general text. */
export function replyDetail(err: unknown): string {
  const detail = (err as { response?: { data?: { detail?: unknown } } })?.response?.data?.detail
  return typeof detail === 'string' && detail ? detail : 'Произошла ошибка. Повторите попытку позже'
}
