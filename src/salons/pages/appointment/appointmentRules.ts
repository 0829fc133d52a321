// The two booking pages' frames: their crumbs and the direction each hands to the booking body.
import { cityPath } from 'src/core/links'
import { DIRECTIONS, type Direction } from 'src/salons/booking/bookingParts'

export type FrameKind = 'orthopedics' | 'optics'

export interface Crumb {
  title: string
  /** '' for the current page, shown without a link */
  link: string
}

interface Frame {
  salon: { title: string; path: string }
  /** none: the body books its own default, optics */
  direction: Direction | undefined
}

export const frames: Record<FrameKind, Frame> = {
  orthopedics: { salon: { title: 'Салоны ортопедии в Лекарушке', path: '/orthopedics-article' }, direction: DIRECTIONS.orthopedics },
  optics: { salon: { title: 'Салоны оптики в Лекарушке', path: '/optika-article' }, direction: undefined },
}

export const texts = { projects: 'Проекты', booking: 'Регистрация на приём' } as const

/**
 * The trail after "Главная". The links keep the city segment of the page: a desktop path
 * without one would move the shopper to the default city.
 */
export function frameCrumbs(kind: FrameKind, city: string): Crumb[] {
  const { salon } = frames[kind]
  return [
    { title: texts.projects, link: cityPath(city, '/projects') },
    { title: salon.title, link: cityPath(city, salon.path) },
    { title: texts.booking, link: '' },
  ]
}
