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
  /** the latest published phone-app version, dots removed */
  version: string | null
  block: boolean
  /** the kit's platform record */
  platform: Record<string, unknown> | null
}
