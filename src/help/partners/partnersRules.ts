/*
 * Holds the fixed texts of the partners' FAQ and builds its title and description around a given
 * city name.
 */
import type { FaqTab } from '../faq/faqTypes'

/**
 * The order is that of the buttons, and `tab` is the key by which the shown block is known.
 */
export const partnerTabs: readonly FaqTab[] = [
  { title: 'Что такое ЛК Партнера?', tab: 'whatIsIt' },
  { title: 'Как подключить ЛК Партнера?', tab: 'howToConnect' },
]

export const PARTNERS_HEADING = 'Вопросы и ответы для партнеров'

export const crumbs = [{ title: 'Вопросы и ответы', link: '' }]

/**
 * The city is put in as given, with no default for an empty one.
 */
export const partnersTitle = (city: string): string => `Вопросы и ответы для партнеров| Онлайн-аптека «Лекарушка» | ${city}`

export const partnersDescription = (city: string): string =>
  `Отчеты на частые вопросы для партнеров. Как оформить заказ на сайте. Можно ли выкупить заказ частично. Возможно ли доставить заказанные мною препараты на дом. Могу ли я продлить срок хранения заказа. В течении какого времени я должен забрать свой заказ из аптеки. | ${city}`
