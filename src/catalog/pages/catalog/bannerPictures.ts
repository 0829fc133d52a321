/** Natural sizes, so the picture holds its place before it loads. */
export const BANNER_SIZE = { desktop: { width: 800, height: 300 }, mobile: { width: 400, height: 150 } } as const
