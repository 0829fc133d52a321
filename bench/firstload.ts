import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Request } from 'playwright-core'
import { loadSettled, openPage, type Platform, type StorageSeed } from './browser'
import { DIST, entryScript, indexHtml } from './server'

/** Sizes are gzip at the default level, in bytes, as the bundle test counts them. */
export const gzipSize = (body: Buffer | string): number => gzipSync(body).length

export interface FirstLoad {
  /** gzip of every script the first load fetched. */
  jsGzip: number
  /** gzip of every style sheet the first load fetched. */
  cssGzip: number
  /** Bytes on the wire (headers and bodies as served), every request. */
  transferred: number
  requests: number
  /** Requests for icon files: one per file today, one sprite at most is the aim. */
  iconRequests: number
  /** Calls to the back end sent more than once with identical method, address, body and headers. */
  duplicateCalls: string[]
  /** Main-thread busy share of the idle page at CPU ×4, 0…1. */
  idleBusy: number
}

const IDLE_WINDOW_MS = 6000 // three beats of the help button's 2-s pulse

/** Loads a page as a first visit, then watches it idle at CPU ×4. */
export async function measureFirstLoad(browser: Browser, url: string, platform: Platform, seed?: StorageSeed): Promise<FirstLoad> {
  const { context, page } = await openPage(browser, platform, seed)
  try {
    const finished: Request[] = []
    page.on('requestfinished', (r) => finished.push(r))
    await loadSettled(page, url, 1500)
    const load = await tally(page, finished)
    return { ...load, idleBusy: await idleBusy(page, IDLE_WINDOW_MS) }
  } finally {
    await context.close()
  }
}

async function tally(page: Page, requests: Request[]): Promise<Omit<FirstLoad, 'idleBusy'>> {
  let jsGzip = 0
  let cssGzip = 0
  let transferred = 0
  const svgPaths: string[] = []
  const calls = new Map<string, number>()
  for (const req of requests) {
    const sizes = await req.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }))
    transferred += sizes.responseBodySize + sizes.responseHeadersSize
    const type = req.resourceType()
    const response = await req.response()
    if (response && (type === 'script' || type === 'stylesheet')) {
      const body = await response.body().catch(() => Buffer.alloc(0))
      if (type === 'script') jsGzip += gzipSize(body)
      else cssGzip += gzipSize(body)
    }
    const path = new URL(req.url()).pathname
    if (path.endsWith('.svg')) svgPaths.push(path)
    if (path.startsWith('/api/')) {
      const { pathname, search } = new URL(req.url())
      const key = JSON.stringify([`${req.method()} ${pathname}${search}`, req.postData(), sortedHeaders(await req.allHeaders())])
      calls.set(key, (calls.get(key) ?? 0) + 1)
    }
  }
  // an icon file is one the page draws through <use>, or one of the icon folder's files
  const usedFiles = await page.evaluate(() =>
    [...document.querySelectorAll('use')]
      .map((u) => u.getAttribute('href') ?? u.getAttribute('xlink:href') ?? '')
      .filter((h) => h && !h.startsWith('#'))
      .map((h) => new URL(h, location.href).pathname),
  )
  const iconRequests = svgPaths.filter((p) => p.startsWith('/icons/') || usedFiles.includes(p)).length
  const duplicateCalls = [...calls].filter(([, n]) => n > 1).map(([key, n]) => `${(JSON.parse(key) as string[])[0]} ×${n}`)
  return { jsGzip, cssGzip, transferred, requests: requests.length, iconRequests, duplicateCalls }
}

const sortedHeaders = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).sort(([a], [b]) => a.localeCompare(b)))

/** Share of wall time the renderer's main thread spent in tasks, CPU slowed four times. */
async function idleBusy(page: Page, windowMs: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  await page.waitForTimeout(500)
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
    return { at: get('Timestamp'), busy: get('TaskDuration') }
  }
  const before = await read()
  await page.waitForTimeout(windowMs)
  const after = await read()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return (after.busy - before.busy) / (after.at - before.at)
}

export interface EntryFigures {
  /** gzip of the entry module script and the chunks the index page preloads for it. */
  entryJsGzip: number
  entryJsFiles: string[]
  /** gzip of the style sheets and inline styles the index page makes the browser wait for. */
  blockingCssGzip: number
  blockingCssFiles: string[]
}

/** What the index page itself costs before the first paint, the same on every route. */
export function entryFigures(): EntryFigures {
  const html = indexHtml()
  const fileGzip = (href: string) => gzipSize(readFileSync(join(DIST, href.replace(/^\//, ''))))
  const entryJsFiles = [`/${entryScript()}`]
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1]
    if (/\brel=["']?modulepreload\b/i.test(tag) && href && !/^[a-z]+:/i.test(href)) entryJsFiles.push(href)
  }
  const entryJsGzip = entryJsFiles.reduce((sum, f) => sum + fileGzip(f), 0)
  const blockingCssFiles: string[] = []
  let blockingCssGzip = 0
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    if (!/\brel=["']?stylesheet\b/i.test(tag)) continue
    const media = /\bmedia=["']([^"']*)["']/i.exec(tag)?.[1]
    if (media && !/^(all|screen)$/i.test(media.trim())) continue
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1]
    if (!href || /^[a-z]+:/i.test(href)) continue
    blockingCssFiles.push(href)
    blockingCssGzip += fileGzip(href)
  }
  for (const [, css] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    blockingCssFiles.push('inline <style>')
    blockingCssGzip += gzipSize(css ?? '')
  }
  return { entryJsGzip, entryJsFiles, blockingCssGzip, blockingCssFiles }
}
