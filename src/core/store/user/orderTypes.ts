// Order records of the user namespace.
export type OrderPage = Record<string, unknown>
export type CancelReason = Record<string, unknown>
