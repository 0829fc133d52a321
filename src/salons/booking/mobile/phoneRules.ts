// The phone booking flow's own texts and the titles its direction picks.
import { OPTICS } from '../core/bookingRules'

export const texts = {
  days: 'Выбор даты приема',
  proceed: 'Продолжить',
  booked: 'Вы записаны на прием',
  back: 'Назад',
  close: 'Закрыть',
  pickDate: 'Выбрать дату',
  months: 'Месяц',
  slots: 'Время приема',
} as const

export interface PhoneTitles {
  /** the specialists dialog */
  doctors: string
  /** the form dialog */
  form: string
}

/** Optics has its own titles; every other direction gets the insoles ones. */
export function phoneTitles(direction: string | null | undefined): PhoneTitles {
  const optics = (direction || OPTICS) === OPTICS
  return {
    doctors: optics ? 'Выбор специалиста' : 'Выбор консультанта-ортопедии',
    form: optics ? 'Запись на прием к офтальмологу' : 'Запись на изготовление стелек',
  }
}

