import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename, dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The kit's style sheet whole (every component) blocked the first paint. Instead, each
// kit module imports the styles of its own folder, so a component's rules travel with the
// chunk that uses it; the entry sheet keeps only the base and the utility classes
// (src/css/kit.sass).
//
// Chunks load after the entry sheet, so their rules would come later in the page than the
// utility classes (`q-pa-none` on a card section) and win ties they lose in the kit's own
// sheet. Cascade layers keep the kit's order whatever the loading order: the base and the
// components sit in layers, below the utilities and our own styles, which stay unlayered.
export const LAYER_ORDER = '@layer kit-base, kit-components;'

const KIT_MODULE = /[\\/]node_modules[\\/]quasar[\\/]src[\\/](components|directives|plugins|composables)[\\/].+\.js$/
// Where the kit's imports are not mapped to its source modules (the dev server, a build
// rooted elsewhere), they reach its prebuilt bundle: that one brings every component's rules.
const KIT_BUNDLE = /[\\/]node_modules[\\/]quasar[\\/]dist[\\/]quasar\.client\.js$/
const KIT_SHEET = /^@import '\.\.\/((components|directives|plugins|composables)\/.+\.sass)'$/gm

// modules whose rules sit in another folder's sheet
const BORROWED: Record<string, string> = {
  'private.use-field': 'components/field',
  'use-virtual-scroll': 'components/virtual-scroll',
}

/**
 * `entrySheet`: our sheet of the kit's base and utilities; on the dev server, whose
 * pre-bundled kit passes no module through here, it takes every component's rules.
 */
export function kitCss(cacheDir: string, entrySheet: string): Plugin {
  const wrappers = new Map<string, string>()
  let serving = false

  function wrapperOf(sheet: string): string {
    let file = wrappers.get(sheet)
    if (file) return file
    mkdirSync(cacheDir, { recursive: true })
    file = join(cacheDir, `${basename(dirname(sheet))}__${basename(sheet, '.sass')}.scss`)
    writeFileSync(file, `${LAYER_ORDER}\n@layer kit-components {\n  @import ${JSON.stringify(sheet.replaceAll('\\', '/'))};\n}\n`)
    wrappers.set(sheet, file)
    return file
  }

  // every component sheet of the kit's own index, in its order
  function allSheets(kitSrc: string): string[] {
    const index = readFileSync(join(kitSrc, 'css', 'index.sass'), 'utf8')
    return [...index.matchAll(KIT_SHEET)].map((m) => join(kitSrc, m[1]!).replaceAll('\\', '/'))
  }

  function allSheetsWrapper(bundle: string): string {
    const sheets = allSheets(resolve(dirname(bundle), '..', 'src'))
    mkdirSync(cacheDir, { recursive: true })
    const file = join(cacheDir, 'all-components.scss')
    writeFileSync(file, `${LAYER_ORDER}\n@layer kit-components {\n${sheets.map((s) => `  @import ${JSON.stringify(s)};`).join('\n')}\n}\n`)
    return file
  }

  function sheetsOf(id: string): string[] {
    const dir = dirname(id)
    const kitRoot = resolve(dir, '..', '..')
    const borrowed = BORROWED[basename(dir)] ?? BORROWED[basename(id, '.js')]
    const dirs = borrowed ? [dir, join(kitRoot, borrowed)] : [dir]
    return dirs.flatMap((d) => (existsSync(d) ? readdirSync(d).filter((f) => f.endsWith('.sass')).map((f) => join(d, f)) : []))
  }

  return {
    name: 'kelmo:kit-css',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    transform: {
      filter: { id: [KIT_MODULE, KIT_BUNDLE, new RegExp(`${entrySheet.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)] },
      handler(code, id) {
        const file = id.split('?')[0]!
        if (file === entrySheet) {
          if (!serving) return null
          const kitSrc = resolve(dirname(createRequire(import.meta.url).resolve('quasar/package.json')), 'src')
          return { code: `${code}\n@layer kit-components\n${allSheets(kitSrc).map((s) => `  @import ${JSON.stringify(s)}`).join('\n')}\n`, map: null }
        }
        if (KIT_BUNDLE.test(file)) return { code: `import ${JSON.stringify(allSheetsWrapper(file))};\n${code}`, map: null }
        const sheets = sheetsOf(file)
        if (!sheets.length) return null
        return { code: `${sheets.map((s) => `import ${JSON.stringify(wrapperOf(s))};`).join('\n')}\n${code}`, map: null }
      },
    },
  }
}
