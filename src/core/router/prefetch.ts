import type { Router, RouteLocationNormalized, RouteLocationRaw, RouteRecordNormalized } from 'vue-router'
import type { AppStore } from '../store'

export interface PreFetchContext {
  store: AppStore
  currentRoute: RouteLocationNormalized
  previousRoute: RouteLocationNormalized
  redirect: (to: RouteLocationRaw) => void
  urlPath: string
}

export type PreFetchFn = (ctx: PreFetchContext) => unknown

declare module 'vue' {
  interface ComponentCustomOptions {
    preFetch?: PreFetchFn
  }
}

interface Hooks {
  onStart?: () => void
  onEnd?: () => void
}

function componentOf(record: RouteRecordNormalized | undefined): { preFetch?: PreFetchFn } | undefined {
  return record?.components?.default as { preFetch?: PreFetchFn } | undefined
}

/**
 * Runs the matched components' `preFetch`, layout first. A record runs when it is new
 * to this navigation, when its path has parameters, or when an outer record ran.
 */
export function installPreFetch(router: Router, store: AppStore, hooks: Hooks = {}): void {
  router.beforeResolve(async (to, from) => {
    let diffed = false
    const list: PreFetchFn[] = []
    to.matched.forEach((record, i) => {
      const prev = from.matched[i]
      diffed ||= !prev || componentOf(prev) !== componentOf(record) || record.path.includes('/:')
      const fn = diffed ? componentOf(record)?.preFetch : undefined
      if (fn) list.push(fn)
    })
    if (!list.length) return true

    let target: RouteLocationRaw | undefined
    const redirect = (loc: RouteLocationRaw) => {
      target ??= loc
    }
    const urlPath = to.fullPath
    hooks.onStart?.()
    try {
      for (const fn of list) {
        await fn({ store, currentRoute: to, previousRoute: from, redirect, urlPath })
        if (target !== undefined) break
      }
    } finally {
      hooks.onEnd?.()
    }
    return target ?? true
  })
}
