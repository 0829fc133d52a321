// The favourites screens' texts and rules: no store, no router.
import { cityPath } from 'src/core/links'
import type { Pharmacy } from 'src/core/store/basketNew/types'
import type { ScheduleDay } from 'src/core/store/drugstores/types'

export const texts = {
  title: 'Избранное',
  description:
    'Онлайн заказ в аптеке Лекарушка. Удобный и быстрый способ заказа лекарств. Самовывоз из ближайшей аптеки, доставка на дом и в офис.',
  goods: 'Товары',
  drugstores: 'Аптеки',
  noGoods: 'У вас нет избранных товаров',
  /** the desktop empty state's line, trailing blank included */
  useSearch: 'Воспользуйтесь поиском или каталогом, чтобы добавить товары и аптеки в избранное ',
  /** the phone empty state's three lines around the link "каталогом" */
  phoneHint: ['Воспользуйтесь поиском или', 'каталогом', ', чтобы добавить', 'товары в избранное'],
  catalog: 'Каталог',
  favAlt: 'Избранные товары и аптеки',
  favTitlePage: 'Лучшие товары и аптеки в избранном: ваш персональный выбор',
  favTitleArea: 'Лучшие выбранные товары и аптеки: удобство в одном месте',
  noDrugstores: 'В избранном пусто',
  drugstoresHint: [' Воспользуйтесь списком аптек,', 'чтобы добавить аптеку в избранное'],
  drugAlt: 'Избранные аптеки',
  drugTitle: 'Любимые аптеки: ваш перечень предпочтительных мест для заботы о здоровье',
  showAll: 'Показать все аптеки',
  hide: 'Скрыть',
  phone: 'Телефон',
  hours: 'График работы',
  onMap: 'Показать на карте',
  back: 'Назад',
  next: 'Далее',
  failure: 'Произошла ошибка. Повторите попытку позже',
} as const

export const pictures = {
  favourites: `${import.meta.env.BASE_URL ?? '/'}interface/fav-empty.svg`,
  drugstores: `${import.meta.env.BASE_URL ?? '/'}interface/drug-empty.svg`,
} as const

export type PhoneTab = 'goods' | 'drugstores'

export const phoneTabs: ReadonlyArray<{ name: PhoneTab; label: string }> = [
  { name: 'goods', label: texts.goods },
  { name: 'drugstores', label: texts.drugstores },
]

/** The guest's product ids as the by-ids call takes them: each followed by a comma, the last one too. */
export function idsText(ids: ReadonlyArray<string | number> | null | undefined): string {
  return (ids ?? []).map((id) => `${id},`).join('')
}

/**
 * The desktop area's favourites tab, in the city of the page: the header links a signed-in
 * shopper there too, and a path without the city would move the shopper to the default city.
 */
export function areaFavouritesPath(city: string): string {
  return cityPath(city, '/personal-area?tab=favourites')
}

/** The phone catalog list of the page's city. */
export function catalogListPath(city: string): string {
  return cityPath(city, '/catalog-list-mobile')
}

const pagesOf = (totalPages: unknown) => {
  const n = Number(totalPages)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The phone list's next page, or none when the last one is shown. */
export function nextPage(page: number, totalPages: unknown): number | null {
  return page < pagesOf(totalPages) ? page + 1 : null
}

export interface PagingRow {
  /** more than one page: the row shows */
  shown: boolean
  pages: number
  /** "Назад" */
  back: boolean
  /** "Далее" */
  next: boolean
}

/** The desktop tab's paging row under the cards. */
export function pagingRow(totalPages: unknown, page: number): PagingRow {
  const pages = pagesOf(totalPages)
  const shown = pages > 1
  return { shown, pages, back: shown && page > 1, next: shown && page < pages }
}

/** At most this many page numbers show at a time. */
export const MAX_PAGE_NUMBERS = 10

/** Windows narrower than this when the tab opens get 2 placeholder cards, wider ones 4. */
export const NARROW_WIDTH = 1280

export function placeholderCards(windowWidth: number): 2 | 4 {
  return windowWidth < NARROW_WIDTH ? 2 : 4
}

/** The desktop block shows this many drugstores until "Показать все аптеки". */
export const FOLD_AFTER = 2

export function foldedDrugstores<T>(list: readonly T[], showAll: boolean): readonly T[] {
  return showAll ? list : list.slice(0, FOLD_AFTER)
}

/** The toggle shows while the list is longer than the fold. */
export const foldsDrugstores = (list: readonly unknown[]) => list.length > FOLD_AFTER

export interface TabState {
  /** favourite drugstores held */
  drugstores: number
  /** `user/USER_COUNT_FAVORITE_PRODUCTS` */
  favouriteCount: number
  /** the tab's own first page has come */
  loaded: boolean
  /** the products of the favourites record, when it has a list */
  recordProducts: readonly unknown[] | null | undefined
}

export interface TabBlocks {
  /** no favourite drugstores and no favourite products */
  empty: boolean
  drugstores: boolean
  /** the product placeholder: products are counted but none are there to show */
  placeholder: boolean
  /** the heading "Товары" */
  heading: boolean
  /** the cards and their paging row */
  products: boolean
}

/** Which blocks the desktop favourites tab shows. */
export function tabBlocks(s: TabState): TabBlocks {
  const counted = s.favouriteCount > 0
  const listed = s.loaded && Array.isArray(s.recordProducts)
  return {
    empty: s.drugstores === 0 && !counted,
    drugstores: s.drugstores > 0,
    placeholder: counted && !(listed && s.recordProducts!.length > 0),
    heading: counted && listed,
    products: counted && s.loaded,
  }
}

type Entry = Record<string, unknown> & { id?: string | number }
const SHORT_DAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']

/**
 * A held favourite drugstore as a card shows it. The list holds the favourites call's flat
 * records, but a map heart tapped on this screen appends the record it shows, which may be of
 * the geographic shape; a bare id has nothing to show and gets no card.
 */
export function asPharmacy(entry: unknown): Pharmacy | null {
  if (!entry || typeof entry !== 'object') return null
  const r = entry as Entry
  if (r.id == null) return null
  if (typeof r.address === 'string') return r as unknown as Pharmacy
  const geo = r.geo as { address?: unknown; cityName?: unknown } | undefined
  if (typeof geo?.address !== 'string') return null
  const days = Array.isArray(r.schedule) ? (r.schedule as ScheduleDay[]) : []
  return {
    id: r.id,
    address: geo.address,
    city: { name: typeof geo.cityName === 'string' ? geo.cityName : '' },
    phone: typeof r.phone === 'string' ? r.phone : undefined,
    scheduleRepresentation: typeof r.scheduleRepresentation === 'string' ? r.scheduleRepresentation : '',
    schedules: days.map((d) => ({
      dayNumber: d.day,
      dayName: { short: SHORT_DAYS[d.day - 1] ?? d.dayName },
      workingTime: { begin: d.start ?? null, end: d.end ?? null },
    })),
    isFavourite: true,
  }
}
