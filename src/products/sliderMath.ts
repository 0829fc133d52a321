// Geometry of the desktop product slider: cards per view, tile widths and margins, and the
// arrows' moves, which never leave the row's start or end.

export const GAP = 16
/** Scroll fraction from which the forward arrow counts as at the end. */
export const END_FRACTION = 0.9989

export function cardsPerView(o: { lowVision: boolean; standard: boolean; windowWidth: number; recipe: boolean }): number {
  if (o.lowVision || !o.standard) return 2
  if (o.windowWidth > 1280) return 5
  if (o.windowWidth > 960 || o.recipe) return 4
  return 3
}

/** (W − 16 × (n − 1)) / n of the area's width W, as a style value. */
export function tileWidthCss(n: number): string {
  return `calc((100% - ${GAP * (n - 1)}px) / ${n})`
}

/** A tile starts a view without a left margin: the first, and every n-th with a full view left. */
export function tileHasMargin(i: number, n: number, total: number): boolean {
  if (i === 0) return false
  return !(i % n === 0 && total - i >= n)
}

export function forwardStep(o: { standard: boolean; areaWidth: number; slidesCountPreview?: number | null }): number {
  if (o.standard) return o.areaWidth
  return typeof o.slidesCountPreview === 'number' && o.slidesCountPreview < 3 ? 440 : 1146
}

/** The remembered offset after a forward press, at most the row's end. */
export function nextPosition(position: number, step: number, maxScroll: number): number {
  return Math.max(0, Math.min(position + step, Math.max(0, maxScroll)))
}

/** The remembered offset after a backward press, at least the row's start. */
export function prevPosition(position: number, step: number): number {
  return Math.max(0, position - step)
}

export function forwardVisible(o: { scrollLeft: number; maxScroll: number; total: number; n: number }): boolean {
  if (o.total <= o.n || o.maxScroll <= 0) return false
  return o.scrollLeft / o.maxScroll < END_FRACTION
}

/** Scrolls an element sideways to `to` in `ms`, eased; a newer call takes over. */
export function animateScroll(el: HTMLElement, to: number, ms: number): Promise<void> {
  const state = el as HTMLElement & { __slideRun?: number }
  const run = (state.__slideRun = (state.__slideRun ?? 0) + 1)
  const from = el.scrollLeft
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined' || from === to) {
    el.scrollLeft = to
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (state.__slideRun !== run) return resolve()
      const t = Math.min(1, (now - start) / ms)
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
      el.scrollLeft = from + (to - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
