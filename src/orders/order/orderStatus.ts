// Status colours of orders (and of the prescription states that share the names). The phone
// card and the desktop badge both read this one table.

export const STATUS_COLORS = {
  grey: '#ACACAC',
  green: '#22BD77',
  yellow: '#F2C037',
  purple: '#8C82E4',
  red: '#F13613',
} as const

const TABLE: Record<string, string> = {}
function put(color: string, labels: string[]) {
  for (const label of labels) TABLE[label] = color
}
put(STATUS_COLORS.grey, [
  'Отменен',
  'Отменен клиентом',
  'Отменен оператором',
  'Отменен аптекой',
  'Отменен по сроку',
  'Отменен по сроку ожидания оплаты',
  'Не оплачен',
])
put(STATUS_COLORS.green, ['Готов к выдаче', 'Доставлен', 'Зарегистрирован'])
put(STATUS_COLORS.yellow, [
  'Ожидает сборки',
  'Едет в аптеку',
  'В ожидании обработки',
  'Принят к обработке',
  'В пути',
  'В ожидании добора',
  'На пересбор',
  'Собирается',
  'Ожидает передачи на доставку',
  'Передан на доставку',
  'Поиск курьера',
  'Частично отпущен',
])
put(STATUS_COLORS.purple, ['Исполнен', 'Отпущен'])
put(STATUS_COLORS.red, ['Ожидает оплату', 'Задерживается'])

/** The colour of a status label; '' for a label outside the table (plain border and text). */
export function statusColor(label: string | null | undefined): string {
  return (label && Object.prototype.hasOwnProperty.call(TABLE, label) ? TABLE[label] : '') ?? ''
}

/** Every cancelled status ("Отменен клиентом", "Отменен по сроку" …) counts as cancelled. */
export function isCancelledStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && status.includes('Отменен')
}

/** What the phone card shows: a cancelled status by its first word, any other as it comes. */
export function shownStatus(status: string | null | undefined): string {
  const text = status ?? ''
  return isCancelledStatus(text) ? (text.split(' ')[0] ?? text) : text
}

const PAYMENT_RED = ['Ожидает оплаты', 'Не оплачен', 'Истекло время ожидания']

/** The colour of the payment status line: red for the unpaid states, green for any other text. */
export function paymentStatusColor(paymentStatus: string | null | undefined): string {
  if (!paymentStatus) return ''
  return PAYMENT_RED.includes(paymentStatus) ? STATUS_COLORS.red : STATUS_COLORS.green
}
