// Sections that the headers and the home page link to by fixed paths. They gather the
// goods of seeded sections under a path of their own; the back end matches the whole path,
// so "lekarstva-i-bady=000000001" is a section even though code 000000001 also has its own.
import { categoryByCode, categorySlug, productsOfCategory, v1Category, type SeedProduct } from './catalog'

export interface Shortcut {
  /** the whole path segment, code included */
  slug: string
  name: string
  /** the section shown above it, none for a top section */
  parent: string | null
  /** the seeded sections whose goods it lists, shown as its children */
  gathers: string[]
}

export const shortcutSeeds: Shortcut[] = [
  { slug: 'lekarstva-i-bady=000000001', name: 'Лекарства и БАДы', parent: null, gathers: ['000000002', '000000010', '000000020', '000000400'] },
  { slug: 'vitaminy-i-mikroelementy=000000016', name: 'Витамины и микроэлементы', parent: '000000001', gathers: ['000000060', '000000401'] },
  { slug: 'prostuda-i-gripp=000000169', name: 'Простуда и грипп', parent: '000000001', gathers: ['000000003', '000000004', '000000005', '000000006'] },
  // the "х" is the Cyrillic letter (U+0445), as the links spell it
  { slug: 'krasota-i-u\u0445od=000000199', name: 'Красота и уход', parent: '000000200', gathers: ['000000202', '000000203'] },
  { slug: 'professionalnaya-kosmetika=000000200', name: 'Профессиональная косметика', parent: null, gathers: ['000000202', '000000203'] },
  { slug: 'pribory-medicinskie=000000346', name: 'Медицинские приборы', parent: '000000100', gathers: ['000000101', '000000102', '000000104'] },
  { slug: 'gigiena=000000314', name: 'Гигиена', parent: '000000300', gathers: ['000000302', '000000201'] },
  { slug: 'mama-i-malysh=000000288', name: 'Мама и малыш', parent: null, gathers: ['000000301', '000000302'] },
]

export function shortcutBySlug(slug: string): Shortcut | undefined {
  return shortcutSeeds.find((s) => s.slug === slug)
}

export function shortcutProducts(s: Shortcut): SeedProduct[] {
  const seen = new Set<number>()
  return s.gathers.flatMap((code) => productsOfCategory(code)).filter((p) => !seen.has(p.id) && seen.add(p.id))
}

const codeOf = (s: Shortcut) => s.slug.slice(s.slug.lastIndexOf('=') + 1)

/** The section as the category page reads it (texts apart). */
export function shortcutDetail(s: Shortcut, freeDelivery = false): Record<string, unknown> {
  const list = shortcutProducts(s)
  const free = list.filter((p) => p.delivery > 0).length
  const parent = s.parent ? categoryByCode(s.parent) : undefined
  const crumbs = [...(parent?.trail ?? []).map((t) => ({ name: t.name, slug_name: categorySlug(t) })), { name: s.name, slug_name: s.slug }]
  return {
    name: s.name,
    code: codeOf(s),
    section_id: codeOf(s),
    slug_name: s.slug,
    parent_section_id: parent?.code ?? null,
    parent_category: parent ? { code: parent.code, name: parent.name, slug_name: categorySlug(parent) } : null,
    child_categories: s.gathers
      .map((code) => categoryByCode(code))
      .map((cat) => (cat ? v1Category(cat, freeDelivery, 2) : null))
      .filter(Boolean),
    bread_crumbs: crumbs,
    seo_keywords: `${s.name.toLowerCase()}, аптека, купить`,
    seo_content: `<p>В разделе «${s.name}» собраны товары, которые можно забрать в аптеке или заказать с доставкой.</p>`,
    quantity: freeDelivery ? free : list.length,
    free_delivered_count: free,
  }
}
