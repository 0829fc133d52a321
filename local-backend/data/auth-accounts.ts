// Stand-ins for the confirmation services and the three outside ID services.

/** The one code that the flash call and the SMS confirm; any other is refused. */
export const CONFIRMATION_CODE = '1234'

export type OutsideService = 'ya' | 'tf' | 'vk'

export interface OutsideAccount {
  service: OutsideService
  /** What the service's button or return page hands over: a token (ya) or a code (tf, vk). */
  credential: string
  /** Phone number of the account; none when the account has no phone (sign-in is refused). */
  phone: string | null
}

export const outsideAccounts: OutsideAccount[] = [
  { service: 'ya', credential: 'ya-demo-token', phone: '+7 (900) 123 45 67' },
  { service: 'ya', credential: 'ya-no-phone', phone: null },
  { service: 'tf', credential: 'tf-demo-code', phone: '+7 (900) 123 45 67' },
  { service: 'tf', credential: 'tf-igor-code', phone: '+7 (911) 555 12 34' },
  { service: 'vk', credential: 'vk-demo-code', phone: '+7 (900) 123 45 67' },
]

export const PHONE_MASK = /^\+7 \(\d{3}\) \d{3} \d{2} \d{2}$/
export const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
