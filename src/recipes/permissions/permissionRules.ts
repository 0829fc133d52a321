// The access permissions screens' texts and rules: no store, no router.
import type { RecipePermission, RecipePermissionPage } from 'src/core/store/user/recipeTypes'

const base = import.meta.env.BASE_URL ?? '/'

export const texts = {
  title: 'Доступы и разрешения',
  heading: 'Ваши доступы и разрешения',
  given: 'Вы дали доступ пользователям',
  more: 'Показать ещё',
  grant: 'Дать доступ',
  revoke: 'Отозвать доступ',
  back: 'Назад',
  failure: 'Произошла ошибка. Повторите попытку позже',
  grantSheet: { question: 'Предоставить доступ?', confirm: 'Предоставить', cancel: 'Отмена' },
  revokeSheet: { question: 'Отозвать доступ?', confirm: 'Отозвать', cancel: 'Отмена' },
  empty: {
    picture: `${base}empty-permissions.svg`,
    alt: 'Электронные рецепты',
    mobileTitle: 'Электронные рецепты: В данный момент отсутствуют',
    desktopTitle: 'Здоровье в цифрах: электронные рецепты для вашего благополучия',
    lines: ['Здесь пусто', 'Пока Вы не предоставили никаких доступов и разрешений'],
  },
} as const

/** The marks of a granted and of a pending permission. */
export const marks = { granted: `img:${base}rx-er.svg`, pending: `img:${base}rx-n.svg` } as const

/** A permission as a row shows it. */
export interface PermissionRow {
  id: string
  /** The value it was asked by, as shown. */
  value: string
  granted: boolean
  mark: string
}

/** SNILS digits in groups "123-456-789-01"; any other value as it comes. */
export function shownValue(p: Pick<RecipePermission, 'shareType' | 'shareValue'>): string {
  const value = String(p.shareValue ?? '')
  if (p.shareType !== 'snils' || !/^\d{11}$/.test(value)) return value
  return `${value.slice(0, 3)}-${value.slice(3, 6)}-${value.slice(6, 9)}-${value.slice(9)}`
}

export function rowOf(p: RecipePermission): PermissionRow {
  const granted = p.isVerifed === true
  return { id: p.id, value: shownValue(p), granted, mark: granted ? marks.granted : marks.pending }
}

/** A reply that can stand as a page of the list. */
export function isPage(reply: unknown): reply is RecipePermissionPage {
  return !!reply && typeof reply === 'object' && Array.isArray((reply as RecipePermissionPage).results)
}

/** "Показать ещё" shows while fewer pages are loaded than the last reply counts. */
export const offersMore = (loaded: number, totalPages: unknown): boolean => loaded < (Number(totalPages) || 0)

/** The list and the paging after the next page came. */
export function appended(list: RecipePermissionPage, next: RecipePermissionPage, counter: number) {
  const seen = new Set(list.results.map((p) => p.id))
  const results = [...list.results, ...next.results.filter((p) => !seen.has(p.id))]
  return { list: { ...next, results }, page: counter, more: offersMore(counter, next.totalPages) }
}

/**
 * The list built again from pages 1… fetched afresh in order. A row that moved to the next
 * page meanwhile shows once; the counter falls to the pages there still are.
 */
export function joined(pages: RecipePermissionPage[]) {
  const last = pages[pages.length - 1]!
  const seen = new Set<string>()
  const results = pages.flatMap((p) => p.results).filter((p) => !seen.has(p.id) && Boolean(seen.add(p.id)))
  return { list: { ...last, results }, page: pages.length, more: offersMore(pages.length, last.totalPages) }
}

/** How many pages to fetch again: those loaded, as far as the back end still has them. */
export const pagesToRefresh = (counter: number, totalPages: unknown): number => Math.max(1, Math.min(counter, Number(totalPages) || 1))

/** The list with one permission granted or gone, when it could not be fetched again. */
export function changedInPlace(list: RecipePermissionPage, id: string, change: 'granted' | 'revoked'): RecipePermissionPage {
  if (change === 'granted') return { ...list, results: list.results.map((p) => (p.id === id ? { ...p, isVerifed: true } : p)) }
  const results = list.results.filter((p) => p.id !== id)
  return { ...list, results, totalCount: Math.max(0, (list.totalCount ?? 0) - (list.results.length - results.length)) }
}
