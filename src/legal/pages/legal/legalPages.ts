// One entry per legal page: what the frame around its text shows and the page's head.
import { settings } from 'src/core/settings'
import { AGREEMENT_TITLE, PERSON_TITLE, POLICY_TITLE, SELLING_TITLE, TERMS_TITLE } from '../../texts/titles'

export interface Crumb {
  title: string
  link: string
}

export interface LegalPageEntry {
  /** route name */
  route: string
  /** the last crumb, the phone header's title */
  name: string
  title: string
  description: string
  /** a tap on the phone header's title steps back, as the arrow does */
  titleBack: boolean
  /** the phone content block's bottom margin in pixels (a class of that name) */
  bottomMargin: 66 | 76
  /** the phone view ends with the scroll-to-top button */
  scrollTop: boolean
  /** the desktop trail after "Главная"; none for a page without breadcrumbs */
  crumbs: readonly Crumb[] | null
}

const domain = () => settings.storeDomain
const frameTitle = (name: string) => `${name} | Интернет-аптека ${domain()} (партнер Лекарушка)`
const frameDescription = (name: string) =>
  `Онлайн-аптека ${domain()} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. ${name}`

function framed(route: string, name: string, extra: Partial<LegalPageEntry> = {}): LegalPageEntry {
  return {
    route,
    name,
    title: frameTitle(name),
    description: frameDescription(name),
    titleBack: false,
    bottomMargin: 66,
    scrollTop: true,
    crumbs: [{ title: name, link: '' }],
    ...extra,
  }
}

export const RECOMMENDED_NAME = 'Рекомендательные технологии'

export const LEGAL_PAGES = {
  policy: framed('policy', POLICY_TITLE),
  agreement: framed('agreement', AGREEMENT_TITLE, { titleBack: true }),
  personData: framed('person-data', PERSON_TITLE),
  sellingRemotely: framed('selling-remotely', SELLING_TITLE, {
    bottomMargin: 76,
    description: `Информация о продаже дистанционным способом в онлайн-аптеке ${domain()} (партнер Лекарушка): условия и режим работы, контакты, информация о партнерах, сведения о контролирующем органе.`,
  }),
  termsOfSale: framed('terms-of-sale', TERMS_TITLE, {
    title: 'Условия продажи товаров | Онлайн-аптека «Лекарушка»',
    description: 'Информация об условиях продажи товаров: условия и режим работы, контакты, информация о партнерах, сведения о контролирующем органе.',
    titleBack: true,
    scrollTop: false,
    crumbs: null,
  }),
  recommended: framed('recommendation-policy', RECOMMENDED_NAME, {
    title: RECOMMENDED_NAME,
    description: `На информационном ресурсе ${domain()} применяются рекомендательные технологии (информационные технологии предоставления информации на основе сбора, систематизации и анализа сведений, относящихся к предпочтениям пользователей сети «Интернет», находящихся на территории РФ).`,
  }),
} satisfies Record<string, LegalPageEntry>

/** The head of a legal page, for the kit's `useMeta`: the same for every city. */
export function legalMeta(entry: LegalPageEntry) {
  return { title: entry.title, meta: { description: { name: 'description', content: entry.description } } }
}
