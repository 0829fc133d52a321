/*
 * Supplies the page for business clients with its head, crumbs, pictures and texts, all as plain
 * data or small pure functions. The shop's domain is passed in wherever a text names it, and one
 * heading feeds the title, the description and the crumb. The client kinds are a flat ordered list
 * that can be cut into rows of a chosen width.
 */
import { projectDescription, type Crumb, type InfoPicture, type PageMeta } from '../parts/infoRules'

export const LEGAL_HEADING = 'Юридическим лицам'

/** The head: no city, the same everywhere. */
export const legalMeta = (domain: string): PageMeta => ({
  title: `${LEGAL_HEADING} | Проекты интернет-аптеки ${domain} (партнер Лекарушка)`,
  description: projectDescription(domain, `Проекты: ${LEGAL_HEADING}`),
})

/** "Главная", then the page: no "Проекты" crumb here. */
export const legalCrumbs: readonly Crumb[] = [{ title: LEGAL_HEADING, link: '' }]

/**
 * In the list below, `mobileCaption` holds the same words as `caption`, only split where a phone
 * breaks the line; keep the two in step when rewording.
 */
export interface ClientKind {
  picture: InfoPicture
  caption: string
  /** the caption's lines on a phone */
  mobileCaption: readonly string[]
}

/**
 * One text serves as both the picture's alt and the caption, and the phone shows it as a single
 * line unless a split is given. So file 3 gives `/interface/legal/3.png` and the one-line caption
 * 'Лаборатории'.
 */
const kind = (file: number, alt: string, title: string, mobileCaption: readonly string[] = [alt]): ClientKind => ({
  picture: { src: `/interface/legal/${file}.png`, alt, title, width: 400, height: 300 },
  caption: alt,
  mobileCaption,
})

/** The six kinds of client organisations, in order (pictures 4, 3, 1, 6, 2, 5). */
export const clientKinds: readonly ClientKind[] = [
  kind(4, 'Лечебные учреждения', 'Медицинские учреждения: ваш путь к заботе о здоровье', ['Лечебные', 'учреждения']),
  kind(3, 'Лаборатории', 'Лаборатории: точные исследования для вашего здоровья'),
  kind(1, 'Благотворительные организации', 'Благотворительные организации: с нами вы делаете добро вместе'),
  kind(6, 'Салоны красоты', 'Салоны красоты: ваш путь к идеальному облику и уходу за собой'),
  kind(2, 'Детские сады и школы', 'Детские сады и школы: заботимся о будущем вашего ребенка', ['Детские сады', 'и школы']),
  kind(5, 'Малый и средний бизнес', 'Малый и средний бизнес: поддержка предпринимательства для вашего успеха'),
]

/** The kinds in rows of `perRow`, in order. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  // Six items with `perRow` 4 give a row of four and a row of two; an empty list gives no rows.
  // The input array is left unchanged.
  const rows: T[][] = []
  // `perRow` must be at least 1, since with 0 the index would never advance and the loop would not
  // end. The last slice simply stops at the end of the list.
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow))
  return rows
}

/**
 * Sentences with an insertion are stored as halves that carry their own spaces and punctuation, so
 * nothing needs adding when they are joined.
 */
export const legalTexts = {
  /** around the brand in the introduction */
  introBefore: (domain: string) => `Интернет-аптека ${domain}, стратегический партнер аптек `,
  introAfter: ', работает с юридическими лицами и индивидуальными предпринимателями, осуществляя продажу и поставку товаров со склада в Белгороде.',
  termsLead: 'Вы можете закупать для своей компании товары на удобных для вас условиях:',
  terms: [
    'выгодные цены;',
    'персональный менеджер, который поможет оформить заказ и ответит на любые вопросы;',
    'бесплатная доставка по Белгороду;',
    'ассортимент более 50 000 товаров;',
    'поставка со склада и заказы любого объема;',
    'электронный или бумажный документооборот на выбор.',
  ],
  organisations: 'Мы работаем с коммерческими и некоммерческими организациями:',
  howToOrder: 'Для получения заказа на юридическое лицо необходимо отправить заказ на почту или связаться по телефону:',
  phone: 'Телефон:',
  mail: 'Эл. почта:',
  // The bracket opened here is closed at the start of `conditionsAfter`, so the two halves must be
  // shown together.
  conditionsBefore: (domain: string) => `Желающим купить, как юридическое лицо, лекарства в нашей интернет-аптеке ${domain} (партнер аптек `,
  conditionsAfter: ') предоставляются следующие условия:',
  conditions: [
    '100 % предоплата, минимальная сумма заказа 3000 рублей.',
    'Отгрузка товара производится с даты поступления оплаты на расчетный счет компании.',
    'Предоставляется полный комплект сопроводительных документов, включая договор поставки, счет-фактуру и товарную накладную.',
    'Товары, не являющиеся лекарственными препаратами (средства индивидуальной защиты, биологически активные добавки, медицинская техника, средства гигиены), продаются юридическим лицам без ограничений.',
    'Лекарственные препараты поставляются только организациям, имеющим медицинскую или фармацевтическую лицензию.',
  ],
} as const

/** The business-sales number as written beside its link: "8 800 000-00-10, доб. 215". */
export const b2bPhoneText = (phone: string, ext: string): string => (ext ? `${phone}, доб. ${ext}` : phone)
