/*
 * Checks the build output on disk, with no browser involved. The page's HTML is read once, the
 * entry script, preloaded chunks and style sheet are picked out of it by pattern, and their gzip
 * sizes are held to budgets. The remaining tests list the assets folder and judge the build by its
 * file names. A finished build must be in DIST beforehand, since index.html is read while the
 * tests are still being collected.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { DIST } from './chunks'

describe('built app', () => {
  const html = readFileSync(`${DIST}/index.html`, 'utf8')
  // The group leaves out the leading slash, so the name joins onto DIST; it is undefined when no
  // such tag exists.
  const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1]

  it('keeps the entry script and the chunks the page preloads for it under 75 KB gzip', () => {
    expect(entry).toBeTruthy()
    // counted as the first-load bench counts it: what the page fetches before anything lazy
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g)].map((m) => m[1]!)
    const size = [entry!, ...preloaded].reduce((sum, f) => sum + gzipSync(readFileSync(`${DIST}/${f}`)).length, 0)
    expect(size).toBeLessThan(75 * 1000)
  })

  it('blocks the first paint with at most 15 KB gzip of style sheets, the kit layers declared before any rule', () => {
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1]!)
    expect(sheets).toHaveLength(1)
    const css = readFileSync(`${DIST}/${sheets[0]}`, 'utf8')
    expect(gzipSync(css).length).toBeLessThan(15 * 1000)
    // the components' rules (in the chunks) stay below the utility classes whatever order the sheets arrive in
    expect(css.indexOf('@layer kit-base')).toBe(0)
    // A missing layer gives -1, so this asks both that it exists and that it comes after kit-base.
    expect(css.indexOf('@layer kit-components')).toBeGreaterThan(0)
    expect(css).not.toMatch(/\.q-(dialog|card|select|date|table)\b/)
  })

  it('draws the icons from one sprite that holds every icon file', () => {
    const sprites = readdirSync(`${DIST}/assets`).filter((f) => /^sprite-[\w-]+\.svg$/.test(f))
    expect(sprites).toHaveLength(1)
    const sprite = readFileSync(`${DIST}/assets/${sprites[0]}`, 'utf8')
    for (const name of ['cross', 'marker', 'mobile_home', '000000001', 'kit-close']) expect(sprite).toContain(`<symbol id="${name}"`)
  })

  it('loads pages and layouts from chunks of their own and ships no icon font', () => {
    const assets = readdirSync(`${DIST}/assets`)
    for (const chunk of ['MainLayout', 'NotFoundLayout', 'Home', 'BasketNew', 'ProductPage', 'CatalogPage']) {
      // The dash ends the name: "Home-" does not match a chunk whose name merely begins with Home.
      expect(assets.some((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'))).toBe(true)
    }
    expect(assets.filter((f) => /\.(woff2?|ttf|eot)$/.test(f))).toEqual([])
  })

  it('builds no chunk of the shell and sign-in index files: a page gets only the pieces it takes', () => {
    // were the index files kept whole, every page would load every widget they name
    expect(readdirSync(`${DIST}/assets`).filter((f) => /^(shell|auth)-[\w-]{8}\.(js|css)$/.test(f))).toEqual([])
  })
})
