import { cityPath, type ChosenCity } from 'src/core/links'
import { contacts } from 'src/shell/header/contacts'

export interface FooterItem {
  /** may hold a line break (<br>); drawn as markup */
  label: string
  route?: string
  link?: string
}

export interface FooterGroup {
  label: string
  items: FooterItem[]
  /** the social links stand under this column */
  slot?: boolean
}

export const footerGroups: Record<'services' | 'sections' | 'handbook', FooterGroup> = {
  services: {
    label: 'О компании',
    items: [
      { label: 'О компании', route: 'about' },
      { label: 'Вакансии', route: 'vacancies' },
      { label: 'Контакты', route: 'contacts' },
      { label: 'Проекты', route: 'projects' },
      { label: 'Зарабатывайте с<br>Kelmo', route: 'partneram' },
      { label: 'Карта сайта', route: 'sitemap' },
    ],
  },
  sections: {
    label: 'Покупателю',
    items: [
      { label: 'Отследить заказ', link: contacts.orderBot },
      { label: 'Акции', route: 'marketing-list' },
      { label: 'Статьи', route: 'articles' },
      { label: 'Личный кабинет', route: 'personal-area' },
      { label: 'Адреса аптек', route: 'drugstores' },
      { label: 'Вопросы и ответы', route: 'faq' },
      { label: 'Как сделать заказ', route: 'how-to-order' },
      { label: 'Доставка и оплата', route: 'shipping' },
    ],
  },
  handbook: {
    label: 'Правовая информация',
    slot: true,
    items: [
      { label: 'Программа лояльности', route: 'loyalty' },
      { label: 'Пользовательское соглашение', route: 'agreement' },
      { label: 'Политика конфиденциальности', route: 'policy' },
      { label: 'Продажа дистанционным способом', route: 'selling-remotely' },
      { label: 'Согласие на обработку персональных данных', route: 'person-data' },
    ],
  },
}

/** A page route as a path under the chosen city: "/moskva/contacts" or "/contacts". */
export function routePath(city: ChosenCity, route: string): string {
  return cityPath(city, `/${route}`)
}

/** The label as plain text (titles and microdata). */
export function plainLabel(label: string): string {
  return label.replace(/<br\s*\/?>/gi, ' ')
}

/** The label split at its line breaks, so it is drawn without handing markup to the page. */
export function labelLines(label: string): string[] {
  return label.split(/<br\s*\/?>/i)
}

export const franchiseLinks = [
  { label: 'Форматы сотрудничества', route: 'franchise' },
  { label: 'Новая аптека', route: 'franchise-new' },
  { label: 'Ребрендинг аптеки', route: 'franchise-rebrand' },
]
