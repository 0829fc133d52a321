// State and record types of the basket namespace.
export type BasketState = Record<string, unknown>
