import { settings } from 'src/core/settings'

// The hotline number is a setting; this stands in until the settings carry one.
const FALLBACK = '8 800 000-00-00'

export function hotlineText(): string {
  const value = (settings as Partial<Record<'hotline', unknown>>).hotline
  return typeof value === 'string' && value.trim() !== '' ? value : FALLBACK
}

/** The `tel:` address of the hotline: its digits, with a leading "+" kept. */
export function hotlineHref(): string {
  const text = hotlineText().trim()
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`
}
