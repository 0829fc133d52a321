import { vi } from 'vitest'

/**
 * Stands in for the browser's IntersectionObserver: the test says when the watched elements
 * are in (or near) the window. `install()` puts it in place for the test with no observer left.
 */
export class IntersectionStandIn {
  static all: IntersectionStandIn[] = []
  constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {
    IntersectionStandIn.all.push(this)
  }
  observe() {}
  disconnect() {}
  /** Every observer hears that its elements are in the window, or out of it. */
  static seen(isIntersecting = true) {
    for (const w of IntersectionStandIn.all) w.report([{ isIntersecting }])
  }
  static install() {
    IntersectionStandIn.all = []
    vi.stubGlobal('IntersectionObserver', IntersectionStandIn)
  }
}
