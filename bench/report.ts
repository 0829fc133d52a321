/*
 * Turns the figures of one bench run into a single Markdown text: the budget verdicts first, then
 * the tables behind them and each Lighthouse run. The caller fills the two maps under the keys
 * built by `lhKey` and `loadKey`, and the lookups here rebuild those keys, so an absent entry
 * stands for a page that was not measured. An absent or failed figure travels on as NaN, which the
 * formatters show as a dash and the budget comparisons reject. The text is returned to the caller,
 * which prints and saves it.
 */
import type { Platform } from './browser'
import type { EntryFigures, FirstLoad } from './firstload'
import type { Interaction, InteractionResult } from './interactions'
import { PRESETS, type LhSummary, type Preset } from './lighthouse'
import type { BenchRoute } from './routes'

export interface Results {
  routes: BenchRoute[]
  /**
   * Runs asked for per page and preset; the `runs` of a summary counts only those without an
   * error, so the table can show 2/3.
   */
  runs: number
  lighthouse: Map<string, LhSummary> // key `${preset} ${label}`, the bare page under BARE
  firstLoad: Map<string, FirstLoad> // key `${platform} ${label}`
  entry: EntryFigures
  interactions: Array<{ ix: Interaction; result: InteractionResult }>
}

/**
 * Serves both as the row's label and as part of its map key, so no route may carry this label: its
 * runs would be pooled with the bare page's.
 */
export const BARE = 'bare page'
export const lhKey = (preset: Preset, label: string) => `${preset} ${label}`
export const loadKey = (platform: Platform, label: string) => `${platform} ${label}`

// The budgets every page has; a route's phone LCP budgets are in the route table.
const PHONE_PERF_MIN = 90
const PHONE_TBT_MAX = 100
const DESKTOP_PERF_MIN = 98
/**
 * A multiple of the bare page's median LCP under the same preset, which takes out part of the
 * machine's own speed.
 */
const DESKTOP_LCP_RATIO_MAX = 2.8
const CLS_MAX = 0.01
/**
 * A share from 0 to 1; the report multiplies it by 100 for display.
 */
const IDLE_BUSY_MAX = 0.02
/**
 * Gzip bytes, with 1 KB as 1000 bytes to agree with `kb`.
 */
const ENTRY_JS_MAX = 75_000
const BLOCKING_CSS_MAX = 15_000
const ICON_REQUESTS_MAX = 1

const kb = (b: number) => `${(b / 1000).toFixed(1)} KB`
const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—')
const sec = (v: number) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '—')
const fixed = (v: number, d: number) => (Number.isFinite(v) ? v.toFixed(d) : '—')
/**
 * Rounds for display only, while budgets compare the raw value: 0.0204 prints as 2.0 % and still
 * misses a limit of 0.02.
 */
const pct = (v: number) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '—')
const mark = (ok: boolean) => (ok ? '✓' : '✗')

/**
 * Rows need their cells in the order of `head` and as many of them; the separator row takes its
 * width from `head`.
 */
function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n')
}

/**
 * With an LCP of 3000 ms against 1200 ms for the bare page this gives 2.5. If either summary is
 * absent the result is NaN, and the bare page's own row comes out as 1.
 */
const ratio = (r: Results, preset: Preset, label: string) =>
  (r.lighthouse.get(lhKey(preset, label))?.lcp ?? NaN) / (r.lighthouse.get(lhKey(preset, BARE))?.lcp ?? NaN)

function lighthouseTable(r: Results): string {
  const rows: string[][] = []
  for (const preset of PRESETS) {
    for (const label of [BARE, ...r.routes.map((x) => x.label)]) {
      const s = r.lighthouse.get(lhKey(preset, label))
      // Presets left out of the run have no summaries, so they leave no empty rows.
      if (!s) continue
      rows.push([
        label, preset, fixed(s.perf, 0), sec(s.fcp), sec(s.lcp), `${fixed(ratio(r, preset, label), 2)}×`, ms(s.tbt), fixed(s.cls, 3), fixed(s.clsWorst, 3),
        s.errors.length ? `${s.runs}/${r.runs} ok: ${s.errors.join('; ')}` : `${s.runs}/${r.runs}`,
      ])
    }
  }
  return table(['page', 'preset', 'perf', 'FCP', 'LCP', 'LCP ÷ bare', 'TBT', 'CLS', 'worst CLS', 'runs'], rows)
}

/** Every run in its order, to tell a steady figure from a noisy one. */
function lighthouseRuns(r: Results): string {
  const lines: string[] = []
  for (const [key, s] of r.lighthouse) {
    // Failed runs keep their place as a dash, so the nth figure of each metric belongs to the same
    // run.
    const list = (f: (x: LhSummary['all'][number]) => string) => s.all.map(f).join(' ')
    lines.push(
      `- ${key}: perf ${list((x) => fixed(x.perf, 0))}; LCP ${list((x) => sec(x.lcp).replace(' s', ''))} s; ` +
        `TBT ${list((x) => fixed(x.tbt, 0))} ms; CLS ${list((x) => fixed(x.cls, 3))}`,
    )
  }
  return lines.join('\n')
}

function firstLoadTable(r: Results): string {
  const rows: string[][] = []
  for (const route of r.routes) {
    for (const platform of ['desktop', 'mobile'] as const) {
      const f = r.firstLoad.get(loadKey(platform, route.label))
      if (!f) continue
      rows.push([
        route.label, platform, kb(f.jsGzip), kb(f.cssGzip), kb(f.transferred), String(f.requests), String(f.iconRequests),
        f.duplicateCalls.length ? f.duplicateCalls.join(', ') : 'none', pct(f.idleBusy),
      ])
    }
  }
  return table(['page', 'platform', 'JS gzip', 'CSS gzip', 'fetched', 'requests', 'icon requests', 'calls sent twice', 'idle busy at CPU ×4'], rows)
}

/**
 * A failed action still has task figures, because the trace is read after the failure; only its
 * response time gives way to the error.
 */
function interactionTable(r: Results): string {
  return table(
    ['action', 'platform', 'page', 'longest task', 'tasks > 50 ms', 'blocking', 'on screen after'],
    r.interactions.map(({ ix, result }) => [
      ix.label, ix.platform, ix.path, ms(result.longestMs), String(result.longTasks), ms(result.blockingMs),
      result.error ? `failed: ${result.error}` : ms(result.responseMs),
    ]),
  )
}

interface BudgetRow {
  budget: string
  where: string
  measured: string
  ok: boolean
}

/**
 * Rows exist only for what was measured, so a narrower run lowers the total in the report's
 * heading instead of adding failures.
 */
export function budgetRows(r: Results): BudgetRow[] {
  const rows: BudgetRow[] = []
  const lh = (preset: Preset, label: string) => r.lighthouse.get(lhKey(preset, label))
  // NaN fails any comparison, so a page without a figure gets ✗ with no check of its own. The raw
  // value decides: a ratio of 2.804 prints as 2.80× and misses 2.8.
  const atMost = (budget: string, where: string, v: number, max: number, show: (v: number) => string) =>
    rows.push({ budget, where, measured: show(v), ok: v <= max })
  // An even number of runs can give a half: scores of 89 and 90 have the median 89.5, which prints
  // as 90 but misses a minimum of 90.
  const atLeast = (budget: string, where: string, v: number, min: number) =>
    rows.push({ budget, where, measured: fixed(v, 0), ok: v >= min })
  const times = (v: number) => `${fixed(v, 2)}×`
  // a preset left out by `--presets` has no rows, nor the first loads under `--lighthouse-only`;
  // a page whose runs all failed shows ✗
  const loaded = r.firstLoad.size ? r.routes : []
  for (const route of r.routes) {
    const { lcpRatio, realLcpRatio } = route.budgets
    const phone = lh('mobile', route.label)
    if (phone) {
      atMost(`phone LCP ≤ ${lcpRatio}× the bare page`, route.label, ratio(r, 'mobile', route.label), lcpRatio, times)
      atLeast(`phone performance ≥ ${PHONE_PERF_MIN}`, route.label, phone.perf, PHONE_PERF_MIN)
      atMost(`phone TBT ≤ ${PHONE_TBT_MAX} ms`, route.label, phone.tbt, PHONE_TBT_MAX, ms)
    }
    // Needs both a limit in the route table and a `real` summary; other routes get no row for this
    // budget.
    if (realLcpRatio !== undefined && lh('real', route.label)) {
      atMost(`phone LCP ≤ ${realLcpRatio}× the bare page, real throttling`, route.label, ratio(r, 'real', route.label), realLcpRatio, times)
    }
    const desktop = lh('desktop', route.label)
    if (desktop) {
      atLeast(`desktop performance ≥ ${DESKTOP_PERF_MIN}`, route.label, desktop.perf, DESKTOP_PERF_MIN)
      atMost(`desktop LCP ≤ ${DESKTOP_LCP_RATIO_MAX}× the bare page`, route.label, ratio(r, 'desktop', route.label), DESKTOP_LCP_RATIO_MAX, times)
    }
    for (const preset of PRESETS) {
      const s = lh(preset, route.label)
      // Judges the median shift; the worst one appears only in the Lighthouse table.
      if (s) atMost(`CLS ≤ ${CLS_MAX}`, `${route.label} ${preset}`, s.cls, CLS_MAX, (v) => fixed(v, 3))
    }
  }
  for (const route of loaded) {
    for (const platform of ['desktop', 'mobile'] as const) {
      const f = r.firstLoad.get(loadKey(platform, route.label))
      // The bound is strict here, unlike the other budgets, and a missing measurement becomes NaN
      // and fails.
      rows.push({ budget: `idle main thread < ${IDLE_BUSY_MAX * 100} % busy (CPU ×4)`, where: `${route.label} ${platform}`, measured: pct(f?.idleBusy ?? NaN), ok: (f?.idleBusy ?? NaN) < IDLE_BUSY_MAX })
    }
  }
  // Read from the built index page rather than from a browser, so this row and the next appear
  // whichever passes were skipped.
  rows.push({ budget: `entry JS ≤ ${ENTRY_JS_MAX / 1000} KB gzip`, where: 'index.html', measured: kb(r.entry.entryJsGzip), ok: r.entry.entryJsGzip <= ENTRY_JS_MAX })
  rows.push({ budget: `render-blocking CSS ≤ ${BLOCKING_CSS_MAX / 1000} KB gzip`, where: 'index.html', measured: kb(r.entry.blockingCssGzip), ok: r.entry.blockingCssGzip <= BLOCKING_CSS_MAX })
  for (const route of loaded) {
    for (const platform of ['desktop', 'mobile'] as const) {
      const f = r.firstLoad.get(loadKey(platform, route.label))
      // Infinity stands in for a missing count, so that it fails instead of passing as zero.
      rows.push({ budget: `icon requests ≤ ${ICON_REQUESTS_MAX} per page`, where: `${route.label} ${platform}`, measured: String(f?.iconRequests ?? '—'), ok: (f?.iconRequests ?? Infinity) <= ICON_REQUESTS_MAX })
    }
  }
  for (const { ix, result } of r.interactions) {
    // Actions without a limit are still listed in the interaction table, just not judged.
    if (ix.budgetMs === undefined) continue
    rows.push({
      budget: `no task > ${ix.budgetMs} ms at CPU ×4`,
      where: `${ix.label} (${ix.platform})`,
      measured: result.error ? `failed: ${result.error}` : ms(result.longestMs),
      ok: !result.error && result.longestMs <= ix.budgetMs,
    })
  }
  for (const route of loaded) {
    for (const platform of ['desktop', 'mobile'] as const) {
      const f = r.firstLoad.get(loadKey(platform, route.label))
      // Without the check on `f`, a page that was never measured would pass for having no
      // duplicates.
      rows.push({ budget: 'no call sent twice per page start', where: `${route.label} ${platform}`, measured: f ? (f.duplicateCalls.join(', ') || 'none') : '—', ok: !!f && !f.duplicateCalls.length })
    }
  }
  return rows
}

export function report(r: Results, header: string): string {
  // Computed once, so the count in the heading and the rows under it agree.
  const budgets = budgetRows(r)
  const passed = budgets.filter((b) => b.ok).length
  return [
    header,
    '',
    `## Budgets: ${passed} of ${budgets.length} met`,
    '',
    table(['budget', 'where', 'measured', ''], budgets.map((b) => [b.budget, b.where, b.measured, mark(b.ok)])),
    '',
    `## Lighthouse, median of ${r.runs} (mobile: slow 4G, CPU ×4, simulated; real: the same applied in the browser; desktop preset), interleaved with the bare page`,
    '',
    lighthouseTable(r),
    '',
    '## First load (sizes gzip, 1 KB = 1000 B) and the idle page',
    '',
    firstLoadTable(r),
    '',
    `Entry JS ${kb(r.entry.entryJsGzip)} gzip (${r.entry.entryJsFiles.join(', ')}); ` +
      `render-blocking CSS ${kb(r.entry.blockingCssGzip)} gzip (${r.entry.blockingCssFiles.join(', ') || 'none'}).`,
    '',
    '## Main-thread tasks at CPU ×4',
    '',
    interactionTable(r),
    '',
    '## Every Lighthouse run',
    '',
    lighthouseRuns(r),
    '',
  ].join('\n')
}
