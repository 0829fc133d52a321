// Rules and short texts the three franchise pages share: their heads, the request form's
// checks and body, the advantages carousel's steps, the pictures' paths.
import { isEmailAddress } from 'src/auth'
import type { ValidationRule } from 'quasar'
import type { ChosenCity } from 'src/core/links'

/** A picture of the franchise pages, from the app's static folder. */
export const franchisePicture = (name: string): string => `${import.meta.env.BASE_URL}interface/franchise/${name}`

/** The name a page head ends with: the chosen city's, the default city's otherwise. */
export function cityWord(city: ChosenCity): string {
  return city && city.name ? city.name : 'Белгород'
}

export type FranchisePage = 'main' | 'new' | 'rebrand'

const TITLE_START: Readonly<Record<FranchisePage, string>> = {
  main: 'Откройте собственную аптеку в',
  new: 'Откройте аптеку по франшизе в',
  rebrand: 'Ребрендинг вашей аптеки в',
}

const DESCRIPTION_START: Readonly<Record<Exclude<FranchisePage, 'main'>, string>> = {
  new: 'Откройте аптеку по франшизе в вашем городе.',
  rebrand: 'Мы предлагаем ребрендинг вашей аптеки.',
}

const chainSentence = (domain: string) =>
  `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания.`

/** The page's title and description; `cityIn` is the city word in the prepositional case. */
export function franchiseMeta(page: FranchisePage, domain: string, city: string, cityIn: string): { title: string; description: string } {
  const title = `${TITLE_START[page]} ${cityIn}`
  const description = page === 'main' ? `${chainSentence(domain)} Проекты: Франшиза. | ${city}` : `${DESCRIPTION_START[page]} ${chainSentence(domain)} | ${city}`
  return { title, description }
}

// the advantages carousel on the desktop
export const ADVANTAGE_SLIDES = ['first_slide', 'second_slide', 'thrid_slide'] as const
export type AdvantageSlide = (typeof ADVANTAGE_SLIDES)[number]

/** The slide one step away, both ends wrapping. */
export function advantageSlideAfter(slide: string, step: 1 | -1): AdvantageSlide {
  const at = Math.max(0, ADVANTAGE_SLIDES.indexOf(slide as AdvantageSlide))
  return ADVANTAGE_SLIDES[(at + step + ADVANTAGE_SLIDES.length) % ADVANTAGE_SLIDES.length]!
}

/** The share of the bar under the slide: 0.33 × its place. */
export function advantageProgress(slide: string): number {
  const at = Math.max(0, ADVANTAGE_SLIDES.indexOf(slide as AdvantageSlide))
  return [0.33, 0.66, 0.99][at]!
}

// the request form
export const FRANCHISE_SEND_PATH = '/franchise_send'

export const mailTexts = {
  brandStart: 'Лекар',
  brandEnd: '.Ушка - аптека приносящая доход',
  prompt: 'Заполните форму или свяжитесь с нами самостоятельно, чтобы обсудить детали сотрудничества:',
  name: 'Ваше имя',
  emailDesktop: 'Ваша электронная почта',
  emailMobile: 'Ваш email',
  send: 'Получить бесплатную консультацию',
  consentStart: 'Отправляя форму, Вы даете согласие на обработку ваших персональных',
  consentEnd: 'данных в соответствии с',
  policy: 'Политикой конфиденциальности',
  emailMissing: '* Укажите корректный e-mail',
} as const

/** The e-mail input's rules, in their order: empty shows the message, a malformed address only the error state. */
export const emailRules: ValidationRule[] = [
  (value: string | null | undefined) => !!value || mailTexts.emailMissing,
  (value: string | null | undefined) => isEmailAddress(value ?? ''),
]

/** The body of the request: the name only once it was typed in, both texts as typed. */
export function franchiseBody(fieldName: string | undefined, fieldEmail: string | undefined): string {
  const body: { username?: string; email_address: string } = { email_address: fieldEmail ?? '' }
  return JSON.stringify(fieldName === undefined ? body : { username: fieldName, ...body })
}

/** The department's phone as shown: the extension in parentheses after the number. */
export function franchisePhoneText(phone: string, ext: string): string {
  return ext ? `${phone} (${ext})` : phone
}
