import {
  matAdd, matRemove, matClose, matClear, matSearch, matCheck, matExpandMore, matExpandLess, matChevronLeft,
  matChevronRight, matArrowBack, matArrowDropDown, matMenu, matFavorite, matFavoriteBorder, matNotifications, matInfo,
  matCancel, matError, matWarning, matKeyboardArrowDown, matKeyboardArrowUp, matKeyboardArrowLeft,
  matKeyboardArrowRight, matLens, matStar, matStarBorder, matArrowUpward, matFirstPage, matLastPage, matToday,
  matAccessTime,
} from '@quasar/extras/material-icons'
// `kelmo:` icons are our own SVG files in public/icons, each an <svg id="icon"> on a
// 24-px grid drawn with currentColor, so a referenced <use> takes the icon's colour.
// Names come partly from data (category codes, menu records): only plain names map.
const ICON_NAME = /^[A-Za-z0-9_-]+$/

// Plain names of the kit's own controls (clear, drop-down, carousel arrows…) and of our
// screens, drawn as inline SVG: no icon font ships, and only these few are bundled.
const KIT: Record<string, string> = {
  add: matAdd,
  remove: matRemove,
  close: matClose,
  clear: matClear,
  search: matSearch,
  check: matCheck,
  expand_more: matExpandMore,
  expand_less: matExpandLess,
  chevron_left: matChevronLeft,
  chevron_right: matChevronRight,
  arrow_back: matArrowBack,
  arrow_drop_down: matArrowDropDown,
  menu: matMenu,
  favorite: matFavorite,
  favorite_border: matFavoriteBorder,
  notifications: matNotifications,
  info: matInfo,
  cancel: matCancel,
  error: matError,
  warning: matWarning,
  keyboard_arrow_down: matKeyboardArrowDown,
  keyboard_arrow_up: matKeyboardArrowUp,
  keyboard_arrow_left: matKeyboardArrowLeft,
  keyboard_arrow_right: matKeyboardArrowRight,
  lens: matLens,
  grade: matStar,
  star: matStar,
  star_border: matStarBorder,
  arrow_upward: matArrowUpward,
  first_page: matFirstPage,
  last_page: matLastPage,
  today: matToday,
  access_time: matAccessTime,
}

export function iconMapFn(name: string): { icon: string } | undefined {
  const kit = KIT[name]
  if (kit) return { icon: kit }
  if (!name.startsWith('kelmo:')) return undefined
  const file = name.slice(6)
  if (!ICON_NAME.test(file)) return { icon: 'none' }
  return { icon: `svguse:${import.meta.env.BASE_URL}icons/${file}.svg#icon|0 0 24 24` }
}
