// What the store publishes about selling medicines remotely.
import { settings } from 'src/core/settings'
import { BR, h, mail, outside, p, route, span, tel, type Block, type Inline, type TextView } from '../render/blocks'
import { company } from './company'
import { SELLING_TITLE } from './titles'

export { SELLING_TITLE }

/** The licence pictures, from the application's root. */
export const LICENSES = ['licenses/2/0001.jpg']

/** The employee responsible for the drug information on the site. */
export const RESPONSIBLE = 'Соколова Анна Викторовна'

/** The regional office of the federal surveillance service in healthcare. */
export const SUPERVISOR = {
  name: 'Территориальный орган Федеральной службы по надзору в сфере здравоохранения по Белгородской области',
  address: '308000, г. Белгород, Гражданский проспект, д. 1',
  phone: '+7 (4722) 00-00-00',
  email: 'info@reg31.roszdravnadzor.gov.ru',
  site: 'https://roszdravnadzor.gov.ru/',
}

/** The marketing mailbox: the company's mail domain. */
export const marketingMail = () => `marketing@${company.email.split('@')[1] ?? ''}`

/**
 * Builds the text for one view as a flat list of blocks in reading order. Both views share the
 * wording; they differ in heading levels, in how contact details are split into paragraphs, and in
 * the phone's closing heading. The in-app links must keep their order, `/shipping` and then
 * `/terms-of-sale`, because the renderer's tests compare it for both views.
 */
export function sellingRemotelyText(view: TextView): Block[] {
  // Decides every difference between the views. On desktop the title is level 1 and the sections
  // level 2; on the phone each is one level lower, 2 and 3. The exception is the section marked
  // `medium`, which on the phone becomes a paragraph and so is not a heading at all.
  const d = view === 'desktop'
  // Read on each call, unlike the `company` fields, which are copied when their module loads. It
  // appears once as plain text, in the phone and fax line, and twice as a link that can be
  // dialled. In the contacts below, `lines` turns the pair of hotline and email into one desktop
  // paragraph, with "; " put before every item but the first, and into two paragraphs on the
  // phone.
  const hotline = settings.hotline
  // a section heading; on the phone the first one is a line in medium weight
  const section = (text: string, medium = false): Block => (medium && !d ? p(span('legal-text__medium', text)) : h(d ? 2 : 3, text))
  // items that share one line on desktop and stand apart on the phone
  const lines = (...items: Inline[][]): Block[] => (d ? [p(...items.flatMap((i, n) => (n ? ['; ', ...i] : i)))] : items.map((i) => p(...i)))
  // Parts that depend on the view are spread into the array, so they may add one block, several or
  // none. The supervisor's phone and email, for instance, make one paragraph on desktop and two on
  // the phone, where the label is also shorter. The last entry adds nothing on desktop; on the
  // phone it is a heading for certificates and licences, and the blocks end with it, as the
  // pictures in `LICENSES` are not part of this list.
  return [
    h(d ? 1 : 2, SELLING_TITLE),
    section('Общая информация', true),
    p('Сайт позволяет заказать, оплатить и получить товары, не посещая аптеку.'),
    p(
      'Онлайн можно заказать и оплатить любые товары и лекарственные препараты, отпускаемые без рецепта, а в рамках эксперимента по онлайн-продаже рецептурных препаратов — и товары, отпускаемые по электронному рецепту. Такие товары отмечены значками ',
      { mark: 'rx_e' },
      { mark: 'rx' },
      '. Исключение составляют препараты с содержанием этилового спирта более 25 %.',
    ),
    p('Товары, которые не доставляются курьером, отмечены специальным значком в карточке товара. Если в заказе есть такие товары, вы увидите уведомление с предложением изменить заказ или способ получения.'),
    section('Режим работы продажи дистанционным способом'),
    p('Оформить и оплатить заказ онлайн можно круглосуточно.'),
    p('Сборка заказа и выдача в пункте самовывоза проходят в часы работы аптеки.'),
    p('Обработка и доставка заказов в городе Белгороде выполняются круглосуточно. Условия для других регионов: ', route('/shipping', 'Доставка лекарств', 'Доставка лекарств')),
    section('Информация о партнерах'),
    p(company.name),
    p(`ИНН: ${company.inn}`),
    p(`ОГРН: ${company.ogrn}`),
    p(`Юридический адрес: ${company.address}`),
    p(`Тел./факс: ${hotline}`),
    section('Контакты'),
    ...lines(['Справочная служба: ', tel(hotline)], ['email-адрес: ', mail(company.email)]),
    p('Контактные данные сотрудника, ответственного за размещение информации о лекарственных препаратах на сайте:'),
    ...lines([RESPONSIBLE], ['тел: ', tel(hotline)], ['email-адрес: ', mail(marketingMail())]),
    section('Условия дистанционной продажи'),
    p('Порядок заказа, оплаты, получения и возврата товаров описан в разделе ', route('/terms-of-sale', 'Условия продажи товаров', 'Условия продажи товаров')),
    section('Сведения о контролирующем органе'),
    p(SUPERVISOR.name),
    p(`Адрес: ${SUPERVISOR.address}`),
    ...(d
      ? [p('Телефон: ', tel(SUPERVISOR.phone), '; email-адрес: ', mail(SUPERVISOR.email))]
      : [p('Телефон: ', tel(SUPERVISOR.phone)), p('email: ', mail(SUPERVISOR.email))]),
    p(
      'Актуальная информация о Федеральной службе по надзору в сфере здравоохранения и форма обратной связи размещены на сайте службы: ',
      outside(SUPERVISOR.site, { newWindow: true }),
    ),
    section('Нормативные правовые акты, регулирующие возврат покупателем лекарственных препаратов ненадлежащего качества'),
    p(
      '- Гражданский кодекс Российской Федерации;',
      BR,
      '- Закон Российской Федерации от 07.02.1992 № 2300-1 «О защите прав потребителей»;',
      BR,
      '- Постановление Правительства РФ от 31.12.2020 № 2463 «Об утверждении Правил продажи товаров по договору розничной купли-продажи»;',
      BR,
      '- Постановление Правительства РФ от 27.09.2007 № 612 «Об утверждении Правил продажи товаров дистанционным способом»;',
      BR,
      '- Постановление Правительства РФ от 16.05.2020 № 697 «Об утверждении Правил выдачи разрешений на осуществление розничной торговли лекарственными препаратами дистанционным способом и их доставки».',
    ),
    ...(d ? [] : [h(3, 'Сертификаты и лицензии')]),
  ]
}
