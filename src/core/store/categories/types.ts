// State and record types of the categories namespace.
export type CategoriesState = Record<string, unknown>
