// State and record types of the localStorage namespace.
export type LocalStorageState = Record<string, unknown>
