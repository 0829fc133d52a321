// Scrolls a map's list to a position over the given time (the rows' "keep in view" and the
// scroll to the top after a filter change).
import { rowScrollTop } from './mapRules'

const running = new WeakMap<HTMLElement, number>()

export function scrollList(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop
  const prev = running.get(el)
  if (prev !== undefined) cancelAnimationFrame(prev)
  if (ms <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
    el.scrollTop = top
    return
  }
  const began = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ms)
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 2)
    if (t < 1) running.set(el, requestAnimationFrame(step))
    else running.delete(el)
  }
  running.set(el, requestAnimationFrame(step))
}

/** Brings a row reported at `offset` into view, unless the list already shows it at its end. */
export function scrollToRow(el: HTMLElement | null, offset: number): void {
  if (!el) return
  const top = rowScrollTop(offset, el)
  if (top !== null) scrollList(el, top, 500)
}
