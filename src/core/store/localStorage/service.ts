import { deviceStorage } from '../../storage'
import type { GuestBasketLine, localData } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The empty guest record. */
export function emptyLocalData(): localData {
  return { products: [], favourites: [], drugstoreId: [] }
}

/**
 * A stored guest record made safe to read: broken lists become empty, lines without an id
 * are dropped, so no getter or mutation trips over an old or damaged copy.
 */
export function normalizeLocalData(value: unknown): localData | null {
  if (!isRecord(value)) return null
  const products = Array.isArray(value.products)
    ? (value.products.filter((line) => isRecord(line) && line.id !== undefined && line.id !== null) as GuestBasketLine[])
    : []
  const favourites = Array.isArray(value.favourites)
    ? value.favourites.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    : []
  return { ...value, products, favourites, drugstoreId: (value.drugstoreId ?? []) as localData['drugstoreId'] }
}

/** Reads and writes the few device-storage keys of a guest. */
export class LocalStorageService {
  /** The stored guest record, or null when none (or nothing readable) is stored. */
  static getLocalData(): localData | null {
    return normalizeLocalData(deviceStorage.get('localData'))
  }

  static saveLocalData(record: localData): void {
    deviceStorage.set('localData', record)
  }

  static getLocalToken<T = unknown>(): T | null {
    return deviceStorage.get<T>('token')
  }

  static saveLocalToken(value: unknown): void {
    deviceStorage.set('token', value)
  }

  static removeLocalToken(): void {
    deviceStorage.remove('token')
  }

  static getLocalLocation<T = unknown>(): T | null {
    return deviceStorage.get<T>('location')
  }

  static saveLocalLocation(value: unknown): void {
    deviceStorage.set('location', value)
  }

  static removeLocalLocation(): void {
    deviceStorage.remove('location')
  }
}
