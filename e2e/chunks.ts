// What a route costs on first load, read from the built files: the entry script plus the
// chunks a page's chunk imports statically, followed through.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

/** The build under test: the one the e2e back end serves. */
export const DIST = process.env.E2E_DIST ?? 'dist'

/** The chunks a built chunk imports statically ("./x.js" names in its import statements). */
function imports(file: string): string[] {
  const text = readFileSync(`${DIST}/assets/${file}`, 'utf8')
  return [...text.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w$*{}\s,]+from\s*)?"\.\/([^"]+\.js)"/g)].map((m) => m[1]!)
}

/** The given chunks and all they import statically. */
export function staticClosure(start: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...start]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    todo.push(...imports(f))
  }
  return seen
}

/** Gzip bytes of the given chunks together. */
export const gzipSize = (files: Iterable<string>) => [...files].reduce((n, f) => n + gzipSync(readFileSync(`${DIST}/assets/${f}`)).length, 0)

/** The built chunk of a component or page by its name. */
export const chunkNamed = (name: string) => readdirSync(`${DIST}/assets`).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))!

/** The entry script index.html loads. */
export function entryChunk(): string {
  const html = readFileSync(`${DIST}/index.html`, 'utf8')
  return /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)![1]!
}

/** The files of a first load: the entry and the named chunks, with what they import statically. */
export const firstLoad = (...names: string[]) => staticClosure([entryChunk(), ...names.map(chunkNamed)])
