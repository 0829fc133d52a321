// The browser tests drive Chromium. When it is missing, Debian's package is installed if this
// runs as root with apt-get at hand (as on CI); otherwise one line says what to install or set.
import { execSync } from 'node:child_process'
import { CHROMIUM_HINT, chromiumFromEnv, findChromium, onPath } from './chromium.mjs'

function stop(line) {
  console.error(line)
  process.exit(1)
}

if (!findChromium()) {
  const set = chromiumFromEnv()
  if (set) stop(`${process.env.CHROMIUM_PATH ? 'CHROMIUM_PATH' : 'CHROME_PATH'} names no executable file (${set}). ${CHROMIUM_HINT}`)
  if (process.getuid?.() !== 0 || !onPath('apt-get')) stop(CHROMIUM_HINT)
  console.log('Chromium is missing: installing Debian\'s chromium…')
  try {
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' })
  } catch {
    stop(`apt-get could not install chromium. ${CHROMIUM_HINT}`)
  }
  if (!findChromium()) stop(CHROMIUM_HINT)
}
