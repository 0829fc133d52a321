import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { serve, type ServerType } from '@hono/node-server'
import { createBackend } from '../local-backend/app.ts'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The bench builds into its own folder, so dist/ of `npm start` and the tests stays as it was;
 * `BENCH_DIST` names another, so that two benches can run side by side.
 */
export const DIST = process.env.BENCH_DIST || join(ROOT, 'bench/.dist')

/** The bare page: the app's own header picture on an empty page, the floor of what the server can do. */
export const BARE_PATH = '/bench-bare.html'
const BARE_PICTURE = 'interface/top-slider/free-delivery.webp'

export function build(): void {
  const vite = join(ROOT, 'node_modules/.bin/vite')
  // Vite refuses a second build of the project while one runs; this one writes to a folder of
  // its own, so it need not wait for a test build or another bench.
  const r = spawnSync(vite, ['build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { cwd: ROOT, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('vite build failed')
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no ${DIST}/index.html after the build`)
}

/**
 * Writes the bare page into the build, beside the app's files, so local-backend serves it by the
 * same rules (with the compressed copies the build keeps next to its text files, when it does).
 */
export function writeBarePage(): void {
  const html =
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>' +
    `<body style="margin:0"><img src="/${BARE_PICTURE}" width="1920" height="56" alt="" style="width:100%;height:auto"></body></html>`
  const file = join(DIST, BARE_PATH)
  writeFileSync(file, html)
  if (hasCompressedCopies()) {
    writeFileSync(`${file}.gz`, gzipSync(html, { level: 9 }))
    writeFileSync(`${file}.br`, brotliCompressSync(html))
  }
  if (!existsSync(join(DIST, BARE_PICTURE))) {
    mkdirSync(dirname(join(DIST, BARE_PICTURE)), { recursive: true })
    copyFileSync(join(ROOT, 'public', BARE_PICTURE), join(DIST, BARE_PICTURE))
  }
}

const hasCompressedCopies = () => {
  const entry = entryScript()
  return existsSync(join(DIST, `${entry}.br`)) || existsSync(join(DIST, `${entry}.gz`))
}

/** The built index page. */
export const indexHtml = (): string => readFileSync(join(DIST, 'index.html'), 'utf8')

/** Path (under the build folder) of the entry module script. */
export function entryScript(): string {
  const src = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(indexHtml())?.[1]
  if (!src) throw new Error('no entry script in index.html')
  return src
}

export interface RunningServer {
  base: string
  close(): Promise<void>
}

/** local-backend serving the bench's build on a free loopback port. */
export async function startServer(): Promise<RunningServer> {
  const { app } = createBackend({ distDir: DIST })
  let server: ServerType | undefined
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  const { port } = server!.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server!.close(() => resolve())),
  }
}
