// The promo codes screens' texts and rules: no store, no router.
import type { PromoCode } from 'src/core/store/basketNew/types'

export const texts = {
  title: 'Скидки и промокоды',
  description: 'Скидки и промокоды.',
  /** the phone header's title */
  header: 'Скидки и промокоды',
  /** the desktop heading */
  heading: 'Персональные скидки и промокоды',
  copy: 'Скопировать промокод',
  emptyMobile: ['Здесь будут ваши персональные ', ' предложения'],
  emptyDesktop: 'Здесь будут ваши персональные предложения',
  emptyLater: 'Мы сообщим когда они появятся',
} as const

export const crumbs = [{ title: 'Скидки и промокоды', link: '' }]

/** The empty-state pictures of the two views, with their sizes. */
export const emptyPictures = {
  mobile: {
    src: '/interface/promocodes_empty.svg',
    width: 180,
    height: 136,
    alt: 'Скидки и промокоды',
    title: 'Скидки и промокоды: Экономьте на каждой покупке с нашими предложениями',
  },
  desktop: {
    src: '/interface/promocodes_empty.svg',
    width: 350,
    height: 270,
    alt: 'Персональные скидки и промокоды',
    title: 'Ваши персональные выгоды: скидки и промокоды для особенных предложений',
  },
} as const

/** What a view shows: the codes, or the empty state with its picture only once the list is loaded. */
export type PromocodesView = { kind: 'list'; codes: PromoCode[] } | { kind: 'empty'; picture: boolean }

/** The store's list as the views show it: null (a guest, a failed first load) has no picture. */
export function promocodesView(list: unknown): PromocodesView {
  if (!Array.isArray(list)) return { kind: 'empty', picture: false }
  const codes = (list as Array<PromoCode | null | undefined>).filter((c): c is PromoCode => typeof c?.code === 'string' && c.code !== '')
  return codes.length ? { kind: 'list', codes } : { kind: 'empty', picture: true }
}
