// The optics salons page's texts and rules: no store, no router.
import { cityPath } from 'src/core/links'
import type { BookingCard, Picture } from 'src/salons/salon-page/salonPage'

export const texts = {
  /** the phone header's title */
  header: 'Салоны оптики в Лекарушке',
  projects: 'Проекты',
  /** the desktop trail's last crumb, written so */
  crumb: 'салоны оптики в Лекарушке',
  contents: 'Содержание',
} as const

/** The window title and description: the store's domain, no city. */
export function pageMeta(domain: string): { title: string; description: string } {
  return {
    title: `Салоны оптики | Проекты интернет-аптеки ${domain} (партнер Лекарушка)`,
    description:
      `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
      'для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. Проекты: Салоны оптики',
  }
}

const card = {
  /** a desktop breaks the heading after "к" */
  heading: ['Запись на консультацию к', 'врачу-офтальмологу'],
  signedIn: 'Проверка зрения длится около 30 минут и включает в себя все необходимые тесты. Выберите ближайший салон и удобное время!',
  guest: 'Чтобы записаться на прием к врачу-офтальмологу, Вам необходимо пройти процесс авторизации или регистрации.',
} as const

/** The booking card for who is looking. */
export function bookingCard(signedIn: boolean): BookingCard {
  return signedIn
    ? { heading: card.heading, text: card.signedIn, button: 'Выберите адрес салона' }
    : { heading: card.heading, text: card.guest, button: 'Войти' }
}

export const BOOKING_PATH = '/appointment-optics'

/** The booking card's button: 40 px high, rounder on a desktop. */
export const bookingButton = { height: '40', radius: { mobile: '16', desktop: '20' } } as const

/** The desktop trail after "Главная". */
export function pageCrumbs(city: string): Array<{ title: string; link: string }> {
  return [
    { title: texts.projects, link: cityPath(city, '/projects') },
    { title: texts.crumb, link: '' },
  ]
}

export interface ContentEntry {
  title: string
  /** the element id of the anchor in the phone's article */
  id: string
}

/** The phone's table of contents, in order; its titles are written so, not as the headings. */
export const content: readonly ContentEntry[] = [
  { title: 'Как подойти к выбору очков', id: 'pick' },
  { title: 'Цена ошибки', id: 'fail' },
  { title: 'Очковые линзы', id: 'linzy' },
  { title: 'Оправы', id: 'frames' },
  { title: 'Преимущества оптики в Лекарушке', id: 'advantages' },
  { title: 'Адреса салонов в Белгороде', id: 'addresses' },
]

/** A tap on an entry scrolls this much later; every tap keeps its own timer. */
export const SCROLL_DELAY_MS = 200

/** Where the window scrolls to bring an anchor's top edge to its top: no allowance for a header. */
export const anchorOffset = (anchorTop: number, scrollY: number): number => anchorTop + scrollY

/**
 * The messenger bot's name as the page writes it: "@" and the account from the last segment
 * of its address; the address itself when it has none.
 */
export function botName(address: string): string {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return address
  }
  const account = path.split('/').filter(Boolean).pop()
  return account ? `@${account}` : address
}

const bannerTitle = 'Оптика: Видите мир яснее с нашими услугами и продукцией'

/** The page's pictures with their natural sizes, so each holds its place before it loads. */
export const pictures = {
  bannerDesktop: { src: '/optika/banner-desktop.webp', alt: 'Баннер оптика', title: bannerTitle, width: 800, height: 300 },
  bannerMobile: { src: '/optika/banner-mobile.webp', alt: 'Баннер оптика', title: bannerTitle, width: 800, height: 400 },
  lenses: { src: '/optika/img_1.webp', alt: 'Оптика 1', width: 600, height: 400 },
  glass: { src: '/optika/img_2.webp', alt: 'Оптика 2', width: 600, height: 400 },
  advantages: { src: '/optika/img_3.webp', alt: 'Оптика 3', width: 600, height: 400 },
} as const satisfies Record<string, Picture>
