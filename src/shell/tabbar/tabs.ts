import { cityPath, type ChosenCity } from 'src/core/links'

export interface Tab {
  icon: string
  title: string
  /** badge value; 0 or none shows no badge */
  count: number
  type: 'link' | 'button'
  /** path before the city prefix */
  link: string
  method?: 'signin'
  active: boolean
}

export interface TabInputs {
  authorized: boolean
  basketCount: unknown
  activeOrders: unknown
  promocodes: unknown
  routeName: unknown
}

const badge = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The five tabs, left to right. */
export function buildTabs(i: TabInputs): Tab[] {
  const route = typeof i.routeName === 'string' ? i.routeName : ''
  const promos = Array.isArray(i.promocodes) ? i.promocodes.length : 0
  return [
    { icon: 'mobile_home', title: 'Главная', count: 0, type: 'link', link: '/', active: route === 'Home' },
    { icon: 'mobile_catalog', title: 'Каталог', count: 0, type: 'link', link: '/catalog-list-mobile', active: route === 'catalog-list-mobile' || route === 'catalog' },
    { icon: 'mobile_basket', title: 'Корзина', count: badge(i.basketCount), type: 'link', link: '/basket', active: route === 'Basket' },
    // the no-break space keeps the labels in line, as the bar has always drawn it
    { icon: 'mobile_orders', title: '\u00a0Заказы', count: badge(i.activeOrders), type: 'link', link: '/o', active: route === 'orders-mobile' },
    i.authorized
      ? { icon: 'mobile_profile', title: 'Профиль', count: promos, type: 'link', link: '/personal-area', active: route === 'personal-area' }
      : { icon: 'mobile_profile', title: 'Профиль', count: 0, type: 'button', link: '/personal-area', method: 'signin', active: route === 'personal-area' },
  ]
}

/** Where a "link" tab leads: "/" + the city's slug + its path, or the bare path. */
export function tabTarget(tab: Tab, city: ChosenCity): string {
  return cityPath(city, tab.link)
}

/** The bar lies flat on the product and basket pages. */
export function flatBar(routeName: unknown): boolean {
  return routeName === 'Product' || routeName === 'Basket'
}
