// Rules and texts of the prescription cards (phone and desktop).
import type { Recipe } from 'src/core/store/user/recipeTypes'

/** The first letter of a name part with its point; nothing for a missing part. */
function initial(part: unknown): string {
  if (typeof part !== 'string') return ''
  const first = [...part.trim()][0]
  return first ? `${first.toLocaleUpperCase('ru-RU')}.` : ''
}

/** "Кравцова Е.В.": the surname, a blank, then the initials of the name and patronymic that are there. */
export function doctorShortName(worker: Partial<Recipe['medicalWorker']> | null | undefined): string {
  const surname = typeof worker?.surname === 'string' ? worker.surname.trim() : ''
  const initials = initial(worker?.name) + initial(worker?.patronymic)
  return [surname, initials].filter(Boolean).join(' ')
}

/** The back end counts amounts as numbers or texts; nothing shows for a missing one. */
export function shownValue(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

export const EMPTY_PICTURE = `${import.meta.env.BASE_URL}interface/search-empty.svg`

export const texts = {
  number: '№ Рецепта',
  state: 'Статус рецепта',
  form: 'Форма рецепта',
  doctor: 'Врач',
  created: 'Дата выписки',
  expiresMobile: 'Дата окончания действия',
  expiresDesktop: 'Действителен до',
  medication: 'Назначенный лекарственный препарат',
  dose: 'Количество',
  signature: 'Порядок приема лекарственного средства',
  detailTitle: 'Рецепт № ',
  releases: 'Отпущенные препараты',
  releasesEmpty: 'Здесь пока пусто',
  releaseName: 'Наименование',
  releaseCount: 'Количество',
  releaseDate: 'Дата отпуска',
  releaseOrganization: 'Организация',
  released: 'Отпущено',
  more: 'Показать ещё',
  pick: 'Подобрать лекарственный препарат',
  productsTitle: 'Выбрать лекарственный препарат ',
  back: 'Назад',
  failure: 'Произошла ошибка. Повторите попытку позже',
  /** the phone's note under the button when nothing matches */
  nothingMobile: 'По рецепту ничего не найдено',
  nothingMobileAlt: 'Ничего не найдено',
  nothingMobileTitle: 'Ничего не найдено',
  nothingDesktop: 'Ничего не нашлось',
  nothingDesktopAlt: 'Ничего не нашлось',
  nothingDesktopTitle: 'Ничего не найдено',
} as const
