// Tag pages: curated collections of the catalog.
import { allProducts, productsOfCategory, type SeedProduct } from './catalog'

/**
 * A tag page's texts, together with the rule that picks its goods. "{}" in a text marks the place
 * of the city.
 */
export interface SeedTag {
  id: number
  slug: string
  title: string
  description: string
  keywords: string
  content: string
  imageUrl: string
  /**
   * A function rather than a list, so the catalog is read when the tag's goods are asked for and
   * not while this module loads.
   */
  pick: () => SeedProduct[]
}

/**
 * Builds a tag and derives two fields. The keywords are the lower-cased title, so a "{}" in the
 * title stays in them; the image path comes from the slug, so renaming a slug also moves the
 * picture: "skidki-nedeli" gives /media/tags/skidki-nedeli.svg.
 */
const tag = (id: number, slug: string, title: string, description: string, content: string, pick: () => SeedProduct[]): SeedTag => ({
  id,
  slug,
  title,
  description,
  keywords: title.toLowerCase(),
  content,
  imageUrl: `/media/tags/${slug}.svg`,
  pick,
})

/**
 * Slugs must stay unique, because the lookup returns the first match. The travel kit compares each
 * product's own `categoryCode` with leaf section codes, so a new section joins it only when its
 * code is added to that list.
 */
export const tagSeeds: SeedTag[] = [
  tag(1, 'ot-prostudy-i-grippa', 'Средства от простуды и гриппа в {}', 'Жаропонижающие, средства от насморка, боли в горле и кашля с доставкой и самовывозом в {}.',
    '<p>Подборка средств, которые помогут при первых признаках простуды.</p>', () => productsOfCategory('000000002').filter((p) => !p.isPrescription)),
  tag(2, 'vitaminy-dlya-immuniteta', 'Витамины для иммунитета в {}', 'Витамины и минералы для всей семьи в {}.',
    '<p>Мультивитамины, витамин D и витамин C.</p>', () => productsOfCategory('000000060')),
  tag(3, 'skidki-nedeli', 'Скидки недели', 'Товары со скидкой в {}: успейте купить по выгодной цене.',
    '<p>Цены действуют, пока товар есть в наличии.</p>', () => allProducts().filter((p) => p.oldPrice !== null)),
  tag(4, 'aptechka-v-dorogu', 'Аптечка в дорогу', 'Всё необходимое для поездки в {}.',
    '<p>Обезболивающие, средства для желудка, пластыри и антисептики.</p>',
    () => allProducts().filter((p) => ['000000011', '000000021', '000000024', '000000103', '000000090'].includes(p.categoryCode) && !p.isPrescription)),
  tag(5, 'zdorovoe-serdtse', 'Здоровое сердце в {}', 'Средства для сердца и сосудов в {}.',
    '<p>Препараты отпускаются по рецепту врача, если это указано в карточке.</p>', () => productsOfCategory('000000030')),
  tag(6, 'dlya-mamy-i-malysha', 'Для мамы и малыша', 'Детское питание, подгузники и средства ухода в {}.',
    '<p>Товары для самых маленьких.</p>', () => [...productsOfCategory('000000300'), ...allProducts().filter((p) => p.name.includes('Детск'))]),
]

/**
 * Matches the slug exactly, case included, and gives undefined for an unknown one, which the
 * caller has to handle.
 */
export const tagBySlug = (slug: string) => tagSeeds.find((t) => t.slug === slug)
