declare module 'virtual:icon-sprite' {
  /** Address of the built sprite. */
  export const spriteUrl: string
  /** Names of the icon files it holds, each its own symbol id. */
  export const spriteFiles: string[]
  /** Plain names of the kit glyphs it holds, as symbols `kit-<name>`. */
  export const kitIcons: string[]
  /** The sprite's text, for the tests. */
  export const spriteText: string
}
