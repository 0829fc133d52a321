// Every setting of the storefront, fixed at build time through VITE_* variables.
// Nothing secret belongs here: all of it ships to the browser.

import { DEFAULT_APP_VERSION } from './appVersion'

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function int(name: string, fallback: number): number {
  const n = Number(env[name])
  return Number.isFinite(n) && env[name] !== '' && env[name] !== undefined ? n : fallback
}

const pageOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080'

let apiOrigin = text('VITE_API_ORIGIN', pageOrigin).replace(/\/$/, '')

/** Points the store at another back end (integration tests against a running local-backend). */
export function setApiOrigin(origin: string): void {
  apiOrigin = origin.replace(/\/$/, '')
}

export const settings = {
  /** The shop's back end, scheme included; one host for the v1, v2 and v4 families. */
  get apiOrigin(): string {
    return apiOrigin
  },
  /** The storefront's own public origin (canonical links, payment return addresses, form endpoints). */
  siteOrigin: text('VITE_SITE_ORIGIN', pageOrigin).replace(/\/$/, ''),
  /** The store's own domain name as page titles and the header name it. */
  storeDomain: text('VITE_STORE_DOMAIN', 'kelmo-apteka.ru'),
  /** The phone app's version, compared with the published one to offer an update. */
  appVersion: text('VITE_APP_VERSION', DEFAULT_APP_VERSION),
  /** The messenger bot that tells a customer where the order is. */
  orderTrackingBot: text('VITE_ORDER_TRACKING_BOT', 'https://t.me/kelmo_orders_bot'),
  /** The hotline as shown; calls dial its digits. */
  hotline: text('VITE_HOTLINE', '8 800 000-00-00'),

  /** The operating company: the contacts page, the footer, the legal texts and the requisites in answers. */
  company: {
    name: text('VITE_COMPANY_NAME', 'Общество с ограниченной ответственностью «ВЕЛКОР»'),
    /** The name as the footer and the texts give it in short. */
    shortName: text('VITE_COMPANY_SHORT_NAME', 'ООО «ВЕЛКОР»'),
    inn: text('VITE_COMPANY_INN', '3123000000'),
    ogrn: text('VITE_COMPANY_OGRN', '1203100000000'),
    postcode: text('VITE_COMPANY_POSTCODE', '308000'),
    region: text('VITE_COMPANY_REGION', 'Белгородская область'),
    district: text('VITE_COMPANY_DISTRICT', 'городской округ Город Белгород'),
    settlement: text('VITE_COMPANY_SETTLEMENT', 'г. Белгород'),
    street: text('VITE_COMPANY_STREET', 'ул. Попова, д. 36'),
    /** Phone and fax of the company, and the order line's number. */
    phone: text('VITE_COMPANY_PHONE', '8 800 000-00-00'),
    email: text('VITE_COMPANY_EMAIL', 'info@kelmo.example'),
    /** The pharmacy licence: its number and the date it was issued. */
    licence: { number: text('VITE_LICENCE_NUMBER', 'Л042-00110-31/00123456'), date: text('VITE_LICENCE_DATE', '12.03.2021') },
  },
  /** The business-sales department: its phone, the extension to dial and its mailbox. */
  b2b: {
    phone: text('VITE_B2B_PHONE', '8 800 000-00-10'),
    phoneExt: text('VITE_B2B_PHONE_EXT', '215'),
    email: text('VITE_B2B_EMAIL', 'b2b@kelmo.example'),
  },
  /** The outside e-prescription platform. */
  erecipePlatform: text('VITE_ERECIPE_PLATFORM', 'https://erecept.example'),
  /** The franchise department: its mailbox, phone and the extension to dial. */
  franchise: {
    email: text('VITE_FRANCHISE_EMAIL', 'franchise@kelmo.example'),
    phone: text('VITE_FRANCHISE_PHONE', '8 800 000-00-20'),
    phoneExt: text('VITE_FRANCHISE_PHONE_EXT', '301'),
  },
  /** The partners' cabinet (https only). */
  partnerCabinet: text('VITE_PARTNER_CABINET', 'https://partner.kelmo.example'),
  /** The store's page on VK. */
  vkPage: text('VITE_VK_PAGE', 'https://vk.com/kelmo_example'),
  /** The community's numeric id, for the links that open its messages. */
  vkCommunityId: text('VITE_VK_COMMUNITY_ID', '200000000'),

  defaultCityId: '17c304fd-27c4-11e6-a3e4-001e6784c60c',
  defaultCitySlug: 'belgorod',

  matomo: {
    host: text('VITE_MATOMO_HOST', ''),
    siteId: int('VITE_MATOMO_SITE_ID', 1),
  },
  metrikaCounterId: int('VITE_METRIKA_ID', 0),

  /** Job site public API. */
  jobSiteApi: text('VITE_JOB_SITE_API', `${pageOrigin}/stand-in/job-site`),
  jobSiteClientId: text('VITE_JOB_SITE_CLIENT_ID', 'local-client'),
  /** The chain's employer id on the job site. */
  jobSiteEmployerId: text('VITE_JOB_SITE_EMPLOYER_ID', '4242421'),
  /** The job site asks its API clients to name themselves. */
  jobSiteUserAgent: text('VITE_JOB_SITE_USER_AGENT', 'KelmoStorefront/1.0 (it@kelmo.example)'),
  /** The name the job site's response call goes by. */
  jobSiteResponseUserAgent: text('VITE_JOB_SITE_RESPONSE_USER_AGENT', 'KelmoStorefront/1.0 (hr@kelmo.example)'),

  yandexIdClientId: text('VITE_YANDEX_ID_CLIENT_ID', ''),
  /** The two suggest scripts, separated by spaces or commas. */
  yandexIdScripts: text('VITE_YANDEX_ID_SCRIPTS', ''),
  /** Origin of the page that hands the token back; the site's own when empty. */
  yandexIdTokenPageOrigin: text('VITE_YANDEX_ID_TOKEN_PAGE_ORIGIN', ''),
  tIdClientId: text('VITE_T_ID_CLIENT_ID', ''),
  tIdWidgetScript: text('VITE_T_ID_WIDGET_SCRIPT', ''),
  vkIdAppId: int('VITE_VK_ID_APP_ID', 0),

  /** Without a key the app draws its stand-in map. */
  mapsApiKey: text('VITE_MAPS_API_KEY', ''),
  /** The maps service's 2.1 loader; the service's own address when empty. */
  mapsScript: text('VITE_MAPS_SCRIPT', ''),
  /** The service's public key, which it accepts only from our origins; the default is the local stand-in's. */
  addressSuggestKey: text('VITE_ADDRESS_SUGGEST_KEY', '5afe5afe5afe5afe5afe5afe5afe5afe5afe5afe'),
  addressSuggestUrl: text('VITE_ADDRESS_SUGGEST_URL', `${pageOrigin}/stand-in/address`),

  chatWidgetScript: text('VITE_CHAT_WIDGET_SCRIPT', ''),
  ipEchoUrl: text('VITE_IP_ECHO_URL', ''),

  appleTeamId: text('VITE_APPLE_TEAM_ID', ''),
  storeLinks: {
    android: text('VITE_STORE_ANDROID', 'https://play.google.com/store/apps/details?id=velkor.lekarushka'),
    ios: text('VITE_STORE_IOS', 'https://apps.apple.com/ru/app/id0000000000'),
    huawei: text('VITE_STORE_HUAWEI', 'https://appgallery.huawei.com/app/C000000000'),
    rustore: text('VITE_STORE_RUSTORE', 'https://www.rustore.ru/catalog/app/velkor.lekarushka'),
  },

  pageSize: {
    small: 10,
    medium: 20,
    large: 100,
  },
  orderCallTimeout: 20000,
}

export type Settings = typeof settings

/** Full address of a v1 or v2 back-end path. */
export function apiUrl(family: 'v1' | 'v2', path: string): string {
  return `${settings.apiOrigin}/api/${family}/${path}`
}

/** Base of the v4 family, to which `request` appends relative paths. */
export function v4Base(): string {
  return `${settings.apiOrigin}/api/v4/`
}
