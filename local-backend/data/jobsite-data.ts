// The stand-in job site: the chain's vacancies in several towns, another employer's, and a
// demo applicant with two résumés.

export const EMPLOYER_ID = '4242421'
/**
 * Given out by vacancyRecord only when the resolved employer id equals EMPLOYER_ID; any other id
 * gets one fixed label instead.
 */
export const EMPLOYER_NAME = 'Кельмо, сеть аптек'
/** The storefront's client id at the job site (the build's `VITE_JOB_SITE_CLIENT_ID` default). */
export const JOB_SITE_CLIENT_ID = 'local-client'

/**
 * The compact form in which a vacancy is written down here. vacancyRecord expands it into the
 * nested record, so a new field reaches readers of that record only once it is mapped there as
 * well.
 */
interface VacancyDraft {
  /**
   * Serves as the record's id and, unescaped, as the last segment of alternate_url, so it has to
   * stay unique and made of URL-safe characters.
   */
  id: string
  name: string
  town: string
  /**
   * Travels with `town` as one pair: the two become `area.id` and `area.name`. Nothing checks that
   * they agree, so a new draft for a town already listed should repeat its id, as the four
   * Белгород drafts of the chain all repeat '130'.
   */
  areaId: string
  /**
   * Null alone does not mean that no salary is shown: with `salaryTo` set, the record still
   * carries a salary object whose `from` is null.
   */
  salaryFrom: number | null
  /** an upper bound only: the job site then gives `from` as null */
  salaryTo?: number
  /**
   * These labels are also the keys of SCHEDULE_IDS, so a new label needs an entry there, spelled
   * identically.
   */
  schedule: 'Полный день' | 'Сменный график' | 'Гибкий график'
  /**
   * Looked up in EXPERIENCE_IDS by the exact text, under the same rule as `schedule`.
   */
  experience: 'Нет опыта' | 'От 1 года до 3 лет' | 'От 3 до 6 лет'
  requirement: string
  responsibility: string
  /**
   * When absent, the `education` key is missing from the record altogether rather than present as
   * undefined; `conditions` works the same way.
   */
  education?: string
  conditions?: string
  /**
   * Left out on the chain's own vacancies, where a missing value means EMPLOYER_ID. Code that
   * filters drafts by employer has to apply the same default, or it will drop the chain's entire
   * list.
   */
  employerId?: string
}

/**
 * Rows are grouped by town, not sorted by id: 90010017 stands between 90010011 and 90010012
 * because it belongs to Курск. Take the next free id by looking through the whole list, not just
 * at its last row.
 */
const drafts: VacancyDraft[] = [
  { id: '90010001', name: 'Фармацевт', town: 'Белгород', areaId: '130', salaryFrom: 55000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование, действующий сертификат или аккредитация.', responsibility: 'Консультирование покупателей, отпуск товаров, приёмка и выкладка.', education: 'Среднее специальное', conditions: 'Оформление по ТК РФ, обучение за счёт компании, скидки на продукцию.' },
  { id: '90010002', name: 'Провизор', town: 'Белгород', areaId: '130', salaryFrom: 65000, schedule: 'Сменный график', experience: 'От 1 года до 3 лет', requirement: 'Высшее фармацевтическое образование, опыт работы в аптеке.', responsibility: 'Отпуск рецептурных препаратов, работа с электронными рецептами, контроль сроков годности.', education: 'Высшее' },
  { id: '90010003', name: 'Заведующий аптекой', town: 'Белгород', areaId: '130', salaryFrom: 90000, schedule: 'Полный день', experience: 'От 3 до 6 лет', requirement: 'Высшее фармацевтическое образование, опыт руководства коллективом.', responsibility: 'Управление аптекой, планирование закупок, работа с персоналом.', education: 'Высшее', conditions: 'Квартальные премии, ДМС после испытательного срока.' },
  { id: '90010004', name: 'Курьер', town: 'Белгород', areaId: '130', salaryFrom: null, schedule: 'Гибкий график', experience: 'Нет опыта', requirement: 'Ответственность, знание города.', responsibility: 'Доставка заказов покупателям.' },
  { id: '90010005', name: 'Фармацевт', town: 'Старый Оскол', areaId: '1368', salaryFrom: 50000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Консультирование покупателей и отпуск товаров.', education: 'Среднее специальное' },
  { id: '90010006', name: 'Оптометрист', town: 'Старый Оскол', areaId: '1368', salaryFrom: 60000, schedule: 'Полный день', experience: 'От 1 года до 3 лет', requirement: 'Образование по специальности «Медицинская оптика».', responsibility: 'Проверка зрения и подбор очков в салоне оптики.', education: 'Среднее специальное' },
  { id: '90010007', name: 'Фармацевт', town: 'Губкин', areaId: '1369', salaryFrom: 48000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Работа за первым столом, приёмка товара.' },
  { id: '90010008', name: 'Провизор', town: 'Шебекино', areaId: '1372', salaryFrom: 58000, schedule: 'Сменный график', experience: 'От 1 года до 3 лет', requirement: 'Высшее фармацевтическое образование.', responsibility: 'Отпуск препаратов, консультирование.', education: 'Высшее' },
  { id: '90010009', name: 'Фармацевт', town: 'Курск', areaId: '68', salaryFrom: 52000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Консультирование покупателей, отпуск товаров.' },
  { id: '90010010', name: 'Врач-офтальмолог', town: 'Курск', areaId: '68', salaryFrom: 95000, schedule: 'Полный день', experience: 'От 3 до 6 лет', requirement: 'Высшее медицинское образование, сертификат по офтальмологии.', responsibility: 'Приём пациентов в салоне оптики.', education: 'Высшее', conditions: 'Гибкое начало рабочего дня, оплачиваемое обучение.' },
  { id: '90010011', name: 'Кладовщик', town: 'Курск', areaId: '68', salaryFrom: 45000, schedule: 'Полный день', experience: 'Нет опыта', requirement: 'Внимательность, готовность к физической работе.', responsibility: 'Приёмка и отгрузка товара на складе.' },
  { id: '90010017', name: 'Фармацевт-стажёр', town: 'Курск', areaId: '68', salaryFrom: null, salaryTo: 45000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Студенты старших курсов фармацевтических колледжей и вузов.', responsibility: 'Работа в торговом зале под руководством наставника.' },
  { id: '90010012', name: 'Фармацевт', town: 'Железногорск', areaId: '1400', salaryFrom: 47000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Отпуск товаров и работа с кассой.' },
  { id: '90010013', name: 'Провизор', town: 'Москва', areaId: '1', salaryFrom: 85000, schedule: 'Сменный график', experience: 'От 1 года до 3 лет', requirement: 'Высшее фармацевтическое образование, опыт работы от года.', responsibility: 'Отпуск рецептурных препаратов, консультирование.', education: 'Высшее' },
  { id: '90010014', name: 'Врач-ортопед', town: 'Москва', areaId: '1', salaryFrom: 120000, schedule: 'Полный день', experience: 'От 3 до 6 лет', requirement: 'Высшее медицинское образование, сертификат по травматологии и ортопедии.', responsibility: 'Консультации и подбор ортопедических изделий в салоне.', education: 'Высшее' },
  { id: '90010015', name: 'Фармацевт', town: 'Воронеж', areaId: '26', salaryFrom: 54000, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Консультирование и отпуск товаров.' },
  { id: '90010016', name: 'Фармацевт', town: 'Орёл', areaId: '75', salaryFrom: null, schedule: 'Сменный график', experience: 'Нет опыта', requirement: 'Среднее фармацевтическое образование.', responsibility: 'Отпуск товаров, выкладка.' },
  // someone else's vacancy: never in the chain's list
  { id: '90020001', name: 'Продавец-консультант', town: 'Белгород', areaId: '130', salaryFrom: 40000, schedule: 'Полный день', experience: 'Нет опыта', requirement: '-', responsibility: '-', employerId: '1111111' },
]

/**
 * Label to id. `as const` keeps the ids as literal types, and because the lookup key is the
 * draft's own union, a label without an entry here is caught by a strict type check.
 */
const SCHEDULE_IDS = { 'Полный день': 'fullDay', 'Сменный график': 'shift', 'Гибкий график': 'flexible' } as const
const EXPERIENCE_IDS = { 'Нет опыта': 'noExperience', 'От 1 года до 3 лет': 'between1And3', 'От 3 до 6 лет': 'between3And6' } as const

export function vacancyRecord(d: VacancyDraft, origin: string) {
  // Resolved once because both the employer's id and the choice of its name depend on it. Draft
  // 90020001 keeps '1111111' and so gets the other company's name.
  const employerId = d.employerId ?? EMPLOYER_ID
  // Salary has three outcomes. A `salaryFrom` of 55000 gives from 55000 and to null; null with
  // `salaryTo` 45000 (90010017) gives from null and to 45000; null with no upper bound (90010004)
  // gives a null salary, so readers must check the object before its bounds. An upper bound of 0
  // counts as absent when there is no lower one. Employment, currency and publication time are the
  // same for every vacancy.
  return {
    id: d.id,
    name: d.name,
    area: { id: d.areaId, name: d.town },
    salary: d.salaryFrom === null && !d.salaryTo ? null : { from: d.salaryFrom, to: d.salaryTo ?? null, currency: 'RUR', gross: false },
    schedule: { id: SCHEDULE_IDS[d.schedule], name: d.schedule },
    experience: { id: EXPERIENCE_IDS[d.experience], name: d.experience },
    employment: { id: 'full', name: 'Полная занятость' },
    ...(d.education ? { education: d.education } : {}),
    ...(d.conditions ? { conditions: d.conditions } : {}),
    snippet: { requirement: d.requirement, responsibility: d.responsibility },
    employer: { id: employerId, name: employerId === EMPLOYER_ID ? EMPLOYER_NAME : 'ООО «Другая компания»' },
    published_at: '2026-12-15T10:00:00+0300',
    alternate_url: `${origin}/stand-in/job-site/vacancy/${d.id}`,
  }
}

/**
 * The same array under an exported name, not a copy: sorting or splicing it changes it for every
 * importer. It includes the other employer's draft, so a list of the chain's vacancies has to
 * filter it.
 */
export const vacancyDrafts = drafts

/**
 * Field names are in snake case because the résumés below carry the same three name fields under
 * the same keys.
 */
export interface JobSiteApplicant {
  id: string
  first_name: string
  last_name: string
  middle_name: string
}

/**
 * Must be declared before `resumeSeeds`, which reads the name fields while the module loads. Those
 * strings are copied at that point, so changing this object later leaves the résumés as they were.
 */
export const applicant: JobSiteApplicant = { id: 'app-0001', first_name: 'Алина', last_name: 'Воронцова', middle_name: 'Сергеевна' }

/**
 * The `value` of a contact depends on its type: an object with country, city, number and a
 * formatted string for 'cell', but a plain string for 'email'. Readers have to look at `type.id`
 * before using it. In both résumés the phone is the preferred contact, and neither holds the
 * applicant's id.
 */
export const resumeSeeds = [
  {
    id: 'rs-7a1f00c1',
    title: 'Фармацевт',
    first_name: applicant.first_name,
    last_name: applicant.last_name,
    middle_name: applicant.middle_name,
    area: { id: '130', name: 'Белгород' },
    contact: [
      { type: { id: 'cell', name: 'Мобильный телефон' }, value: { country: '7', city: '900', number: '1234567', formatted: '+7 (900) 123-45-67' }, preferred: true },
      { type: { id: 'email', name: 'Эл. почта' }, value: 'alina.vorontsova@example.ru', preferred: false },
    ],
    updated_at: '2026-12-01T12:00:00+0300',
  },
  {
    id: 'rs-7a1f00c2',
    title: 'Провизор-аналитик',
    first_name: applicant.first_name,
    last_name: applicant.last_name,
    middle_name: applicant.middle_name,
    area: { id: '130', name: 'Белгород' },
    contact: [
      { type: { id: 'cell', name: 'Мобильный телефон' }, value: { country: '7', city: '900', number: '1234567', formatted: '+7 (900) 123-45-67' }, preferred: true },
      { type: { id: 'email', name: 'Эл. почта' }, value: 'alina.vorontsova@example.ru', preferred: false },
    ],
    updated_at: '2026-11-20T09:30:00+0300',
  },
]

/** Token lifetime the front end's host reports, in minutes. */
export const TOKEN_MINUTES = 14 * 24 * 60
