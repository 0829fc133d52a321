// Texts and rules of the guest basket kept on the device.
import { numberFormat } from 'src/core/numberFormat'

export const UNDO_MS = 3000
/** The line's own undo window outlives the deletion a little, so it never flashes back. */
export const UNDO_WINDOW_MS = 3100
export const COUNTDOWN_START = 3

export const texts = {
  title: 'Корзина',
  empty: 'Ваша корзина пуста',
  emptyLine: 'Воспользуйтесь поиском или каталогом, чтобы сложить нужные товары в корзину',
  checkAll: 'Выбрать все',
  clear: 'Очистить корзину',
  total: 'Итого',
  needed: 'Для того, чтобы оформить заказ, Вам необходимо:',
  signIn: 'Войти',
  confirmTitle: 'Удаление товаров',
  confirmText: 'Вы точно хотите удалить выбранные товары? Отменить действие будет невозможно',
  confirmOk: 'Удалить',
} as const

const totalFormat = numberFormat('upToThreeDecimals')

/** "1 234,5 ₽": digit groups, a decimal comma, at most three decimals. */
export function totalText(total: unknown): string {
  const n = Number(total)
  return `${totalFormat.format(Number.isFinite(n) ? n : 0)} ₽`
}

/** Desktop: "Товары, 2 шт."; phone: "Всего товаров, 2 шт." — counting lines, not units. */
export const linesText = (checked: unknown, phone: boolean) => `${phone ? 'Всего товаров, ' : 'Товары, '}${Number(checked) || 0} шт.`

/** The unit price of a line: desktops "1 234 ₽" with a no-break space, phones the plain number. */
export function unitPrice(price: unknown, phone: boolean): string {
  const n = Number(price) || 0
  return phone ? `${n}₽` : `${totalFormat.format(n)}\u00a0₽`
}

/** The amount after "+" or "-"; null where "-" stands at 1. */
export function nextAmount(amount: number, change: 1 | -1): number | null {
  const next = amount + change
  return next < 1 ? null : next
}

/**
 * One pending deletion per line: scheduled, cancelled, or run when due. The timers are the
 * caller's clock (real or fake), so the schedule is tested without waiting.
 */
export class PendingDeletions<Id extends string | number> {
  // keyed by the id as text: ids come as numbers from some screens and as text from others
  private pending = new Map<string, { id: Id; timer: ReturnType<typeof setTimeout> }>()

  constructor(private readonly onDue: (id: Id) => void) {}

  schedule(id: Id): void {
    this.cancel(id)
    const timer = setTimeout(() => {
      this.pending.delete(String(id))
      this.onDue(id)
    }, UNDO_MS)
    this.pending.set(String(id), { id, timer })
  }

  cancel(id: Id): void {
    const entry = this.pending.get(String(id))
    if (entry) clearTimeout(entry.timer)
    this.pending.delete(String(id))
  }

  /** Runs every deletion still pending at once (the page is left before they fall due). */
  flush(): void {
    const ids = [...this.pending.values()].map((e) => e.id)
    this.clear()
    for (const id of ids) this.onDue(id)
  }

  clear(): void {
    for (const e of this.pending.values()) clearTimeout(e.timer)
    this.pending.clear()
  }
}
