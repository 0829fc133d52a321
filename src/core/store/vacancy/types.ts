// State and record types of the vacancy namespace.
export type VacancyState = Record<string, unknown>
