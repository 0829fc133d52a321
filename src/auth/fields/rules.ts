// The general rules of the name and e-mail fields (the strict shop tests live in validators).

/** A value is present: blanks only count as empty. */
export function required(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== ''
}

// local part @ dot-separated domain labels, ending in a top-level name of two or more letters
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/

/** A well-formed e-mail address. */
export function isWellFormedEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text) && !text.startsWith('.') && !text.includes('..') && !text.includes('.@')
}
