import { scroll } from 'quasar'

/** A page counts as scrolled from this offset on. */
export const SHOW_FROM = 200

/** Scrolls whatever scrolls the application's root (the window, on an ordinary page) back to its top. */
export function scrollAppToTop(): void {
  const root = document.getElementById('q-app') ?? document.body
  scroll.setVerticalScrollPosition(scroll.getScrollTarget(root), 0, 300)
}

export function windowOffset(): number {
  return window.scrollY || document.documentElement.scrollTop || 0
}
