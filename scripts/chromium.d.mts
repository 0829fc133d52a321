/**
 * Types the plain JavaScript Chromium lookup for TypeScript importers; null means nothing was
 * found.
 */
export const CHROMIUM_NAMES: string[]
export const CHROMIUM_HINT: string
export function onPath(name: string, path?: string): string | null
export function chromiumFromEnv(env?: NodeJS.ProcessEnv): string | null
export function findChromium(env?: NodeJS.ProcessEnv): string | null
