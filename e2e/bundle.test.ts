import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

describe('built app', () => {
  const html = readFileSync('dist/index.html', 'utf8')
  const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1]

  it('keeps the entry script under 120 KB gzip', () => {
    expect(entry).toBeTruthy()
    const size = gzipSync(readFileSync(`dist/${entry}`)).length
    expect(size).toBeLessThan(120 * 1024)
  })

  it('loads pages and layouts from chunks of their own and ships no icon font', () => {
    const assets = readdirSync('dist/assets')
    for (const chunk of ['MainLayout', 'NotFoundLayout', 'Home', 'BasketNew', 'ProductPage', 'CatalogPage']) {
      expect(assets.some((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'))).toBe(true)
    }
    expect(assets.filter((f) => /\.(woff2?|ttf|eot)$/.test(f))).toEqual([])
  })

  it('builds no chunk of the shell and sign-in index files: a page gets only the pieces it takes', () => {
    // were the index files kept whole, every page would load every widget they name
    expect(readdirSync('dist/assets').filter((f) => /^(shell|auth)-[\w-]{8}\.(js|css)$/.test(f))).toEqual([])
  })
})
