// Rules and texts of the cancel dialog.

/** The one reason that asks for the shopper's own words. */
export const OTHER_REASON = 'Другое'

export const TEXT_PLACEHOLDER = 'Введите текст'
export const CANCEL_DONE = 'Заказ успешно отменен'
export const CANCEL_FAILED = 'Произошла ошибка. Повторите попытку позже'

/** Matomo goal of a cancelled order. */
export const CANCEL_GOAL = 16

/** The list page the orders screen shows after a cancel: the first ten, no filter. */
export const FIRST_PAGE = { page: 1, size: 10 } as const

export function isBlank(text: string | null | undefined): boolean {
  return !text || !text.trim()
}

/** The text field takes input only under "Другое". */
export function textEnabled(reason: string): boolean {
  return reason === OTHER_REASON
}

/** "Другое" with nothing but blanks: the field is framed red. */
export function textMissing(reason: string, text: string): boolean {
  return textEnabled(reason) && isBlank(text)
}

export function canSend(reason: string, text: string): boolean {
  return !!reason && !textMissing(reason, text)
}

/** The notice of a step that threw: its own message, else the common text. */
export function thrownText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : CANCEL_FAILED
}
