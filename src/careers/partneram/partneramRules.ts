// The partners page's texts and rules: its cards, head, links and the call-back request.
import { cityPath, type ChosenCity } from 'src/core/links'

export const texts = {
  crumb: 'Зарабатывайте с kelmo',
  heading: 'Зарабатывайте с Kelmo',
  intro:
    'Kelmo — онлайн-площадка для поиска и заказа лекарств, товаров для здоровья и красоты. Удобный поиск, подробные описания товаров и онлайн-заказ с доставкой из ближайшей аптеки или самовывозом.',
  cabinet: 'Войти в ЛК Партнера',
  benefitsHeading: 'Вы можете зарабатывать с Kelmo, используя все преимущества интеграции:',
  integration:
    'Интеграция позволяет розничной аптеке обслуживать своих покупателей онлайн: удобное оформление заказов и быстрый доступ к актуальному ассортименту.',
  faqLine: 'Подробнее о подключении ЛК Партнера и условиях вы можете узнать в разделе ',
  faqLink: '"Вопросы и ответы"',
  faqTitle: 'Вопросы и ответы',
  contactHeading: 'Как подключить ЛК Партнера и начать зарабатывать с Kelmo?',
  contactPrompt: 'Для подключения ЛК Партнера свяжитесь с нами любым удобным способом:',
  phone: 'Телефон:',
  email: 'Эл. почта:',
  questions: 'Остались вопросы? Мы с радостью на них ответим',
  orderCall: 'Заказать звонок',
} as const

export const dialogTexts = {
  heading: 'Обратный звонок',
  name: 'Ваше имя',
  nameMissing: '* Укажите имя',
  phone: 'Телефон',
  org: 'Наименование юридического лица',
  orgMissing: '* Укажите наименование',
  comment: 'Комментарий',
  consent: 'Я даю согласие на ',
  consentLink: 'обработку персональных данных',
  send: 'Оставить заявку',
  close: 'Закрыть',
} as const

export interface PartnerBenefitCard {
  title: string
  subtitle: string
  gradientStart: string
  gradientEnd: string
}

const BLUE = ['#0796D1', '#2081A9'] as const
const GREEN = ['#0CA551', '#1B7343'] as const

/** The four benefits of integration, in their order. */
export function benefitCards(domain: string): readonly PartnerBenefitCard[] {
  const card = (title: string, subtitle: string, [gradientStart, gradientEnd]: readonly [string, string]) => ({ title, subtitle, gradientStart, gradientEnd })
  return [
    card('Расширение клиентской базы:', `Привлечение новых клиентов через онлайн-платформу ${domain}`, BLUE),
    card('Управление ассортиментом:', 'Автоматическая синхронизация данных об ассортименте и запасах, управление продажами', GREEN),
    card('Повышение комфортности покупок:', `Улучшенный опыт покупок в любимой аптеке через онлайн-платформу ${domain}`, BLUE),
    card('Популяризация аптеки:', `Попадание в качестве аптеки на сайте ${domain} повышает узнаваемость бренда`, GREEN),
  ]
}

/** The page's head: the same in every city. */
export function partneramMeta(domain: string, hotline: string): { title: string; description: string } {
  return {
    title: `Стань партнером с ${domain} (Лекарушка) – получай дополнительную выгоду!`,
    description: `Компания ${domain} (Лекарушка) предлагает сотрудничество на выгодных условиях. Стань нашим партнером и получи дополнительную прибыль. Подробнее об условиях можно узнать на сайте. Остались вопросы - звоните ☎\uFE0F${hotline}`,
  }
}

/** The two in-app links of the page, in the chosen city. */
export function partneramLinks(city: ChosenCity): { faq: string; agreement: string } {
  return { faq: cityPath(city, '/faq-partneram'), agreement: cityPath(city, '/agreement') }
}

export const PARTNERAM_SEND_PATH = '/partneram_send'

/** A success closes the dialog this much later, unless it was closed before. */
export const CLOSE_AFTER_MS = 3000

/** The call-back request, which is also its body. */
export interface PartnerCallbackRequest {
  /** as the phone field reported it, in its mask's form */
  phoneNumber: string
  name: string
  comment: string
  orgName: string
}

export interface PartnerCheck {
  fields: PartnerCallbackRequest
  /** what the fields say of themselves */
  nameValid: boolean
  phoneValid: boolean
  orgValid: boolean
  consent: boolean
}

/** "Оставить заявку" is enabled with a name, a phone, an organisation, each reported valid, and the consent. */
export function canSend({ fields, nameValid, phoneValid, orgValid, consent }: PartnerCheck): boolean {
  return fields.phoneNumber !== '' && phoneValid && fields.name !== '' && nameValid && fields.orgName !== '' && orgValid && consent
}

/** The body: exactly the four texts, in this order. */
export function partnerBody(fields: PartnerCallbackRequest): string {
  return JSON.stringify({ phoneNumber: fields.phoneNumber, name: fields.name, comment: fields.comment, orgName: fields.orgName })
}
