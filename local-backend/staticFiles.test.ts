/*
 * Checks static serving at two levels: chooseCoding as a pure function, then whole replies over
 * HTTP. For the second, a small build is written to a temporary folder while the describe body
 * runs, the back end is created over it, and beforeAll starts a server whose port the get helper
 * reads at call time. Sizes and modification times of those files feed the ETag and date checks.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend } from './app'
import { chooseCoding, type Coding } from './staticFiles'

describe('choosing the coding from Accept-Encoding', () => {
  // The order matters: at equal weights the first entry wins, so `BR;Q=0.8, GZIP;Q=0.8` gives br.
  const both: Coding[] = ['br', 'gzip']
  // A coding needs a weight above 0 to be chosen. In `*;q=0.5, br;q=0` br is named and gets 0,
  // while gzip falls back to the star's 0.5 and wins. An unreadable q counts as 0, so
  // `gzip;q=nonsense, br;q=0.1` gives br.
  it.each<[string | undefined, Coding[], Coding | null]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br', ['gzip'], null],
    [undefined, both, null],
    ['', both, null],
    ['identity', both, null],
    ['br;q=0, gzip', both, 'gzip'],
    ['gzip;q=1.0, br;q=0.5', both, 'gzip'],
    ['BR;Q=0.8, GZIP;Q=0.8', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0.5, br;q=0', both, 'gzip'],
    ['gzip;q=0, *', both, 'br'],
    ['x-gzip', both, 'gzip'],
    ['gzip;q=nonsense, br;q=0.1', both, 'br'],
  ])('%j with copies %j: %j', (header, available, expected) => {
    expect(chooseCoding(header, available)).toBe(expected)
  })
})

describe('static files of the built app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  afterAll(() => rmSync(dist, { recursive: true, force: true }))
  // 25 characters repeated 40 times make 1000 bytes that compress well, so the plain file and its
  // copies differ clearly in size.
  const js = 'export const answer = 42;'.repeat(40)
  const put = (path: string, body: string | Buffer) => {
    mkdirSync(join(dist, path, '..'), { recursive: true })
    writeFileSync(join(dist, path), body)
    // A fixed time on a whole second makes Last-Modified predictable and lets the
    // If-Modified-Since test step exactly one second below it.
    utimesSync(join(dist, path), new Date('2026-01-02T03:04:05Z'), new Date('2026-01-02T03:04:05Z'))
  }
  put('index.html', '<!doctype html><title>app</title>')
  // The page gets a Brotli copy only, while the script below has both and the icon and picture
  // have none.
  put('index.html.br', brotliCompressSync('<!doctype html><title>app</title>'))
  put('assets/index-abc123.js', js)
  put('assets/index-abc123.js.br', brotliCompressSync(js))
  put('assets/index-abc123.js.gz', gzipSync(js))
  put('assets/photo-abc123.webp', Buffer.from([1, 2, 3]))
  put('icons/cross.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>')
  put('site.webmanifest', '{}')
  // Lies beside the build folder, so a path that escaped it would find a real file, and its text
  // would show in the reply.
  writeFileSync(join(dist, '..', 'outside.txt'), 'secret')

  // Over a real connection: a page's fetch may not set Accept-Encoding.
  const { app } = createBackend({ distDir: dist, buildEnv: {} })
  let server: ServerType
  let port = 0
  // Port 0 lets the system pick a free port, known only once the server listens; the promise
  // therefore resolves in the listen callback, after `port` is set.
  beforeAll(() => new Promise<void>((done) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ((port = (server.address() as AddressInfo).port), done())))))
  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  interface Reply {
    status: number
    headers: { get(name: string): string | null }
    body: Buffer
    text(): string
  }
  // Node's client does not decompress, so `body` holds the bytes as sent and can be compared with
  // a compressed copy. A connection error rejects the promise instead of leaving the test waiting.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          const header = (name: string) => {
            const v = res.headers[name]
            // A missing header reads as null, as with fetch, which toBeNull and the `null` coding
            // below rely on.
            return v === undefined ? null : String(v)
          }
          resolve({ status: res.statusCode ?? 0, headers: { get: header }, body, text: () => body.toString('utf8') })
        })
      })
      req.on('error', reject)
      req.end()
    })

  it('serves a hashed script by Accept-Encoding, cached for a year, varying by the header', async () => {
    for (const [accept, coding, body] of [
      ['gzip, deflate, br', 'br', brotliCompressSync(js)],
      ['gzip', 'gzip', gzipSync(js)],
      ['', null, Buffer.from(js)],
    ] as const) {
      const res = await get('/assets/index-abc123.js', { 'accept-encoding': accept })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBe(coding)
      expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect(res.headers.get('vary')).toBe('Accept-Encoding')
      // The length must be that of the copy sent, not of the original file.
      expect(res.headers.get('content-length')).toBe(String(body.length))
      expect(res.body.equals(body)).toBe(true)
    }
  })

  it('gives each coding its own ETag', async () => {
    // The coding is part of the tag, so a cache cannot take one copy for another; identity matches
    // no copy and gets the plain file's tag.
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (a) => (await get('/assets/index-abc123.js', { 'accept-encoding': a })).headers.get('etag')))
    expect(new Set(tags).size).toBe(3)
  })

  it('serves a text file without copies as it is, still varying by Accept-Encoding; a picture without Vary', async () => {
    const svg = await get('/icons/cross.svg', { 'accept-encoding': 'br' })
    expect(svg.headers.get('content-encoding')).toBeNull()
    // Vary follows the file's type, not the presence of copies: SVG is compressible text, WebP is
    // not.
    expect(svg.headers.get('vary')).toBe('Accept-Encoding')
    expect(svg.headers.get('cache-control')).toBe('no-cache')
    const webp = await get('/assets/photo-abc123.webp', { 'accept-encoding': 'br' })
    expect(webp.headers.get('content-type')).toBe('image/webp')
    expect(webp.headers.get('vary')).toBeNull()
    expect(webp.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect((await get('/site.webmanifest')).headers.get('content-type')).toBe('application/manifest+json')
  })

  // `/kursk/catalog` names no file of the build and still gets the page, so the app's own routes
  // can be opened directly.
  it.each(['/', '/kursk/catalog', '/index.html'])('%s is the page, revalidated every time', async (path) => {
    const res = await get(path, { 'accept-encoding': 'br' })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(res.headers.get('last-modified')).toBe('Fri, 02 Jan 2026 03:04:05 GMT')
    const etag = res.headers.get('etag')!
    expect(etag).toMatch(/^".+"$/)

    // The 304 has no body but repeats the ETag and caching rule for the copy the client holds.
    const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.text()).toBe('')
    expect(again.headers.get('etag')).toBe(etag)
    expect(again.headers.get('cache-control')).toBe('no-cache')
    // the same validator does not match the other coding's copy
    expect((await get(path, { 'if-none-match': etag })).status).toBe(200)
  })

  it('answers If-Modified-Since when no ETag is asked about, and lets If-None-Match win', async () => {
    // A date equal to the file's time counts as unchanged; one second earlier does not. In the
    // third case the date alone would give 304, but the tag that fails to match decides.
    expect((await get('/', { 'if-modified-since': 'Fri, 02 Jan 2026 03:04:05 GMT' })).status).toBe(304)
    expect((await get('/', { 'if-modified-since': 'Fri, 02 Jan 2026 03:04:04 GMT' })).status).toBe(200)
    expect((await get('/', { 'if-modified-since': 'Fri, 02 Jan 2026 03:04:05 GMT', 'if-none-match': '"other"' })).status).toBe(200)
    // The header is read as a comma-separated list, and a star in it matches whatever the current
    // tag is.
    expect((await get('/', { 'if-none-match': 'W/"other", *' })).status).toBe(304)
  })

  // A missing asset must not fall back to the page as routes do. The other paths try to climb out
  // of the folder with plain dots, encoded dots and slashes, and an encoded backslash.
  it.each(['/assets/missing.js', '/assets/../../outside.txt', '/%2e%2e/outside.txt', '/assets/%2e%2e%2f..%2foutside.txt', '/..%5coutside.txt'])(
    '%s is not served',
    async (path) => {
      const res = await get(path)
      expect([400, 404]).toContain(res.status)
      expect(res.text()).not.toContain('secret')
    },
  )
})
