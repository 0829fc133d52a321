// The desktop booking page's own texts and the choices it makes by the direction.
import { DIRECTIONS } from '../bookingParts'

/** The desktop's own texts; those both flows share are the core's `bookingTexts`. */
export const texts = {
  salonStep: 'Выбор адреса салона',
  doctorStep: 'Выбор специалиста',
  dateStep: 'Выбор даты и времени',
  change: 'Изменить',
  other: 'Записать другого человека',
  booked: 'Вы записаны на приём',
  close: 'Закрыть',
  pickDate: 'Выбрать дату',
  months: 'Месяц приёма',
  slots: 'Время приёма',
} as const

/** The form's rows: name, birthday, phone, reason. */
export const VISITOR_ROWS = 4

const OPTICS_HEADING = 'Запись на приём к врачу-офтальмологу'
const OPTICS_DIALOG = 'Запись на прием к офтальмологу'
const INSOLES = 'Запись на индивидуальное изготовление стелек'

export interface DirectionTexts {
  /** the page heading */
  page: string
  /** the dialog heading */
  dialog: string
  /** whether step 2 shows the chosen specialist's service and price */
  serviceLine: boolean
}

/**
 * What the direction picks. The page heading and the service line look for orthopaedics, the
 * dialog heading for optics, so an unknown direction mixes the two as written.
 */
export function directionTexts(direction: string | null | undefined): DirectionTexts {
  const orthopedics = direction === DIRECTIONS.orthopedics
  return {
    page: orthopedics ? INSOLES : OPTICS_HEADING,
    dialog: (direction ?? DIRECTIONS.optics) === DIRECTIONS.optics ? OPTICS_DIALOG : INSOLES,
    serviceLine: !orthopedics,
  }
}

/** The salon's city with its comma, as the chosen-salon box writes it. */
export const salonCity = (salon: { city?: { name?: string | null } | null } | null | undefined): string =>
  salon?.city?.name ? `${salon.city.name},` : ''
