// The office request form: its texts, what it sends and what a reply says. No store.
import { isEmailAddress } from 'src/auth'

export const officesTexts = {
  heading: 'Оставьте заявку и мы обязательно уведомим Вас об этом',
  name: 'Ваше имя',
  email: 'Ваша электронная почта',
  emailMissing: '* Укажите корректный e-mail',
  send: 'Оставить заявку',
  consent: 'Отправляя форму, Вы даете согласие на обработку ваших персональных',
  consentTail: 'данных в соответствии с',
  policy: 'Политикой конфиденциальности',
} as const

/** The privacy policy, with no city segment; it opens in a new window. */
export const POLICY_LINK = '/policy'

/** The host's own endpoint, on the page's origin (not the back end). */
export const OFFICES_PATH = '/offices_send'

export const animation = { src: '/interface/offices/animation_pvz.gif', width: 150, height: 100 } as const

/** The e-mail input's rules, in order: an empty text has a message, a wrong one only the error state. */
export const emailRules: ReadonlyArray<(text: string | null | undefined) => true | string | false> = [
  (text) => !!text || officesTexts.emailMissing,
  (text) => isEmailAddress(text ?? '') || false,
]

/**
 * The body as typed, nothing trimmed: the name only once the input was touched (an erased
 * name goes as "").
 */
export function officesBody(name: string | null | undefined, email: string): string {
  return JSON.stringify(name === undefined || name === null ? { email_address: email } : { username: name, email_address: email })
}
