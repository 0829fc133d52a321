/*
 * Checks that loadScript shares one element per address, places it where asked and allows a retry
 * after a failure. Each test first picks the outcome with pageLoads, then looks at the script
 * elements in the page. The addresses differ between tests because clearing the elements
 * afterwards does not clear the loader's own memory of finished loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadScript } from './loadScript'

// happy-dom loads no outside files; it reports each as loaded or as failed (logging the
// failure), as a test asks
function pageLoads(ok: boolean) {
  const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = ok
}

/**
 * The src property reads back as the full resolved address, so the argument must be absolute to
 * match.
 */
const scriptsOf = (src: string) => [...document.querySelectorAll('script')].filter((s) => s.src === src)

afterEach(() => {
  pageLoads(false)
  document.querySelectorAll('script').forEach((s) => s.remove())
})

describe('loadScript', () => {
  it('puts one async element per address at the end of the head; callers share the wait', async () => {
    pageLoads(true)
    const a = loadScript('https://id.example/one.js')
    const b = loadScript('https://id.example/one.js')
    // The same promise, not merely an equal one.
    expect(b).toBe(a)
    await a
    const els = scriptsOf('https://id.example/one.js')
    expect(els).toHaveLength(1)
    expect(els[0]!.async).toBe(true)
    expect(document.head.lastElementChild).toBe(els[0])
  })

  it('before the first script when asked, else at the end of the head', async () => {
    pageLoads(true)
    const first = document.createElement('script')
    document.body.appendChild(first)
    await loadScript('https://chat.example/loader.js?1', { beforeFirstScript: true })
    expect(scriptsOf('https://chat.example/loader.js?1')[0]!.nextElementSibling).toBe(first)
  })

  it('a failed script is taken out and forgotten, so the next call tries again', async () => {
    pageLoads(false)
    await expect(loadScript('https://id.example/broken.js')).rejects.toThrow('script did not load: https://id.example/broken.js')
    expect(scriptsOf('https://id.example/broken.js')).toHaveLength(0)
    pageLoads(true)
    // Had the rejected promise been kept, this call would return it and fail again.
    await loadScript('https://id.example/broken.js')
    expect(scriptsOf('https://id.example/broken.js')).toHaveLength(1)
  })
})
