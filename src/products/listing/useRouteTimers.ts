// Timers of the filter controls. A choice waits a moment before it writes the address; when
// the shopper leaves the page in that moment (a product opened), the write must not follow
// and pull them back, so leaving the path and unmounting cancel every pending one.
import { onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'

export interface RouteTimers {
  /** Runs `fn` after `ms` unless the path changes or the component goes first; returns a handle. */
  later(ms: number, fn: () => void): number
  /** Cancels one pending timer. */
  cancel(handle: number | null | undefined): void
  /** Cancels every pending timer. */
  cancelAll(): void
}

export function useRouteTimers(): RouteTimers {
  const router = useRouter()
  const pending = new Set<number>()

  function later(ms: number, fn: () => void): number {
    const handle = window.setTimeout(() => {
      pending.delete(handle)
      fn()
    }, ms)
    pending.add(handle)
    return handle
  }

  function cancel(handle: number | null | undefined) {
    if (handle === null || handle === undefined) return
    window.clearTimeout(handle)
    pending.delete(handle)
  }

  function cancelAll() {
    for (const handle of pending) window.clearTimeout(handle)
    pending.clear()
  }

  // a query-only change stays on the page; a new path leaves it
  const stop = router.beforeEach((to, from) => {
    if (to.path !== from.path) cancelAll()
  })
  onBeforeUnmount(() => {
    stop()
    cancelAll()
  })

  return { later, cancel, cancelAll }
}
