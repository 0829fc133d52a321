// State and record types of the device namespace.

/** The app-version reply: numbers joined by dots. */
export interface AppVersion {
  version: string
}

export interface DeviceState {
  device: unknown
  noJs: boolean
  /** the home page has finished its start-up loads */
  ready: boolean
  hideWelcome: boolean
  /** the latest published phone-app version, as published ("3.10.0") */
  version: string | null
  block: boolean
  /** the kit's platform record */
  platform: DevicePlatform | null
}

/** What the start-up keeps of the kit's platform flags. */
export interface DevicePlatform {
  userAgent: string
  is: Record<string, unknown>
  has: Record<string, unknown>
  within: Record<string, unknown>
}
