// `kelmo:` icons are SVG files shipped with the app; `img:` shows a picture file as an icon.
export function iconMapFn(name: string): { icon: string } | undefined {
  if (name.startsWith('kelmo:')) return { icon: `img:/icons/${name.slice(6)}.svg` }
  return undefined
}
