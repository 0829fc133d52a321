// The page's own copy: the introduction, values, directions, advantages and the HR contacts.
import { telHref } from 'src/core/links'

/** The introduction, in two parts. */
export const intro = [
  'Наша компания объединяет сеть аптек, салонов оптики и ортопедии в нескольких регионах: это сотни аптек и тысячи сотрудников, которые каждый день помогают людям сохранять здоровье.',
  'Мы ценим тех, кто работает с нами, помогаем им учиться и расти в профессии и строим с каждым сотрудником долгие и честные отношения.',
] as const

export interface ValueEntry {
  /**
   * For the values this picks the picture, so it belongs to the place in the list and not to the
   * text: id 2 is the partner text on the desktop and the team text on the phone.
   */
  id: number
  text: string
}

/**
 * Each text is written once and used by both lists, so an edit here changes the desktop and the
 * phone together.
 */
const VALUE_TEXTS = {
  client: 'Индивидуальный подход к клиенту',
  partner: 'Репутация надежного партнера',
  team: 'Единый командный дух, забота друг о друге',
  income: 'Стремление влиять на свой доход',
  growth: 'Личностный и профессиональный рост',
} as const

/** The desktop's values; the pictures follow the ids. */
export const valuesDesktop: ValueEntry[] = [
  { id: 1, text: VALUE_TEXTS.client },
  { id: 2, text: VALUE_TEXTS.partner },
  { id: 3, text: VALUE_TEXTS.team },
  { id: 4, text: VALUE_TEXTS.income },
  { id: 5, text: VALUE_TEXTS.growth },
]

/** The phone's values: the same texts in another order beside the same pictures. */
export const valuesMobile: ValueEntry[] = [
  { id: 1, text: VALUE_TEXTS.client },
  { id: 2, text: VALUE_TEXTS.team },
  { id: 3, text: VALUE_TEXTS.partner },
  { id: 4, text: VALUE_TEXTS.growth },
  { id: 5, text: VALUE_TEXTS.income },
]

/**
 * Value 3 gives /interface/vacancy/value_3.svg. Nothing checks that the picture exists, so a new
 * id needs its own file.
 */
export const valuePicture = (id: number): string => `/interface/vacancy/value_${id}.svg`

export const teams: ValueEntry[] = [
  { id: 1, text: 'Работа в аптеках' },
  { id: 2, text: 'Финансовая служба' },
  { id: 3, text: 'Категорийный менеджмент' },
  { id: 4, text: 'Управление закупками' },
  { id: 5, text: 'Трейд-маркетинг' },
  { id: 6, text: 'IT-служба' },
]

export interface AdvantageEntry {
  /**
   * The place in the list, counted from 1.
   */
  id: number
  /**
   * The full path of the picture, not the bare name written in the list below.
   */
  img: string
  title: string
  description: string
}

/**
 * Builds the six entries, of which only the first title differs between desktop and phone. In the
 * map `img` must come after the spread, or the bare name would overwrite the path. The second
 * entry (i = 1) becomes id 2 with /interface/vacancy/education.svg. Ids follow the order, so
 * moving an entry renumbers it.
 */
const advantages = (firstTitle: string): AdvantageEntry[] =>
  [
    { img: 'experience', title: firstTitle, description: 'Студенты с первого дня осваивают профессию на практике вместе с опытными наставниками.' },
    { img: 'education', title: 'Обучение', description: 'Корпоративное обучение для всех сотрудников, а дальше — тренинги, семинары и курсы.' },
    { img: 'schedule', title: 'Удобный график', description: 'Можно выбрать сменный график или пятидневную рабочую неделю.' },
    { img: 'culture', title: 'Корпоративная культура', description: 'Корпоративные мероприятия, система скидок и поддержка в трудных жизненных ситуациях.' },
    { img: 'career', title: 'Карьерный рост', description: 'Кадровый резерв для повышения и внутренние конкурсы на открытые должности.' },
    { img: 'guarantees', title: 'Социальные гарантии', description: 'Официальное оформление по ТК РФ, оплачиваемый отпуск, льготное кредитование, переобучение за счет работодателя.' },
  ].map((a, i) => ({ id: i + 1, ...a, img: `/interface/vacancy/${a.img}.svg` }))

export const advantagesDesktop = advantages('Возможность получить первый опыт')
/**
 * A shorter first title for the phone; the description under it is the same as on the desktop.
 */
export const advantagesMobile = advantages('Первый опыт')

export interface HrPhone {
  /** as shown */
  number: string
  /**
   * The link for dialling, made from digits written separately from `number`, so the two must be
   * changed together.
   */
  href: string
  person: string
}

/** The HR department: who answers and where to write. */
export const hr = {
  lead: 'Не нашли подходящую вакансию или заинтересовала одна из открытых? Заполните анкету или свяжитесь с нами — мы обязательно ответим.',
  phonesLabel: 'Телефоны для связи:',
  phones: [
    { number: '+7 (4722) 00-00-01', href: telHref('+74722000001'), person: 'Ольга' },
    { number: '+7 (4722) 00-00-02', href: telHref('+74722000002'), person: 'Марина' },
  ] as HrPhone[],
  emailLabel: 'Эл. почта:',
  email: 'hr@kelmo.example',
} as const
