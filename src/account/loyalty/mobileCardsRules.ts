// The phone home's quick-link strip: which cards show, in which order, leading where.
import { cityPath, type ChosenCity } from 'src/core/links'
import { RX_E_ICON } from 'src/products/pictures'
import { rootFile } from './loyaltyRules'

/** What an action card does. */
export type QuickCardMethod = 'showCard'

export interface QuickCard {
  /** "link": a navigation card; "nolink": a card with an action. */
  type: 'link' | 'nolink'
  /** The kit's icon name: "kelmo:" and a name of the app's set, or one of its coloured picture badges. */
  icon?: string
  /** A picture in place of the icon. */
  picture?: { src: string; alt: string; title: string }
  /** The link's title; the caption too unless `caption` is given. */
  title: string
  caption?: string
  /** A navigation card's target in the chosen city. */
  link?: string
  method?: QuickCardMethod
  /** The badge on the icon; none shows no badge. */
  count?: number | null
}

export interface QuickCardsInput {
  signedIn: boolean
  activeOrders: number | null | undefined
  /** The number of the user's promo codes; none before they are loaded. */
  promocodes: number | null
  city: ChosenCity
}

const nonZero = (n: number | null | undefined): n is number => typeof n === 'number' && n !== 0 && Number.isFinite(n)

export function quickCards({ signedIn, activeOrders, promocodes, city }: QuickCardsInput): QuickCard[] {
  const to = (path: string) => cityPath(city, path)
  const cards: Array<QuickCard & { condition: boolean }> = [
    {
      condition: nonZero(activeOrders),
      type: 'link',
      picture: { src: rootFile('car.gif'), alt: 'Доставка', title: 'Заказ в пути' },
      title: 'Заказы',
      caption: 'Активные заказы',
      link: to('/o'),
      count: nonZero(activeOrders) ? activeOrders : null,
    },
    { condition: signedIn, type: 'nolink', icon: 'kelmo:profile-loyalty', title: 'Карта покупателя', method: 'showCard' },
    { condition: true, type: 'link', icon: 'kelmo:side-delivery', title: 'Бесплатная доставка', link: to('/catalog-list-mobile?freeDelivery=true') },
    { condition: true, type: 'link', icon: RX_E_ICON, title: 'Ваши рецепты', link: to('/recipes') },
    {
      condition: signedIn,
      type: 'link',
      icon: 'kelmo:coupon',
      title: 'Активные промокоды',
      link: to('/promocodes'),
      count: nonZero(promocodes) ? promocodes : null,
    },
    { condition: true, type: 'link', icon: 'kelmo:heart-mini', title: 'Избранные товары', link: to('/favorites') },
    { condition: true, type: 'link', icon: 'kelmo:side-locatons', title: 'Адреса аптек', link: to('/drugstores') },
    { condition: true, type: 'link', icon: 'kelmo:side-sale', title: 'Акции и скидки', link: to('/marketing-list') },
    {
      condition: true,
      type: 'link',
      picture: { src: rootFile('office_bag.svg'), alt: 'Kelmo для бизнеса', title: 'Kelmo для бизнеса' },
      title: 'Kelmo для бизнеса',
      link: to('/partneram'),
    },
    { condition: true, type: 'link', icon: 'kelmo:side-partners', title: 'Наши проекты', link: to('/projects') },
  ]
  return cards.filter((c) => c.condition).map(({ condition: _shown, ...card }) => card)
}
