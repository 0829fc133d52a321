// The hub's fixed texts: topics, page head and the structured data for search engines.
import { settings } from 'src/core/settings'
import type { FaqTab } from './faqTypes'
import { HOURS, Q } from './questions'

/**
 * The heading is also the title of the breadcrumb below, so changing it here changes both.
 */
export const texts = {
  heading: 'Вопросы и ответы',
  search: 'Поиск',
} as const

export { cityName, DEFAULT_CITY } from './cityName'

/** The desktop topics: each shows its entries in place. */
export const desktopTabs: readonly FaqTab[] = [
  { title: 'Как сделать заказ', tab: 'howToOrder' },
  { title: 'Как записаться к врачу', tab: 'howToMake' },
  { title: 'Как купить по электронному рецепту', tab: 'howToOrderEmail' },
  { title: 'Как воспользоваться выгодным предложением', tab: 'howToAlterBasket' },
  { title: 'Оформление заказа', tab: 'ordering' },
  { title: 'Доставка', tab: 'homeShipping' },
  { title: 'Порядок обмена/возврата товара', tab: 'exchange' },
  { title: 'Оплата/возврат денежных средств', tab: 'paymentRefund' },
  { title: 'Как удалить профиль', tab: 'howToDelete' },
  { title: 'Справочник изображений', tab: 'imageDirectory' },
]

/** The phone topics: each opens its own page, by a path without the city. */
export const mobileTabs: readonly FaqTab[] = [
  { title: 'Как записаться на приём', tab: 'howToMake', url: '/how-to-make-appointment' },
  { title: 'Как сделать заказ', tab: 'howToOrder', url: '/how-to-order' },
  { title: 'Как купить по электронному рецепту', tab: 'howToOrderEmail', url: '/how-to-order-erp' },
  { title: 'Как воспользоваться выгодным предложением', tab: 'howToAlterBasket', url: '/how-to-alter-basket' },
  { title: 'Оформление заказа', tab: 'ordering', url: '/faq-ordering' },
  { title: 'Доставка', tab: 'homeShipping', url: '/faq-delivery' },
  { title: 'Порядок обмена/возврата товара', tab: 'exchange', url: '/faq-exchange' },
  { title: 'Оплата/возврат денежных средств', tab: 'paymentRefund', url: '/faq-payment-refund' },
  { title: 'Как удалить профиль', tab: 'howToDelete', url: '/faq-how-to-delete' },
  { title: 'Справочник изображений', tab: 'imageDirectory', url: '/faq-image-directory' },
]

/** The desktop crumbs: "Вопросы и ответы" without a link after "Главная". */
export const crumbs = [{ title: texts.heading, link: '' }]

/**
 * The city goes in exactly as given, in the nominative after a bar, so unlike the contacts title
 * it needs no declension. An empty string would leave the title ending in a bare bar; cityName
 * supplies the default city's name for a missing one and should be applied first.
 */
export const hubTitle = (city: string): string => `Вопросы и ответы | Онлайн-аптека «Лекарушка» | ${city}`

/**
 * The text is the same for every city and is exported without one; hubDescription adds the city at
 * the end.
 */
export const FAQ_DESCRIPTION =
  'Как оформить заказ на сайте. Можно ли выкупить заказ частично. Возможно ли доставить заказанные мною препараты на дом. Могу ли я продлить срок хранения заказа. В течении какого времени я должен забрать свой заказ из аптеки.'

/**
 * Puts the city last, after a bar: for Курск the text ends in "заказа из аптеки. | Курск". As in
 * hubTitle, the name is not checked for being empty.
 */
export const hubDescription = (city: string): string => `${FAQ_DESCRIPTION} | ${city}`

/**
 * The FAQPage record: eighteen questions with plain-text answers, fixed in the page rather
 * than taken from the lists (some answers are worded for search engines of their own).
 */
function faqEntities(): Array<[name: string, text: string]> {
  // The answers are plain text without links, so pages such as /how-to-order are written out as
  // full addresses beginning with the site's origin.
  const site = settings.siteOrigin
  // Each pair is a question and its answer, and the order here is the order in the record. Most
  // titles come from Q, so rewording a question there also changes it here, while the answers are
  // separate strings: a change of terms, such as the three days of storage or the seven-day
  // extension, has to be made here as well as in the question lists. The last title is written out
  // in place and must stay equal to that of desktop entry 28, because the test compares the names
  // one by one. Answers must stay free of tags.
  return [
    [Q.registration.title, 'Да. Заказ оформляется в личном кабинете: войдите по номеру телефона, это займет не более 30 секунд. Так Вы сможете следить за заказом и получать уведомления о его готовности.'],
    [Q.howToOrder.title, `Пошаговая инструкция с картинками находится на странице ${site}/how-to-order`],
    [Q.minimumSum.title, 'Для самовывоза из аптеки минимальной суммы заказа нет.'],
    [Q.payOnline.title, 'Да, заказ можно оплатить онлайн банковской картой или через СБП на защищенной странице банка.'],
    [Q.partial.title, 'Да, при получении в аптеке Вы можете отказаться от части товаров и оплатить только те, которые забираете. Для оплаченного онлайн заказа деньги за невыкупленные товары вернутся на карту.'],
    [Q.changeOrder.title, 'Изменить состав оформленного заказа нельзя. Отмените заказ в разделе «Мои заказы» и оформите новый с нужными товарами.'],
    [Q.changeDrugstore.title, 'Нет, аптеку получения в оформленном заказе изменить нельзя, так как товары уже собираются в выбранной аптеке. Отмените заказ и оформите новый с другой аптекой.'],
    [Q.waitTime.title, 'Заказ хранится в аптеке 3 календарных дня с момента, когда пришло сообщение о его готовности. Срок хранения указан в карточке заказа.'],
    [Q.notCollected.title, `По окончании срока хранения заказ отменяется автоматически. Продлить срок можно по телефону горячей линии ${settings.hotline} (${HOURS}).`],
    [Q.extend.title, `Да, не более чем на 7 календарных дней, по телефону горячей линии ${settings.hotline}.`],
    [Q.orderInfo.title, 'Вся информация о заказе: состав, статус, аптека получения и срок хранения, находится в личном кабинете в разделе «Мои заказы».'],
    [Q.arrived.title, `Когда заказ будет готов к выдаче, мы пришлем смс или push-уведомление, а статус заказа в личном кабинете изменится на «Готов к выдаче». Если сообщение не пришло, позвоните на горячую линию ${settings.hotline}.`],
    [Q.showAtDrugstore.title, 'Назовите в аптеке номер заказа или номер телефона, на который он оформлен.'],
    [Q.fromPrice.title, 'Цена с пометкой «ОТ» — это наименьшая цена товара в аптеках Вашего города. Точная цена зависит от аптеки и показывается после ее выбора.'],
    [Q.deliverable.title, 'Доставить на дом можно безрецептурные препараты и товары для здоровья, а рецептурные препараты — по электронному рецепту. Товары, которые доступны к доставке, отмечены значком доставки.'],
    [Q.deliveryCost.title, `Стоимость доставки зависит от города и суммы заказа и видна на странице оформления заказа. Уточнить стоимость можно по телефону горячей линии ${settings.hotline}.`],
    [Q.notSuit.title, `Проверьте товар при курьере: отказаться от него можно только в момент доставки. Подробные условия доставки и возврата описаны на странице ${site}/shipping`],
    [
      'В каких случаях можно отказаться от доставленного заказа?',
      'Отказаться от доставленного заказа можно, если товар поврежден или его упаковка нарушена, доставлен не тот товар или не в том количестве, истек срок годности товара. Вернуть товар можно только в момент доставки, при курьере. Согласно постановлению Правительства Российской Федерации от 31.12.2020 № 2463 не подлежат обмену и возврату: лекарственные препараты, медицинские изделия, предметы личной гигиены, парфюмерно-косметические товары.',
    ],
  ]
}

/** The script's text: JSON with every "<" written as \u003c, so no text can end the element. */
export function faqLdJson(): string {
  return JSON.stringify({
    '@context': 'https://schema.org/',
    '@type': 'FAQPage',
    mainEntity: faqEntities().map(([name, text]) => ({ '@type': 'Question', name, acceptedAnswer: { '@type': 'Answer', text } })),
  }).replace(/</g, '\\u003c')
}
