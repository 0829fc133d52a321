// Russian count words: "1 товар", "3 товара", "11 товаров". One rule for every screen.

/** The word forms for one, a few (2–4) and many. */
export type PluralForms = readonly [one: string, few: string, many: string]

/** The form that goes with the whole number `n` (its sign and fraction are ignored). */
export function plural(n: number, [one, few, many]: PluralForms): string {
  const whole = Math.floor(Math.abs(Number.isFinite(n) ? n : 0))
  const tens = whole % 100
  if (tens >= 11 && tens <= 19) return many
  const last = whole % 10
  if (last === 1) return one
  if (last >= 2 && last <= 4) return few
  return many
}

export const PRODUCT_WORDS: PluralForms = ['товар', 'товара', 'товаров']

/** "товар", "товара" or "товаров" for `n`. */
export const productsWord = (n: number) => plural(n, PRODUCT_WORDS)

/** "21 товар", "3 товара", "0 товаров". */
export const productsCount = (n: number) => `${n} ${productsWord(n)}`
