// The support chat: an outside live-chat widget, loaded from its maker's site and told
// who the visitor is before it opens. Without a loader address (local runs, tests) a
// plain stand-in widget takes its place; it records in `window.__chatRegistrations`
// what would have been sent and opens a simple panel.
import { settings } from 'src/core/settings'
import { genderLabel } from 'src/core/dateUtils'
import type { AppStore } from 'src/core/store'
import type { UserInfo } from 'src/core/store/user/types'
import { matomoGoal } from './analytics'
import { nativePlatform, openInAppBrowser } from './native'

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
export const GUEST_NAME = 'Незарегистрированный пользователь'
const IN_APP_OPTIONS =
  'closebuttoncolor=#ffffff,toolbarcolor=#0ca551,toolbarposition=top,lefttoright=yes,hidenavigationbuttons=yes,disallowoverscroll=yes,closebuttoncaption=Закрыть'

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
    const script = document.createElement('script')
    script.async = true
    script.src = `${settings.chatWidgetScript}?${Math.trunc(Date.now() / 60000)}`
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(script, first)
    else document.head.appendChild(script)
  } catch {
    // a chat that cannot load leaves the page as it is
  }
}

interface Visitor {
  name: string
  patronymic: string | null
  gender: string | null
  email: string | null
  phone: string | null
}

export function visitorRecord(getters: Record<string, unknown>): Visitor {
  const info = (getters['user/USER_INFO'] ?? null) as UserInfo | null
  const email = getters['user/USER_EMAIL'] as { email_address?: string } | null | undefined
  const phone = getters['user/USER_PHONE'] as { phone_number?: string } | null | undefined
  return {
    name: info?.name || GUEST_NAME,
    patronymic: info?.patronymic || null,
    gender: info?.gender || null,
    email: email?.email_address || null,
    phone: phone?.phone_number || null,
  }
}

function registration(visitorId: string, v: Visitor): ChatRegistration {
  return { hash: md5(visitorId), name: v.name, lastName: v.patronymic, gender: v.gender, email: v.email }
}

/** The text the operator sees beside the conversation. */
export function customText(visitorId: string, ip: string, v: Visitor): string {
  const lines = [
    `ID пользователя: ${visitorId}`,
    `IP пользователя: ${ip}`,
    `Имя: ${v.name}`,
    `Отчество: ${v.patronymic ?? ''}`,
    `Пол: ${genderLabel(v.gender) ?? ''}`,
    `Номер телефона: ${v.phone ?? ''}`,
    `E-mail: ${v.email ?? ''}`,
  ]
  return lines.map((line) => `\n${line}`).join('') + '\n'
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

export type ChatOpener = 'sheet' | 'float' | 'header'

export interface OpenChatOptions {
  /** Which button opens it: the phone's help sheet, the desktop help button or the header. */
  from: ChatOpener
  /** The maker's chat page, opened in the phone app on iOS from the help sheet. */
  chatPage?: string
  /** Closes the help sheet once the widget is open. */
  close?: () => void
}

/**
 * Tells the widget who the visitor is (once per page) and opens it. Returns true when
 * something opened. Without an announced widget nothing happens and no goal is recorded.
 */
export async function openSupportChat(store: AppStore, options: OpenChatOptions): Promise<boolean> {
  if (options.from === 'sheet' && nativePlatform() === 'ios' && options.chatPage) {
    const opened = openInAppBrowser(options.chatPage, '_blank', IN_APP_OPTIONS)
    matomoGoal(21)
    return opened
  }
  const w = widget
  if (!w) return false
  const getters = store.getters
  const visitor = visitorRecord(getters)
  const registered = w.userRegisterData && Object.keys(w.userRegisterData).length > 0
  if (!registered) {
    const ip = await visitorIp()
    if (!getters['user/USER_UID']) await store.dispatch('user/SET_UID')
    const uid = String(getters['user/USER_UID'] ?? '')
    const text = customText(uid, ip, visitor)
    w.setUserRegisterData(registration(uid, visitor))
    w.setCustomData(text)
    recordStandIn(w, uid, visitor, text)
  }
  const userId = getters['user/USER_ID'] as string | null | undefined
  if (userId && userId !== getters['user/USER_UID']) {
    store.commit('user/SET_UID', userId)
    w.setUserRegisterData(registration(userId, visitor))
    recordStandIn(w, userId, visitor, null)
  }
  w.open()
  if (options.from === 'sheet') options.close?.()
  if (options.from !== 'header') matomoGoal(21)
  return true
}

// ---- stand-in widget -------------------------------------------------------------

const STAND_IN = Symbol('chat stand-in')

function recordStandIn(w: ChatWidget, visitorId: string, v: Visitor, text: string | null) {
  if (!(w as unknown as Record<symbol, boolean>)[STAND_IN]) return
  ;(window.__chatRegistrations ??= []).push({ visitorId, hash: md5(visitorId), registration: registration(visitorId, v), customText: text })
}

function standInWidget(): ChatWidget {
  const button = document.createElement('div')
  const w: ChatWidget & { [STAND_IN]: true } = {
    [STAND_IN]: true,
    userRegisterData: {},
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
  let panel = document.getElementById('chat-stand-in')
  if (!panel) {
    panel = document.createElement('section')
    panel.id = 'chat-stand-in'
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

/** Forgets the widget and the loader (tests). */
export function resetSupportChat(): void {
  if (listening) window.removeEventListener(CHAT_EVENT, onAnnounce)
  listening = false
  loaderInserted = false
  widget = null
  document.getElementById('chat-stand-in')?.remove()
}

// ---- MD5 (RFC 1321) -------------------------------------------------------------
// The widget keys a visitor by the MD5 digest of the visitor id, in lower-case hex.

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)

export function md5(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const padded = new Uint8Array((((bytes.length + 8) >>> 6) + 1) << 6)
  padded.set(bytes)
  padded[bytes.length] = 0x80
  const view = new DataView(padded.buffer)
  const bits = bytes.length * 8
  view.setUint32(padded.length - 8, bits >>> 0, true)
  view.setUint32(padded.length - 4, Math.floor(bits / 2 ** 32), true)

  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  const m = new Array<number>(16)
  for (let off = 0; off < padded.length; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(off + j * 4, true)
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) % 16
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) % 16
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) % 16
      }
      const s = SHIFTS[(i >> 4) * 4 + (i % 4)]!
      const sum = (a + f + K[i]! + m[g]!) | 0
      a = d
      d = c
      c = b
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  const out = new DataView(new ArrayBuffer(16))
  ;[a0, b0, c0, d0].forEach((word, i) => out.setUint32(i * 4, word, true))
  return Array.from(new Uint8Array(out.buffer), (byte) => byte.toString(16).padStart(2, '0')).join('')
}
