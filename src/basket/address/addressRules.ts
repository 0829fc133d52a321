// What the delivery-address chooser decides from its state alone: which saved entries a mode
// lists, when a form may be saved, and what a save sends.
import { suggestedStreet } from 'src/core/store/basketNew/helpers'
import type { AddressSuggestion, DeliveryAddress, DeliveryAddressBody } from 'src/core/store/basketNew/types'

/** Receipt place (pick-up points listed too), the checkout's courier address, or an existing order's address. */
export type AddressMode = 'receipt' | 'checkout' | 'order'

export const UNMATCHED_STREET = 'Выберите адрес из подсказки'
export const DEFAULT_FORM_CITY = 'белгород'

export function modeOf(flags: { addressHeader?: boolean; order?: boolean }): AddressMode {
  if (flags.addressHeader) return 'receipt'
  return flags.order ? 'order' : 'checkout'
}

export function headingOf(mode: AddressMode): string {
  return mode === 'receipt' ? 'Выберите адрес доставки' : 'Данные доставки'
}

/** Pick-up points are a receipt place only; the other modes choose a courier address. */
export function listedEntries(entries: DeliveryAddress[] | undefined, mode: AddressMode): DeliveryAddress[] {
  const all = entries ?? []
  return mode === 'receipt' ? all : all.filter((e) => !e.isPickup)
}

export function entryKind(entry: DeliveryAddress): string {
  return entry.isPickup ? 'Пункт выдачи' : 'Доставка по адресу'
}

export function entryText(entry: DeliveryAddress): string {
  return entry.cityName ? `${entry.cityName}, ${entry.address}` : entry.address
}

export interface AddressFields {
  appartement: string | null
  floor: string | null
  entrance: string | null
  intercom: string | null
  comment: string | null
}

export const emptyFields = (): AddressFields => ({ appartement: null, floor: null, entrance: null, intercom: null, comment: null })

export function fieldsOf(entry: Partial<DeliveryAddress>): AddressFields {
  return {
    appartement: entry.appartement ?? null,
    floor: entry.floor ?? null,
    entrance: entry.entrance ?? null,
    intercom: entry.intercom ?? null,
    comment: entry.comment ?? null,
  }
}

/** The form may be sent once a street is typed and, in a flat, the flat is given. */
export function canSave(street: string, privateHouse: boolean, appartement: string | null): boolean {
  if (!street.trim()) return false
  return privateHouse || !!appartement?.trim()
}

/**
 * What a save sends, or null when the typed street is none of the suggestions: the
 * suggestion's own text and id go, so a street typed with other blanks still matches.
 * Hidden flat fields of a private house go as typed.
 */
export function addressBody(
  street: string,
  suggestions: AddressSuggestion[],
  cityUid: string | undefined,
  fields: AddressFields,
): (Omit<DeliveryAddressBody, keyof AddressFields> & AddressFields) | null {
  const match = suggestedStreet(street, suggestions)
  if (!match) return null
  return { fiasUid: match.fiasUid, cityUid, address: match.value, ...fields }
}
