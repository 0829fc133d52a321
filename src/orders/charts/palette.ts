// The spend charts' colours: the doughnut's slices and the category cards take them by position,
// so a card's dot and its slice always match.

const GOLDEN = 0.618033988749895
const SIZE = 30

const frac = (x: number) => x - Math.floor(x)

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1
  if (t > 1) t -= 1
  if (t < 1 / 6) return p + (q - p) * 6 * t
  if (t < 1 / 2) return q
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
  return p
}

const hex = (v: number) => Math.floor(v * 255 + 0.5).toString(16).padStart(2, '0')

/** 30 colours spread by the golden angle; hues of 30°–60° (muddy yellows) are turned half a circle. */
export function generateColors(): string[] {
  const q = 0.6 + 0.6 - 0.6 * 0.6
  const p = 2 * 0.6 - q
  const colors: string[] = []
  for (let i = 0; i < SIZE; i++) {
    let h = frac(i * GOLDEN)
    const degrees = 360 * h
    if (degrees >= 30 && degrees <= 60) h = frac(h + 0.5)
    colors.push(`#${hex(channel(p, q, h + 1 / 3))}${hex(channel(p, q, h))}${hex(channel(p, q, h - 1 / 3))}`)
  }
  return colors
}

/** The colour of the k-th slice or card (counted from 0): the palette repeats after 30. */
export function colorAt(palette: readonly string[], k: number): string {
  return palette[k % palette.length]!
}

/**
 * The text drawn on a slice: the share itself when the number its first two characters make is
 * above `above`, else none. The phones label above 8, the desktop above 6.
 */
export function sliceLabel(percentage: unknown, above = 8): string {
  const text = typeof percentage === 'string' ? percentage : percentage == null ? '' : String(percentage)
  // "9%" reads as no number at all, so it gets no label
  return Number(text.slice(0, 2)) > above ? text : ''
}
