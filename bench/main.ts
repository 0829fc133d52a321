// `npm run bench`: builds the app, serves it with local-backend and measures every route of
// routes.ts against a bare page from the same server, then prints the budgets with ✓ or ✗.
//
// Flags (`npx tsx bench/main.ts …`):
//   --runs=N             Lighthouse runs per page and preset, the median is shown (3)
//   --routes=/,category  only these routes, by their labels in routes.ts
//   --presets=mobile     only these Lighthouse presets: mobile, desktop, real (all)
//   --lighthouse-only    skips the first-load, idle and interaction passes
//   --no-build           measures the build already in the folder
// Settings: BENCH_DIST the build folder (bench/.dist), BENCH_REPORT the report file
// (bench/last-run.md). The bare page is measured in every round of each preset regardless.
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { launchBrowser, PLATFORMS } from './browser'
import { entryFigures, measureFirstLoad, type FirstLoad } from './firstload'
import { INTERACTIONS, measureInteraction } from './interactions'
import { LIGHTHOUSE_VERSION, lighthouseRun, PRESETS, summarise, type LhRun, type Preset } from './lighthouse'
import { BARE, lhKey, loadKey, report, type Results } from './report'
import { presetRoutes, presetSeed, ROUTES, type BenchRoute } from './routes'
import { BARE_PATH, build, DIST, ROOT, startServer, writeBarePage } from './server'

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const RUNS = Number(arg('runs') ?? 3)
const ONLY_ROUTES = arg('routes')?.split(',')
const ROUTES_RUN = ONLY_ROUTES ? ROUTES.filter((r) => ONLY_ROUTES.includes(r.label)) : ROUTES
const ONLY_PRESETS = arg('presets')?.split(',')
const PRESETS_RUN = ONLY_PRESETS ? PRESETS.filter((p) => ONLY_PRESETS.includes(p)) : PRESETS
const LIGHTHOUSE_ONLY = process.argv.includes('--lighthouse-only')
const log = (text: string) => process.stderr.write(`${text}\n`)

function checkArgs(): void {
  const unknown = [
    ...(ONLY_ROUTES ?? []).filter((l) => !ROUTES.some((r) => r.label === l)).map((l) => `route ${l}`),
    ...(ONLY_PRESETS ?? []).filter((p) => !(PRESETS as string[]).includes(p)).map((p) => `preset ${p}`),
  ]
  if (unknown.length) throw new Error(`unknown ${unknown.join(', ')}; routes: ${ROUTES.map((r) => r.label).join(' ')}; presets: ${PRESETS.join(' ')}`)
  if (!(RUNS >= 1)) throw new Error('--runs takes a number from 1')
}

/** The one-minute load average, sampled through the run: other work on the machine skews timings. */
function watchLoad() {
  const now = () => loadavg()[0]!
  const start = now()
  let highest = start
  const timer = setInterval(() => (highest = Math.max(highest, now())), 5000)
  timer.unref()
  return {
    summary(): string {
      clearInterval(timer)
      const end = now()
      return `load average ${start.toFixed(1)} at the start, ${end.toFixed(1)} at the end and ${Math.max(highest, end).toFixed(1)} at most, sampled every 5 s`
    },
  }
}

function duration(ms: number): string {
  const s = Math.round(ms / 1000)
  return `${Math.floor(s / 60)} min ${s % 60} s`
}

async function main() {
  checkArgs()
  const began = Date.now()
  const load = watchLoad()
  if (!process.argv.includes('--no-build')) {
    log('Building…')
    build()
  }
  writeBarePage()
  const server = await startServer()
  await publishBuildVersion(server.base)
  const url = (path: string) => server.base + path
  try {
    const entry = entryFigures()

    const browser = await launchBrowser()
    const chromium = browser.version()
    const firstLoad = new Map<string, FirstLoad>()
    const interactions: Results['interactions'] = []
    try {
      for (const route of LIGHTHOUSE_ONLY ? [] : ROUTES_RUN) {
        for (const platform of PLATFORMS) {
          log(`First load and idle: ${route.label} ${platform}`)
          firstLoad.set(loadKey(platform, route.label), await measureFirstLoad(browser, url(route.path), platform, route.storage?.[platform]))
        }
      }
      for (const ix of LIGHTHOUSE_ONLY ? [] : INTERACTIONS.filter((i) => !ONLY_ROUTES || ROUTES_RUN.some((r) => r.path === i.path))) {
        log(`Tasks at CPU ×4: ${ix.label} (${ix.platform}, ${ix.path})`)
        const seed = ROUTES.find((r) => r.path === ix.path)?.storage?.[ix.platform]
        interactions.push({ ix, result: await measureInteraction(browser, server.base, ix, seed) })
      }
    } finally {
      await browser.close()
    }

    // Runs go round by round, each preset's bare page first in each, so a slow spell of the
    // machine touches every page alike.
    const pagesOf = new Map<Preset, Array<Pick<BenchRoute, 'label' | 'path' | 'storage'>>>()
    for (const preset of PRESETS_RUN) {
      const routes = presetRoutes(preset, ROUTES_RUN)
      if (routes.length) pagesOf.set(preset, [{ label: BARE, path: BARE_PATH }, ...routes])
    }
    const runs = new Map<string, LhRun[]>()
    const total = RUNS * [...pagesOf.values()].reduce((n, pages) => n + pages.length, 0)
    let done = 0
    for (let round = 0; round < RUNS; round++) {
      for (const [preset, pages] of pagesOf) {
        for (const page of pages) {
          log(`Lighthouse ${++done}/${total}: ${page.label} ${preset}`)
          const run = await lighthouseRun(url(page.path), preset, presetSeed(page, preset))
          if (run.error) log(`  ${run.error}`)
          const key = lhKey(preset, page.label)
          runs.set(key, [...(runs.get(key) ?? []), run])
        }
      }
    }
    const lighthouse = new Map([...runs].map(([k, v]) => [k, summarise(v)]))

    const text = report(
      { routes: ROUTES_RUN, runs: RUNS, lighthouse, firstLoad, entry, interactions },
      [
        `# Bench ${new Date().toISOString().slice(0, 16).replace('T', ' ')} · ${commit()}`,
        '',
        // with --no-build the folder may hold a build of another tree than the commit above
        `Build measured: ${DIST}${process.argv.includes('--no-build') ? ' (not rebuilt)' : ''}.`,
        '',
        `Chromium ${chromium}, Lighthouse ${LIGHTHOUSE_VERSION}; ${cpus().length} cores, ${load.summary()} ` +
          `(figures drift on a busy machine); the run took ${duration(Date.now() - began)}.`,
      ].join('\n'),
    )
    console.log(text)
    const out = process.env.BENCH_REPORT || join(ROOT, 'bench/last-run.md')
    writeFileSync(out, text)
    log(`Written to ${out}`)
  } finally {
    await server.close()
  }
}

function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim()
    const dirty = execSync('git status --porcelain', { cwd: ROOT, encoding: 'utf8' }).trim() ? ' (uncommitted changes)' : ''
    return head + dirty
  } catch {
    return 'no git'
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})

/**
 * local-backend publishes a newer phone-app version than the build's own, so that the update
 * offer can be tested; a shopper of a current build never sees that offer, and on a phone it
 * would cover the page the bench measures. The bench's back end publishes the build's version.
 */
async function publishBuildVersion(base: string): Promise<void> {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }
  const res = await fetch(`${base}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pattern: '^/api/v1/app_versions/', method: 'GET', body: { version } }),
  })
  if (!res.ok) throw new Error(`could not publish the build's version: ${res.status}`)
}
