// The contacts page's texts and rules: the company block, the page head and its structured data.
import { declineCityIn } from 'src/shell'
import type { Settings } from 'src/core/settings'

type Company = Settings['company']

export const DEFAULT_CITY_NAME = 'Белгород'
export const crumbs = [{ title: 'Наши контакты', link: '' }]

export const texts = {
  title: 'Наши контакты',
  route: 'Как проехать в аптеку',
  vk: 'Мы вконтакте',
  phone: 'Телефон/факс: ',
  email: 'Электронная почта: ',
  orderLine: 'Всю подробную информацию можно получить по номеру службы заказов',
  hours: '(8:00 до 22:00)',
  orderLineEnd:
    ', обратившись по которому можно не только узнать график работы и цены на препараты, но и забронировать их, а также сделать заказ на отсутствующий препарат в любую удобную для вас аптеку.',
} as const

/** The company's lines above its phone and e-mail. */
export function companyLines(c: Company): string[] {
  return [c.name, `ИНН: ${c.inn} / ОГРН: ${c.ogrn}`, `Юридический адрес: ${c.postcode}, ${c.region}, ${c.district}, ${c.settlement}, ${c.street}`]
}

/** A phone link that dials the number in international form: "8 800 …" and "+7 800 …" both dial +7800…. */
export function telHref(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  const international = digits.length === 11 && digits.startsWith('8') ? `7${digits.slice(1)}` : digits
  return `tel:+${international}`
}

export function pageTitle(cityName: string | null | undefined, domain: string): string {
  return `Контакты в ${declineCityIn(cityName || DEFAULT_CITY_NAME)} | Интернет-аптека ${domain} (партнер Лекарушка)`
}

export function pageDescription(cityName: string | null | undefined, domain: string, orderLine: string): string {
  return (
    `Контактная информация аптек ${domain} (партнер Лекарушка) в ${declineCityIn(cityName || DEFAULT_CITY_NAME)}. ` +
    `Вы всегда можете связаться с нами, написав на электронную почту или позвонив на горячую линию онлайн-аптеки ${orderLine}`
  )
}

/** The `Organization` record for search engines, as script text: "<" escaped so no value can close the element. */
export function organizationLdJson(c: Company): string {
  return JSON.stringify({
    '@context': 'https://schema.org',
    '@type': 'Organization',
    name: c.name,
    address: {
      '@type': 'PostalAddress',
      addressCountry: 'Россия',
      addressLocality: c.settlement,
      addressRegion: `${c.region}, ${c.district}`,
      postalCode: c.postcode,
      streetAddress: c.street,
    },
    email: c.email,
    telephone: c.phone,
    faxNumber: c.phone,
  }).replace(/</g, '\\u003c')
}

/** On a screen narrower than this the order line's number starts a new line. */
export const NARROW_SCREEN = 375
