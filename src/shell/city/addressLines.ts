const FRANCHISE_BRAND = '"Лекар.Ушка"'

/**
 * Splits a preferred address into the franchise title and the address line. Such texts
 * start with a 24-character franchise name, a separator, then the address itself.
 */
export function addressLines(text: string | null | undefined): { title: string; address: string } {
  const value = text ?? ''
  if (value.indexOf(FRANCHISE_BRAND) > 0) return { title: value.slice(0, 24), address: value.slice(25) }
  return { title: '', address: value }
}
