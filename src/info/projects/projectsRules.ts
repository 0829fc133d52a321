// The projects page: its nine cards, the desktop rows and the texts with the city.
import { cityPath, type ChosenCity } from 'src/core/links'

export const HEADING = 'Проекты'

export interface ProjectCard {
  title: string
  /** the target's path under the city prefix */
  link: string
  /** picture name under interface/projects/ */
  img: string
}

export const PROJECTS: readonly ProjectCard[] = [
  { title: 'Франшиза «Лекар.Ушка»', link: 'franchise', img: 'kelmo' },
  { title: 'Работа с клиентами', link: 'clients-article', img: 'clients' },
  { title: 'Юридические лица', link: 'legal', img: 'legal' },
  { title: 'Зарабатывайте с Kelmo', link: 'partneram', img: 'partneram' },
  { title: 'Салоны оптики', link: 'optika-article', img: 'optika-article' },
  { title: 'Салоны ортопедии', link: 'orthopedics-article', img: 'orthopedics' },
  { title: 'Электронные рецепты', link: 'recipes-article', img: 'prescription' },
  { title: 'Электронный сертификат ФСС', link: 'certificates-article', img: 'fond' },
  { title: 'Работа со страховыми компаниями по ДМС', link: 'dmc', img: 'clients' },
]

/** Rows of `size` cards, the last one possibly shorter. */
export function rowsOf<T>(cards: readonly T[], size: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < cards.length; i += size) rows.push(cards.slice(i, i + size))
  return rows
}

/** The desktop rows of four; the low-vision mode leaves the franchise card out. */
export function desktopRows(lowVision: boolean): ProjectCard[][] {
  return rowsOf(lowVision ? PROJECTS.slice(1) : PROJECTS, 4)
}

/** The phone rows of two, all nine cards whatever the mode. */
export function mobileRows(): ProjectCard[][] {
  return rowsOf(PROJECTS, 2)
}

export function projectTarget(city: ChosenCity, link: string): string {
  return cityPath(city, link)
}

export const picture = (img: string) => `/interface/projects/${encodeURIComponent(img)}.svg`

/** Title and description; `cityIn` is the city in the prepositional case. */
export function projectsMeta(domain: string, cityIn: string): { title: string; description: string } {
  return {
    title: `Проекты | Интернет-аптека ${domain} (партнер Лекарушка) в ${cityIn}`,
    description:
      `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
      `для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания в ${cityIn}. Проекты`,
  }
}
