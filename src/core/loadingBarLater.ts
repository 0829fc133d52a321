import type { LoadingBar as KitLoadingBar } from 'quasar'

type Bar = Pick<typeof KitLoadingBar, 'start' | 'stop'>
type Kit = typeof import('./loadingBarKit')

// The kit's top loading bar mounts an app of its own, which the first paint does not need:
// this stand-in takes the kit plugin's place in the install list, and the bar (from a chunk
// fetched as the app starts) is set up when the first page pre-fetch starts, a task later,
// so that the pre-fetch's calls go out first. It then shows for the pre-fetches still running.
let options: object | null = null
let kit: Kit | null = null
let real: Bar | null = null
let timer: ReturnType<typeof setTimeout> | undefined
let running = 0
// a pre-fetch started and ended before the bar was there: it plays that once
let missed = false

function setUpSoon(): void {
  if (real || timer || !kit || !options || (!running && !missed)) return
  timer = setTimeout(() => {
    real = kit!.installLoadingBar(options!)
    for (let i = 0; i < running; i++) real.start()
    if (missed && !running) {
      real.start()
      real.stop()
    }
  })
}

export const loadingBar = {
  install(kitOptions: object): void {
    options = kitOptions
    void import('./loadingBarKit').then((m) => {
      kit = m
      setUpSoon()
    })
  },
  /** Starts the bar (one more pre-fetch under way). */
  start(): void {
    running++
    if (real) real.start()
    else setUpSoon()
  },
  /** Ends one pre-fetch's share of the bar. */
  stop(): void {
    if (!running) return
    running--
    if (real) real.stop()
    else missed = true
  },
}

/** Goes in the kit's plugin list where its `LoadingBar` would. */
export const LoadingBar = loadingBar as unknown as typeof KitLoadingBar
