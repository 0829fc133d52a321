import { describe, expect, it, vi } from 'vitest'

const bar = { start: vi.fn(), stop: vi.fn() }
vi.mock('./loadingBarKit', () => ({ installLoadingBar: () => bar }))

describe('the loading bar stand-in', () => {
  it('shows the kit bar once it has come for a pre-fetch still running, and passes on later calls', async () => {
    const { loadingBar } = await import('./loadingBarLater')
    loadingBar.start()
    loadingBar.start()
    loadingBar.stop()
    loadingBar.install({})
    await vi.waitFor(() => expect(bar.start).toHaveBeenCalledOnce())
    loadingBar.stop()
    // a stop with nothing running reaches the bar no more
    loadingBar.stop()
    expect(bar.stop).toHaveBeenCalledOnce()
    loadingBar.start()
    expect(bar.start).toHaveBeenCalledTimes(2)
  })
})
