import { onBeforeUnmount, onMounted } from 'vue'

// The kit keeps the focus inside a dialog only on desktop platforms, and only once it has
// left; the sign-in dialogs keep Tab and Shift+Tab inside themselves on every platform.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ')

/** The id of the heading of the step on show; the dialogs are named by it. */
export const STEP_TITLE_ID = 'auth-step-title'

/** The elements of `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'),
  )
}

const precedes = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0

/**
 * On Tab past the last element of `root` (or Shift+Tab before its first) the focus goes round
 * to the other end; a focus outside `root` (on the page, lost with a removed control) comes back in.
 */
export function keepTabInside(e: KeyboardEvent, root: HTMLElement | null | undefined): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !root) return
  const list = tabbables(root)
  const first = list[0]
  const last = list.at(-1)
  if (!first || !last) {
    e.preventDefault()
    return
  }
  const active = document.activeElement
  const target = e.shiftKey ? last : first
  if (!active || !root.contains(active)) {
    e.preventDefault()
    target.focus()
    return
  }
  // the focus may stand on an element Tab does not stop at (the dialog itself, a heading)
  const atEdge = e.shiftKey ? !list.some((el) => el !== active && precedes(el, active)) : !list.some((el) => el !== active && precedes(active, el))
  if (atEdge) {
    e.preventDefault()
    target.focus()
  }
}

/** Puts the focus on the step's heading when it is nowhere inside `root` (its control went with the old step). */
export function focusStepTitle(root: HTMLElement | null | undefined): void {
  if (!root || root.contains(document.activeElement)) return
  root.querySelector<HTMLElement>(`#${STEP_TITLE_ID}`)?.focus({ preventScroll: true })
}

/**
 * While the component lives, Tab and Shift+Tab stay inside `root`, the content of its dialog.
 * A focus in another dialog (a sheet opened from this one) is left to that dialog.
 */
export function useTabTrap(root: () => HTMLElement | null | undefined): void {
  function onKeydown(e: KeyboardEvent) {
    const el = root()
    if (!el) return
    const other = document.activeElement?.closest('[role="dialog"]')
    if (other && other !== el.closest('[role="dialog"]')) return
    keepTabInside(e, el)
  }
  onMounted(() => document.addEventListener('keydown', onKeydown))
  onBeforeUnmount(() => document.removeEventListener('keydown', onKeydown))
}
