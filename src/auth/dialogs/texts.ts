// Texts the sign-in steps show in more than one place.

export const WRONG_CODE = 'Введен неверный код'
export const TRY_LATER = 'Произошла ошибка. Повторите позднее'
export const CALL_FAILED = 'Не удалось позвонить на этот номер. Повторите позднее'
export const SMS_FAILED = 'Не удалось отправить код. Повторите позднее'
export const SOMETHING_WRONG = '* Что-то пошло не так...'
export const NOT_FOUND = '* Пользователь с таким номером телефона не найден! Пожалуйста зарегистрируйтесь'
export const PHONE_TAKEN = '* Номер телефона занят другим пользователем'

/** No-break space: the countdown and the links of the resend line begin with it. */
export const NBSP = '\u00a0'

/** Phone numbers travel as the masked text. */
export const PHONE_MASK = '+7 (###) ### ## ##'
export const PHONE_LENGTH = PHONE_MASK.length

/** The legal pages that the consents link to. */
export const LEGAL = { agreement: '/agreement', policy: '/policy', person: '/person-data' } as const
