// The prescriptions screens' tables, texts and small rules: the same on the phone page and the
// desktop tab, except the SNILS mask.
import type { ShareType } from 'src/core/store/user/recipeTypes'
import type { MethodField, RecipeStateName, SearchMethod } from './recipesPage'

export type RecipesPlatform = 'desktop' | 'mobile'

export interface RecipeStateRow {
  name: RecipeStateName
  label: string
  /** the ready `statuses` pairs the list calls append */
  fragment: string
}

/** The state filter, in the order shown; "all" first and initial. */
export const RECIPE_STATES: readonly RecipeStateRow[] = [
  { name: 'all', label: 'Все', fragment: '&statuses=Registered&statuses=PartiallyDispensed' },
  { name: 'PartiallyDispensed', label: 'Частично отпущенные', fragment: '&statuses=PartiallyDispensed' },
  { name: 'Registered', label: 'Зарегистрированные', fragment: '&statuses=Registered' },
]

/** The list fragment of a state; an unknown name asks for both active states. */
export function stateFragment(name: RecipeStateName): string {
  return (RECIPE_STATES.find((s) => s.name === name) ?? RECIPE_STATES[0]!).fragment
}

export interface SearchMethodRow {
  method: SearchMethod
  /** the method list's label */
  label: string
  mask: string | null
  placeholder: string
  prefix: string | null
}

/** The lookup methods, in the order of the method list (phone SNILS mask). */
export const SEARCH_METHODS: readonly SearchMethodRow[] = [
  { method: 'phone', label: 'По номеру телефона', mask: '(###) ### - ####', placeholder: 'Введите номер телефона', prefix: '+7' },
  { method: 'recipe', label: 'По номеру рецепта', mask: null, placeholder: 'Введите номер рецепта', prefix: null },
  { method: 'snils', label: 'По СНИЛС', mask: '###-###-###-##', placeholder: 'Введите номер СНИЛС', prefix: null },
]

export const INITIAL_METHOD: SearchMethod = 'recipe'

/** The desktop writes the SNILS with a blank before its last two digits. */
const DESKTOP_SNILS_MASK = '###-###-### ##'

/** Characters of a complete SNILS in either mask. */
export const SNILS_LENGTH = 14

/** The field of a method on a platform. */
export function fieldOf(method: SearchMethod, platform: RecipesPlatform): MethodField {
  const row = SEARCH_METHODS.find((m) => m.method === method) ?? SEARCH_METHODS[1]!
  const mask = method === 'snils' && platform === 'desktop' ? DESKTOP_SNILS_MASK : row.mask
  return { label: row.label, mask, placeholder: row.placeholder, prefix: row.prefix }
}

const digits = (text: string) => text.replace(/\D/g, '')

/** What a lookup sends: "+7" and the phone digits typed, the SNILS digits, the number as typed. */
export function valueSent(method: SearchMethod, text: string): string {
  if (method === 'phone') return `+7${digits(text)}`
  if (method === 'snils') return digits(text)
  return text
}

/** "Найти" and Enter: a text to look for; a SNILS only once its mask is complete. */
export function canSearch(method: SearchMethod, text: string): boolean {
  if (!text.trim()) return false
  if (method === 'snils') return text.length === SNILS_LENGTH
  return true
}

/** The kind of access a lookup asks for. */
export const shareTypeOf = (method: SearchMethod): ShareType => method

/**
 * The prescription id a QR code holds: the piece after its last "|". An empty piece, "." or
 * ".." is no id (it would step along the address instead of naming a prescription).
 */
export function qrId(text: string): string | null {
  const id = text.split('|').pop() ?? ''
  return id === '' || id === '.' || id === '..' ? null : id
}

/** Characters of an access code until the back end says otherwise. */
export const DEFAULT_CODE_LENGTH = 4

/** The code length a request's reply gives; the default for anything but a positive whole number. */
export function codeLengthOf(reply: unknown): number {
  const n = (reply as { meta?: { codeLength?: unknown } } | null | undefined)?.meta?.codeLength
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_CODE_LENGTH
}

/** The field's mark for a code past its length, else null. */
export function codeError(code: string, length: number): string | null {
  return code.length > length ? `Введите не более ${length} чисел` : null
}

/** Seconds of the wait before a new code may be asked for. */
export const WAIT_SECONDS = 30

/** The line after "Не пришел код?": the count, or the link once the wait is over. */
export function waitText(seconds: number, over: boolean): string {
  return over ? texts.code.resend : `Повторить (${seconds} сек)`
}

/** A lookup refused with these statuses belongs to someone else: access is asked for. */
export const ASKS_ACCESS = [403, 500] as const

/** Where the code went, as the dialog says it. */
export function codeSentText(phoneNumber: string): string {
  return `${texts.code.sentTo}${phoneNumber}. `
}

const EMPTY_PICTURE = `${import.meta.env.BASE_URL}interface/orders-empty.svg`

/** Every text of the prescriptions screens. */
export const texts = {
  title: 'Электронные рецепты',
  failure: 'Произошла ошибка. Повторите попытку позже',
  back: 'Назад',
  cancel: 'Отмена',
  more: 'Показать ещё',
  filters: 'Фильтры',
  lookup: { caption: 'Проверить наличие рецепта', find: 'Найти', methods: 'Способ поиска' },
  resetResult: ' Сбросить результат',
  resetShare: 'Сбросить',
  noRecipes: { picture: EMPTY_PICTURE, alt: 'Нет рецептов', title: 'У вас нет рецептов в данный момент', line: 'У вас нет рецептов' },
  noShared: { picture: EMPTY_PICTURE, alt: 'Рецепеты не найдены', title: 'Поиск безуспешен: Рецепты не найдены', line: 'Рецепты не найдены' },
  desktopEmpty: {
    picture: EMPTY_PICTURE,
    alt: 'Ваши заказы',
    title: 'Личные заказы: следите за статусом своих покупок',
    noRecipes: ['У вас нет рецептов', 'Здесь будет храниться список ваших рецептов'],
    noShared: ['Рецепты не найдены', 'Здесь будет храниться список рецептов'],
  },
  shares: {
    title: 'Совместный доступ',
    confirmed: 'img:/rx-er.svg',
    unconfirmed: 'img:/rx-n.svg',
    iconGiven: 'kelmo:rx-ok',
    // the grey mark is drawn by the sprite; the plain "rx" file is a coloured picture
    iconNone: 'kelmo:rx-mark',
    remove: 'Удалить доступ',
  },
  qr: {
    title: 'Поиск по QR коду',
    desktopCaption: 'Загрузите QR код',
    caption: 'Загрузить',
    placeholder: 'Выберите изображение',
    clear: 'Убрать изображение',
    scan: 'Отсканировать',
    noCode: 'QR код не найден',
    badFile: 'Неверный формат файла',
  },
  code: {
    sentTo: 'Код доступа был отправлен на номер ',
    enter: 'Введите полученный код доступа',
    verify: 'Подтвердить',
    notCome: 'Не пришел код?',
    resend: 'Отправить код в sms',
    empty: 'Введите код',
  },
} as const
