// The few pieces of markup the answers build from the build settings. The settings are ours,
// but they are escaped all the same: an answer is markup, a setting is text.
import { safeHref, telHref } from 'src/core/links'
import { settings } from 'src/core/settings'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export const escapeText = (text: string): string => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!)

/** A page of this site as its full address; a site without https (a local build) links by path. */
export function siteHref(path: string): string {
  const full = `${settings.siteOrigin}${path}`
  return safeHref(full) ?? path
}

/** A link to a page of the site whose text is the page's full address. */
export function siteLink(path: string, text = `${settings.siteOrigin}${path}`): string {
  return `<a href="${escapeText(siteHref(path))}">${escapeText(text)}</a>`
}

/** The hotline as a phone link (rel "nofollow" comes with the sanitiser). */
export const hotlineLink = (): string => `<a href="${escapeText(telHref(settings.hotline))}">${escapeText(settings.hotline)}</a>`

/** The operator's mailbox as a mail link. */
export const mailLink = (): string => `<a href="mailto:${escapeText(settings.company.email)}">${escapeText(settings.company.email)}</a>`

/** Markup to the words a reader sees: what the search indexes. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' })[e]!)
    .replace(/\s+/g, ' ')
    .trim()
}
