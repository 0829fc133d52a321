import DOMPurify from 'dompurify'

/** The category's rich text from the back end, with only DOMPurify's allowed markup left. */
export function safeSeoContent(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html)
}
