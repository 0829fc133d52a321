// The chat widget's stand-in for runs without a loader address (local runs, tests): it
// takes registrations like the real widget, records them in `window.__chatRegistrations`
// and opens a plain panel.
import type { ChatWidget } from './chat'

/**
 * Symbol() makes a key equal to no other, so the mark cannot clash with a property of a real
 * widget, and code outside this module can test for it only through isStandIn.
 */
const STAND_IN = Symbol('chat stand-in')
const PANEL_ID = 'chat-stand-in'

/**
 * An object without the mark reads as undefined, which the double negation turns into false. The
 * widget must exist, since null or undefined would throw here.
 */
export function isStandIn(w: ChatWidget): boolean {
  return !!(w as unknown as Record<symbol, boolean>)[STAND_IN]
}

export function standInWidget(): ChatWidget {
  const button = document.createElement('div')
  const w: ChatWidget & { [STAND_IN]: true } = {
    [STAND_IN]: true,
    userRegisterData: {},
    // Each call replaces the earlier data instead of merging into it. The copy is shallow, so
    // top-level changes the caller makes later do not show. It relies on `this` and must be called
    // as a method of the widget.
    setUserRegisterData(data) {
      this.userRegisterData = { ...data }
    },
    setCustomData() {},
    open() {
      openStandInPanel()
    },
    buttonInstance: { container: button },
  }
  return w
}

function openStandInPanel() {
  // The page itself holds the open state: a panel already there is left alone, so repeated opens
  // never stack a second one.
  let panel = document.getElementById(PANEL_ID)
  if (!panel) {
    panel = document.createElement('section')
    panel.id = PANEL_ID
    panel.setAttribute('role', 'dialog')
    panel.setAttribute('aria-label', 'Чат с поддержкой')
    panel.style.cssText =
      'position:fixed;right:24px;bottom:24px;z-index:6000;width:320px;max-width:calc(100vw - 48px);padding:16px;' +
      'background:#fff;color:#1d1d1d;border-radius:16px;box-shadow:0 2px 16px rgba(0,0,0,.2);font-size:14px'
    const title = document.createElement('h2')
    title.textContent = 'Чат с поддержкой'
    title.style.cssText = 'margin:0 0 8px;font-size:18px;font-weight:500'
    const text = document.createElement('p')
    text.textContent = 'Оператор ответит вам здесь в ближайшее время.'
    text.style.margin = '0 0 12px'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = 'Закрыть'
    close.style.cssText = 'border:1px solid #0a7a3c;background:#fff;color:#0a7a3c;border-radius:10px;padding:6px 14px;cursor:pointer'
    close.addEventListener('click', () => panel?.remove())
    panel.append(title, text, close)
    document.body.appendChild(panel)
  }
}

/**
 * Does nothing when no panel is open.
 */
export function removeStandInPanel(): void {
  document.getElementById(PANEL_ID)?.remove()
}
