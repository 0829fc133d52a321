// One formatter per number format for the whole app: building an Intl.NumberFormat costs far
// more than formatting with it, and a page of cards formats hundreds of prices. Each is built
// on first use.

const OPTIONS = {
  /** Digit grouping, up to two decimals: "1 234,5". */
  upToTwoDecimals: { maximumFractionDigits: 2 },
  /** Whole numbers: "1 190". */
  whole: { minimumFractionDigits: 0, maximumFractionDigits: 0 },
  /** Exactly two decimals: "123,50". */
  twoDecimals: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
} satisfies Record<string, Intl.NumberFormatOptions>

export type NumberFormatName = keyof typeof OPTIONS

const built = new Map<NumberFormatName, Intl.NumberFormat>()

/** The shared Russian formatter of that name. */
export function numberFormat(name: NumberFormatName): Intl.NumberFormat {
  let format = built.get(name)
  if (!format) {
    format = new Intl.NumberFormat('ru-RU', OPTIONS[name])
    built.set(name, format)
  }
  return format
}
