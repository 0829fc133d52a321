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
  set(key: string, value: unknown): void {
    try {
      LocalStorage.set(key, value as never)
    } catch (err) {
      console.error('[deviceStorage]', key, (err as Error)?.message)
    }
  },
  remove(key: string): void {
    LocalStorage.remove(key)
  },
  has(key: string): boolean {
    return LocalStorage.has(key)
  },
}
