// The welcome splash's timeline, from the moment it is mounted. The overlay is removed at
// REMOVE_AT when the home data is ready by then, or as soon as it is ready after that.

export const SPLASH_AT = { logo: 300, greeting: 1000, pack: 2000, away: 3300, remove: 4300 } as const

export interface SplashPhase {
  logo: boolean
  greeting: boolean
  pack: boolean
  /** the overlay has started sliding off to the right */
  away: boolean
  /** the overlay is gone */
  removed: boolean
}

export interface SplashTimeline {
  phase: SplashPhase
  /** Tells the timeline the home data is ready (or not any more). */
  setReady: (ready: boolean) => void
  /** Clears the timers (unmounting). */
  stop: () => void
}

/**
 * Starts the timers. `phase` is changed in place, so a reactive object given in follows it;
 * `onRemove` runs once, when the overlay goes.
 */
export function startSplash(phase: SplashPhase, ready: boolean, onRemove: () => void): SplashTimeline {
  let isReady = ready
  let due = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const at = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))
  function remove() {
    if (phase.removed) return
    phase.removed = true
    onRemove()
  }
  at(SPLASH_AT.logo, () => (phase.logo = true))
  at(SPLASH_AT.greeting, () => (phase.greeting = true))
  at(SPLASH_AT.pack, () => (phase.pack = true))
  at(SPLASH_AT.away, () => (phase.away = true))
  at(SPLASH_AT.remove, () => {
    due = true
    if (isReady) remove()
  })
  return {
    phase,
    setReady(now: boolean) {
      isReady = now
      if (due && now) remove()
    },
    stop() {
      for (const t of timers) clearTimeout(t)
    },
  }
}
