// The vacancies page's rules: salary text, regions, town chips, the list, the address
// without the job site's code, and the page's texts. No store, no router.
import type { JobSiteVacancy, VacancyReply } from 'src/core/store/vacancy/types'

export const texts = {
  heading: 'Вакансии',
  invite: 'Мы приглашаем в нашу команду людей, которые разделяют наши ценности:',
  teamsHeading: 'Мы расширяем нашу команду и приглашаем на работу сотрудников разных направлений:',
  advantagesHeading: 'Преимущества работы у нас',
  joinHeading: 'Присоединяйтесь к команде профессионалов!',
  showBy: 'Показать вакансии по',
  regionDialog: 'Показывать вакансии по',
  sendResume: 'Отправить резюме',
  pharmacistAlt: 'Фармацевт-провизор: представление вакансий в аптеке',
  pharmacistTitle: 'Представление вакансий в аптеке',
  mapAlt: 'Карта регионов, где работают наши аптеки',
} as const

export const pageMeta = {
  title: 'Вакансии | Онлайн-аптека «Лекарушка»',
  description: 'Мы всегда рады новым специалистам, готовым расти вместе с нами и становиться еще лучше!',
} as const

/** A town of a region as the regions reply gives it. */
export interface RegionTown {
  id: string
  name: string
  slug?: string
}

/** One region of the select and the phone's region dialog. */
export interface RegionOption {
  label: string
  value: string
  cities: RegionTown[]
}

/** A town of the current region that has at least one vacancy in the held reply. */
export interface TownChip {
  id: string
  name: string
}

/** The regions reply's `results`, in reply order, as options. */
export function regionOptions(results: ReadonlyArray<{ id: string; name: string; cities?: RegionTown[] }> | null | undefined): RegionOption[] {
  return (results ?? []).map((r) => ({ label: r.name, value: r.id, cities: r.cities ?? [] }))
}

/** "от 50000 руб." for a lower bound as it comes; "По договоренности" without one. */
export function salaryText(from: number | null | undefined): string {
  return typeof from === 'number' && Number.isFinite(from) ? `от ${from} руб.` : 'По договоренности'
}

/**
 * The chips of a region: its towns, in the region's order, that name the town of some held
 * vacancy (by exact name, never by id), each name once.
 */
export function townChips(reply: VacancyReply | null | undefined, region: RegionOption | undefined): TownChip[] {
  const areas = new Set((reply?.items ?? []).map((v) => v.area?.name).filter((n): n is string => typeof n === 'string'))
  const seen = new Set<string>()
  const chips: TownChip[] = []
  for (const town of region?.cities ?? []) {
    if (!areas.has(town.name) || seen.has(town.name)) continue
    seen.add(town.name)
    chips.push({ id: town.id, name: town.name })
  }
  return chips
}

/** The cards: the chosen town's vacancies in reply order, or every one with no town chosen. */
export function vacancyList(reply: VacancyReply | null | undefined, town: string): JobSiteVacancy[] {
  const items = reply?.items ?? []
  return town ? items.filter((v) => v.area?.name === town) : items
}

/** What a card shows of a vacancy, all plain texts. */
export interface VacancyCardProps {
  id: string
  position: string
  city: string
  salary: number | null
  work_schedule: string
  education?: string
  experience: string
  conditions: string
  requirements: string
  duties: string
  alternate_url: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The vacancy's page at the job site, only as a web address: anything else gives no link. */
export function webAddress(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    const url = new URL(v)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

export function cardProps(v: JobSiteVacancy): VacancyCardProps {
  const from = v.salary?.from
  return {
    id: String(v.id),
    position: textOf(v.name),
    city: textOf(v.area?.name),
    salary: typeof from === 'number' ? from : null,
    work_schedule: textOf(v.schedule?.name),
    education: textOf(v.education) || undefined,
    experience: textOf(v.experience?.name),
    conditions: textOf(v.conditions),
    requirements: textOf(v.snippet?.requirement),
    duties: textOf(v.snippet?.responsibility),
    alternate_url: webAddress(v.alternate_url),
  }
}

/**
 * The address without the key `code`: every pair of that key goes, the other pairs stay
 * as written and in order, and so does the hash; a query left empty loses its "?".
 */
export function withoutCode(fullPath: string): string {
  const hashAt = fullPath.indexOf('#')
  const hash = hashAt < 0 ? '' : fullPath.slice(hashAt)
  const beforeHash = hashAt < 0 ? fullPath : fullPath.slice(0, hashAt)
  const queryAt = beforeHash.indexOf('?')
  if (queryAt < 0) return fullPath
  const path = beforeHash.slice(0, queryAt)
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && [...new URLSearchParams(pair).keys()][0] !== 'code')
  return path + (kept.length ? `?${kept.join('&')}` : '') + hash
}

/** The page of the job-site sign-in on the host, under the route's city segment. */
export function hhLoginPath(city: string): string {
  return city ? `/${encodeURIComponent(city)}/hh-login` : '/hh-login'
}
