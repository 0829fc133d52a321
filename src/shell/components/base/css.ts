// Sizes come in as text holding a number of pixels; a value with its own unit passes as is.
export function px(value: string | number): string {
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}

/** A text size that follows the low-vision font step (the `--font-N` variables of the layout). */
export function fontSize(value: string | number): string {
  const text = String(value).trim()
  return /^\d+$/.test(text) ? `var(--font-${text}, ${text}px)` : px(text)
}
