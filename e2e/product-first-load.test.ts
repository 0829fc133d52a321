import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchShifts } from './browser'

beforeEach(() => backend.reset())

const PATH = '/product/paratsemol-500-mg-10-sht'

// The parts of the phone screen: those of the first screen show together with the page.
const FIRST_SCREEN = { header: '.product-mobile__header', strip: '.product-mobile__strip', picture: '#overall img', price: '.product-mobile__price', buyBar: '.buy-bar' }
const BELOW = { characteristics: '.product-chars', mapCard: '#drugstores', instruction: '#instruction', reviews: '#reviews' }

/** From the first document on: long tasks with their start, the first contentful paint, and when each part first shows. */
function recordFirstLoad(parts: Record<string, string>) {
  const w = window as unknown as { __load: { long: Array<[number, number]>; fcp: number; seen: Record<string, number> } }
  w.__load = { long: [], fcp: 0, seen: {} }
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__load.long.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__load.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new MutationObserver(() => {
    const now = performance.now()
    for (const [name, selector] of Object.entries(parts)) if (!(name in w.__load.seen) && document.querySelector(selector)) w.__load.seen[name] = now
  }).observe(document, { childList: true, subtree: true })
}

describe('the phone product page on its first load at CPU ×4', () => {
  it.each([false, true])('signed in: %s — no long task after the first paint, the first screen shows at once, nothing shifts', async (signedIn) => {
    const s = await open('mobile')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, WELCOME_HIDE: true, hidePlash: true })
    if (signedIn) await seedSession(s.context)
    const shifts = await watchShifts(s.context)
    await s.context.addInitScript(recordFirstLoad, { ...FIRST_SCREEN, ...BELOW })
    const cpu = await throttleCpu(s.page)
    await s.page.goto(baseUrl() + PATH)
    await s.page.locator('#reviews').waitFor()
    // the slider within reach of the first screen draws all its cards; the next one once scrolled to
    const cards = (section: string) => s.page.locator(`${section} [data-test="preview-mobile"]`).count()
    await expect.poll(() => cards('#additional'), { timeout: 10_000 }).toBe(12)
    expect(await cards('#analogs')).toBe(0)
    const shifted = await shifts.read(s.page)
    await s.page.locator('#analogs').scrollIntoViewIfNeeded()
    await expect.poll(() => cards('#analogs'), { timeout: 10_000 }).toBe(8)
    await s.page.waitForTimeout(300)
    const load = await s.page.evaluate(() => (window as unknown as { __load: { long: Array<[number, number]>; fcp: number; seen: Record<string, number> } }).__load)
    await cpu.stop()

    const after = load.long.filter(([start]) => start >= load.fcp).map(([, d]) => Math.round(d))
    const blocking = after.reduce((sum, d) => sum + d - 50, 0)
    console.log(`product first load (signed in: ${signedIn}): long tasks after the first paint ${JSON.stringify(after)} (at ${JSON.stringify(load.long.filter(([t]) => t >= load.fcp).map(([t]) => Math.round(t - load.fcp)))} ms after it), blocking ${blocking} ms`)
    // drawn in one go, the screen made tasks of about 125 ms here and blocked for about 185 ms;
    // drawn in parts, the longest is about 55 ms
    expect(Math.max(0, ...after)).toBeLessThan(90)
    expect(blocking).toBeLessThan(80)

    // the first screen comes whole, in one go; what lies below comes with it or after it
    const firstShown = Object.keys(FIRST_SCREEN).map((k) => load.seen[k])
    expect(new Set(firstShown).size, JSON.stringify(load.seen)).toBe(1)
    for (const k of Object.keys(BELOW)) expect(load.seen[k], k).toBeGreaterThanOrEqual(firstShown[0]!)
    expect(shifted).toBe(0)
    expect(await shifts.read(s.page)).toBe(0)
    await screenshot(s.page, `product-first-load-${signedIn ? 'customer' : 'guest'}`)
    assertNoErrors(s)
  })
})
