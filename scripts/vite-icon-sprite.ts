import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import * as material from '@quasar/extras/material-icons'

// Every icon of the storefront in one SVG sprite, built from the icon files and the few kit
// glyphs the screens use, so that a page makes one icon request at most. `virtual:icon-sprite`
// gives the sprite's hashed address and the names it holds.

export const SPRITE_MODULE = 'virtual:icon-sprite'
const RESOLVED = `\0${SPRITE_MODULE}`

/** Plain names of the kit's own controls (clear, drop-down, carousel arrows…) and of our screens. */
export const KIT_ICONS: Record<string, keyof typeof material> = {
  add: 'matAdd',
  remove: 'matRemove',
  close: 'matClose',
  clear: 'matClear',
  search: 'matSearch',
  check: 'matCheck',
  expand_more: 'matExpandMore',
  expand_less: 'matExpandLess',
  chevron_left: 'matChevronLeft',
  chevron_right: 'matChevronRight',
  arrow_back: 'matArrowBack',
  arrow_drop_down: 'matArrowDropDown',
  menu: 'matMenu',
  favorite: 'matFavorite',
  favorite_border: 'matFavoriteBorder',
  notifications: 'matNotifications',
  info: 'matInfo',
  cancel: 'matCancel',
  error: 'matError',
  warning: 'matWarning',
  keyboard_arrow_down: 'matKeyboardArrowDown',
  keyboard_arrow_up: 'matKeyboardArrowUp',
  keyboard_arrow_left: 'matKeyboardArrowLeft',
  keyboard_arrow_right: 'matKeyboardArrowRight',
  lens: 'matLens',
  grade: 'matStar',
  star: 'matStar',
  star_border: 'matStarBorder',
  arrow_upward: 'matArrowUpward',
  first_page: 'matFirstPage',
  last_page: 'matLastPage',
  today: 'matToday',
  access_time: 'matAccessTime',
  arrow_back_ios: 'matArrowBackIos',
  arrow_forward_ios: 'matArrowForwardIos',
  attach_file: 'matAttachFile',
  // the kit's notice types: a success and a warning carry these
  check_circle: 'matCheckCircle',
  priority_high: 'matPriorityHigh',
}

/** Symbol id of a kit glyph: apart from our files' names. */
export const kitSymbol = (name: string): string => `kit-${name}`

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

// The kit's path format: paths joined by "&&", each "d@@style@@transform".
function kitGlyph(name: string, def: string): string {
  const paths = def.split('&&').map((part) => {
    const [d = '', style, transform] = part.split('@@')
    return `<path d="${escape(d)}"${style ? ` style="${escape(style)}"` : ''}${transform ? ` transform="${escape(transform)}"` : ''}/>`
  })
  return `<symbol id="${kitSymbol(name)}" viewBox="0 0 24 24">${paths.join('')}</symbol>`
}

// An icon file is one <svg id="icon" viewBox="0 0 24 24" …> on the 24-px grid; its
// presentation attributes (fill, stroke…) move to the symbol. Files without the id are
// pictures, shown by their own address.
const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/
const DROPPED = new Set(['xmlns', 'id', 'width', 'height', 'viewBox'])

function fileGlyph(name: string, svg: string): string | null {
  const root = ROOT.exec(svg)
  if (!root || !/\bid="icon"/.test(root[1]!)) return null
  const attrs = [...root[1]!.matchAll(/([\w:-]+)="([^"]*)"/g)].filter(([, key]) => !DROPPED.has(key!)).map(([, key, value]) => ` ${key}="${value}"`)
  return `<symbol id="${name}" viewBox="0 0 24 24"${attrs.join('')}>${root[2]!.trim()}</symbol>`
}

/** The sprite's text and the names it holds. */
export function buildSprite(iconDir: string): { svg: string; files: string[] } {
  const symbols: string[] = []
  const files: string[] = []
  for (const file of readdirSync(iconDir).filter((f) => f.endsWith('.svg')).sort()) {
    const name = file.slice(0, -4)
    const glyph = fileGlyph(name, readFileSync(join(iconDir, file), 'utf8'))
    if (!glyph) continue
    symbols.push(glyph)
    files.push(name)
  }
  for (const [name, exported] of Object.entries(KIT_ICONS)) symbols.push(kitGlyph(name, material[exported]))
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>\n`, files }
}

export function iconSprite(iconDir: string, cacheDir: string): Plugin {
  return {
    name: 'kelmo:icon-sprite',
    resolveId(source) {
      return source === SPRITE_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const { svg, files } = buildSprite(iconDir)
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'sprite.svg')
      writeFileSync(file, svg)
      return [
        `export { default as spriteUrl } from ${JSON.stringify(`${file.replaceAll('\\', '/')}?url&no-inline`)}`,
        `export const spriteFiles = ${JSON.stringify(files)}`,
        `export const kitIcons = ${JSON.stringify(Object.keys(KIT_ICONS))}`,
        // for the tests; no screen imports it, so no bundle carries it
        `export const spriteText = ${JSON.stringify(svg)}`,
      ].join('\n')
    },
  }
}
