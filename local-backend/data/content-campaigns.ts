// Marketing campaigns with their banners and goods, the best-price and seasonal lists,
// and the viewed products of the demo customers.
import { allProducts, productsOfCategory, type SeedProduct } from './catalog'
import { customers } from './customers'

export interface SeedCampaign {
  id: number
  title: string
  description: string
  /** banner colour; no banner at all when null */
  colour: string | null
  url: string | null
  viewLocation: 'top' | 'bottom'
  organizationName: string
  inn: string
  token: string | null
  /** 'web' or 'app' only, or both when empty */
  channels: Array<'web' | 'app'>
  products: () => SeedProduct[]
}

const byCategory = (code: string) => () => productsOfCategory(code).filter((p) => p.stock !== 'none')
const byMaker = (maker: string) => () => allProducts().filter((p) => p.maker === maker)

export const campaignSeeds: SeedCampaign[] = [
  {
    id: 101,
    title: 'Скидки до 30% на средства от простуды',
    description: '<p>Жаропонижающие, средства от кашля и насморка со скидкой до 30% до конца января.</p><p>Количество товара ограничено.</p>',
    colour: '#1f9d6b',
    url: '/marketing/101',
    viewLocation: 'top',
    organizationName: 'ООО «Кельмо»',
    inn: '3123456789',
    token: 'kelmo-2Vtzqx1',
    channels: [],
    products: byCategory('000000002'),
  },
  {
    id: 102,
    title: 'Витамины зимой: второй товар за полцены',
    description: '<p>При покупке двух упаковок витаминов вторая — со скидкой 50%.</p>',
    colour: '#f28c28',
    url: '/marketing/102',
    viewLocation: 'top',
    organizationName: 'ООО «Нордвит Рус»',
    inn: '7701234567',
    token: 'kelmo-2Vtzqx2',
    channels: [],
    products: byCategory('000000060'),
  },
  {
    id: 103,
    title: 'Всё для малыша',
    description: '<p>Детское питание и подгузники с бесплатной доставкой.</p>',
    colour: '#3b7dd8',
    url: '/marketing/103',
    viewLocation: 'top',
    organizationName: 'ООО «Кроха Нутришн»',
    inn: '5012345678',
    token: null,
    channels: ['app'],
    products: byCategory('000000300'),
  },
  {
    id: 104,
    title: 'Неделя ортопедии',
    description: '<p>Бандажи, стельки и компрессионный трикотаж. Консультация специалиста в салоне — бесплатно.</p>',
    colour: '#6c5ce7',
    url: '/marketing/104',
    viewLocation: 'bottom',
    organizationName: 'ООО «Ортомед Про»',
    inn: '3128765432',
    token: 'kelmo-2Vtzqx4',
    channels: [],
    products: byCategory('000000496'),
  },
  {
    id: 105,
    title: 'Линзы и капли для глаз',
    description: '<p>Контактные линзы и растворы со скидкой 15% в салонах оптики.</p>',
    colour: '#0f7c8c',
    url: null,
    viewLocation: 'bottom',
    organizationName: 'ООО «Оптилюкс»',
    inn: '3129988776',
    token: null,
    channels: ['web'],
    products: byCategory('000000569'),
  },
  {
    // a promotion without a banner: listed, but the home page does not show it
    id: 106,
    title: 'Товары Велкор Фарма',
    description: '<p>Лекарства отечественного производителя по выгодным ценам.</p>',
    colour: null,
    url: '/marketing/106',
    viewLocation: 'bottom',
    organizationName: 'АО «Велкор Фарма»',
    inn: '3101122334',
    token: 'kelmo-2Vtzqx6',
    channels: [],
    products: byMaker('Велкор Фарма'),
  },
  {
    id: 107,
    title: 'Бесплатная доставка',
    description: '<p>Товары с бесплатной доставкой курьером.</p>',
    colour: '#2e9e4f',
    url: '/catalog-page?freeDelivery=true',
    viewLocation: 'top',
    organizationName: 'ООО «Кельмо»',
    inn: '3123456789',
    token: 'kelmo-2Vtzqx7',
    channels: [],
    products: () => allProducts().filter((p) => p.delivery > 0),
  },
  {
    // the promotions list leaves this one out by its title
    id: 108,
    title: 'Оптика',
    description: '<p>Очки, линзы и уход за ними в салонах оптики.</p>',
    colour: '#1b6f9a',
    url: null,
    viewLocation: 'bottom',
    organizationName: 'ООО «Оптилюкс»',
    inn: '3129988776',
    token: null,
    channels: [],
    products: byCategory('000000569'),
  },
]

/** Best-price goods: those sold below their former price. */
export const markerProducts = () => allProducts().filter((p) => p.oldPrice !== null)

/** The season's offer (winter: colds, vitamins and throat care). */
export const seasonalProducts = () =>
  [...productsOfCategory('000000003'), ...productsOfCategory('000000004'), ...productsOfCategory('000000064')]
    .filter((p) => p.stock !== 'none')
    .slice(0, 16)

/** Products each demo customer looked at lately, newest first. */
export const viewedSeeds: Record<string, number[]> = {
  [customers[0]!.id]: [100054, 100001, 100074, 100131, 100102, 100077],
  [customers[1]!.id]: [100002],
}
