// Contacts and outside addresses of the shell: the shared settings, and the shell's own
// values (permit, studio, chat page) as build-time VITE_* variables.
import { settings } from 'src/core/settings'
import { telHref } from 'src/core/links'

const env = import.meta.env as Record<string, string | undefined>
const text = (name: string, fallback: string) => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export const contacts = {
  /** The hotline as shown; calls dial its digits. */
  hotline: settings.hotline,
  /** The hotline's `tel:` address. */
  hotlineHref: telHref(settings.hotline),
  hotlineHours: '( с 8:00 до 22:00 по мск)',

  company: settings.company.shortName,
  ogrn: settings.company.ogrn,
  licence: settings.company.licence,
  permit: { number: text('VITE_PERMIT_NUMBER', '31-000123'), date: text('VITE_PERMIT_DATE', '05.07.2022') },

  vkCommunity: settings.vkPage,
  /** The order-tracking bot in the messenger. */
  orderBot: settings.orderTrackingBot,

  appListings: {
    googlePlay: settings.storeLinks.android,
    appStore: settings.storeLinks.ios,
    appGallery: settings.storeLinks.huawei,
    ruStore: settings.storeLinks.rustore,
  },

  /** Who made the site, for the footer's closing line. */
  studio: { name: text('VITE_STUDIO_NAME', 'Студия «Тростник»'), site: text('VITE_STUDIO_SITE', 'https://trostnik.example') },

  /** The chat maker's page, opened in the phone app on iOS. */
  chatPage: text('VITE_CHAT_PAGE', 'https://crm.kelmo.example/online/chat'),
}
