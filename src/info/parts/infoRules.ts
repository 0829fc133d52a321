// What the information pages share: the hotline's two written forms, the safe links made of
// settings, the project pages' description and their pictures. No store, no router.
import { safeHref, telHref } from 'src/core/links'

/** The hours that follow the hotline number wherever the pages give it. */
export const HOTLINE_HOURS = '(с 8.00 по 22.00 по Мск)'
export const HOTLINE_LEAD = 'Телефон единой справочной службы:'
export const QUESTIONS = 'Остались вопросы?'

/** The groups of digits of a number as the setting writes them ("8 800 000-00-00" → 8, 800, 000, 00, 00). */
function groups(number: string): string[] {
  return number.trim().split(/[\s\-‐‑–]+/).filter(Boolean)
}

/** The hotline written with blanks between its groups: "8 800 000 00 00". */
export const spacedNumber = (number: string): string => groups(number).join(' ')

/** The hotline written with hyphens between its groups: "8-800-000-00-00". */
export const hyphenatedNumber = (number: string): string => groups(number).join('-')

/**
 * A Russian number in international form for a call link: a leading 8 of an eleven-digit
 * number becomes +7; a leading "+" is kept.
 */
export function internationalTel(number: string): string | null {
  const text = number.trim()
  const digits = text.replace(/\D/g, '')
  if (!digits) return null
  if (text.startsWith('+')) return safeHref(`tel:+${digits}`, ['tel:'])
  if (digits.length === 11 && (digits[0] === '8' || digits[0] === '7')) return safeHref(`tel:+7${digits.slice(1)}`, ['tel:'])
  return safeHref(`tel:${digits}`, ['tel:'])
}

/** A call link that dials the number, waits (`p`) and dials the extension; null when the number has no digits. */
export function telWithExtension(number: string, extension: string): string | null {
  const base = telHref(number)
  if (base === 'tel:' || base === 'tel:+') return null
  const ext = extension.replace(/\D/g, '')
  return safeHref(ext ? `${base}p${ext}` : base, ['tel:'])
}

// one address, nothing that would add a header or a second address to the mail link
const MAILBOX = /^[^\s@?&#,;:/\\<>"']+@[^\s@?&#,;:/\\<>"']+\.[^\s@?&#,;:/\\<>"']+$/

/** A mailbox setting as a mail link; null when it is not one plain address. */
export function mailHref(address: string): string | null {
  const text = address.trim()
  return MAILBOX.test(text) ? safeHref(`mailto:${text}`, ['mailto:']) : null
}

/** An outside page's address as a link: https only. */
export const outsideHref = (address: string): string | null => safeHref(address, ['https:'])

/** The description the project pages share, ending with the page's own words. */
export function projectDescription(domain: string, tail: string): string {
  return (
    `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
    `для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. ${tail}`
  )
}

/** A project page's head: "{lead} | Интернет-аптека {domain} (партнер Лекарушка)" and the shared description. */
export function projectMeta(domain: string, lead: string, tail: string): PageMeta {
  return { title: `${lead} | Интернет-аптека ${domain} (партнер Лекарушка)`, description: projectDescription(domain, tail) }
}

export interface PageMeta {
  title: string
  description?: string
}

/** The kit's `useMeta` record of a page head. */
export function metaRecord(meta: PageMeta) {
  return meta.description === undefined
    ? { title: meta.title }
    : { title: meta.title, meta: { description: { name: 'description', content: meta.description } } }
}

export interface Crumb {
  title: string
  link: string
}

/** The desktop trail of a project page after "Главная": the projects page, then the page itself. */
export const projectCrumbs = (last: string): Crumb[] => [
  { title: 'Проекты', link: '/projects' },
  { title: last, link: '' },
]

/** A picture with its natural size, so it holds its place before it loads. */
export interface InfoPicture {
  src: string
  alt?: string
  title?: string
  width: number
  height: number
}

const banner = (folder: string, alt?: string, title?: string) => ({
  desktop: { src: `/interface/${folder}/banner-desktop.webp`, alt, title, width: 1200, height: 300 },
  mobile: { src: `/interface/${folder}/banner-mobile.webp`, alt, title, width: 800, height: 400 },
})

/** Each page's banner in its two sizes. */
export const banners = {
  clients: banner('clients', 'Работа с клиентами'),
  dmc: banner('dmc', 'Лекарственное обеспечение по полису добровольного медицинского страхования', 'Лекарства по полису ДМС: ваше здоровье в надежных руках'),
  recipes: banner('recipes-delivery', 'Электронные рецепты'),
  certificates: banner('certificates', 'Электронный сертификат МИР'),
} as const satisfies Record<string, { desktop: InfoPicture; mobile: InfoPicture }>

/** The brand's two coloured halves: "Лекар." + "Ушка", or "Лекар" + ".Ушка". */
export const brandHalves = (dot: 'first' | 'second'): readonly [string, string] => (dot === 'first' ? ['Лекар.', 'Ушка'] : ['Лекар', '.Ушка'])
