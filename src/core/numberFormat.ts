// Russian number formats for the whole app, written by hand: the first Intl.NumberFormat of a page
// loads the locale's data, about a hundred milliseconds of a slow phone's main thread in the middle
// of drawing the first cards. The output is Intl's "ru-RU" to the character (its tests compare the
// two): digit groups of three joined by a no-break space, a decimal comma, halves rounded away from
// zero on the number's shortest decimal form, "-" before negatives and negative zero. The rare
// inputs whose decimal form has an exponent, and the non-finite ones, go to Intl itself.

const OPTIONS = {
  /** Digit grouping, up to two decimals: "1 234,5". */
  upToTwoDecimals: { minimumFractionDigits: 0, maximumFractionDigits: 2 },
  /** Digit grouping, up to three decimals: "1 234,567". */
  upToThreeDecimals: { minimumFractionDigits: 0, maximumFractionDigits: 3 },
  /** Whole numbers: "1 190". */
  whole: { minimumFractionDigits: 0, maximumFractionDigits: 0 },
  /** Exactly two decimals: "123,50". */
  twoDecimals: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
} satisfies Record<string, { minimumFractionDigits: number; maximumFractionDigits: number }>

export type NumberFormatName = keyof typeof OPTIONS

export interface NumberFormatter {
  format(value: number): string
}

const GROUP = '\u00a0'

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits[i] === '9') i--
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1)
}

function build(name: NumberFormatName): NumberFormatter {
  const { minimumFractionDigits: min, maximumFractionDigits: max } = OPTIONS[name]
  let intl: Intl.NumberFormat | undefined
  const viaIntl = (value: number) => (intl ??= new Intl.NumberFormat('ru-RU', OPTIONS[name])).format(value)
  return {
    format(value: number): string {
      const text = String(Math.abs(value))
      if (!Number.isFinite(value) || text.includes('e')) return viaIntl(value)
      const dot = text.indexOf('.')
      let whole = dot < 0 ? text : text.slice(0, dot)
      let fraction = dot < 0 ? '' : text.slice(dot + 1)
      if (fraction.length > max) {
        let kept = whole + fraction.slice(0, max)
        if (fraction.charCodeAt(max) >= 53 /* "5" */) kept = increment(kept)
        whole = kept.slice(0, kept.length - max)
        fraction = kept.slice(kept.length - max)
      }
      fraction = fraction.replace(/0+$/, '')
      if (fraction.length < min) fraction = fraction.padEnd(min, '0')
      whole = whole.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+$)/g, GROUP)
      const sign = value < 0 || Object.is(value, -0) ? '-' : ''
      return sign + whole + (fraction ? `,${fraction}` : '')
    },
  }
}

const built = new Map<NumberFormatName, NumberFormatter>()

/** The shared Russian formatter of that name. */
export function numberFormat(name: NumberFormatName): NumberFormatter {
  let format = built.get(name)
  if (!format) {
    format = build(name)
    built.set(name, format)
  }
  return format
}
