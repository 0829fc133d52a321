// State and record types of the products namespace.
export type ProductsState = Record<string, unknown>
