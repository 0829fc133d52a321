import { scroll } from 'quasar'
import { EXCHANGE_SCROLL_MS, exchange, exchangeTarget } from './shippingRules'

/** Brings the exchange rules into view: the same end position from wherever the tap starts. */
export function scrollToExchange(): void {
  const el = document.getElementById(exchange.id)
  if (!el) return
  const target = scroll.getScrollTarget(el)
  const top = target === window ? el.getBoundingClientRect().top + window.scrollY : el.getBoundingClientRect().top - (target as Element).getBoundingClientRect().top + (target as Element).scrollTop
  scroll.setVerticalScrollPosition(target, exchangeTarget(top), EXCHANGE_SCROLL_MS)
}
