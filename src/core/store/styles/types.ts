/**
 * Low-vision display settings, kept in LocalStorage as one record.
 */
export interface StylesState {
  stylesAccessibility: { images: 'block' | 'none'; letterSpacing: number }
  isActiv: boolean
  isActivPanel: boolean
  count: number
}
