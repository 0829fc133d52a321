import type { Router, RouteLocationNormalized, RouteLocationRaw, RouteRecordNormalized } from 'vue-router'
import type { AppStore } from '../store'
import { notFoundPath, routeParam } from '../links'

export interface PreFetchContext {
  store: AppStore
  currentRoute: RouteLocationNormalized
  previousRoute: RouteLocationNormalized
  /** Sends the navigation elsewhere; the first one asked wins and ends the pre-fetch. */
  redirect: (to: RouteLocationRaw) => void
  /** Ends the pre-fetch here: the ones inside (the page's) are skipped and the navigation goes on. */
  stop: () => void
  urlPath: string
}

/** What a page pre-fetch may end with to say its page does not exist. */
export interface NotFoundResult {
  code: 404
}

export type PreFetchFn = (ctx: PreFetchContext) => unknown

declare module 'vue' {
  interface ComponentCustomOptions {
    preFetch?: PreFetchFn
    /** Starts loading the page's view code, so that it comes while the pre-fetch runs. */
    preloadViews?: () => void
  }
}

interface Hooks {
  /** a page pre-fetch starts (the top loading bar) */
  onStart?: () => void
  /** it has ended, however it ended */
  onEnd?: () => void
}

function componentOf(record: RouteRecordNormalized | undefined): { preFetch?: PreFetchFn; preloadViews?: () => void } | undefined {
  return record?.components?.default as { preFetch?: PreFetchFn; preloadViews?: () => void } | undefined
}

export function isNotFoundResult(value: unknown): value is NotFoundResult {
  return typeof value === 'object' && value !== null && (value as { code?: unknown }).code === 404
}

/**
 * Runs the matched components' `preFetch`, layout first. A record runs when it is new
 * to this navigation, when its path has parameters, or when an outer record ran.
 *
 * The page's own pre-fetch (the innermost record's) runs under the loading bar; when it
 * throws or ends with `{code: 404}` the visitor goes to the route city's not-found page,
 * unless a redirect was asked for. A layout's failure is its own: it ends the pre-fetch
 * with `stop()` and lets the navigation go on, or fails the navigation by throwing.
 */
export function installPreFetch(router: Router, store: AppStore, hooks: Hooks = {}): void {
  router.beforeResolve(async (to, from) => {
    // the page's view code comes while its data does
    componentOf(to.matched[to.matched.length - 1])?.preloadViews?.()
    let diffed = false
    const list: Array<{ fn: PreFetchFn; page: boolean }> = []
    const last = to.matched.length - 1
    to.matched.forEach((record, i) => {
      const prev = from.matched[i]
      diffed ||= !prev || componentOf(prev) !== componentOf(record) || record.path.includes('/:')
      const fn = diffed ? componentOf(record)?.preFetch : undefined
      if (fn) list.push({ fn, page: i === last })
    })
    if (!list.length) return true

    let target: RouteLocationRaw | undefined
    let stopped = false
    let failed = false
    const ctx: PreFetchContext = {
      store,
      currentRoute: to,
      previousRoute: from,
      redirect: (loc) => {
        target ??= loc
      },
      stop: () => {
        stopped = true
      },
      urlPath: to.fullPath,
    }
    for (const { fn, page } of list) {
      if (!page) {
        await fn(ctx)
      } else {
        hooks.onStart?.()
        try {
          failed = isNotFoundResult(await fn(ctx))
        } catch (err) {
          console.error('[pre-fetch]', (err as Error)?.message ?? err)
          failed = true
        } finally {
          hooks.onEnd?.()
        }
      }
      if (target !== undefined || stopped) break
    }
    if (target !== undefined) return target
    // the not-found page itself opens even when its own data fails
    if (failed && to.name !== 'NotFound') return notFoundPath(routeParam(to, 'city'))
    return true
  })
}
