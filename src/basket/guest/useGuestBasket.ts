import { computed, onBeforeUnmount, type ComputedRef } from 'vue'
import { Platform } from 'quasar'
import { useStore } from 'src/core/store'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'
import { PendingDeletions, linesText, totalText } from './guestRules'

type Id = GuestBasketLine['id']

export interface GuestBasket {
  /** The device's lines in the order they were added. */
  lines: ComputedRef<GuestBasketLine[]>
  /** No lines: the empty basket shows. */
  empty: ComputedRef<boolean>
  /** Every line is checked ("Выбрать все"). */
  allChecked: ComputedRef<boolean>
  /** The summary: the total of the checked lines and the checked-lines text. */
  summary: ComputedRef<{ total: string; lines: string }>
  /** "Выбрать все": checks every line, or unchecks every line when all are checked. */
  toggleAll: () => void
  /** A line's counter changed its amount. */
  setAmount: (line: GuestBasketLine) => void
  /** The delete control: on desktops the line goes 3 s later unless returned; on phones at once. */
  deleteLine: (line: GuestBasketLine) => void
  /** The return control: the line's pending deletion is cancelled. */
  returnLine: (line: GuestBasketLine) => void
  /** Removes every line, checked or not. */
  clearCart: () => void
  /** "Войти": opens the sign-in dialog. */
  signIn: () => void
}

/** The guest basket's state: the device record through the `localStorage` namespace. */
export function useGuestBasket(): GuestBasket {
  const store = useStore()
  const phone = !Platform.is.desktop
  const lines = computed(() => (store.getters['localStorage/BASKET_PRODUCTS'] as GuestBasketLine[] | undefined) ?? [])
  const empty = computed(() => !store.getters['localStorage/BASKET_COUNT'])
  const allChecked = computed(() => !!store.getters['localStorage/BASKET_ALL_CHECKED'])
  const summary = computed(() => ({
    total: totalText(store.getters['localStorage/BASKET_TOTAL_PRICE']),
    lines: linesText(store.getters['localStorage/BASKET_CHECKED_COUNT'], phone),
  }))

  const pending = new PendingDeletions<Id>((id) => store.commit('localStorage/DELETE_ITEM', id))
  // a deletion asked for is kept when the page is left before it falls due
  onBeforeUnmount(() => pending.flush())

  return {
    lines,
    empty,
    allChecked,
    summary,
    toggleAll: () => store.commit('localStorage/SET_CHECK_ALL', !allChecked.value),
    setAmount: (line) => store.commit('localStorage/SET_AMOUNT', { id: line.id, amount: line.amount }),
    deleteLine: (line) => (phone ? store.commit('localStorage/DELETE_ITEM', line.id) : pending.schedule(line.id)),
    returnLine: (line) => pending.cancel(line.id),
    clearCart: () => {
      pending.clear()
      store.commit('localStorage/CLEAR_CART')
    },
    signIn: () => store.commit('auth/SET_ENTRY_AUTH', 'signin'),
  }
}
