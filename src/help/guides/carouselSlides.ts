/*
 * Builds each phone carousel from a slide count and a path pattern, numbering from 1, so a count
 * has to match the pictures on disk.
 */
import type { GuideCarouselSlide } from './guideTypes'

const slides = (count: number, image: (n: number) => string): readonly GuideCarouselSlide[] =>
  Array.from({ length: count }, (_, i) => ({ index: String(i + 1), image: image(i + 1) }))

/** The phone carousels: their heading and slides. */
export const carousels = {
  order: { heading: 'Как сделать заказ', slides: slides(14, (n) => `/interface/mac-mobile/${n}_screen.png`) },
  erp: { heading: 'Как сделать заказ по ЭР', slides: slides(13, (n) => `/interface/hto-er-mobile/${n}.png`) },
  alter: { heading: 'Как купить выгоднее', slides: slides(6, (n) => `/interface/how-to-alterbasket/mobile/${n}.png`) },
} as const

/**
 * Follows the keys above: 'order', 'erp' or 'alter'; a new carousel extends it.
 */
export type CarouselKind = keyof typeof carousels
