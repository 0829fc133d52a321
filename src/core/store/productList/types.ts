// State and record types of the productList namespace.
export type ProductListState = Record<string, unknown>
