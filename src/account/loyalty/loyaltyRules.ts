// The loyalty programme's pages, its card code and their texts.
import { toBase64 } from 'src/platform/qr'

const PROGRAMME = '«Круговид»'

export const texts = {
  heading: 'Программа лояльности',
  bannerAlt: 'Программа лояльности',
  bannerTitle: 'Программа лояльности: больше выгоды при каждой покупке',
  intro:
    `Участники программы лояльности ${PROGRAMME} получают скидки до 20 % на сайте и в аптеках сети-партнёра «Лекар.Ушка». ` +
    'Чтобы получить скидку, покажите виртуальную или пластиковую карту в этих аптеках или зарегистрируйтесь на сайте, в приложении или у нашего бота в мессенджере. ' +
    'Скидки действуют только в аптеках вашего региона.',
  faqHeading: 'FAQ по участию',
  rulesLink: 'Ознакомиться с полными правилами программы лояльности можно здесь',
  open: 'Открыть',
  close: 'Закрыть',
  signUp: 'Зарегистрироваться',
  cardHeading: 'Карта покупателя',
  showAtTill: 'Покажите QR-код на кассе в аптеке',
  aboutProgramme: 'Информация о программе лояльности',
  doneTitle: 'Регистрация прошла успешно!',
  doneWelcome: 'Добро пожаловать в программу лояльности',
  doneAlt: 'Регистрация прошла успешно! Добро пожаловать в программу лояльности',
  doneTitleAttr: 'Успешная регистрация! Добро пожаловать в нашу программу лояльности',
  toShopping: 'Перейти к покупкам',
  popupTitle: 'Ваша карта лояльности',
  popupShow: 'Покажите QR-код на кассе в аптеке и получите свою скидку*',
  popupNote: '*Карта покупателя дает вам возможность участвовать в программе лояльности и получить скидку на товары до -20%',
  cardAlt: 'Аптека которой доверяют',
  cardTitle: 'Лекарушка: забота о вашем здоровье',
  qrAlt: 'QR-код карты лояльности',
  /** Shown in place of the code when the profile holds no card number. */
  noCard: 'Номер вашей карты пока не найден, поэтому QR-код показать нельзя.',
  noCardHint: 'Обратитесь на горячую линию',
} as const

/** Pictures of the programme, in the app's root folder. */
export const pictures = {
  banner: 'interface/loyality/loyality-banner.jpg',
  toggleOpen: 'interface/loyality/expantion_open.svg',
  toggleClosed: 'interface/loyality/expantion_close.svg',
  done: 'interface/loyality/loyality-done.svg',
  card: 'interface/loyality/loyality-cart.svg',
} as const

/** A file of the app's root folder, by its address from the site's root. */
export const rootFile = (name: string): string => `${import.meta.env.BASE_URL}${name}`

export const RULES_FILE = 'Программа лояльности Круговид полные правила.pdf'

/**
 * The rules document's address: from the site's root and percent-encoded, so it is the same
 * file under "/kursk/loyalty" and inside the personal area.
 */
export const rulesHref = (): string => rootFile(encodeURIComponent(RULES_FILE))

export interface FaqEntry {
  title: string
  /** May hold a line break. */
  text: string
}

export function faqs(hotline: string): FaqEntry[] {
  return [
    {
      title: 'Как получить карту «Круговид»?',
      text:
        'Пластиковую карту выдадут на кассе любой аптеки по вашему номеру телефона. ' +
        'А зарегистрировавшись на сайте или в приложении, вы сразу становитесь участником программы и получаете виртуальную карту в разделе «Карта покупателя».',
    },
    {
      title: 'Какой размер скидки по препаратам?',
      text:
        'Скидка по карте устанавливается для каждого товара отдельно. ' +
        'На товары, которые продаются по регулируемым минимальным ценам (препараты из государственного перечня жизненно необходимых лекарств, товары с фиксированной ценой), скидка не предоставляется.',
    },
    {
      title: 'Какой ассортимент участвует в акции?',
      text:
        `Цены со скидкой можно узнать в аптеке, на сайте или по телефону горячей линии ${hotline}.\n` +
        'Цены и ассортимент в аптеках могут отличаться от представленных на сайте и в приложении.',
    },
    {
      title: 'Как быстро после регистрации я смогу получить «свою» цену?',
      text: 'Цены со скидкой показываются сразу после регистрации на сайте или в приложении.',
    },
  ]
}

const DEFAULT_CITY_NAME = 'Белгород'

/** The page titles end with the chosen city's name, the default city's without one. */
export const cityNameOf = (city: { name?: string } | null | '' | undefined): string => (city && city.name) || DEFAULT_CITY_NAME

export const pageMeta = {
  description: (city: string) =>
    'Два шага отделяют вас от скидок, зарегистрируйтесь на сайте (достаточно ввести номер мобильного телефона), получите виртуальную карту и станьте участником программы лояльности. | ' +
    city,
  loyaltyTitle: (city: string) => `Программа лояльности | Онлайн-аптека «Лекарушка» | ${city}`,
  registrationTitle: (city: string) => `Карта покупателя | ${city}`,
}

/** What the registration landing shows below the layout. */
export type RegistrationView = 'card' | 'programme' | 'welcome' | null

/** A scanned link (a non-empty `utm_campaign`) and the sign-in state decide the view. */
export function registrationView(campaign: string, signedIn: boolean): RegistrationView {
  if (campaign) return signedIn ? 'card' : 'programme'
  return signedIn ? 'welcome' : null
}

/** The card number as the profile holds it; none when it has none or only blanks. */
export function cardNumberOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null
}

/** What the till reads: {"client_card":…,"date":…} in compact JSON, as standard Base64. */
export function cardPayload(card: string, now: number): string {
  return toBase64(JSON.stringify({ client_card: card, date: Math.trunc(now) }))
}

/** The card QR's drawn sizes in CSS pixels (drawn at twice the density). */
export const QR_SIZE = { popup: 250, page: 210 } as const
