// Rules of the phone drugstore map: building the shown list, the product badges with their
// phone rectangles and locker blue, and the placemark looks of its four modes.
import type { PlacemarkLook } from 'src/platform/maps'
import {
  GREEN,
  GREY,
  LOCKER_BLUE,
  MAP_PICTURES,
  PREORDER_YELLOW,
  balanceOf,
  buildList,
  locationOf,
  priceOf,
  salonLook,
  focusTarget,
  sortByAddress,
  type Badge,
  type ListOptions,
  type MapRecord,
} from './mapRules'
import { numberFormat } from 'src/core/numberFormat'

const flag = (r: MapRecord, field: string) => !!(r as Record<string, unknown>)[field]

export type MobileMode = 'directory' | 'product' | 'address' | 'salon'

export interface MobileFlags {
  favourites: boolean
  allNight: boolean
  inStock: boolean
  sortABC: boolean
  appointmentChild: boolean
  appointmentFree: boolean
}

export const NO_FLAGS: MobileFlags = { favourites: false, allNight: false, inStock: false, sortABC: false, appointmentChild: false, appointmentFree: false }

/** What a phone map's frame (`MobileMapFrame`) hands to its member. */
export interface PhoneFrame {
  mapEl: HTMLElement | null
  searchEl: HTMLInputElement | null
  scrollList: (top: number, ms: number) => void
}

/** A box of a phone map's filter sheet. */
export interface FilterBox<K extends string = keyof MobileFlags> {
  key: K
  label: string
  /** The sheet closes on a change of this box. */
  closes: boolean
}

/**
 * The shown list: the family's orders and filters, then "От А до Я" by character codes (digits
 * and Latin before Cyrillic, capitals first); a rebuild clears the current drugstore unless
 * the favourites or a salon product narrowed the list.
 */
export function buildMobileMarkers(
  drugstores: readonly MapRecord[],
  flags: MobileFlags,
  opts: ListOptions & { salon: boolean },
): { markers: MapRecord[]; clearCurrent: boolean } {
  const { list, narrowed } = buildList(
    drugstores,
    { favourites: flags.favourites, allNight: flags.allNight, inStock: flags.inStock, babyDoctor: flags.appointmentChild, free: flags.appointmentFree },
    opts,
  )
  return { markers: flags.sortABC ? sortByAddress(list, 'up', 'codes') : list, clearCurrent: !narrowed }
}

const rub = numberFormat('upToTwoDecimals')
const NARROW: Badge['coordinates'] = [[-37, -66], [37, 0]]
const WIDE: Badge['coordinates'] = [[-67, -66], [67, 0]]

/**
 * The product badge of the phone map: its own rectangles, and every badge of a drugstore with
 * a locker inside in the locker blue, on the placemark and the row alike.
 */
export function mobileBadge(r: MapRecord, drugstoreOnly: boolean): Badge {
  const locker = flag(r, 'isPostamatInside')
  const base = { isPostamatInside: locker, isOrthopedics: flag(r, 'isOrthopedics'), isOptics: flag(r, 'isOptics') }
  const badge = (status: Badge['status'], color: string, label: string, info: string, coordinates: Badge['coordinates'], isDayAndNight: boolean): Badge => ({
    status,
    color: locker ? LOCKER_BLUE : color,
    label,
    info,
    short: info,
    coordinates,
    isDayAndNight,
    ...base,
  })
  const dayAndNight = flag(r, 'isDayAndNight')
  if (balanceOf(r) !== 0) {
    const raw = (r as Record<string, unknown>).drugstore_price
    return badge(3, GREEN, `${rub.format(priceOf(r))} р.`, `${raw ?? 0} р.`, NARROW, dayAndNight)
  }
  if (drugstoreOnly) return badge(2, GREY, 'только в аптеке', 'только в аптеке', NARROW, dayAndNight)
  if (flag(r, 'preorder_available')) return badge(2, PREORDER_YELLOW, 'заказать', 'заказать', NARROW, dayAndNight)
  return badge(0, GREY, 'нет в наличии', 'нет в наличии', WIDE, false)
}

/** Badges of a list by id, made anew for every new list so a price never goes stale. */
export function badgesFor(drugstores: readonly MapRecord[], drugstoreOnly: boolean): Map<string, Badge> {
  return new Map(drugstores.map((r) => [String(r.id), mobileBadge(r, drugstoreOnly)]))
}

export interface LookOptions {
  mode: MobileMode
  active: boolean
  badge?: Badge
  isOrthopedics?: boolean
  isOptics?: boolean
  direction?: string | null
}

const DOT_SHAPE: Badge['coordinates'] = [[0, 0], [20, 20]]
const BOX_SHAPE: Badge['coordinates'] = [[-50, -84], [50, 0]]

/** The phone badge's picture: the salon logo on every placemark of a salon product, else locker, 24 h or chain. */
function pictureOf(r: MapRecord, o: LookOptions) {
  const at = (file: string, width = 40, height = 14) => ({ src: MAP_PICTURES + file, width, height })
  if (o.isOrthopedics) return at('logo_ortop.svg')
  if (o.isOptics) return at('logo_optic.svg')
  if (flag(r, 'isPostamatInside')) return at('pvz.svg', 52, 20)
  if (flag(r, 'isDayAndNight')) return at('24.svg')
  return at('logo.svg')
}

/** How a record's placemark is drawn in each mode ("active" is the current drugstore's). */
export function mobileLook(r: MapRecord, o: LookOptions): PlacemarkLook {
  if (o.mode === 'product' && o.badge) {
    return { kind: 'box', color: o.badge.color, radius: 16, picture: pictureOf(r, o), lines: [{ text: o.badge.label, bold: true }], active: o.active, shape: o.badge.coordinates }
  }
  if (o.mode === 'salon') return salonLook(r, o.direction, o.active)
  if (o.mode === 'address' && o.active) {
    return { kind: 'box', color: GREEN, radius: 10, picture: { src: MAP_PICTURES + 'logo.svg', width: 60, height: 44 }, lines: [], active: true, shape: BOX_SHAPE }
  }
  const color = o.mode === 'directory' && flag(r, 'isPostamatInside') ? LOCKER_BLUE : GREEN
  return { kind: 'dot', color, active: o.active, shape: DOT_SHAPE }
}

/** Focus target of a drugstore: south of it at 14 in 350 ms; a salon exactly, at 16 in 650 ms. */
export function mobileFocus(r: MapRecord, salon: boolean): { center: [number, number]; zoom: number; duration: number } | null {
  const at = locationOf(r)
  if (!at) return null
  return salon ? { center: at, zoom: 16, duration: 650 } : focusTarget(r)
}


