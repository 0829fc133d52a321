/*
 * Holds the fixed wording of the electronic prescription page, plus its head and breadcrumb trail,
 * as plain data for the views to lay out. The how-to is split in two: firstSteps gives steps 1 and
 * 2 their number and colour while their words sit as fragments in recipesTexts, and howToUse
 * carries steps 3 to 6 whole. A change to the steps therefore has to keep all three in agreement.
 */
import { projectCrumbs, projectMeta, type PageMeta } from '../parts/infoRules'

export const RECIPES_HEADING = 'Электронные рецепты'

/**
 * The head has its own wording about delivering prescription medicines, so editing RECIPES_HEADING
 * changes the trail but leaves the title and description as they are.
 */
export const recipesMeta = (domain: string): PageMeta => projectMeta(domain, 'Доставка рецептурных препаратов', 'Информация о доставке рецептурных препаратов')

/** "Главная", "Проекты" (no city segment), the page. */
export const recipesCrumbs = projectCrumbs(RECIPES_HEADING)

/** The data by which a prescription is found, in order. */
export const identificators: ReadonlyArray<{ title: string }> = [
  { title: 'Номер телефона получателя рецепта;' },
  { title: 'Номер выписанного рецепта;' },
  { title: 'СНИЛС получателя рецепта;' },
  { title: 'QR-код рецепта' },
]

export interface Step {
  /**
   * Written by hand, not taken from the array position: a step inserted in the middle means
   * renumbering those after it.
   */
  index: string
  title: string
  color: string
}

/** Steps 3 to 6 of the how-to; 1 and 2 carry highlighted words and a link, so the views write them. */
export const howToUse: readonly Step[] = [
  { index: '3', title: 'В интерфейсе отобразятся выписанные Вам электронные рецепты;', color: '#68C06A' },
  {
    index: '4',
    title: 'Рецепты, не привязанные к Вашему номеру телефона, можно найти, указав один из идентификационных данных рецепта и пройдя проверку;',
    color: '#FA9323',
  },
  {
    index: '5',
    title: 'Положите в корзину подходящие товары согласно выбранному рецепту; к заказу можно добавить и товары, отпускаемые без рецепта;',
    color: '#3BA0D4',
  },
  { index: '6', title: 'Оформите доставку', color: '#EE603C' },
]

export const firstSteps = [
  { index: '1', color: '#80D5FF' },
  { index: '2', color: '#FCD007' },
] as const

/** Step 2's link: the personal area's prescriptions tab, with no city segment. */
export const RECIPES_TAB_LINK = '/personal-area?tab=recipes-desktop'

export type Screen = 'desktop' | 'mobile'

/**
 * Sentences broken around a link or highlight are stored in pieces that carry their own blanks, as
 * in ' и ' between experimentSite and experimentApp. Trimming a piece would run the words
 * together.
 */
export const recipesTexts = {
  term: 'Электронный рецепт',
  // Starts with a blank and a dash because it continues term on the same line.
  definition: (screen: Screen) =>
    screen === 'mobile'
      ? ' — это юридический аналог бумажного рецепта. С ним можно приобрести выписанный препарат в аптеках «Лекарушка», на сайте и в мобильном приложении.'
      : ' — это юридический аналог бумажного рецепта. С ним можно приобрести выписанный препарат в аптеках партнера «Лекар.Ушка», на сайте и в мобильном приложении.',
  doctors:
    'Электронные рецепты выписывают врачи государственных и коммерческих медицинских организаций. Чтобы приобрести препарат, понадобится одно из идентификационных данных:',
  experimentBefore:
    'В Белгородской области проводится эксперимент в соответствии с постановлением Правительства РФ от 22 февраля 2023 г. № 292 о розничной торговле рецептурными препаратами дистанционным способом. Благодаря ему рецептурные препараты можно купить, забронировать и заказать с доставкой ',
  experimentSite: 'на сайте',
  experimentAnd: ' и ',
  experimentApp: 'в мобильном приложении',
  howHeading: 'Как воспользоваться электронным рецептом на сайте или в мобильном приложении?',
  step1Before: 'Зарегистрируйтесь ',
  step1App: 'в мобильном приложении',
  step1Or: ' или на сайте ',
  step2: 'Перейдите в профиль пользователя в раздел',
  step2Link: '«Электронные рецепты»',
  inStore: (screen: Screen) =>
    screen === 'mobile' ? 'Как воспользоваться электронным рецептом в аптеке «Лекарушка»?' : 'Как воспользоваться электронным рецептом в аптеке партнера «Лекар.Ушка»?',
  inStoreSteps: ['При посещении аптеки назовите одно из идентификационных данных рецепта;', 'Приобретите необходимый препарат.'],
  platform: 'Платформа «Электронный рецепт»',
} as const
