// State and record types of the auth namespace.
export type AuthState = Record<string, unknown>
