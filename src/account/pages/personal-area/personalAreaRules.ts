// The personal area's navigation: the desktop tab list and the phone menu, from the store's counters.

/** The values of the query key `tab` that name a desktop panel. */
export type AreaTab =
  | 'profile'
  | 'recipes-desktop'
  | 'promocodes'
  | 'orders'
  | 'favourites'
  | 'calendar-desktop'
  | 'loyalty-desktop'
  | 'settings-desktop'

/** One row of the desktop tab list. */
export interface DesktopTab {
  label: string
  /** The tab's value of the query key `tab`, and the name of its panel. */
  route: AreaTab
  /** With the "kelmo:" prefix. */
  icon: string
  count?: number | null
}

/** One row of the phone menu. */
export interface MobileMenuItem {
  /** Without the prefix. */
  icon: string
  title: string
  link: string
  count?: number | null
}

/** What the badges count, as the store holds it now (none while nothing is loaded). */
export interface AreaCounts {
  promocodes: number | null
  activeOrders: number | null
  favouriteProducts: number | null
}

export const texts = {
  title: 'Личный кабинет',
  description:
    'Регистрация на сайте Лекарушка. Авторизуйтесь в личном кабинете, это займет не больше 30 секунд. Отслеживайте историю заказов.',
  noName: 'Профиль',
  signOut: 'Выйти',
  loyaltyTitle: 'Ваша карта лояльности',
  loyaltyHint: 'Нажмите, чтобы открыть',
} as const

/** A change of `tab` coming from the address takes effect after this long; a click at once. */
export const TAB_DELAY_MS = 200

export function desktopTabs(c: AreaCounts): DesktopTab[] {
  return [
    { label: 'профиль', route: 'profile', icon: 'kelmo:mobile_profile' },
    { label: 'электронные рецепты', route: 'recipes-desktop', icon: 'kelmo:rx' },
    { label: 'скидки и промокоды', route: 'promocodes', icon: 'kelmo:coupon', count: c.promocodes },
    { label: 'заказы', route: 'orders', icon: 'kelmo:mobile_orders', count: c.activeOrders },
    { label: 'избранное', route: 'favourites', icon: 'kelmo:heart', count: c.favouriteProducts },
    { label: 'календарь', route: 'calendar-desktop', icon: 'kelmo:calendar_new' },
    { label: 'программа лояльности', route: 'loyalty-desktop', icon: 'kelmo:profile-loyalty' },
    { label: 'доступы и разрешения', route: 'settings-desktop', icon: 'kelmo:settings' },
  ]
}

export function mobileMenu(c: AreaCounts): MobileMenuItem[] {
  return [
    { icon: 'rx', title: 'Электронные рецепты', link: '/recipes' },
    { icon: 'coupon', title: 'Скидки и промокоды', link: '/promocodes', count: c.promocodes },
    { icon: 'mobile_orders', title: 'Заказы', link: '/o', count: c.activeOrders },
    { icon: 'heart', title: 'Избранное', link: '/favorites' },
    { icon: 'calendar_new', title: 'Календарь', link: '/calendar' },
    { icon: 'profile-loyalty', title: 'Программа лояльности', link: '/loyalty' },
    { icon: 'settings', title: 'Доступы и разрешения', link: '/settings' },
  ]
}

// The prescription mark is a coloured picture, not a glyph of the sprite.
const PICTURES: Record<string, string> = { rx: 'img:/icons/rx.svg' }

/** What the kit draws for an icon name of the lists ("kelmo:rx" or "rx" alike). */
export function iconOf(icon: string): string {
  const name = icon.replace(/^kelmo:/, '')
  return PICTURES[name] ?? `kelmo:${name}`
}

/** A badge shows a count that is there and not zero. */
export function badgeOf(count: number | null | undefined): number | null {
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : null
}

/** The tab a value of the query key names; none for a missing or unknown value. */
export function tabOf(value: unknown): AreaTab | null {
  const text = Array.isArray(value) ? value[0] : value
  return desktopTabs({ promocodes: null, activeOrders: null, favouriteProducts: null }).find((t) => t.route === text)?.route ?? null
}

/** The line above the loyalty tile: the first name, or "Профиль" without one. */
export function greeting(info: { name?: string | null } | null | undefined): string {
  const name = info?.name?.trim()
  return name ? name : texts.noName
}

/** The number of promo codes the store holds; none before they are loaded. */
export function countOf(list: unknown): number | null {
  return Array.isArray(list) ? list.length : null
}
