// The call-back request's texts and rules: when it may go, what it carries, what a reply says.

export const callBackTexts = {
  heading: 'Обратный звонок',
  name: 'Имя',
  nameMissing: '* Укажите имя',
  comment: 'Комментарий',
  consent: 'Я даю согласие на ',
  consentLink: 'обработку персональных данных',
  send: 'Оставить заявку',
  close: 'Закрыть',
} as const

/** The path of the host's form, on the page's own origin and without a city segment. */
export const CALL_BACK_PATH = '/orthopedics_send'

/** A success closes the dialog this much later, if it is still shown. */
export const CLOSE_AFTER_MS = 3000

export interface CallBackFields {
  /** as the phone field last reported it, in its mask's form */
  phoneNumber: string
  name: string
  comment: string
}

export interface CallBackCheck {
  fields: CallBackFields
  /** what the fields say of themselves */
  nameValid: boolean
  phoneValid: boolean
  policy: boolean
}

/** Only a name, a phone that fills its mask and the ticked consent together may be sent. */
export function canSend({ fields, nameValid, phoneValid, policy }: CallBackCheck): boolean {
  return fields.name !== '' && nameValid && fields.phoneNumber !== '' && phoneValid && policy
}

/** The body: exactly the three texts, in this order. */
export function callBackBody(fields: CallBackFields): string {
  return JSON.stringify({ phoneNumber: fields.phoneNumber, name: fields.name, comment: fields.comment })
}
