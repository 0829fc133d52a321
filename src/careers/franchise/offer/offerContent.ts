// The constants of the two franchise offer pages (a new pharmacy, rebranding), for each
// device. Both pages draw them with one template.
import { franchisePicture } from '../franchiseRules'
import type { Picture } from '../main/mainContent'

/**
 * One row of the cost list. The description is ready text rather than a number because a row may
 * have no amount: the furniture row says 'Приобретается самостоятельно' where others give roubles.
 */
export interface Investment {
  label: string
  /** the amount as shown, or a text in its place */
  description: string
}
export interface Benefit {
  label: string
  /** the icon's name without the "kelmo:" prefix */
  icon: string
}
/**
 * One step of the cooperation plan. The heading comes from the step's position, see `stages`.
 */
export interface Stage {
  heading: string
  lines: readonly string[]
}
/**
 * One highlighted number. The heading does not identify it, since two of the three figures are
 * headed 'Доход'; the caption tells them apart.
 */
export interface Figure {
  heading: string
  caption: string
  figure: string
}

/**
 * The wide layout's constants: the benefits come already split into a left and a right column, so
 * the split is decided here and not by the template.
 */
export interface OfferDesktop {
  hero: { heading: readonly string[]; subheading: readonly string[]; picture: Picture }
  figures: readonly Figure[]
  stages: readonly Stage[]
  investments: readonly Investment[]
  benefitsLeft: readonly Benefit[]
  benefitsRight: readonly Benefit[]
  requirements: ReadonlyArray<{ label: string }>
}

/**
 * The phone layout's constants: the benefits are one list in reading order, and the page brings
 * its own header title.
 */
export interface OfferMobile {
  headerTitle: string
  hero: { heading: readonly string[]; subheading: readonly string[]; picture: Picture }
  figures: readonly Figure[]
  stages: readonly Stage[]
  investments: readonly Investment[]
  benefits: readonly Benefit[]
  requirements: ReadonlyArray<{ label: string }>
}

/**
 * Matched to the line lists by index, so the order here is the order of the plan: before the
 * contract, after it, after the opening.
 */
const STAGE_HEADINGS = ['До заключения Договора коммерческой концессии', 'После заключения Договора коммерческой концессии', 'После открытия'] as const
/**
 * Takes one list of lines per stage, in plan order, and at most three of them: the `!` only tells
 * the compiler that a heading exists at that index. The second list, for example, gets index 1,
 * 'После заключения Договора коммерческой концессии'.
 */
const stages = (...lines: string[][]): Stage[] => lines.map((l, i) => ({ heading: STAGE_HEADINGS[i]!, lines: l }))
const labels = (...texts: string[]) => texts.map((label) => ({ label }))

/**
 * The income is passed in because the layouts space it differently: 'от 100 000 ₽' on the desktop,
 * 'от 100 000₽' on the phone. The other two figures are common to all four constants.
 */
const figures = (income: string): Figure[] => [
  { heading: 'Отсрочка платежа', caption: 'по договору поставки', figure: 'от 45 к.д.' },
  { heading: 'Доход', caption: 'от маркетинговых отчислений', figure: '3,5%' },
  { heading: 'Доход', caption: 'ваш доход с одной аптеки', figure: income },
]

/**
 * Both hero pictures share one 420 by 315 box. The empty alt marks them as decoration, which
 * screen readers skip.
 */
const picture = (name: string): Picture => ({ src: franchisePicture(name), width: 420, height: 315, alt: '' })

const DOCUMENTS: Benefit = { label: 'Комплект документов', icon: 'file-pdf' }
const MODEL: Benefit = { label: 'Финансово-экономическая модель франшизы', icon: 'graph' }
/**
 * The desktop constants share this very array and the phone list spreads it, so an edit here shows
 * on both offers and both devices.
 */
const RIGHT: Benefit[] = [
  { label: 'Собственная IT-платформа, интернет-аптека и мобильное приложение', icon: 'union' },
  { label: 'Индивидуальный дизайн-проект аптеки', icon: 'paintcan' },
  { label: 'Обучающая платформа для персонала', icon: 'mortar-board' },
]
/**
 * Six entries in reading order: the two common ones, the phone's own third one, then the desktop's
 * right column. The third is written out because each desktop page words that entry differently
 * under the same icon.
 */
const PHONE_BENEFITS: Benefit[] = [DOCUMENTS, MODEL, { label: 'Собственная клиентская служба', icon: 'loading' }, ...RIGHT]

const PREMISES = 'Помещение с хорошей проходимостью, с санузлом, на первом этаже'
const ADVERTISING = 'Место для размещения рекламных конструкций'
const STANDARDS = 'Работа по стандартам бренда'

/**
 * Both rebranding layouts use this one plan of four, three and five lines.
 */
const REBRAND_STAGES = stages(
  ['Знакомство и встреча', 'Рекомендации по редизайну аптеки', 'Оценка юридических рисков', 'Подписание единого договора поставки'],
  ['Сопровождение редизайна', 'Инвентаризация имеющегося товара', 'Перевод имеющихся остатков в программное обеспечение сети'],
  [
    'Формы всех документов',
    'Подключение к системе лояльности',
    'Подключение к единой клиентской службе',
    'Регистрация аптеки во всех картах и агрегаторах',
    'Запуск маркетинговой активности',
  ],
)

/**
 * The plan for a new pharmacy, with two, three and six lines. The layouts differ just in the
 * opening line, 'Встреча для знакомства' against 'Знакомство', hence the parameter.
 */
const newStages = (first: string) =>
  stages(
    [first, 'Индивидуальная финансовая модель на основе средних цен региона'],
    ['Помощь в поиске помещения', 'Замеры помещения и подготовка дизайн-проекта', 'Подписание единого договора поставки'],
    [
      'Сопровождение ремонтных работ',
      'Помощь в доставке торгового оборудования',
      'Наполнение аптеки базовой ассортиментной матрицей',
      'Внедрение программного обеспечения, CRM и учета',
      'Подключение к интернет-аптеке',
      'Подключение к мобильному приложению',
    ],
  )

/**
 * Each element is one line of the phone hero, so the break after 'в месяц,' is fixed by the data.
 */
const PHONE_HERO_SUB = ['И зарабатывайте от 100 000 ₽ в месяц,', 'помогая людям каждый день'] as const
/**
 * Opens all four investment lists. At 10% for 200 000₽ the full assortment comes to 2 000 000₽;
 * the label and the amount have to change together.
 */
const GOODS: Investment = { label: 'Закупка товара (10% от ассортиментной матрицы)', description: '200 000₽' }

/**
 * Shared by both rebranding layouts. The rows add up to 200 000 + 90 000 + 10 000 = 300 000₽, a
 * total that is not computed here.
 */
const REBRAND_INVESTMENTS: Investment[] = [
  GOODS,
  { label: 'Вывеска', description: '90 000₽' },
  { label: 'Расходные материалы', description: '10 000₽' },
]

/**
 * The third left-hand benefit is this page's own; it brings the left column to three entries,
 * level with the right one.
 */
export const rebrandDesktop: OfferDesktop = {
  hero: { heading: ['Ребрендинг вашей аптеки'], subheading: ['Зарабатывайте от 100 000 ₽', 'в месяц, помогая людям', 'каждый день'], picture: picture('drugstore_clean.svg') },
  figures: figures('от 100 000 ₽'),
  stages: REBRAND_STAGES,
  investments: REBRAND_INVESTMENTS,
  benefitsLeft: [DOCUMENTS, MODEL, { label: 'Бесплатная клиентская служба', icon: 'loading' }],
  benefitsRight: RIGHT,
  requirements: labels(PREMISES, 'Действующая лицензия', 'Умение работать в команде'),
}

/**
 * The heading is cut into three short lines for the narrow screen, where the desktop has one.
 */
export const rebrandMobile: OfferMobile = {
  headerTitle: 'Ребрендинг аптеки',
  hero: { heading: ['Ребрендинг', 'вашей', 'аптеки'], subheading: PHONE_HERO_SUB, picture: picture('drugstore_clean.svg') },
  figures: figures('от 100 000₽'),
  stages: REBRAND_STAGES,
  investments: REBRAND_INVESTMENTS,
  benefits: PHONE_BENEFITS,
  requirements: labels(PREMISES, ADVERTISING, STANDARDS),
}

/**
 * Takes its plan from `newStages`, while the cost rows after the goods are written in place.
 */
export const newDesktop: OfferDesktop = {
  hero: { heading: ['Откройте аптеку по', 'франшизе в вашем городе'], subheading: ['И зарабатывайте от 100 000 ₽ в месяц,', 'помогая людям каждый день'], picture: picture('drugstore.svg') },
  figures: figures('от 100 000 ₽'),
  stages: newStages('Встреча для знакомства'),
  investments: [
    GOODS,
    { label: 'Торговая мебель', description: 'Приобретается самостоятельно' },
    { label: 'Подготовка дизайн-макета аптеки', description: '10 000₽' },
    { label: 'Затраты на лицензирование', description: '35 000₽' },
    { label: 'Вывеска и крест', description: '90 000₽' },
  ],
  benefitsLeft: [DOCUMENTS, MODEL, { label: 'Пошаговый план открытия', icon: 'loading' }],
  benefitsRight: RIGHT,
  requirements: labels(PREMISES, ADVERTISING, 'Действующее юридическое лицо или регистрация нового'),
}

/**
 * Has its own cost rows, so an edit to the desktop's list does not reach the phone.
 */
export const newMobile: OfferMobile = {
  headerTitle: 'Открытие новой аптеки',
  hero: { heading: ['Откройте аптеку', 'по франшизе', 'в вашем городе'], subheading: PHONE_HERO_SUB, picture: picture('drugstore.svg') },
  figures: figures('от 100 000₽'),
  stages: newStages('Знакомство'),
  investments: [
    GOODS,
    { label: 'Торговая мебель', description: 'приобретается самостоятельно' },
    { label: 'Подготовка дизайн-макета аптеки', description: '10 000₽' },
    { label: 'Затраты на лицензирование', description: '50 000₽' },
    { label: 'Вывеска и крест', description: '90 000₽' },
  ],
  benefits: PHONE_BENEFITS,
  requirements: labels(PREMISES, ADVERTISING, STANDARDS),
}
