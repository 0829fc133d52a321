import { settings } from 'src/core/settings'

// Goals of the web counters. Outside the real page (no counter loaded) they are only
// recorded, so tests can read what was sent.

export interface SentGoal {
  kind: 'metrika' | 'matomo' | 'appmetrica' | 'datalayer'
  name: string | number
  params?: unknown
}

declare global {
  interface Window {
    _paq?: unknown[][]
    ym?: (id: number, action: string, goal: string, params?: unknown) => void
    dataLayer?: unknown[]
    __sentGoals?: SentGoal[]
  }
}

function record(goal: SentGoal) {
  if (typeof window === 'undefined') return
  ;(window.__sentGoals ??= []).push(goal)
}

export function sentGoals(): SentGoal[] {
  return typeof window === 'undefined' ? [] : (window.__sentGoals ?? [])
}

/** The Matomo command queue, created on first use. */
export function paq(): unknown[][] {
  return (window._paq ??= [])
}

/** A Matomo goal; an order's goals carry its revenue, a product's goal its text. */
export function matomoGoal(goal: number, value?: number | string): void {
  try {
    paq().push(value === undefined ? ['trackGoal', goal] : ['trackGoal', goal, value])
    record(value === undefined ? { kind: 'matomo', name: goal } : { kind: 'matomo', name: goal, params: typeof value === 'number' ? { revenue: value } : value })
  } catch (err) {
    console.error('[analytics]', (err as Error)?.message)
  }
}

export function metrikaGoal(goal: string, params?: unknown): void {
  try {
    record({ kind: 'metrika', name: goal, params })
    if (settings.metrikaCounterId && typeof window.ym === 'function') {
      window.ym(settings.metrikaCounterId, 'reachGoal', goal, params)
    }
  } catch (err) {
    console.error('[analytics]', (err as Error)?.message)
  }
}
