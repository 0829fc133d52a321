// The category page's texts and rules: no store, no router.
import { settings } from 'src/core/settings'
import type { CategoryDetail } from 'src/core/store/categories/types'
import { canonicalSlug } from 'src/catalog/listing/paths'

/** The city in the texts until the lookup answers: the default city, "в Белгороде". */
export const DEFAULT_CITY_IN = 'Белгороде'
/** The city lookup for the texts waits this long after the page is mounted. */
export const CITY_LOOKUP_DELAY = 1000
/** The Matomo goal of a category page shown. */
export const CATALOG_GOAL = 3

export const texts = {
  back: 'Назад',
  listView: 'Вид списка',
  freeCatalog: 'Категории',
  freeCatalogTitle: 'Каталог бесплатной доставки',
  recentlyViewed: 'Вы недавно просматривали',
  signIn: 'Войти',
  chooseSalon: 'Выберите адрес салона',
} as const

const withCity = (text: string, cityIn: string) => text.replace('{}', () => cityIn)

/** Title, description and keywords of a category; `cityIn` is the city in the prepositional case. */
export function categoryTexts(category: Pick<CategoryDetail, 'name' | 'seo_title' | 'seo_description' | 'seo_keywords'> | null, cityIn: string, domain = settings.storeDomain, hotline = settings.hotline) {
  const name = category?.name ?? ''
  return {
    title: category?.seo_title
      ? withCity(category.seo_title, cityIn)
      : `${name}: купить в ${cityIn} и других городах с доставкой в аптеку или на дом | Интернет-аптека ${domain} (партнер Лекарушка)`,
    description: category?.seo_description
      ? withCity(category.seo_description, cityIn)
      : `${name.toLowerCase()} купить в онлайн-аптеке ${domain} (партнер Лекарушка). Низкие цены ✅ Доставка на дом и в аптеку в ${cityIn}` +
        ` ✅ Гарантия качества ✅ Удобный поиск ☎\uFE0F ${hotline}`,
    keywords: category?.seo_keywords ?? '',
  }
}

/** The canonical address of a category: no city segment, no query. */
export const categoryCanonical = (slug: string, origin = settings.siteOrigin) => `${origin}/catalog/${canonicalSlug(slug)}`

/**
 * The `BreadcrumbList` for search engines, as the text of a script element: JSON, with
 * every "<" written as \u003c so no text of the back end can end the element.
 */
export function breadcrumbJson(origin: string, fullPath: string, name: string): string {
  const record = {
    '@context': 'https://schema.org',
    '@type': 'BreadcrumbList',
    itemListElement: [
      { '@type': 'ListItem', position: '1', item: origin, name: 'Главная' },
      { '@type': 'ListItem', position: '2', item: origin + fullPath, name },
    ],
  }
  return JSON.stringify(record).replace(/</g, '\\u003c')
}

export type BannerKind = 'optics' | 'orthopedics'

export interface Banner {
  picture: { desktop: string; mobile: string; alt: string; title: string }
  heading: string
  /** where the desktop heading breaks its line: after this text */
  breakAfter?: string
  signedIn: string
  guest: string
  desktopPath: string
  mobilePath: string
  fold: string
}

export const banners: Record<BannerKind, Banner> = {
  optics: {
    picture: { desktop: 'optika/banner-desktop.webp', mobile: 'optika/banner-mobile.webp', alt: 'Баннер оптика', title: 'Оптика: Видите мир яснее с нашими услугами и продукцией' },
    heading: 'Запись на консультацию к врачу-офтальмологу',
    breakAfter: 'Запись на консультацию к',
    signedIn: 'Проверка зрения длится около 30 минут и включает в себя все необходимые тесты. Выберите ближайший салон и удобное время!',
    guest: 'Чтобы записаться на прием к врачу-офтальмологу, Вам необходимо пройти процесс авторизации или регистрации.',
    desktopPath: '/appointment-optics',
    mobilePath: '/optika-article?map=open',
    fold: 'Запись на приём к врачу',
  },
  orthopedics: {
    picture: {
      desktop: 'orthopedics/banner-desktop.webp',
      mobile: 'orthopedics/banner-mobile.webp',
      alt: 'Баннер ортопедия',
      title: 'Ортопедия: Заботьтесь о своем здоровье с нашими инновационными решениями',
    },
    heading: 'Запись на индивидуальное изготовление стелек',
    signedIn: 'Процесс изготовления длится не менее 40 минут и включает в себя все необходимые процедуры. Выберите ближайший салон и удобное время!',
    guest: 'Чтобы записаться на индивидуальное изготовление стелек, Вам необходимо пройти процесс авторизации или регистрации.',
    desktopPath: '/appointment-orthopedics',
    mobilePath: '/orthopedics-article?map=open',
    fold: 'Запись на изготовление стелек',
  },
}

/** The first crumb decides the banner: "Оптика", "Ортопедия", or none. */
export function bannerKind(category: Pick<CategoryDetail, 'bread_crumbs'> | null | undefined): BannerKind | null {
  const top = category?.bread_crumbs?.[0]?.name
  return top === 'Оптика' ? 'optics' : top === 'Ортопедия' ? 'orthopedics' : null
}

export interface TreeLink {
  name: string
  /** "(N)" beside the name: the free-delivery count, when not zero */
  count: number
  slug: string
  active: boolean
}

/** The category tree of the desktop column: the parent (when it has a code), the category, its children. */
export function categoryTree(category: CategoryDetail | null): { parent: TreeLink | null; current: TreeLink | null; children: TreeLink[] } {
  if (!category) return { parent: null, current: null, children: [] }
  const p = category.parent_category
  return {
    parent: p?.code ? { name: p.name, count: 0, slug: p.slug_name, active: false } : null,
    current: { name: category.name, count: 0, slug: category.slug_name, active: true },
    children: (category.child_categories ?? []).map((c) => ({
      name: c.name,
      count: Number(c.free_delivered_count) || 0,
      slug: c.slug_name,
      active: (c.section_id ?? c.code) === category.code,
    })),
  }
}
