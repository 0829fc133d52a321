// State and record types of the catalog namespace.
export type CatalogState = Record<string, unknown>
