// Small date and value helpers shared by forms, the session and the lists.

/** ISO text of the same wall-clock time as if the device's zone were UTC. */
export function toLocalJSON(date: Date | string | number): string {
  const copy = new Date(date)
  copy.setMinutes(copy.getMinutes() - copy.getTimezoneOffset())
  return copy.toISOString()
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * "2001-03-05" (or an ISO date-time) gives "05/03/2001"; "05/03/2001" gives "2001/03/05".
 * A date-only text is a calendar date: it is never shifted by the device's zone.
 */
export function convertDateFormat(value?: string | null): string | null {
  if (!value) return null
  if (value.includes('-')) {
    const plain = DATE_ONLY.exec(value)
    if (plain) return `${plain[3]}/${plain[2]}/${plain[1]}`
    const date = new Date(value)
    if (Number.isNaN(date.getTime())) return null
    const dd = String(date.getDate()).padStart(2, '0')
    const mm = String(date.getMonth() + 1).padStart(2, '0')
    return `${dd}/${mm}/${date.getFullYear()}`
  }
  return value.split('/').reverse().join('/')
}

export function genderLabel(code?: string | null, labels: [string, string] = ['Мужской', 'Женский']): string | null {
  if (!code) return null
  return code === 'male' ? labels[0] : labels[1]
}

/** True when the expiry instant has come (an unreadable expiry counts as expired). */
export function isTokenExpired(expiresIn: string | null | undefined, now: number = Date.now()): boolean {
  if (!expiresIn) return true
  const at = Date.parse(expiresIn)
  if (Number.isNaN(at)) return true
  return at <= now
}

export function deepClone<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}
