import { deviceStorage } from 'src/core/storage'

/** Device-storage flag: the visitor accepted cookies on this device. */
export const COOKIES_ACCEPT = 'COOKIES_ACCEPT'

export function cookiesAccepted(): boolean {
  return deviceStorage.get(COOKIES_ACCEPT) === true
}

export function acceptCookies(): void {
  deviceStorage.set(COOKIES_ACCEPT, true)
}
