import { createRequire } from 'node:module'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import lighthouse, { desktopConfig, type Config } from 'lighthouse'
import { CHROMIUM, seedScript, type Platform, type StorageSeed } from './browser'

export const LIGHTHOUSE_VERSION: string = (createRequire(import.meta.url)('lighthouse/package.json') as { version: string }).version

/**
 * `mobile` is Lighthouse's default (slow 4G, CPU ×4, a phone's agent, so the app draws its phone
 * frame), its load simulated from an unthrottled one; `real` the same phone with the throttling
 * applied in the browser, the only one where calls started sooner show their gain;
 * `desktop` Lighthouse's desktop preset.
 */
export type Preset = 'mobile' | 'desktop' | 'real'
export const PRESETS: Preset[] = ['mobile', 'desktop', 'real']

/** The frame the app draws under a preset, and so the storage seed it gets. */
export const presetPlatform = (preset: Preset): Platform => (preset === 'desktop' ? 'desktop' : 'mobile')

const CONFIGS: Record<Preset, Config | undefined> = {
  mobile: undefined,
  desktop: desktopConfig,
  real: { extends: 'lighthouse:default', settings: { throttlingMethod: 'devtools' } },
}

export interface LhRun {
  perf: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  error?: string
}

// Only the metrics that make the performance score: the score comes out as the full run's,
// without the gatherers of the other audits.
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time', 'cumulative-layout-shift']

/** One Lighthouse run in a fresh browser and profile. */
export async function lighthouseRun(url: string, preset: Preset, seed?: StorageSeed): Promise<LhRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
    logLevel: 'silent',
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    try {
      const page = await browser.newPage()
      if (seed) await page.evaluateOnNewDocument(seedScript(seed))
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], onlyAudits: METRICS, disableFullPageScreenshot: true },
        CONFIGS[preset],
        page,
      )
      const lhr = result?.lhr
      if (!lhr) return failed('no result')
      const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      const score = lhr.categories.performance?.score
      return {
        perf: score == null ? NaN : Math.round(score * 100),
        fcp: num('first-contentful-paint'),
        lcp: num('largest-contentful-paint'),
        tbt: num('total-blocking-time'),
        cls: num('cumulative-layout-shift'),
        error: lhr.runtimeError?.message,
      }
    } finally {
      await browser.disconnect()
    }
  } catch (err) {
    return failed((err as Error).message)
  } finally {
    chrome.kill()
  }
}

const failed = (error: string): LhRun => ({ perf: NaN, fcp: NaN, lcp: NaN, tbt: NaN, cls: NaN, error })

/** Median of the runs that gave a figure. */
export function median(values: number[]): number {
  const ok = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!ok.length) return NaN
  const mid = ok.length >> 1
  return ok.length % 2 ? ok[mid]! : (ok[mid - 1]! + ok[mid]!) / 2
}

export interface LhSummary {
  perf: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** Largest shift of any run: a shift that comes in some runs only hides under the median. */
  clsWorst: number
  runs: number
  errors: string[]
  all: LhRun[]
}

/** Each metric's median over the runs, on its own. */
export function summarise(runs: LhRun[]): LhSummary {
  const pick = (k: keyof Omit<LhRun, 'error'>) => median(runs.map((r) => r[k]))
  return {
    perf: pick('perf'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    clsWorst: Math.max(...runs.map((r) => r.cls).filter((v) => Number.isFinite(v))),
    runs: runs.filter((r) => !r.error).length,
    errors: [...new Set(runs.flatMap((r) => (r.error ? [r.error] : [])))],
    all: runs,
  }
}
