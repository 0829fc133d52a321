// Where the browser tests find Chromium: CHROMIUM_PATH (or CHROME_PATH) when set, otherwise
// the first of the usual names on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** The one line that tells a newcomer what to do. */
export const CHROMIUM_HINT = "Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary."

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The first executable file of that name on PATH, or null. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return null
}

/** The path set in the environment, or null when none is set. */
export function chromiumFromEnv(env = process.env) {
  return env.CHROMIUM_PATH || env.CHROME_PATH || null
}

/** The Chromium to drive, or null when there is none. */
export function findChromium(env = process.env) {
  const set = chromiumFromEnv(env)
  if (set) return executable(set) ? set : null
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env.PATH)
    if (found) return found
  }
  return null
}
