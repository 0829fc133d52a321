// Russian count words: 1 "товар", 2–4 "товара", 5–20 "товаров", and 11–19 always the third form.

/** The form of a word for the count `n`: [one, few, many]. */
export function plural(n: number, forms: [one: string, few: string, many: string]): string {
  const abs = Math.abs(Math.trunc(n))
  const tens = abs % 100
  if (tens >= 11 && tens <= 19) return forms[2]
  const last = abs % 10
  if (last === 1) return forms[0]
  if (last >= 2 && last <= 4) return forms[1]
  return forms[2]
}

/** "товар", "товара" or "товаров" for `n` products. */
export function productsWord(n: number): string {
  return plural(n, ['товар', 'товара', 'товаров'])
}
