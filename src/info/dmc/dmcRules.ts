/*
 * Holds the texts of the ДМС page: its head, crumbs, introduction and list of drugstores. The head
 * and the crumbs are both built from one heading by the shared project helpers, so a change to it
 * shows in both.
 */
import { projectCrumbs, projectMeta, type PageMeta } from '../parts/infoRules'

export const DMC_HEADING = 'Работа со страховыми компаниями по ДМС'
export const DMC_MOBILE_TITLE = 'ДМС'

export const dmcMeta = (domain: string): PageMeta => projectMeta(domain, DMC_HEADING, `Проекты: ${DMC_HEADING}`)

/** "Главная", "Проекты" (no city segment), the page. */
export const dmcCrumbs = projectCrumbs(DMC_HEADING)

/**
 * The introduction is cut in two around an insertion: the first half ends with a space, the second
 * opens with a comma.
 */
export const dmcTexts = {
  introBefore: (domain: string) => `Проект ${domain} — интернет-аптека и основной партнер аптек `,
  introAfter:
    ', в которых каждый застрахованный пользователь может получить лекарственные препараты по программе добровольного медицинского страхования с полисами «Лекарственное обеспечение».',
  listLead: 'Список аптек, работающих со страховыми компаниями:',
} as const

/** The drugstores that serve insured clients, in order. */
export const dmcDrugstores: readonly string[] = [
  'г. Белгород, ул. Попова, 36',
  'г. Белгород, пр-т Б. Хмельницкого, 137Т',
  'г. Валуйки, ул. Никольская, 2А',
  'п. Вейделевка, ул. Мира, 14',
  'п. Волоконовка, ул. Ленина, 61',
  'г. Губкин, ул. Дзержинского, 102, корп. 1',
  'г. Старый Оскол, мкр. Олимпийский, 62',
  'г. Шебекино, ул. Ленина, 23',
]
