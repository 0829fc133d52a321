// State of the auth namespace and the records of the sign-in calls.
import type { ApiResult, TokenReply } from '../../envelopes'

/** The open step of the sign-in dialog; null while it is closed. */
export type EntryAuth = 'signin' | 'signup' | 'verify'

export interface AuthState {
  entryAuth: EntryAuth | null
  /** A number the sign-in step found unregistered; the sign-up step starts with it. */
  phoneNumber: string | null
}

export type CheckType = 'signin' | 'signup'

export interface CheckPhoneBody {
  /** The masked number as typed: "+7 (###) ### ## ##". */
  phone_number: string
  /** A `CheckType`; the fields send the question they were given as it is. */
  check_type: CheckType | string
}

export interface CheckEmailBody {
  email_address: string
  /** A `CheckType`; the fields send the question they were given as it is. */
  check_type: CheckType | string
}

export interface Availability {
  /** For "signin": the number belongs to a customer; for "signup": it is still free. */
  is_available: boolean
  message?: string
}

export type AvailabilityReply = ApiResult<Availability>

export interface FlashCallBody {
  phone: { phone_number: string }
  /** Sign-up only. */
  info?: { name: string; patronymic?: string }
  email?: { email_address: string }
}

export interface SendCodeBody {
  phone: { phone_number: string }
}

/** Reply of a started confirmation (flash call or SMS code). */
export interface ConfirmationReply {
  request_id: string
  status?: boolean
  payload?: { session_info?: string; [field: string]: unknown }
  detail?: string
}

export interface CodeCheckBody {
  /** The id of the started confirmation; the code step holds null until one answered. */
  request_id: string | null
  code: string
}

export type { TokenReply }

/** What the VK ID return page hands over; `state` is the PKCE code verifier. */
export interface VkAuthArgs {
  code: string
  device_id: string
  state: string
}

/** `oauth_type` of the outside ID services. */
export type OAuthType = 'ya' | 'tf' | 'vk'
