// The product page's head: title, description, keywords and the structured data, all
// from the record and the city words. Pure, so the texts are tested by tables.
import type { Product } from 'src/core/store/products/types'

export interface HeadSettings {
  /** the shop's public web origin, scheme and host */
  origin: string
  /** the shop's domain name as titles name it */
  domain: string
  /** the chain's free-call number */
  hotline: string
}

const clean = (text: unknown) => String(text ?? '').replace(/"/g, '')

/** A price counts when it is neither 0 nor empty. */
const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) !== 0

/** The cleaned name, full subtitle and maker and the country, joined by single spaces. */
function lead(p: Product): string {
  return [clean(p.name), clean(p.subtitleFull), clean(p.manufacture), String(p.country ?? '')].join(' ')
}

const withCity = (text: string, cityIn: string) => text.replace('{}', cityIn)

export function productTitle(p: Product, cityIn: string, s: HeadSettings): string {
  if (p.seoTitle) return withCity(p.seoTitle, cityIn)
  const price = hasPrice(p.price) ? ` по цене ${String(p.price)} руб.` : ''
  return `${lead(p)}: купить в ${cityIn}${price}| Интернет-аптека ${s.domain} (партнер Лекарушка)`
}

export function productDescription(p: Product, cityIn: string, s: HeadSettings): string {
  if (p.seoDescription) return withCity(p.seoDescription, cityIn)
  const price = hasPrice(p.price) ? ` по цене ${String(p.price)} руб.` : ''
  return (
    `${lead(p)}: купить в ${cityIn}${price} с доставкой на дом 🚛 на сайте онлайн-аптеки ${s.domain}` +
    ` (партнер Лекарушка) ✔ Инструкция по применению, отзывы ✔ Гарантия качества ✔ ☎ ${s.hotline}`
  )
}

export function productKeywords(p: Product): string {
  if (p.seoKeywords) return p.seoKeywords
  const price = hasPrice(p.price) ? `, цена ${String(p.price)} руб.` : ''
  return `${lead(p)}  купить${price}`
}

/** The goal text of a product change: cleaned name, full subtitle and maker. */
export function productGoalText(p: Product): string {
  return [clean(p.name), clean(p.subtitleFull), clean(p.manufacture)].join(' ')
}

/** The canonical address: always without a city segment and without a query. */
export function canonicalUrl(slug: string, s: HeadSettings): string {
  return `${s.origin}/product/${slug}`
}

const SCHEMA = 'https://schema.org'
const str = (v: unknown) => String(v ?? '')

/** The two structured-data blocks; every plain value is a string. */
export function productJsonLd(p: Product, fullPath: string, s: HeadSettings): unknown[] {
  const here = `${s.origin}${fullPath}`
  const name = clean(p.name)
  return [
    {
      '@context': SCHEMA,
      '@type': 'Product',
      name,
      image: [str(p.previewImage)],
      description: clean(p.subtitleFull),
      sku: str(p.qDs),
      mpn: str(p.barcode?.[0] ?? 0),
      brand: { '@type': 'Brand', name: clean(p.manufacture) },
      offers: {
        '@type': 'Offer',
        url: here,
        priceCurrency: 'RUB',
        itemCondition: `${SCHEMA}/UsedCondition`,
        availability: `${SCHEMA}/InStock`,
        seller: { '@type': 'Organization', name: 'Аптечная сеть Лекарушка' },
        price: str(p.price),
      },
    },
    {
      '@context': SCHEMA,
      '@type': 'BreadcrumbList',
      itemListElement: [
        { '@type': 'ListItem', position: '1', item: s.origin, name: 'Главная' },
        { '@type': 'ListItem', position: '2', item: here, name },
      ],
    },
  ]
}

/** JSON that no back-end text can close the script with: every "<" is written \u003c. */
export function jsonLdText(blocks: unknown): string {
  return JSON.stringify(blocks).replace(/</g, '\\u003c')
}
