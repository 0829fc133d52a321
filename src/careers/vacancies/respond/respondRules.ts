// The response dialog's rules: its mode and title, the prefill from the first résumé, when a
// send may go, which files the picker takes, and the two bodies. No store, no I/O.

export const respondTexts = {
  applicantTitle: 'Анкета соискателя',
  responsePrefix: 'Отклик на вакансию ',
  name: 'ФИО',
  nameMissing: '* Укажите ФИО',
  position: 'Должность',
  positionMissing: '* Укажите должность',
  phone: 'Телефон',
  phoneMissing: '* Укажите номер телефона',
  letter: 'Сопроводительное письмо',
  letterMissing: 'Заполните сопроводительное письмо!',
  attach: 'Прикрепить резюме',
  fileRefused: 'Прикрепите файл doc, docx, pdf, jpg или png размером до 10 МБ',
  resumeLabel: 'Резюме для отклика:',
  resumeMissing: 'Выберите ваше резюме из списка',
  consent: 'Я даю согласие на ',
  consentLink: 'обработку персональных данных',
  send: 'Отправить анкету',
  close: 'Закрыть',
  sent: 'Заявка успешно отправлена',
  failed: 'Произошла ошибка, повторите позже',
} as const

export const PHONE_MASK = '+7 (###) ### ## ##'
/** The consent page, a fixed path without the city. */
export const CONSENT_PATH = '/person-data'
export const FILE_ACCEPT = '.doc,.docx,.pdf,.jpg,.png'
export const FILE_MAX_BYTES = 10 * 1024 * 1024

/** A résumé as the job site lists it; only these fields are read. */
export interface JobSiteResume {
  id: string
  title: string
  last_name?: string | null
  first_name?: string | null
  middle_name?: string | null
  contact?: Array<{ value?: unknown }>
}

/** The form, in the order its parts are sent. */
export interface VacancyApplicantForm {
  /** as typed through the mask */
  phoneNumber: string
  emailAddress: string
  name: string
  position: string
  about: string
  file: File | null
}

export type RespondMode = 'response' | 'applicant'

/** The title, fixed when the dialog is made: a position makes it a response to that vacancy. */
export function titleOf(position: string | null | undefined): string {
  return position ? respondTexts.responsePrefix + position : respondTexts.applicantTitle
}

export function modeOf(title: string): RespondMode {
  return title === respondTexts.applicantTitle ? 'applicant' : 'response'
}

export function emptyForm(position = ''): VacancyApplicantForm {
  return { phoneNumber: '', emailAddress: '', name: '', position, about: '', file: null }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Name, phone and e-mail from the first résumé (whichever is chosen later); empty without one. */
export function prefill(resumes: readonly JobSiteResume[]): Pick<VacancyApplicantForm, 'name' | 'phoneNumber' | 'emailAddress'> {
  const first = resumes[0]
  if (!first) return { name: '', phoneNumber: '', emailAddress: '' }
  const phone = first.contact?.[0]?.value
  return {
    name: [first.last_name, first.first_name, first.middle_name].map(text).filter(Boolean).join(' '),
    phoneNumber: phone && typeof phone === 'object' ? text((phone as { formatted?: unknown }).formatted) : '',
    emailAddress: text(first.contact?.[1]?.value),
  }
}

export const resumeTitles = (resumes: readonly JobSiteResume[]): string[] => resumes.map((r) => text(r.title))

/** The id of the first résumé with the chosen title. */
export function resumeIdOf(resumes: readonly JobSiteResume[], title: string): string | null {
  if (!title) return null
  const found = resumes.find((r) => r.title === title)
  return found ? String(found.id) : null
}

/** What the fields say of themselves when a send is asked for. */
export interface SendCheck {
  mode: RespondMode
  fields: VacancyApplicantForm
  /** each: valid and showing no error */
  nameOk: boolean
  positionOk: boolean
  phoneOk: boolean
  emailOk: boolean
  consent: boolean
  resumeId: string | null
}

/** A send goes only with every field filled and right, the consent given and, to the job site, a résumé chosen. */
export function canSend(c: SendCheck): boolean {
  const filled = c.fields.phoneNumber !== '' && c.fields.emailAddress !== '' && c.fields.name !== '' && c.fields.position !== '' && c.fields.about.trim() !== ''
  const fieldsOk = filled && c.nameOk && c.positionOk && c.phoneOk && c.emailOk && c.consent
  return c.mode === 'response' ? fieldsOk && c.resumeId !== null : fieldsOk
}

const FILE_TYPES: Record<string, readonly string[]> = {
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  png: ['image/png'],
}

/** A résumé file the picker takes: a doc, docx, pdf, jpg or png by its name and its type, up to 10 MB. */
export function fileAccepted(file: { name: string; type: string; size: number }): boolean {
  const ext = /\.([a-z]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
  const types = FILE_TYPES[ext]
  if (!types || file.size > FILE_MAX_BYTES) return false
  // a system that knows no type for the name gives none: the name alone decides then
  return file.type === '' || types.includes(file.type)
}

/** The job site's response: the letter, the résumé and the vacancy, in this order. */
export function negotiationBody(about: string, resumeId: string, vacancyId: string): FormData {
  const form = new FormData()
  form.append('message', about)
  form.append('resume_id', resumeId)
  form.append('vacancy_id', vacancyId)
  return form
}

/** The applicant form: one part per field in order; no file gives an empty text part. */
export function applicantBody(fields: VacancyApplicantForm): FormData {
  const form = new FormData()
  form.append('phoneNumber', fields.phoneNumber)
  form.append('emailAddress', fields.emailAddress)
  form.append('name', fields.name)
  form.append('position', fields.position)
  form.append('about', fields.about)
  if (fields.file) form.append('file', fields.file, fields.file.name)
  else form.append('file', '')
  return form
}

/** The token of a stored job-site record that has not expired, else null. */
export function liveToken(raw: unknown, now: number): string | null {
  let record: unknown = raw
  if (typeof raw === 'string') {
    try {
      record = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const { token, expirationDate } = record as { token?: unknown; expirationDate?: unknown }
  return typeof token === 'string' && token && now < Number(expirationDate) ? token : null
}

/** The token of a stored record whatever its expiry (the job site judges it). */
export function storedToken(raw: unknown): string | null {
  return liveToken(raw, Number.NEGATIVE_INFINITY) ?? null
}
