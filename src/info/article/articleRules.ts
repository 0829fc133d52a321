// The article page: which blocks show and how, the bought-together lists, stars, links and texts.
import type { ChosenCity } from 'src/core/links'
import type { Article, ArticleBlock, ArticleLink } from 'src/core/store/advertisement/types'
import type { ProductPreview, ProductReview } from 'src/core/store/products/types'
import { articleLink } from '../articles/articlesRules'
import { longDate } from '../articles/articleDates'

export const ARTICLES_CRUMB = 'Статьи'
export const PUBLISHED = 'Дата публикации'
export const BOUGHT_TOGETHER = 'С этими товарами покупают'
export const COMMENTS = 'Комментарии'
export const COMMENTS_CALL = 'Понравилась статья? Поделитесь своим впечатлением.'
export const LEAVE_COMMENT = 'Оставить комментарий'
export const FORM_LABEL = 'Новый комментарий'
export const FORM_QUESTION = 'Понравилась статья?'
export const PREV = 'Предыдущая'
export const NEXT = 'Следущая'
export const DEFAULT_CITY = 'Белгород'

export type EntryType = 'string' | 'prods_vertical' | 'prods_horizontal'

/** One shown block: the HTML text of a "string", the products of the others. */
export type ContentEntry = { type: 'string'; item: string } | { type: 'prods_vertical' | 'prods_horizontal'; item: ProductPreview[] }

/**
 * The blocks in content order, unknown kinds left out; a phone shows horizontal product
 * blocks as its one kind of slider.
 */
export function contentList(content: ArticleBlock[] | null | undefined, phone: boolean): ContentEntry[] {
  const list: ContentEntry[] = []
  for (const block of content ?? []) {
    if (block.typeContent === 'html_text') list.push({ type: 'string', item: block.content ?? '' })
    else if (block.typeContent === 'vertical_cards_product') list.push({ type: 'prods_vertical', item: block.products ?? [] })
    else if (block.typeContent === 'horizontal_cards_product') list.push({ type: phone ? 'prods_vertical' : 'prods_horizontal', item: block.products ?? [] })
  }
  return list
}

/** Per shown block, the products bought together with its products, in order, duplicates kept. */
export function additionalProducts(list: ContentEntry[]): Array<{ name: string; products: ProductPreview[] }> {
  return list.map((entry, i) => ({
    name: `additional${i}`,
    products: entry.type === 'string' ? [] : entry.item.flatMap((p): ProductPreview[] => (p.additionalProducts as ProductPreview[] | undefined) ?? []),
  }))
}

/** Icon names of a rating's five stars: filled first, then outlined. */
export function stars(rating: unknown): string[] {
  const filled = Math.max(0, Math.min(5, Math.round(Number(rating) || 0)))
  return [...Array<string>(filled).fill('kelmo:star-fill'), ...Array<string>(5 - filled).fill('kelmo:star')]
}

/** A comment as it shows: its stars, and the author with the date. */
export interface ShownComment {
  stars: string[]
  review: string
  /** "Анна | 05 марта 2024 г." */
  byline: string
}

export function shownComment(r: ProductReview): ShownComment {
  return { stars: stars(r.rating), review: String(r.review ?? ''), byline: `${r.name ?? ''} | ${longDate(r.created)}` }
}

/** The comment counter: none when the reply carries no comments at all. */
export function commentCount(article: Pick<Article, 'reviews'> | null | undefined): number | null {
  const list = article?.reviews?.reviews
  return Array.isArray(list) ? list.length : null
}

/** A neighbour with where it leads; null when the back end gives none. */
export interface Neighbour {
  to: string
  title: string
  picture: string
}

export function neighbourOf(city: ChosenCity, link: ArticleLink | null | undefined): Neighbour | null {
  if (!link?.slug) return null
  return { to: articleLink(city, link.slug), title: link.title ?? '', picture: link.imagePreviewCdn ?? '' }
}

/** Title and description; the domain in lower case, the city in the nominative case. */
export function articleMeta(title: string, domain: string, city: string, hotline: string): { title: string; description: string } {
  const site = domain.toLowerCase()
  return {
    title: `${title} — Статьи онлайн-аптеки ${site} | ${city}`,
    description:
      `${title}. Статьи. Лекарства в интернет аптеке ${site}. Низкие цены✅Доставка на дом и в аптеку✅Гарантия качества✅Удобный поиск` +
      `\u260E\uFE0F${hotline}`,
  }
}
