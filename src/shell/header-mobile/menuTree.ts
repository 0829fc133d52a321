/*
 * Holds the content of the mobile side menu as plain data: the entries in display order, the
 * tracking bot's address and the app-store listings. Outside addresses come from the settings,
 * in-app ones are written here without a city. SideLink draws one link from this data and picks
 * its element by the entry's type.
 */
import { settings } from 'src/core/settings'

export interface MenuLink {
  /**
   * SideLink puts 'kelmo:side-' in front, so 'faq' asks for the icon 'kelmo:side-faq'. The
   * app-store entries carry their full icon name instead.
   */
  icon: string
  title: string
  /**
   * An 'outer-link' becomes a plain anchor in a new tab, a 'link' goes through the router.
   */
  type: 'link' | 'outer-link'
  /**
   * For an outer link the address used as it stands; for the others a path without the city, which
   * SideLink receives resolved as `to`.
   */
  link: string
}

export interface MenuGroup {
  icon: string
  title: string
  type: 'button'
  /**
   * Holds links only, so a group cannot contain another group.
   */
  nested: MenuLink[]
}

/**
 * The type field tells the two apart: 'button' means a group with nested links.
 */
export type MenuItem = MenuLink | MenuGroup

/** The order-tracking bot in the messenger. */
export const orderTrackingBot = settings.orderTrackingBot

/** App-store listings shown at the foot of the side menu, in display order. */
export const appStores: Array<{ name: string; icon: string; href: string }> = [
  { name: 'Google Play', icon: 'kelmo:google-play', href: settings.storeLinks.android },
  { name: 'App Store', icon: 'kelmo:app-store', href: settings.storeLinks.ios },
  { name: 'AppGallery', icon: 'kelmo:app-gellary', href: settings.storeLinks.huawei },
  { name: 'RuStore', icon: 'kelmo:ru-store', href: settings.storeLinks.rustore },
]

export const sideMenuItems: MenuItem[] = [
  { icon: 'mobile_catalog', title: 'Каталог', type: 'link', link: '/catalog-list-mobile' },
  { icon: 'locatons', title: 'Адреса аптек', type: 'link', link: '/drugstores' },
  {
    icon: 'mobile_profile',
    title: 'Покупателю',
    type: 'button',
    nested: [
      { icon: 'tg', title: 'Отследить заказ', type: 'outer-link', link: orderTrackingBot },
      { icon: 'how-order', title: 'Как заказать?', type: 'link', link: '/how-to-order' },
      { icon: 'delivery', title: 'Доставка', type: 'link', link: '/shipping' },
      { icon: 'payment', title: 'Способы оплаты', type: 'link', link: '/shipping-and-payment' },
      { icon: 'faq', title: 'Вопрос-ответ', type: 'link', link: '/faq' },
      { icon: 'loyalty', title: 'Программа лояльности', type: 'link', link: '/loyalty' },
    ],
  },
  { icon: 'sale', title: 'Акции', type: 'link', link: '/marketing-list' },
  { icon: 'partners', title: 'Проекты', type: 'link', link: '/projects' },
  {
    icon: 'policy',
    // the first letter is a Latin capital O, as the menu has always shown it
    title: 'O сервисе',
    type: 'button',
    nested: [
      { icon: 'agreement', title: 'Пользовательское соглашение', type: 'link', link: '/agreement' },
      { icon: 'policy', title: 'Политика конфиденциальности', type: 'link', link: '/policy' },
      { icon: 'policy', title: 'Обработка персональных данных', type: 'link', link: '/person-data' },
      { icon: 'paper', title: 'Продажа дистанционным способом', type: 'link', link: '/selling-remotely' },
    ],
  },
  { icon: 'about', title: 'О компании', type: 'link', link: '/about' },
  { icon: 'contacts', title: 'Контакты', type: 'link', link: '/contacts' },
  { icon: 'vacancies', title: 'Вакансии', type: 'link', link: '/vacancies' },
]
