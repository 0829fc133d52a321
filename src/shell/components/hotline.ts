import { settings } from 'src/core/settings'

export function hotlineText(): string {
  return settings.hotline
}

/** The `tel:` address of the hotline: its digits, with a leading "+" kept. */
export function hotlineHref(): string {
  const text = hotlineText().trim()
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`
}
