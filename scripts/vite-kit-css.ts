import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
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

// modules whose rules sit in another folder's sheet
const BORROWED: Record<string, string> = {
  'private.use-field': 'components/field',
  'use-virtual-scroll': 'components/virtual-scroll',
}

export function kitCss(cacheDir: string): Plugin {
  const wrappers = new Map<string, string>()

  function wrapperOf(sheet: string): string {
    let file = wrappers.get(sheet)
    if (file) return file
    mkdirSync(cacheDir, { recursive: true })
    file = join(cacheDir, `${basename(dirname(sheet))}__${basename(sheet, '.sass')}.scss`)
    writeFileSync(file, `${LAYER_ORDER}\n@layer kit-components {\n  @import ${JSON.stringify(sheet.replaceAll('\\', '/'))};\n}\n`)
    wrappers.set(sheet, file)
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
    apply: 'build',
    transform: {
      filter: { id: KIT_MODULE },
      handler(code, id) {
        const file = id.split('?')[0]!
        const sheets = sheetsOf(file)
        if (!sheets.length) return null
        return { code: `${sheets.map((s) => `import ${JSON.stringify(wrapperOf(s))};`).join('\n')}\n${code}`, map: null }
      },
    },
  }
}
