// The profile form's pure rules: the record made from the store, the checks of its fields
// and the body of the update.
import { isEmailAddress } from 'src/auth'
import { deepClone } from 'src/core/dateUtils'
import type { UserInfo, UserProfile } from 'src/core/store/user/types'

export const texts = {
  heading: 'Персональная информация',
  save: 'Сохранить изменения',
  saved: 'Данные успешно обновлены !',
  notSaved: 'Не удалось обновить данные :(',
  nameMissing: '* Укажите Ваше имя',
  emailMissing: '* Укажите e-mail',
  emailWrong: '* E-mail указан неверно',
  emailTaken: '* E-mail занят другим пользователем',
  birthdayWrong: '* Проверьте дату рождения',
  entry: 'Личные данные',
  dialogTitle: 'Профиль',
  deleteButton: 'Удаление профиля',
  deleteTitle: 'Удалить профиль',
  pickDate: 'Выбрать дату',
} as const

/** The captions above the fields, which are also their placeholders. */
export const captions = {
  name: 'Имя',
  patronymic: 'Отчество',
  email: 'E-mail',
  gender: 'Пол',
  brithday: 'Дата рождения',
  phone: 'Номер телефона',
} as const

export const GENDERS = [
  { label: 'Мужской', value: 'male' },
  { label: 'Женский', value: 'female' },
] as const

export const BIRTHDAY_MASK = '##/##/####'
/** The date picker's format, the same as the field's text. */
export const BIRTHDAY_FORMAT = 'DD/MM/YYYY'
/** The availability question the form asks about a new address. */
export const EMAIL_CHECK_TYPE = 'signup'

export type StoredEmail = UserProfile['email'] | null | undefined

/** The edited copy of the profile: `brithday` as "dd/mm/yyyy", `email` the address text. */
export type ProfileRecord = Omit<UserInfo, 'brithday'> & {
  brithday: string | null
  email?: string
  [key: string]: unknown
}

/** The keys the form edits; every other key of the record is carried unchanged. */
export type EditedKey = 'name' | 'patronymic' | 'email' | 'gender' | 'brithday'

/** Blanks only count as empty, as the name field has it. */
export function filled(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== ''
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/

/**
 * The stored birthday as the field shows it. The day is taken as written ("1990-05-17",
 * "1990-05-17T00:00:00.000Z"), never moved by the device's zone; an unknown text is shown
 * as it is, so a save cannot silently drop it.
 */
export function birthdayText(stored: string | null | undefined): string | null {
  if (!stored) return null
  const day = ISO_DAY.exec(stored)
  return day ? `${day[3]}/${day[2]}/${day[1]}` : stored
}

export type BirthdayVerdict = { ok: true; value: string | null } | { ok: false }

const TYPED_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/
const FIRST_YEAR = 1900

/**
 * The typed birthday checked strictly: an empty field is null; "dd/mm/yyyy" of a real day
 * between 1900 and today is that day at 00:00 UTC, built from its parts. Anything else fails.
 */
export function readBirthday(text: string | null | undefined, today: Date = new Date()): BirthdayVerdict {
  if (!filled(text)) return { ok: true, value: null }
  const parts = TYPED_DAY.exec(text!.trim())
  if (!parts) return { ok: false }
  const [d, m, y] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const at = new Date(Date.UTC(y, m - 1, d))
  // Date.UTC rolls 31/02 over into March: a real day gives back its own parts
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return { ok: false }
  const todayKey = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate()
  if (y < FIRST_YEAR || y * 10000 + m * 100 + d > todayKey) return { ok: false }
  return { ok: true, value: at.toISOString() }
}

// one address, and a dot in its domain, as the back end wants it
const ONE_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The e-mail field's first two rules: the message of the first that fails, '' when both pass. */
export function emailFormatMessage(text: string | null | undefined): string {
  if (!filled(text)) return texts.emailMissing
  const t = text!
  return isEmailAddress(t) && ONE_ADDRESS.test(t) ? '' : texts.emailWrong
}

/** The address differs from the stored one (any address counts when none is stored). */
export function emailChanged(text: string | null | undefined, stored: StoredEmail): boolean {
  const t = text ?? ''
  return stored ? t !== stored.email_address : t !== ''
}

/** What the gender select shows: the option's label, or the stored value as it is. */
export function genderShown(value: string | null | undefined): string {
  return GENDERS.find((g) => g.value === value)?.label ?? value ?? ''
}

/** The form's record: a copy of the profile, the birthday as its text, the stored address. */
export function makeRecord(info: UserInfo, stored: StoredEmail): ProfileRecord {
  const record = { ...deepClone(info), brithday: birthdayText(info.brithday) } as ProfileRecord
  if (stored) record.email = stored.email_address
  else delete record.email
  return record
}

export interface UpdateBody {
  info: UserInfo & Record<string, unknown>
  email?: { email_address: string; is_verifed: boolean }
}

/**
 * The update of a checked record: the whole record with the birthday as sent, and a new
 * address as unverified (only the back end confirms an address).
 */
export function updateBody(record: ProfileRecord, stored: StoredEmail): UpdateBody {
  const birthday = readBirthday(record.brithday)
  const info = { ...deepClone(record), brithday: birthday.ok ? birthday.value : null }
  const body: UpdateBody = { info }
  if (emailChanged(record.email, stored)) body.email = { email_address: record.email ?? '', is_verifed: false }
  return body
}
