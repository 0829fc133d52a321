import { beforeEach, describe, expect, it, vi } from 'vitest'

const bar = { start: vi.fn(), stop: vi.fn() }
const installLoadingBar = vi.fn(() => bar)
vi.mock('./loadingBarKit', () => ({ installLoadingBar }))

async function freshStandIn() {
  // The counters and the installed bar live in the module itself, so each test needs a fresh copy
  // of it.
  vi.resetModules()
  const { loadingBar } = await import('./loadingBarLater')
  loadingBar.install({ color: 'positive' })
  return loadingBar
}
const aTaskLater = () => new Promise((r) => setTimeout(r, 0))

describe('the loading bar stand-in', () => {
  beforeEach(() => vi.clearAllMocks())

  it('sets the kit bar up only once a pre-fetch runs, a task later, and shows it for the pre-fetches still running', async () => {
    const loadingBar = await freshStandIn()
    await aTaskLater()
    expect(installLoadingBar).not.toHaveBeenCalled()
    loadingBar.start()
    loadingBar.start()
    loadingBar.stop()
    expect(installLoadingBar).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(installLoadingBar).toHaveBeenCalledWith({ color: 'positive' }))
    // Two starts and one stop leave one pre-fetch running, so the bar is started once on set-up.
    expect(bar.start).toHaveBeenCalledOnce()
    loadingBar.stop()
    // a stop with nothing running reaches the bar no more
    loadingBar.stop()
    expect(bar.stop).toHaveBeenCalledOnce()
    loadingBar.start()
    expect(bar.start).toHaveBeenCalledTimes(2)
    expect(installLoadingBar).toHaveBeenCalledOnce()
  })

  it('plays the bar once for a pre-fetch that ended before the bar was set up', async () => {
    const loadingBar = await freshStandIn()
    loadingBar.start()
    loadingBar.stop()
    // Nothing is running by now; the remembered pre-fetch alone brings the set-up about.
    await vi.waitFor(() => expect(installLoadingBar).toHaveBeenCalledOnce())
    expect(bar.start).toHaveBeenCalledOnce()
    expect(bar.stop).toHaveBeenCalledOnce()
  })
})
