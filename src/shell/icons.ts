import { kitIcons, spriteFiles, spriteUrl } from 'virtual:icon-sprite'

// Every icon is a symbol of one sprite (scripts/vite-icon-sprite.ts), built from our SVG
// files in public/icons and the few kit glyphs the screens use, so a page fetches one icon
// file at most. `kelmo:` names are our files, drawn with currentColor so that the referenced
// <use> takes the icon's colour. Names come partly from data (category codes, menu
// records): only plain names map.
const ICON_NAME = /^[A-Za-z0-9_-]+$/
const KIT = new Set(kitIcons)
const FILES = new Set(spriteFiles)

/** The `<use>` address of an icon file's symbol; null for a name the sprite does not hold. */
export function iconHref(file: string): string | null {
  return ICON_NAME.test(file) && FILES.has(file) ? `${spriteUrl}#${file}` : null
}

export function iconMapFn(name: string): { icon: string } | undefined {
  // plain names of the kit's own controls (clear, drop-down, carousel arrows…) and of our screens
  if (KIT.has(name)) return { icon: `svguse:${spriteUrl}#kit-${name}|0 0 24 24` }
  if (!name.startsWith('kelmo:')) return undefined
  const href = iconHref(name.slice(6))
  return { icon: href ? `svguse:${href}|0 0 24 24` : 'none' }
}
