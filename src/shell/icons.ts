// `kelmo:` icons are our own SVG files in public/icons, each an <svg id="icon"> on a
// 24-px grid drawn with currentColor, so a referenced <use> takes the icon's colour.
// Names come partly from data (category codes, menu records): only plain names map.
const ICON_NAME = /^[A-Za-z0-9_-]+$/

export function iconMapFn(name: string): { icon: string } | undefined {
  if (!name.startsWith('kelmo:')) return undefined
  const file = name.slice(6)
  if (!ICON_NAME.test(file)) return { icon: 'none' }
  return { icon: `svguse:${import.meta.env.BASE_URL}icons/${file}.svg#icon|0 0 24 24` }
}
