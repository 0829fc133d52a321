// State and record types of the device namespace.
export type DeviceState = Record<string, unknown>
