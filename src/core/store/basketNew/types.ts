// State and record types of the basketNew namespace.
export type BasketNewState = Record<string, unknown>
export type Pharmacy = Record<string, unknown>
export type PromoCode = Record<string, unknown>
