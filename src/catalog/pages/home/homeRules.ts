// The home page's texts, tables and pure rules: no store, no router.
import { cityPath, cityPrefix, type ChosenCity } from 'src/core/links'
import type { Advertisement, Article } from 'src/core/store/advertisement/types'
import type { RegionsReply } from 'src/core/store/cityForm/types'
import { isNewerVersion } from 'src/core/store/device/version'
import { bannerTarget, FREE_DELIVERY_TREE } from 'src/catalog/ads/targets'

export const texts = {
  bestPrices: 'Предложения по лучшим ценам',
  promotions: 'Акции',
  seasonal: 'Сезонные товары',
  viewed: 'Вы недавно просматривали',
  articles: 'Статьи',
  allArticles: 'Все статьи',
  greeting: 'Добрый день',
  cardQuestion: 'Добавить пункт выдачи или адрес доставки?',
  cardHint: 'Это поможет вам заранее увидеть условия доставки товаров',
  later: 'Не сейчас',
  add: 'Добавить',
} as const

/** The page query keys that send the visitor to the bare home address. */
const CLEAN_KEYS = ['openInBrowser', 'amp'] as const

/** The bare home of the route's city ("/" or "/kursk") when the query asks to be dropped; null otherwise. */
export function cleanHomeTarget(query: Record<string, unknown>, citySegment: string): string | null {
  if (!CLEAN_KEYS.some((k) => k in query)) return null
  return cityPrefix(citySegment) || '/'
}

/** A path without a city segment passes; one with a segment only when a held city has that slug. */
export function cityKnown(regions: RegionsReply | null | undefined, citySegment: string): boolean {
  if (!citySegment) return true
  return (regions?.results ?? []).some((r) => (r.cities ?? []).some((c) => c.slug === citySegment))
}

/** The promotions of one home carousel: that place, with a picture, in the reply's order. */
export function bannersAt(reply: { result?: Advertisement[] | null } | null | undefined, place: 'top' | 'bottom'): Advertisement[] {
  const list = reply?.result
  return Array.isArray(list) ? list.filter((ad) => ad.viewLocation === place && !!ad.image) : []
}

/** The title that phones open as the free-delivery catalog tree, whatever its url or token. */
export const FREE_DELIVERY_TITLE = 'Бесплатная доставка'

/** Where a banner leads: on phones the free-delivery promotion opens the tree. */
export function homeBannerTarget(ad: Pick<Advertisement, 'id' | 'token' | 'url' | 'title'>, city: ChosenCity, phone: boolean): string {
  if (phone && ad.title === FREE_DELIVERY_TITLE) return cityPrefix(city) + FREE_DELIVERY_TREE
  return bannerTarget(ad, city)
}

/** The AppMetrica event of a banner tap and its one parameter. */
export const BANNER_EVENT = 'Переход по рекламному баннеру'
export const BANNER_EVENT_PARAM = 'Наименование акции'

/** The update offer: only a published version newer than the build's own, part by part. */
export function updateWanted(published: string | null | undefined, own: string): boolean {
  return isNewerVersion(published, own)
}

/** Articles the desktop strip shows: 4 in a window at least 1280 px wide, else 3. */
export function articlesShown(articles: Article[] | null | undefined, windowWidth: number): Article[] {
  return (articles ?? []).slice(0, windowWidth >= 1280 ? 4 : 3)
}

/** "Все статьи" only with more than 4 articles. */
export function allArticlesLink(articles: Article[] | null | undefined): boolean {
  return (articles?.length ?? 0) > 4
}

/** An article's page in the city. */
export function articlePath(city: ChosenCity, slug: string): string {
  return cityPath(city, `/article/${encodeURIComponent(slug)}`)
}

/** "Добрый день", with ", {name}!" on the next line when the profile has a name. */
export function greetingLines(name: string | null | undefined): string[] {
  const n = (name ?? '').trim()
  return n ? [`${texts.greeting},`, `${n}!`] : [texts.greeting]
}

/** HHMM with leading zeros: the time the splash went away. */
export function hhmm(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return two(at.getHours()) + two(at.getMinutes())
}

/** The phone's category shortcuts, in this order. The beauty slug has a Cyrillic "х". */
export const FAST_LINKS = [
  { title: 'Витамины и микроэлементы', path: '/catalog/vitaminy-i-mikroelementy=000000016', icon: 'vitamins' },
  { title: 'Простуда и грипп', path: '/catalog/prostuda-i-gripp=000000169', icon: 'virus' },
  { title: 'Красота и уход', path: '/catalog/krasota-i-u\u0445od=000000199', icon: 'beauty' },
  { title: 'Медицинские приборы', path: '/catalog/pribory-medicinskie=000000346', icon: 'devices' },
  { title: 'Оптика', path: '/catalog/optika=000000569', icon: 'optics' },
  { title: 'Ортопедия', path: '/catalog/ortopediya=000000496', icon: 'ortoped' },
] as const

/** The desktop's reasons to choose the shop; the third subtitle goes on with the hotline. */
export const REASONS = [
  { icon: 'reasons-1', title: 'Широкий ассортимент 50 000 товаров', subtitle: 'В наших аптеках и под заказ на сайте' },
  { icon: 'reasons-2', title: 'Гарантия качества', subtitle: 'Оригинальные лекарства и товары надлежащего качества' },
  { icon: 'reasons-3', title: 'Доставка курьером на дом и в офис', subtitle: 'Заказывайте на сайте или по телефону' },
] as const
export const REASONS_HOURS = '(С 8:00 по 22:00)'

/** The four category links under the desktop's domain paragraph. */
export const CATEGORY_LINKS = [
  { picture: 'ceo/1.svg', lines: ['лекарственных средств,', 'витаминов и БАД'], target: 'catalog/lekarstva-i-bady=000000001' },
  { picture: 'ceo/2.svg', lines: ['профессиональной', 'косметики'], target: 'catalog/krasota-i-u%D1%85od=000000199' },
  { picture: 'ceo/3.svg', lines: ['товаров для малышей, будущих', 'мам и кормящих женщин'], target: 'catalog/gigiena=000000314' },
  { picture: 'ceo/4.svg', lines: ['медицинских портативных приборов,', 'предметов ухода за больными'], target: 'catalog/pribory-medicinskie=000000346' },
] as const

export function reasonsHeading(domain: string): string {
  return `Почему выбирают онлайн-аптеку ${domain}?`
}
export function domainHeading(domain: string): string {
  return `${domain} – онлайн-аптека`
}
export function domainParagraph(domain: string): string {
  return `На официальном сайте ${domain} можно найти интересующий препарат, подобрать аналог, изучить медицинскую информацию и получить консультацию специалиста.`
}
export const ASSORTMENT = 'Мы своевременно пополняем ассортимент:'

/** Page title and description; `cityIn` is the city in the prepositional case. */
export function homeMeta(domain: string, cityIn: string, hotline: string): { title: string; description: string; keywords: string } {
  return {
    title: `Интернет-аптека ${domain} (партнер Лекарушка) | Поиск и заказ лекарств в ${cityIn} и других городах`,
    description:
      `Купить лекарства по лучшим ценам в онлайн-аптеке ${domain} (партнер Лекарушка) в ${cityIn}. ` +
      'Поиск и заказ лекарственных препаратов через интернет с доставкой на дом и в аптеку, удобный каталог, акции и скидки! ' +
      `✅Гарантия качества✅Удобный поиск\u260E\uFE0F${hotline}`,
    keywords: 'Онлайн аптека, заказ лекарств, интернет, купить, лекарственные препараты',
  }
}

/** The `WebSite` record for search engines, as script text: every "<" escaped. */
export function websiteLdJson(origin: string): string {
  return JSON.stringify({
    '@context': 'https://schema.org',
    '@type': 'WebSite',
    url: origin,
    potentialAction: {
      '@type': 'SearchAction',
      target: `${origin}/search?query={query}`,
      query: 'required',
      'query-input': { '@type': 'PropertyValueSpecification', valueName: 'query', valueRequired: true },
    },
  }).replace(/</g, '\\u003c')
}
