// The shipping page's texts, town prices and head. Every amount here is fixed text: what a
// delivery costs at checkout comes from the back end.
import type { Crumb, PageMeta } from '../parts/infoRules'
import { DESKTOP_FIXED_BAR_HEIGHT } from 'src/shell'

/** The head: the title names the city in the genitive, the description as it is. */
export function shippingMeta(cityFrom: string, cityName: string, domain: string): PageMeta {
  return {
    title: `Условия оплаты и доставки лекарств на дом и в аптеки ${cityFrom} | Интернет-аптека ${domain} (партнер Лекарушка)`,
    description:
      `Условия оплаты и доставки лекарств курьером на дом и в аптеки ${cityName}. Доставка заказов в аптеки ежедневно и всегда бесплатно. ` +
      `Онлайн-аптека ${domain} (партнер Лекарушка)`,
  }
}

/** The name the head uses: the chosen city's, "Белгород" for the default one. */
export const headCityName = (city: { name?: string } | null | undefined): string => city?.name || 'Белгород'

export const texts = {
  mobileTitle: 'Доставка',
  heading: 'Доставка лекарств',
  /** the phone's fourth rule, plain; the desktop links its end to the exchange rules */
  returnLead: 'Осуществить возврат заказа можно только в момент доставки при соблюдении правил и ',
  returnLink: 'порядка обмена/возврата товара;',
  decree292:
    'В соответствии с постановлением Правительства РФ от 22.02.2023 № 292 о розничной торговле рецептурными лекарственными препаратами дистанционным способом к доставке можно заказать лекарственные препараты, отпускаемые по электронному рецепту и отмеченные значком',
  decree292End: ', за исключением спиртосодержащих препаратов с объёмной долей этилового спирта свыше 25 %.',
  rxLead: 'Доставка рецептурных препаратов, отмеченных значками',
  rxEnd: 'при наличии рецепта, выписанного врачом, осуществляется до ближайшей аптеки.',
  pickupPoints: 'В пункты выдачи аптек «Лекарушка»',
  always: 'Всегда',
  freeMobile: 'Бесплатно',
  freeDesktop: 'бесплатно',
  courier: 'Стоимость доставки курьером',
  courierDesktop: 'Доставка курьером на дом',
  withinDay: 'В течение дня',
  otherRegions: 'Другие регионы',
  askMobile: 'Стоимость доставки уточняйте по номеру телефона горячей линии ',
  askDesktop: 'Уточняйте по номеру телефона горячей линии ',
} as const

/** The phone's five delivery rules, in order (the fourth without its link). */
export const mobileRules: readonly string[] = [
  'Доставка заказов осуществляется ежедневно;',
  'Доставка заказов осуществляется по предоплате;',
  'Дата доставки заказа зависит от времени его оформления;',
  `${texts.returnLead}${texts.returnLink}`,
  'Доставка рецептурных препаратов при наличии рецепта, выписанного врачом, осуществляется до ближайшей аптеки.',
]

/** The desktop's first three condition rows, written so (the first two with a leading blank). */
export const desktopRules: readonly string[] = [
  ' Доставка заказов осуществляется ежедневно;',
  ' Доставка заказов осуществляется по предоплате;',
  'Дата доставки заказа зависит от времени его оформления;',
]

export const mobileTowns = {
  '200₽': ['Белгород (круглосуточно)', 'Дубовое', 'Таврово', 'Майский', 'Разумное', 'Старый Оскол', 'Железногорск', 'Курчатов', 'Брянск'],
  '300₽': ['Курск', 'Октябрьский', 'Стрелецкое'],
} as const

/** The desktop price card: each group's towns, then "В течение дня" and its price. */
export const desktopPrices: ReadonlyArray<{ towns: readonly string[]; price: string }> = [
  { towns: ['г. Белгород (круглосуточно)', 'п. Дубовое', 'п. Таврово', 'п. Майский', 'п. Разумное', 'г. Строитель', 'г. Ст. Оскол'], price: '200 руб.' },
  { towns: ['п. Стрелецкое', 'п. Октябрьский'], price: '300 руб.' },
  { towns: ['г. Брянск'], price: '200 руб.' },
  { towns: ['г. Курск'], price: '300 руб.' },
  { towns: ['г. Железногорск', 'г. Курчатов'], price: '200 руб.' },
]

export const exchange = {
  heading: 'Порядок обмена/возврата',
  /** the element id the return link scrolls to */
  id: 'poryadok_obmena',
  lead: 'Отказаться от доставленного заказа и его оплаты возможно в следующих случаях:',
  cases: [
    'товар не соответствует заказу;',
    'товар повреждён из-за нарушения целостности упаковки;',
  ],
  /** the third case breaks before its exception */
  packaging: ['товар повреждён из-за того, что упаковка не соответствовала содержимому и условиям перевозки,', 'кроме товаров с особыми требованиями к температуре хранения.'],
  warning: 'Товар может быть возвращен только в момент доставки.',
  decree2463:
    'В соответствии с постановлением Правительства РФ от 31.12.2020 № 2463 не подлежат обмену и возврату товары надлежащего качества из следующих групп:',
  goods: [
    'лекарственные препараты и медицинские изделия;',
    'предметы личной гигиены;',
    'парфюмерно-косметические товары;',
    'товары для детей: игрушки, посуда, предметы ухода.',
  ],
} as const

/** The desktop trail after "Главная". */
export const crumbs: readonly Crumb[] = [{ title: texts.heading, link: '' }]

/** The return link brings the exchange heading this far below the top of its scroll container: clear of the fixed header bar. */
export const EXCHANGE_OFFSET = DESKTOP_FIXED_BAR_HEIGHT + 16
export const EXCHANGE_SCROLL_MS = 600

/** Where the container scrolls to: the heading's offset in it, less the allowance. */
export const exchangeTarget = (offsetTop: number): number => Math.max(0, offsetTop - EXCHANGE_OFFSET)

/** The two prescription badges of the catalog, drawn inline. */
export const badges = { electronic: 'img:/icons/rx_e.svg', paper: 'img:/icons/rx.svg' } as const
