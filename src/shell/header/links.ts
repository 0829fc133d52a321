import { categoryPath, cityPath, type ChosenCity } from 'src/core/links'
import type { Category } from 'src/core/store/categories/types'

/** Windows at least this wide show the longer link lists. */
export const WIDE = 1280

export interface HeaderLink {
  text: string
  path: string
  icon?: string
  /** only on windows at least `WIDE` px wide */
  wide?: boolean
}

export const topMenu: HeaderLink[] = [
  { text: 'Зарабатывайте с Kelmo', path: '/partneram' },
  { text: 'Проекты', path: '/projects' },
  { text: 'Адреса аптек', path: '/drugstores' },
  { text: 'Вопросы и ответы', path: '/faq', wide: true },
  { text: 'Доставка и оплата', path: '/shipping', wide: true },
]

// The beauty slug has the Cyrillic "х" (U+0445), as the back end spells it.
export const fastLinks: HeaderLink[] = [
  { text: 'Витамины и микроэлементы', path: '/catalog/vitaminy-i-mikroelementy=000000016', icon: 'vitamins' },
  { text: 'Простуда и грипп', path: '/catalog/prostuda-i-gripp=000000169', icon: 'virus' },
  { text: 'Красота и уход', path: '/catalog/krasota-i-u\u0445od=000000199', icon: 'beauty' },
  { text: 'Медицинские приборы', path: '/catalog/pribory-medicinskie=000000346', icon: 'devices', wide: true },
  { text: 'Оптика', path: '/catalog/optika=000000569', icon: 'optics', wide: true },
  { text: 'Ортопедия', path: '/catalog/ortopediya=000000496', icon: 'ortoped', wide: true },
]

/** The entries a window of this width shows (read once, when the list is created). */
export function shownLinks(links: HeaderLink[], windowWidth: number): HeaderLink[] {
  return links.filter((l) => !l.wide || windowWidth >= WIDE)
}

export const FREE_DELIVERY_LINK = '/catalog-page?freeDelivery=true'

export interface HeaderCounts {
  authorized: boolean
  favourites: number
  basket: number
  promocodes: number
  activeOrders: number
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** Badge numbers of the icon blocks, from the signed-in or the guest getters. */
export function headerCounts(getters: Record<string, unknown>): HeaderCounts {
  const authorized = !!getters['user/USER_AUTHORIZED']
  return {
    authorized,
    favourites: count(authorized ? getters['user/USER_COUNT_FAVORITE_PRODUCTS'] : getters['localStorage/FAVOURITES_COUNT']),
    basket: count(authorized ? getters['basketNew/BASKET_COUNT'] : getters['localStorage/BASKET_COUNT']),
    promocodes: authorized && Array.isArray(getters['basketNew/PROMOCODES']) ? (getters['basketNew/PROMOCODES'] as unknown[]).length : 0,
    activeOrders: authorized ? count(getters['user/USER_COUNT_ACTIVE_ORDERS']) : 0,
  }
}

export interface IconBlockSpec {
  key: 'profile' | 'favourites' | 'orders' | 'basket'
  icon: string
  staticIcon: boolean
  title: string
  count: number
  link: string
  badgePosition: [number, number]
}

/** The icon blocks of the main bar, in order. */
export function iconBlocks(c: HeaderCounts, city: ChosenCity, boxPicture: string): IconBlockSpec[] {
  const blocks: IconBlockSpec[] = [
    {
      key: 'profile',
      icon: 'mobile_profile',
      staticIcon: true,
      title: c.authorized ? 'Профиль' : 'Войти',
      count: c.promocodes,
      link: c.authorized ? cityPath(city, '/personal-area?tab=profile') : '',
      badgePosition: [-4, -10],
    },
    {
      key: 'favourites',
      icon: 'heart',
      staticIcon: true,
      title: 'Избранное',
      count: c.favourites,
      // the guest favourites page has no city segment
      link: c.authorized ? cityPath(city, '/personal-area?tab=favourites') : '/favorites',
      badgePosition: [-4, 5],
    },
  ]
  if (c.authorized) {
    const active = c.activeOrders > 0
    blocks.push({
      key: 'orders',
      icon: active ? boxPicture : 'mobile_orders',
      staticIcon: !active,
      title: 'Заказы',
      count: c.activeOrders,
      link: cityPath(city, '/personal-area?tab=orders'),
      badgePosition: [-4, -7],
    })
  }
  blocks.push({ key: 'basket', icon: 'mobile_basket', staticIcon: true, title: 'Корзина', count: c.basket, link: cityPath(city, '/basket'), badgePosition: [-4, 0] })
  return blocks
}

/** Second-level categories of the active first-level one, for the menu's right column. */
export function activeSubcategories(tree: Category[] | null | undefined, current: string | null | undefined): Category[] {
  if (!Array.isArray(tree)) return []
  return tree.find((c) => c.code === current)?.categories ?? []
}

export interface TreeLink {
  name: string
  path: string
  children: TreeLink[]
}

/** The whole category tree as links, for robots (three levels). */
export function crawlerTree(tree: Category[] | null | undefined, city: ChosenCity): TreeLink[] {
  const node = (c: Category, depth: number): TreeLink => ({
    name: c.name,
    path: categoryPath(city, c.slug_name),
    children: depth < 3 ? ((depth === 1 ? c.categories : c.subcategories) ?? []).map((k) => node(k, depth + 1)) : [],
  })
  return Array.isArray(tree) ? tree.map((c) => node(c, 1)) : []
}
