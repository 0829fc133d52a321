import { contacts } from 'src/shell/header/contacts'

declare global {
  interface Window {
    /** `tel:` addresses the help buttons asked for (tests read them). */
    __dialled?: string[]
  }
}

/** Hands the hotline to the phone: the location is replaced by its `tel:` address. */
export function dialHotline(): void {
  const href = contacts.hotlineHref
  ;(window.__dialled ??= []).push(href)
  window.location.replace(href)
}
