// The basket choosers' picture for an empty list.
export const EMPTY_PICTURE = `${import.meta.env.BASE_URL}interface/drug-empty.svg`
