// The texts and lists of the franchise main page: constants of the page.
import { franchisePicture } from '../franchiseRules'

export interface Labelled {
  label: string
}
export interface HelpStep {
  title: string
  subtitle: string
}

/**
 * Wraps plain texts as labelled objects in the order given, so a list's order is simply that of
 * its arguments.
 */
const items = (...labels: string[]): Labelled[] => labels.map((label) => ({ label }))

/**
 * Three columns of three. The carousel test recognises each slide by the first label of its
 * column, so reordering or rewording those labels means changing that test as well.
 */
export const desktopAdvantages = {
  firstCol: items('Собственная клиентская служба', 'Система отчетности и аналитики', 'Программа управления ассортиментом'),
  secondCol: items('Собственная IT-платформа', 'Проверенная бизнес-модель', 'Система оценки и контроля качества работы аптеки'),
  thridCol: items('Продуманная ценовая политика', 'Собственная прибыльная интернет-аптека', 'Закупки напрямую у поставщиков'),
}

/**
 * Written out separately, not derived from the desktop lists: there are four columns and some
 * wording differs, for example "Клиентская служба" without "Собственная". An edit to one set
 * doesn't reach the other.
 */
export const mobileAdvantages = {
  firstCol: items('Собственная IT-платформа', 'Система оценки и контроля качества', 'Закупки напрямую у поставщиков'),
  secondCol: items('Уникальная бизнес-модель', 'Программа управления ассортиментом', 'Система отчетности и аналитики'),
  thridCol: items('Программа лояльности', 'Алгоритм оценки и контроля качества', 'Продуманная ценовая политика'),
  fourCol: items('Постоянные акции и бонусные программы', 'Клиентская служба', 'Доставка на дом'),
}

export const helps: readonly HelpStep[] = [
  { title: 'Договор коммерческой концессии', subtitle: 'Договор с чек-листами проверок работы аптеки.' },
  { title: 'Финансово-экономическая модель франшизы', subtitle: 'Расчет вложений, дохода и срока окупаемости вашей аптеки.' },
  { title: 'Пошаговый план открытия точки', subtitle: 'Порядок действий от выбора помещения до первого покупателя.' },
  { title: 'Договор поставки', subtitle: 'Единый договор поставки с отсрочкой платежа.' },
  { title: 'Индивидуальный дизайн-проект аптеки', subtitle: 'Планировка торгового зала, вывеска и оформление в стиле бренда.' },
  { title: 'Собственная IT-платформа', subtitle: 'Интернет-магазин, собственная программа учета и заказа товара, мобильное приложение.' },
  { title: 'Обучающая платформа для персонала', subtitle: 'Курсы и материалы для фармацевтов и заведующих аптекой.' },
]

export const ecom = items('Дизайн, адаптированный под все мобильные устройства', 'Больше посетителей в вашей аптеке', 'Заказы дорогостоящих и редких препаратов')
export const app = items('Удобный интерфейс и навигация', 'Оформление заказа за 1 минуту', 'Выбор аптеки по местоположению покупателя')
export const client = items('Организация доставки', 'Заказы в вашу аптеку по телефону')
export const loyaltyDesktop = items('Повышение лояльности покупателей', 'Специальные предложения для держателей карт', 'Рост продаж на 20 %')
/**
 * Reuses the desktop objects in the order first, third, second, so a reworded label changes on
 * both devices. The places are fixed: a fourth desktop item would not appear here until it is
 * added by hand.
 */
export const loyaltyMobile = [loyaltyDesktop[0]!, loyaltyDesktop[2]!, loyaltyDesktop[1]!]

export const profile = {
  first:
    'Сеть аптек «Лекар.Ушка» работает с 2008 года. Сегодня это более 100 аптек в трех регионах России, собственная интернет-аптека, мобильное приложение, клиентская служба и программа лояльности.',
  second: 'Если вы хотите помогать людям и развивать свое дело вместе с надежным партнером, присоединяйтесь к нашей сети.',
  together: 'Вместе мы сделаем Ваш бизнес прибыльным!',
}

export interface CooperationCard {
  title: string
  line: string
  /**
   * Shown texts, not numbers. An asterisk at the end, as in "Окупаемость от 8 месяцев*", refers to
   * the footnote below.
   */
  figures: readonly string[]
  /**
   * A union of the two offer pages' paths, so a mistyped path fails to compile.
   */
  path: '/franchise-new' | '/franchise-rebrand'
}

/**
 * Explains the asterisk that both cards carry, one on the payback time and the other on the
 * rebranding time.
 */
const FOOTNOTE = '*минимальный срок'
export const footnote = FOOTNOTE

/** The two forms of cooperation; the phone names the first card's income a personal one. */
export function cooperationCards(mobile: boolean): readonly [CooperationCard, CooperationCard] {
  // Builds new cards on each call, and only one figure depends on `mobile`. The order matters, new
  // pharmacy before rebranding, since the tests read the first card by index. The tuple type fixes
  // the number at two, so a third card needs the return type changed as well.
  return [
    {
      title: 'Открытие новой аптеки',
      line: 'Ваша собственная аптека по франшизе',
      figures: ['Инвестиции от 1 315 000 ₽', 'Окупаемость от 8 месяцев*', mobile ? 'Личный доход от 100 000 ₽ в месяц' : 'Доход от 100 000 ₽ в месяц'],
      path: '/franchise-new',
    },
    {
      title: 'Ребрендинг аптеки',
      line: 'Ваши аптеки под брендом Лекар.Ушка',
      figures: ['Инвестиции от 310 000 ₽', 'Ребрендинг за 2 месяца*', 'Средняя выручка 1 600 000 ₽ в месяц'],
      path: '/franchise-rebrand',
    },
  ]
}

/**
 * `alt` is required while `title` may be missing, so each picture has at least an empty
 * alternative text.
 */
export interface Picture {
  src: string
  width: number
  height: number
  alt: string
  title?: string
}

/**
 * Leaving out `alt` gives an empty string, which in HTML marks a picture as decorative. Only the
 * file name is passed; franchisePicture puts the static folder's path before it.
 */
const pic = (name: string, width: number, height: number, alt = '', title?: string): Picture => ({ src: franchisePicture(name), width, height, alt, title })

/**
 * Some entries share one file and differ only in the title, such as webDesktop and webMobile, both
 * on web.png, so replacing that file changes both devices. The order of `slides` matters too:
 * desktopSlides pairs each photo with the next, and the remainder brings the last back to the
 * start, (3 + 1) % 4 = 0, which pairs slide_4 with slide_1.
 */
export const pictures = {
  inside: pic('drugstore_inside.webp', 1310, 560),
  drugstore: pic('drugstore.svg', 320, 240),
  drugstoreClean: pic('drugstore_clean.svg', 320, 240),
  map: pic('map.svg', 560, 380),
  mapMobile: pic('map_mobile.svg', 340, 230),
  logoText: pic('logo_text.svg', 136, 53),
  webDesktop: pic('web.png', 560, 360, 'Баннер с косметикой либридерм', 'Libriderm - Косметика, которой можно доверять'),
  webMobile: pic('web.png', 560, 360, 'Баннер с косметикой либридерм', 'Libriderm - Новинки в мире косметики: красота, забота, качество'),
  appDesktop: pic('app.png', 280, 560, 'История заказов', 'История ваших заказов: отслеживайте свои покупки легко и удобно'),
  appMobile: pic('app.png', 280, 560, 'История заказов', 'История ваших заказов: полный контроль и удобство в одном месте'),
  google: pic('google.png', 180, 54, 'Google Play', 'Скачать в Google Play'),
  googleMobile: pic('google_mobile.png', 140, 42, 'Google Play', 'Скачать в Google Play'),
  appStore: pic('app_store.png', 180, 54, 'App Store', 'Скачать в App Store'),
  appleMobile: pic('apple_mobile.png', 140, 42, 'App Store', 'Скачать в App Store'),
  call: pic('call.webp', 560, 360, 'Горячая линия', 'Горячая линия: Мы здесь, чтобы помочь! Свяжитесь с нами для поддержки'),
  loyaltyDesktop: pic('loyality_cards.png', 420, 280, 'Карта покупателя', 'Карта покупателя: особые предложения и удобства для наших клиентов'),
  loyaltyMobile: pic('loyality_cards.png', 420, 280, 'Карта покупателя', 'Карта покупателя: привилегии и бонусы для наших клиентов'),
  slides: [1, 2, 3, 4].map((n) => pic(`slide_${n}.webp`, 640, 420)),
}

/** The desktop photo pairs: 1-2, 2-3, 3-4, 4-1. */
export const desktopSlides = pictures.slides.map((first, i) => ({ first_img: first, second_img: pictures.slides[(i + 1) % pictures.slides.length]! }))
