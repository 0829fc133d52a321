// The about page: its fixed content, its texts with the domain and the city, and its targets.
import { cityPath, type ChosenCity } from 'src/core/links'

export const HEADING = 'О компании'
export const DIRECTIONS_HEADING = 'В нашей сети Вы можете приобрести товары по следующим направлениям:'
export const GOALS_HEADING = 'Цели и задачи компании'
export const LICENCE_LINK = 'Лицензия на осуществление фармацевтической деятельности'
export const HOTLINE_HOURS = '(С 8:00 по 22:00)'

/**
 * The icon and the link carry separate codes because they need not match: "Ортопедия" uses icon
 * 000000537 with category 000000496, and "Косметика" uses 000000199 with 000000200. Deriving one
 * from the other would break these two.
 */
export interface Shortcut {
  label: string
  /** the category code its icon is named by */
  icon: string
  /** the catalog route's `category_id`: slug, "=" and the category's code */
  link: string
  /**
   * The entries of SHORTCUTS alternate between L and R, three in each column, so a new or moved
   * entry needs its side chosen along with its position.
   */
  column: 'L' | 'R'
}

/**
 * The array order is the desktop order. Each link goes into the catalog path unchanged, so it must
 * already be a complete `category_id`.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Аптека', icon: '000000001', link: 'lekarstva-i-bady=000000001', column: 'L' },
  { label: 'Оптика', icon: '000000569', link: 'optika=000000569', column: 'R' },
  { label: 'Ортопедия', icon: '000000537', link: 'ortopediya=000000496', column: 'L' },
  { label: 'Медтехника', icon: '000000346', link: 'pribory-medicinskie=000000346', column: 'R' },
  { label: 'Косметика', icon: '000000199', link: 'professionalnaya-kosmetika=000000200', column: 'L' },
  { label: 'Мама и я', icon: '000000288', link: 'mama-i-malysh=000000288', column: 'R' },
]

/** A reason to choose the store, as the advantages carousel takes it. */
export interface Reason {
  /** picture name under interface/about/, without ".png" */
  icon_top: string
  title_top: string
  subtitle_top: string
}

/**
 * The order carries meaning: the hotline is expected under the third reason on the desktop, the
 * one about delivery and ordering by phone. Moving that entry would put the number beside an
 * unrelated text.
 */
export const REASONS: Reason[] = [
  { icon_top: 'reasons-1', title_top: 'Широкий ассортимент 50 000 товаров', subtitle_top: 'В наших аптеках и под заказ на сайте' },
  { icon_top: 'reasons-2', title_top: 'Гарантия качества', subtitle_top: 'Оригинальные лекарства и товары надлежащего качества' },
  { icon_top: 'reasons-3', title_top: 'Доставка курьером на дом и в офис', subtitle_top: 'Заказывайте на сайте или по телефону' },
]

/**
 * Unlike a reason's `icon_top`, `src` is a whole path with its extension. The second and third
 * photos share a title, so the title cannot serve as a unique key; `src` and `alt` differ for
 * each.
 */
export const PHOTOS: ReadonlyArray<{ src: string; alt: string; title: string }> = [
  { src: '/interface/about/1.webp', alt: 'Офис', title: 'Рабочее пространство' },
  { src: '/interface/about/2.webp', alt: 'Аптека 1', title: 'Ваш выбор для заботы о здоровье' },
  { src: '/interface/about/3.webp', alt: 'Аптека 2', title: 'Ваш выбор для заботы о здоровье' },
]

/** Title and description; `cityIn` is the city in the prepositional case. */
export function aboutMeta(domain: string, cityIn: string): { title: string; description: string } {
  // Both texts put the city straight after "в", so a nominative name would read wrongly:
  // "Белгороде" gives "в Белгороде". An empty city would leave the preposition hanging, which is
  // why useAboutMeta passes "Белгороде" when no declined name is ready. The domain keeps the
  // letter case it is given.
  return {
    title: `О компании | Интернет-аптека ${domain} (партнер Лекарушка) в ${cityIn}`,
    description:
      `На сайте интернет-аптеки ${domain} (партнер «Лекарушка») в ${cityIn} реализует широкий спектр медицинских товаров — от ` +
      'ортопедических и реабилитационных изделий до оптики и медикаментов по минимальным ценам, с конкурентным уровнем обслуживания',
  }
}

/** The page's prose, with the domain where it names the store. */
export function aboutTexts(domain: string) {
  // Each call builds a new object from the domain alone; the city plays no part in it. `goals`
  // holds separate paragraphs and `advantages` holds list items, with the punctuation already in
  // the strings: semicolons between items and a full stop after the last, so reordering them means
  // moving the punctuation as well.
  return {
    intro:
      `Интернет-аптека ${domain} — главный партнёр сети аптек «Лекар.Ушка»: более 100 аптек в трёх областях. ` +
      'У нас можно купить всё для здоровья — от ортопедических и реабилитационных изделий до оптики и лекарств.',
    goals: [
      'Главная задача компании — сделать лекарства доступными, а покупку удобной, чтобы к нам хотелось возвращаться. ' +
        'Для этого работают сайт, мобильное приложение и отдел по работе с клиентами. На странице каждого товара ' +
        'мы показываем его аналоги, а скидки и акции проходят регулярно.',
      `${domain} — онлайн-ресурс, который работает вместе с аптеками-партнёрами в нескольких областях. Заказ можно ` +
        'сделать в аптеке, на сайте или в приложении, а получить — с доставкой на дом или в ближайшей аптеке.',
    ],
    advantagesLead: `Заказ лекарств через мобильное приложение и сервис ${domain} - это выгодно и удобно! Наши преимущества:`,
    advantages: [
      'выгодные цены при заказе онлайн;',
      'бесплатная доставка в аптеки и недорогая курьерская доставка в городах трёх областей;',
      'нет минимальной суммы заказа;',
      'заказ хранится 72 часа, а по договорённости с оператором службы клиентов — дольше;',
      'регулярные распродажи и персональные скидки по программе лояльности.',
    ],
    reasonsHeading: `Почему выбирают онлайн-аптеку ${domain}?`,
    closingHeading: `Сервис ${domain} (партнер «Лекар.Ушка») — интернет-аптека, которая работает так, чтобы ей доверяли!`,
    closing:
      'Сервис растёт вместе с покупателями: открываются новые аптеки, появляются акции, а пожелания клиентов ' +
      'становятся новыми возможностями сайта и приложения.',
    call: `Выбирайте онлайн-аптеку ${domain} — заботу о здоровье рядом с домом.`,
  }
}

/**
 * The label includes its own colon, so a view that adds one would show two.
 */
export interface Requisite {
  label: string
  value: string
}

/** The operator's requisites as the settings give them. */
export function requisites(company: {
  name: string
  shortName: string
  /**
   * The numbers and the postcode are strings, so leading zeros survive and the values show exactly
   * as the settings hold them.
   */
  inn: string
  ogrn: string
  postcode: string
  region: string
  district: string
  settlement: string
  street: string
  /**
   * The date is shown as written, with no parsing or formatting, so the settings must hold it in
   * the form the reader should see.
   */
  licence: { number: string; date: string }
}): { heading: string; rows: Requisite[] } {
  // Empty parts are dropped before joining, so no doubled comma appears. With an empty district
  // the parts "308000", "Белгородская область", "", "г. Белгород" and "ул. Попова, д. 36" become
  // "308000, Белгородская область, г. Белгород, ул. Попова, д. 36".
  const address = [company.postcode, company.region, company.district, company.settlement, company.street].filter(Boolean).join(', ')
  // Only the address skips what is empty. An empty value elsewhere still gives its row, with a
  // label and nothing beside it, so there are six rows whatever the settings hold.
  return {
    heading: `Правовая информация ${company.shortName}`,
    rows: [
      { label: 'Наименование предприятия:', value: company.name },
      { label: 'Юридический адрес:', value: address },
      { label: 'ИНН:', value: company.inn },
      { label: 'ОГРН:', value: company.ogrn },
      { label: 'Номер лицензии:', value: company.licence.number },
      { label: 'Дата выдачи лицензии:', value: company.licence.date },
    ],
  }
}

/** A shortcut's catalog page in the city. */
export function shortcutTarget(city: ChosenCity, link: string): string {
  // With no city, "ortopediya=000000496" gives "/catalog/ortopediya=000000496"; with Курск chosen,
  // a link gets "/kursk" in front. The link is not encoded here, so it must already be fit for a
  // path.
  return cityPath(city, `/catalog/${link}`)
}

/** The remote-selling page with the licence, in the city. */
export function licenceTarget(city: ChosenCity): string {
  // With no city chosen the path stays "/selling-remotely". The city is an argument rather than
  // read from the store, so the caller must ask again when it changes, as useAbout does in a
  // computed value.
  return cityPath(city, '/selling-remotely')
}
