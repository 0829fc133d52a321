// The sitemap: the fixed sections, the categories two levels deep and the tag pages, as links.
import { categoryPath, cityPath, slugSegment, type ChosenCity } from 'src/core/links'
import type { Category } from 'src/core/store/categories/types'
import type { TagsList } from 'src/core/store/catalog/types'

export const HEADING = 'Карта сайта'
export const TAGS_HEADING = 'Теги'

export const SITEMAP: ReadonlyArray<{ title: string; link: string }> = [
  { title: 'Аптеки. Адреса', link: 'drugstores' },
  { title: 'Как сделать заказ', link: 'how-to-order' },
  { title: 'Доставка и оплата', link: 'shipping' },
  { title: 'Программа лояльности', link: 'loyalty' },
  { title: 'О компании', link: 'about' },
  { title: 'Вакансии', link: 'vacancies' },
  { title: 'Контакты', link: 'contacts' },
  { title: 'Акции', link: 'marketing-list' },
  { title: 'Вопросы и ответы', link: 'faq' },
  { title: 'Пользовательское соглашение', link: 'agreement' },
  { title: 'Политика конфиденциальности', link: 'policy' },
  { title: 'Продажа дистанционным способом', link: 'selling-remotely' },
  { title: 'Условия продажи товаров', link: 'terms-of-sale' },
]

export interface SitemapLink {
  key: string
  title: string
  href: string
}

export interface SitemapGroup extends SitemapLink {
  children: SitemapLink[]
}

/** Page title and description; neither names the city. */
export function sitemapMeta(domain: string): { title: string; description: string } {
  return {
    title: `Карта сайта | Интернет-аптека ${domain} (партнер Лекарушка)`,
    description: `Карта сайта онлайн-аптеки ${domain} (партнер Лекарушка) Список основных разделов сайта для удобной навигации`,
  }
}

export function sectionLinks(city: ChosenCity): SitemapLink[] {
  return SITEMAP.map((s) => ({ key: s.link, title: s.title, href: cityPath(city, s.link) }))
}

/** The top categories, each with its children; deeper levels are not shown. */
export function categoryGroups(city: ChosenCity, tree: Category[] | null | undefined): SitemapGroup[] {
  const link = (c: Category): SitemapLink => ({ key: String(c.code), title: c.name, href: categoryPath(city, c.slug_name) })
  return (Array.isArray(tree) ? tree : []).map((c) => ({ ...link(c), children: (c.categories ?? []).map(link) }))
}

/** A back-end text with the city, in the prepositional case, in place of its first "{}". */
export function withCity(text: string, cityIn: string): string {
  return text.replace('{}', () => cityIn)
}

export function tagLinks(city: ChosenCity, tags: TagsList | null | undefined, cityIn: string): SitemapLink[] {
  return (tags?.results ?? []).map((t) => ({
    key: String(t.id),
    title: withCity(String(t.title ?? ''), cityIn),
    href: cityPath(city, `/tags/${slugSegment(t.slug)}`),
  }))
}
