// State and record types of the search namespace.
export type SearchState = Record<string, unknown>
