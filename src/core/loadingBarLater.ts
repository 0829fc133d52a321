import type { LoadingBar as KitLoadingBar } from 'quasar'

type Bar = Pick<typeof KitLoadingBar, 'start' | 'stop'>

// The kit's top loading bar draws a component of its own that the first paint does not
// need: this stand-in takes the kit plugin's place in the install list and installs the real
// one from its own chunk, fetched as the app starts. A page pre-fetch that starts before the
// chunk has come shows the bar once it comes, if it is still running then.
let real: Bar | null = null
let running = 0

export const loadingBar = {
  install(options: object): void {
    void import('./loadingBarKit').then(({ installLoadingBar }) => {
      real = installLoadingBar(options)
      for (let i = 0; i < running; i++) real.start()
    })
  },
  /** Starts the bar (one more pre-fetch under way). */
  start(): void {
    running++
    real?.start()
  },
  /** Ends one pre-fetch's share of the bar. */
  stop(): void {
    if (!running) return
    running--
    real?.stop()
  },
}

/** Goes in the kit's plugin list where its `LoadingBar` would. */
export const LoadingBar = loadingBar as unknown as typeof KitLoadingBar
