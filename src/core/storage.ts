import { LocalStorage } from 'quasar'

/**
 * Device storage. Values keep their type across a reload (records stay records),
 * through the kit's typed encoding.
 */
export const deviceStorage = {
  get<T = unknown>(key: string): T | null {
    try {
      return LocalStorage.getItem(key) as T | null
    } catch {
      return null
    }
  },
  /** False when the device refused the write (storage full or blocked). */
  set(key: string, value: unknown): boolean {
    try {
      LocalStorage.set(key, value as never)
      return true
    } catch (err) {
      console.error('[deviceStorage]', key, (err as Error)?.message)
      return false
    }
  },
  remove(key: string): void {
    LocalStorage.remove(key)
  },
  has(key: string): boolean {
    return LocalStorage.has(key)
  },
}
