// Opening the support chat with the visitor's record: who the visitor is comes from the
// store, the widget itself from the platform layer. The tab bar's help sheet, the
// desktop help button and the desktop header share this one copy; what differs between
// them is told by `from`.
import { genderLabel } from 'src/core/dateUtils'
import type { AppStore } from 'src/core/store'
import type { UserInfo } from 'src/core/store/user/types'
import { matomoGoal } from 'src/platform/analytics'
import { chatWidget, isRegistered, registerVisitor, visitorIp, type ChatVisitor } from 'src/platform/chat'
import { nativePlatform, openInAppBrowser } from 'src/platform/native'

export { loadSupportChat } from 'src/platform/chat'

export const GUEST_NAME = 'Незарегистрированный пользователь'
const IN_APP_OPTIONS =
  'closebuttoncolor=#ffffff,toolbarcolor=#0ca551,toolbarposition=top,lefttoright=yes,hidenavigationbuttons=yes,disallowoverscroll=yes,closebuttoncaption=Закрыть'

/** The visitor record, built afresh from the profile each time the chat opens. */
export function visitorRecord(getters: Record<string, unknown>): ChatVisitor {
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

/** The text the operator sees beside the conversation. */
export function customText(visitorId: string, ip: string, v: ChatVisitor): string {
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
  const w = chatWidget()
  if (!w) return false
  const getters = store.getters as Record<string, unknown>
  const visitor = visitorRecord(getters)
  if (!isRegistered(w)) {
    const ip = await visitorIp()
    if (!getters['user/USER_UID']) await store.dispatch('user/SET_UID')
    const uid = String(getters['user/USER_UID'] ?? '')
    registerVisitor(w, uid, visitor, customText(uid, ip, visitor))
  }
  const userId = getters['user/USER_ID'] as string | null | undefined
  if (userId && userId !== getters['user/USER_UID']) {
    store.commit('user/SET_UID', userId)
    registerVisitor(w, userId, visitor, null)
  }
  w.open()
  if (options.from === 'sheet') options.close?.()
  if (options.from !== 'header') matomoGoal(21)
  return true
}
