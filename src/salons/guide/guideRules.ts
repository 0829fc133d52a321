// Rules of the booking guide: stepping through the slides, the progress bar and the bubble's
// place for the window's width. Pure, so the tables in guide.test.ts pin them.
import { wrapIndex } from 'src/shell'
import type { BubblePosition, GuideSlide } from './guideSlides'

export const texts = {
  heading: 'Как записаться к врачу',
  prev: 'Предыдущий шаг',
  next: 'Следующий шаг',
  step: (n: number) => `Шаг ${n}`,
} as const

/** The breadcrumbs of the guide as a page: the one crumb, without a link. */
export const crumbs = [{ title: texts.heading, link: '' }]

/** The slide after `index`; the first after the last. */
export const nextIndex = (index: number, count: number): number => wrapIndex(index, 1, count)

/** The slide before `index`; the last before the first. */
export const prevIndex = (index: number, count: number): number => wrapIndex(index, -1, count)

export interface Progress {
  /** The coloured part of the bar, in per cent of its width. */
  percent: number
  /** Drawn in the plain positive colour instead of the gradient (the last slide). */
  solid: boolean
}

/** 15 % on the first slide, an equal step per slide after it, never past the whole bar. */
export function progress(index: number, count: number): Progress {
  const percent = count > 1 ? Math.min(100, (100 / (count - 1)) * index + 15) : 100
  return { percent, solid: index === count - 1 }
}

/** Which of a slide's bubble positions a window of this width uses. */
export type WidthBand = 'wide' | 'middle' | 'narrow'

export function widthBand(width: number): WidthBand {
  if (width > 1280) return 'wide'
  return width > 960 ? 'middle' : 'narrow'
}

export function bubbleAt(slide: GuideSlide, band: WidthBand): BubblePosition {
  if (band === 'wide') return slide.position
  return band === 'middle' ? slide.positionLg : slide.positionMd
}

/** The picture a step on shows, fetched ahead while the slide is on show. */
export function pictureAhead(slides: readonly { img: string }[], index: number): string | null {
  return slides.length > 1 ? slides[nextIndex(index, slides.length)]!.img : null
}
