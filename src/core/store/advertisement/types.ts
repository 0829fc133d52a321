// State and record types of the advertisement namespace.
export type AdvertisementState = Record<string, unknown>
