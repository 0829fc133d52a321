// The support chat: an outside live-chat widget, loaded from its maker's site and told
// who the visitor is before it opens. Without a loader address (local runs, tests) a
// plain stand-in widget takes its place. Who the visitor is, and when the chat opens,
// is the shell's business (src/shell/chat).
import { settings } from 'src/core/settings'
import { isStandIn, removeStandInPanel, standInWidget } from './chatStandIn'
import { loadScript } from './loadScript'
import { md5 } from './md5'

/** The registration record the widget takes. */
export interface ChatRegistration {
  hash: string
  name: string
  lastName: string | null
  gender: string | null
  email: string | null
}

/** What the widget offers the page. */
export interface ChatWidget {
  userRegisterData?: Record<string, unknown> | null
  setUserRegisterData(data: ChatRegistration): void
  setCustomData(text: string): void
  open(): void
  buttonInstance?: { container?: HTMLElement | null } | null
}

/** The visitor as the widget is told about them. */
export interface ChatVisitor {
  name: string
  patronymic: string | null
  gender: string | null
  email: string | null
  phone: string | null
}

/** One registration as the stand-in widget received it. */
export interface RecordedRegistration {
  visitorId: string
  hash: string
  registration: ChatRegistration
  /** Sent with the first registration of the page only. */
  customText: string | null
}

declare global {
  interface Window {
    __chatRegistrations?: RecordedRegistration[]
    mutateTemplateComponent?: (name: string, replacement: { template: string }) => void
  }
}

export const CHAT_EVENT = 'onBitrixLiveChat'
const WELCOME_TEMPLATE = 'bx-livechat-form-welcome'
export const IP_UNKNOWN = 'Не удалось определить...'

let widget: ChatWidget | null = null
let listening = false
let loaderInserted = false

/** The widget once announced (page-wide, outlives the components). */
export function chatWidget(): ChatWidget | null {
  return widget
}

function onAnnounce(event: Event) {
  try {
    const announced = (event as CustomEvent<{ widget?: ChatWidget }>).detail?.widget
    if (!announced) return
    widget = announced
    const button = announced.buttonInstance?.container
    if (button) button.style.display = 'none'
    if (typeof window.mutateTemplateComponent === 'function') {
      window.mutateTemplateComponent(WELCOME_TEMPLATE, { template: '<div></div>' })
    }
  } catch {
    // the widget's own quirks never reach the page
  }
}

/**
 * Starts loading the widget. The loader address carries the current minute, so caches
 * keep it for a minute at most. The loader goes in once per page: a second copy would
 * announce a second widget.
 */
export function loadSupportChat(): void {
  try {
    if (!listening) {
      window.addEventListener(CHAT_EVENT, onAnnounce)
      listening = true
    }
    if (loaderInserted || widget) return
    loaderInserted = true
    if (!settings.chatWidgetScript) {
      setTimeout(() => window.dispatchEvent(new CustomEvent(CHAT_EVENT, { detail: { widget: standInWidget() } })), 0)
      return
    }
    loadScript(`${settings.chatWidgetScript}?${Math.trunc(Date.now() / 60000)}`, { beforeFirstScript: true }).catch(() => {
      // a chat that cannot load leaves the page as it is
    })
  } catch {
    // likewise
  }
}

/** The visitor's address as the IP-echo service sees it. */
export async function visitorIp(): Promise<string> {
  if (!settings.ipEchoUrl) return IP_UNKNOWN
  try {
    const reply = await fetch(`${settings.ipEchoUrl.replace(/\/$/, '')}/ip`)
    if (!reply.ok) return IP_UNKNOWN
    const body = (await reply.json()) as { origin?: unknown }
    return typeof body?.origin === 'string' && body.origin ? body.origin : IP_UNKNOWN
  } catch {
    return IP_UNKNOWN
  }
}

/** Whether a visitor was registered with the widget in this page's life. */
export function isRegistered(w: ChatWidget): boolean {
  return !!w.userRegisterData && Object.keys(w.userRegisterData).length > 0
}

/**
 * Registers the visitor under `visitorId` (the widget keys them by its MD5 digest); the
 * custom text, when given, is what the operator sees beside the conversation.
 */
export function registerVisitor(w: ChatWidget, visitorId: string, v: ChatVisitor, customText: string | null): void {
  const registration: ChatRegistration = { hash: md5(visitorId), name: v.name, lastName: v.patronymic, gender: v.gender, email: v.email }
  w.setUserRegisterData(registration)
  if (customText !== null) w.setCustomData(customText)
  if (isStandIn(w)) (window.__chatRegistrations ??= []).push({ visitorId, hash: registration.hash, registration, customText })
}

/** Forgets the widget and the loader (tests). */
export function resetSupportChat(): void {
  if (listening) window.removeEventListener(CHAT_EVENT, onAnnounce)
  listening = false
  loaderInserted = false
  widget = null
  removeStandInPanel()
}
