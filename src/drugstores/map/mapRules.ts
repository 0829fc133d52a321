// The rules the drugstore maps share: reading both record shapes, the start, the shown list
// (orders, filters, sorts), today's hours and the week, the product badges, the placemark
// looks, the focus, the address search and "Лучшая цена". No store, no map service.
import type { Drugstore } from 'src/core/store/drugstores/types'
import type { Pharmacy } from 'src/core/store/basketNew/types'
import type { Salon } from 'src/core/store/appointment/types'
import type { City } from 'src/core/store/cityForm/types'
import type { ClusterSpec, LatLon, LookPicture, PlacemarkLook, Rect } from 'src/platform/maps'
import { numberFormat } from 'src/core/numberFormat'

/** A drugstore in the geographic shape, with the product page's availability fields when it adds them. */
export type GeoDrugstore = Drugstore & {
  drugstore_id?: string | number
  drugstore_balance?: number
  drugstore_price?: number
  preorder_available?: boolean
}
/** Any record a map is handed: the geographic shape, or the flat one (salons, favourites). */
export type MapRecord = GeoDrugstore | Pharmacy | Salon

type Id = string | number
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0) || 0)
const flag = (r: MapRecord, field: string) => !!(r as Record<string, unknown>)[field]
const isGeo = (r: MapRecord): r is GeoDrugstore => !!(r as GeoDrugstore).geo

// ---------------------------------------------------------------- shapes

export const idOf = (r: MapRecord) => String(r.id)
export const addressOf = (r: MapRecord): string => (isGeo(r) ? r.geo?.address : (r as Pharmacy).address) ?? ''
export const cityNameOf = (r: MapRecord): string => (isGeo(r) ? r.geo?.cityName : (r as Pharmacy).city?.name) ?? ''
export function locationOf(r: MapRecord): LatLon | null {
  const loc = isGeo(r) ? r.geo?.location : (r as Pharmacy).location
  return loc && Number.isFinite(loc.lat) && Number.isFinite(loc.lon) ? [loc.lat, loc.lon] : null
}
export const balanceOf = (r: MapRecord) => num((r as Record<string, unknown>).drugstore_balance)
export const priceOf = (r: MapRecord) => num((r as Record<string, unknown>).drugstore_price)
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a != null && b != null && String(a) === String(b)

/** The favourite ids of `user/USER_FAVOURITE_DRUGSTORES`: a record gives its `id`, a bare value is the id. */
export function favouriteIds(list: ReadonlyArray<unknown> | null | undefined): string[] {
  return (list ?? []).flatMap((entry) => {
    if (entry && typeof entry === 'object') {
      const id = (entry as { id?: Id }).id
      return id == null ? [] : [String(id)]
    }
    return entry == null || entry === '' ? [] : [String(entry as Id)]
  })
}

// ---------------------------------------------------------------- start

export const DEFAULT_CENTRE: LatLon = [50.61074, 36.58015]
export const START_ZOOM = 12
export const MAP_FAILED = 'Не удалось загрузить карту'

export interface StartInput {
  drugstores: readonly MapRecord[]
  drugstoreId?: Id | null
  currentDrugstore?: boolean
  salon?: boolean
  /** The salon start zoom: 8 on the desktop, 7 on the phone. */
  salonZoom: number
  /** `BaseMap` also knows a drugstore by its `drugstore_id` when it only centres on it. */
  alsoDrugstoreId?: boolean
}

/** The record of `drugstoreId`, by `id` (and by `drugstore_id` where the member allows). */
export function findRecord(list: readonly MapRecord[], id: Id | null | undefined, alsoDrugstoreId = false): MapRecord | undefined {
  if (id == null || id === '') return undefined
  return list.find((r) => sameId(r.id, id)) ?? (alsoDrugstoreId ? list.find((r) => sameId((r as GeoDrugstore).drugstore_id, id)) : undefined)
}

/**
 * Where a map starts: on the drugstore of `drugstoreId` (zoom 15 when preselected, else 14),
 * at the default centre in salon mode, or null for the city's centre; a `drugstoreId` that
 * matches no record (or one without a position) falls back to the city as well.
 */
export function startView(s: StartInput): { center: LatLon; zoom: number } | null {
  if (s.drugstoreId != null && s.drugstoreId !== '') {
    const record = s.currentDrugstore ? findRecord(s.drugstores, s.drugstoreId) : findRecord(s.drugstores, s.drugstoreId, s.alsoDrugstoreId)
    const at = record && locationOf(record)
    if (at) return { center: at, zoom: s.currentDrugstore ? 15 : 14 }
  }
  if (s.salon) return { center: DEFAULT_CENTRE, zoom: s.salonZoom }
  return null
}

/** The city's centre, or the default one when it has none. */
export function cityCentre(city: City | null | undefined): LatLon | null {
  const c = city?.coordinates
  return c && Number.isFinite(c.lat) && Number.isFinite(c.lon) ? [c.lat, c.lon] : null
}

// ---------------------------------------------------------------- the shown list

export interface ListFlags {
  favourites?: boolean
  allNight?: boolean
  inStock?: boolean
  babyDoctor?: boolean
  free?: boolean
}

export interface ListOptions {
  salon?: boolean
  isOrthopedics?: boolean
  isOptics?: boolean
  favouriteIds: readonly string[]
}

const collator = new Intl.Collator('ru')

/**
 * The shown list of the desktop maps from the given records: by balance, salons by city and
 * open booking first, then the filters that are on. `narrowed` tells whether the favourites or
 * a product's salon kind narrowed it (the product map keeps its selection only then).
 */
export function buildList(records: readonly MapRecord[], flags: ListFlags, o: ListOptions): { list: MapRecord[]; narrowed: boolean } {
  // Array sort is stable: each later order decides first and the earlier ones break its ties.
  let list = [...records].sort((a, b) => balanceOf(b) - balanceOf(a))
  if (o.salon) {
    list.sort((a, b) => collator.compare(cityNameOf(a), cityNameOf(b)))
    list.sort((a, b) => Number(flag(b, 'isReceptionAvailable')) - Number(flag(a, 'isReceptionAvailable')))
  }
  let narrowed = true
  const salonOrStock = (kind: string) => (r: MapRecord) => flag(r, kind) || num((r as GeoDrugstore).drugstoreBalance) !== 0 || flag(r, 'preorder_available')
  if (flags.favourites) list = list.filter((r) => o.favouriteIds.includes(idOf(r)))
  else if (o.isOrthopedics) list = list.filter(salonOrStock('isOrthopedics'))
  else if (o.isOptics) list = list.filter(salonOrStock('isOptics'))
  else narrowed = false
  if (flags.allNight) list = list.filter((r) => flag(r, 'isDayAndNight'))
  if (flags.inStock) list = list.filter((r) => balanceOf(r) !== 0)
  if (o.salon && flags.babyDoctor) list = list.filter((r) => flag(r, 'isBabyDoctor'))
  if (o.salon && flags.free) list = list.filter((r) => flag(r, 'isFree'))
  return { list, narrowed }
}

/** Which salon filters are offered: only where the salons mix both kinds. */
export function salonFilters(salons: readonly MapRecord[]): { child: boolean; free: boolean } {
  const mixes = (field: string) => salons.some((s) => flag(s, field)) && salons.some((s) => !flag(s, field))
  return { child: mixes('isBabyDoctor'), free: mixes('isFree') }
}

// ---------------------------------------------------------------- sorts

export type SortKey = 'sortPriceUp' | 'sortPriceDown' | 'sortNameUp' | 'sortNameDown'

export interface SortChoice {
  key: SortKey
  label: string
  arrow: 'up' | 'down' | null
}

/** The product map's drop-down, in menu order. */
export const SORTS: readonly SortChoice[] = [
  { key: 'sortPriceUp', label: 'По цене', arrow: 'up' },
  { key: 'sortPriceDown', label: 'По цене', arrow: 'down' },
  { key: 'sortNameUp', label: 'По адресу (А-Я)', arrow: null },
  { key: 'sortNameDown', label: 'По адресу (Я-А)', arrow: null },
]
export const NO_SORT_LABEL = 'Выберите фильтр'

/** Priced drugstores first, rising or falling; the unpriced follow in their previous order. */
export function sortByPrice<T extends MapRecord>(list: readonly T[], dir: 'up' | 'down'): T[] {
  const priced = list.filter((r) => priceOf(r) > 0).sort((a, b) => (dir === 'up' ? priceOf(a) - priceOf(b) : priceOf(b) - priceOf(a)))
  return [...priced, ...list.filter((r) => !(priceOf(r) > 0))]
}

/**
 * By address: "locale" is the product map's "По адресу" (Russian collation), "codes" the phone
 * map's "От А до Я" (character codes: digits and Latin before Cyrillic, capitals first).
 */
export function sortByAddress<T extends MapRecord>(list: readonly T[], dir: 'up' | 'down', by: 'locale' | 'codes'): T[] {
  const cmp = by === 'locale' ? (a: string, b: string) => collator.compare(a, b) : (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  return [...list].sort((a, b) => (dir === 'up' ? 1 : -1) * cmp(addressOf(a), addressOf(b)))
}

export function applySort<T extends MapRecord>(list: readonly T[], key: SortKey): T[] {
  if (key === 'sortPriceUp') return sortByPrice(list, 'up')
  if (key === 'sortPriceDown') return sortByPrice(list, 'down')
  return sortByAddress(list, key === 'sortNameUp' ? 'up' : 'down', 'locale')
}

/** "Лучшая цена": the cheapest priced record, the earlier one on a tie; none when nothing has a price. */
export function cheapest<T extends MapRecord>(list: readonly T[]): T | undefined {
  let best: T | undefined
  for (const r of list) if (priceOf(r) > 0 && (!best || priceOf(r) < priceOf(best))) best = r
  return best
}

// ---------------------------------------------------------------- hours

/** Today's day number: Monday 1 … Sunday 7, from the device's local date. */
export const weekday = (now: Date = new Date()) => ((now.getDay() + 6) % 7) + 1

interface DayEntry {
  day: number
  name: string
  start: string | null
  end: string | null
}

/** The week as one list, from `schedules` when the record has them, else from `schedule`. */
function entries(r: MapRecord): DayEntry[] {
  const flat = (r as Pharmacy).schedules
  if (Array.isArray(flat)) {
    return flat.map((s) => ({ day: num(s.dayNumber), name: s.dayName?.short ?? '', start: s.workingTime?.begin ?? null, end: s.workingTime?.end ?? null }))
  }
  const geo = (r as GeoDrugstore).schedule
  return Array.isArray(geo) ? geo.map((s) => ({ day: num(s.day), name: s.dayName ?? '', start: s.start ?? null, end: s.end ?? null })) : []
}

/**
 * Today's hours text: none without an entry for today; "Выходной" for an empty (or null) start
 * and for a day that begins and ends at the same time; none for a "00:00" start (round the
 * clock, or hours the back end gives no text for); otherwise "Сегодня {start} - {end}".
 */
export function hoursText(r: MapRecord, day: number = weekday()): string | null {
  const entry = entries(r).find((e) => e.day === day)
  if (!entry) return null
  if (!entry.start) return 'Выходной'
  if (entry.start === '00:00' && flag(r, 'isDayAndNight')) return null
  if (entry.start === entry.end) return 'Выходной'
  if (entry.start === '00:00') return null
  return `Сегодня ${entry.start} - ${entry.end ?? ''}`
}

export type HoursLine = { kind: 'hours'; text: string } | { kind: 'dayAndNight' } | { kind: 'representation'; text: string } | null

/**
 * The "График работы:" line: today's hours when there are some; "Круглосуточно" only for a
 * round-the-clock drugstore; else the schedule as one text, or no line at all.
 */
export function hoursLine(r: MapRecord, day: number = weekday()): HoursLine {
  const text = hoursText(r, day)
  if (text) return { kind: 'hours', text }
  if (flag(r, 'isDayAndNight')) return { kind: 'dayAndNight' }
  const rep = (r as { scheduleRepresentation?: string }).scheduleRepresentation?.trim()
  return rep ? { kind: 'representation', text: rep } : null
}

export interface WeekCell {
  day: number
  name: string
  start: string
  end: string
  dayOff: boolean
  today: boolean
}

/** The week schedule in the record's order; today's entry (7 on Sundays) is marked. */
export function weekCells(r: MapRecord, day: number = weekday()): WeekCell[] {
  return entries(r).map((e) => ({
    day: e.day,
    name: e.name,
    start: e.start ?? '',
    end: e.end ?? '',
    dayOff: !e.start || (e.start === e.end && !flag(r, 'isDayAndNight')),
    today: e.day === day,
  }))
}

export interface RecordRow {
  line: HoursLine
  cells: WeekCell[]
  /** A salon that takes bookings. */
  bookable: boolean
}

/** What a drugstore's (or salon's) row and card show of it on the given day. */
export function recordRow(r: MapRecord, day: number): RecordRow {
  return { line: hoursLine(r, day), cells: weekCells(r, day), bookable: flag(r, 'isReceptionAvailable') }
}

// ---------------------------------------------------------------- badges

export const GREEN = '#0CA551'
export const LOCKER_BLUE = '#1462A9'
export const GREY = '#ACACAC'
export const PREORDER_YELLOW = '#F2C037'

export interface Badge {
  status: 0 | 2 | 3
  color: string
  /** the placemark's text */
  label: string
  /** the list row's text */
  info: string
  short: string
  coordinates: Rect
  isDayAndNight: boolean
  isPostamatInside: boolean
  isOrthopedics: boolean
  isOptics: boolean
}

const rub = numberFormat('upToTwoDecimals')

/** The product map's badge of a drugstore (`BaseDesktopMap`): the locker drugstores' price in blue. */
export function productBadge(r: MapRecord, drugstoreOnly: boolean): Badge {
  const flags = { isDayAndNight: flag(r, 'isDayAndNight'), isPostamatInside: flag(r, 'isPostamatInside'), isOrthopedics: flag(r, 'isOrthopedics'), isOptics: flag(r, 'isOptics') }
  const badge = (status: Badge['status'], color: string, label: string, info: string, coordinates: Rect): Badge => ({ status, color, label, info, short: info, coordinates, ...flags })
  if (balanceOf(r) !== 0) {
    const raw = (r as GeoDrugstore).drugstore_price
    return badge(3, flags.isPostamatInside ? LOCKER_BLUE : GREEN, `${rub.format(priceOf(r))} р.`, `${raw ?? 0} р.`, [[-42, -66], [42, 0]])
  }
  if (drugstoreOnly) return badge(2, GREY, 'только в аптеке', 'только в аптеке', [[-37, -66], [57, -10]])
  if (flag(r, 'preorder_available')) return badge(2, PREORDER_YELLOW, 'заказать', 'заказать', [[-47, -66], [47, -10]])
  return badge(0, GREY, 'нет в наличии', 'нет в наличии', [[-67, -66], [67, -10]])
}

// ---------------------------------------------------------------- looks

/** Where the placemark pictures are served, ending with "/". */
export const MAP_PICTURES = `${import.meta.env.BASE_URL}maps/`

export const CLUSTER_PRESET = 'islands#greenCircleDotIconWithCaption'
export const CLUSTER_COLOUR = '#22BD77'
export const clusterOf = (minClusterSize: number, zoomMargin: number): ClusterSpec => ({ preset: CLUSTER_PRESET, color: CLUSTER_COLOUR, minClusterSize, zoomMargin })

/** `BaseMap`'s placemark outside salon mode. */
export const PLAIN_LOOK: PlacemarkLook = { kind: 'preset', preset: CLUSTER_PRESET, color: CLUSTER_COLOUR }

const picture = (file: string, width: number, height: number, opacity?: number): LookPicture => ({ src: MAP_PICTURES + file, width, height, ...(opacity === undefined ? {} : { opacity }) })

/** The product map's badge placemark: salon logo for a salon product, else locker, round-the-clock or chain picture. */
export function badgeLook(badge: Badge, o: { isOrthopedics?: boolean; isOptics?: boolean; active: boolean }): PlacemarkLook {
  const file =
    badge.isOrthopedics && o.isOrthopedics ? 'logo_ortop.svg'
    : badge.isOptics && o.isOptics ? 'logo_optic.svg'
    : badge.isPostamatInside ? 'pvz.svg'
    : badge.isDayAndNight ? '24.svg'
    : 'logo.svg'
  return { kind: 'box', color: badge.color, radius: 16, picture: picture(file, 52, 18), lines: [{ text: badge.label, bold: true }], active: o.active, shape: badge.coordinates }
}

export const OPTICS_DIRECTION = 'Направление оптики'

/** A salon's placemark: the direction's logo, green while booking is open, faint otherwise. */
export function salonLook(r: MapRecord, direction: string | null | undefined, active: boolean): PlacemarkLook {
  const open = flag(r, 'isReceptionAvailable')
  const logo = direction === OPTICS_DIRECTION ? 'logo_optic.svg' : 'logo_ortop.svg'
  return { kind: 'box', color: open ? GREEN : '#F2F2F2', radius: 10, picture: picture(logo, 52, 21, open ? 1 : 0.3), lines: [], active, shape: [[-50, -84], [50, 0]] }
}

/** The chain's logo of a balloon. */
export const BALLOON_LOGO: LookPicture = picture('logo.svg', 72, 28)

// ---------------------------------------------------------------- focus and search

export const FOCUS_ZOOM = 14
export const FOCUS_DURATION = 350
export const FOCUS_SHIFT = 0.007
export const RAISE_DELAY = 100
export const RAISED_Z = 4000

/** Where focusing a drugstore moves the map: 0.007° south of it, at zoom 14, over 350 ms. */
export function focusTarget(r: MapRecord): { center: LatLon; zoom: number; duration: number } | null {
  const at = locationOf(r)
  return at ? { center: [+(at[0] - FOCUS_SHIFT).toFixed(6), at[1]], zoom: FOCUS_ZOOM, duration: FOCUS_DURATION } : null
}

/** The address search over the shown placemarks: the addresses holding the text in any letter case, in list order. */
export function suggestAddresses(list: readonly MapRecord[], text: string, limit: number): Array<{ id: string; name: string }> {
  const needle = text.trim().toLocaleLowerCase('ru')
  if (!needle) return []
  return list
    .filter((r) => addressOf(r).toLocaleLowerCase('ru').includes(needle))
    .slice(0, limit)
    .map((r) => ({ id: idOf(r), name: addressOf(r) }))
}

/**
 * Keeping the selected row in view: the list's new scroll top for a row at `offset`, or null
 * when the list is scrolled to its end and the row lies beyond the last position it can reach.
 */
export function rowScrollTop(offset: number, list: { scrollTop: number; scrollHeight: number; clientHeight: number }): number | null {
  const max = Math.max(0, list.scrollHeight - list.clientHeight)
  const atEnd = list.scrollTop >= max - 1
  if (atEnd && offset - 1 > max) return null
  return Math.max(0, offset - 1)
}
