// The articles list: its texts, the query of a list load, the tag toggle and the card links.
import { cityPath, isDotSegment, slugSegment, type ChosenCity } from 'src/core/links'
import type { Article } from 'src/core/store/advertisement/types'
import { shortDate } from './articleDates'

export const HEADING = 'Статьи'
export const TAGS_HEADING = 'Теги'
export const SHOW_MORE = 'Показать ещё'
export const CANCEL = 'Отмена'
export const LOAD_FAILED = 'Произошла ошибка. Повторите попытку позже'
export const DEFAULT_CITY = 'Белгород'

/** Page title and description; the city stands in the nominative case. */
export function articlesMeta(domain: string, city: string): { title: string; description: string } {
  return {
    title: `Статьи | Интернет-аптека ${domain} (партнер Лекарушка) | ${city}`,
    description:
      `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
      'для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. Статьи',
  }
}

/** The query of one list load: `tag` is left out of the address while it is null. */
export function listQuery(page: number, tag: string | number | null): { page: number; tag: string | number | null } {
  return { page, tag }
}

/** The filter after a tap on a chip: the active tag's chip removes the filter. */
export function toggledTag(current: string | number | null, id: string | number): string | number | null {
  return current !== null && String(current) === String(id) ? null : id
}

/** Whether a further page can be asked for. */
export function hasMore(currentPage: number, totalPages: number | null | undefined): boolean {
  return currentPage < (Number(totalPages) || 0)
}

/** The article page of a slug in the city; one encoded path segment ("." and ".." too, or the browser would step up). */
export function articleLink(city: ChosenCity, slug: unknown): string {
  const segment = slugSegment(slug)
  return cityPath(city, `/article/${isDotSegment(segment) ? segment.replace(/\./g, '%2E') : segment}`)
}

/** One card of the list with what it shows besides the record. */
export interface ArticleCard {
  article: Article
  /** the article page, in the city */
  to: string
  /** "05.03.24" */
  date: string
}

export function cardOf(article: Article, city: ChosenCity): ArticleCard {
  return { article, to: articleLink(city, article.slug), date: shortDate(article.dateOfPublication) }
}
