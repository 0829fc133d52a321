// Rules of the basket's pick-up choosers (desktop and phone): the working list, the sorts,
// "Лучшая цена", the hours of a row, the pick-up button and the placemark badge.
import type { Pharmacy, PickupInventory } from 'src/core/store/basketNew/types'
import type { PlacemarkLook, Rect } from 'src/platform/maps'
import { GREEN, GREY, LOCKER_BLUE, MAP_PICTURES, NO_SORT_LABEL, SORTS, sameId, weekday, type HoursLine, type SortKey, type WeekCell } from './mapRules'

export { NO_SORT_LABEL }

export type BasketSortKey = SortKey
/** The desktop drop-down: the product map's four sorts. */
export const BASKET_SORTS = SORTS

export const EMPTY_TITLE = 'По выбранным фильтрам'
export const EMPTY_TEXT = 'аптек не найдено'
export const ALL_IN_STOCK = 'Все в наличии'

export interface BasketFilters {
  favourites: boolean
  allNight: boolean
  /** "Всё в наличии" on the desktop, "Есть в наличии" on the phone. */
  allInStock: boolean
}

export interface MobileBasketFlags extends BasketFilters {
  /** "От А до Я" */
  sortABC: boolean
  /** "Цена по возрастанию" */
  sortPrice: boolean
}

type Id = string | number

export const isFavourite = (entry: PickupInventory, ids: readonly string[]) => ids.includes(String(entry.pharmacy.id))

/** The entries in their received order, narrowed by the filters that are on. */
export function basketWorkingList(entries: readonly PickupInventory[], filters: BasketFilters, favIds: readonly string[]): PickupInventory[] {
  return entries.filter(
    (e) =>
      (!filters.favourites || isFavourite(e, favIds)) &&
      (!filters.allNight || !!e.pharmacy.isDayAndNight) &&
      (!filters.allInStock || (e.status === ALL_IN_STOCK && !!e.isNowAvailable)),
  )
}

const hasPrice = (e: PickupInventory) => Number(e.totalPrice) > 0
const collator = new Intl.Collator('ru')

/** The desktop sorts; the price sorts put entries without a price last, in their order. Sorts a copy. */
export function sortBasket(list: readonly PickupInventory[], key: BasketSortKey): PickupInventory[] {
  if (key === 'sortNameUp' || key === 'sortNameDown') {
    const sign = key === 'sortNameUp' ? 1 : -1
    return [...list].sort((a, b) => sign * collator.compare(a.pharmacy.address ?? '', b.pharmacy.address ?? ''))
  }
  const sign = key === 'sortPriceUp' ? 1 : -1
  const priced = list.filter(hasPrice).sort((a, b) => sign * (Number(a.totalPrice) - Number(b.totalPrice)))
  return [...priced, ...list.filter((e) => !hasPrice(e))]
}

/** The phone's list: the filters, then "От А до Я", then the price (a missing price counts as 0), both stable. */
export function mobileBasketList(entries: readonly PickupInventory[], flags: MobileBasketFlags, favIds: readonly string[]): PickupInventory[] {
  let list = basketWorkingList(entries, flags, favIds)
  if (flags.sortABC) list = sortBasket(list, 'sortNameUp')
  if (flags.sortPrice) list = [...list].sort((a, b) => (Number(a.totalPrice) || 0) - (Number(b.totalPrice) || 0))
  return list
}

/** "Лучшая цена": the first entry of the list, as it stands, in the user's city. */
export function basketBestPrice(list: readonly PickupInventory[], userCityId: Id | null | undefined): PickupInventory | undefined {
  return list.find((e) => sameId(e.pharmacy.city?.id, userCityId))
}

type Schedule = NonNullable<Pharmacy['schedules']>[number]

export const todayEntry = (pharmacy: Pharmacy, day: number): Schedule | undefined =>
  pharmacy.schedules?.find((s) => s.dayNumber === day)

/**
 * Today's hours text of a basket row: none without an entry for today, for an empty (or null)
 * begin and for a "00:00" begin; "Выходной" when begin equals end.
 */
export function basketHoursText(pharmacy: Pharmacy, day: number = weekday()): string | null {
  const entry = todayEntry(pharmacy, day)
  const begin = entry?.workingTime?.begin
  const end = entry?.workingTime?.end
  if (!entry || !begin) return null
  if (begin === end) return 'Выходной'
  if (begin === '00:00') return null
  return `Сегодня ${begin} - ${end ?? ''}`
}

/**
 * What the "График работы:" line says: today's hours when there are some; "Круглосуточно"
 * only for a round-the-clock drugstore; else the schedule as one text, or no line at all.
 */
export function basketHoursLine(pharmacy: Pharmacy, day: number = weekday()): HoursLine {
  const text = basketHoursText(pharmacy, day)
  if (text) return { kind: 'hours', text }
  if (pharmacy.isDayAndNight) return { kind: 'dayAndNight' }
  const rep = pharmacy.scheduleRepresentation?.trim()
  return rep ? { kind: 'representation', text: rep } : null
}

/** The week strip, in the order of `schedules`. */
export function basketWeek(pharmacy: Pharmacy, day: number = weekday()): WeekCell[] {
  return (pharmacy.schedules ?? []).map((s) => {
    const begin = s.workingTime?.begin ?? ''
    const end = s.workingTime?.end ?? ''
    return { day: s.dayNumber, name: s.dayName?.short ?? '', start: begin, end, dayOff: !begin || begin === end, today: s.dayNumber === day }
  })
}

export const isLocker = (e: PickupInventory) => !!e.pharmacy.isPostamatInside
export const hasPackages = (e: PickupInventory) => Number(e.availablePackages) > 0

/** The pick-up button: the locker's id for a drugstore with a locker inside, else the drugstore's. */
export function pickup(e: PickupInventory): { label: string; id: Id; color: string } {
  if (isLocker(e) && e.pharmacy.parcelAutomatId != null && e.pharmacy.parcelAutomatId !== '') {
    return { label: 'Забрать в постамате', id: e.pharmacy.parcelAutomatId, color: LOCKER_BLUE }
  }
  return { label: 'Забрать в аптеке', id: e.pharmacy.id, color: GREEN }
}

export interface BasketRow {
  pharmacy: Pharmacy
  locker: boolean
  /** Some of the basket can be had there. */
  packages: boolean
  hours: HoursLine
  cells: WeekCell[]
  button: ReturnType<typeof pickup>
}

/** What a pick-up row or sheet shows of an entry today. */
export function basketRow(e: PickupInventory, day: number = weekday()): BasketRow {
  return { pharmacy: e.pharmacy, locker: isLocker(e), packages: hasPackages(e), hours: basketHoursLine(e.pharmacy, day), cells: basketWeek(e.pharmacy, day), button: pickup(e) }
}

/** The colour of the address line and the availability line. */
export const lineColor = (e: PickupInventory) => (isLocker(e) ? LOCKER_BLUE : GREEN)

export function badgeColor(e: PickupInventory): string {
  if (!hasPackages(e)) return GREY
  return isLocker(e) ? LOCKER_BLUE : GREEN
}

export const dotColor = (e: PickupInventory) => (isLocker(e) ? LOCKER_BLUE : GREEN)

export type BadgePicture = 'pvz.svg' | '24.svg' | 'logo.svg'

export function badgePicture(e: PickupInventory): BadgePicture {
  if (isLocker(e)) return 'pvz.svg'
  if (e.pharmacy.isDayAndNight) return '24.svg'
  return 'logo.svg'
}

/** The clickable rectangle of every basket placemark. */
export const BASKET_ICON_SHAPE: Rect = [[-50, -84], [50, 0]]

/** The badge's two text lines: the desktop writes the number with "₽", the phone the price text. */
export function badgeLines(e: PickupInventory, mobile: boolean): [string, string] {
  if (!hasPackages(e)) return ['нет', 'в наличии']
  return [e.available ?? '', mobile ? e.totalPriceRepresentation ?? '' : `${e.totalPrice} ₽`]
}

/** The badge placemark of an entry; the phone draws it smaller with the price text. */
export function basketLook(e: PickupInventory, active: boolean, mobile: boolean): PlacemarkLook {
  const [first, second] = badgeLines(e, mobile)
  const picture = badgePicture(e)
  const big = picture === 'pvz.svg' ? { width: 52, height: 20 } : { width: 52, height: 18 }
  const size = mobile ? { width: Math.round(big.width * 0.77), height: Math.round(big.height * 0.77) } : big
  return {
    kind: 'box',
    color: badgeColor(e),
    radius: 16,
    picture: { src: MAP_PICTURES + picture, ...size },
    lines: [{ text: first }, { text: second, bold: hasPackages(e) }],
    active,
    shape: BASKET_ICON_SHAPE,
  }
}

