// The one source of the help pages' questions. The hub's desktop list (52 entries), its phone
// list (26) and the topic pages' lists are built here from the same answers, differing only
// where the pages differ. Answers are markup of our own; the hotline, the mailbox, the site's
// address and the company's requisites come from the build settings.
import { settings } from 'src/core/settings'
import type { FaqQuestion } from './faqTypes'
import { ImageDirectoryLegend } from './legend'
import { escapeText, hotlineLink, siteLink } from './markup'

/**
 * Goes into the `notCollected` answer as it stands, without `escapeText`, so it has to stay text
 * that is also valid markup. It must be declared above `Q`, whose template strings read it while
 * the module loads.
 */
export const HOURS = 'ежедневно с 8:00 до 22:00'

/**
 * Makes the two fields that `FaqQuestion` leaves optional compulsory. The `satisfies` clause on
 * `Q` checks every entry against this type, so a question without an answer fails to compile,
 * while `Q` still keeps its exact keys and a mistyped `Q.name` is an error too.
 */
type Question = FaqQuestion & { title: string; description: string }

/**
 * Sets neither `isPage` nor `isExpand`, which leaves the entry a folding question with its answer
 * read as markup. The description is stored untouched, so a value from the settings has to be
 * escaped before it gets here; the title is plain text and is indexed without tag stripping.
 */
const q = (tab: string, title: string, description: string): Question => ({ tab, title, description })
/**
 * The keyword fills both fields: `guide('howToOrder')` gives tab and description 'howToOrder'. The
 * description is what `guideFor` looks up in `pageGuides`, where an unknown keyword yields null,
 * and `isPage` makes the search index it as it is. With no title, the entry can be found by its
 * keyword alone.
 */
const guide = (keyword: string): FaqQuestion => ({ tab: keyword, isPage: true, description: keyword })

/** The questions as the hub's desktop list files them (its entry number in the comment). */
export const Q = {
  // 6
  registration: q('ordering', 'Нужно ли регистрироваться, чтобы сделать заказ?', 'Да. Заказ оформляется в личном кабинете: войдите по номеру телефона, это займет не более 30 секунд. Так Вы сможете следить за заказом и получать уведомления о его готовности.'),
  // 7
  changePhone: q('ordering', 'Как изменить номер телефона в профиле?', 'Номер телефона служит логином личного кабинета, поэтому изменить его самостоятельно нельзя. Войдите в аккаунт с новым номером или обратитесь в службу поддержки.'),
  // 8
  howToOrder: q('ordering', 'Как оформить заказ?', `Пошаговая инструкция с картинками находится на странице ${siteLink('/how-to-order')}`),
  // 9
  minimumSum: q('paymentRefund', 'Есть ли минимальная сумма заказа?', 'Для самовывоза из аптеки минимальной суммы нет. Для доставки курьером минимальная сумма зависит от города и указана на странице оформления заказа.'),
  // 10
  payOnline: q('paymentRefund', 'Можно ли оплатить заказ онлайн?', 'Да. На странице оформления выберите оплату онлайн: после подтверждения заказа откроется защищенная страница банка, где можно оплатить банковской картой или через СБП. Деньги списываются только за товары, которые есть в заказе.'),
  // 11
  partial: q('ordering', 'Можно ли выкупить заказ частично?', 'Да, при получении в аптеке Вы можете отказаться от части товаров и оплатить только те, которые забираете. Для оплаченного онлайн заказа деньги за невыкупленные товары вернутся на карту.'),
  // 12
  changeOrder: q('ordering', 'Можно ли изменить уже оформленный заказ?', 'Изменить состав оформленного заказа нельзя. Отмените заказ в разделе «Мои заказы» и оформите новый с нужными товарами.'),
  // 13
  changeDrugstore: q('ordering', 'Можно ли изменить аптеку в оформленном заказе?', 'Нет, аптеку получения в оформленном заказе изменить нельзя, так как товары уже собираются в выбранной аптеке. Отмените заказ и оформите новый с другой аптекой.'),
  // 14
  waitTime: q('ordering', 'В течение какого времени я должен забрать свой заказ из аптеки?', 'Заказ хранится в аптеке 3 календарных дня с момента, когда пришло сообщение о его готовности. Срок хранения указан в карточке заказа.'),
  // 15
  notCollected: q(
    'ordering',
    'Что будет, если не забрать заказ вовремя?',
    `По окончании срока хранения заказ отменяется автоматически, товары возвращаются на полки аптеки, а деньги за оплаченный онлайн заказ возвращаются на карту.<br>Если Вы не успеваете забрать заказ, позвоните на горячую линию ${hotlineLink()} (${HOURS}).`,
  ),
  // 16
  moneyBack: q('paymentRefund', 'Когда вернутся деньги после отмены заказа?', 'При оплате картой сумма сначала блокируется на счете. После отмены заказа банк снимает блокировку: обычно это занимает от нескольких часов до 10 рабочих дней в зависимости от банка, выпустившего карту.'),
  // 17
  unpaidLater: q('paymentRefund', 'Что будет с неоплаченным заказом на другую дату?', 'Заказ на другую дату с оплатой онлайн передается в аптеку только после оплаты. Если заказ не оплачен до даты получения, он отменяется автоматически.'),
  // 18
  extend: q('ordering', 'Могу ли я продлить срок хранения заказа?', `Да, срок хранения можно продлить не более чем на 7 календарных дней. Для этого позвоните на горячую линию ${hotlineLink()} до окончания срока хранения.`),
  // 19
  orderInfo: q('ordering', 'Где посмотреть информацию о заказе?', 'Вся информация о заказе: состав, статус, аптека получения и срок хранения, находится в личном кабинете в разделе «Мои заказы».'),
  // 20
  arrived: q('ordering', 'Как я узнаю, что заказ поступил в аптеку?', `Когда заказ будет готов к выдаче, мы пришлем смс или push-уведомление, а статус заказа в личном кабинете изменится на «Готов к выдаче». Если сообщение не пришло, позвоните на горячую линию ${hotlineLink()}.`),
  // 21
  partArrived: q('ordering', 'Что делать, если заказ пришел не полностью?', 'Если часть товаров не поступила, Вы можете забрать то, что есть, и оплатить только полученные товары, или отказаться от заказа целиком. Недостающие товары можно заказать снова.'),
  // 22
  showAtDrugstore: q('ordering', 'Что нужно показать в аптеке, чтобы получить заказ?', 'Назовите PIN-код из смс или покажите QR-код заказа в мобильном приложении. Заказ с рецептурным препаратом выдается только при наличии рецепта.'),
  // 23
  fromPrice: q('paymentRefund', 'Что означает цена с пометкой «ОТ»?', 'Цена с пометкой «ОТ» — это наименьшая цена товара в аптеках Вашего города. Точная цена зависит от аптеки и показывается после ее выбора.'),
  // 24
  outOfStock: q('ordering', 'Что делать, если товара нет в наличии?', 'Нажмите «Сообщить о поступлении» в карточке товара: когда товар появится в аптеках Вашего города, мы пришлем уведомление.'),
  // 25
  deliverable: q('homeShipping', 'Какие лекарства можно доставить на дом?', 'Доставить на дом можно безрецептурные препараты и товары для здоровья, а рецептурные препараты — по электронному рецепту. Товары, которые доступны к доставке, отмечены значком доставки.'),
  // 26
  deliveryCost: q('homeShipping', 'Сколько стоит доставка на дом?', `Стоимость доставки зависит от города и суммы заказа и видна на странице оформления заказа. Уточнить стоимость можно по телефону горячей линии ${hotlineLink()}.`),
  // 27
  notSuit: q('homeShipping', 'Что делать, если доставленный товар не подошел?', `Проверьте товар при курьере: отказаться от него можно только в момент доставки. Подробные условия доставки и возврата описаны на странице ${siteLink('/shipping')}`),
  // 50
  cheaperButton: q('ordering', 'Что за кнопка «Купить выгоднее» в корзине?', 'Кнопка предлагает заменить товары корзины на аналоги с тем же действующим веществом и дозировкой по более низкой цене. Вы сами решаете, какие товары заменить, а какие оставить.'),
  // 51
  replaceButton: q('ordering', 'Что за кнопка «Заменить» в корзине?', 'Если товара нет в выбранной аптеке или в нужном количестве, кнопка «Заменить» покажет аналоги, которые можно забрать из этой аптеки.'),
  // 52
  noPayOnReceipt: q(
    'paymentRefund',
    'Почему нельзя оплатить заказ при получении?',
    'Самовывоз сегодня: оплатить заказ можно онлайн или в аптеке при получении.<br>Самовывоз на другую дату: заказ нужно оплатить онлайн, так как товары привозят специально для Вас.<br>Доставка курьером: заказ оплачивается онлайн при оформлении.',
  ),
} as const satisfies Record<string, Question>

/**
 * Shared by the desktop, phone and topic forms of the exchange answer, so the three differ in
 * their markup only and a change of wording reaches them all.
 */
const EXCHANGE_TITLE = 'В каких случаях можно отказаться от доставленного заказа?'

/**
 * Closes its own list, so whatever follows starts on a new line without a `<br>`; the desktop form
 * relies on this and puts the rule straight after it. The line breaks between the items do no harm
 * to the search, as `plainText` folds any run of white space into one space.
 */
const EXCHANGE_GROUNDS = `<ul>
<li>товар поврежден или его упаковка нарушена;</li>
<li>доставлен не тот товар, который Вы заказали, или не в том количестве;</li>
<li>истек срок годности товара.</li>
</ul>`

/**
 * Kept free of a wrapper because the forms differ here: the desktop one ends it with `<br>`, the
 * other two put it in a `<p>`. A paragraph tag inside this text would nest in theirs, and an HTML
 * parser would then close the outer one early.
 */
const EXCHANGE_RULE = 'Вернуть товар можно только в момент доставки, при курьере.'
/**
 * Ends in a colon and is completed by `EXCHANGE_GOODS`, so the two must stay next to each other in
 * every form. Like the rule above, it carries no tags of its own.
 */
const EXCHANGE_DECREE = 'Согласно постановлению Правительства Российской Федерации от 31.12.2020 № 2463 не подлежат обмену и возврату:'

/**
 * The goods the decree's sentence introduces. The desktop answer ends with this list, while the
 * phone and topic forms go on with the requisites, so nothing about the company belongs in here.
 */
const EXCHANGE_GOODS = `<ul>
<li>лекарственные препараты;</li>
<li>медицинские изделия;</li>
<li>предметы личной гигиены;</li>
<li>парфюмерно-косметические товары.</li>
</ul>`

/** The hub's desktop form: the lists one after the other, the lines between them. */
const exchangeDesktop = q('exchange', EXCHANGE_TITLE, `${EXCHANGE_GROUNDS}${EXCHANGE_RULE}<br>${EXCHANGE_DECREE}${EXCHANGE_GOODS}`)

/** The company's requisites as one paragraph. */
function requisites(): string {
  // Read at each call, but both calls are made while this module loads, for `exchangeMobile` and
  // `exchangeTopic`. The settings must be filled in by then; a later change does not reach the
  // finished answers.
  const c = settings.company
  // Empty or absent parts are dropped before joining, so no stray comma is left: a postcode '100',
  // an empty region, a district 'D', no settlement and a street 'S' give '100, D, S'. The result
  // is still raw text and is escaped once, in the paragraph below; escaping it here as well would
  // show '&' as '&amp;'.
  const address = [c.postcode, c.region, c.district, c.settlement, c.street].filter(Boolean).join(', ')
  // Each setting is escaped where it enters the markup. `hotlineLink()` is left out of that
  // because it returns a finished link with its own parts escaped, and escaping it again would
  // show the tags as text. The paragraph closes itself, so it fits both inside the phone form's
  // list item and directly after the topic page's heading.
  return `<p>${escapeText(c.shortName)}, ИНН ${escapeText(c.inn)}, ОГРН ${escapeText(c.ogrn)}. Юридический адрес: ${escapeText(address)}. Горячая линия: ${hotlineLink()}</p>`
}

/**
 * The common part of the phone and topic forms, each of which appends its own requisites. The
 * decree's paragraph is closed before the goods because a `<ul>` cannot stand inside a `<p>`. The
 * desktop form is put together separately, so a change of structure or order here does not carry
 * over to it.
 */
const exchangeBody = `${EXCHANGE_GROUNDS}<p>${EXCHANGE_RULE}</p><p>${EXCHANGE_DECREE}</p>${EXCHANGE_GOODS}`

/** The phone form: paragraphs, then the requisites wrapped in a one-item list. */
const exchangeMobile = q('exchange', EXCHANGE_TITLE, `${exchangeBody}<ul class="faq-requisites"><li><h3>Реквизиты:</h3>${requisites()}</li></ul>`)

/** The topic page's form: the requisites right after the second list. */
const exchangeTopic = q('exchange', EXCHANGE_TITLE, `${exchangeBody}<h3>Реквизиты:</h3>${requisites()}`)

/** Only the phone list asks this one. */
const loyaltyLater = q('ordering', 'Почему по карте лояльности нет скидки на заказ на другую дату?', 'Скидка по карте лояльности действует на товары, которые есть в наличии в аптеке. Заказ на другую дату привозят со склада по специальной цене, поэтому скидка по карте на него не распространяется.')

/** The hub's desktop entries, in the hub's order. */
export const desktopQuestions: readonly FaqQuestion[] = [
  guide('howToMake'),
  guide('howToOrder'),
  guide('howToOrderEmail'),
  guide('howToAlterBasket'),
  guide('howToDelete'),
  Q.registration,
  Q.changePhone,
  Q.howToOrder,
  Q.minimumSum,
  Q.payOnline,
  Q.partial,
  Q.changeOrder,
  Q.changeDrugstore,
  Q.waitTime,
  Q.notCollected,
  Q.moneyBack,
  Q.unpaidLater,
  Q.extend,
  Q.orderInfo,
  Q.arrived,
  Q.partArrived,
  Q.showAtDrugstore,
  Q.fromPrice,
  Q.outOfStock,
  Q.deliverable,
  Q.deliveryCost,
  Q.notSuit,
  exchangeDesktop,
  ...ImageDirectoryLegend,
  Q.cheaperButton,
  Q.replaceButton,
  Q.noPayOnReceipt,
]

/**
 * Returns a copy, since the `Q` entries are shared with the desktop and topic lists:
 * `Q.minimumSum` moves to 'ordering' on the phone and stays under 'paymentRefund' elsewhere. Being
 * a new object, the copy no longer equals its `Q` entry by `===`. An entry already filed under
 * ordering keeps its topic.
 */
const ordering = (entry: FaqQuestion): FaqQuestion => ({ ...entry, tab: 'ordering' })

/** The phone hub's entries: no guides or legend rows; the payment questions filed under ordering. */
export const mobileQuestions: readonly FaqQuestion[] = [
  ...[Q.registration, Q.howToOrder, Q.minimumSum, Q.payOnline].map(ordering),
  loyaltyLater,
  ...[
    Q.partial,
    Q.changeOrder,
    Q.changeDrugstore,
    Q.waitTime,
    Q.notCollected,
    Q.moneyBack,
    Q.unpaidLater,
    Q.extend,
    Q.orderInfo,
    Q.arrived,
    Q.partArrived,
    Q.showAtDrugstore,
    Q.fromPrice,
    Q.outOfStock,
  ].map(ordering),
  ordering(Q.changePhone),
  Q.deliverable,
  Q.deliveryCost,
  Q.notSuit,
  exchangeMobile,
  ordering(Q.cheaperButton),
  ordering(Q.replaceButton),
]

/** The ordering page's one difference: the storage time extends by phone, with no limit named. */
const extendByPhone: FaqQuestion = {
  ...Q.extend,
  description: `Да, срок хранения заказа можно продлить через службу поддержки по телефону горячей линии ${hotlineLink()}.`,
}

/**
 * Keeps the desktop order and hands back the very same objects, which is what lets the ordering
 * topic find `Q.extend` by `===` and swap it for `extendByPhone`. A question added to
 * `desktopQuestions` therefore appears on its topic page at the matching place. 'ordering' gives
 * 16 entries, 'homeShipping' 3 and 'paymentRefund' 6; a key no entry carries gives an empty list.
 */
const ofTab = (tab: string) => desktopQuestions.filter((e) => e.tab === tab && !e.isPage)

/** The topic pages' lists, by topic key. */
export const topicQuestions: Readonly<Record<string, readonly FaqQuestion[]>> = {
  ordering: ofTab('ordering').map((e) => (e === Q.extend ? extendByPhone : e)),
  homeShipping: ofTab('homeShipping'),
  exchange: [exchangeTopic],
  paymentRefund: ofTab('paymentRefund'),
  imageDirectory: ImageDirectoryLegend,
}
