import { readFile, stat } from 'node:fs/promises'
import type { Stats } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'

// The built app served as a static host would: the build's Brotli and gzip copies by
// Accept-Encoding, hashed files cached for a year, everything else revalidated.

export type Coding = 'br' | 'gzip'

/** Codings with a copy beside the file, in the order we prefer them. */
const CODINGS: ReadonlyArray<{ coding: Coding; suffix: string }> = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
]

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/**
 * The coding to send among those available (in our order of preference), as the
 * Accept-Encoding header allows: the highest q wins, a tie goes to our order, `*` stands
 * for any coding the header does not name. Null means the file as it is.
 */
export function chooseCoding(acceptEncoding: string | undefined, available: readonly Coding[]): Coding | null {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0)
  }
  let best: Coding | null = null
  let bestWeight = 0
  for (const coding of available) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0
    if (weight > bestWeight) {
      best = coding
      bestWeight = weight
    }
  }
  return best
}

/** Files under /assets carry a content hash in their name: they never change. */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const s = await stat(path)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

const etagOf = (s: Stats, coding: Coding | null) =>
  `"${s.size.toString(16)}-${Math.trunc(s.mtimeMs).toString(16)}${coding ? `-${coding}` : ''}"`

/** If-None-Match wins over If-Modified-Since, as HTTP says. */
function notModified(c: Context, etag: string, modified: Stats): boolean {
  const ifNoneMatch = c.req.header('if-none-match')
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch.split(',').some((t) => {
      const tag = t.trim()
      return tag === '*' || tag.replace(/^W\//, '') === etag
    })
  }
  const since = Date.parse(c.req.header('if-modified-since') ?? '')
  return Number.isFinite(since) && Math.trunc(modified.mtimeMs / 1000) * 1000 <= since
}

/** The file of `urlPath` under `root`, or null when there is none (nothing outside root). */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const path = resolve(root, `.${decoded}`)
  return path.startsWith(root + sep) ? path : null
}

/**
 * Answers with the file at `path`, served for `urlPath` (which sets its caching), or
 * returns null when there is no such file.
 */
export async function serveFile(c: Context, path: string, urlPath: string): Promise<Response | null> {
  const original = await fileStats(path)
  if (!original) return null
  const type = getMimeType(path) ?? 'application/octet-stream'
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cacheControlFor(urlPath) }

  let served = { path, stats: original, coding: null as Coding | null }
  if (COMPRESSIBLE.test(type)) {
    headers.vary = 'Accept-Encoding'
    const copies: Array<{ coding: Coding; path: string; stats: Stats }> = []
    for (const { coding, suffix } of CODINGS) {
      const stats = await fileStats(path + suffix)
      if (stats) copies.push({ coding, path: path + suffix, stats })
    }
    const chosen = chooseCoding(c.req.header('accept-encoding'), copies.map((x) => x.coding))
    const copy = copies.find((x) => x.coding === chosen)
    if (copy) {
      served = copy
      headers['content-encoding'] = copy.coding
    }
  }
  headers.etag = etagOf(served.stats, served.coding)
  headers['last-modified'] = original.mtime.toUTCString()

  if (notModified(c, headers.etag, original)) {
    delete headers['content-type']
    delete headers['content-encoding']
    return c.body(null, 304, headers)
  }
  headers['content-length'] = String(served.stats.size)
  return c.body(await readFile(served.path), 200, headers)
}
