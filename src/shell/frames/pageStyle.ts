import type { StylesState } from 'src/core/store/styles/types'

export const FONT_STEPS = [24, 22, 20, 18, 16, 15, 14, 12, 10] as const

/**
 * The low-vision settings as style variables on the layout's root. The full set adds the
 * font sizes (`--font-24` … `--font-10`); the reduced one keeps letter spacing and pictures.
 */
export function pageStyleVars(
  settings: Partial<StylesState['stylesAccessibility']> | null | undefined,
  count: number | null | undefined,
  full: boolean,
): Record<string, string> {
  const vars: Record<string, string> = {
    '--letter-spacing-fonts': `${settings?.letterSpacing ?? 0}em`,
    '--images-display': settings?.images ?? 'block',
  }
  if (full) for (const size of FONT_STEPS) vars[`--font-${size}`] = `${size + (Number(count) || 0)}px`
  return vars
}
